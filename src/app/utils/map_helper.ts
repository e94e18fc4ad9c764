import { Easing } from 'react-native';

import type { MapCamera } from '../../platform/map/map_types';
import type { Position } from '../../platform/location';

export const GLIDE_MS = 500;
export const GLIDE_ZOOM = 18;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Whoever drives a glide; a glide stops once it is no longer active (its screen closed). */
export interface Ticker {
  readonly isActive: boolean;
}

export interface FrameClock {
  now(): number;
  nextFrame(run: () => void): void;
}

const screenFrames: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  nextFrame: (run) => void requestAnimationFrame(run),
};

export class MapHelper {
  private constructor() {}

  /**
   * Glides the camera to `destination` and zoom 18 (the map's range caps it) over 500 ms,
   * fast out and slow in; each step is a camera move without a gesture.
   */
  static animatedMapMove(camera: MapCamera, ticker: Ticker, destination: Position, clock: FrameClock = screenFrames): Promise<void> {
    const from = camera.center;
    const fromZoom = camera.zoom;
    const started = clock.now();
    return new Promise((resolve) => {
      const step = () => {
        if (!ticker.isActive) return resolve();
        const t = Math.min(1, (clock.now() - started) / GLIDE_MS);
        const k = fastOutSlowIn(t);
        camera.moveTo(
          {
            latitude: from.latitude + (destination.latitude - from.latitude) * k,
            longitude: from.longitude + (destination.longitude - from.longitude) * k,
          },
          fromZoom + (GLIDE_ZOOM - fromZoom) * k,
        );
        if (t < 1) clock.nextFrame(step);
        else resolve();
      };
      clock.nextFrame(step);
    });
  }
}
