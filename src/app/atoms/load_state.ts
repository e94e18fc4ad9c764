import { ErrorModel } from '../data/model/error_model';

/**
 * What a loaded screen (or slot) shows: the loading placeholder, the value, its empty state or
 * its error. Empty and error carry the record the error view shows.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly value: T }
  | { readonly status: 'empty'; readonly error?: ErrorModel }
  | { readonly status: 'error'; readonly error: ErrorModel };

export type LoadStatus = LoadState<unknown>['status'];

const LOADING: LoadState<never> = Object.freeze({ status: 'loading' });

export interface FailureOptions {
  /** The screen's own empty record; a "notFound" failure is shown with it when given. */
  empty?: ErrorModel;
}

export interface ValueOptions<T> extends FailureOptions {
  /** Whether the value counts as nothing to show; an empty list does by default. */
  isEmpty?: (value: T) => boolean;
}

function isEmptyByDefault(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its makers share one name
export const LoadState = {
  loading<T>(): LoadState<T> {
    return LOADING;
  },

  success<T>(value: T): LoadState<T> {
    return { status: 'success', value };
  },

  empty<T>(error?: ErrorModel): LoadState<T> {
    return error === undefined ? { status: 'empty' } : { status: 'empty', error };
  },

  error<T>(error: ErrorModel): LoadState<T> {
    return { status: 'error', error };
  },

  /** Success, or empty when the value holds nothing (an empty list, unless `isEmpty` says otherwise). */
  of<T>(value: T, options: ValueOptions<T> = {}): LoadState<T> {
    const empty = (options.isEmpty ?? isEmptyByDefault)(value);
    return empty ? LoadState.empty(options.empty) : LoadState.success(value);
  },

  /**
   * A caught failure: "notFound" is the empty state, another `ErrorModel` the error state, and
   * anything else (a model that did not parse, a fault of ours) the generic failure.
   */
  fromFailure<T>(failure: unknown, options: FailureOptions = {}): LoadState<T> {
    if (failure instanceof ErrorModel) {
      return failure.id === 'notFound' ? LoadState.empty(options.empty ?? failure) : LoadState.error(failure);
    }
    return LoadState.error(ErrorModel.somethingWrong());
  },

  /** Runs a load to its state; never rejects. */
  async run<T>(load: () => Promise<T>, options: ValueOptions<T> = {}): Promise<LoadState<T>> {
    try {
      return LoadState.of(await load(), options);
    } catch (failure) {
      return LoadState.fromFailure(failure, options);
    }
  },

  /** The value on success, else undefined. */
  valueOf<T>(state: LoadState<T>): T | undefined {
    return state.status === 'success' ? state.value : undefined;
  },
};

export interface LoadStateCases<T, R> {
  loading: () => R;
  success: (value: T) => R;
  empty: (error: ErrorModel | undefined) => R;
  error: (error: ErrorModel) => R;
}

/** One branch per state; a new state would not compile until every switch handles it. */
export function matchLoadState<T, R>(state: LoadState<T>, cases: LoadStateCases<T, R>): R {
  switch (state.status) {
    case 'loading':
      return cases.loading();
    case 'success':
      return cases.success(state.value);
    case 'empty':
      return cases.empty(state.error);
    case 'error':
      return cases.error(state.error);
  }
}
