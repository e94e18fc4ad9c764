import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PageController } from '../../../../core/page_controller';
import { locator } from '../../../../core/service_locator';
import { SubmitGuard } from '../../../../core/submit_guard';
import { haptics } from '../../../../platform/haptics';
import { PagedList, pageOf } from '../../../atoms/paged_list';
import { RefreshController } from '../../../atoms/refresh_controller';
import type { CountModel } from '../../../data/model/count_model';
import { ErrorModel } from '../../../data/model/error_model';
import { NotificationModelData } from '../../../data/model/notification_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { Constanta } from '../../../utils/constanta';
import { Arguments } from '../../../vo/arguments';
import { TabItem } from '../../../vo/bottom_navigation_menus';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';

export const INFO_TAB = 0;
export const TRANS_TAB = 1;
export const PAGE_LENGTH = 10;

/** The two tabs: label and id. */
export const TABS: readonly TabItem[] = [new TabItem('Informasi', 'info'), new TabItem('Transaksi', 'trans')];
/** The "type" query of each tab's list. */
export const TAB_TYPES: readonly string[] = ['info,promo', 'transaction,order,invoice'];
/** The type sent when a whole tab is marked read. */
export const READ_ALL_TYPES: readonly string[] = ['info', 'transaction'];

export const NO_NOTIFICATIONS = 'Tidak ada notifikasi yang ditemukan.';

export function emptyNotifications(): ErrorModel {
  return ErrorModel.notFound(NO_NOTIFICATIONS);
}

/** The tab a route argument selects: an integer that names one of the tabs; anything else none. */
export function tabOfArgument(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument < TABS.length ? argument : undefined;
}

/** The list query of a tab for a page: "page", "length" and "type". */
export function tabQuery(tab: number, page: number): ProductArgs {
  return new ProductArgs({ page: String(page), length: String(PAGE_LENGTH), type: TAB_TYPES[tab] });
}

/** What a tap on a notification opens. */
export type NotificationTarget =
  | { kind: 'invoice'; id: string }
  | { kind: 'order'; id: string }
  | { kind: 'link'; link: string }
  | { kind: 'none' };

/**
 * Whether a tap is handled at all (it needs a type, a target id and an id), and what it opens:
 * by its type, when the target id is not empty.
 */
export function targetOf(notification: NotificationModelData): NotificationTarget | undefined {
  const { id, type, target_id: target } = notification;
  if (id === undefined || !type || target === undefined) return undefined;
  if (target === '') return { kind: 'none' };
  switch (type) {
    case 'invoice':
      return { kind: 'invoice', id: target };
    case 'order':
      return { kind: 'order', id: target };
    case 'info':
    case 'promo':
      return { kind: 'link', link: notification.target_link || Constanta.BASE_URL_FRONT };
    default:
      return { kind: 'none' };
  }
}

function markedRead(notification: NotificationModelData): NotificationModelData {
  return Object.assign(new NotificationModelData(), notification, { is_read: true });
}

/**
 * "/notification": the member's inbox in two tabs, news and promotions ("Informasi") and
 * transactions ("Transaksi"), ten a page, the next page appended as the member scrolls.
 */
export class NotificationController extends Controller {
  readonly tabs = TABS;
  readonly pageController: PageController;
  tabIndex: number;
  readonly infoList: PagedList<NotificationModelData>;
  readonly transList: PagedList<NotificationModelData>;
  /** Each tab's pull-to-refresh; the first showing of a tab starts with a refresh, its first load. */
  readonly infoController = new RefreshController(true);
  readonly transController = new RefreshController(true);
  /** The query of the last list request. */
  args = tabQuery(INFO_TAB, 1);
  /** The tabs shown so far: a tab loads when it is first shown. */
  visited: ReadonlySet<number>;
  /** One "Tandai Semua Dibaca" at a time. */
  readonly readAllGuard = new SubmitGuard();

  constructor(argument?: unknown) {
    super();
    // A route argument that names no tab (a stale link, a wrong kind) opens the first one.
    this.tabIndex = tabOfArgument(argument) ?? INFO_TAB;
    this.pageController = new PageController(this.tabIndex);
    this.visited = new Set([this.tabIndex]);
    this.infoList = this.makeList(INFO_TAB);
    this.transList = this.makeList(TRANS_TAB);
    makeObservable(this, { tabIndex: observable, visited: observableRef, tabChange: action });
  }

  private makeList(tab: number): PagedList<NotificationModelData> {
    return new PagedList(
      async ({ page }) => {
        this.args = tabQuery(tab, page);
        return pageOf((await MemberRepository.notification(this.args.toJson())).data);
      },
      { length: PAGE_LENGTH, empty: emptyNotifications() },
    );
  }

  private get main(): MainController {
    return locator.find(MainController);
  }

  private get closed(): boolean {
    return this.status === ControllerStatus.closed;
  }

  override onClose(): void {
    this.pageController.dispose();
    this.infoController.dispose();
    this.transController.dispose();
  }

  list(tab: number): PagedList<NotificationModelData> {
    return tab === TRANS_TAB ? this.transList : this.infoList;
  }

  refreshController(tab: number): RefreshController {
    return tab === TRANS_TAB ? this.transController : this.infoController;
  }

  /** The unread counter its tab shows, from the shell's counters. */
  counter(tab: number): number {
    const count = this.main.count;
    return (tab === TRANS_TAB ? count?.notification : count?.notification_info) ?? 0;
  }

  tabChange(index: number): void {
    const tab = tabOfArgument(index);
    if (tab === undefined) return;
    this.tabIndex = tab;
    if (!this.visited.has(tab)) this.visited = new Set([...this.visited, tab]);
    this.pageController.animateToPage(tab);
  }

  /** A pull (or a tab's first showing): page 1 again, and the counters, which a lost answer may have left behind. */
  async onRefresh(tab: number): Promise<void> {
    void this.loadCount();
    await this.loadNotification(tab);
    this.refreshController(tab).refreshCompleted({ resetFooterState: true });
  }

  /** The member scrolled to the end: the next page, when there is one. */
  async onLoading(tab: number): Promise<void> {
    const list = this.list(tab);
    await list.nextPage();
    const handle = this.refreshController(tab);
    if (list.pageError) handle.loadFailed();
    else if (list.hasMore) handle.loadComplete();
    else handle.loadNoData();
  }

  cleanLoad(tab: number): void {
    this.args = tabQuery(tab, 1);
  }

  async loadNotification(tab: number): Promise<void> {
    this.cleanLoad(tab);
    await this.list(tab).reload();
  }

  /**
   * Marks the whole tab read: the counters from the answer, and every notification shown
   * marked read whatever the answer. When the answer is lost, the counters are asked again,
   * so that the badges say what the server holds.
   */
  async readAll(tab: number): Promise<void> {
    await this.readAllGuard.run(async () => {
      void haptics.current.mediumImpact();
      try {
        this.applyCount(await MemberRepository.readAllNotification(READ_ALL_TYPES[tab]!));
      } catch {
        void this.loadCount();
      }
      if (!this.closed) this.list(tab).mapRows(markedRead);
    });
  }

  /** Marks the notification read on the server (not awaited) and opens what it points to. */
  async onClick(notification: NotificationModelData, tab: number): Promise<void> {
    const target = targetOf(notification);
    if (target === undefined) return;
    const id = notification.id!;
    void MemberRepository.readNotification(id).then(
      (answer) => this.applyCount(answer),
      () => undefined,
    );
    switch (target.kind) {
      case 'invoice':
        await nav.toNamed(Routes.invoice, new Arguments({ data: target.id, flag: false }));
        break;
      case 'order':
        await nav.toNamed(Routes.orderDetail, new Arguments({ data: target.id, flag: false }));
        break;
      case 'link':
        this.main.parseLink(target.link);
        break;
      case 'none':
        break;
    }
    if (!this.closed) this.list(tab).mapRows((n) => (n.id === id ? markedRead(n) : n));
  }

  private applyCount(answer: CountModel): void {
    if (answer.data) this.main.updateCount(answer.data);
  }

  private async loadCount(): Promise<void> {
    try {
      this.applyCount(await MemberRepository.countNotif());
    } catch {
      // The badges stay as they were.
    }
  }
}
