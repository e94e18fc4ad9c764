// For tests: shows a dialog or sheet over the real overlay host and tracks its result.
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';

export interface ShownOverlay<T> {
  /** Whether it has closed, and with what. */
  readonly closed: boolean;
  readonly result: T | undefined;
  /** Taps the dimmed area around it. */
  tapOutside(): Promise<void>;
}

/** Lets pending promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export async function showInOverlay<T = unknown>(element: ReactElement, kind: 'dialog' | 'sheet' = 'dialog'): Promise<ShownOverlay<T>> {
  render(<OverlayHost />);
  const state = { closed: false, result: undefined as T | undefined };
  act(() => {
    const shown = kind === 'dialog' ? overlays.dialog<T>(element) : overlays.bottomSheet<T>(element);
    void shown.then((value) => {
      state.closed = true;
      state.result = value;
    });
  });
  return {
    get closed() {
      return state.closed;
    },
    get result() {
      return state.result;
    },
    tapOutside: async () => {
      fireEvent.press(screen.getByTestId(`overlay-barrier-${kind}`));
      await flush();
    },
  };
}
