import fs from 'node:fs';
import path from 'node:path';

import { reviveReals, type Real } from './json_text';

/**
 * The shapes of the seed files in sandbox/data/ (written by seed.ts) and their loader.
 * Image addresses in the files start with BASE_MARK, which the server replaces with its
 * own address as the client reached it. Real numbers are stored as strings ("106.0") and
 * revived as `Real`; date-times "yyyy-MM-dd HH:mm:ss" (WIB) are moved forward on loading
 * so that the seeded history always ends at about the moment the sandbox started.
 */

export const BASE_MARK = '@BASE@';
/** The moment the seeded date-times were written against, in WIB. */
export const SEED_NOW = '2025-06-01 12:00:00';

/** Real numbers as they sit in the files (strings) and after loading (`Real`). */
export type SeedReal = Real;

export interface SeedBrand {
  id: number;
  name: string;
  slug: string;
  description: string;
  logo: string;
  second_logo: string;
  background_color: string;
  banner: string;
  banner_square: string;
  status: string;
}

export interface SeedCategory {
  id: number;
  category: string;
  banner: string;
  level: number;
  list: SeedCategory[];
}

export interface SeedColor {
  id: number;
  color: string;
  hex_code: string;
}

export interface SeedSize {
  id: number;
  size: string;
}

export interface SeedVariant {
  variant_id: number;
  color_id: number;
  size: string;
  barcode: string;
  price: number;
  price_before_discount: number;
  discount: number;
  weight: number;
  sort: number;
  /** Units by store id. */
  stock: Record<string, number>;
}

export interface SeedProduct {
  id: number;
  slug: string;
  name: string;
  sku: string;
  brand_id: number;
  category_id: number;
  description: string;
  meta_title: string;
  meta_keywords: string;
  meta_description: string;
  photos: string[];
  price: number;
  price_before_discount: number;
  discount: number;
  weight: number;
  sold: number;
  created_at: string;
  color_ids: number[];
  sizes: string[];
  variants: SeedVariant[];
}

export interface SeedReview {
  id: number;
  product_id: number;
  product_variant_id: number;
  variant_1: string;
  variant_2: string;
  member_name: string;
  member_photo: string;
  review: string;
  rating: number;
  order_id: string;
  created_at: string;
}

export interface SeedStore {
  id: number;
  slug: string;
  name: string;
  store_code: string;
  phone: string;
  email: string;
  photo: string;
  address: string;
  city: string;
  district: string;
  sub_district: string;
  province: string;
  postcode: string;
  location_id: string;
  open: string;
  close: string;
  instant_delivery: number;
  latitude: SeedReal;
  longitude: SeedReal;
  galleries: { link: string; type: string }[];
}

export interface SeedRegion {
  id: string;
  province: string;
  city: string;
  district: string;
  sub_district: string;
  postcode: string;
}

export interface SeedPlace {
  place_id: string;
  type: string;
  formatted_address: string;
  lat: SeedReal;
  lng: SeedReal;
}

export interface SeedBanner {
  title: string;
  link: string;
  type: string;
  link_square: string;
  action: string;
}

export interface SeedHomeBanner {
  id: number;
  slug: string;
  type: string;
  title: string;
  banner: string;
}

export interface SeedHomeSection {
  type: number;
  label: string;
  label_image?: string;
  label_image_dark_mode?: string;
  background_image?: string;
  background_image_dark_mode?: string;
  store_id?: number;
  store_slug?: string;
  to_page?: string;
  to_slug?: string;
  /** A flash sale ends this many hours after the request. */
  ends_in_hours?: number;
  product_ids?: number[];
  banner?: SeedHomeBanner[];
}

export interface SeedPromotion {
  slug: string;
  title: string;
  product_ids: number[];
}

export interface SeedVoucher {
  id: number;
  kind: 'voucher' | 'reward';
  name: string;
  code: string;
  description: string;
  banner: string;
  type: string;
  type_nominal: string;
  nominal: number;
  price: number;
  start_date: string;
  end_date: string;
  minimum_order: number;
  maximum_discount: number;
  minimum_pcs: number;
  maximum_pcs: number;
  quota: number;
  max_claim: number;
  status_extra: boolean;
  product_ids: number[];
  brand: string;
  store: string;
}

export interface SeedCourier {
  name: string;
  logistic_name: string;
  logistic_logo_url: string;
  rate_code: string;
  min_duration: number;
  max_duration: number;
  duration_type: string;
  /** Price for the first kilogram and for each further one, in rupiah. */
  base_price: number;
  per_kg: number;
  /** Price per km of distance between store and address (instant and same-day offers). */
  per_km: number;
  /** Percentage taken off the price (0 for none). */
  promo_percent: number;
  insurance_price: number;
  is_available_pickup_today: boolean;
  /** The offer exists only for a distance up to this many km (0: any). */
  max_distance_km: number;
  /** And only from this many grams on (cargo). */
  min_weight: number;
  /** Free of charge to a destination up to this many km from the store (0: never). */
  free_within_km: number;
}

export interface SeedCourierGroup {
  id: string;
  title: string;
  couriers: SeedCourier[];
}

export interface SeedAddress {
  id: number;
  name: string;
  phone: string;
  location_id: string;
  province: string;
  city: string;
  sub_district: string;
  district: string;
  postcode: string;
  address: string;
  note: string;
  longitude: SeedReal;
  latitude: SeedReal;
  status: boolean;
}

export interface SeedNotification {
  id: number;
  type: string;
  title: string;
  banner: string;
  text: string;
  target_id: string;
  target_link: string;
  is_read: boolean;
  created_at: string;
  details: SeedNotification[];
}

export interface SeedPoint {
  id: number;
  transaction_id: string;
  point: number;
  type: string;
  description: string;
  created_at: string;
}

export interface SeedOrderLine {
  id: number;
  variant_id: number;
  product_stock_id: string;
  sku: string;
  name: string;
  slug: string;
  brand: string;
  brand_slug: string;
  color: string;
  size: string;
  weight: number;
  qty: number;
  price: number;
  photo: string;
  rating: number;
  review: string;
}

export interface SeedConsumer {
  name: string;
  phone: string;
  email: string;
  address: string;
  province: string;
  city: string;
  district: string;
  sub_district: string;
  postcode: string;
  longitude: SeedReal;
  latitude: SeedReal;
}

export interface SeedTracking {
  awb_number: string;
  weight: number;
  origin: string;
  destination: string;
  tracking_code: string;
  tracking_url: string;
  tracking_history: { date_time: string; status: string; description: string }[];
  driver_info: { name: string; phone: string; vehicle_plate: string; photo_url: string } | null;
}

export interface SeedOrder {
  id: string;
  invoice_id: string;
  store_id: number;
  store_name: string;
  status: string;
  date: string;
  pickup_date: string;
  is_pickup: boolean;
  review_status: boolean;
  lines: SeedOrderLine[];
  courier: {
    shipping_fee: number;
    shipping_fee_before: number;
    weight: number;
    courier: string;
    service: string;
    estimate: string;
    awb: string;
  };
  consumer: SeedConsumer;
  history: { status: string; date: string; description: string }[];
  tracking: SeedTracking | null;
}

/** The statuses an order or invoice reaches once it has been paid. */
export const PAID_STATUSES = ['paid', 'process', 'packing', 'pending', 'sent', 'arrived', 'delivered', 'pickup', 'pickup_courier'];

// The app shows an order id with its hyphens as slashes ("ID/VRS/000001") and an invoice id
// after "INV/"; the seeded ids and those made at checkout share these patterns.
export const orderIdOf = (seq: number): string => `VRS-${String(seq).padStart(6, '0')}`;
export const invoiceIdOf = (seq: number): string => `VRS${String(seq).padStart(7, '0')}`;

export interface SeedInvoice {
  id: string;
  midtrans_token: string;
  bank: string;
  logo_bank: string;
  account_number: string;
  point: number;
  date: string;
  expired: string;
  paid_date: string;
  status: string;
  order_ids: string[];
  /** Voucher deductions of the checkout, in rupiah. */
  discount?: number;
}

export interface SeedProfile {
  id: string;
  name: string;
  identity_number: string;
  phone: string;
  gender: string;
  birthday: string;
  email: string;
  photo: string;
  point: number;
  point_to_cash: number;
  source_regis: string;
  phone_verification: string;
  email_verification: string;
}

export interface SeedAccount {
  id: string;
  name: string;
  phone: string;
  email: string;
  password: string | null;
  /** The code of the registration link that a store sends to a member it signed up. */
  member_code: string;
  source_regis: string;
  /** Whether the account starts with the full seeded member data. */
  seeded_data: boolean;
}

export interface SeedMemberData {
  profile: SeedProfile;
  addresses: SeedAddress[];
  cart: { id: string; product_stock_id: string; qty: number }[];
  wishlist: number[];
  last_seen: number[];
  notifications: SeedNotification[];
  points: SeedPoint[];
  vouchers: number[];
  rewards_claimed: number[];
  orders: SeedOrder[];
  invoices: SeedInvoice[];
}

/** A customer-service person of the chat. */
export interface SeedChatAgent {
  id: string;
  /** The chat server's number of the person (a room participant's "id_customer"). */
  customer: number;
  username: string;
  name: string;
  email: string;
  photo: string;
  join_date: string;
}

/** A member's chat user, as the chat sign-in registered it. */
export interface SeedChatUser {
  /** Also the member's broker topic. */
  id: string;
  customer: number;
  app_id: string;
  /** The member id, which is also the password. */
  username: string;
  password: string;
  name: string;
  email: string;
  phone: string;
  photo: string;
  room_id: string;
  token_fcm: string;
  status_member: string;
  join_date: string;
}

/** What a seeded message carries; the sandbox makes the attachment's payload from the seed. */
export type SeedChatAttachment =
  | { type: 'product'; product_id: number; variant_id?: number }
  | { type: 'order'; order_id: string }
  | { type: 'image'; payload: string; width: number; height: number }
  | { type: 'message'; message_id: string };

export interface SeedChatMessage {
  id: string;
  unique_id: string;
  /** The sender: a chat user's or an agent's id, or "system". */
  from: string;
  type: 'message' | 'system';
  /** The plain text; the sandbox enciphers it with the room id. */
  text: string;
  /** Kept as written instead of enciphered: a text the app cannot decipher. */
  raw?: boolean;
  date_add: string;
  status: 'sent' | 'deleted';
  deleted: number;
  extras?: SeedChatAttachment;
}

export interface SeedChatRoom {
  id: number;
  name: string;
  photo_url: string;
  created_date: string;
  room_type: string;
  status: string;
  /** The chat user whose support room it is. */
  member: string;
  /** The newest message the member has read. */
  last_read_id: string;
  /** Oldest first. */
  messages: SeedChatMessage[];
}

export interface SeedChat {
  agents: SeedChatAgent[];
  users: SeedChatUser[];
  rooms: SeedChatRoom[];
}

export interface SeedData {
  brands: SeedBrand[];
  categories: SeedCategory[];
  colors: SeedColor[];
  sizes: SeedSize[];
  products: SeedProduct[];
  reviews: SeedReview[];
  stores: SeedStore[];
  regions: SeedRegion[];
  places: SeedPlace[];
  banners: SeedBanner[];
  home_sections: SeedHomeSection[];
  promotions: SeedPromotion[];
  vouchers: SeedVoucher[];
  courier_groups: SeedCourierGroup[];
  accounts: SeedAccount[];
  member: SeedMemberData;
  chat: SeedChat;
}

/** One file per entry; the keys of SeedData each live in one of them. */
export const SEED_FILES: Record<string, (keyof SeedData)[]> = {
  'brands.json': ['brands'],
  'categories.json': ['categories', 'colors', 'sizes'],
  'products.json': ['products'],
  'reviews.json': ['reviews'],
  'stores.json': ['stores'],
  'regions.json': ['regions', 'places'],
  'home.json': ['banners', 'home_sections', 'promotions'],
  'vouchers.json': ['vouchers'],
  'couriers.json': ['courier_groups'],
  'member.json': ['accounts', 'member'],
  'chat.json': ['chat'],
};

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const WIB_OFFSET_MS = 7 * 3600_000;

/** Milliseconds since the epoch of a WIB date-time text, or NaN. */
export function parseWib(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - WIB_OFFSET_MS;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in WIB, the server's zone. */
export function formatWib(ms: number): string {
  const t = new Date(ms + WIB_OFFSET_MS);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** Sort order of two WIB date-time texts, the later first (such texts sort as they read). */
export const newestFirst = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

function shiftDates(value: unknown, deltaMs: number): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (typeof item === 'string' && DATE_TIME.test(item)) value[i] = formatWib(parseWib(item) + deltaMs);
      else shiftDates(item, deltaMs);
    });
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const [key, member] of Object.entries(record)) {
      if (typeof member === 'string' && DATE_TIME.test(member)) record[key] = formatWib(parseWib(member) + deltaMs);
      else shiftDates(member, deltaMs);
    }
  }
}

/** Reads every seed file of `dataDir`, with reals revived and dates moved up to `now`. */
export function loadSeedData(dataDir: string = DEFAULT_DATA_DIR, now: number = Date.now()): SeedData {
  const data: Partial<Record<keyof SeedData, unknown>> = {};
  for (const [file, keys] of Object.entries(SEED_FILES)) {
    const content = JSON.parse(fs.readFileSync(path.join(dataDir, file), 'utf8')) as Record<string, unknown>;
    for (const key of keys) {
      if (!(key in content)) throw new Error(`seed file ${file} has no "${key}"`);
      data[key] = content[key];
    }
  }
  // Whole seconds keep the shifted texts stable within one start.
  const delta = Math.floor((now - parseWib(SEED_NOW)) / 1000) * 1000;
  shiftDates(data, delta);
  return reviveReals(data as SeedData);
}
