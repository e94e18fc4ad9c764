/*
 * Shows the photos of an already open product detail as full-screen vertical pages, with a column
 * of thumbnails and a back button. The view looks up the detail's controller by the route's tag,
 * and falls back to a not-found page when there is none. That controller is shared state: a swipe
 * or a thumbnail tap goes through showPage, which moves the detail's own carousel and sets
 * photoIndex, and the observed photoIndex in turn moves the highlight between thumbnails.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { nav } from '../../../../core/navigator';
import { PageController } from '../../../../core/page_controller';
import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { Carousel } from '../../../atoms/carousel';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader } from '../../../atoms/image_loader';
import { ErrorModel } from '../../../data/model/error_model';
import { PinchZoomImage } from '../../../atoms/pinch_zoom_image';
import { SvgAsset } from '../../../utils/assets';
import { ProductDetailController } from '../../product_detail/controllers/product_detail_controller';
import { ProductPhotoController } from '../controllers/product_photo_controller';

const Thumbnail = observer(function Thumbnail({ c, photo, index, onPress }: { c: ProductDetailController; photo: string; index: number; onPress: () => void }) {
  // Created once per thumbnail. The one that is current at mount starts at 1, so its red border is
  // there at once instead of fading in.
  const [border] = useState(() => new Animated.Value(c.photoIndex === index ? 1 : 0));
  const active = c.photoIndex === index;
  // Runs when active flips, so a change of photo starts two 200 ms fades: the old thumbnail
  // towards 0 and the new one towards 1.
  useEffect(() => {
    Animated.timing(border, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [active, border]);
  const borderColor = border.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0, 0, 0, 0.1)', 'rgba(244, 67, 54, 0.7)'] });
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Foto ${index + 1}`} accessibilityState={{ selected: active }} onPress={onPress} style={{ margin: 2 }}>
      <Animated.View style={[styles.thumb, { borderColor }]}>
        <View style={styles.thumbPhoto}>
          <ImageLoader url={photo} isShimmer fit="cover" radius={3} />
        </View>
      </Animated.View>
    </Pressable>
  );
});

const Thumbs = observer(function Thumbs({ c, onPick }: { c: ProductDetailController; onPick: (index: number) => void }) {
  return (
    <View style={styles.thumbs} pointerEvents="box-none">
      {c.photos.map((photo, i) => (
        <Thumbnail key={`${photo}-${i}`} c={c} photo={photo} index={i} onPress={() => onPick(i)} />
      ))}
    </View>
  );
});

/** Opened without the tag of an open product detail: nothing to show but the way back. */
function MissingProduct(): ReactElement {
  return (
    <View style={[styles.page, styles.center]} testID="product-photo-missing">
      <ErrorView error={ErrorModel.notFound()} onRetry={() => nav.back()} retryLabel="Kembali" />
    </View>
  );
}

/** The product's photos full screen, zoomable, kept in step with the detail page's carousel. */
export function ProductPhotoView(): ReactElement {
  const { index, tag } = useController(ProductPhotoController);
  // Resolved once, at the first render, and kept for the view's life. The registration is checked
  // before find, so a tag whose detail is not registered leads to MissingProduct.
  const [c] = useState(() => (tag !== undefined && locator.isRegistered(ProductDetailController, tag) ? locator.find(ProductDetailController, tag) : undefined));
  return c ? <PhotoPager c={c} index={index} /> : <MissingProduct />;
}

function PhotoPager({ c, index }: { c: ProductDetailController; index: number }): ReactElement {
  const { width } = useWindowDimensions();
  // A copy taken at mount: the pager's items and the page limit below stay the same even if the
  // controller's photos change later.
  const [photos] = useState(() => [...c.photos]);
  // Caps the start page at the last photo: index 7 with 5 photos opens page 4, and with no photos
  // it opens page 0.
  const [pager] = useState(() => new PageController(Math.min(index, Math.max(0, photos.length - 1))));
  const showPage = (page: number): void => {
    c.pageController.jumpToPage(page);
    c.setPhotoIndex(page);
  };
  // The empty dependency list makes this run once per mount. It passes on the pager's page, not
  // the raw index, so the detail page gets the capped value, and the cleanup disposes the pager
  // created above.
  useEffect(() => {
    showPage(pager.page);
    return () => pager.dispose();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.page} testID="product-photo-view">
      <Carousel
        items={photos}
        vertical
        controller={pager}
        onIndexChanged={(page) => {
          showPage(page);
        }}
        keyOf={(photo, i) => `${photo}-${i}`}
        style={StyleSheet.absoluteFill}
        renderItem={(photo) => (
          <View style={[styles.center, styles.fill]}>
            <View style={{ width, aspectRatio: 2 / 3 }}>
              <PinchZoomImage url={photo} />
            </View>
          </View>
        )}
      />
      <Thumbs
        c={c}
        onPick={(i) => {
          // The pager glides to the page while showPage updates the highlight and the detail page
          // straight away, without waiting for the carousel to report the new index.
          pager.animateToPage(i);
          showPage(i);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => nav.back()} style={styles.back}>
        <SvgAsset path="assets/svg/angle-left.svg" color="#F44336" width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail sizes depend on each other: a 50 high box less two borders of 2 leaves the 46 of
 * thumbPhoto, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  back: { position: 'absolute', top: 30, left: 0, width: 55, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
  thumbs: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  thumb: { width: 50, height: 50, borderWidth: 2, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbPhoto: { height: 46, aspectRatio: 2 / 3, borderRadius: 3, overflow: 'hidden' },
});
