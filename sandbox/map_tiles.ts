import { encodeRgbPng } from './png_image';

type Rgb = readonly [number, number, number];

interface TileStyle {
  land: Rgb;
  block: Rgb;
  road: Rgb;
}

/** The two styles the app asks for: its light and its dark map. */
export const TILE_STYLES: Readonly<Record<string, TileStyle>> = {
  'streets-v11': { land: [242, 239, 233], block: [226, 222, 214], road: [255, 255, 255] },
  'dark-v10': { land: [52, 54, 58], block: [42, 44, 48], road: [88, 90, 96] },
};

export const TILE_PIXELS = 512;

/** A street-map-like raster tile: a grid of roads with blocks between them, varied by the tile's address. */
export function mapTile(style: TileStyle, z: number, x: number, y: number): Buffer {
  const size = TILE_PIXELS;
  // Roads on a grid of 4 per tile edge, a main road every 4th.
  const spacing = size / 4;
  const rowLength = 1 + size * 3;
  const raw = Buffer.alloc(rowLength * size);
  const seed = (z * 73856093) ^ (x * 19349663) ^ (y * 83492791);
  for (let py = 0; py < size; py++) {
    const row = py * rowLength;
    raw[row] = 0;
    const onRoadY = py % spacing < 6;
    const wideY = py < 12;
    for (let px = 0; px < size; px++) {
      const onRoadX = px % spacing < 6;
      const wideX = px < 12;
      let colour: Rgb;
      if (onRoadX || onRoadY || wideX || wideY) colour = style.road;
      else {
        const cell = ((Math.floor(px / spacing) * 7 + Math.floor(py / spacing) * 13) ^ seed) & 3;
        colour = cell === 0 ? style.land : style.block;
      }
      const at = row + 1 + px * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  return encodeRgbPng(raw, size, size);
}

/** Tiles by address, the oldest dropped first beyond `capacity`. */
export class MapTileCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity = 200) {}

  get(styleName: string, z: number, x: number, y: number): Buffer {
    const key = `${styleName}/${z}/${x}/${y}`;
    const hit = this.entries.get(key);
    if (hit) return hit;
    const tile = mapTile(TILE_STYLES[styleName], z, x, y);
    this.entries.set(key, tile);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return tile;
  }
}
