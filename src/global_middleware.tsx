import { locator } from './core/service_locator';
import { RouteMiddleware, RoutePage } from './core/route_page';
import { MainController } from './app/modules/main/controllers/main_controller';
import { Routes } from './app/routes/app_routes';

/** The login screen shown in place of a guarded route, every option at its default. */
const loginEntry = RoutePage.lazy({
  name: Routes.login,
  screen: () => import('./app/modules/login/login_screen'),
  page: ({ LoginView }) => <LoginView />,
  binding: ({ LoginBinding }) => new LoginBinding(),
});

/**
 * Sends visitors to the login screen: the pushed route keeps the requested name and
 * arguments but builds the login screen and runs its binding.
 */
export class GlobalMiddleware extends RouteMiddleware {
  private readonly main = locator.find(MainController);

  override onPageCalled(page: RoutePage): RoutePage {
    if (this.main.isLogin) return page;
    return loginEntry;
  }
}
