import { createElement } from 'react';

import { Controller, ControllerStatus } from './controller';
import { manualFrames } from '../../test/fixtures/manual_frames';
import { nav as appNav, type Navigator } from './navigator';
import type { RouteType } from './route_map';
import { overlays } from './overlays';
import { RouteMiddleware, RoutePage, SCREEN_NOT_LOADED, type Bindings } from './route_page';
import { locator } from './service_locator';

interface TestRoutes {
  '/main': RouteType;
  '/list': RouteType<{ tag: string } | undefined>;
  '/detail': RouteType;
  '/plain': RouteType<undefined, string>;
  '/cart': RouteType<{ from: string } | undefined>;
  '/lazy': RouteType<string>;
}

// The app's navigator, over routes of this test's own.
const nav = appNav as unknown as Navigator<TestRoutes>;

class ListController extends Controller {
  static made = 0;
  readonly serial = ++ListController.made;
  events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class ShellController extends Controller {
  signedIn = false;
}

const tagOf = (args: unknown): string | undefined => (args as { tag?: string } | undefined)?.tag;

const binding = (register: (argument: unknown) => void): Bindings => ({ dependencies: register });

class LoginGuard extends RouteMiddleware {
  override onPageCalled(page: RoutePage): RoutePage {
    if (locator.find(ShellController).signedIn) return page;
    return new RoutePage({ name: '/login', page: () => createElement('login'), binding: binding(() => locator.lazyPut(LoginController, () => new LoginController())) });
  }
}

class LoginController extends Controller {}
class CartController extends Controller {}

function page(name: string, register: (argument: unknown) => void = () => undefined, extra: Partial<ConstructorParameters<typeof RoutePage>[0]> = {}): RoutePage {
  return new RoutePage({ name, page: () => createElement('page', { name }), binding: binding(register), ...extra });
}

const drawFrame = manualFrames.paint;

beforeEach(() => {
  manualFrames.install();
  nav.resetForTest();
  locator.reset();
  overlays.resetForTest();
  ListController.made = 0;
  locator.put(ShellController, new ShellController(), { permanent: true });
  nav.setRoutes([
    page('/main'),
    page('/list', (argument) => locator.lazyPut(ListController, () => new ListController(), { tag: tagOf(argument) }), {
      allowDuplicates: true,
    }),
    page('/detail', () => locator.lazyPut(ListController, () => new ListController(), { tag: 'detail', fenix: true })),
    page('/plain', () => locator.lazyPut(ListController, () => new ListController())),
    page('/cart', () => locator.lazyPut(CartController, () => new CartController()), { middlewares: [new LoginGuard()] }),
  ]);
  nav.start('/main');
});

afterAll(() => manualFrames.restore());

describe('controllers', () => {
  it('are made at the first look-up, ready after the next frame, and closed with their route', async () => {
    void nav.toNamed('/plain');
    expect(locator.isPrepared(ListController)).toBe(false);
    const controller = locator.find(ListController);
    expect(controller.events).toEqual(['init']);
    drawFrame();
    expect(controller.events).toEqual(['init', 'ready']);
    expect(controller.status).toBe(ControllerStatus.ready);

    nav.back();
    expect(controller.events).toEqual(['init', 'ready', 'close']);
    expect(locator.isRegistered(ListController)).toBe(false);
  });

  it('closed before the frame never reports ready', () => {
    void nav.toNamed('/plain');
    const controller = locator.find(ListController);
    nav.back();
    drawFrame();
    expect(controller.events).toEqual(['init', 'close']);
  });

  it('keep stacked screens of one kind apart by tag', () => {
    void nav.toNamed('/list', { tag: 'a' });
    const first = locator.find(ListController, 'a');
    void nav.toNamed('/list', { tag: 'b' });
    const second = locator.find(ListController, 'b');
    expect(first).not.toBe(second);

    nav.back();
    expect(second.events).toContain('close');
    expect(first.events).not.toContain('close');
    expect(locator.find(ListController, 'a')).toBe(first);
  });

  it('marked re-creatable come back fresh after their route was removed', () => {
    void nav.toNamed('/detail');
    const first = locator.find(ListController, 'detail');
    nav.back();
    expect(first.events).toContain('close');
    expect(locator.isRegistered(ListController, 'detail')).toBe(true);

    const again = locator.find(ListController, 'detail');
    expect(again).not.toBe(first);
    expect(again.events).toEqual(['init']);
  });

  it('registered permanently survive route removal and a plain delete', () => {
    const shell = locator.find(ShellController);
    void nav.offAllNamed('/plain');
    expect(locator.find(ShellController)).toBe(shell);
    expect(locator.delete(ShellController)).toBe(false);
    expect(locator.delete(ShellController, undefined, { force: true })).toBe(true);
  });

  it('already registered are not replaced by a second lazy registration', () => {
    void nav.toNamed('/plain');
    const first = locator.find(ListController);
    locator.lazyPut(ListController, () => new ListController());
    expect(locator.find(ListController)).toBe(first);
  });

  it('rebuild watchers on their named updates only', () => {
    const controller = new ListController();
    const profile = controller.watch('profile');
    controller.update(['count']);
    expect(controller.watch('profile')).toBe(profile);
    controller.update(['profile']);
    expect(controller.watch('profile')).toBe(profile + 1);
    controller.update();
    expect(controller.watch('count')).toBeGreaterThan(controller.watch());
  });
});

describe('navigation', () => {
  it('ignores opening the route on top unless it allows duplicates', async () => {
    void nav.toNamed('/plain');
    await expect(nav.toNamed('/plain')).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/plain']);

    void nav.toNamed('/list', { tag: 'x' });
    void nav.toNamed('/list', { tag: 'y' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/plain', '/list', '/list']);
  });

  it('gives the opener the result the route was closed with', async () => {
    const result = nav.toNamed('/plain');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');

    const none = nav.toNamed('/plain');
    nav.back();
    await expect(none).resolves.toBeUndefined();
  });

  it('replaces the top route and the whole stack, closing what went', async () => {
    void nav.toNamed('/plain');
    const plain = locator.find(ListController);
    void nav.off('/detail');
    expect(plain.events).toContain('close');
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/detail']);

    const detail = locator.find(ListController, 'detail');
    void nav.offAllNamed('/main');
    expect(detail.events).toContain('close');
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('gives a route that replaces one of its own kind fresh controllers', () => {
    void nav.toNamed('/plain');
    const old = locator.find(ListController);
    void nav.offAllNamed('/plain');
    const fresh = locator.find(ListController);
    expect(old.events).toContain('close');
    expect(fresh).not.toBe(old);
    void nav.off('/plain');
    expect(locator.find(ListController)).not.toBe(fresh);
  });

  it('does not pop the last route', () => {
    nav.back('ignored');
    expect(nav.currentRoute).toBe('/main');
  });

  it('closes an open dialog before the route, handing it the result', async () => {
    void nav.toNamed('/plain');
    const answer = overlays.dialog(createElement('dialog'));
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/plain');
  });

  it('keeps a dialog with the route it was opened on', async () => {
    const answer = overlays.dialog(createElement('dialog'));
    void nav.toNamed('/plain');
    expect(overlays.hasOverlay()).toBe(false);
    nav.back('from plain');
    expect(nav.currentRoute).toBe('/main');
    expect(overlays.hasOverlay()).toBe(true);
    nav.back(true);
    await expect(answer).resolves.toBe(true);
  });

  it('closes the dialogs of a route that goes, without a result', async () => {
    void nav.toNamed('/plain');
    const answer = overlays.bottomSheet(createElement('sheet'));
    void nav.offAllNamed('/main');
    await expect(answer).resolves.toBeUndefined();
    expect(overlays.open).toEqual([]);
  });

  it('drops the dialog result when its barrier is tapped', async () => {
    const sheet = overlays.bottomSheet(createElement('sheet'));
    overlays.closeTop(undefined);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('follows routes removed by the platform itself once it has shown them', async () => {
    const result = nav.toNamed('/plain');
    const [main, plain] = nav.stack;
    nav.attachRenderer(() => undefined);
    nav.syncRendered([main!.id]); // /plain not shown yet: still on its way
    expect(nav.currentRoute).toBe('/plain');
    nav.syncRendered([main!.id, plain!.id]);
    nav.syncRendered([main!.id]); // back gesture
    expect(nav.currentRoute).toBe('/main');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the guard', () => {
  it('shows the login screen under the requested name and arguments for a visitor', () => {
    const args = { from: 'test' };
    void nav.toNamed('/cart', args);
    const route = nav.current!;
    expect(route.name).toBe('/cart');
    expect(route.args).toBe(args);
    expect(route.page.name).toBe('/login');
    expect(locator.isRegistered(LoginController)).toBe(true);
    expect(locator.isRegistered(CartController)).toBe(false);
  });

  it('lets a signed-in member through', () => {
    locator.find(ShellController).signedIn = true;
    void nav.toNamed('/cart');
    expect(nav.current!.page.name).toBe('/cart');
    expect(locator.isRegistered(CartController)).toBe(true);
  });
});

describe('a screen loaded when its route is first opened', () => {
  interface LazyScreen {
    register(argument: unknown): void;
  }
  let loads: { resolve: (screen: LazyScreen) => void; reject: (error: Error) => void }[];
  const seen: unknown[] = [];

  beforeEach(() => {
    loads = [];
    seen.length = 0;
    nav.setRoutes([
      page('/main'),
      page('/plain'),
      RoutePage.lazy<LazyScreen>({
        name: '/lazy',
        screen: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
        page: () => createElement('lazy'),
        binding: (screen) => binding((argument) => screen.register(argument)),
        allowDuplicates: true,
      }),
    ]);
  });

  const screen: LazyScreen = {
    register: (argument) => {
      seen.push(argument);
      locator.lazyPut(ListController, () => new ListController(), { tag: String(argument) });
    },
  };
  const flushLoads = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is on the stack at once; its binding runs with its argument once the module is in, and at once after that', async () => {
    void nav.toNamed('/lazy', 'a');
    const first = nav.current!;
    expect(nav.currentRoute).toBe('/lazy');
    expect(first.bound).toBe(false);
    expect(loads).toHaveLength(1);

    loads[0]!.resolve(screen);
    await flushLoads();
    expect(first.bound).toBe(true);
    expect(seen).toEqual(['a']);
    expect(locator.findFor(first.id, ListController)).toBeInstanceOf(ListController);

    void nav.toNamed('/lazy', 'b');
    expect(nav.current!.bound).toBe(true);
    expect(seen).toEqual(['a', 'b']);
    expect(loads).toHaveLength(1);
  });

  it('does not bind a route that was closed before its module came in', async () => {
    void nav.toNamed('/lazy', 'gone');
    nav.back();
    loads[0]!.resolve(screen);
    await flushLoads();
    expect(seen).toEqual([]);
    expect(locator.isRegistered(ListController, 'gone')).toBe(false);
  });

  it('that fails to load marks its route failed; the next open loads again', async () => {
    void nav.toNamed('/lazy', 'a');
    const failed = nav.current!;
    loads[0]!.reject(new Error('chunk missing'));
    await flushLoads();
    expect(failed.failure?.message).toBe(SCREEN_NOT_LOADED);
    expect((failed.failure?.cause as Error).message).toBe('chunk missing');
    expect(failed.bound).toBe(false);

    void nav.toNamed('/lazy', 'b');
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(screen);
    await flushLoads();
    expect(nav.current!.bound).toBe(true);
    expect(seen).toEqual(['b']);
  });
});
