import { expect, test } from '@playwright/test';

import { packagesOnStartPath } from '../scripts/start_path';
import { openApp } from './app_page';

// No browser: this reads the source maps of the build that the global setup made.
test('the scripts loaded at start hold none of the packages that only some screens use', () => {
  const dir = process.env.VARSA_E2E_DIST;
  expect(dir, 'the global setup names the build folder').toBeTruthy();
  const found = packagesOnStartPath(dir!).map(({ script, name }) => `${name} in ${script}`);
  expect(found, 'load these with import() inside the screens that use them').toEqual([]);
});

test('the faces the first frame writes in are the ones index.html fetches beside the scripts', async ({ page }) => {
  // Unanswered, the member API keeps the main screen as its first frame draws it.
  await page.route('**/v1/**', () => undefined);
  await openApp(page);
  const faces = await page.evaluate(() => {
    const registered = new Set<string>();
    document.fonts.forEach((face) => registered.add(face.family.replace(/"/g, '')));
    const written = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const text = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const family = getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/"/g, '');
      if (text && registered.has(family)) written.add(family);
    }
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'));
    return { written: [...written], preloaded: links.map((link) => new URL(link.href).pathname) };
  });
  expect(faces.preloaded.sort()).toEqual(faces.written.map((face) => `/fonts/${face}.woff2`).sort());
});

test("the face of the home's product cards is asked for once the first frame is drawn, before the answers come", async ({ page }) => {
  await page.route('**/v1/**', () => undefined);
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/fonts/Poppins_400Regular.woff2'))))
    .toBe(true);
  expect(await page.locator('[data-testid="home-feed-product"]').count()).toBe(0);
});
