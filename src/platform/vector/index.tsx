import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's own export, which React Native's types do not know.
import { unstable_createElement } from 'react-native';

import type {
  CircleProps,
  DefsProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  VectorElements,
} from './vector_types';

export type { CircleProps, DefsProps, Length, LinearGradientProps, PaintProps, PathProps, RectProps, StopProps, SvgProps } from './vector_types';

const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

/**
 * Browsers draw SVG themselves: the elements are plain DOM SVG, and only the outer one goes
 * through react-native-web so that it takes the app's style prop, test id and pointer events
 * like any view.
 */
const elements: VectorElements = {
  Svg: (props: SvgProps) => createElement('svg', props),
  Path: (props: PathProps) => <path {...props} />,
  Rect: (props: RectProps) => <rect {...props} />,
  Circle: (props: CircleProps) => <circle {...props} />,
  Defs: (props: DefsProps) => <defs {...props} />,
  LinearGradient: (props: LinearGradientProps) => <linearGradient {...props} />,
  Stop: (props: StopProps) => <stop {...props} />,
};

export const { Svg, Path, Rect, Circle, Defs, LinearGradient, Stop } = elements;
