import type { ImageProps as NativeImageProps, ImageResizeMode, ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';

import type { ContentFit, ImageProps } from './image_types';

const RESIZE_MODES: Readonly<Record<ContentFit, ImageResizeMode>> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

/**
 * A bundled picture by its address only: given the bundle's entry, react-native-web would size
 * the box to the picture's own size wherever the style leaves width or height open.
 */
function addressOnly(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (typeof source !== 'number') return source;
  return { uri: Asset.fromModule(source).uri };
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
