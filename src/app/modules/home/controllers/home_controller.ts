import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';

/** The home tab. Its feed comes with the catalogue; here is what the shell relies on. */
export class HomeController extends Controller {
  private pendingTimer?: ReturnType<typeof setTimeout>;

  override onReady(): void {
    const main = locator.find(MainController);
    main.setMenu(0);
    this.pendingTimer = setTimeout(() => {
      if (main.pendingTab !== 0) void main.selectMenu(main.pendingTab);
      const args = nav.arguments;
      if (args instanceof ProductArgs) void nav.toNamed('/product-detail', args);
    }, 1000);
  }

  override onClose(): void {
    clearTimeout(this.pendingTimer);
  }

  /** The in-app update check (Android). */
  checkUpdate(): void {}
}
