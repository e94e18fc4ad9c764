import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { permissions } from '../../../../platform/permissions';
import { showBarcodeSheet } from '../../../atoms/barcode_sheet';
import { ErrorModel } from '../../../data/model/error_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';
import { Routes } from '../../../routes/app_routes';

/**
 * A code whose lookup failed is not looked up again until the camera has not seen it for this
 * long: a label held in view is read several times a second.
 */
export const FAILED_CODE_HOLD_MS = 3000;

/** The in-store scanner: a scanned label opens its product in place of the scanner. */
export class ScannerController extends Controller {
  isProcessing = false;
  isCameraReady = false;
  isCameraGranted = false;
  /** The last code that found no product, and when the camera last read it since. */
  private failed?: { code: string; seenAt: number };

  constructor() {
    super();
    makeObservable(this, { isProcessing: observable, isCameraReady: observable, isCameraGranted: observable });
  }

  async grantPermission({ isOpenSettings = false }: { isOpenSettings?: boolean } = {}): Promise<void> {
    const answer = await permissions.current.request('camera').catch(() => 'denied' as const);
    if ((answer === 'denied' || answer === 'permanentlyDenied') && isOpenSettings) await permissions.current.openAppSettings().catch(() => undefined);
    runInAction(() => (this.isCameraGranted = answer === 'granted'));
  }

  setCameraReady(ready: boolean): void {
    runInAction(() => (this.isCameraReady = ready));
  }

  showBarcode({ isQR = false }: { isQR?: boolean } = {}): void {
    const main = locator.find(MainController);
    if (!main.isLogin) {
      void nav.toNamed(Routes.login);
      return;
    }
    const id = main.profile?.id ?? '';
    if (id === '') return;
    void showBarcodeSheet({ id: String(id), isQR });
  }

  /**
   * Looks a scanned code up as a SKU; codes that arrive while one is looked up are dropped, and
   * so is a code that found nothing while it stays in view (its message has been shown once).
   */
  async parseCode(code: string | undefined): Promise<void> {
    if (code === undefined || code === '' || this.isProcessing) return;
    const now = Date.now();
    if (this.failed?.code === code && now - this.failed.seenAt < FAILED_CODE_HOLD_MS) {
      this.failed.seenAt = now;
      return;
    }
    this.failed = undefined;
    runInAction(() => {
      this.isProcessing = true;
      this.isCameraReady = false;
    });
    try {
      const answer = await ProductRepository.productDetailBySku(code);
      const args = new ProductArgs({
        page: '1',
        length: '10',
        pageArgs: new PageArgs('Produk Detail', { from: PageFrom.SCANNER, other: answer.data }),
      });
      void nav.off(Routes.productDetail, args);
    } catch (error) {
      this.failed = { code, seenAt: Date.now() };
      Tools.showSnackAlert(error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error));
      runInAction(() => (this.isProcessing = false));
    }
  }
}
