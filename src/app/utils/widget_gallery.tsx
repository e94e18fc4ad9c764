/*
 * Draws one long scrolling page of the shared widgets, so that each can be seen and tapped outside
 * its real screen. On mount it asks the repository for products, brands and banners, and the page
 * fills in as each answer arrives. The products feed both the grid and the vertical carousel, and
 * the first one's photo goes to the sections passed in. Rating, codes, icons, animations and
 * sheets do not wait for that data. Test IDs on the page and on its titled sections let a test
 * find them.
 */
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { overlays } from '../../core/overlays';
import { AnimationAsset, animationAssetPaths } from '../atoms/animation_asset';
import { BarcodeSheet } from '../atoms/barcode_sheet';
import { BottomDialogConfirm } from '../atoms/bottom_dialog_confirm';
import { Carousel, CarouselDots } from '../atoms/carousel';
import { CustomShimmer, ShimmerBlock } from '../atoms/custom_shimmer';
import { DialogAlert, DialogAlertType } from '../atoms/dialog_alert';
import { ErrorView } from '../atoms/error/error_view';
import { ImageLoader, ImageWidth } from '../atoms/image_loader';
import { ItemBrand } from '../atoms/item_brand';
import { ItemProduct, ItemProductShimmer } from '../atoms/item_product';
import { RatingStars } from '../atoms/rating_stars';
import type { BannerModelData } from '../data/model/banner_model';
import { ErrorModel } from '../data/model/error_model';
import type { BrandModelData } from '../data/model/brand_model';
import type { ProductModelData } from '../data/model/products_model';
import { ProductRepository } from '../data/repository/product_repository';
import { WishlistService } from '../services/wishlist_service';
import { session } from '../session/session';
import { ProductArgs } from '../vo/product_args';
import { imageAsset, imageAssetPaths, SvgAsset } from './assets';
import { ICON_SHAPES } from './svg_icon_set';
import { useAppTheme } from './theme_state';

/**
 * The test ID sits on the outer view, so looking it up covers the heading and the children
 * together. The heading colour is read from the theme at render time, because the static style
 * sheet is built once and cannot follow a theme change.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[styles.heading, { color: theme.textTheme.bodyLarge.color }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The background follows the theme's primary colour while the label stays white, so the label's
 * contrast depends on that colour. onPress returns nothing, which is why the callers that open a
 * sheet or dialog discard the result with void.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: theme.primaryColor }]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Test builds only: the shared widgets drawn from the sandbox data, for the browser tests' screenshots. */
/** A part of the gallery that a screen's module draws (the shell hands them in). */
export type GallerySection = ComponentType<{ photo?: string }>;

/**
 * The extra sections come after the built-in ones and before the error view. Each gets the photo
 * of the first product, which is undefined until the products arrive and stays so for an empty
 * list, so a section has to render without it. They are keyed by position: putting a different
 * component at an index remounts that part and drops its state.
 */
export function WidgetGallery({ sections = [] }: { sections?: readonly GallerySection[] }): ReactElement {
  // Both sizes follow the window, so a rotation lays the page out again. The banner carousel takes
  // width - 20 to leave room for its margin of 10 on each side: a 400 wide window gives 380, and
  // the aspect ratio of 2 makes that 190 high.
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  // All three lists start empty, so the first render shows no product cells and no brand, and the
  // caption under the carousel reads "Banner 1 dari 0" until the banners arrive.
  const [products, setProducts] = useState<ProductModelData[]>([]);
  const [brands, setBrands] = useState<BrandModelData[]>([]);
  const [banners, setBanners] = useState<BannerModelData[]>([]);
  // Zero-based index reported by the banner carousel; the caption adds 1, so index 2 of five
  // banners reads "Banner 3 dari 5".
  const [banner, setBanner] = useState(0);
  // The number of stars, not a position: the press handler adds 1 to the position it gets, so
  // position 3 sets a rating of 4. Zero is the untouched state, and a tap does not lead back to
  // it. The second row of stars is fixed at 3 and has no press handler.
  const [rating, setRating] = useState(0);
  // The empty dependency list ties the requests to mounting; without it each state update would
  // start them again. They run side by side and fill separate states, so a slow one does not hold
  // back the others.
  useEffect(() => {
    // The product list sits one level deeper in its answer than the brands and banners do, hence
    // data?.data. A missing level at either depth becomes an empty list, which keeps the map calls
    // below working.
    void ProductRepository.productList(new ProductArgs({ length: '4' }).toJson()).then((m) => setProducts(m.data?.data ?? []));
    void ProductRepository.brands().then((m) => setBrands(m.data ?? []));
    void ProductRepository.banners().then((m) => setBanners(m.data ?? []));
  }, []);
  // Shared by the captions and the last heading. It comes after the static style in each array,
  // since later entries win in React Native.
  const text = { color: theme.textTheme.bodyLarge.color };
  // Carousel keys join the link or id with the index, so entries that repeat or lack one stay
  // distinct: two banners without a link get "-0" and "-1".
  return (
    <ScrollView testID="widget-gallery" style={{ width, height, backgroundColor: theme.scaffoldBackgroundColor }}>
      <View style={styles.grid}>
        {products.map((product) => (
          <View key={product.id} style={styles.cell}>
            <ItemProduct product={product} storeId="" isLogin={session.isLogin} onWishlist={WishlistService.toggle} />
          </View>
        ))}
      </View>
      <View style={styles.brand}>{brands[0] ? <ItemBrand brand={brands[0]} /> : null}</View>

      <Section title="Carousel" testID="gallery-carousel-section">
        <Carousel
          testID="gallery-carousel"
          loop
          items={banners}
          keyOf={(b, i) => `${b.link ?? ''}-${i}`}
          style={[styles.banners, { width: width - 20 }]}
          onIndexChanged={setBanner}
          renderItem={(b) => (
            <View style={styles.bannerPage}>
              <ImageLoader url={b.link ? `${b.link}${ImageWidth.fromScreen(width - 50)}` : undefined} isShimmer fit="cover" radius={5} />
            </View>
          )}
          overlay={(index, count) => <CarouselDots index={index} count={count} activeColor={theme.primaryColor} style={styles.bannerDots} />}
        />
        <Text testID="gallery-carousel-index" style={[styles.caption, text]}>{`Banner ${banner + 1} dari ${banners.length}`}</Text>
        <View style={styles.photos}>
          <Carousel
            vertical
            items={products}
            keyOf={(p, i) => `${p.id ?? ''}-${i}`}
            style={styles.photoBox}
            renderItem={(p) => <ImageLoader url={p.photo} isShimmer fit="cover" />}
            overlay={(index, count) => (
              <CarouselDots vertical index={index} count={count} size={8} color="rgba(0,0,0,0.12)" activeStretch={1} activeColor={theme.primaryColor} style={styles.photoDots} />
            )}
          />
        </View>
      </Section>

      <Section title="Rating" testID="gallery-rating">
        <View style={styles.padded}>
          <RatingStars rating={rating} size={35} onStarPress={(position) => setRating(position + 1)} />
          <Text style={[styles.caption, text]}>{`Rating ${rating}`}</Text>
          <RatingStars rating={3} />
        </View>
      </Section>

      <Section title="Shimmer" testID="gallery-shimmer">
        <View style={styles.grid}>
          <View style={styles.cell}>
            <ItemProductShimmer />
          </View>
          <View style={styles.cell}>
            <CustomShimmer>
              <ShimmerBlock style={styles.lineWide} />
              <ShimmerBlock style={styles.line} />
              <ShimmerBlock style={styles.lineShort} />
              <View style={styles.row}>
                <ShimmerBlock style={styles.tile} />
                <ShimmerBlock style={styles.tile} />
                <ShimmerBlock style={styles.tile} />
              </View>
            </CustomShimmer>
          </View>
        </View>
      </Section>

      <Section title="Codes" testID="gallery-codes">
        <BarcodeSheet id="VRS-000123456" isQR />
        <View style={styles.gap} />
        <BarcodeSheet id="VRS-000123456" isQR={false} />
      </Section>

      <Section title="Icons" testID="gallery-icons">
        <View style={styles.wrap}>
          {Object.keys(ICON_SHAPES).map((path) => (
            <View key={path} style={styles.icon}>
              <SvgAsset path={path} color={theme.textTheme.bodyLarge.color} width={28} height={28} />
            </View>
          ))}
        </View>
        <View style={styles.wrap}>
          {imageAssetPaths.map((path) => (
            <Image key={path} source={imageAsset(path)} style={styles.picture} resizeMode="contain" />
          ))}
        </View>
      </Section>

      <Section title="Animations" testID="gallery-animations">
        <View style={[styles.wrap, { backgroundColor: theme.backgroundColor }]}>
          {animationAssetPaths.map((path) => (
            <View key={path} style={styles.animation}>
              <AnimationAsset path={path} height={80} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Sheets" testID="gallery-sheets">
        <View style={styles.row}>
          <GalleryButton label="Buka sheet" onPress={() => void overlays.bottomSheet(<BottomDialogConfirm message="" />)} />
          <GalleryButton
            label="Buka sheet penuh"
            onPress={() => void overlays.bottomSheet(<View style={[styles.full, { backgroundColor: theme.scaffoldBackgroundColor }]}><BarcodeSheet id="VRS-000123456" isQR /></View>, { fullHeight: true })}
          />
          <GalleryButton
            label="Buka dialog"
            onPress={() => void overlays.dialog(<DialogAlert type={DialogAlertType.success} title="Berhasil!" message="Password kamu berhasil diubah." />)}
          />
        </View>
      </Section>

      {sections.map((Part, index) => (
        <Part key={index} photo={products[0]?.photo} />
      ))}

      <Text style={[styles.heading, text]}>ErrorView</Text>
      <ErrorView error={ErrorModel.somethingWrong()} onRetry={() => undefined} />
    </ScrollView>
  );
}

/**
 * Cells are half the row wide and space themselves with inner padding; a gap in the grid would
 * push two cells past the full width and wrap them into a single column. The dots are positioned
 * absolutely so that they lie over the pictures without taking up space. photoDots is pinned to
 * top and bottom, which gives justifyContent the full height to centre them in.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  cell: { width: '50%', padding: 5 },
  brand: { padding: 10, width: 120 },
  heading: { padding: 10, fontWeight: '700' },
  section: { paddingBottom: 10 },
  padded: { paddingHorizontal: 10 },
  caption: { paddingHorizontal: 10, paddingTop: 5 },
  banners: { aspectRatio: 2, marginHorizontal: 10 },
  bannerPage: { flex: 1, paddingHorizontal: 2 },
  bannerDots: { position: 'absolute', left: 10, bottom: 10 },
  photos: { padding: 10 },
  photoBox: { width: 160, height: 200 },
  photoDots: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 10, marginTop: 8 },
  lineWide: { height: 14, width: '90%', borderRadius: 3, marginBottom: 8 },
  line: { height: 14, width: '70%', borderRadius: 3, marginBottom: 8 },
  lineShort: { height: 14, width: '40%', borderRadius: 3 },
  tile: { width: 44, height: 30, borderRadius: 4 },
  gap: { height: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  icon: { padding: 6 },
  picture: { width: 48, height: 48, margin: 4 },
  animation: { width: 80, margin: 6 },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  full: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
});
