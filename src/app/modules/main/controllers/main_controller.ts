import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import type { PageController } from '../../../../core/page_controller';
import { location, type Position } from '../../../../platform/location';
import { localNotifications } from '../../../../platform/notifications';
import type { CountModelData } from '../../../data/model/count_model';
import type { Profile } from '../../../data/model/profile_model';
import { deepLinks, type LinkSubscriptionHandle } from '../../../../platform/deep_links';
import { Routes } from '../../../routes/app_routes';
import { Constanta } from '../../../utils/constanta';
import { linkParts, type LinkParts } from '../../../utils/link_parts';
import { NotificationService } from '../../../services/notification_service';
import { UpdateService } from '../../../services/update_service';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { LaunchMode, Tools } from '../../../utils/tools';
import { BottomNavigationMenus } from '../../../vo/bottom_navigation_menus';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';

const allowDuplicates = { preventDuplicates: false };

/**
 * The shell: sign-in state, the main screen's tabs, the member's profile and counters,
 * the device position and the deep-link subscription. Lives for the whole run.
 */
export class MainController extends Controller {
  pageController?: PageController;
  menus: BottomNavigationMenus[] = BottomNavigationMenus.initial();
  /** A tab to open when the home tab is ready again; the home tab resets it once used. */
  pendingTab = 0;
  position?: Position = undefined;
  count?: CountModelData = undefined;
  linkSubscription?: LinkSubscriptionHandle;
  /** The profile stored by an earlier run, read once at start. */
  private storedProfile?: Promise<Profile | undefined>;
  private stopListening?: () => void;
  private loginChecked: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      menus: observableRef,
      position: observableRef,
      count: observableRef,
      setMenu: action,
      reset: action,
      updateCount: action,
      updateProfile: action,
    });
  }

  /** The session's sign-in flag; the route guard reads it. */
  get isLogin(): boolean {
    return session.isLogin;
  }

  set isLogin(value: boolean) {
    session.setLogin(value);
  }

  /** The member's profile of this run (the session's); sign-out keeps it. */
  get profile(): Profile | undefined {
    return session.profile;
  }

  override onInit(): void {
    this.storedProfile = LocalStorage.user.catch(() => undefined);
    this.stopListening = session.signedOut.listen(() => this.reset());
    this.loginChecked = this.checkLogin().catch(() => undefined);
    NotificationService.setLinkOpener((link) => this.parseLink(link));
    void this.currentLocation().catch(() => undefined);
    void this.initUniLinksUri();
  }

  override onReady(): void {
    void localNotifications.current.requestPermission().catch(() => undefined);
    // The tap that launched the app opens over the main screen, once the route guard knows
    // whether a member is signed in.
    void this.loginChecked.then(() => NotificationService.mainScreenShown());
  }

  override onClose(): void {
    this.pageController?.dispose();
    this.linkSubscription?.cancel();
    this.stopListening?.();
    NotificationService.setLinkOpener(undefined);
  }

  setLogin(value: boolean): void {
    session.setLogin(value);
  }

  async checkLogin(): Promise<void> {
    const token = await LocalStorage.token;
    this.setLogin(token !== undefined);
  }

  /** Asks for the location permission and reads the position; a failed read reaches the caller. */
  async currentLocation(): Promise<void> {
    const answer = await location.current.requestPermission();
    if (answer !== 'granted') {
      runInAction(() => (this.position = undefined));
      return;
    }
    const position = await location.current.currentPosition();
    runInAction(() => (this.position = position));
  }

  async selectMenu(index: number): Promise<void> {
    await this.openPage(index, this.menus[index]?.needLogin ?? false);
  }

  /** A tab that needs a member checks the stored token, not `isLogin`. */
  async openPage(index: number, needLogin: boolean): Promise<void> {
    if (!needLogin) {
      this.setMenu(index);
      return;
    }
    const token = await LocalStorage.token;
    if (token === undefined) {
      void nav.toNamed(Routes.login);
      return;
    }
    this.setMenu(index);
  }

  setMenu(index: number): void {
    // The tab already selected keeps its list: the tab bar is drawn again only for a change.
    if (this.menus.some((menu, i) => menu.isActive !== (i === index))) this.menus = this.menus.map((menu, i) => menu.copy(i === index));
    this.pageController?.jumpToPage(index);
  }

  reset(): void {
    this.setMenu(0);
    session.setLogin(false);
    this.count = undefined;
    this.update(['profile', 'count']);
  }

  updateCount(count: CountModelData): void {
    this.count = count;
    this.update(['count']);
  }

  /**
   * Keeps and stores the member's profile. The completion reward opens only when the flag
   * turns true for this member; a profile that was already complete does not open it again
   * on every load.
   */
  updateProfile(profile: Profile): void {
    const inMemory = this.profile;
    session.setProfile(profile);
    LocalStorage.putUserData(profile);
    this.update(['profile']);
    if (profile.complete_profile !== true) return;
    // Before this load: the profile of this run, or the one an earlier run stored.
    const known = inMemory ? Promise.resolve(inMemory) : (this.storedProfile ?? Promise.resolve(undefined));
    void known.then((before) => {
      const wasComplete = before?.id === profile.id && before?.complete_profile === true;
      if (!wasComplete) void nav.offAllNamed(Routes.profileSuccess);
    });
  }

  /**
   * Listens for incoming links and handles the one that launched the app, each once the
   * navigator has its first route (start-up begins listening before the root view exists).
   */
  async initUniLinksUri(): Promise<void> {
    const handle = (link: string): void => void nav.whenStarted().then(() => this.parseLink(link));
    this.linkSubscription = deepLinks.current.subscribe(
      (link) => {
        if (link) handle(link);
      },
      (error) => Tools.showSnackAlert(`error : ${errorText(error)}}`),
    );
    try {
      const initial = await deepLinks.current.initialLink();
      if (initial) handle(initial);
    } catch {
      // No launch link to be had.
    }
  }

  /** Opens the screen a link names by its first path segment; never fails. */
  parseLink(link: string): void {
    try {
      const parts = linkParts(link);
      if (!parts.isAbsolute) return;
      const first = parts.segments[0];
      if (first === undefined) return;
      const swallow = (run: Promise<unknown>): void => void run.catch(() => undefined);
      switch (first) {
        case 'sale-products':
          return swallow(this.parseProductSale());
        case 'products':
          return swallow(this.parseProductLink(parts));
        case 'stores':
          return swallow(this.parseStoreLink(parts));
        case 'link':
          return swallow(this.parseLinkExternal(first));
        case 'mobile':
          return swallow(this.parseUpdate());
        case 'm':
          return swallow(this.parseofflineRegister(parts));
        default:
          this.parseProductSlug(parts);
      }
    } catch {
      // A malformed link opens nothing.
    }
  }

  async parseProductSale(): Promise<void> {
    const args = new ProductArgs({ sort: 'discount' });
    args.pageArgs = new PageArgs(Tools.slugToText('Sedang Diskon'), { from: PageFrom.UNI_LINKS });
    await nav.toNamed(Routes.product, args, allowDuplicates);
  }

  async parseProductLink(parts: LinkParts): Promise<void> {
    const args = ProductArgs.fromJson(parts.query);
    const title = args.brand ?? args.promo_slug ?? args.store_slug ?? 'Daftar Produk';
    args.pageArgs = new PageArgs(Tools.slugToText(title), {
      from: args.brand !== undefined ? PageFrom.BRAND : PageFrom.UNI_LINKS,
    });
    await nav.toNamed(Routes.product, args, allowDuplicates);
  }

  async parseStoreLink(parts: LinkParts): Promise<void> {
    if (parts.segments.length < 2) return;
    await nav.toNamed(Routes.storeDetail, { slug: parts.segments[1] }, allowDuplicates);
  }

  async parseLinkExternal(page: string): Promise<void> {
    await Tools.openUrl(`${Constanta.BASE_URL_FRONT}/${page}`, { mode: LaunchMode.inAppWebView });
  }

  /** Runs the update check when the home tab has registered it. */
  async parseUpdate(): Promise<void> {
    if (!locator.isRegistered(UpdateService)) return;
    locator.find(UpdateService).checkUpdate();
  }

  async parseofflineRegister(parts: LinkParts): Promise<void> {
    if (parts.segments.length < 2) return;
    await nav.toNamed(Routes.registerOffline, parts.segments[1], allowDuplicates);
  }

  parseProductSlug(parts: LinkParts): void {
    if (parts.path.split('-').length <= 2) return;
    // The path as decoded, once: the teaser request encodes the slug once again.
    const args = new ProductArgs({ slug: parts.segments.join('/') });
    args.pageArgs = new PageArgs('varsa');
    void nav.toNamed(Routes.productLink, args, allowDuplicates);
  }
}
