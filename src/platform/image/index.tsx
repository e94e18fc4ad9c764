import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageProps } from './image_types';
import { webImageParts } from './web_image_props';

export type { ContentFit, ImageProps } from './image_types';

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
const MASK_SIZES = { cover: 'cover', contain: 'contain', fill: '100% 100%' } as const;

/**
 * Browsers draw a picture as a plain <img> inside a box that the style sizes (or, tinted, as
 * the tint masked by the picture), and the browser's own cache keeps it. Nothing here waits
 * for, or asks for, the box's size.
 */
export function Image(props: ImageProps): ReactElement {
  const { style, uri, fit, tint, testID, onLoad, onError } = webImageParts(props);
  const events = { onLoad: onLoad && (() => onLoad()), onError: onError && (() => onError()) };
  let picture: ReactElement | null = null;
  if (uri !== undefined && tint === undefined) {
    picture = <img src={uri} alt="" draggable={false} style={{ ...FILL, objectFit: fit }} {...events} />;
  } else if (uri !== undefined) {
    const mask = `url(${JSON.stringify(uri)}) center / ${MASK_SIZES[fit]} no-repeat`;
    picture = (
      <>
        <div style={{ ...FILL, backgroundColor: tint, mask, WebkitMask: mask }} />
        {events.onLoad || events.onError ? <img src={uri} alt="" style={{ ...FILL, opacity: 0 }} {...events} /> : null}
      </>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {picture}
    </View>
  );
}

// As react-native-web's image: its own stacking context, the picture clipped to the box.
const styles = StyleSheet.create({ box: { overflow: 'hidden', zIndex: 0 } });
