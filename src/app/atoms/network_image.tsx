import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '../../platform/image';
import { imageAsset } from '../utils/assets';
import type { ImageFit, ImageProgress } from './image_loader_types';
import { useLoadState } from './shown_images';

export interface NetworkImageProps {
  url: string;
  backgroundColor: string;
  fit: ImageFit;
  radius: number;
  progressView?: (progress: ImageProgress | undefined) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

function CentredAsset({ path, width, height }: { path: string; width: number; height: number }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Image source={imageAsset(path)} style={{ width, height }} contentFit="contain" testID={path} />
    </View>
  );
}

/** The image of an address, with its placeholder while it loads and its broken picture. */
export function NetworkImage({ url, backgroundColor, fit, radius, progressView, style }: NetworkImageProps): ReactElement {
  const { state, loaded, failed } = useLoadState(url);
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
          onLoad={loaded}
          onError={failed}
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

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
