import { whenIdleAfterFrame } from '../../core/frame_scheduler';
import { LazyModule } from '../../core/lazy_module';
import { PageController } from '../../core/page_controller';
import { RoutePage, Transition, type RouteOptions } from '../../core/route_page';
import { GlobalMiddleware } from '../../global_middleware';
import { SizeTransitions } from './size_transitions';
import { MainView } from '../modules/main/views/main_view';
import { MainBinding } from '../modules/main/bindings/main_binding';
import { Routes } from './app_routes';
import { withLaterIcons } from '../utils/later_icons';

let table: RoutePage[] | undefined;

/**
 * The route table. Built on first use: its guards look the shell controller up, so it can
 * only be built once start-up has registered it.
 */
export class AppPages {
  static get routes(): RoutePage[] {
    table ??= build();
    return table;
  }

  /** Builds the table anew on next use (its guards hold the shell controller); for tests. */
  static resetForTest(): void {
    table = undefined;
  }
}

/**
 * What the routes' screens are fetched with, in a chunk of their own: fetched when a route first
 * opens, and once the start has settled.
 */
const screens = new LazyModule(() => import('./app_screens').then((module) => module.SCREENS));

/** A route whose screen is fetched when first opened; every such screen waits for the icons later screens draw. */
function later(name: string, options: Omit<RouteOptions, 'name'> = {}): RoutePage {
  return new RoutePage({ ...options, name, load: () => withLaterIcons(screens.load().then((loaders) => loaders[name]!())) });
}

function build(): RoutePage[] {
  whenIdleAfterFrame(() => void screens.load().catch(() => undefined), 2000);
  return [
    later(Routes.home),
    later(Routes.login),
    later(Routes.register),
    later(Routes.product, { allowDuplicates: true }),
    later(Routes.profile),
    later(Routes.order),
    later(Routes.orderDetail, { middlewares: [new GlobalMiddleware()] }),
    later(Routes.productDetail, { allowDuplicates: true }),
    later(Routes.cart, { middlewares: [new GlobalMiddleware()] }),
    later(Routes.checkout),
    later(Routes.chat),
    later(Routes.notification, { middlewares: [new GlobalMiddleware()] }),
    later(Routes.account),
    later(Routes.store),
    later(Routes.address),
    later(Routes.wishlist, { middlewares: [new GlobalMiddleware()] }),
    later(Routes.splash),
    new RoutePage({
      name: Routes.main,
      page: () => <MainView pageController={new PageController(0)} />,
      binding: new MainBinding(),
    }),
    later(Routes.productStore),
    later(Routes.shipment),
    later(Routes.snap),
    later(Routes.example),
    later(Routes.storeDetail, { transition: Transition.noTransition }),
    later(Routes.datePicker),
    later(Routes.permission),
    later(Routes.mapPicker),
    later(Routes.addressForm),
    later(Routes.addressPicker),
    later(Routes.invoice),
    later(Routes.invoicePrint),
    later(Routes.referral),
    later(Routes.point),
    later(Routes.search, { customTransition: new SizeTransitions() }),
    later(Routes.categories, { allowDuplicates: true }),
    later(Routes.phone),
    later(Routes.wizard),
    later(Routes.changePassword),
    later(Routes.voucher),
    later(Routes.browse),
    later(Routes.live),
    later(Routes.productPhoto),
    later(Routes.otp),
    later(Routes.productLink),
    later(Routes.productReview),
    later(Routes.orderReview),
    later(Routes.voucherDetail),
    later(Routes.changeEmail),
    later(Routes.deleteAccount),
    later(Routes.awbTracking),
    later(Routes.scanner),
    later(Routes.postRegister),
    later(Routes.forgotPassword),
    later(Routes.storeFilter),
    later(Routes.homeCategories),
    later(Routes.registerOnboarding),
    later(Routes.editAccountDetail),
    later(Routes.profileSuccess),
    later(Routes.profileForm),
    later(Routes.photo, { fullscreenDialog: true }),
    later(Routes.chatImage, { fullscreenDialog: true }),
    later(Routes.registerOffline),
  ];
}
