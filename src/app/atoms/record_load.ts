import { action, makeObservable, observableRef } from 'mobx';

import { ErrorModel } from '../data/model/error_model';
import { LoadState } from './load_state';

/** The record of a screen that found nothing to show. */
export function notFoundRecord(): ErrorModel {
  return ErrorModel.notFound('Data yang kamu cari tidak ditemukan');
}

/**
 * One record loaded by its id, for the screens that show one order or invoice. It starts
 * loading with the not-found record; an answer without data is the empty state with that
 * record, a failure the error state with the thrown record (a fault that is no `ErrorModel`
 * the generic one). A reload does not go back to loading: what is shown stays until the
 * answer, and only the latest load's answer counts.
 */
export class RecordLoad<T> {
  state: LoadState<T> = LoadState.loading();
  error: ErrorModel = notFoundRecord();
  private sequence = 0;

  constructor(private readonly fetch: () => Promise<T | undefined>) {
    makeObservable<RecordLoad<T>, 'settle'>(this, { state: observableRef, error: observableRef, missing: action, settle: action });
  }

  /** There is nothing to ask for (no id): the empty state, and no request. */
  missing(): void {
    this.sequence++;
    this.error = notFoundRecord();
    this.state = LoadState.empty(this.error);
  }

  async load(): Promise<void> {
    const mine = ++this.sequence;
    let value: T | undefined;
    let failure: ErrorModel | undefined;
    try {
      value = await this.fetch();
    } catch (error) {
      failure = error instanceof ErrorModel ? error : ErrorModel.somethingWrong();
    }
    if (mine === this.sequence) this.settle(value, failure);
  }

  private settle(value: T | undefined, failure: ErrorModel | undefined): void {
    if (failure !== undefined) {
      this.error = failure;
      this.state = LoadState.error(failure);
    } else if (value === undefined) {
      this.error = notFoundRecord();
      this.state = LoadState.empty(this.error);
    } else {
      this.state = LoadState.success(value);
    }
  }
}
