import zlib from 'node:zlib';

/**
 * Placeholder pictures: a solid background with one lighter shape, as an 8-bit RGB PNG.
 * A name that ends in six hex digits ("product-12-1-1f2a44") takes that background, so a
 * product photo has the colour of its variant; other names get a colour from their hash.
 */

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function backgroundOf(name: string): Rgb {
  const hex = /(?:^|-)([0-9a-fA-F]{6})$/.exec(name)?.[1];
  if (hex) return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
  const h = hash(name);
  // Muted colours, never too dark or too light.
  return [60 + (h & 0x7f), 60 + ((h >>> 8) & 0x7f), 60 + ((h >>> 16) & 0x7f)];
}

function shapeColour([r, g, b]: Rgb): Rgb {
  const light = r * 0.299 + g * 0.587 + b * 0.114 > 150;
  const shift = (v: number): number => (light ? Math.max(0, v - 70) : Math.min(255, v + 80));
  return [shift(r), shift(g), shift(b)];
}

/** Encodes a picture of `width` by `height` pixels for `name`. */
export function pngImage(name: string, width: number, height: number): Buffer {
  const background = backgroundOf(name);
  const fill = shapeColour(background);
  const shape = hash(name) % 3; // circle, diamond, square
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;

  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const row = y * rowLength;
    raw[row] = 0; // filter: none
    const dy = Math.abs(y + 0.5 - cy);
    for (let x = 0; x < width; x++) {
      const dx = Math.abs(x + 0.5 - cx);
      const inside =
        shape === 0 ? dx * dx + dy * dy <= radius * radius : shape === 1 ? dx + dy <= radius : dx <= radius && dy <= radius;
      const [r, g, b] = inside ? fill : background;
      const at = row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }

  return encodeRgbPng(raw, width, height);
}

/** An 8-bit RGB PNG of rows that each start with the filter byte 0. */
export function encodeRgbPng(raw: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Height for a picture of `width`: banners are twice as wide as high, the rest square. */
export function heightFor(name: string, width: number): number {
  return /^(banner|promo|gallery)/.test(name) ? Math.max(1, Math.round(width / 2)) : width;
}

export const MAX_IMAGE_WIDTH = 1600;
export const DEFAULT_IMAGE_WIDTH = 300;

/** Generated pictures by name and width, the oldest dropped first beyond `capacity`. */
export class PngImageCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity = 300) {}

  get(name: string, width: number): Buffer {
    const key = `${name}@${width}`;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const image = pngImage(name, width, heightFor(name, width));
    this.entries.set(key, image);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return image;
  }
}
