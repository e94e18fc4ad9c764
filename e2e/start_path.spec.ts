import { expect, test } from '@playwright/test';

import { packagesOnStartPath } from '../scripts/start_path';

// No browser: this reads the source maps of the build that the global setup made.
test('the scripts loaded at start hold none of the packages that only some screens use', () => {
  const dir = process.env.VARSA_E2E_DIST;
  expect(dir, 'the global setup names the build folder').toBeTruthy();
  const found = packagesOnStartPath(dir!).map(({ script, name }) => `${name} in ${script}`);
  expect(found, 'load these with import() inside the screens that use them').toEqual([]);
});
