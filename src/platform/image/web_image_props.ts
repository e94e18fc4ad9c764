import type { ImageProps as NativeImageProps, ImageResizeMode, ImageSourcePropType } from 'react-native';

import type { ContentFit, ImageProps } from './image_types';

const RESIZE_MODES: Readonly<Record<ContentFit, ImageResizeMode>> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

/**
 * The picture by its address alone. The web build gives a bundled picture with its own size,
 * and react-native-web would size the box to it wherever the style leaves width or height
 * open; expo-image sizes the box by the style alone.
 */
function addressOnly(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || source.uri === undefined) return source;
  return { uri: source.uri };
}

/** React Native's image props for the app's: what phones do with expo-image, as browsers can. */
export function webImageProps({ source, contentFit = 'cover', style, tintColor, testID, onLoad, onError }: ImageProps): NativeImageProps {
  return {
    source: addressOnly(source),
    resizeMode: RESIZE_MODES[contentFit],
    style: tintColor === undefined ? style : [style, { tintColor }],
    testID,
    onLoad: onLoad && (() => onLoad()),
    onError: onError && (() => onError()),
  };
}
