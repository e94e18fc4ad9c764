import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '../../platform/image';
import { imageAsset } from '../utils/assets';
import { useAppTheme } from '../utils/theme_state';
import { CustomShimmer, ShimmerBlock } from './custom_shimmer';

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

export type ImageFit = 'cover' | 'contain';

/** Bytes downloaded so far and the expected total; a total of 0 or less is unknown. */
export interface ImageProgress {
  loaded: number;
  total: number;
}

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

type LoadState = 'loading' | 'loaded' | 'failed';

/** Addresses already shown once: drawn again (a list cell built anew), they need no placeholder. */
const shownOnce = new Set<string>();
const SHOWN_KEPT = 500;

function rememberShown(url: string): void {
  shownOnce.delete(url);
  shownOnce.add(url);
  if (shownOnce.size > SHOWN_KEPT) shownOnce.delete(shownOnce.values().next().value as string);
}

function CentredAsset({ path, width, height }: { path: string; width: number; height: number }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Image source={imageAsset(path)} style={{ width, height }} contentFit="contain" testID={path} />
    </View>
  );
}

function NetworkImage({ url, backgroundColor, fit, radius, progressView, style }: Required<Pick<ImageLoaderProps, 'url' | 'fit' | 'radius'>> & Pick<ImageLoaderProps, 'progressView' | 'style'> & { backgroundColor: string }): ReactElement {
  const [state, setState] = useState<LoadState>(() => (shownOnce.has(url) ? 'loaded' : 'loading'));
  const [progress, setProgress] = useState<ImageProgress | undefined>(undefined);
  const box = { backgroundColor, borderRadius: radius };
  return (
    <View style={[styles.fill, box, styles.clip, style]}>
      {state !== 'failed' ? (
        <Image
          testID="image-loader-image"
          source={{ uri: url }}
          contentFit={fit}
          transition={null}
          cachePolicy="memory-disk"
          recyclingKey={url}
          style={StyleSheet.absoluteFill}
          onProgress={(e) => setProgress({ loaded: e.loaded, total: e.total })}
          onLoad={() => {
            rememberShown(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        progressView !== undefined ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>{progressView(progress)}</View>
        ) : (
          <View style={[StyleSheet.absoluteFill, box]}>
            <CentredAsset path="assets/images/logo_3.png" width={90} height={70} />
          </View>
        )
      ) : null}
      {state === 'failed' ? <CentredAsset path="assets/images/broken_image.png" width={70} height={70} /> : null}
    </View>
  );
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
  centre: { alignItems: 'center', justifyContent: 'center' },
});
