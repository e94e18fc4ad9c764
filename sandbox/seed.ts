/**
 * Writes the sandbox's seed files into sandbox/data/ (or the folder given as the first
 * argument). Deterministic: the same script always writes the same files.
 *
 *   npx tsx sandbox/seed.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { stockId } from './catalog';
import { dice, type Dice } from './dice';
import { chatSeed } from './seed_chat';
import {
  BASE_MARK,
  DEFAULT_DATA_DIR,
  PAID_STATUSES,
  SEED_FILES,
  SEED_NOW,
  formatWib,
  invoiceIdOf,
  orderIdOf,
  parseWib,
  type SeedAccount,
  type SeedAddress,
  type SeedBanner,
  type SeedBrand,
  type SeedCategory,
  type SeedColor,
  type SeedConsumer,
  type SeedCourierGroup,
  type SeedData,
  type SeedHomeSection,
  type SeedInvoice,
  type SeedMemberData,
  type SeedNotification,
  type SeedOrder,
  type SeedOrderLine,
  type SeedPlace,
  type SeedPoint,
  type SeedProduct,
  type SeedPromotion,
  type SeedReal,
  type SeedRegion,
  type SeedReview,
  type SeedSize,
  type SeedStore,
  type SeedTracking,
  type SeedVariant,
  type SeedVoucher,
} from './seed_data';

// Real numbers are kept as strings in the files (see seed_data.ts).
const r = (text: string): SeedReal => text as unknown as SeedReal;
const img = (name: string): string => `${BASE_MARK}/images/${name}.png`;

const mainDice = dice(20250601);
/** The products after the hand-written ones draw from their own stream, so those keep their values. */
const extraDice = dice(20250602);

const slugify = (text: string): string =>
  text
    .toLowerCase()
    .replace(/&/g, ' dan ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const seedNow = parseWib(SEED_NOW);
const at = (offsetMs: number): string => formatWib(seedNow + offsetMs);
const round100 = (n: number): number => Math.round(n / 100) * 100;

// ---------------------------------------------------------------- brands

const brandRows: [string, string, string][] = [
  ['Urbane', '1A1A1A', 'Pakaian kasual harian untuk gaya kota yang santai.'],
  ['Kirana', '8E3B46', 'Busana wanita yang anggun dan nyaman, dari blouse hingga gamis.'],
  ['Laksa Denim', '1F3A5F', 'Denim lokal dengan potongan klasik dan modern.'],
  ['Nusa Active', '0B7A75', 'Pakaian olahraga ringan untuk lari, yoga dan latihan.'],
  ['Sora Kids', 'F2A541', 'Pakaian anak yang ceria, lembut dan mudah dirawat.'],
  ['Arunika', '6D4C41', 'Batik tulis dan cap dengan motif nusantara.'],
  ['Halim Formal', '263238', 'Kemeja, celana bahan dan jas untuk kantor dan acara resmi.'],
  ['Teras', '5D6D3A', 'Topi dan tas kanvas untuk kegiatan sehari-hari.'],
];
const brands: SeedBrand[] = brandRows.map(([name, colour, description], i) => {
  const slug = slugify(name);
  return {
    id: i + 1,
    name,
    slug,
    description,
    logo: img(`logo-${slug}-${colour.toLowerCase()}`),
    second_logo: img(`logo-white-${slug}-ffffff`),
    background_color: `#${colour}`,
    banner: img(`banner-brand-${slug}-${colour.toLowerCase()}`),
    banner_square: img(`brand-square-${slug}-${colour.toLowerCase()}`),
    status: 'active',
  };
});
const brandBySlug = new Map(brands.map((b) => [b.slug, b]));

// ---------------------------------------------------------------- categories

const tree: [number, string, [number, string, [number, string][]][]][] = [
  [1, 'Pria', [
    [11, 'Atasan Pria', [[111, 'Kaos'], [112, 'Kemeja'], [113, 'Jaket']]],
    [12, 'Bawahan Pria', [[121, 'Celana Panjang'], [122, 'Celana Pendek'], [123, 'Jeans']]],
    [13, 'Aksesoris', [[131, 'Topi'], [132, 'Tas']]],
  ]],
  [2, 'Wanita', [
    [21, 'Atasan Wanita', [[211, 'Blouse'], [212, 'Kaos'], [213, 'Outer']]],
    [22, 'Bawahan Wanita', [[221, 'Rok'], [222, 'Celana'], [223, 'Jeans']]],
    [23, 'Dress & Gamis', [[231, 'Dress'], [232, 'Gamis']]],
  ]],
  [3, 'Anak', [
    [31, 'Anak Laki-laki', [[311, 'Kaos Anak'], [312, 'Celana Anak']]],
    [32, 'Anak Perempuan', [[321, 'Dress Anak'], [322, 'Setelan Anak']]],
  ]],
];
const categories: SeedCategory[] = tree.map(([id, name, groups]) => ({
  id,
  category: name,
  banner: img(`category-${id}`),
  level: 1,
  list: groups.map(([gid, gname, leaves]) => ({
    id: gid,
    category: gname,
    banner: img(`category-${gid}`),
    level: 2,
    list: leaves.map(([lid, lname]) => ({ id: lid, category: lname, banner: img(`category-${lid}`), level: 3, list: [] })),
  })),
}));

const colors: SeedColor[] = [
  ['Hitam', '#000000'],
  ['Putih', '#FFFFFF'],
  ['Navy', '#1F2A44'],
  ['Merah', '#C62828'],
  ['Abu-abu', '#9E9E9E'],
  ['Hijau Army', '#4B5320'],
  ['Krem', '#F5E6C8'],
  ['Biru', '#1565C0'],
  ['Coklat', '#6D4C41'],
  ['Pink', '#F48FB1'],
].map(([color, hex_code], i) => ({ id: i + 1, color, hex_code }));
const sizes: SeedSize[] = ['S', 'M', 'L', 'XL', 'All Size'].map((size, i) => ({ id: i + 1, size }));

// ---------------------------------------------------------------- stores

const storeRows: [string, string, string, string, string, string, string, string, string, string, string, number][] = [
  // name, address, city, district, sub_district, province, postcode, lat, lng, open, close, instant
  ['Varsa Grand Indonesia', 'Jl. M.H. Thamrin No. 1, Lantai 3', 'Kota Jakarta Pusat', 'Menteng', 'Menteng', 'DKI Jakarta', '10310', '-6.1951', '106.8213', '10:00', '22:00', 1],
  ['Varsa Kota Kasablanka', 'Jl. Casablanca Raya Kav. 88', 'Kota Jakarta Selatan', 'Tebet', 'Menteng Dalam', 'DKI Jakarta', '12870', '-6.2241', '106.8429', '10:00', '22:00', 1],
  ['Varsa Pondok Indah', 'Jl. Metro Pondok Indah Blok III B', 'Kota Jakarta Selatan', 'Kebayoran Lama', 'Pondok Pinang', 'DKI Jakarta', '12310', '-6.2656', '106.7838', '10:00', '22:00', 1],
  ['Varsa Kelapa Gading', 'Jl. Boulevard Raya Blok M', 'Kota Jakarta Utara', 'Kelapa Gading', 'Kelapa Gading Timur', 'DKI Jakarta', '14240', '-6.1573', '106.9087', '10:00', '21:30', 0],
  ['Varsa Puri Indah', 'Jl. Puri Agung No. 1', 'Kota Jakarta Barat', 'Kembangan', 'Kembangan Selatan', 'DKI Jakarta', '11610', '-6.1880', '106.7340', '10:00', '22:00', 0],
  ['Varsa Summarecon Bekasi', 'Jl. Boulevard Ahmad Yani Blok M', 'Kota Bekasi', 'Bekasi Utara', 'Marga Mulya', 'Jawa Barat', '17142', '-6.2260', '107.0', '10:00', '22:00', 1],
  ['Varsa Paris Van Java', 'Jl. Sukajadi No. 137', 'Kota Bandung', 'Sukajadi', 'Cipedes', 'Jawa Barat', '40162', '-6.8893', '107.5960', '10:00', '22:00', 1],
  ['Varsa Dago', 'Jl. Ir. H. Juanda No. 88', 'Kota Bandung', 'Coblong', 'Dago', 'Jawa Barat', '40135', '-6.8850', '107.6135', '09:00', '21:00', 1],
  ['Varsa Trans Studio Bandung', 'Jl. Gatot Subroto No. 289', 'Kota Bandung', 'Batununggal', 'Kebonwaru', 'Jawa Barat', '40273', '-6.9260', '107.6365', '10:00', '22:00', 0],
  ['Varsa Cimahi', 'Jl. Amir Machmud No. 45', 'Kota Cimahi', 'Cimahi Tengah', 'Padasuka', 'Jawa Barat', '40526', '-6.8722', '107.5423', '08:00', '17:00', 0],
];
const stores: SeedStore[] = storeRows.map(
  ([name, address, city, district, sub_district, province, postcode, lat, lng, open, close, instant], i) => {
    const slug = slugify(name);
    const id = i + 1;
    return {
      id,
      slug,
      name,
      store_code: `VRS-${String(id).padStart(3, '0')}`,
      phone: `021${String(5550100 + id * 37).padStart(7, '0')}`.replace(/^021/, city.includes('Bandung') || city.includes('Cimahi') ? '022' : '021'),
      email: `${slug.replace(/^varsa-/, '')}@varsa.example`,
      photo: img(`store-${slug}`),
      address,
      city,
      district,
      sub_district,
      province,
      postcode,
      location_id: `LOC-${postcode}`,
      open,
      close,
      instant_delivery: instant,
      latitude: r(lat),
      longitude: r(lng),
      galleries: [1, 2, 3].map((n) => ({ link: img(`gallery-${slug}-${n}`), type: 'image' })),
    };
  },
);

// ---------------------------------------------------------------- products

type ProductRow = [brandSlug: string, leaf: number, baseName: string, basePrice: number];
const productRows: ProductRow[] = [
  ['urbane', 111, 'Kaos Oversize Basic', 129000],
  ['urbane', 111, 'Kaos Polo Pique', 189000],
  ['urbane', 112, 'Kemeja Flanel Kotak', 259000],
  ['urbane', 113, 'Jaket Bomber Ringan', 399000],
  ['urbane', 122, 'Celana Pendek Chino', 179000],
  ['urbane', 121, 'Celana Cargo Ripstop', 289000],
  ['urbane', 212, 'Kaos Crop Rib', 119000],
  ['urbane', 213, 'Outer Kardigan Rajut', 279000],
  ['kirana', 211, 'Blouse Ruffle Lengan Panjang', 229000],
  ['kirana', 211, 'Blouse Linen Kancing Depan', 249000],
  ['kirana', 212, 'Kaos Panjang Longline', 139000],
  ['kirana', 213, 'Outer Kimono Motif Bunga', 269000],
  ['kirana', 221, 'Rok Plisket Panjang', 199000],
  ['kirana', 222, 'Celana Kulot Wide Leg', 209000],
  ['kirana', 231, 'Dress Midi Polkadot', 319000],
  ['kirana', 232, 'Gamis Ceruti Polos', 389000],
  ['kirana', 232, 'Gamis Katun Bordir', 429000],
  ['laksa-denim', 123, 'Jeans Slim Fit Stretch', 349000],
  ['laksa-denim', 123, 'Jeans Regular Fit Klasik', 329000],
  ['laksa-denim', 123, 'Jeans Skinny Hitam Pekat', 359000],
  ['laksa-denim', 113, 'Jaket Denim Trucker', 459000],
  ['laksa-denim', 223, 'Jeans High Waist Mom Fit', 339000],
  ['laksa-denim', 223, 'Jeans Kulot Denim Wash', 319000],
  ['laksa-denim', 221, 'Rok Denim A-Line', 249000],
  ['laksa-denim', 122, 'Celana Pendek Denim Sobek', 229000],
  ['nusa-active', 111, 'Kaos Lari Dry Fit', 159000],
  ['nusa-active', 113, 'Jaket Windbreaker Lipat', 349000],
  ['nusa-active', 113, 'Jaket Hoodie Training', 329000],
  ['nusa-active', 121, 'Celana Jogger Training', 229000],
  ['nusa-active', 122, 'Celana Pendek Lari', 149000],
  ['nusa-active', 212, 'Kaos Yoga Seamless', 179000],
  ['nusa-active', 222, 'Legging Olahraga High Rise', 199000],
  ['nusa-active', 131, 'Topi Lari Quick Dry', 99000],
  ['sora-kids', 311, 'Kaos Anak Dino Ceria', 89000],
  ['sora-kids', 311, 'Kaos Anak Garis Pelangi', 79000],
  ['sora-kids', 312, 'Celana Anak Jogger Katun', 99000],
  ['sora-kids', 312, 'Celana Pendek Anak Cargo', 89000],
  ['sora-kids', 321, 'Dress Anak Bunga Matahari', 139000],
  ['sora-kids', 321, 'Dress Anak Tutu Pesta', 169000],
  ['sora-kids', 322, 'Setelan Anak Piyama Bintang', 129000],
  ['sora-kids', 322, 'Setelan Anak Kaos Celana Safari', 149000],
  ['arunika', 112, 'Kemeja Batik Parang Lengan Panjang', 349000],
  ['arunika', 112, 'Kemeja Batik Kawung Lengan Pendek', 299000],
  ['arunika', 211, 'Blouse Batik Mega Mendung', 279000],
  ['arunika', 231, 'Dress Batik Sogan Lilit', 369000],
  ['arunika', 221, 'Rok Batik Lilit Truntum', 229000],
  ['arunika', 213, 'Outer Batik Tenun Lurik', 289000],
  ['arunika', 322, 'Setelan Anak Batik Kawung', 159000],
  ['halim-formal', 112, 'Kemeja Formal Slim Oxford', 279000],
  ['halim-formal', 112, 'Kemeja Formal Katun Stretch', 259000],
  ['halim-formal', 121, 'Celana Bahan Slim Fit', 299000],
  ['halim-formal', 121, 'Celana Chino Panjang Premium', 279000],
  ['halim-formal', 113, 'Jas Blazer Wol Ringan', 899000],
  ['halim-formal', 111, 'Kaos Polo Formal Mercerized', 229000],
  ['teras', 131, 'Topi Baseball Bordir Logo', 99000],
  ['teras', 131, 'Topi Bucket Kanvas', 109000],
  ['teras', 131, 'Topi Rajut Beanie', 89000],
  ['teras', 132, 'Tas Ransel Kanvas Harian', 349000],
  ['teras', 132, 'Tas Selempang Mini', 199000],
  ['teras', 132, 'Tas Tote Kanvas Besar', 159000],
];

const weightByLeaf: Record<number, number> = {
  111: 200, 112: 250, 113: 600, 121: 450, 122: 300, 123: 650, 131: 150, 132: 700,
  211: 250, 212: 200, 213: 350, 221: 300, 222: 350, 223: 600, 231: 400, 232: 600,
  311: 150, 312: 200, 321: 250, 322: 300,
};
const discounts = [10, 20, 30, 50];
const descriptionFor = (name: string, brand: SeedBrand): string =>
  `${name} dari ${brand.name}. ${brand.description} Bahan nyaman dipakai seharian, jahitan rapi dan warna tidak mudah pudar. Cuci dengan air dingin dan jangan diperas terlalu kuat.`;

function makeProduct(id: number, [brandSlug, leaf, baseName, basePrice]: ProductRow, { rand, int, pick, pickSome }: Dice): SeedProduct {
  const brand = brandBySlug.get(brandSlug)!;
  const name = `${brand.name} ${baseName}`;
  const accessory = leaf === 131 || leaf === 132;
  const productSizes = accessory ? ['All Size'] : ['S', 'M', 'L', 'XL'];
  const colorCount = id % 7 === 0 ? 1 : int(2, 3);
  const productColors = pickSome(colors, colorCount);
  const discount = id % 4 === 1 ? pick(discounts) : 0;
  const price = round100((basePrice * (100 - discount)) / 100);
  const carriers = pickSome(stores, int(4, 8)).map((s) => s.id).sort((a, b) => a - b);
  const variants: SeedVariant[] = [];
  let sort = 0;
  for (const colour of productColors) {
    for (const size of productSizes) {
      sort++;
      const extra = size === 'XL' ? 10000 : 0;
      const stock: Record<string, number> = {};
      for (const storeId of carriers) stock[String(storeId)] = rand() < 0.25 ? 0 : int(1, 12);
      variants.push({
        variant_id: id * 100 + sort,
        color_id: colour.id,
        size,
        barcode: `899${String(id).padStart(4, '0')}${String(sort).padStart(3, '0')}`,
        price: round100(((basePrice + extra) * (100 - discount)) / 100),
        price_before_discount: basePrice + extra,
        discount,
        weight: weightByLeaf[leaf] + (size === 'XL' ? 50 : 0),
        sort,
        stock,
      });
    }
  }
  // Every product has something in stock somewhere.
  const first = variants[0];
  if (Object.values(first.stock).every((n) => n === 0)) first.stock[String(carriers[0])] = 5;
  return {
    id,
    slug: slugify(name),
    name,
    sku: `VRS-${brand.slug.slice(0, 3).toUpperCase()}-${String(id).padStart(4, '0')}`,
    brand_id: brand.id,
    category_id: leaf,
    description: descriptionFor(name, brand),
    meta_title: `${name} | Varsa`,
    meta_keywords: `${brand.name.toLowerCase()}, ${baseName.toLowerCase()}, varsa`,
    meta_description: `Beli ${name} original di Varsa, ambil di toko atau kirim ke rumah.`,
    photos: productColors.flatMap((c, n) => [img(`product-${id}-${n + 1}-${c.hex_code.slice(1).toLowerCase()}`)]).concat(
      img(`product-${id}-detail`),
    ),
    price,
    price_before_discount: basePrice,
    discount,
    weight: weightByLeaf[leaf],
    sold: int(0, 480),
    created_at: at(-int(1, 120) * DAY - int(0, 23) * HOUR),
    color_ids: productColors.map((c) => c.id),
    sizes: productSizes,
    variants,
  };
}

// More products of the same brands and categories, for the lists to page through.
const EXTRA_PRODUCTS = 340;
const garmentsByLeaf: Record<number, string[]> = {
  111: ['Kaos', 'Kaos Polo', 'Kaos Henley', 'Kaos Raglan'],
  112: ['Kemeja', 'Kemeja Oxford', 'Kemeja Linen', 'Kemeja Koko'],
  113: ['Jaket', 'Jaket Parka', 'Hoodie', 'Sweater'],
  121: ['Celana Chino', 'Celana Jogger', 'Celana Bahan'],
  122: ['Celana Pendek', 'Celana Boardshort'],
  123: ['Jeans', 'Jeans Straight'],
  131: ['Topi', 'Topi Trucker', 'Topi Snapback'],
  132: ['Tas Pinggang', 'Tas Laptop', 'Tas Serut'],
  211: ['Blouse', 'Blouse Peplum', 'Tunik'],
  212: ['Kaos Wanita', 'Kaos Crop', 'Tank Top'],
  213: ['Outer', 'Kardigan', 'Blazer Wanita'],
  221: ['Rok', 'Rok Span', 'Rok Midi'],
  222: ['Celana Kulot', 'Celana Palazzo', 'Legging'],
  223: ['Jeans Boyfriend', 'Jeans Cutbray'],
  231: ['Dress', 'Dress Maxi', 'Dress Kemeja'],
  232: ['Gamis', 'Abaya'],
  311: ['Kaos Anak', 'Kaos Polo Anak'],
  312: ['Celana Anak', 'Celana Pendek Anak'],
  321: ['Dress Anak', 'Rok Anak'],
  322: ['Setelan Anak', 'Piyama Anak'],
};
const styles = [
  'Motif Garis', 'Polos', 'Katun Combed', 'Premium', 'Slim Fit', 'Oversize', 'Bordir', 'Motif Bunga',
  'Edisi Lebaran', 'Warna Pastel', 'Basic', 'Rajut', 'Linen', 'Motif Kotak', 'Tie Dye', 'Corduroy',
  'Twill', 'Ripstop', 'Motif Batik', 'Seri Kota', 'Vintage Wash', 'Everyday',
];
const extraRows: ProductRow[] = [];
{
  const leavesOf = new Map<string, number[]>();
  const priceOf = new Map<number, number[]>();
  for (const [brandSlug, leaf, , price] of productRows) {
    leavesOf.set(brandSlug, [...new Set([...(leavesOf.get(brandSlug) ?? []), leaf])]);
    priceOf.set(leaf, [...(priceOf.get(leaf) ?? []), price]);
  }
  const taken = new Set(productRows.map(([brandSlug, , baseName]) => `${brandSlug} ${baseName}`));
  for (let n = 0; extraRows.length < EXTRA_PRODUCTS; n++) {
    const brand = brands[n % brands.length];
    const leaf = extraDice.pick(leavesOf.get(brand.slug)!);
    let baseName = `${extraDice.pick(garmentsByLeaf[leaf])} ${extraDice.pick(styles)}`;
    if (taken.has(`${brand.slug} ${baseName}`)) baseName += ` Seri ${n}`;
    taken.add(`${brand.slug} ${baseName}`);
    const prices = priceOf.get(leaf)!;
    const typical = prices.reduce((a, b) => a + b, 0) / prices.length;
    const basePrice = Math.max(49000, Math.round((typical * extraDice.int(70, 150)) / 100 / 10000) * 10000 - 1000);
    extraRows.push([brand.slug, leaf, baseName, basePrice]);
  }
}
const products: SeedProduct[] = [
  ...productRows.map((row, i) => makeProduct(i + 1, row, mainDice)),
  ...extraRows.map((row, i) => makeProduct(productRows.length + i + 1, row, extraDice)),
];
const productById = new Map(products.map((p) => [p.id, p]));
const colorById = new Map(colors.map((c) => [c.id, c]));

// ---------------------------------------------------------------- reviews

const reviewers = ['Dewi Lestari', 'Andi Pratama', 'Siti Rahmawati', 'Yoga Saputra', 'Maya Anggraini', 'Fajar Nugroho', 'Putri Ayu', 'Rizky Maulana'];
const reviewTexts: [number, string][] = [
  [5, 'Bahannya adem dan jahitannya rapi, sesuai foto. Pengiriman cepat!'],
  [5, 'Ukurannya pas, warnanya bagus banget. Bakal beli lagi.'],
  [4, 'Bagus, cuma warnanya sedikit lebih gelap dari foto.'],
  [4, 'Nyaman dipakai, ambil di toko juga gampang.'],
  [3, 'Lumayan, tapi ukurannya agak kecil. Saran ambil satu ukuran di atas.'],
  [5, ''],
  [4, 'Kualitas oke untuk harga segini.'],
  [2, 'Ada benang yang lepas, tapi CS cepat tanggap.'],
];
const reviews: SeedReview[] = [];
/** One review of the product, drawn from `d`, written `daysAgo` days (and some hours) back. */
function addReview(product: SeedProduct, d: Dice, daysAgo: [number, number]): void {
  const variant = d.pick(product.variants);
  const [rating, review] = d.pick(reviewTexts);
  const member = d.pick(reviewers);
  reviews.push({
    id: reviews.length + 1,
    product_id: product.id,
    product_variant_id: variant.variant_id,
    variant_1: colorById.get(variant.color_id)!.color,
    variant_2: variant.size,
    member_name: member,
    member_photo: img(`avatar-${slugify(member)}`),
    review,
    rating,
    order_id: orderIdOf(d.int(100, 99999)),
    created_at: at(-d.int(...daysAgo) * DAY - d.int(0, 23) * HOUR),
  });
}
for (const product of products) {
  if (product.id % 3 === 0) continue;
  const d = product.id <= productRows.length ? mainDice : extraDice;
  const count = d.int(1, 5);
  for (let n = 0; n < count; n++) addReview(product, d, [1, 60]);
}

// A few best sellers are reviewed often enough for the review list to page through, from
// a stream of their own so that the reviews above keep their values.
const reviewDice = dice(20250615);
for (const [productId, total] of [
  [1, 25],
  [2, 12],
] as const) {
  const product = productById.get(productId)!;
  const have = reviews.filter((r) => r.product_id === productId).length;
  for (let n = have; n < total; n++) addReview(product, reviewDice, [61, 120]);
}

// ---------------------------------------------------------------- regions and places

const regionRows: [string, string, string, string, string, string][] = [
  ['3171061001', 'DKI Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Menteng', '10310'],
  ['3171061002', 'DKI Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Gondangdia', '10350'],
  ['3171051003', 'DKI Jakarta', 'Kota Jakarta Pusat', 'Tanah Abang', 'Karet Tengsin', '10220'],
  ['3171051004', 'DKI Jakarta', 'Kota Jakarta Pusat', 'Tanah Abang', 'Bendungan Hilir', '10210'],
  ['3174011001', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Tebet', 'Menteng Dalam', '12870'],
  ['3174011002', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Tebet', 'Tebet Barat', '12810'],
  ['3174011003', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Tebet', 'Tebet Timur', '12820'],
  ['3174031001', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Kebayoran Baru', 'Senayan', '12190'],
  ['3174031002', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Kebayoran Baru', 'Gunung', '12120'],
  ['3174041001', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Kebayoran Lama', 'Pondok Pinang', '12310'],
  ['3174061001', 'DKI Jakarta', 'Kota Jakarta Selatan', 'Mampang Prapatan', 'Kuningan Barat', '12710'],
  ['3172011001', 'DKI Jakarta', 'Kota Jakarta Utara', 'Kelapa Gading', 'Kelapa Gading Timur', '14240'],
  ['3172011002', 'DKI Jakarta', 'Kota Jakarta Utara', 'Kelapa Gading', 'Pegangsaan Dua', '14250'],
  ['3173081001', 'DKI Jakarta', 'Kota Jakarta Barat', 'Kembangan', 'Kembangan Selatan', '11610'],
  ['3173021001', 'DKI Jakarta', 'Kota Jakarta Barat', 'Grogol Petamburan', 'Tanjung Duren Utara', '11470'],
  ['3175041001', 'DKI Jakarta', 'Kota Jakarta Timur', 'Cakung', 'Pulo Gebang', '13950'],
  ['3175071001', 'DKI Jakarta', 'Kota Jakarta Timur', 'Duren Sawit', 'Pondok Bambu', '13430'],
  ['3275011001', 'Jawa Barat', 'Kota Bekasi', 'Bekasi Utara', 'Marga Mulya', '17142'],
  ['3275021001', 'Jawa Barat', 'Kota Bekasi', 'Bekasi Selatan', 'Kayuringin Jaya', '17144'],
  ['3276011001', 'Jawa Barat', 'Kota Depok', 'Beji', 'Kemiri Muka', '16423'],
  ['3273011001', 'Jawa Barat', 'Kota Bandung', 'Sukajadi', 'Cipedes', '40162'],
  ['3273021001', 'Jawa Barat', 'Kota Bandung', 'Coblong', 'Dago', '40135'],
  ['3273021002', 'Jawa Barat', 'Kota Bandung', 'Coblong', 'Lebak Siliwangi', '40132'],
  ['3273031001', 'Jawa Barat', 'Kota Bandung', 'Batununggal', 'Kebonwaru', '40273'],
  ['3273041001', 'Jawa Barat', 'Kota Bandung', 'Sumur Bandung', 'Braga', '40111'],
  ['3273051001', 'Jawa Barat', 'Kota Bandung', 'Cidadap', 'Hegarmanah', '40141'],
  ['3277011001', 'Jawa Barat', 'Kota Cimahi', 'Cimahi Tengah', 'Padasuka', '40526'],
  ['3204011001', 'Jawa Barat', 'Kabupaten Bandung', 'Baleendah', 'Andir', '40375'],
  ['3603011001', 'Banten', 'Kabupaten Tangerang', 'Kelapa Dua', 'Bencongan', '15810'],
  ['3674011001', 'Banten', 'Kota Tangerang Selatan', 'Serpong', 'Lengkong Gudang', '15321'],
];
const regions: SeedRegion[] = regionRows.map(([id, province, city, district, sub_district, postcode]) => ({
  id,
  province,
  city,
  district,
  sub_district,
  postcode,
}));

const placeRows: [string, string, string, string][] = [
  ['establishment', 'Grand Indonesia, Jl. M.H. Thamrin No. 1, Menteng, Jakarta Pusat', '-6.1951', '106.8213'],
  ['establishment', 'Monumen Nasional, Gambir, Jakarta Pusat', '-6.1754', '106.8272'],
  ['establishment', 'Stasiun Tebet, Jl. Tebet Raya, Tebet, Jakarta Selatan', '-6.2262', '106.8583'],
  ['establishment', 'Kota Kasablanka, Jl. Casablanca Raya, Tebet, Jakarta Selatan', '-6.2241', '106.8429'],
  ['establishment', 'Gelora Bung Karno, Senayan, Jakarta Pusat', '-6.2183', '106.8020'],
  ['establishment', 'Pondok Indah Mall, Pondok Pinang, Jakarta Selatan', '-6.2656', '106.7838'],
  ['establishment', 'Mal Kelapa Gading, Kelapa Gading, Jakarta Utara', '-6.1573', '106.9087'],
  ['route', 'Jl. Tebet Barat Dalam Raya, Tebet, Jakarta Selatan', '-6.2310', '106.8490'],
  ['route', 'Jl. Kuningan Barat, Mampang Prapatan, Jakarta Selatan', '-6.2370', '106.8230'],
  ['auto_complete', 'Tebet, Jakarta Selatan, DKI Jakarta', '-6.2260', '106.8540'],
  ['auto_complete', 'Bandung, Jawa Barat', '-6.9175', '107.6191'],
  ['establishment', 'Gedung Sate, Jl. Diponegoro No. 22, Bandung', '-6.9025', '107.6188'],
  ['establishment', 'Paris Van Java, Jl. Sukajadi, Bandung', '-6.8893', '107.5960'],
  ['route', 'Jl. Ir. H. Juanda, Dago, Coblong, Bandung', '-6.8850', '107.6135'],
  ['establishment', 'Alun-Alun Bandung, Jl. Asia Afrika, Bandung', '-6.9218', '107.6070'],
  ['establishment', 'Summarecon Mall Bekasi, Bekasi Utara, Kota Bekasi', '-6.2260', '107.0'],
];
const places: SeedPlace[] = placeRows.map(([type, formatted_address, lat, lng], i) => ({
  place_id: `sbx-place-${String(i + 1).padStart(3, '0')}`,
  type,
  formatted_address,
  lat: r(lat),
  lng: r(lng),
}));

// ---------------------------------------------------------------- home page

const discounted = products.filter((p) => p.discount > 0).map((p) => p.id);
const bestSellers = [...products].sort((a, b) => b.sold - a.sold).slice(0, 10).map((p) => p.id);
const newest = [...products].sort((a, b) => (a.created_at < b.created_at ? 1 : -1)).slice(0, 10).map((p) => p.id);
const byBrand = (...slugs: string[]): number[] =>
  products.filter((p) => slugs.some((s) => brandBySlug.get(s)!.id === p.brand_id)).map((p) => p.id);

const promotions: SeedPromotion[] = [
  { slug: 'flash-sale', title: 'Flash Sale', product_ids: discounted },
  { slug: 'koleksi-lebaran', title: 'Koleksi Lebaran', product_ids: byBrand('kirana', 'arunika') },
  { slug: 'back-to-school', title: 'Back to School', product_ids: byBrand('sora-kids').concat(products.filter((p) => p.category_id === 132).map((p) => p.id)) },
  { slug: 'denim-week', title: 'Denim Week', product_ids: byBrand('laksa-denim') },
];

const banners: SeedBanner[] = [
  { title: 'Flash Sale Hari Ini', link: img('banner-carousel-flash-sale-f52010'), type: 'deeplink', link_square: img('promo-square-flash-sale-f52010'), action: `${BASE_MARK}/sale-products` },
  { title: 'Koleksi Denim', link: img('banner-carousel-denim-1f3a5f'), type: 'deeplink', link_square: img('promo-square-denim-1f3a5f'), action: `${BASE_MARK}/products?brand=laksa-denim` },
  { title: 'Toko Baru di Cimahi', link: img('banner-carousel-cimahi-0b7a75'), type: 'deeplink', link_square: img('promo-square-cimahi-0b7a75'), action: `${BASE_MARK}/stores/varsa-cimahi` },
  { title: 'Produk Pilihan Minggu Ini', link: img('banner-carousel-pilihan-8e3b46'), type: 'deeplink', link_square: img('promo-square-pilihan-8e3b46'), action: `${BASE_MARK}/${products[0].slug}` },
  { title: 'Keuntungan Member Varsa', link: img('banner-carousel-member-263238'), type: 'browser', link_square: img('promo-square-member-263238'), action: `${BASE_MARK}/pages/membership` },
];

const homeSections: SeedHomeSection[] = [
  {
    type: 1,
    label: 'flash sale hari ini',
    label_image: img('label-flash-sale-f52010'),
    label_image_dark_mode: img('label-flash-sale-dark-3a0a08'),
    background_image: img('banner-flash-sale-light-f52010'),
    background_image_dark_mode: img('banner-flash-sale-dark-3a0a08'),
    store_id: 1,
    store_slug: stores[0].slug,
    to_slug: 'flash-sale',
    ends_in_hours: 6,
    product_ids: discounted.slice(0, 8),
  },
  {
    type: 3,
    label: 'promo spesial',
    banner: [
      { id: 1, slug: 'koleksi-lebaran', type: 'campaign', title: 'Koleksi Lebaran', banner: img('banner-home-lebaran-6d4c41') },
      { id: 2, slug: 'back-to-school', type: 'campaign', title: 'Back to School', banner: img('banner-home-school-f2a541') },
      { id: 3, slug: 'info-jam-buka', type: 'info', title: 'Jam Buka Toko', banner: img('banner-home-info-9e9e9e') },
    ],
  },
  { type: 2, label: 'produk terlaris', to_page: 'products?sort=best_seller', product_ids: bestSellers },
  { type: 5, label: 'denim week', background_image: img('banner-denim-week-1f3a5f'), to_slug: 'denim-week' },
  { type: 2, label: 'koleksi terbaru', to_page: 'products?sort=', product_ids: newest },
];

// ---------------------------------------------------------------- vouchers

const voucherBase = {
  start_date: at(-10 * DAY),
  end_date: at(30 * DAY),
  minimum_pcs: 1,
  maximum_pcs: 0,
  quota: 1000,
  max_claim: 1,
  product_ids: [] as number[],
  brand: '',
  store: '',
  price: 0,
};
const voucherRows: Omit<SeedVoucher, 'banner'>[] = [
  { ...voucherBase, id: 1, kind: 'voucher', name: 'gratis ongkir 20rb', code: 'GRATISONGKIR', description: 'Potongan ongkos kirim hingga Rp20.000 untuk belanja minimal Rp100.000.', type: 'shipment', type_nominal: 'nominal', nominal: 20000, minimum_order: 100000, maximum_discount: 20000, status_extra: true },
  { ...voucherBase, id: 2, kind: 'voucher', name: 'hemat 50 persen', code: 'HEMAT50', description: 'Diskon 50% hingga Rp50.000, tidak dapat digabung dengan diskon lain.', type: 'product', type_nominal: 'percent', nominal: 50, minimum_order: 200000, maximum_discount: 50000, status_extra: false },
  { ...voucherBase, id: 3, kind: 'voucher', name: 'diskon member 10 persen', code: 'VARSA10', description: 'Diskon 10% hingga Rp30.000 untuk semua produk.', type: 'product', type_nominal: 'percent', nominal: 10, minimum_order: 150000, maximum_discount: 30000, status_extra: true },
  { ...voucherBase, id: 4, kind: 'voucher', name: 'ongkir hemat 15rb', code: 'ONGKIR15', description: 'Potongan ongkos kirim Rp15.000.', type: 'shipment', type_nominal: 'nominal', nominal: 15000, minimum_order: 50000, maximum_discount: 15000, status_extra: true },
  { ...voucherBase, id: 5, kind: 'voucher', name: 'voucher member baru', code: 'NEWMEMBER25', description: 'Potongan Rp25.000 untuk belanja pertama.', type: 'product', type_nominal: 'nominal', nominal: 25000, minimum_order: 100000, maximum_discount: 25000, status_extra: true },
  { ...voucherBase, id: 6, kind: 'voucher', name: 'urbane week 20 persen', code: 'URBANE20', description: 'Diskon 20% untuk produk Urbane.', type: 'product', type_nominal: 'percent', nominal: 20, minimum_order: 100000, maximum_discount: 40000, status_extra: true, product_ids: byBrand('urbane'), brand: 'Urbane' },
  { ...voucherBase, id: 7, kind: 'reward', name: 'voucher belanja 50rb', code: 'REWARD50K', description: 'Tukar 5.000 poin dengan voucher belanja Rp50.000.', type: 'product', type_nominal: 'nominal', nominal: 50000, price: 5000, minimum_order: 150000, maximum_discount: 50000, status_extra: true },
  { ...voucherBase, id: 8, kind: 'reward', name: 'voucher ongkir 20rb', code: 'REWARDONGKIR', description: 'Tukar 2.000 poin dengan potongan ongkir Rp20.000.', type: 'shipment', type_nominal: 'nominal', nominal: 20000, price: 2000, minimum_order: 0, maximum_discount: 20000, status_extra: true },
  { ...voucherBase, id: 9, kind: 'reward', name: 'voucher belanja 250rb', code: 'REWARD250K', description: 'Tukar 20.000 poin dengan voucher belanja Rp250.000.', type: 'product', type_nominal: 'nominal', nominal: 250000, price: 20000, minimum_order: 500000, maximum_discount: 250000, status_extra: true },
];
const vouchers: SeedVoucher[] = voucherRows.map((v) => ({ ...v, banner: img(`banner-voucher-${v.code.toLowerCase()}`) }));

// ---------------------------------------------------------------- couriers

const logo = (name: string): string => img(`logo-courier-${name}`);
const courier = (c: Partial<SeedCourierGroup['couriers'][number]> & Pick<SeedCourierGroup['couriers'][number], 'name' | 'logistic_name' | 'rate_code'>) => ({
  logistic_logo_url: logo(slugify(c.logistic_name)),
  min_duration: 1,
  max_duration: 3,
  duration_type: 'day',
  base_price: 0,
  per_kg: 0,
  per_km: 0,
  promo_percent: 0,
  insurance_price: 0,
  is_available_pickup_today: false,
  max_distance_km: 0,
  min_weight: 0,
  free_within_km: 0,
  ...c,
});
const courierGroups: SeedCourierGroup[] = [
  { id: 'pickup', title: 'Pickup', couriers: [courier({ name: 'Ambil di Toko', logistic_name: 'Varsa Store', rate_code: 'pickup', min_duration: 0, max_duration: 0, duration_type: 'hour', is_available_pickup_today: true })] },
  {
    id: 'regular',
    title: 'Regular',
    couriers: [
      courier({ name: 'JNE Reguler', logistic_name: 'JNE', rate_code: 'jne-reg', min_duration: 2, max_duration: 3, base_price: 11000, per_kg: 9000, insurance_price: 2500 }),
      courier({ name: 'SiCepat REG', logistic_name: 'SiCepat', rate_code: 'sicepat-reg', min_duration: 2, max_duration: 4, base_price: 10000, per_kg: 8000, promo_percent: 20, insurance_price: 2000 }),
      courier({ name: 'J&T EZ', logistic_name: 'J&T', rate_code: 'jnt-ez', min_duration: 2, max_duration: 4, base_price: 10500, per_kg: 8500, insurance_price: 2000, free_within_km: 15 }),
    ],
  },
  {
    id: 'express',
    title: 'Express',
    couriers: [
      courier({ name: 'JNE YES', logistic_name: 'JNE', rate_code: 'jne-yes', min_duration: 1, max_duration: 1, base_price: 20000, per_kg: 16000, insurance_price: 2500 }),
      courier({ name: 'SiCepat BEST', logistic_name: 'SiCepat', rate_code: 'sicepat-best', min_duration: 1, max_duration: 1, base_price: 18000, per_kg: 15000, insurance_price: 2000 }),
    ],
  },
  {
    id: 'same_day',
    title: 'Same Day',
    couriers: [
      courier({ name: 'GoSend Same Day', logistic_name: 'GoSend', rate_code: 'gosend-sameday', min_duration: 6, max_duration: 8, duration_type: 'hour', base_price: 15000, per_km: 1000, max_distance_km: 40 }),
      courier({ name: 'GrabExpress Same Day', logistic_name: 'GrabExpress', rate_code: 'grab-sameday', min_duration: 6, max_duration: 8, duration_type: 'hour', base_price: 16000, per_km: 900, promo_percent: 10, max_distance_km: 40, free_within_km: 5 }),
    ],
  },
  {
    id: 'instant',
    title: 'Instant',
    couriers: [
      courier({ name: 'GoSend Instant', logistic_name: 'GoSend', rate_code: 'gosend-instant', min_duration: 1, max_duration: 3, duration_type: 'hour', base_price: 12000, per_km: 2500, max_distance_km: 25, is_available_pickup_today: true }),
      courier({ name: 'GrabExpress Instant', logistic_name: 'GrabExpress', rate_code: 'grab-instant', min_duration: 1, max_duration: 3, duration_type: 'hour', base_price: 12500, per_km: 2400, max_distance_km: 25, is_available_pickup_today: true }),
    ],
  },
  { id: 'cargo', title: 'Cargo', couriers: [courier({ name: 'JNE Trucking', logistic_name: 'JNE', rate_code: 'jne-jtr', min_duration: 3, max_duration: 6, base_price: 40000, per_kg: 4000, min_weight: 5000 })] },
];

// ---------------------------------------------------------------- the member

const addresses: SeedAddress[] = [
  { id: 1, name: 'Rina Wijaya', phone: '081234567890', location_id: '3174011002', province: 'DKI Jakarta', city: 'Kota Jakarta Selatan', sub_district: 'Tebet Barat', district: 'Tebet', postcode: '12810', address: 'Jl. Tebet Barat Dalam Raya No. 21, RT 03/RW 05', note: '', longitude: r('106.849'), latitude: r('-6.231'), status: true },
  { id: 2, name: 'Rina Wijaya (Kantor)', phone: '081234567890', location_id: '3174061001', province: 'DKI Jakarta', city: 'Kota Jakarta Selatan', sub_district: 'Kuningan Barat', district: 'Mampang Prapatan', postcode: '12710', address: 'Menara Kuningan Lt. 12, Jl. H.R. Rasuna Said Kav. 5', note: '', longitude: r('106.823'), latitude: r('-6.237'), status: false },
  { id: 3, name: 'Ibu Sari Wijaya', phone: '081311122233', location_id: '3273041001', province: 'Jawa Barat', city: 'Kota Bandung', sub_district: 'Braga', district: 'Sumur Bandung', postcode: '40111', address: 'Jl. Braga No. 58', note: '', longitude: r('107.609'), latitude: r('-6.917'), status: false },
];
const home = addresses[0];
const consumer: SeedConsumer = {
  name: 'Rina Wijaya',
  phone: '6281234567890',
  email: 'rina.wijaya@example.com',
  address: home.address,
  province: home.province,
  city: home.city,
  district: home.district,
  sub_district: home.sub_district,
  postcode: home.postcode,
  longitude: home.longitude,
  latitude: home.latitude,
};

/** A variant of a product with at least `min` units at some store: [variant, store id]. */
function available(productId: number, min: number): [SeedVariant, number] {
  const product = productById.get(productId)!;
  for (const variant of product.variants) {
    for (const [storeId, units] of Object.entries(variant.stock)) if (units >= min) return [variant, Number(storeId)];
  }
  throw new Error(`product ${productId} has no variant with ${min} units`);
}
function availableAt(productId: number, storeId: number, min: number): SeedVariant | undefined {
  return productById.get(productId)!.variants.find((v) => (v.stock[String(storeId)] ?? 0) >= min);
}

function orderLine(productId: number, variant: SeedVariant, storeId: number, qty: number): SeedOrderLine {
  const product = productById.get(productId)!;
  const brand = brands[product.brand_id - 1];
  return {
    id: product.id,
    variant_id: variant.variant_id,
    product_stock_id: stockId(variant.variant_id, storeId),
    sku: variant.barcode,
    name: product.name,
    slug: product.slug,
    brand: brand.name,
    brand_slug: brand.slug,
    color: colorById.get(variant.color_id)!.color,
    size: variant.size,
    weight: variant.weight,
    qty,
    price: variant.price,
    photo: product.photos[0],
    rating: 0,
    review: '',
  };
}

const statusText: Record<string, string> = {
  initial: 'Pesanan dibuat, menunggu pembayaran',
  unpaid: 'Menunggu pembayaran melalui Virtual Account',
  paid: 'Pembayaran diterima',
  process: 'Pesanan sedang diproses oleh toko',
  packing: 'Pesanan sedang dikemas',
  pending: 'Pesanan ditunda sementara, toko akan menghubungi kamu',
  sent: 'Pesanan diserahkan ke kurir',
  arrived: 'Pesanan telah sampai di alamat tujuan',
  delivered: 'Pesanan selesai',
  pickup: 'Pesanan siap diambil di toko',
  pickup_courier: 'Pesanan dibawa kurir instan',
  expired: 'Batas waktu pembayaran habis',
  canceled: 'Pesanan dibatalkan',
};
const roads: Record<string, string[]> = {
  initial: ['initial'],
  unpaid: ['initial', 'unpaid'],
  paid: ['initial', 'unpaid', 'paid'],
  process: ['initial', 'unpaid', 'paid', 'process'],
  packing: ['initial', 'unpaid', 'paid', 'process', 'packing'],
  pending: ['initial', 'unpaid', 'paid', 'pending'],
  sent: ['initial', 'unpaid', 'paid', 'process', 'packing', 'sent'],
  arrived: ['initial', 'unpaid', 'paid', 'process', 'packing', 'sent', 'arrived'],
  delivered: ['initial', 'unpaid', 'paid', 'process', 'packing', 'sent', 'arrived', 'delivered'],
  pickup: ['initial', 'unpaid', 'paid', 'process', 'packing', 'pickup'],
  pickup_courier: ['initial', 'unpaid', 'paid', 'process', 'packing', 'pickup_courier'],
  expired: ['initial', 'unpaid', 'expired'],
  canceled: ['initial', 'unpaid', 'canceled'],
};

interface OrderPlan {
  status: string;
  /** Hours before the seed moment at which the order was placed. */
  ageHours: number;
  storeId: number;
  items: [productId: number, qty: number][];
  kind: 'regular' | 'pickup' | 'instant';
}
const plans: OrderPlan[] = [
  { status: 'initial', ageHours: 0.5, storeId: 2, items: [[1, 1], [26, 1]], kind: 'regular' },
  { status: 'unpaid', ageHours: 2, storeId: 1, items: [[9, 1]], kind: 'regular' },
  { status: 'paid', ageHours: 20, storeId: 3, items: [[18, 1]], kind: 'regular' },
  { status: 'process', ageHours: 30, storeId: 1, items: [[42, 1], [55, 2]], kind: 'regular' },
  { status: 'packing', ageHours: 40, storeId: 2, items: [[34, 2]], kind: 'regular' },
  { status: 'pending', ageHours: 60, storeId: 4, items: [[14, 1]], kind: 'regular' },
  { status: 'sent', ageHours: 80, storeId: 2, items: [[21, 1]], kind: 'regular' },
  { status: 'arrived', ageHours: 150, storeId: 1, items: [[3, 1], [58, 1]], kind: 'regular' },
  { status: 'delivered', ageHours: 400, storeId: 3, items: [[15, 1]], kind: 'regular' },
  { status: 'pickup', ageHours: 26, storeId: 1, items: [[30, 1]], kind: 'pickup' },
  { status: 'pickup_courier', ageHours: 5, storeId: 2, items: [[7, 1]], kind: 'instant' },
  { status: 'expired', ageHours: 120, storeId: 7, items: [[44, 1]], kind: 'regular' },
  { status: 'canceled', ageHours: 200, storeId: 8, items: [[50, 1]], kind: 'regular' },
];

const orders: SeedOrder[] = [];
const invoices: SeedInvoice[] = [];
const banks = [
  ['bca', '3901'],
  ['bni', '8241'],
  ['mandiri', '8908'],
  ['bri', '1288'],
  ['permata', '8528'],
];

function buildOrder(plan: OrderPlan, seq: number, invoiceId: string): SeedOrder {
  const placed = seedNow - plan.ageHours * HOUR;
  const id = orderIdOf(seq);
  const store = stores[plan.storeId - 1];
  const lines = plan.items.map(([productId, qty]) => {
    const variant = availableAt(productId, plan.storeId, 1) ?? available(productId, 1)[0];
    return orderLine(productId, variant, plan.storeId, qty);
  });
  const weight = lines.reduce((sum, l) => sum + l.weight * l.qty, 0);
  const road = roads[plan.status];
  const history = road.map((status, i) => ({
    status,
    date: formatWib(placed + i * 3 * HOUR + (i > 5 ? 24 * HOUR : 0)),
    description: statusText[status],
  }));
  const courierInfo =
    plan.kind === 'pickup'
      ? { shipping_fee: 0, shipping_fee_before: 0, weight, courier: 'Ambil di Toko', service: 'Pickup', estimate: 'Hari ini', awb: '' }
      : plan.kind === 'instant'
        ? { shipping_fee: 24000, shipping_fee_before: 24000, weight, courier: 'GoSend', service: 'Instant', estimate: '1-3 jam', awb: 'GK-8812736451' }
        : { shipping_fee: 11000 + 9000 * Math.max(0, Math.ceil(weight / 1000) - 1), shipping_fee_before: 20000, weight, courier: 'JNE', service: 'REG', estimate: '2-3 hari', awb: '' };
  const shipped = ['sent', 'arrived', 'delivered'].includes(plan.status);
  if (shipped) courierInfo.awb = `JNE${String(1000000000 + seq * 7919).slice(0, 10)}`;
  let tracking: SeedTracking | null = null;
  if (shipped) {
    const sentAt = parseWib(history.find((h) => h.status === 'sent')!.date);
    const events = [
      ['Paket diterima oleh kurir', 'PICKED_UP', 0],
      [`Paket tiba di gudang ${store.city}`, 'IN_TRANSIT', 4],
      ['Paket diberangkatkan ke kota tujuan', 'IN_TRANSIT', 9],
      [`Paket tiba di ${home.city}`, 'IN_TRANSIT', 20],
      ['Paket dibawa kurir menuju alamat', 'OUT_FOR_DELIVERY', 26],
      ['Paket diterima oleh RINA', 'DELIVERED', 29],
    ] as const;
    const shown = plan.status === 'sent' ? 3 : events.length;
    tracking = {
      awb_number: courierInfo.awb,
      weight,
      origin: `${store.name}, ${store.city}`,
      destination: `${home.sub_district}, ${home.city}`,
      tracking_code: courierInfo.awb,
      tracking_url: '',
      tracking_history: events
        .slice(0, shown)
        .map(([description, status, hours]) => ({ date_time: formatWib(sentAt + hours * HOUR), status, description }))
        .reverse(),
      driver_info: null,
    };
  } else if (plan.kind === 'instant') {
    const atStore = parseWib(history[history.length - 1].date);
    tracking = {
      awb_number: courierInfo.awb,
      weight,
      origin: `${store.name}, ${store.city}`,
      destination: `${home.sub_district}, ${home.city}`,
      tracking_code: courierInfo.awb,
      tracking_url: `${BASE_MARK}/pages/live-tracking`,
      tracking_history: [
        { date_time: formatWib(atStore + 20 * 60_000), status: 'PICKING_UP', description: 'Driver menuju toko' },
        { date_time: formatWib(atStore + 45 * 60_000), status: 'ON_DELIVERY', description: 'Paket dibawa driver' },
      ].reverse(),
      driver_info: { name: 'Agus Setiawan', phone: '081377788899', vehicle_plate: 'B 4821 KJT', photo_url: img('avatar-driver-agus') },
    };
  }
  const reviewed = plan.status === 'delivered';
  if (reviewed) for (const line of lines) Object.assign(line, { rating: 5, review: 'Barangnya bagus, sesuai pesanan.' });
  return {
    id,
    invoice_id: invoiceId,
    store_id: store.id,
    store_name: store.name,
    status: plan.status,
    date: formatWib(placed),
    pickup_date: plan.kind === 'pickup' ? formatWib(placed + 30 * HOUR) : '',
    is_pickup: plan.kind === 'pickup',
    review_status: reviewed,
    lines,
    courier: courierInfo,
    consumer,
    history,
    tracking,
  };
}

function buildInvoice(id: string, status: string, date: number, orderIds: string[], seq: number): SeedInvoice {
  const [bank, prefix] = banks[seq % banks.length];
  const chosen = status !== 'initial';
  return {
    id,
    midtrans_token: `sbx-snap-${id.toLowerCase()}`,
    bank: chosen ? bank : '',
    logo_bank: chosen ? img(`logo-bank-${bank}`) : '',
    account_number: chosen ? `${prefix}${String(81234567890 + seq * 101).padStart(12, '0')}` : '',
    point: 0,
    date: formatWib(date),
    expired: formatWib(date + DAY),
    paid_date: PAID_STATUSES.includes(status) ? formatWib(date + 3 * HOUR) : '',
    status,
    order_ids: orderIds,
  };
}

plans.forEach((plan, i) => {
  const placed = seedNow - plan.ageHours * HOUR;
  const invoiceId = invoiceIdOf(i + 1);
  const order = buildOrder(plan, i + 1, invoiceId);
  orders.push(order);
  invoices.push(buildInvoice(invoiceId, plan.status, placed, [order.id], i));
});
{
  // One unpaid checkout that two stores fulfil.
  const split: OrderPlan[] = [
    { status: 'unpaid', ageHours: 3, storeId: 7, items: [[43, 1]], kind: 'regular' },
    { status: 'unpaid', ageHours: 3, storeId: 8, items: [[59, 1]], kind: 'regular' },
  ];
  const placed = seedNow - 3 * HOUR;
  const invoiceId = invoiceIdOf(14);
  const made = split.map((plan, n) => buildOrder(plan, 14 + n, invoiceId));
  orders.push(...made);
  invoices.push(buildInvoice(invoiceId, 'unpaid', placed, made.map((o) => o.id), 13));
}
{
  // Older purchases over the five months before: enough for more than one page of the order
  // list and for the date filter to cut something out.
  const history: (OrderPlan & { reviewed?: number })[] = [
    { status: 'arrived', ageHours: 7 * 24, storeId: 3, items: [[5, 1], [12, 1], [27, 2]], kind: 'regular' },
    { status: 'delivered', ageHours: 12 * 24, storeId: 1, items: [[33, 1]], kind: 'regular' },
    { status: 'arrived', ageHours: 18 * 24, storeId: 2, items: [[19, 1], [40, 1]], kind: 'regular', reviewed: 1 },
    { status: 'canceled', ageHours: 25 * 24, storeId: 5, items: [[8, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 33 * 24, storeId: 1, items: [[47, 1]], kind: 'pickup' },
    { status: 'expired', ageHours: 41 * 24, storeId: 6, items: [[23, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 48 * 24, storeId: 2, items: [[11, 2], [36, 1]], kind: 'regular' },
    { status: 'arrived', ageHours: 56 * 24, storeId: 4, items: [[52, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 64 * 24, storeId: 3, items: [[2, 1]], kind: 'regular' },
    { status: 'canceled', ageHours: 73 * 24, storeId: 1, items: [[29, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 85 * 24, storeId: 9, items: [[16, 1], [38, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 97 * 24, storeId: 2, items: [[45, 1]], kind: 'regular' },
    { status: 'expired', ageHours: 109 * 24, storeId: 10, items: [[56, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 121 * 24, storeId: 1, items: [[4, 1]], kind: 'regular' },
    { status: 'arrived', ageHours: 134 * 24, storeId: 3, items: [[20, 1]], kind: 'regular' },
    { status: 'delivered', ageHours: 150 * 24, storeId: 2, items: [[31, 1], [49, 1]], kind: 'regular' },
  ];
  history.forEach((plan, n) => {
    const seq = 16 + n;
    const placed = seedNow - plan.ageHours * HOUR;
    const invoiceId = invoiceIdOf(15 + n);
    const order = buildOrder(plan, seq, invoiceId);
    // Some products of a delivered order already reviewed; the order counts as reviewed only once all are.
    for (const line of order.lines.slice(0, plan.reviewed ?? 0)) Object.assign(line, { rating: 4, review: '' });
    orders.push(order);
    invoices.push(buildInvoice(invoiceId, plan.status, placed, [order.id], 14 + n));
  });
}
const orderByStatus = (status: string): SeedOrder => orders.find((o) => o.status === status)!;
const invoiceByStatus = (status: string): SeedInvoice => invoices.find((v) => v.status === status)!;

const cart: SeedMemberData['cart'] = [];
for (const [productId, storeId, qty] of [
  [2, 1, 1],
  [12, 1, 2],
  [45, 7, 1],
] as const) {
  const variant = availableAt(productId, storeId, 2);
  const [chosen, store] = variant ? [variant, storeId] : available(productId, 2);
  cart.push({ id: `CART-${cart.length + 1}`, product_stock_id: stockId(chosen.variant_id, store), qty });
}

const notification = (n: Partial<SeedNotification> & Pick<SeedNotification, 'id' | 'type' | 'title' | 'text'>): SeedNotification => ({
  banner: '',
  target_id: '',
  target_link: '',
  is_read: false,
  created_at: at(-n.id * 5 * HOUR),
  details: [],
  ...n,
});
const notifications: SeedNotification[] = [
  notification({ id: 1, type: 'invoice', title: 'Menunggu Pembayaran', text: `Segera selesaikan pembayaran invoice INV/${invoiceByStatus('unpaid').id} sebelum batas waktu.`, target_id: invoiceByStatus('unpaid').id, created_at: at(-2 * HOUR) }),
  notification({
    id: 2,
    type: 'order',
    title: 'Pesanan Dikirim',
    text: `Pesanan ${orderByStatus('sent').id} sedang dalam perjalanan bersama JNE.`,
    target_id: orderByStatus('sent').id,
    details: [
      notification({ id: 201, type: 'order', title: 'Pesanan Dikemas', text: 'Pesanan kamu sedang dikemas oleh toko.', target_id: orderByStatus('sent').id, is_read: true, created_at: at(-70 * HOUR) }),
      notification({ id: 202, type: 'order', title: 'Pembayaran Dikonfirmasi', text: 'Pembayaran pesanan kamu sudah kami terima.', target_id: orderByStatus('sent').id, is_read: true, created_at: at(-76 * HOUR) }),
    ],
  }),
  notification({ id: 3, type: 'order', title: 'Pesanan Siap Diambil', text: `Pesanan ${orderByStatus('pickup').id} sudah bisa diambil di ${orderByStatus('pickup').store_name}.`, target_id: orderByStatus('pickup').id }),
  notification({ id: 4, type: 'transaction', title: 'Poin Bertambah', text: 'Kamu mendapat 1.250 poin dari transaksi terakhir.', is_read: true }),
  notification({ id: 5, type: 'invoice', title: 'Pembayaran Diterima', text: `Pembayaran invoice INV/${invoiceByStatus('paid').id} berhasil.`, target_id: invoiceByStatus('paid').id, is_read: true }),
  notification({ id: 6, type: 'promo', title: 'Flash Sale Dimulai!', text: 'Diskon hingga 50% untuk produk pilihan, hanya hari ini.', banner: img('banner-notif-flash-sale-f52010'), target_id: 'PROMO-FLASH', target_link: `${BASE_MARK}/products?promo_slug=flash-sale` }),
  notification({ id: 7, type: 'promo', title: 'Gratis Ongkir 20rb', text: 'Klaim voucher GRATISONGKIR dan belanja minimal Rp100.000.', banner: img('banner-notif-ongkir-0b7a75'), target_id: 'PROMO-ONGKIR', target_link: `${BASE_MARK}/sale-products`, is_read: true }),
  notification({ id: 8, type: 'info', title: 'Toko Baru di Cimahi', text: 'Varsa Cimahi sudah buka setiap hari pukul 08:00 - 17:00.', target_id: 'INFO-CIMAHI', target_link: `${BASE_MARK}/stores/varsa-cimahi` }),
  // No link of its own: a tap hands the web site's address to the link parser.
  notification({ id: 9, type: 'info', title: 'Pembaruan Kebijakan Privasi', text: 'Kami memperbarui kebijakan privasi. Baca selengkapnya di aplikasi.', target_id: 'INFO-PRIVASI', target_link: '', is_read: true }),
  notification({ id: 10, type: 'transaction', title: 'Voucher Ditukar', text: 'Kamu menukar 2.000 poin dengan voucher ongkir.', is_read: false }),
  // The second page of each tab.
  notification({ id: 11, type: 'order', title: 'Pesanan Diterima', text: `Pesanan ${orderByStatus('arrived').id} sudah sampai. Jangan lupa beri ulasan ya!`, target_id: orderByStatus('arrived').id, banner: img('banner-notif-ulasan-1976d2'), is_read: true }),
  notification({ id: 12, type: 'invoice', title: 'Invoice Kedaluwarsa', text: `Invoice INV/${invoiceByStatus('expired').id} melewati batas waktu pembayaran.`, target_id: invoiceByStatus('expired').id, is_read: true }),
  notification({ id: 13, type: 'order', title: 'Pesanan Dibatalkan', text: `Pesanan ${orderByStatus('canceled').id} dibatalkan. Dana kamu akan dikembalikan.`, target_id: orderByStatus('canceled').id, is_read: true }),
  notification({ id: 14, type: 'transaction', title: 'Poin Dipakai', text: 'Kamu memakai 1.000 poin sebagai potongan belanja.', is_read: true }),
  notification({ id: 15, type: 'order', title: 'Pesanan Selesai', text: `Pesanan ${orderByStatus('delivered').id} selesai. Terima kasih sudah belanja di Varsa.`, target_id: orderByStatus('delivered').id, is_read: true }),
  notification({ id: 16, type: 'transaction', title: 'Poin Bonus Registrasi', text: 'Selamat datang! 5.000 poin sudah masuk ke akun kamu.', is_read: true }),
  notification({ id: 17, type: 'order', title: 'Pesanan Diproses', text: `Pesanan ${orderByStatus('process').id} sedang diproses oleh toko.`, target_id: orderByStatus('process').id }),
  notification({ id: 18, type: 'invoice', title: 'Pembayaran Dikonfirmasi', text: `Pembayaran invoice INV/${invoiceByStatus('paid').id} sudah dikonfirmasi.`, target_id: invoiceByStatus('paid').id, is_read: true }),
  notification({
    id: 19,
    type: 'promo',
    title: 'Payday Sale',
    text: 'Belanja hemat di akhir bulan, diskon sampai 40% dan poin dobel.',
    banner: img('banner-notif-payday-6a1b9a'),
    target_id: 'PROMO-PAYDAY',
    target_link: `${BASE_MARK}/sale-products`,
    is_read: true,
    details: [
      notification({ id: 601, type: 'promo', title: 'Poin Dobel', text: 'Setiap belanja minimal Rp200.000 dapat poin dua kali lipat.', is_read: true, created_at: at(-96 * HOUR) }),
      notification({ id: 602, type: 'promo', title: 'Voucher Payday', text: 'Pakai kode PAYDAY40 untuk potongan hingga Rp40.000.', is_read: true, created_at: at(-97 * HOUR) }),
    ],
  }),
  notification({ id: 20, type: 'info', title: 'Jam Buka Saat Libur', text: 'Beberapa toko tutup lebih awal pada hari libur nasional.', target_id: 'INFO-LIBUR', target_link: `${BASE_MARK}/stores`, is_read: true }),
  notification({ id: 21, type: 'promo', title: 'Koleksi Baru Minggu Ini', text: 'Lihat koleksi terbaru dari brand favorit kamu.', banner: img('banner-notif-koleksi-00897b'), target_id: 'PROMO-KOLEKSI', target_link: `${BASE_MARK}/products?sort=newest`, is_read: true }),
  notification({ id: 22, type: 'info', title: 'Aplikasi Versi Baru', text: 'Perbarui aplikasi Varsa untuk fitur dan perbaikan terbaru.', target_id: 'INFO-UPDATE', target_link: `${BASE_MARK}/mobile`, is_read: true }),
  notification({ id: 23, type: 'promo', title: 'Diskon Member 15%', text: 'Khusus member: diskon 15% untuk semua produk kaos.', target_id: 'PROMO-MEMBER', target_link: `${BASE_MARK}/products?search=kaos`, is_read: false }),
  notification({ id: 24, type: 'info', title: 'Survei Kepuasan', text: 'Bantu kami jadi lebih baik dengan mengisi survei singkat.', target_id: 'INFO-SURVEI', target_link: `${BASE_MARK}/link`, is_read: true }),
  notification({ id: 25, type: 'promo', title: 'Gratis Tote Bag', text: 'Dapatkan tote bag gratis untuk belanja minimal Rp300.000.', banner: img('banner-notif-totebag-f9a825'), target_id: 'PROMO-TOTE', target_link: `${BASE_MARK}/sale-products`, is_read: true }),
  notification({ id: 26, type: 'info', title: 'Cara Ambil di Toko', text: 'Pesan online, ambil di toko terdekat tanpa ongkir.', target_id: 'INFO-PICKUP', target_link: `${BASE_MARK}/stores`, is_read: true }),
  notification({ id: 27, type: 'promo', title: 'Weekend Deal', text: 'Harga spesial setiap Sabtu dan Minggu.', target_id: 'PROMO-WEEKEND', target_link: `${BASE_MARK}/sale-products`, is_read: true }),
];

const points: SeedPoint[] = [];
{
  const entries: [string, number, string][] = [
    ['credit', 5000, 'Bonus registrasi member'],
    ['credit', 1250, 'Belanja di Varsa Grand Indonesia'],
    ['credit', 890, 'Belanja online'],
    ['debit', 2000, 'Tukar voucher ongkir 20rb'],
    ['credit', 1500, 'Belanja di Varsa Kota Kasablanka'],
    ['credit', 2100, 'Belanja online'],
    ['credit', 700, 'Ulasan produk'],
    ['debit', 1000, 'Potongan belanja dengan poin'],
    ['credit', 1650, 'Belanja di Varsa Pondok Indah'],
    ['credit', 1200, 'Belanja online'],
    ['credit', 1210, 'Belanja di Varsa Paris Van Java'],
  ];
  entries.forEach(([type, point, description], i) => {
    points.push({
      id: i + 1,
      transaction_id: type === 'credit' ? `TRX-${String(50000 + i * 37)}` : `RDM-${String(7000 + i)}`,
      point,
      type,
      description,
      created_at: at(-(entries.length - i) * 6 * DAY),
    });
  });
}
const balance = points.reduce((sum, p) => sum + (p.type === 'credit' ? p.point : -p.point), 0);

const accounts: SeedAccount[] = [
  { id: 'VRS2023000123', name: 'Rina Wijaya', phone: '081234567890', email: 'rina.wijaya@example.com', password: 'rahasia123', member_code: '', source_regis: 'Android', seeded_data: true },
  { id: 'VRS2024000456', name: 'Budi Santoso', phone: '081298765432', email: '', password: null, member_code: 'OFFLINE123', source_regis: 'Offline Store', seeded_data: false },
];

const member: SeedMemberData = {
  profile: {
    id: accounts[0].id,
    name: 'Rina Wijaya',
    identity_number: '3174015708940002',
    phone: '081234567890',
    gender: 'female',
    birthday: '1994-08-17',
    email: 'rina.wijaya@example.com',
    photo: img('avatar-rina-wijaya'),
    point: balance,
    point_to_cash: balance,
    source_regis: 'Android',
    phone_verification: 'verified',
    email_verification: 'verified',
  },
  addresses,
  cart,
  wishlist: [4, 15, 22, 41, 58],
  last_seen: [12, 3, 27, 40, 9, 55],
  notifications,
  points,
  vouchers: [3, 4, 5],
  rewards_claimed: [8],
  orders,
  invoices,
};

// The support chat draws from its own stream, so the rest keeps its values.
const chat = chatSeed({ member: member.profile, products, orders, stores, dice: dice(20250620), at, img, parseWib });

// ---------------------------------------------------------------- write

const data: SeedData = {
  brands,
  categories,
  colors,
  sizes,
  products,
  reviews,
  stores,
  regions,
  places,
  banners,
  home_sections: homeSections,
  promotions,
  vouchers,
  courier_groups: courierGroups,
  accounts,
  member,
  chat,
};

function main(): void {
  const dir = path.resolve(process.argv[2] ?? DEFAULT_DATA_DIR);
  fs.mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const [file, keys] of Object.entries(SEED_FILES)) {
    const content: Record<string, unknown> = {};
    for (const key of keys) content[key] = data[key];
    const text = `${JSON.stringify(content, null, 1)}\n`;
    fs.writeFileSync(path.join(dir, file), text);
    total += text.length;
    console.log(`${file}: ${(text.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${(total / 1024).toFixed(1)} KB in ${dir}`);
}

main();
