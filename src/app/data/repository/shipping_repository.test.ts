import { withMemberApiSandbox } from '../../../../test/fixtures/member_api_sandbox';
import { ErrorModel } from '../model/error_model';
import { ShippingRepository } from './shipping_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));
jest.mock('../../modules/main/controllers/main_controller', () => ({ MainController: class MainController {} }));

const api = withMemberApiSandbox();


describe('ShippingRepository.locationList', () => {
  test('sends the caller\'s query as given and reads the regions, without a sign-in', async () => {
    const model = await ShippingRepository.locationList({ search: 'braga bandung', page: '1', limit: '20' });
    const [sent] = api.sandbox.requests.list();
    expect([sent.method, sent.path, Object.entries(sent.query)]).toEqual([
      'GET',
      '/v1/shipping/location/search',
      [['search', 'braga bandung'], ['page', '1'], ['limit', '20']],
    ]);
    expect(model.code).toBe(200);
    expect(model.data?.map((region) => ({ ...region }))).toEqual([
      { id: '3273041001', province: 'Jawa Barat', city: 'Kota Bandung', sub_district: 'Braga', district: 'Sumur Bandung', postcode: '40111' },
    ]);
  });

  test('a search that matches nothing gives a present, empty list', async () => {
    const model = await ShippingRepository.locationList({ search: 'tidak ada di mana-mana', page: '1', limit: '20' });
    expect(model.data).toEqual([]);
  });

  test('the server\'s refusal reaches the caller as an ErrorModel', async () => {
    const error = await ShippingRepository.locationList({ search: 'ab', page: '1', limit: '20' }).catch((e: unknown) => e);
    expect(error).toEqual(ErrorModel.somethingWrong('Kata kunci minimal 3 karakter'));
  });
});
