import type { PageArgs } from './page_args';

/** The query map written by `toJson`: texts, and text lists under "color[]" and "size[]". */
export type ProductArgsJson = Record<string, string | string[]>;

export interface ProductArgsFields {
  pageArgs?: PageArgs;
  page?: string;
  length?: string;
  is_wishlist?: string;
  brand?: string;
  store_id?: string;
  color?: string[];
  size?: string[];
  search?: string;
  sort?: string;
  store_slug?: string;
  promo_slug?: string;
  category?: string;
  type?: string;
  product_id?: string;
  voucher_code?: string;
  slug?: string;
}

type TextKey = Exclude<keyof ProductArgsFields, 'pageArgs' | 'color' | 'size'>;

// Key order of the query; "color[]" and "size[]" sit between "store_id" and "product_id".
const KEY_ORDER: readonly (TextKey | 'color' | 'size')[] = [
  'page',
  'length',
  'is_wishlist',
  'brand',
  'store_id',
  'color',
  'size',
  'product_id',
  'search',
  'sort',
  'voucher_code',
  'store_slug',
  'promo_slug',
  'category',
  'type',
  'slug',
];

const TEXT_KEYS = KEY_ORDER.filter((k): k is TextKey => k !== 'color' && k !== 'size');

// The class's fields are those of ProductArgsFields, declared once there.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProductArgs extends ProductArgsFields {}

/**
 * The product list query. Fields are named after their query keys; a query made in code
 * starts on page "1" of length "10".
 */
export class ProductArgs {
  constructor(fields: ProductArgsFields = {}) {
    this.page = '1';
    this.length = '10';
    Object.assign(this, fields);
  }

  /** Only the present fields, in the query's key order; `pageArgs` is never written. */
  toJson(): ProductArgsJson {
    const json: ProductArgsJson = {};
    for (const key of KEY_ORDER) {
      if (key === 'color' || key === 'size') {
        const list = this[key];
        if (list !== undefined) json[`${key}[]`] = [...list];
      } else {
        const value = this[key];
        if (value !== undefined) json[key] = value;
      }
    }
    return json;
  }

  /**
   * Reads a map of the `toJson` form: text keys only when the value is a text, the two
   * lists only when the value is a list. Nothing is defaulted, not even page and length.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ProductArgs {
    const args = new ProductArgs();
    args.page = undefined;
    args.length = undefined;
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (typeof value === 'string') args[key] = value;
    }
    const color = json['color[]'];
    if (Array.isArray(color)) args.color = [...color] as string[];
    const size = json['size[]'];
    if (Array.isArray(size)) args.size = [...size] as string[];
    return args;
  }
}
