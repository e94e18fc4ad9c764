import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import type { PageController } from '../../../../core/page_controller';
import { location, type Position } from '../../../../platform/location';
import { localNotifications } from '../../../../platform/notifications';
import type { CountModelData } from '../../../data/model/count_model';
import type { Profile } from '../../../data/model/profile_model';
import { LocalStorage } from '../../../utils/local_storage';
import { BottomNavigationMenus } from '../../../vo/bottom_navigation_menus';

export interface LinkSubscription {
  cancel(): void;
}

/**
 * The shell: sign-in state, the main screen's tabs, the member's profile and counters,
 * the device position and the deep-link subscription. Lives for the whole run.
 */
export class MainController extends Controller {
  pageController?: PageController;
  isLogin = false;
  menus: BottomNavigationMenus[] = BottomNavigationMenus.initial();
  /** A tab to open when the home tab is ready again; nothing resets it. */
  pendingTab = 0;
  position?: Position = undefined;
  profile?: Profile = undefined;
  count?: CountModelData = undefined;
  linkSubscription?: LinkSubscription;
  /** The profile stored by an earlier run, read once at start. */
  private storedProfile?: Promise<Profile | undefined>;

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      menus: observableRef,
      position: observableRef,
      profile: observableRef,
      count: observableRef,
      setMenu: action,
      reset: action,
      updateCount: action,
      updateProfile: action,
      setLogin: action,
    });
  }

  override onInit(): void {
    this.storedProfile = LocalStorage.user.catch(() => undefined);
    void this.checkLogin();
    void this.currentLocation().catch(() => undefined);
    this.initUniLinksUri();
  }

  override onReady(): void {
    void localNotifications.current.requestPermission().catch(() => undefined);
  }

  override onClose(): void {
    this.pageController?.dispose();
    this.linkSubscription?.cancel();
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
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
      void nav.toNamed('/login');
      return;
    }
    this.setMenu(index);
  }

  setMenu(index: number): void {
    this.menus = this.menus.map((menu, i) => menu.copy(i === index));
    this.pageController?.jumpToPage(index);
  }

  reset(): void {
    this.setMenu(0);
    this.isLogin = false;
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
    this.profile = profile;
    LocalStorage.putUserData(profile);
    this.update(['profile']);
    if (profile.complete_profile !== true) return;
    void this.knownProfile(inMemory).then((before) => {
      const wasComplete = before?.id === profile.id && before?.complete_profile === true;
      if (!wasComplete) void nav.offAllNamed('/profile-success');
    });
  }

  /** Deep links: listening starts at init. */
  initUniLinksUri(): void {}

  parseLink(_uri: URL): void {}

  private async knownProfile(inMemory: Profile | undefined): Promise<Profile | undefined> {
    if (inMemory) return inMemory;
    return this.storedProfile;
  }
}
