/** The pull-down header: at rest, pulled far enough to refresh, refreshing, and the two ends of a refresh. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The pull-up footer: at rest, loading the next page, no pages left, or the last load failed. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Height of the header that a refreshable list uncovers while it refreshes. */
export const PULL_HEADER_HEIGHT = 60;

type Listener = () => void;

/**
 * The state of one refreshable list, owned by its screen: the list (`SwipeRefresh`) reports
 * pulls on it and runs the screen's reload when a refresh is requested; the screen reports
 * here when the reload or the next page is done, which ends the spinner.
 */
export class RefreshController {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  private initialRefreshPending: boolean;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialRefresh = false) {
    this.initialRefreshPending = initialRefresh;
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /** Starts a refresh as if the user had pulled: the list shows the spinner and runs its reload. */
  requestRefresh(): void {
    if (this._headerStatus === 'refreshing') return;
    this.setHeader('refreshing');
  }

  /** The reload is done; the header shows that for a moment, then closes. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this._headerStatus === 'refreshing') this.setHeader('completed');
    if (resetFooterState) this.setFooter('idle');
  }

  refreshFailed(): void {
    if (this._headerStatus === 'refreshing') this.setHeader('failed');
  }

  /** Closes the header at once, whatever it showed. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  /** Starts loading the next page, unless one is loading or none is left. */
  requestLoading(): void {
    if (this._footerStatus !== 'idle' && this._footerStatus !== 'failed') return;
    this.setFooter('loading');
  }

  /** The next page is in; the list may ask for another. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** No pages are left; pulling up does nothing until `resetNoData`. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle');
  }

  /** Called on every change of either status; returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; the list calls it when it goes away. */
  dispose(): void {
    this.listeners.clear();
  }

  /** @internal The list marks a pull as far enough (or no longer far enough) to refresh. */
  setPulled(farEnough: boolean): void {
    if (this._headerStatus !== 'idle' && this._headerStatus !== 'canRefresh') return;
    this.setHeader(farEnough ? 'canRefresh' : 'idle');
  }

  /** @internal Whether the list should refresh on its first showing; true once at most. */
  takeInitialRefresh(): boolean {
    const pending = this.initialRefreshPending;
    this.initialRefreshPending = false;
    return pending;
  }

  /**
   * @internal A screen rebuilt with a new controller hands the list over mid-gesture: the
   * new one takes the old one's statuses, and no initial refresh of its own.
   */
  adopt(previous: RefreshController): void {
    this.initialRefreshPending = false;
    this._headerStatus = previous._headerStatus;
    this._footerStatus = previous._footerStatus;
  }

  private setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus) return;
    this._headerStatus = status;
    this.notify();
  }

  private setFooter(status: LoadStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
