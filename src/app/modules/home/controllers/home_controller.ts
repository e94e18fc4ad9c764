import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { FrameBatch } from '../../../../core/frame_scheduler';
import { LazyModule } from '../../../../core/lazy_module';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import type { RefreshController } from '../../../atoms/refresh_controller';
import type { BannerModelData } from '../../../data/model/banner_model';
import type { BrandModelData } from '../../../data/model/brand_model';
import { CountModelData } from '../../../data/model/count_model';
import type { HomepageModelData } from '../../../data/model/homepage_model';
import type { Profile } from '../../../data/model/profile_model';
import type { ProductModelData, ProductsModel } from '../../../data/model/products_model';
import { ChatRepository } from '../../../data/repository/chat_repository';
import { MemberStartRepository } from '../../../data/repository/member_start_repository';
import { ProductRepository } from '../../../data/repository/product_repository';
import { brokerService } from '../../../services/broker_service';
import { setChatUnread } from '../../../services/chat_unread';
import { chatUser } from '../../../utils/chat_box';
import { laterAnalytics } from '../../../utils/later_analytics';
import { LocalStorage } from '../../../utils/local_storage';
import { MemberField } from '../../../utils/member_field';
import { Tools } from '../../../utils/tools';
import { Routes } from '../../../routes/app_routes';
import { UpdateService } from '../../../services/update_service';
import type { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';

export { progressPercent } from './profile_progress';

export { isUpdateAvailable } from '../../../services/update_service';

export const FEED_LENGTH = '20';
export const FEED_SORT = 'random';

/** The query of one page of the home feed, in the order the server reads it. */
export function feedQuery(page: number): Record<string, string> {
  return { page: String(page), length: FEED_LENGTH, sort: FEED_SORT };
}

export interface FeedState {
  products: readonly ProductModelData[];
  hasMore: boolean;
}

/**
 * The feed after the answer to the page `asked`: page 1 replaces, later pages append. A later
 * page that brings no rows leaves the feed as it was (it never empties it).
 */
export function applyFeedAnswer(state: FeedState, answer: ProductsModel, asked: number): FeedState {
  const data = answer.data;
  const rows = data?.data ?? [];
  if (asked > 1 && rows.length === 0) return { products: state.products, hasMore: false };
  const received = data?.page ?? (asked > 1 ? asked : 1);
  const total = data?.total_page ?? 1;
  const base = received === 1 ? [] : state.products;
  return { products: [...base, ...rows], hasMore: received !== total };
}

/** The profile prompt, fetched when it is first offered. */
const onboardingSheet = new LazyModule(() => import('../views/dialog_onboarding_register'));

/** The home tab: feed, banners, brands, sections and counters, and a member's start of the day. */
export class HomeController extends Controller {
  refreshController?: RefreshController;
  chatLabelVisible = true;
  bannerIndex = 0;
  progress = 0;
  banners: BannerModelData[] = [];
  brands: BrandModelData[] = [];
  homepage?: HomepageModelData[] = undefined;
  products: readonly ProductModelData[] = [];
  page = 1;
  hasMore = true;
  /** Counts the feed's fresh loads: an answer asked for before the latest one is dropped. */
  private feedSerial = 0;
  /** The route that shows this home. */
  private screen?: string;
  private delayedStep?: ReturnType<typeof setTimeout>;
  /** The page's answers that come in within one frame are drawn in one render. */
  private readonly frame = new FrameBatch();

  /** `openProduct`: the product that "/main" was opened with, shown once the tab is ready. */
  constructor(private readonly openProduct?: ProductArgs) {
    super();
    makeObservable(this, {
      chatLabelVisible: observable,
      bannerIndex: observable,
      progress: observable,
      banners: observableRef,
      brands: observableRef,
      homepage: observableRef,
      products: observableRef,
      hasMore: observable,
      setChatLabelVisible: action,
      setBannerIndex: action,
    });
  }

  private get main(): MainController {
    return locator.find(MainController);
  }

  override onStart(owner?: string): void {
    this.screen ??= owner;
    super.onStart(owner);
  }

  override onReady(): void {
    void this.cleanLoad();
    try {
      this.main.setMenu(0);
    } catch {
      // No shell to tell (a test or the bare "/home" route).
    }
    this.delayedStep = setTimeout(() => this.afterStart(), 1000);
  }

  override onClose(): void {
    clearTimeout(this.delayedStep);
    this.feedSerial += 1;
  }

  /** One second after start: the tab another screen left for us, then the product to reopen. */
  private afterStart(): void {
    if (this.status !== ControllerStatus.ready) return;
    try {
      const main = this.main;
      const tab = main.pendingTab;
      if (tab !== 0) {
        // Used once: a later return to "/main" starts on the home tab again.
        main.pendingTab = 0;
        void main.selectMenu(tab);
      }
    } catch {
      // No shell.
    }
    if (this.openProduct) void nav.toNamed(Routes.productDetail, this.openProduct, { preventDuplicates: false });
  }

  setChatLabelVisible(visible: boolean): void {
    if (this.chatLabelVisible !== visible) this.chatLabelVisible = visible;
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  /** Starts every load of the page and returns at once. */
  async cleanLoad(): Promise<void> {
    void this.loadProfile();
    this.loadChatUnread();
    void this.loadBanners();
    void this.loadBrands();
    void this.loadHomepage();
    void this.loadCount();
    this.feedSerial += 1;
    this.page = 1;
    void this.loadProduct();
  }

  /** Asks for feed page `page`; settles once the answer was applied or dropped. */
  async loadProduct(): Promise<void> {
    const serial = this.feedSerial;
    const asked = this.page;
    try {
      const answer = await ProductRepository.productList(feedQuery(asked));
      if (serial !== this.feedSerial) return;
      await this.frame.apply(() => {
        if (serial !== this.feedSerial) return;
        const next = applyFeedAnswer(this, answer, asked);
        this.products = next.products;
        this.hasMore = next.hasMore;
      });
    } catch {
      // The feed keeps what it had.
    }
  }

  async onLoadMore(): Promise<void> {
    this.page += 1;
    if (this.hasMore) await this.loadProduct();
    this.refreshController?.loadComplete();
  }

  async onRefresh(): Promise<void> {
    await this.cleanLoad();
    this.refreshController?.refreshCompleted();
  }

  async loadCount(): Promise<void> {
    try {
      const answer = await MemberStartRepository.countNotif();
      this.main.updateCount(answer.data ?? new CountModelData(0, 0, undefined, 0));
    } catch {
      // The badges stay as they were.
    }
  }

  async loadHomepage(): Promise<void> {
    try {
      const answer = await ProductRepository.homepage();
      const sections = answer.data ?? [];
      await this.frame.apply(() => (this.homepage = sections.length > 0 ? sections : []));
    } catch {
      // Sections stay as they were (the placeholder before a first answer).
    }
  }

  async loadBrands(): Promise<void> {
    try {
      const answer = await ProductRepository.brands();
      await this.frame.apply(() => (this.brands = answer.data ?? []));
    } catch {
      // Brands stay as they were.
    }
  }

  async loadBanners(): Promise<void> {
    try {
      const answer = await ProductRepository.banners();
      await this.frame.apply(() => {
        this.banners = answer.data ?? [];
        if (this.bannerIndex >= this.banners.length) this.bannerIndex = 0;
      });
    } catch {
      // Banners stay as they were.
    }
  }

  /** The chat's unread count, when a chat sign-in is stored; returns at once, failures ignored. */
  loadChatUnread(): void {
    void (async () => {
      const roomId = (await chatUser())?.room_id;
      if (!roomId) return;
      const answer = await ChatRepository.getUnreadCount(roomId);
      setChatUnread(answer.result?.unread_count ?? 0);
    })().catch(() => undefined);
  }

  /** Reloads a signed-in member's profile; returns before it arrives. */
  async loadProfile(): Promise<void> {
    void this.reloadProfile().catch(() => undefined);
  }

  private async reloadProfile(): Promise<void> {
    const token = await LocalStorage.token;
    if (token === undefined) return;
    const answer = await MemberStartRepository.profile();
    // Answered after a sign-out (or a sign-in of another member): storing it would put the
    // member's data back on the device and sign the chat in again.
    if ((await LocalStorage.token) !== token) return;
    const profile = answer.data;
    if (!profile?.id) return;
    void this.loadChatProfile(profile).catch(() => undefined);
    const memberId = profile.id;
    void laterAnalytics.load().then((analytics) => analytics.userId(memberId)).catch(() => undefined);
    this.main.updateProfile(profile);
    await this.loadProgress();
    if (this.progress < 1) this.checkMemberPremium();
  }

  async loadChatProfile(profile: Profile): Promise<void> {
    const mqtt = await brokerService();
    if (mqtt.status === 'disconnected') await mqtt.connect().catch(() => undefined);
    void mqtt.loginOrRegisterChat(profile).catch(() => undefined);
  }

  checkMemberPremium(): void {
    void LocalStorage.isMemberPremium.then(async (offer) => {
      if (!offer || !(await this.showProfileDialog())) return;
      void LocalStorage.memberPremiumState().catch(() => undefined);
    });
  }

  /**
   * Opens the profile prompt over the home's screen. False when its view could not be fetched
   * or another screen is on top: the prompt is offered again with the next profile load.
   */
  async showProfileDialog(): Promise<boolean> {
    const screen = this.screen ?? nav.current?.id;
    if (nav.current?.id !== screen) return false;
    let sheet: typeof import('../views/dialog_onboarding_register');
    try {
      sheet = await onboardingSheet.load();
    } catch {
      return false;
    }
    if (nav.current?.id !== screen) return false;
    void overlays.bottomSheet(createElement(sheet.DialogOnboardingRegister, { progress: this.progress }), { isDismissible: true });
    return true;
  }

  async loadProgress(): Promise<void> {
    const percent = await MemberField.progress();
    runInAction(() => (this.progress = Math.min(1, Math.max(0, percent / 100))));
    this.update(['progress']);
  }

  /** The app update check (Android only, `UpdateService`); returns at once. */
  checkUpdate(): void {
    (locator.isRegistered(UpdateService) ? locator.find(UpdateService) : new UpdateService()).checkUpdate();
  }

  onBannerClick(banner: BannerModelData): void {
    if (banner.type === 'browser') {
      void this.openBrowser(banner.action ?? '');
      return;
    }
    const action = banner.action ?? '';
    if (action === '') return;
    this.main.parseLink(action);
  }

  async openBrowser(url: string): Promise<void> {
    if (url === '') return;
    await Tools.openUrl(url).catch(() => undefined);
  }

  async changeAddress(): Promise<void> {
    await nav.toNamed(Routes.address);
  }
}
