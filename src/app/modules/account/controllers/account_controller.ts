import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { brightness } from '../../../../platform/brightness';
import { showBarcodeSheet } from '../../../atoms/barcode_sheet';
import { Profile } from '../../../data/model/profile_model';
import { installedVersion } from '../../../data/services/base_services';
import { Routes } from '../../../routes/app_routes';
import { MqttService } from '../../../services/mqtt_service';
import { session } from '../../../session/session';
import { Constanta } from '../../../utils/constanta';
import { LocalStorage } from '../../../utils/local_storage';
import { LaunchMode, Tools } from '../../../utils/tools';

/** "Hi, " and the first word of the name (split at single blanks). */
export function greeting(name: string | undefined): string {
  return `Hi, ${(name ?? '').split(' ')[0]}`;
}

/** "Versi: ", the version and the build number with nothing between them, then one blank. */
export function versionText(version: string, build: string): string {
  return `Versi: ${version}${build} `;
}

/** The name on the member card. */
export function cardName(name: string | undefined): string {
  return name !== undefined && name !== '' ? name : 'Belum Diatur';
}

/** WhatsApp's click-to-chat address for the support number. */
export function helpCenterUrl(number: string): string {
  return `https://api.whatsapp.com/send/?phone=${encodeURIComponent(number)}&text=Halo+kak`;
}

/** A page of the retailer's web front end ("/information/…?device=mobile"). */
export function frontPageUrl(path: string): string {
  return `${Constanta.BASE_URL_FRONT}${path}`;
}

/** The web domain under the menu: the front end's host. */
export function webDomain(): string {
  try {
    return new URL(Constanta.BASE_URL_FRONT).host;
  } catch {
    return Constanta.BASE_URL_FRONT;
  }
}

export const TERMS_PATH = '/information/term-conditions?device=mobile';
export const PRIVACY_PATH = '/information/privacy-policy?device=mobile';
export const MEMBERSHIP_TERMS_PATH = '/information/tos-membership?device=mobile';

/** The member tab: the stored profile for the member code, the version line and the menu's actions. */
export class AccountController extends Controller {
  user: Profile = new Profile();
  versionLabel = '';
  private sheetOpen = false;

  constructor() {
    super();
    makeObservable(this, { user: observableRef, versionLabel: observable });
  }

  override onInit(): void {
    void this.loadStorage();
  }

  override onReady(): void {
    const { version, build } = installedVersion();
    runInAction(() => (this.versionLabel = versionText(version, build)));
  }

  /** Copies the stored profile in; nothing stored leaves `user` as it is. */
  async loadStorage(): Promise<void> {
    const stored = await LocalStorage.user.catch(() => undefined);
    if (stored !== undefined) runInAction(() => (this.user = stored));
  }

  /** The member code sheet, at full brightness while it is open. */
  async showBarcode({ isQR = false }: { isQR?: boolean } = {}): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.loadStorage();
      void this.setBrightness();
      // Before the first profile load has stored a profile, the shell's profile of this run has the id.
      const id = this.user.id ?? session.profile?.id ?? '';
      await showBarcodeSheet({ id, isQR });
    } finally {
      this.sheetOpen = false;
      await brightness.current.reset().catch(() => undefined);
    }
  }

  async setBrightness(): Promise<void> {
    await brightness.current.setBrightness(1.0).catch(() => undefined);
  }

  /** Sign-out at once: the chat's half is not waited for and its failures do not stop the rest. */
  async logout(): Promise<void> {
    void MqttService.instance.logout().catch(() => undefined);
    await LocalStorage.logout();
  }

  openPoint(): void {
    void nav.toNamed(Routes.point);
  }

  async openVoucher(): Promise<void> {
    await nav.toNamed(Routes.voucher);
    await this.loadStorage();
  }

  openProfile(): void {
    void nav.toNamed(Routes.profile);
  }

  openAddress(): void {
    void nav.toNamed(Routes.address);
  }

  openRegisterOnboarding(): void {
    void nav.toNamed(Routes.registerOnboarding, true);
  }

  openHelpCenter(): void {
    void Tools.openUrl(helpCenterUrl(Constanta.OFFICIAL_WHATSAPP)).catch(() => undefined);
  }

  openWebPage(path: string): void {
    void Tools.openUrl(frontPageUrl(path), { mode: LaunchMode.inAppWebView }).catch(() => undefined);
  }
}
