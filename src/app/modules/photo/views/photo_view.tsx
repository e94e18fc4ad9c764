/*
 * Draws a photo on a black screen, with a back control in a bar laid over it. The address is ""
 * until the controller's `onInit` copies it from the route, and the observer redraws when it
 * changes. With "" the body stays empty and the back control still works.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { InkWell } from '../../../atoms/ink_well';
import { PinchZoomImage } from '../../../atoms/pinch_zoom_image';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/svg_icons';
import { PhotoController } from '../controllers/photo_controller';

/**
 * The top inset comes on top of this: with an inset of 24 the bar is 80 high.
 */
const TOOLBAR_HEIGHT = 56;
const WHITE = '#FFFFFF';

/** The full-screen photo: black, zoomable, with only a way back. */
export const PhotoView = observer(function PhotoView(): ReactElement {
  const controller = useController(PhotoController);
  const insets = useSafeAreaInsets();
  // Read while rendering, so that MobX tracks it for this component.
  const imageUrl = controller.imageUrl;
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.body}>{imageUrl !== '' ? <PinchZoomImage url={imageUrl} /> : null}</View>
      <View style={[styles.appBar, { paddingTop: insets.top, paddingLeft: insets.left }]}>
        <View style={styles.toolbar}>
          <InkWell
            onPress={() => nav.back()}
            radius={25}
            highlightColor={withOpacity(WHITE, 0.24)}
            accessibilityLabel="Kembali"
            style={styles.back}
          >
            <SvgAsset path="assets/svg/angle-left.svg" color={WHITE} width={30} height={30} />
          </InkWell>
        </View>
      </View>
    </View>
  );
});

/**
 * The bar is absolute and comes after the body, so the photo fills the whole screen and the back
 * control stays above it. Its 55 by 50 less 10 padding on each side leaves 35 by 30, just the
 * height of the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  back: { width: 55, height: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
});
