import Svg, { Path } from 'react-native-svg';

/** The few stock glyphs the widgets draw that are not picture assets of the app. */
export type AppIconName = 'favorite' | 'close' | 'flag';

const GLYPHS: Readonly<Record<AppIconName, readonly { d: string; paint: 'fill' | 'stroke' }[]>> = {
  favorite: [
    {
      d: 'M12 21C12 21 2 14.5 2 8.5 2 5.5 4.4 3 7.3 3 9.2 3 10.9 4 12 5.6 13.1 4 14.8 3 16.7 3 19.6 3 22 5.5 22 8.5 22 14.5 12 21 12 21Z',
      paint: 'fill',
    },
  ],
  close: [{ d: 'M6 6 18 18M18 6 6 18', paint: 'stroke' }],
  flag: [
    { d: 'M5.5 21.5V3.5', paint: 'stroke' },
    { d: 'M5.5 3.5H18l-2.5 4.5 2.5 4.5H5.5Z', paint: 'fill' },
  ],
};

export interface AppIconProps {
  name: AppIconName;
  size?: number | `${number}%`;
  color?: string;
}

/** A stock glyph drawn on a 24 × 24 box, scaled to `size`. */
export function AppIcon({ name, size = 24, color = '#000000' }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {GLYPHS[name].map((glyph, i) =>
        glyph.paint === 'fill' ? (
          <Path key={i} d={glyph.d} fill={color} />
        ) : (
          <Path key={i} d={glyph.d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ),
      )}
    </Svg>
  );
}
