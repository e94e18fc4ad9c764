/*
 * Keeps the state of the points page and buys rewards with points. The ledger loads when the page
 * is ready, and `changePage` loads the chosen tab's list anew. The balance is not stored here but
 * read from the session, so a purchase marks the reward as bought in the list and then passes a
 * fresh profile to the main controller. Loads are numbered, so a late answer cannot overwrite a
 * newer one.
 */
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import type { PageController } from '../../../../core/page_controller';
import { locator } from '../../../../core/service_locator';
import { SubmitGuard } from '../../../../core/submit_guard';
import { haptics } from '../../../../platform/haptics';
import { serverDateText } from '../../../utils/date_format_custom';
import { ErrorModel } from '../../../data/model/error_model';
import type { PointsModelData } from '../../../data/model/points_model';
import { VoucherModelData } from '../../../data/model/voucher_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { session } from '../../../session/session';
import { Constanta } from '../../../utils/constanta';
import { IntExtension } from '../../../utils/int_extension';
import { withLoadingBox } from '../../../utils/loading_box';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { MainController } from '../../main/controllers/main_controller';
import { BottomSheetConfirm } from '../views/bottom_sheet_confirm';

/** Only the first page of the ledger is shown. */
export const HISTORY_LENGTH = 100;
export const NO_HISTORY = 'Belum ada histori poin';
export const REWARD_WITHOUT_ID = 'Voucher ini tidak dapat ditukar';

/**
 * The values are also the pager's page numbers, so they have to follow the order of its pages.
 */
export enum PointTab {
  history = 0,
  rewards = 1,
}

/** One ledger card's texts. */
export interface PointRow {
  label: string;
  description: string;
  date: string;
  amount: string;
  received: boolean;
}

/** A ledger entry as its card shows it: "credit" is points received, any other kind points spent. */
export function pointRow(entry: PointsModelData): PointRow {
  // Label, sign and `received` all follow this one test: 1250 points give "+ 1.250" for "credit"
  // and "- 1.250" for any other type.
  const received = entry.type === 'credit';
  const amount = IntExtension.toCurrency(entry.point ?? 0);
  return {
    label: received ? 'POIN MASUK' : 'POIN KELUAR',
    description: entry.description || '-',
    date: serverDateText(entry.created_at),
    amount: received ? `+ ${amount}` : `- ${amount}`,
    received,
  };
}

/** The purchase button of a reward for a balance: "Lihat Voucher" once bought, else "Tukarkan" from its price up. */
export function rewardButton(reward: VoucherModelData | undefined, balance: number): { label: string; enabled: boolean; bought: boolean } {
  // Comes before the price test, so a bought reward can be opened even with a balance of 0.
  if (reward?.status === 'claimed') return { label: 'Lihat Voucher', enabled: true, bought: true };
  // At a price of 5000 a balance of 4999 is too little and 5000 is enough; a missing price counts
  // as 0.
  return { label: 'Tukarkan', enabled: reward !== undefined && balance >= (reward.price ?? 0), bought: false };
}

/** The state of one list of the page: loading, its rows, or the failure that ended the load. */
interface ListLoad {
  loading: boolean;
  error?: ErrorModel;
}

/** "/point": the balance, the points ledger and the vouchers that points buy. */
export class PointController extends Controller {
  /**
   * Until the pager is handed over, `changePage` sets the tab and loads, but moves nothing.
   */
  pageController?: PageController;
  tabIndex: PointTab = PointTab.history;
  history: PointsModelData[] = [];
  historyLoad: ListLoad = { loading: false };
  rewardIndex = 0;
  rewards: VoucherModelData[] = [];
  rewardsLoad: ListLoad = { loading: false };
  readonly claimGuard = new SubmitGuard();
  /**
   * The number of the latest ledger load; a load with another number drops its outcome. The
   * rewards have their own count, so loading one list does not cancel the other.
   */
  private historyRun = 0;
  private rewardsRun = 0;

  constructor() {
    super();
    // The lists are observed by reference: assigning a new array redraws the page, changing one in
    // place does not.
    makeObservable(this, {
      tabIndex: observable,
      history: observableRef,
      historyLoad: observableRef,
      rewardIndex: observable,
      rewards: observableRef,
      rewardsLoad: observableRef,
      setRewardIndex: action,
    });
  }

  override onReady(): void {
    void this.loadPoint();
  }

  setPageController(controller: PageController): void {
    this.pageController = controller;
  }

  get balance(): number {
    return session.profile?.point ?? 0;
  }

  /**
   * `undefined` while the list is empty or loading, which gives a disabled purchase button.
   */
  get reward(): VoucherModelData | undefined {
    return this.rewards[this.rewardIndex];
  }

  checkPoint(price: number): boolean {
    return this.balance >= price;
  }

  changePage(index: PointTab): void {
    runInAction(() => (this.tabIndex = index));
    if (index === PointTab.history) void this.loadPoint();
    else void this.loadReward();
    this.pageController?.animateToPage(index);
  }

  setRewardIndex(index: number): void {
    this.rewardIndex = index;
  }

  async loadPoint(): Promise<void> {
    // If a second load starts while the first waits, the count goes from 1 to 2, and the first
    // finds 1 !== 2 and stops.
    const run = ++this.historyRun;
    runInAction(() => {
      this.history = [];
      this.historyLoad = { loading: true };
    });
    try {
      const answer = await MemberRepository.pointsHistory({ page: '1', length: String(HISTORY_LENGTH) });
      // Tested after the wait, since the page may have closed or a newer load begun meanwhile. The
      // newer load then ends the loading state.
      if (run !== this.historyRun || this.closed) return;
      const list = answer.data?.data ?? [];
      runInAction(() => {
        // Cut again here in case the answer holds more than was asked for. An empty answer leaves
        // the list emptied at the start.
        if (list.length > 0) this.history = list.slice(0, HISTORY_LENGTH);
        this.historyLoad = { loading: false };
      });
    } catch (error) {
      // A late failure must not put its error over a newer load either.
      if (run !== this.historyRun || this.closed) return;
      runInAction(() => (this.historyLoad = { loading: false, error: loadError(error) }));
    }
  }

  async loadReward(): Promise<void> {
    const run = ++this.rewardsRun;
    runInAction(() => {
      this.rewards = [];
      this.rewardsLoad = { loading: true };
    });
    try {
      const answer = await MemberRepository.rewards();
      if (run !== this.rewardsRun || this.closed) return;
      const list = answer.data ?? [];
      // With index 2 and a single reward the clamp gives min(2, 0) = 0. With no rewards it gives
      // min(2, -1) = -1, which `Math.max` lifts to 0.
      runInAction(() => {
        if (list.length > 0) this.rewards = list;
        // The carousel stays on the reward it showed, within the new list.
        this.rewardIndex = Math.max(0, Math.min(this.rewardIndex, list.length - 1));
        this.rewardsLoad = { loading: false };
      });
    } catch (error) {
      if (run !== this.rewardsRun || this.closed) return;
      runInAction(() => (this.rewardsLoad = { loading: false, error: loadError(error) }));
    }
  }

  /** The purchase button: the member's vouchers once bought, else the confirmation sheet. */
  async onButton(): Promise<void> {
    const reward = this.reward;
    const button = rewardButton(reward, this.balance);
    if (button.bought) {
      void nav.toNamed(Routes.voucher);
      return;
    }
    if (!button.enabled) return;
    // Closing the sheet without an answer gives no `true`, so nothing is bought.
    const confirmed = await overlays.bottomSheet<boolean>(createElement(BottomSheetConfirm), { barrierColor: 'rgba(0, 0, 0, 0.7)' });
    if (confirmed === true) await this.claimed();
  }

  /** Buys the reward the carousel shows. */
  async claimed(): Promise<void> {
    // The guard encloses the waiting box too, so a second tap neither sends a request nor opens
    // another box.
    await this.claimGuard.run(() =>
      withLoadingBox(async () => {
        const index = this.rewardIndex;
        const reward = this.rewards[index];
        // Also catches an empty list, where `reward` itself is `undefined`. Returning ends the
        // callback, and the waiting box closes with it.
        if (reward?.id === undefined) {
          Tools.showSnackAlert(REWARD_WITHOUT_ID);
          return;
        }
        try {
          await MemberRepository.claimReward(reward.id);
        } catch (error) {
          // Caught in here, so the box closes normally and the reward stays buyable.
          Tools.showSnackAlert(errorText(error));
          return;
        }
        runInAction(() => {
          // A copy, because a status changed in place would not be noticed by the observers.
          const bought = new VoucherModelData({ ...reward, status: 'claimed' });
          // Matched by identity, not by index: if the list was loaded again during the request, no
          // entry matches and the new list stays as it is.
          this.rewards = this.rewards.map((r) => (r === reward ? bought : r));
        });
        this.update(['button']);
        void haptics.current.mediumImpact();
        // Not awaited: the waiting box closes without the new balance, which follows when the
        // profile arrives.
        void this.loadProfile();
      }),
    );
  }

  /** The balance after a purchase; a failure leaves it as it was. */
  async loadProfile(): Promise<void> {
    try {
      const answer = await MemberRepository.profile();
      const profile = answer.data;
      // An answer without an id must not replace the member's profile, and after closing the page
      // the shell is no longer looked up.
      if (profile?.id !== undefined && !this.closed) locator.find(MainController).updateProfile(profile);
    } catch {
      // The balance stays as it was.
    }
  }

  openHowTo(): void {
    void nav.toNamed(Routes.browse, new PageArgs('Cara Penggunaan Voucher', { url: `${Constanta.BASE_URL_FRONT}/support/voucher-use?device=mobile` }));
  }

  openTerms(reward: VoucherModelData): void {
    // The detail page is opened by code, so a reward without one opens nothing.
    if (reward.code) void nav.toNamed(Routes.voucherDetail, reward.code);
  }

  private get closed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}

/** "Nothing found" is the empty list; any other failure ends the load with its error. */
function loadError(error: unknown): ErrorModel | undefined {
  // An `ErrorModel` keeps its own text; anything else thrown, such as a parsing failure, is
  // wrapped so that the page has one kind of error to show.
  if (error instanceof ErrorModel) return error.id === 'notFound' ? undefined : error;
  return ErrorModel.somethingWrong(errorText(error));
}
