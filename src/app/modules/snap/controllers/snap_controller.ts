import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { DialogAlert, DialogAlertType } from '../../../atoms/dialog_alert';
import { SnapModel } from '../../../data/model/snap_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { settings } from '../../../utils/settings';
import { LaunchMode, Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { MainController } from '../../main/controllers/main_controller';
import { MIDTRANS_PAYMENT_TYPE, MIDTRANS_STATUS_CODE, Midtrans, shownPaymentType, statusCodeOf } from './midtrans';
import { buildSnapPage, isSnapScriptAllowed, readIosMessage, SnapChannel } from './snap_page';

/** The red snackbar of a payment screen opened without its invoice. */
export const NO_PAYMENT = 'Data pembayaran tidak ditemukan';
/** The red snackbar of a Snap script address the app does not load. */
export const SCRIPT_REFUSED = 'Halaman pembayaran tidak dapat dimuat';

/** The main screen's order tab. */
const ORDER_TAB = 3;
const LOADING_LAYER_MS = 5000;
const RESUME_CHECK_MS = 500;
/** Tries of the paid check before a paid outcome is shown (the payment may reach the server late). */
const PAID_CHECKS = 3;
const PAID_CHECK_GAP_MS = 1500;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "/snap": one invoice paid on the Snap page, its outcome shown, then leaving. */
export class SnapController extends Controller {
  transactionToken?: string;
  invoiceId?: string;
  scriptAddress = '';
  clientKey = '';
  /** True: leaving closes this screen only; false: it returns to the main screen's order tab. */
  backOnly = false;
  loading = false;
  /** The payment page, once it may be loaded. */
  page?: string = undefined;
  private readonly args: unknown;
  /** One outcome is shown per screen: later reports and paid checks are ignored. */
  private settled = false;
  private left = false;

  constructor(args?: unknown) {
    super();
    this.args = args;
    makeObservable(this, { loading: observable, page: observable, setLoading: action, setPage: action });
  }

  override onInit(): void {
    const args = this.args;
    if (!(args instanceof Arguments)) return;
    const data: unknown = args.data;
    if (typeof data === 'object' && data !== null) {
      const { invoice_id: invoiceId, midtransToken } = data as Record<string, unknown>;
      if (nonEmptyText(invoiceId)) this.invoiceId = invoiceId;
      if (nonEmptyText(midtransToken)) this.transactionToken = midtransToken;
    }
    this.backOnly = args.flag === true;
  }

  override onReady(): void {
    if (this.hasPayment) return;
    Tools.showSnackAlert(NO_PAYMENT);
    this.back();
  }

  get hasPayment(): boolean {
    return this.invoiceId !== undefined && this.transactionToken !== undefined;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setPage(page: string | undefined): void {
    this.page = page;
  }

  /** The web view is there: the configuration is fetched and the page built. */
  async webViewCreated(): Promise<void> {
    if (!this.hasPayment) return;
    this.setLoading(true);
    await this.loadMidtransConfig();
    if (this.clientKey === '' || this.status === ControllerStatus.closed) return;
    if (!isSnapScriptAllowed(this.scriptAddress)) {
      Tools.showSnackAlert(SCRIPT_REFUSED);
      return;
    }
    this.setPage(buildSnapPage(this.scriptAddress, this.clientKey, this.transactionToken!));
  }

  async loadMidtransConfig(): Promise<void> {
    try {
      const data = (await OrderRepository.midtransConfig()).data;
      if (data && (data.url !== undefined || data.key !== undefined)) {
        this.scriptAddress = data.url ?? '';
        this.clientKey = data.key ?? '';
      }
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    }
  }

  /** A page finished: the loading layer goes 5 s later. */
  finishLoad(): void {
    setTimeout(() => this.setLoading(false), LOADING_LAYER_MS);
  }

  /** The result dialog of an outcome; `status` picks its animation. */
  dialog(midtrans: Midtrans, status: string): ReactElement {
    const [title, message] = midtrans.getResult();
    const type = status === 'ok' ? DialogAlertType.success : status === 'pending' ? DialogAlertType.warning : DialogAlertType.danger;
    return createElement(DialogAlert, { type, title, message });
  }

  /** The app is in front again: a paid invoice gets the paid dialog. */
  async onResume(): Promise<void> {
    if (this.invoiceId === undefined) return;
    await wait(RESUME_CHECK_MS);
    if (this.settled || this.status === ControllerStatus.closed) return;
    if (!(await this.isPaid())) return;
    if (this.settled) return;
    this.settled = true;
    await this.showResult(new Midtrans(MIDTRANS_PAYMENT_TYPE.bank_transfer, MIDTRANS_STATUS_CODE.MIDTRANS_STATUS_CODE_200), 'ok');
  }

  /** A report of the page on one of its channels. */
  onChannel(channel: string, message: string, os: string = Platform.OS): void {
    if (channel === SnapChannel.close) {
      this.back();
      return;
    }
    // The browser build reads the JSON channel, as Android does.
    if (channel === SnapChannel.android && os !== 'ios') {
      const snap = this.readAndroidMessage(message);
      if (snap) void this.handleResponse(snap);
    } else if (channel === SnapChannel.ios && os === 'ios') {
      const snap = readIosMessage(message);
      if (snap) void this.handleResponse(snap);
    }
  }

  private readAndroidMessage(message: string): SnapModel | undefined {
    try {
      const json: unknown = JSON.parse(message);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return SnapModel.fromJson(json as Parameters<typeof SnapModel.fromJson>[0]);
    } catch {
      return undefined;
    }
  }

  /** An outcome of the page: its result dialog, then leaving; a failure shows the red snackbar. */
  async handleResponse(snap: SnapModel): Promise<void> {
    if (snap.status === 'close') {
      this.back();
      return;
    }
    if (this.settled) return;
    let midtrans: Midtrans;
    let status = snap.status ?? '';
    try {
      if (status === 'ok' || status === 'pending') {
        midtrans = new Midtrans(shownPaymentType(snap.payment_type), statusCodeOf(snap.status_code));
      } else if (status === 'error') {
        midtrans = new Midtrans(MIDTRANS_PAYMENT_TYPE.bank_transfer, statusCodeOf(snap.status_code));
      } else {
        throw new Error('Status pembayaran tidak dikenali');
      }
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
      return;
    }
    this.settled = true;
    if (midtrans.statusCode === MIDTRANS_STATUS_CODE.MIDTRANS_STATUS_CODE_200 && !(await this.confirmPaid())) {
      // Not paid by the invoice's own word: the member is told to finish paying instead.
      midtrans = new Midtrans(midtrans.paymentType, MIDTRANS_STATUS_CODE.MIDTRANS_STATUS_CODE_201);
      status = 'pending';
    }
    await this.showResult(midtrans, status);
  }

  private async showResult(midtrans: Midtrans, status: string): Promise<void> {
    if (this.status === ControllerStatus.closed) return;
    await overlays.dialog(this.dialog(midtrans, status));
    this.back();
  }

  private async isPaid(): Promise<boolean> {
    try {
      return (await OrderRepository.invoiceStatus(this.invoiceId!)).data?.is_paid === 1;
    } catch {
      return false;
    }
  }

  private async confirmPaid(): Promise<boolean> {
    Tools.loading(true);
    try {
      for (let attempt = 1; attempt <= PAID_CHECKS; attempt++) {
        if (await this.isPaid()) return true;
        if (attempt < PAID_CHECKS) await wait(PAID_CHECK_GAP_MS);
      }
      return false;
    } finally {
      Tools.loading(false);
    }
  }

  /** Whether the page may go to an address; the e-wallet links open their apps instead. */
  navigation(address: string): boolean {
    const wallets = [settings.gopayAppLink, settings.gopayWebLink, settings.shopeepayWebLink].filter((p) => p !== '');
    if (!wallets.some((prefix) => address.startsWith(prefix))) return true;
    const mode = Platform.OS === 'android' ? LaunchMode.externalNonBrowserApplication : LaunchMode.externalApplication;
    void Tools.openUrl(address, { mode }).catch(() => undefined);
    return false;
  }

  /** Leaves by the back-only flag: this screen only, or the main screen's order tab. */
  back(): void {
    if (this.left || this.status === ControllerStatus.closed) return;
    this.left = true;
    if (this.backOnly) {
      nav.back();
      return;
    }
    this.toOrderTab();
  }

  /** The app bar's back arrow: the previous screen, or the order tab when there is none. */
  leave(): void {
    if (this.left || this.status === ControllerStatus.closed) return;
    this.left = true;
    if (nav.stack.length > 1) nav.back();
    else this.toOrderTab();
  }

  private toOrderTab(): void {
    locator.find(MainController).pendingTab = ORDER_TAB;
    void nav.offAllNamed(Routes.main, undefined);
  }
}
