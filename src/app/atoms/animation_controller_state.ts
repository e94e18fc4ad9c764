import { useEffect, useState } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener<T> = (value: T) => void;

/**
 * A value that runs from 0 to 1 (or back) over a fixed duration, one frame at a time. The
 * frames come from requestAnimationFrame and the clock from Date.now, so jest's fake timers
 * drive it in tests the same way the display does on a phone or in a browser.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private runFor = 0;
  private frame: number | undefined;
  private disposed = false;
  private readonly valueListeners = new Set<Listener<number>>();
  private readonly statusListeners = new Set<Listener<AnimationStatus>>();

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs towards 1 from where the value stands, for the matching share of the duration. */
  forward(): void {
    this.animateTo(1, 'forward');
  }

  /** Runs towards 0 from where the value stands. */
  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  /** Stops and jumps to 0 without running. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  addListener(listener: Listener<number>): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: Listener<AnimationStatus>): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops for good and forgets every listener. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, running: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    this.from = this.value;
    this.target = target;
    this.runFor = this.durationMs * Math.abs(target - this.value);
    this.startedAt = Date.now();
    if (this.runFor <= 0) {
      this.finish();
      return;
    }
    this.setStatus(running);
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    if (this.disposed) return;
    const t = Math.min(1, (Date.now() - this.startedAt) / this.runFor);
    if (t >= 1) {
      this.finish();
      return;
    }
    this.setValue(this.from + (this.target - this.from) * t);
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish(): void {
    this.setValue(this.target);
    this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/**
 * The one animation a stateful widget owns: made on first use with a fixed duration and
 * released when the widget goes away.
 */
export class AnimationControllerState {
  private controller: AnimationController | undefined;

  constructor(readonly durationMs: number) {}

  get animationController(): AnimationController {
    this.controller ??= new AnimationController(this.durationMs);
    return this.controller;
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }
}

/** An `AnimationControllerState` that lives as long as the calling component. */
export function useAnimationControllerState(durationMs: number): AnimationControllerState {
  const [state] = useState(() => new AnimationControllerState(durationMs));
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
