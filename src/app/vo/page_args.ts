import type { BrandModelData } from '../data/model/brand_model';
import type { PageFrom } from './page_from';

const TAG_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const TAG_LENGTH = 10;

function randomTag(): string {
  let tag = '';
  for (let i = 0; i < TAG_LENGTH; i++) {
    tag += TAG_ALPHABET[Math.floor(Math.random() * TAG_ALPHABET.length)];
  }
  return tag;
}

export interface PageArgsOptions {
  url?: string;
  cover?: string;
  from?: PageFrom;
  brand?: BrandModelData;
  other?: unknown;
}

/**
 * Title, origin and extras of an opened page. The tag is drawn here and is the key under
 * which the opened screen registers its controller, so stacked screens of one kind keep
 * apart (the product detail's binding renames it to the product's slug).
 */
export class PageArgs {
  title: string;
  url?: string;
  cover?: string;
  tag: string;
  from?: PageFrom;
  brand?: BrandModelData;
  other?: unknown;

  constructor(title: string, { url, cover, from, brand, other }: PageArgsOptions = {}) {
    this.title = title;
    this.url = url;
    this.cover = cover;
    this.tag = randomTag();
    this.from = from;
    this.brand = brand;
    this.other = other;
  }
}

export const PAGE_TAG_ALPHABET = TAG_ALPHABET;
