import { locator } from '../../core/service_locator';
import { Transition, type RoutePage } from '../../core/route_page';
import { GlobalMiddleware } from '../../global_middleware';
import { MainController } from '../modules/main/controllers/main_controller';
import { AppPages } from './app_pages';
import { SCREENS } from './app_screens';
import { Routes, type EveryRouteNamed } from './app_routes';

const everyRouteNamed: EveryRouteNamed = true;

beforeEach(() => {
  locator.reset();
  AppPages.resetForTest();
  locator.put(MainController, new MainController(), { permanent: true });
});

describe('the route table', () => {
  it('holds the 61 routes of the route map, in its order', () => {
    expect(everyRouteNamed).toBe(true);
    expect(AppPages.routes.map((r) => r.name)).toEqual(Object.values(Routes));
    expect(AppPages.routes).toHaveLength(61);
  });

  it('fetches the screen of every route but the main one through the screens chunk, and opens it', async () => {
    expect(Object.keys(SCREENS)).toEqual(Object.values(Routes).filter((name) => name !== Routes.main));
    const login = AppPages.routes.find((r) => r.name === Routes.login)!;
    expect(login.screen).toBeUndefined();
    await login.load();
    expect(login.build()).toBeTruthy();
    expect(login.screen?.bindings).toHaveLength(1);
  });

  it.each([
    ['duplicates allowed', (r: RoutePage) => r.allowDuplicates, ['/product', '/product-detail', '/categories']],
    ['guarded', (r: RoutePage) => r.middlewares.some((m) => m instanceof GlobalMiddleware), ['/order-detail', '/cart', '/notification', '/wishlist']],
    ['shown at once', (r: RoutePage) => r.transition === Transition.noTransition, ['/store-detail']],
    ['fading in', (r: RoutePage) => r.customTransition?.kind === 'fade', ['/search']],
    ['full-screen dialogs', (r: RoutePage) => r.fullscreenDialog, ['/photo', '/chat-image']],
  ])('routes %s', (_label, test, names) => {
    expect(AppPages.routes.filter(test).map((r) => r.name)).toEqual(names);
  });
});
