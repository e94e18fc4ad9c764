import { locator } from './core/service_locator';
import { RouteMiddleware, RoutePage } from './core/route_page';
import { LoginBinding } from './app/modules/login/bindings/login_binding';
import { MainController } from './app/modules/main/controllers/main_controller';
import { loginPage } from './app/modules/login/views/login_page';
import { Routes } from './app/routes/app_routes';

/**
 * Sends visitors to the login screen: the pushed route keeps the requested name and
 * arguments but builds the login screen and runs its binding.
 */
export class GlobalMiddleware extends RouteMiddleware {
  private readonly main = locator.find(MainController);

  override onPageCalled(page: RoutePage): RoutePage {
    if (this.main.isLogin) return page;
    return new RoutePage({ name: Routes.login, page: loginPage, binding: new LoginBinding() });
  }
}
