import { action, makeObservable, observable, observableRef } from 'mobx';

import { ErrorModel } from '../data/model/error_model';
import { LoadState } from './load_state';

/** One answer of a paged endpoint: its rows and, where the server gives them, its page counts. */
export interface Page<T> {
  rows: T[];
  /** The page the answer says it is; the page asked for when absent. */
  page?: number;
  /** How many pages there are; an absent count means this is the last. */
  totalPage?: number;
  /** The number of rows of the whole list, where the endpoint counts them. */
  totalData?: number;
}

/** The data object of the paged answers: "page", "total_page", "total_data" and the rows. */
export interface PagedData<T> {
  page?: number;
  total_page?: number;
  total_data?: number;
  data?: T[];
}

/** The page of a paged answer's data object; an absent object or list is a page without rows. */
export function pageOf<T>(data: PagedData<T> | undefined): Page<T> {
  return { rows: data?.data ?? [], page: data?.page, totalPage: data?.total_page, totalData: data?.total_data };
}

export interface PageRequest {
  page: number;
  length: number;
}

/** The query keys of a page request, as the member API takes them: texts. */
export function pageQuery({ page, length }: PageRequest): { page: string; length: string } {
  return { page: String(page), length: String(length) };
}

export interface PagedListOptions {
  /** Rows asked for per page. */
  length?: number;
  /**
   * The screen's empty record, shown for a first page without rows or a "notFound" answer. By
   * default a "notFound" answer shows its own record and a page without rows the generic one.
   */
  empty?: ErrorModel;
}

const NOTHING_FOUND = 'Data yang kamu cari tidak ditemukan';

/** Whether more pages follow the one received: its page differs from the page count. */
export function hasMorePages(received: Page<unknown>, asked: number): boolean {
  const page = received.page ?? asked;
  return page !== (received.totalPage ?? page);
}

/**
 * A list loaded page by page. `reload` asks for page 1 and replaces the rows when it answers
 * (the old rows stay on screen until then); `nextPage` appends the following page. Each reload
 * starts a new request serial, so an answer to an earlier reload or to a page asked before it
 * is dropped. A "notFound" answer to page 1 is the empty state; a failed later page keeps the
 * rows and is shown in `pageError` until the next load.
 */
export class PagedList<T> {
  /** The rows received, in order. */
  rows: readonly T[] = [];
  /** Loading until the first answer; then the rows, the empty state or the error. */
  state: LoadState<readonly T[]> = LoadState.loading();
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** "total_data" of the last first page, 0 until one arrived. */
  totalData = 0;
  refreshing = false;
  loadingMore = false;
  /** The failure of the last later page; the rows before it stay. */
  pageError: ErrorModel | undefined = undefined;

  readonly length: number;
  private readonly empty?: ErrorModel;
  private serial = 0;
  private reloadRun?: Promise<void>;
  private pageRun?: Promise<void>;

  constructor(
    private readonly fetch: (request: PageRequest) => Promise<Page<T>>,
    options: PagedListOptions = {},
  ) {
    this.length = options.length ?? 20;
    this.empty = options.empty;
    makeObservable<PagedList<T>, 'applyFirst' | 'applyNext' | 'failFirst' | 'failNext' | 'startReload' | 'startPage'>(this, {
      mapRows: action,
      rows: observableRef,
      state: observableRef,
      page: observable,
      hasMore: observable,
      totalData: observable,
      refreshing: observable,
      loadingMore: observable,
      pageError: observableRef,
      applyFirst: action,
      applyNext: action,
      failFirst: action,
      failNext: action,
      startReload: action,
      startPage: action,
    });
  }

  /** Asks for page 1; settles once its answer was applied or dropped. A reload that is out is superseded. */
  reload(): Promise<void> {
    const serial = this.startReload();
    const run = this.fetch({ page: 1, length: this.length }).then(
      (answer) => {
        if (serial === this.serial) this.applyFirst(answer);
      },
      (failure: unknown) => {
        if (serial === this.serial) this.failFirst(failure);
      },
    );
    this.reloadRun = run;
    return run;
  }

  /**
   * Asks for the next page when there is one and nothing else is loading; settles when its
   * answer was applied or dropped. A call while a page is out gives that page's run.
   */
  nextPage(): Promise<void> {
    if (this.pageRun) return this.pageRun;
    if (this.reloadRun || !this.hasMore || this.state.status !== 'success') return Promise.resolve();
    const serial = this.serial;
    const asked = this.page;
    this.startPage();
    const run = this.fetch({ page: asked, length: this.length })
      .then(
        (answer) => {
          if (serial === this.serial) this.applyNext(answer, asked);
        },
        (failure: unknown) => {
          if (serial === this.serial) this.failNext(failure);
        },
      )
      .finally(() => {
        if (this.pageRun === run) this.pageRun = undefined;
      });
    this.pageRun = run;
    return run;
  }

  /**
   * Changes rows held (a notification marked read) in place; the rows keep their order and
   * the state shows the changed ones. A page that arrives later is appended after them.
   */
  mapRows(change: (row: T) => T): void {
    this.rows = this.rows.map(change);
    if (this.state.status === 'success') this.state = LoadState.success(this.rows);
  }

  private startReload(): number {
    this.serial += 1;
    this.pageRun = undefined;
    this.refreshing = true;
    this.loadingMore = false;
    return this.serial;
  }

  private startPage(): void {
    this.loadingMore = true;
    this.pageError = undefined;
  }

  private endReload(): void {
    this.reloadRun = undefined;
    this.refreshing = false;
  }

  private applyFirst(answer: Page<T>): void {
    this.endReload();
    this.pageError = undefined;
    this.rows = answer.rows;
    this.totalData = answer.totalData ?? 0;
    this.hasMore = answer.rows.length > 0 && hasMorePages(answer, 1);
    this.page = (answer.page ?? 1) + 1;
    this.state = LoadState.of<readonly T[]>(this.rows, { empty: this.empty ?? ErrorModel.notFound(NOTHING_FOUND) });
  }

  private failFirst(failure: unknown): void {
    this.endReload();
    this.pageError = undefined;
    const state = LoadState.fromFailure<readonly T[]>(failure, { empty: this.empty });
    if (state.status === 'empty') {
      this.rows = [];
      this.totalData = 0;
      this.hasMore = false;
    }
    // Another failure leaves the rows as they were: a screen may keep showing them.
    this.state = state;
  }

  private applyNext(answer: Page<T>, asked: number): void {
    this.loadingMore = false;
    if (answer.rows.length === 0) {
      this.hasMore = false;
      return;
    }
    this.rows = [...this.rows, ...answer.rows];
    this.hasMore = hasMorePages(answer, asked);
    this.page = (answer.page ?? asked) + 1;
    this.state = LoadState.success(this.rows);
  }

  private failNext(failure: unknown): void {
    this.loadingMore = false;
    if (failure instanceof ErrorModel && failure.id === 'notFound') {
      this.hasMore = false;
      return;
    }
    this.pageError = failure instanceof ErrorModel ? failure : ErrorModel.somethingWrong();
  }
}
