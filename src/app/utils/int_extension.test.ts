import { IntExtension } from './int_extension';

describe('IntExtension', () => {
  test.each([
    [1500000, 'Rp1.500.000', '1.500.000'],
    [12500, 'Rp12.500', '12.500'],
    [999, 'Rp999', '999'],
    [1000, 'Rp1.000', '1.000'],
    [0, 'Rp0', '0'],
    [undefined, 'Rp0', '0'],
    [null, 'Rp0', '0'],
    [-5000, 'Rp-5.000', '-5.000'],
    [-999999, 'Rp-999.999', '-999.999'],
  ])('%p → %p / %p', (value, rupiah, currency) => {
    expect(IntExtension.toRupiah(value)).toBe(rupiah);
    expect(IntExtension.toCurrency(value)).toBe(currency);
  });
});
