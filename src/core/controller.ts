import { action, makeObservable, observable } from 'mobx';

import { afterNextFrame } from './frame_scheduler';
import type { Disposable } from './service_locator';
import { whenPainted } from './view_paint';

export enum ControllerStatus {
  created,
  initialised,
  ready,
  closed,
}

const ALL = '*';

/**
 * A screen's controller: observable state plus the steps init (when it is made), ready
 * (after the first painted frame that shows its view: the view that took it with
 * `useController`, else its route's page, else the root view) and close (when the locator
 * removes it). Views also rebuild on named updates sent with `update`.
 */
export abstract class Controller implements Disposable {
  status: ControllerStatus = ControllerStatus.created;
  private readonly updateVersions = observable.map<string, number>({}, { deep: false });
  private viewClaimed = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { bump: action });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Sends the named updates (every named update when none is given). */
  update(ids?: readonly string[]): void {
    this.bump(ids && ids.length > 0 ? ids : [ALL]);
  }

  /**
   * Reads the version of the named updates; a view rendered inside a MobX observer that
   * calls this rebuilds on each `update` of one of the names (or of all).
   */
  watch(...ids: string[]): number {
    let sum = this.updateVersions.get(ALL) ?? 0;
    for (const id of ids) sum += this.updateVersions.get(id) ?? 0;
    return sum;
  }

  onStart(owner?: string): void {
    if (this.status !== ControllerStatus.created) return;
    this.onInit();
    this.status = ControllerStatus.initialised;
    whenPainted(owner, () => {
      if (!this.viewClaimed) this.becomeReady();
    });
  }

  /** A view that shows this controller is being built: ready waits for that view. */
  claimView(): void {
    this.viewClaimed = true;
  }

  /** That view was committed: ready follows the next painted frame. */
  viewCommitted(): void {
    afterNextFrame(() => this.becomeReady());
  }

  private becomeReady(): void {
    if (this.status !== ControllerStatus.initialised) return;
    this.status = ControllerStatus.ready;
    this.onReady();
  }

  onDelete(): void {
    if (this.status === ControllerStatus.closed) return;
    this.status = ControllerStatus.closed;
    this.onClose();
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.updateVersions.set(id, (this.updateVersions.get(id) ?? 0) + 1);
  }
}
