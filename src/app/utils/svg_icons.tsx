import { View } from 'react-native';

import { Circle, Path, Rect, Svg } from '../../platform/vector';
import { warnUnknownAsset } from './asset_warning';
import { useLaterIcons } from './later_icons';
import { ICON_STROKE_WIDTH, START_ICON_SHAPES, type IconShape } from './svg_icon_shapes';

export interface SvgAssetProps {
  /** The asset path text, e.g. "assets/svg/home.svg". */
  path: string;
  color?: string;
  width?: number;
  height?: number;
}

function paintProps(paint: IconShape['paint'], color: string) {
  return paint === 'fill'
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth: ICON_STROKE_WIDTH,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
}

function Shape({ shape, color }: { shape: IconShape; color: string }) {
  const paint = paintProps(shape.paint, color);
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...paint} fillRule={shape.evenOdd ? 'evenodd' : undefined} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />
      );
  }
}

const has = (shapes: Readonly<Record<string, unknown>> | undefined, path: string): boolean =>
  shapes !== undefined && Object.prototype.hasOwnProperty.call(shapes, path);

/**
 * Draws one of the app's vector icons by its asset path; an unknown path keeps its box blank.
 * An icon of a later screen is drawn once the later icons are at hand (they are before any
 * screen opens; an overlay of the first screen may wait a moment).
 */
export function SvgAsset({ path, color = '#000000', width = 24, height = 24 }: SvgAssetProps) {
  const atStart = has(START_ICON_SHAPES, path);
  const later = useLaterIcons(!atStart);
  const shapes = atStart ? START_ICON_SHAPES[path] : has(later, path) ? later![path] : undefined;
  if (shapes === undefined) {
    if (later !== undefined) warnUnknownAsset(path);
    return <View style={{ width, height }} testID={later === undefined ? `waiting:${path}` : `missing:${path}`} />;
  }
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={path}>
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} color={color} />
      ))}
    </Svg>
  );
}
