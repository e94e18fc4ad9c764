import type { ReactElement } from 'react';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { nav, type OverlayCloser } from './navigator';

export type OverlayKind = 'dialog' | 'sheet';

export interface Overlay {
  id: number;
  kind: OverlayKind;
  content: ReactElement;
  /** A tap on the dimmed area closes it without a result. */
  barrierDismissible: boolean;
  close(result: unknown): void;
}

export interface SnackbarRequest {
  message: string;
  /** A CSS colour. */
  backgroundColor: string;
  durationMs?: number;
}

export interface Snackbar extends Required<SnackbarRequest> {
  id: number;
}

let nextId = 0;

/**
 * Dialogs, bottom sheets and snackbars. Dialogs and sheets give their outcome back as the
 * result of the awaited call, like a route; `nav.back(result)` closes the top one first.
 * Snackbars queue and show one at a time.
 */
export class Overlays implements OverlayCloser {
  open: Overlay[] = [];
  snackbar: Snackbar | undefined = undefined;
  private readonly queue: Snackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<Overlays, 'showNextSnackbar'>(this, {
      open: observableShallow,
      snackbar: observableRef,
      showNextSnackbar: action,
      closeTop: action,
    });
  }

  dialog<T = unknown>(content: ReactElement, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.push('dialog', content, options.barrierDismissible ?? true);
  }

  bottomSheet<T = unknown>(content: ReactElement, options: { isDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.push('sheet', content, options.isDismissible ?? true);
  }

  hasOverlay(): boolean {
    return this.open.length > 0;
  }

  closeTop(result: unknown): void {
    this.open[this.open.length - 1]?.close(result);
  }

  showSnackbar(request: SnackbarRequest): void {
    this.queue.push({ id: ++nextId, durationMs: 1500, ...request });
    if (!this.snackbar) this.showNextSnackbar();
  }

  /** Drops every overlay and snackbar without results; for tests. */
  resetForTest(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    action(() => {
      for (const overlay of [...this.open]) overlay.close(undefined);
      this.snackbar = undefined;
    })();
  }

  private push<T>(kind: OverlayKind, content: ReactElement, barrierDismissible: boolean): Promise<T | undefined> {
    return new Promise((resolve) => {
      const overlay: Overlay = {
        id: ++nextId,
        kind,
        content,
        barrierDismissible,
        close: action((result: unknown) => {
          const index = this.open.indexOf(overlay);
          if (index < 0) return;
          this.open = this.open.filter((o) => o !== overlay);
          resolve(result as T | undefined);
        }),
      };
      action(() => {
        this.open = [...this.open, overlay];
      })();
    });
  }

  private showNextSnackbar(): void {
    this.snackbar = this.queue.shift();
    if (!this.snackbar) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.showNextSnackbar();
    }, this.snackbar.durationMs);
  }
}

export const overlays = new Overlays();
nav.overlays = overlays;
