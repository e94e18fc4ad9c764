// What the composer's attachment preview shows, from the attachment's payload: a record the
// opener passed (the product detail, the order detail, a quoted message) or its JSON map.
import { ImageWidth } from '../../../atoms/image_loader';
import { ChatExtraType, type ChatModel } from '../../../data/chat_model/chat_model';
import { chatShownText } from './chat_text';

export const PREVIEW_PHOTO_WIDTH = 30;

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return value !== null && typeof value === 'object' ? (value as Fields) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function photoAddress(value: unknown): string | undefined {
  const photo = textOf(value);
  return photo === '' ? undefined : `${photo}${ImageWidth.fixed(PREVIEW_PHOTO_WIDTH)}`;
}

export interface ProductPreview {
  name: string;
  photo?: string;
  /** "-" when there is no chosen variant or it has no colour. */
  color: string;
  size: string;
  /** The chosen variant's price, else the product's. */
  price?: number;
}

export function extrasProduct(payload: unknown): ProductPreview {
  const product = fields(fields(payload).product);
  const variant = fields(fields(payload).variant);
  const photos = Array.isArray(product.photos) ? (product.photos as unknown[]) : [];
  return {
    name: textOf(product.name),
    photo: photoAddress(photos[0]),
    color: textOf(variant.variant_1) || '-',
    size: textOf(variant.variant_2) || '-',
    price: numberOf(variant.price) ?? numberOf(product.price),
  };
}

export interface OrderPreview {
  storeName: string;
  /** "yyyy-MM-dd HH:mm:ss", or '' when absent. */
  date: string;
  /** The order's first product line; its fields empty when the order has none. */
  line: { name: string; photo?: string; color: string; size: string; qty: number };
  totalAmount?: number;
  /** How many product lines the order holds. */
  lines: number;
}

export function extrasOrder(payload: unknown): OrderPreview {
  const order = fields(payload);
  const products = Array.isArray(order.product) ? (order.product as unknown[]) : [];
  const first = fields(products[0]);
  return {
    storeName: textOf(order.store_name),
    date: textOf(order.date),
    line: { name: textOf(first.name), photo: photoAddress(first.photo), color: textOf(first.color), size: textOf(first.size), qty: numberOf(first.qty) ?? 0 },
    totalAmount: numberOf(order.total_amount),
    lines: products.length,
  };
}

export interface MessagePreview {
  author: string;
  /** "[Gambar]", "[Produk]" or ''. */
  label: string;
  text: string;
}

/** The quoted message: its author ("Kamu" for the member's own), the kind of its attachment and its text. */
export function extrasMessage(quoted: ChatModel | undefined, userId: string): MessagePreview {
  if (quoted === undefined) return { author: '', label: '', text: '' };
  const type = quoted.extras?.type;
  return {
    author: (quoted.user_id ?? '') === userId && userId !== '' ? 'Kamu' : (quoted.name ?? ''),
    label: type === ChatExtraType.IMAGE ? '[Gambar]' : type === ChatExtraType.PRODUCT ? '[Produk]' : '',
    text: chatShownText(quoted),
  };
}
