import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ContentFit, ImageProps } from './image_types';

type ObjectFit = 'cover' | 'contain' | 'fill';

const OBJECT_FITS: Readonly<Record<ContentFit, ObjectFit>> = { cover: 'cover', contain: 'contain', fill: 'fill' };

/** Image-only style keys, which the box that holds the picture does not take. */
const PICTURE_KEYS = new Set(['tintColor', 'resizeMode', 'objectFit', 'overlayColor']);

/** What a browser draws for the app's image: the box's style, the address, how it fills the box, and the tint. */
export interface WebImageParts {
  /** The box, sized by the style alone, as expo-image sizes it on phones. */
  style: StyleProp<ViewStyle>;
  /** Undefined: an empty box. */
  uri?: string;
  fit: ObjectFit;
  /** Every non-transparent pixel in this colour. */
  tint?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * The picture's address alone. The web build gives a bundled picture as an address with its
 * own size, and the box must not take that size.
 */
function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const first = Array.isArray(source) ? (source as { uri?: string }[])[0] : (source as { uri?: string });
  return first?.uri || undefined;
}

function boxStyle(style: StyleProp<ImageStyle>): { box: StyleProp<ViewStyle>; tint?: string } {
  const flat = StyleSheet.flatten(style) as (ImageStyle & Record<string, unknown>) | undefined;
  if (!flat) return { box: undefined };
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) if (!PICTURE_KEYS.has(key)) box[key] = value;
  return { box: box as ViewStyle, tint: typeof flat.tintColor === 'string' ? flat.tintColor : undefined };
}

/** The app's image props as a browser draws them, doing what phones do with expo-image. */
export function webImageParts({ source, contentFit = 'cover', style, tintColor, testID, onLoad, onError }: ImageProps): WebImageParts {
  const { box, tint } = boxStyle(style);
  return {
    style: box,
    uri: addressOf(source),
    fit: OBJECT_FITS[contentFit],
    tint: tintColor ?? tint,
    testID,
    onLoad,
    onError,
  };
}
