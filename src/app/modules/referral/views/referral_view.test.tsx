import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startStorage } from '../../../../../test/fixtures/start_storage';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { Profile } from '../../../data/model/profile_model';
import { session } from '../../../session/session';
import { MainController } from '../../main/controllers/main_controller';
import { ReferralView } from './referral_view';

beforeEach(async () => {
  await startStorage();
  locator.reset();
  overlays.resetForTest();
  session.resetForTest();
  locator.put(MainController, new MainController(), { permanent: true });
});

afterEach(() => locator.reset());

test.each<[string, Profile | undefined, string, boolean]>([
  ['the member id', new Profile({ id: 'VRS2023000123' }), 'VRS2023000123', true],
  ['no profile yet', undefined, '-', false],
  ['a profile without an id', new Profile({ name: 'Rina' }), '-', false],
  ['an id of blanks', new Profile({ id: '  ' }), '-', false],
])('the code shows %s', (_, profile, shown, selectable) => {
  if (profile) session.setProfile(profile);
  render(<ReferralView />);
  const code = screen.getByLabelText('Kode referral');
  expect([code.props.children, code.props.selectable]).toEqual([shown, selectable]);
});

test('the code follows the profile; the invite button only says it is coming', () => {
  session.setProfile(new Profile({ id: 'VRS1' }));
  render(<ReferralView />);
  act(() => session.setProfile(new Profile({ id: 'VRS2' })));
  expect(screen.getByLabelText('Kode referral').props.children).toBe('VRS2');
  fireEvent.press(screen.getByText('Undang Temanmu Sekarang'));
  expect(overlays.snackbar?.message).toBe('Akan hadir');
});
