/*
 * Prop types shared by the phone and browser drawing elements. The browser side spreads most of
 * these props straight onto DOM SVG elements and the phone side hands them to react-native-svg, so
 * a prop added here has to mean the same to both.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A length as a number of user units or a text such as "100%". */
export type Length = number | string;

export interface PaintProps {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  /** An SVG transform list, e.g. "rotate(-90 12 12)". */
  transform?: string;
}

export interface SvgProps {
  width?: Length;
  height?: Length;
  /**
   * With "0 0 24 24" and a width and height of 48, one user unit is drawn 2 wide and 2 high.
   */
  viewBox?: string;
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface RectProps extends PaintProps {
  x?: Length;
  y?: Length;
  width?: Length;
  height?: Length;
  rx?: Length;
  ry?: Length;
}

export interface CircleProps extends PaintProps {
  cx?: Length;
  cy?: Length;
  r?: Length;
}

export interface DefsProps {
  children?: ReactNode;
}

export interface LinearGradientProps {
  /**
   * A shape paints with the gradient through `fill="url(#id)"`. In a browser ids belong to the
   * whole document, so two gradients on screen need different ones.
   */
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  /** The stops. */
  children?: ReactElement<StopProps>[];
}

export interface StopProps {
  offset: Length;
  stopColor: string;
  stopOpacity?: Length;
}

/** The vector elements the app draws with, the same set on every platform. */
export interface VectorElements {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
  Circle: ComponentType<CircleProps>;
  Defs: ComponentType<DefsProps>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Stop: ComponentType<StopProps>;
}
