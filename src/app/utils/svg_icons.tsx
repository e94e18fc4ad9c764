import { View } from 'react-native';

import { Circle, Path, Rect, Svg } from '../../platform/vector';
import { warnUnknownAsset } from './asset_warning';
import { ICON_SHAPES, ICON_STROKE_WIDTH, type IconShape } from './svg_icon_shapes';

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

/** Whether `SvgAsset` can draw the path. */
export function hasSvgAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, path);
}

/** Draws one of the app's vector icons by its asset path; an unknown path keeps its box blank. */
export function SvgAsset({ path, color = '#000000', width = 24, height = 24 }: SvgAssetProps) {
  if (!hasSvgAsset(path)) {
    warnUnknownAsset(path);
    return <View style={{ width, height }} testID={`missing:${path}`} />;
  }
  const shapes = ICON_SHAPES[path];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={path}>
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} color={color} />
      ))}
    </Svg>
  );
}
