import type { StyleProp, ViewStyle } from 'react-native';

import type { Position } from '../location';

/** A change of what the map shows; `gesture` is true when the member's touch caused it. */
export interface CameraChange {
  center: Position;
  zoom: number;
  gesture: boolean;
}

/** The camera of a shown map. */
export interface MapCamera {
  readonly center: Position;
  readonly zoom: number;
  /** Moves at once, within the zoom range; reported as a change without a gesture. */
  moveTo(center: Position, zoom: number): void;
}

export interface TileMapProps {
  initialCenter: Position;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** Raster tile address with {z}, {x} and {y}; 256-pixel tiles. */
  tileUrl: string;
  /** Every change of the view, starting with one as the map first shows. */
  onCameraChange(change: CameraChange): void;
  /** The camera once the map can be moved; undefined when the map goes. */
  onCamera?(camera: MapCamera | undefined): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const clampZoom = (zoom: number, min: number, max: number): number => Math.min(max, Math.max(min, zoom));
