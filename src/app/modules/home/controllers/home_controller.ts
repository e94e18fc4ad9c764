import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { Routes } from '../../../routes/app_routes';
import type { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';

/** The home tab. Its feed comes with the catalogue; here is what the shell relies on. */
export class HomeController extends Controller {
  private pendingTimer?: ReturnType<typeof setTimeout>;

  /** `openProduct`: the product that "/main" was opened with, shown once the tab is ready. */
  constructor(private readonly openProduct?: ProductArgs) {
    super();
  }

  override onReady(): void {
    const main = locator.find(MainController);
    main.setMenu(0);
    this.pendingTimer = setTimeout(() => {
      if (main.pendingTab !== 0) void main.selectMenu(main.pendingTab);
      if (this.openProduct) void nav.toNamed(Routes.productDetail, this.openProduct, { preventDuplicates: false });
    }, 1000);
  }

  override onClose(): void {
    clearTimeout(this.pendingTimer);
  }

  /** The in-app update check (Android). */
  checkUpdate(): void {}
}
