import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { Data } from '../data/model/locations_model';
import { DialogConfirmAddress } from './dialog_confirm_address';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

afterEach(() => overlays.resetForTest());

function region(): Data {
  const data = new Data();
  Object.assign(data, { province: 'Jawa Barat', city: 'Bandung', district: 'Coblong', postcode: '40132' });
  return data;
}

describe('DialogConfirmAddress', () => {
  test('shows each region level under its label, a dash for one the server left out', async () => {
    await showInOverlay(<DialogConfirmAddress region={region()} />);
    for (const text of ['Provinsi', 'Jawa Barat', 'Kota / Kabupaten', 'Bandung', 'Kecamatan', 'Coblong', 'Kelurahan', '-', 'Kode pos', '40132']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['Simpan', true],
    ['Batal', undefined],
  ])('"%s" closes it with %p', async (label, expected) => {
    const dialog = await showInOverlay(<DialogConfirmAddress region={region()} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect([dialog.closed, dialog.result]).toEqual([true, expected]);
  });

  test('a tap outside gives no result', async () => {
    const dialog = await showInOverlay(<DialogConfirmAddress region={region()} />);
    await dialog.tapOutside();
    expect([dialog.closed, dialog.result]).toEqual([true, undefined]);
  });
});
