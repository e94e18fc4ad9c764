import type { ReactElement } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';

import { nav, type OverlayCloser } from './navigator';

export type OverlayKind = 'dialog' | 'sheet';

/** How an overlay shows itself; each has a default. */
export interface OverlayLook {
  /** Dragging a sheet down closes it without a result (sheets only; default true). */
  enableDrag?: boolean;
  /** A sheet that takes the whole height below the status bar, not only what its content needs. */
  fullHeight?: boolean;
  /** How long it takes to come in; it goes out a little faster. */
  openMs?: number;
  /** The dimmed area's colour (default black at 54%). */
  barrierColor?: string;
}

export interface Overlay {
  id: number;
  /** The route it was opened on: it is drawn over that route and goes with it. */
  owner?: string;
  kind: OverlayKind;
  content: ReactElement;
  /** A tap on the dimmed area closes it without a result. */
  barrierDismissible: boolean;
  look: OverlayLook;
  close(result: unknown): void;
}

export type DialogOptions = Pick<OverlayLook, 'openMs' | 'barrierColor'> & { barrierDismissible?: boolean };
export type SheetOptions = OverlayLook & { isDismissible?: boolean };

export interface SnackbarRequest {
  message: string;
  /** A CSS colour. */
  backgroundColor: string;
  durationMs?: number;
}

export interface Snackbar extends Required<SnackbarRequest> {
  id: number;
  /** The route it was raised on: it goes when the member leaves that route. */
  owner?: string;
  raisedAt: number;
}

/**
 * A snackbar raised this shortly before its route is left goes along with the member: it is
 * that screen's last word (a success before closing, the reason it closed), meant for the next.
 */
export const SNACKBAR_FOLLOWS_MS = 500;

/** An overlay opened by `openDialog`: its opener can close it, and only it. */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Whether it is still open: it may have gone with its route, the back key or a tap outside. */
  readonly isOpen: boolean;
  /** Closes this overlay when it is still open; never another one. */
  close(result?: T): void;
}

let nextId = 0;

/**
 * Dialogs, bottom sheets and snackbars. Dialogs and sheets give their outcome back as the
 * result of the awaited call, like a route; `nav.back(result)` closes the top one first.
 * One snackbar shows at a time: a new one takes the place of the one shown, and none stays on
 * a screen other than the one that raised it.
 */
export class Overlays implements OverlayCloser {
  open: Overlay[] = [];
  /**
   * Closed overlays still playing their way out: their openers have their results already,
   * and they take no touches.
   */
  leaving: Overlay[] = [];
  /** Routes whose page draws its own overlays; the others' are drawn by the top-level host. */
  readonly hosted = observable.set<string>();
  snackbar: Snackbar | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<Overlays, 'setSnackbar' | 'routeChanged'>(this, {
      open: observableShallow,
      leaving: observableShallow,
      snackbar: observableRef,
      setSnackbar: action,
      routeChanged: action,
      closeTop: action,
    });
    reaction(
      () => nav.current?.id,
      (current) => this.routeChanged(current),
    );
  }

  dialog<T = unknown>(content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openDialog<T>(content, options).result;
  }

  /** A dialog whose opener keeps the means to close it. */
  openDialog<T = unknown>(content: ReactElement, { barrierDismissible, ...look }: DialogOptions = {}): OverlayHandle<T> {
    return this.push<T>('dialog', content, barrierDismissible ?? true, look);
  }

  bottomSheet<T = unknown>(content: ReactElement, options: SheetOptions = {}): Promise<T | undefined> {
    return this.openBottomSheet<T>(content, options).result;
  }

  /** A bottom sheet whose opener keeps the means to close it. */
  openBottomSheet<T = unknown>(content: ReactElement, { isDismissible, ...look }: SheetOptions = {}): OverlayHandle<T> {
    return this.push<T>('sheet', content, isDismissible ?? true, look);
  }

  /** The overlays on their way out over a route (or, without one, over everything). */
  leavingOn(owner: string | undefined): Overlay[] {
    return this.leaving.filter((o) => o.owner === owner);
  }

  /** What the top-level host draws of the overlays on their way out. */
  unhostedLeaving(): Overlay[] {
    return this.leaving.filter((o) => o.owner === undefined || !this.hosted.has(o.owner));
  }

  /** An overlay has played its way out. */
  readonly gone = action((overlay: Overlay): void => {
    this.leaving = this.leaving.filter((o) => o !== overlay);
  });

  /** The overlays drawn over a route (or, without one, over everything), oldest first. */
  openOn(owner: string | undefined): Overlay[] {
    return this.open.filter((o) => o.owner === owner);
  }

  /** What the top-level host draws: overlays of no route, or of a route not drawn itself. */
  unhosted(): Overlay[] {
    return this.open.filter((o) => o.owner === undefined || !this.hosted.has(o.owner));
  }

  /** Whether the current route has an overlay open. */
  hasOverlay(): boolean {
    return this.openOn(nav.current?.id).length > 0;
  }

  closeTop(result: unknown): void {
    this.openOn(nav.current?.id).at(-1)?.close(result);
  }

  /** A route that goes takes its overlays with it, without playing them out; their openers get no result. */
  readonly closeOwnedBy = action((owner: string): void => {
    for (const overlay of this.openOn(owner)) overlay.close(undefined);
    this.leaving = this.leaving.filter((o) => o.owner !== owner);
  });

  /** Shows a snackbar in place of the one shown, for its duration. */
  showSnackbar(request: SnackbarRequest): void {
    const snackbar: Snackbar = { id: ++nextId, durationMs: 1500, ...request, owner: nav.current?.id, raisedAt: Date.now() };
    this.setSnackbar(snackbar);
    this.timer = setTimeout(() => this.setSnackbar(undefined), snackbar.durationMs);
  }

  /** Drops every overlay and snackbar without results; for tests. */
  resetForTest(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    action(() => {
      for (const overlay of [...this.open]) overlay.close(undefined);
      this.leaving = [];
      this.snackbar = undefined;
    })();
  }

  private push<T>(kind: OverlayKind, content: ReactElement, barrierDismissible: boolean, look: OverlayLook): OverlayHandle<T> {
    let resolve!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const overlay: Overlay = {
      id: ++nextId,
      owner: nav.current?.id,
      kind,
      content,
      barrierDismissible,
      look,
      close: action((value: unknown) => {
        if (!this.open.includes(overlay)) return;
        this.open = this.open.filter((o) => o !== overlay);
        this.leaving = [...this.leaving, overlay];
        resolve(value as T | undefined);
      }),
    };
    action(() => {
      this.open = [...this.open, overlay];
    })();
    const open = (): boolean => this.open.includes(overlay);
    return {
      result,
      get isOpen() {
        return open();
      },
      close: (value?: T) => overlay.close(value),
    };
  }

  private setSnackbar(snackbar: Snackbar | undefined): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.snackbar = snackbar;
  }

  /** The member went to another route: the snackbar goes, unless it was raised as its route was left. */
  private routeChanged(current: string | undefined): void {
    const shown = this.snackbar;
    if (!shown || shown.owner === current) return;
    if (Date.now() - shown.raisedAt < SNACKBAR_FOLLOWS_MS) this.snackbar = { ...shown, owner: current };
    else this.setSnackbar(undefined);
  }
}

export const overlays = new Overlays();
nav.overlays = overlays;
