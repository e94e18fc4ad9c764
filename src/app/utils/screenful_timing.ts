/**
 * The home's areas whose paint the benchmark times: every element inside one of them is given
 * an `elementtiming` name (its area's test id) before the browser first paints it, so the
 * browser reports when its text or picture reached the screen, and where.
 */
export const SCREENFUL_AREAS = [
  'home-address-pill',
  'home-banners',
  'home-brands',
  'home-flash-sale',
  'home-product-row',
  'home-promotion',
  'home-promotion-banner',
  'home-feed-product',
] as const;

const SELECTOR = SCREENFUL_AREAS.map((id) => `[data-testid="${id}"]`).join(',');

function name(element: Element, area: Element): void {
  if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', area.getAttribute('data-testid') ?? '');
}

function nameAll(root: Element, area: Element): void {
  name(root, area);
  for (const child of Array.from(root.querySelectorAll('*'))) name(child, area);
}

/**
 * Names the elements of the areas as they are added. A mutation observer's callback runs
 * before the next paint, so no element is painted unnamed.
 */
export function observeScreenfulAreas(root: Node): () => void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        const area = node.closest(SELECTOR);
        if (area) nameAll(node, area);
        else for (const inner of Array.from(node.querySelectorAll(SELECTOR))) nameAll(inner, inner);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
