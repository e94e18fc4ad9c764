import type { ComponentProps, ComponentType } from 'react';
import { Image as ExpoImage } from 'expo-image';

import type { ImageProps } from './image_types';

export type { ContentFit, ImageProps } from './image_types';

function typed<Props extends ComponentProps<typeof ExpoImage>>(image: typeof ExpoImage): ComponentType<Props> {
  return image as unknown as ComponentType<Props>;
}

/** Phones load pictures with expo-image, through the device's image cache. */
export const Image = typed<ImageProps>(ExpoImage);
