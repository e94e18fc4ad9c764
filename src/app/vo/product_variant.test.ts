/*
 * Checks how option texts become colour and size entries, and how choosing a colour affects both.
 * The helpers return new entries, so results can be chained while the input stays as it was.
 */
import {
  ProductVariantSize,
  selectVariantColor,
  sizesForColor,
  variantColorsFromOptions,
  variantSizesFromOptions,
} from './product_variant';

describe('variantColorsFromOptions', () => {
  test.each([
    ['a name and six hex digits', ['Merah#FF0000'], [{ index: 0, name: 'Merah', hex: '#FF0000' }]],
    ['an option without "#" is skipped, the rest keep their positions', ['Polos', 'Biru#0000FF'], [{ index: 1, name: 'Biru', hex: '#0000FF' }]],
    ['a second "#" ends the hex part', ['Hijau#00FF00#x'], [{ index: 0, name: 'Hijau', hex: '#00FF00' }]],
    ['an empty name is kept', ['#123456'], [{ index: 0, name: '', hex: '#123456' }]],
  ])('%s', (_name, options, expected) => {
    // `selected` is added here for every row because parsing leaves each colour unselected.
    expect(variantColorsFromOptions(options)).toEqual(expected.map((e) => ({ ...e, selected: false })));
  });
});

describe('size availability', () => {
  // With "Merah" chosen, S has stock 2 and is available, M has stock 0, and L fails because
  // "Merah,L" has no stock value, which counts as 0; the 5 of "Biru,L" belongs to another colour.
  const sizes = variantSizesFromOptions(['S', 'M', 'L']);
  const variants = [
    { name: 'Merah,S', stock: 2 },
    { name: 'Merah,M', stock: 0 },
    { name: 'Biru,L', stock: 5 },
    { name: 'Merah,L' },
  ];

  test('sizes start unselected and available', () => {
    expect(sizes).toEqual([
      new ProductVariantSize(0, 'S'),
      new ProductVariantSize(1, 'M'),
      new ProductVariantSize(2, 'L'),
    ]);
    expect(sizes.every((s) => s.available && !s.selected)).toBe(true);
  });

  test('a size is available only when "<colour>,<size>" has stock above 0, and none stays selected', () => {
    // Every size starts selected and available, so the false values below must come from the call
    // itself.
    const chosen = sizes.map((s) => new ProductVariantSize(s.index, s.size, true, true));
    const result = sizesForColor(chosen, 'Merah', variants);
    expect(result.map((s) => [s.size, s.available, s.selected])).toEqual([
      ['S', true, false],
      ['M', false, false],
      ['L', false, false],
    ]);
  });

  test('choosing a colour selects only that entry', () => {
    const colors = variantColorsFromOptions(['Merah#F00', 'Biru#00F']);
    const once = selectVariantColor(colors, 0);
    const twice = selectVariantColor(once, 1);
    expect(twice.map((c) => c.selected)).toEqual([false, true]);
    // The list passed to the first call keeps both entries unselected.
    expect(colors.map((c) => c.selected)).toEqual([false, false]);
  });
});
