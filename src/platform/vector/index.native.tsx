/*
 * Gives the app react-native-svg's elements under its own prop types. Each export is the library's
 * component itself with a narrower static type, so props reach it unchanged and no wrapper is
 * rendered.
 */
import type { ComponentProps, ComponentType, JSXElementConstructor } from 'react';
import * as Native from 'react-native-svg';

import type { CircleProps, DefsProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from './vector_types';

export type { CircleProps, DefsProps, Length, LinearGradientProps, PaintProps, PathProps, RectProps, StopProps, SvgProps } from './vector_types';

/** One of react-native-svg's elements, typed with the props the app gives it (props it takes). */
function element<Props extends ComponentProps<E>, E extends JSXElementConstructor<any>>(native: E): ComponentType<Props> {
  // The cast checks nothing. The bound `Props extends ComponentProps<E>` is what stops a prop type
  // the library's element would not take, so keep it when adding an element.
  return native as unknown as ComponentType<Props>;
}

// Phones draw with react-native-svg.
export const Svg = element<SvgProps, typeof Native.Svg>(Native.Svg);
export const Path = element<PathProps, typeof Native.Path>(Native.Path);
export const Rect = element<RectProps, typeof Native.Rect>(Native.Rect);
export const Circle = element<CircleProps, typeof Native.Circle>(Native.Circle);
export const Defs = element<DefsProps, typeof Native.Defs>(Native.Defs);
export const LinearGradient = element<LinearGradientProps, typeof Native.LinearGradient>(Native.LinearGradient);
export const Stop = element<StopProps, typeof Native.Stop>(Native.Stop);
