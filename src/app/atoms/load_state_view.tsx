import type { ReactElement, ReactNode } from 'react';

import type { ErrorModel } from '../data/model/error_model';
import { ErrorView } from './error/error_view';
import { matchLoadState, type LoadState } from './load_state';
import { LoadingView } from './loading_view';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** What the value looks like. */
  children: (value: T) => ReactNode;
  /** Shown while loading (a shimmer skeleton); the loading animation by default. */
  loading?: ReactNode;
  /** The error view's retry action; without it the error view has no button. */
  onRetry?: () => void;
  retryLabel?: string;
  /** The empty state; the error view with the state's record by default, without a button. */
  empty?: (error: ErrorModel | undefined) => ReactNode;
}

/** Renders a screen's load state: placeholder, value, empty state or error view. */
export function LoadStateView<T>({ state, children, loading, onRetry, retryLabel, empty }: LoadStateViewProps<T>): ReactElement {
  return (
    <>
      {matchLoadState<T, ReactNode>(state, {
        loading: () => loading ?? <LoadingView />,
        success: children,
        empty: (error) => (empty ? empty(error) : <ErrorView error={error} />),
        error: (error) => <ErrorView error={error} onRetry={onRetry} retryLabel={retryLabel} />,
      })}
    </>
  );
}
