import { locator } from '../../core/service_locator';
import { Transition, type RoutePage } from '../../core/route_page';
import { GlobalMiddleware } from '../../global_middleware';
import { MainController } from '../modules/main/controllers/main_controller';
import { AppPages } from './app_pages';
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
