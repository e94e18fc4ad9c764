/** One selectable colour of a product; `index` is its position among the colour options. */
export class ProductVariantColor {
  index: number;
  name: string;
  hex: string;
  selected: boolean;

  constructor(index: number, name: string, hex: string, selected = false) {
    this.index = index;
    this.name = name;
    this.hex = hex;
    this.selected = selected;
  }
}

/** One selectable size; `index` is its position among the size options. */
export class ProductVariantSize {
  index: number;
  size: string;
  selected: boolean;
  available: boolean;

  constructor(index: number, size: string, selected = false, available = true) {
    this.index = index;
    this.size = size;
    this.selected = selected;
    this.available = available;
  }
}

/** The part of a product variant the size check needs: its name "colour,size" and stock. */
export interface VariantStock {
  name?: string;
  stock?: number;
}

/**
 * Colour entries from the options of the first variant tier, each written as a name, "#"
 * and hex digits. An option without "#" gives no entry; the others keep their positions.
 */
export function variantColorsFromOptions(options: readonly string[]): ProductVariantColor[] {
  const colors: ProductVariantColor[] = [];
  options.forEach((option, index) => {
    const parts = option.split('#');
    if (parts.length < 2) return;
    colors.push(new ProductVariantColor(index, parts[0], `#${parts[1]}`));
  });
  return colors;
}

/** Size entries from the options of the second variant tier, unselected and available. */
export function variantSizesFromOptions(options: readonly string[]): ProductVariantSize[] {
  return options.map((option, index) => new ProductVariantSize(index, option));
}

/** New colour entries with only the one whose `index` is given marked selected. */
export function selectVariantColor(
  colors: readonly ProductVariantColor[],
  index: number,
): ProductVariantColor[] {
  return colors.map((c) => new ProductVariantColor(c.index, c.name, c.hex, c.index === index));
}

/**
 * New size entries for a chosen colour: none selected, and a size available only when a
 * variant named "<colour>,<size>" has stock above 0.
 */
export function sizesForColor(
  sizes: readonly ProductVariantSize[],
  colorName: string,
  variants: readonly VariantStock[],
): ProductVariantSize[] {
  const inStock = new Set(
    variants.filter((v) => (v.stock ?? 0) > 0 && v.name !== undefined).map((v) => v.name),
  );
  return sizes.map((s) => new ProductVariantSize(s.index, s.size, false, inStock.has(`${colorName},${s.size}`)));
}
