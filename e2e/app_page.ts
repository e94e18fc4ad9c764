import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

/** What the app puts on window in builds with VARSA_TEST_HOOKS=1. */
export interface VarsaHooks {
  ready: boolean;
  firstFrameAt?: number;
  nav: {
    toNamed(route: string, args?: unknown): unknown;
    back(result?: unknown): unknown;
    currentRoute: string;
    stack: { name: string }[];
    current?: { name: string; bound: boolean; failure?: Error; args?: { pageArgs?: { tag: string } } };
    offAllNamed(route: string, args?: unknown): unknown;
  };
  /** A generic route argument (`Arguments`). */
  routeArguments(data: unknown, flag: boolean): unknown;
  /** Shows the product cards, a brand tile and the error view over the current screen. */
  showGallery(): unknown;
  productArgs(query: Record<string, string>, title: string): unknown;
  pageArgs(title: string, other?: unknown): unknown;
  useGoogleAccount(idToken: string | null): void;
}
export type HookedWindow = Window & { __varsa?: VarsaHooks };

export const MAIN_TABS = ['Home', 'Search', 'Store', 'Order', 'Member'] as const;
export const TOKEN_KEY = 'varsa.default.TOKEN';
export const screenshotDir = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

/** Waits until the main screen drew its first frame. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__varsa?.ready === true, undefined, {
    timeout: 30_000,
  });
}

export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await waitForApp(page);
}

/** The tab element that carries `label`. */
export const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

export async function expectSelectedTab(page: Page, selected: string): Promise<void> {
  for (const label of MAIN_TABS) {
    await expect(tab(page, label)).toHaveAttribute('aria-selected', label === selected ? 'true' : 'false');
  }
}

/** Navigation through the app's own navigator; the returned promise is not awaited (it ends when the page is popped). */
export async function toNamed(page: Page, route: string, args?: string): Promise<void> {
  await page.evaluate(
    ([name, arg]) => {
      void (window as HookedWindow).__varsa!.nav.toNamed(name!, arg);
    },
    [route, args] as const,
  );
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as HookedWindow).__varsa!.nav.currentRoute);
}

/** The names of the routes on the navigator's stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as HookedWindow).__varsa!.nav.stack.map((route) => route.name));
}

/** A button of the open dialog or sheet: one still on its way out is hidden from the accessibility tree, not yet from sight. */
export const overlayButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The back button of the page on top. */
export const backButton = (page: Page) => page.getByLabel('Kembali', { exact: true }).filter({ visible: true });

/** The app's back button when the page shows one, else the navigator's back(). */
export async function goBackInApp(page: Page): Promise<void> {
  const button = backButton(page);
  if ((await button.count()) > 0) {
    await button.first().click();
    return;
  }
  await page.evaluate(() => {
    void (window as HookedWindow).__varsa!.nav.back();
  });
}

/** Opens the widget gallery over the current screen (the returned promise is not awaited). */
export async function showGallery(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as HookedWindow).__varsa!.showGallery();
  });
}

export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, token]);
}

/** A finger drag down a list from its upper part, as the phone's touch screen sends it. */
export async function pullDown(page: Page, listTestId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not on screen`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 150);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * step) / 15) }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A swipe with one finger across the middle of the box, sideways by `dx`, as a phone's browser sends it. */
export async function touchSwipe(page: Page, box: Locator, dx: number): Promise<void> {
  const r = await box.boundingBox();
  if (!r) throw new Error('the swiped box is not on screen');
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
