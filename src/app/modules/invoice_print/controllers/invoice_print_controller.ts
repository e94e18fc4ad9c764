import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { SubmitGuard } from '../../../../core/submit_guard';
import { permissions } from '../../../../platform/permissions';
import { shareSheet } from '../../../../platform/share';
import { Constanta } from '../../../utils/constanta';
import { Tools } from '../../../utils/tools';
import { argumentId } from '../../../vo/arguments';

export const INVOICE_PRINT_TITLE = 'Invoice';

/** What the screen needs of its web view: loading a page into it. */
export interface WebPageController {
  loadUrl(url: string): void;
}

/** The web front end's page of an invoice: the id as one path segment, so that it cannot lead elsewhere. */
export function invoicePageUrl(baseUrl: string, invoiceId: string): string {
  return `${baseUrl}/invoice/${encodeURIComponent(invoiceId)}`;
}

/** The printable invoice: the web front end's page in a web view, and its address to share. */
export class InvoicePrintController extends Controller {
  readonly id?: string;
  private web?: WebPageController;
  /** Kept for the life of the screen: once granted, later taps share at once. */
  storagePermission = false;
  private readonly sharing = new SubmitGuard();

  constructor(argument: unknown) {
    super();
    this.id = argumentId(argument);
  }

  get isMissing(): boolean {
    return this.id === undefined;
  }

  get pageUrl(): string {
    return this.id === undefined ? '' : invoicePageUrl(Constanta.BASE_URL_FRONT, this.id);
  }

  get webController(): WebPageController {
    if (this.web === undefined) throw new Error('The web view has not been created yet');
    return this.web;
  }

  /** The view's web view exists: keep it and load the page. */
  webViewCreated(web: WebPageController): void {
    this.web = web;
    this.loadPage();
  }

  loadPage(): void {
    if (this.id === undefined) return;
    this.webController.loadUrl(this.pageUrl);
  }

  /** The download icon: with the storage permission, the page's address goes to the share sheet. */
  async screenshot(): Promise<void> {
    await this.sharing.run(async () => {
      const status = await permissions.current.request('storage').catch(() => 'denied' as const);
      if (status === 'granted') this.storagePermission = true;
      else if (status === 'permanentlyDenied') await permissions.current.openAppSettings().catch(() => undefined);
      else this.storagePermission = false;
      if (!this.storagePermission || this.id === undefined) return;
      try {
        const outcome = await shareSheet.current.share(this.pageUrl, INVOICE_PRINT_TITLE);
        if (outcome === 'copied') Tools.showSnackSuccess('Tautan invoice disalin');
      } catch (error) {
        Tools.showSnackAlert(errorText(error));
      }
    });
  }
}
