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
    const used: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status !== 'unloaded') used.push(face.family.replace(/"/g, ''));
    });
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'));
    return { used, preloaded: links.map((link) => new URL(link.href).pathname) };
  });
  expect(faces.preloaded.sort()).toEqual(faces.used.map((face) => `/fonts/${face}.woff2`).sort());
});
