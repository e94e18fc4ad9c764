/** One tab of the main screen's bottom bar. */
export class BottomNavigationMenus {
  constructor(
    readonly title: string,
    /** Shown when the tab is not the current one. */
    readonly icon: string,
    readonly activeIcon: string,
    public isActive: boolean,
    /** The tab needs a stored login token. */
    readonly needLogin: boolean,
  ) {}

  copy(isActive: boolean): BottomNavigationMenus {
    return new BottomNavigationMenus(this.title, this.icon, this.activeIcon, isActive, this.needLogin);
  }

  static initial(): BottomNavigationMenus[] {
    return [
      new BottomNavigationMenus('Home', 'assets/svg/home.svg', 'assets/svg/home (1).svg', true, false),
      new BottomNavigationMenus('Search', 'assets/svg/search.svg', 'assets/svg/search (1).svg', false, false),
      new BottomNavigationMenus('Store', 'assets/svg/shop.svg', 'assets/svg/shop (1).svg', false, false),
      new BottomNavigationMenus('Order', 'assets/svg/form.svg', 'assets/svg/form (1).svg', false, true),
      new BottomNavigationMenus('Member', 'assets/svg/apps.svg', 'assets/svg/apps (1).svg', false, true),
    ];
  }
}

/** A tab label with an identifier (the notification inbox's tabs). */
export class TabItem {
  constructor(
    readonly label: string,
    readonly id: string,
  ) {}
}
