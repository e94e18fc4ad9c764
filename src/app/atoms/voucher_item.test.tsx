import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../core/navigator';
import { VoucherModelData } from '../data/model/voucher_model';
import { VoucherItem } from './voucher_item';

const voucher = (fields: Partial<VoucherModelData> = {}) =>
  new VoucherModelData({
    code: 'HEMAT50',
    name: 'DISKON akhir BULAN',
    maximum_discount: 50000,
    minimum_order: 200000,
    end_date: '2024-05-31 23:59:59',
    ...fields,
  });

afterEach(() => jest.restoreAllMocks());

describe('VoucherItem', () => {
  test.each([true, false])('with image %p: name, amounts as rupiah and the last day', (withImage) => {
    render(<VoucherItem voucher={voucher()} withImage={withImage} />);
    expect(screen.getByText('Diskon Akhir Bulan')).toBeTruthy();
    expect(screen.getByText('Rp50.000')).toBeTruthy();
    expect(screen.getByText('Rp200.000')).toBeTruthy();
    expect(screen.getByText('31 Mei 2024')).toBeTruthy();
    expect(screen.queryByText('HEMAT50') !== null).toBe(withImage);
    expect(screen.queryByTestId('assets/svg/voucher_bg.svg') !== null).toBe(withImage);
  });

  test('keeps a long name on one line', () => {
    render(<VoucherItem voucher={voucher({ name: 'sangat '.repeat(30) })} withImage />);
    expect(screen.getByText(/^Sangat/).props.numberOfLines).toBe(1);
  });

  test('"Syarat & Ketentuan" opens the voucher detail for its code', () => {
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<VoucherItem voucher={voucher()} withImage />);
    fireEvent.press(screen.getByText('Syarat & Ketentuan'));
    expect(toNamed.mock.calls).toEqual([['/voucher-detail', 'HEMAT50']]);
  });

  test('fields the server left out read as dashes', () => {
    render(<VoucherItem voucher={new VoucherModelData({ code: 'X' })} withImage={false} />);
    expect(screen.getAllByText('-')).toHaveLength(3);
  });
});
