import { LATER_ICON_SHAPES } from './svg_icon_shapes_later';

// Phones have every icon in their one bundle.

export function withLaterIcons<M>(screen: Promise<M>): Promise<M> {
  return screen;
}

export function useLaterIcons(_wanted: boolean): typeof LATER_ICON_SHAPES {
  return LATER_ICON_SHAPES;
}
