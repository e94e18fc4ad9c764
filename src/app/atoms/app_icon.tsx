import { Path, Svg } from '../../platform/vector';

/** The few stock glyphs the widgets draw that are not picture assets of the app. */
export type AppIconName =
  | 'favorite'
  | 'close'
  | 'flag'
  | 'add'
  | 'map'
  | 'search'
  | 'place'
  | 'myLocation'
  | 'download'
  | 'phone'
  | 'truck'
  | 'info'
  | 'flash'
  | 'cameraSwitch'
  | 'history';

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
  add: [{ d: 'M12 5V19M5 12H19', paint: 'stroke' }],
  map: [{ d: 'M9 4 3 6.5V20L9 17.5 15 20 21 17.5V4L15 6.5 9 4ZM9 4V17.5M15 6.5V20', paint: 'stroke' }],
  search: [{ d: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20', paint: 'stroke' }],
  place: [
    { d: 'M12 22s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12Z', paint: 'fill' },
  ],
  myLocation: [{ d: 'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14ZM12 2V5M12 19V22M2 12H5M19 12H22M12 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z', paint: 'stroke' }],
  download: [{ d: 'M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19.5h14', paint: 'stroke' }],
  phone: [
    {
      d: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
      paint: 'fill',
    },
  ],
  truck: [
    { d: 'M2 6h12v10H2zM14 9.5h4l3 3.5V16h-7z', paint: 'fill' },
    { d: 'M6.5 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM17.5 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', paint: 'fill' },
  ],
  info: [
    { d: 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z', paint: 'stroke' },
    { d: 'M12 11v5.5M12 7.5v.5', paint: 'stroke' },
  ],
  flash: [{ d: 'M13.5 2 5 13.5h6L9.5 22 19 10h-6.5z', paint: 'fill' }],
  cameraSwitch: [
    { d: 'M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3L9.5 4.5h5L16.2 7h2.3A1.5 1.5 0 0 1 20 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z', paint: 'stroke' },
    { d: 'M9 12.5a3 3 0 0 1 5.2-2M15 14a3 3 0 0 1-5.2 2M14.5 8.8v1.9h-1.9M9.5 17.7v-1.9h1.9', paint: 'stroke' },
  ],
  history: [
    { d: 'M3.5 12a8.5 8.5 0 1 0 2.5-6', paint: 'stroke' },
    { d: 'M3.5 3.5V8H8', paint: 'stroke' },
    { d: 'M12 7.5V12l3 2', paint: 'stroke' },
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
