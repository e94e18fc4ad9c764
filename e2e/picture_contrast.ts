import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb): number => {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

const ratio = (a: Rgb, b: Rgb): number => {
  const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (l1 + 0.05) / (l2 + 0.05);
};

export interface InkContrast {
  ratio: number;
  ink: Rgb;
  background: Rgb;
}

/**
 * For what the contrast check of contrast.ts cannot see, pictures and the pixels drawn over
 * them: the strongest contrast between a pixel of the element, as the screen shows it, and
 * what lies around it (the commonest colour of a frame `margin` pixels outside the element).
 */
export async function inkContrast(page: Page, element: Locator, margin = 4): Promise<InkContrast> {
  await expect(element).toBeVisible();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - margin)),
    y: Math.max(0, Math.floor(box.y - margin)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - clip.x;
  clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - clip.y;
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', scale: 'css' }));
  const at = (x: number, y: number): Rgb => {
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const counts = new Map<string, { colour: Rgb; n: number }>();
  const frame: Rgb[] = [];
  for (let x = 0; x < png.width; x++) frame.push(at(x, 0), at(x, png.height - 1));
  for (let y = 0; y < png.height; y++) frame.push(at(0, y), at(png.width - 1, y));
  for (const colour of frame) {
    const key = colour.join(',');
    const entry = counts.get(key) ?? { colour, n: 0 };
    entry.n += 1;
    counts.set(key, entry);
  }
  const background = [...counts.values()].sort((a, b) => b.n - a.n)[0]!.colour;
  let best: InkContrast = { ratio: 1, ink: background, background };
  const left = Math.round(box.x - clip.x);
  const top = Math.round(box.y - clip.y);
  for (let y = top; y < Math.min(png.height, top + Math.round(box.height)); y++) {
    for (let x = left; x < Math.min(png.width, left + Math.round(box.width)); x++) {
      const ink = at(x, y);
      const r = ratio(ink, background);
      if (r > best.ratio) best = { ratio: r, ink, background };
    }
  }
  return best;
}

/** Checks that a picture (or a mark over one) shows against what lies around it: 3:1, as for icons. */
export async function expectPictureShows(page: Page, element: Locator, minimum = 3, margin = 4): Promise<void> {
  const result = await inkContrast(page, element, margin);
  expect(result.ratio, `rgb(${result.ink.join(', ')}) on rgb(${result.background.join(', ')})`).toBeGreaterThanOrEqual(minimum);
}
