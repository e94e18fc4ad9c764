import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Contrast of what the member reads against what lies behind it, as the page paints it: the
 * colour of a text (or of an icon's strokes and fills) with the opacity of its ancestors, over
 * the backgrounds found under its centre (document.elementsFromPoint, so overlays and siblings
 * positioned behind it count), composited down to the page. The ratio is WCAG's (1 to 21).
 */
export interface Contrast {
  /** What was measured: the element's text, or its label for an icon. */
  text: string;
  ratio: number;
  foreground: string;
  background: string;
  /** The element lies over a picture, whose colours the check cannot know. */
  overPicture: boolean;
}

/** In the page: measures one element. Kept self-contained: it is serialised into the page. */
function measure(element: Element, mode: 'text' | 'surface'): Contrast | null {
  type Rgba = [number, number, number, number];
  const parse = (value: string | null | undefined): Rgba | null => {
    if (!value || value === 'none' || value === 'transparent') return null;
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match) return null;
    const parts = match[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts.length > 3 ? parts[3]! : 1];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const opacityOf = (node: Element | null): number => {
    let opacity = 1;
    for (let el = node; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity || '1');
    return opacity;
  };
  const luminance = ([r, g, b]: Rgba): number => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const css = ([r, g, b, a]: Rgba) => `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a.toFixed(2)})`;

  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
  const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);

  // The foreground: a text's colour, the first painted stroke or fill of an icon (an element
  // without text), or (for a surface such as a button) its own background or border.
  let fg: Rgba | null = null;
  let label = (element.textContent ?? '').trim();
  if (mode === 'surface') {
    fg = parse(getComputedStyle(element).backgroundColor);
    const border = parse(getComputedStyle(element).borderTopColor);
    if (Number.parseFloat(getComputedStyle(element).borderTopWidth) >= 1 && border && border[3] > 0) fg = fg && fg[3] > 0 ? fg : border;
  } else if (element instanceof SVGElement || (!label && element.querySelector('svg'))) {
    // Only the shapes paint: an <svg> or <g> reports the default black fill whatever its shapes draw.
    const SHAPES = 'path, circle, rect, ellipse, line, polyline, polygon, text';
    const shapes = element.matches(SHAPES) ? [element] : Array.from(element.querySelectorAll(SHAPES)).filter((shape) => shape.closest('svg'));
    for (const shape of shapes) {
      const style = getComputedStyle(shape);
      const paint = [style.stroke, style.fill].map(parse).find((c) => c && c[3] > 0);
      if (paint) {
        fg = paint;
        break;
      }
    }
    label ||= element.getAttribute('aria-label') ?? element.closest('[aria-label]')?.getAttribute('aria-label') ?? 'icon';
  } else {
    // The colour is the one of the element that holds the first text itself, not a container's.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let holder: Element = element;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() && node.parentElement) {
        holder = node.parentElement;
        break;
      }
    }
    fg = parse(getComputedStyle(holder).color);
  }
  if (!fg) return null;
  fg = [fg[0], fg[1], fg[2], fg[3] * opacityOf(element)];

  // The backgrounds under the centre, top first; the element's own (and its descendants') are
  // skipped for a text, and taken from below the element for a surface.
  let bg: Rgba = [0, 0, 0, 0];
  let overPicture = false;
  const layers = document.elementsFromPoint(x, y).filter((el) => el !== element && !element.contains(el));
  for (const layer of layers) {
    const style = getComputedStyle(layer);
    if (layer instanceof HTMLImageElement || layer instanceof HTMLCanvasElement || layer instanceof HTMLVideoElement || style.backgroundImage.includes('url(')) {
      overPicture = true;
      break;
    }
    const colour = parse(style.backgroundColor);
    if (colour && colour[3] > 0) {
      bg = over(bg, [colour[0], colour[1], colour[2], colour[3] * opacityOf(layer)]);
      if (bg[3] >= 0.999) break;
    }
  }
  const page = parse(getComputedStyle(document.body).backgroundColor) ?? [255, 255, 255, 1];
  bg = over(bg, page[3] > 0 ? page : [255, 255, 255, 1]);
  const seen = over(fg, bg);
  const [l1, l2] = [luminance(seen), luminance(bg)].sort((a, b) => b - a) as [number, number];
  return { text: label.slice(0, 60), ratio: (l1 + 0.05) / (l2 + 0.05), foreground: css(seen), background: css(bg), overPicture };
}

/** The contrast of a text or icon against what is painted behind it. */
export async function contrastOf(locator: Locator): Promise<Contrast> {
  const result = await locator.evaluate(measure, 'text' as const);
  if (!result) throw new Error('the element has no size or no colour to measure');
  return result;
}

/**
 * Measures until the ratio reaches `minimum` or the time is up, so that a view still fading or
 * sliding in is judged once it has settled; the last measure is what a failure reports.
 */
async function settledContrast(locator: Locator, mode: 'text' | 'surface', minimum: number, timeout = 5_000): Promise<Contrast> {
  await expect(locator).toBeVisible();
  const until = Date.now() + timeout;
  for (;;) {
    const result = await locator.evaluate(measure, mode);
    if (!result) throw new Error(mode === 'text' ? 'the element has no size or no colour to measure' : 'the surface has no background or border colour');
    if ((result.ratio >= minimum && !result.overPicture) || Date.now() >= until) return result;
    await locator.page().waitForTimeout(100);
  }
}

/**
 * Checks that a text or icon can be read: at least 4.5:1 for body text, by WCAG AA; pass 3 for
 * large text and icons.
 */
export async function expectReadable(locator: Locator, minimum = 4.5): Promise<void> {
  const result = await settledContrast(locator, 'text', minimum);
  expect(result.overPicture, `"${result.text}" lies over a picture`).toBe(false);
  expect(result.ratio, `"${result.text}": ${result.foreground} on ${result.background}`).toBeGreaterThanOrEqual(minimum);
}

/**
 * Checks that a surface (a button, a chip, a circle) stands out from what lies around it: its
 * own background, or its border when it has one, against the background behind it.
 */
export async function expectStandsOut(locator: Locator, minimum = 1.3): Promise<void> {
  const result = await settledContrast(locator, 'surface', minimum);
  expect(result.ratio, `surface "${result.text}": ${result.foreground} on ${result.background}`).toBeGreaterThanOrEqual(minimum);
}

/**
 * Every text on screen below `minimum` against its background, each once. Texts over pictures
 * are left out, and so are texts that something else is painted over (a sheet, a dialog or its
 * veil), which the member is not meant to read. For a sweep of a whole screen:
 * expect(await unreadableTexts(page)).toEqual([]); `within` narrows the sweep to one element.
 */
export async function unreadableTexts(page: Page, minimum = 3, within?: Locator): Promise<Contrast[]> {
  const root = within ? await within.elementHandle() : await page.evaluateHandle(() => document.body);
  if (!root) throw new Error('nothing to sweep');
  return page.evaluate(
    ([start, min, source]) => {
      // The measuring function is handed over as text.
      const run = new Function(`return (${source})`)() as typeof measure;
      const painted = (el: Element): boolean => {
        if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof HTMLVideoElement) return true;
        const style = getComputedStyle(el);
        if (style.backgroundImage !== 'none') return true;
        const match = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
        if (!match) return false;
        const parts = match[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
        return (parts.length > 3 ? parts[3]! : 1) > 0;
      };
      // Whether a layer that is not the text's own lies painted over the text's centre.
      const covered = (holder: Element, rect: DOMRect): boolean => {
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
        for (const layer of document.elementsFromPoint(x, y)) {
          if (layer === holder || holder.contains(layer) || layer.contains(holder)) return false;
          if (painted(layer)) return true;
        }
        return false;
      };
      const found: Contrast[] = [];
      const seen = new Set<string>();
      const walker = document.createTreeWalker(start as Element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (!holder || !(node.textContent ?? '').trim() || holder.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(holder);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const rect = holder.getBoundingClientRect();
        if (rect.bottom <= 0 || rect.top >= window.innerHeight || rect.right <= 0 || rect.left >= window.innerWidth) continue;
        if (covered(holder, rect)) continue;
        const result = run(holder, 'text');
        if (!result || result.overPicture || result.ratio >= min) continue;
        const key = `${result.text}|${result.foreground}|${result.background}`;
        if (seen.has(key)) continue;
        seen.add(key);
        found.push({ ...result, ratio: Math.round(result.ratio * 100) / 100 });
      }
      return found;
    },
    [root, minimum, measure.toString()] as const,
  );
}
