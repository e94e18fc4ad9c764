import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../utils/theme_state';
import { CustomShimmer, ShimmerBlock } from './custom_shimmer';
import type { ImageFit, ImageProgress } from './image_loader_types';
import { NetworkImage } from './network_image';

export type { ImageFit, ImageProgress } from './image_loader_types';

/** A real number as the server is asked for it: a whole value keeps ".0" (180 → "180.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The "?width=" query with which an image of the member API is asked for at the size shown.
 * A width worked out from the screen is written as a real number ("?width=180.0" for half of
 * a 360 wide screen), a fixed width as a whole number ("?width=45").
 */
export const ImageWidth = {
  fromScreen(width: number): string {
    return `?width=${realText(width)}`;
  },
  fixed(width: number): string {
    return `?width=${Math.round(width)}`;
  },
};



export interface ImageLoaderProps {
  /** The full address, with any "?width=" the caller adds. */
  url?: string;
  /** Default: the theme's background colour. */
  backgroundColor?: string;
  /** What an absent or empty address shows: a shimmering box, or nothing. */
  isShimmer: boolean;
  fit: ImageFit;
  radius?: number;
  /** Shown in place of the logo placeholder while the image loads. */
  progressView?: (progress: ImageProgress | undefined) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A remote image that fills the box its parent gives it: a logo placeholder while it loads,
 * a broken-image picture when it cannot be had, and for a missing address a shimmering
 * skeleton or nothing. Images come through the device's image cache, without fades.
 */
export function ImageLoader({ url, backgroundColor, isShimmer, fit, radius = 0, progressView, style }: ImageLoaderProps): ReactElement {
  const theme = useAppTheme();
  const fill = backgroundColor ?? theme.backgroundColor;
  if (url === undefined || url === '') {
    if (!isShimmer) return <View style={[styles.fill, style]} testID="image-loader-empty" />;
    return (
      <View style={[styles.fill, { backgroundColor: fill, borderRadius: radius }, styles.clip, style]}>
        <CustomShimmer style={styles.fill}>
          <ShimmerBlock style={[styles.fill, { borderRadius: 3 }]} />
        </CustomShimmer>
      </View>
    );
  }
  // A new address starts over from the placeholder.
  return <NetworkImage key={url} url={url} backgroundColor={fill} fit={fit} radius={radius} progressView={progressView} style={style} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
});
