import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { VoucherModelData } from '../data/model/voucher_model';
import { DialogVoucher } from './dialog_voucher';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

const WARNING = 'Voucher ini tidak dapat digabungkan dengan diskon lainnya';

const voucher = (status_extra?: boolean) =>
  new VoucherModelData({ code: 'HEMAT', name: 'hemat', maximum_discount: 1000, minimum_order: 5000, end_date: '2024-01-02', status_extra });

afterEach(() => overlays.resetForTest());

describe('DialogVoucher', () => {
  test.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('status_extra %p: warning shown %p', async (statusExtra, warned) => {
    await showInOverlay(<DialogVoucher voucher={voucher(statusExtra)} />);
    expect(screen.getByText('Hemat')).toBeTruthy();
    expect(screen.queryByText('HEMAT')).toBeNull();
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  test.each([
    ['Gunakan', true],
    ['Batal', undefined],
  ])('"%s" closes it with %p', async (label, expected) => {
    const dialog = await showInOverlay(<DialogVoucher voucher={voucher()} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect([dialog.closed, dialog.result]).toEqual([true, expected]);
  });
});
