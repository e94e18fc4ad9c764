import type { ReactElement } from 'react';
import { Image as NativeImage } from 'react-native';

import type { ImageProps } from './image_types';
import { webImageProps } from './web_image_props';

export type { ContentFit, ImageProps } from './image_types';

/**
 * Browsers load pictures with react-native-web's image, which the start bundle holds anyway;
 * the browser's own cache keeps them.
 */
export function Image(props: ImageProps): ReactElement {
  return <NativeImage {...webImageProps(props)} />;
}
