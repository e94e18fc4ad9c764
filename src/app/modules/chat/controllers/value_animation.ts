import { Animated } from '../../../../core/animated';

/**
 * A value that a controller runs from 0 to 1 and back over a fixed time, for views to
 * interpolate. Each run gives back a promise that settles when the run ends, or at once when it
 * is stopped (by another run or by `dispose`).
 */
export class ValueAnimation {
  readonly value = new Animated.Value(0);
  private disposed = false;

  constructor(readonly durationMs: number) {}

  forward(): Promise<void> {
    return this.run(1);
  }

  reverse(): Promise<void> {
    return this.run(0);
  }

  /** Stops for good; later runs do nothing. */
  dispose(): void {
    this.disposed = true;
    this.value.stopAnimation();
  }

  private run(toValue: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      Animated.timing(this.value, { toValue, duration: this.durationMs, useNativeDriver: false }).start(() => resolve());
    });
  }
}
