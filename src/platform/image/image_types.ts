import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: cropped to cover it, whole inside it, or stretched to it. */
export type ContentFit = 'cover' | 'contain' | 'fill';

export interface ImageProps {
  /** A bundled picture or an address. */
  source: ImageSourcePropType | undefined;
  /** Default: cover. */
  contentFit?: ContentFit;
  style?: StyleProp<ImageStyle>;
  /** Paints every non-transparent pixel in this colour. */
  tintColor?: string;
  testID?: string;
  /** Null: the picture appears without a fade (phones; browsers never fade). */
  transition?: null;
  /** Phones only: where loaded pictures are kept. */
  cachePolicy?: 'memory-disk';
  /** Phones only: a recycled view forgets its last picture when this changes. */
  recyclingKey?: string;
  /** Phones only: bytes downloaded so far and the expected total. */
  onProgress?: (event: { loaded: number; total: number }) => void;
  onLoad?: () => void;
  onError?: () => void;
}
