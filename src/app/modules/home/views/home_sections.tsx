import { useMemo, useState, type ReactElement } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { PlainPressable, PlainText, PlainView } from '../../../../platform/plain_view';
import { observer } from 'mobx-react-lite';

import { Image } from '../../../../platform/image';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../../platform/vector';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { Carousel, CarouselDots } from '../../../atoms/carousel';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { FlashSaleCountdown } from '../../../atoms/flash_sale_countdown';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { ItemBrand } from '../../../atoms/item_brand';
import { ItemProductFlashSale } from '../../../atoms/item_product';
import { HomepageProduct, type HomepageModelData } from '../../../data/model/homepage_model';
import { ProductModelData } from '../../../data/model/products_model';
import { Constanta } from '../../../utils/constanta';
import { StringExtension } from '../../../utils/string_extension';
import { TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { Tools } from '../../../utils/tools';
import { usePaintedOnce } from '../../../atoms/use_painted';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';
import { ProductCard } from '../../product/views/product_card';
import type { HomeController } from '../controllers/home_controller';
import { Routes } from '../../../routes/app_routes';

/** The horizontal gradient of the top bar and the header, dark primary to primary. */
export function PrimaryGradient({ radius = 0 }: { radius?: number }): ReactElement {
  const theme = useAppTheme();
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="home-primary" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={theme.primaryColorDark} />
          <Stop offset="1" stopColor={theme.primaryColor} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} fill="url(#home-primary)" />
    </Svg>
  );
}

/** The section's header: its title (picture or words), the countdown when given, and "Lihat semua". */
function SectionHeader({ section, onMore, withCountdown }: { section: HomepageModelData; onMore: () => void; withCountdown: boolean }): ReactElement {
  const theme = useAppTheme();
  const image = section.label_image;
  return (
    <PlainView style={styles.sectionHeader}>
      <PlainView style={styles.titleGroup}>
        {withCountdown && image ? (
          <PlainView style={styles.labelImage}>
            <ImageLoader url={image} backgroundColor="transparent" isShimmer={false} fit="contain" />
          </PlainView>
        ) : (
          <PlainText style={TextTitle({ size: 16, theme })}>{StringExtension.toCapitalizedEachWord(section.label ?? '')}</PlainText>
        )}
        {withCountdown && section.end_time ? <FlashSaleCountdown endTime={section.end_time} /> : null}
      </PlainView>
      <PlainPressable accessibilityRole="button" accessibilityLabel={`Lihat semua ${section.label ?? ''}`} onPress={onMore}>
        <PlainText style={TextSubtitle({ size: 14, theme })}>Lihat semua</PlainText>
      </PlainPressable>
    </PlainView>
  );
}

/** Cells of a row 150 wide with 10 between them, after a margin of 10. */
const CARD_STEP = 160;

/**
 * How many of a horizontal row's `count` cells (`step` apart) to draw: the ones that fit the
 * screen's width first; once painted (with `drawAhead`), one screen's width more ahead of the row's
 * scroll position, kept ahead as the member scrolls (a fling does not reach undrawn cells), and
 * never fewer once drawn. Without `drawAhead` (placeholders soon replaced) more are drawn only as the
 * member scrolls. `onScroll` goes on the row's scroll view.
 */
function useRowCells(
  count: number,
  step: number,
  phase: string | number = 0,
  drawAhead = true,
): { cells: number; onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const { width } = useWindowDimensions();
  const painted = usePaintedOnce(count > 0 && drawAhead, phase);
  const [reach, setReach] = useState(0);
  const ahead = (offset: number) => Math.ceil((offset + 2 * width) / step);
  const cells = Math.min(count, Math.max(reach, painted ? ahead(0) : Math.ceil(width / step)));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const wanted = ahead(event.nativeEvent.contentOffset.x);
    if (wanted > cells && cells < count) setReach((drawn) => Math.max(drawn, wanted));
  };
  return { cells, onScroll };
}

/** How often a row's scroll view reports its position, in ms. */
const ROW_SCROLL_THROTTLE = 16;

function openPromotion(slug: string | undefined, title: string, from: PageFrom, extra: { other?: unknown; cover?: string } = {}): void {
  const args = new ProductArgs({ page: '1', length: '10', promo_slug: slug });
  args.pageArgs = new PageArgs(title, { from, ...extra });
  void nav.toNamed(Routes.product, args, { preventDuplicates: false });
}

function ProductFlashSale({ section }: { section: HomepageModelData }): ReactElement | null {
  const theme = useAppTheme();
  const products = section.product ?? [];
  const { cells, onScroll } = useRowCells(products.length, CARD_STEP);
  if (products.length === 0) return null;
  const background = theme.brightness === 'dark' ? section.background_image_dark_mode : section.background_image;
  const more = () =>
    openPromotion(section.to_slug, section.label ?? '', PageFrom.FLASH_SALE, {
      other: section.store_id === undefined ? undefined : { storeId: String(section.store_id) },
    });
  return (
    <PlainView testID="home-flash-sale">
      <SectionHeader section={section} onMore={more} withCountdown />
      <PlainView style={styles.flashPanel}>
        {background ? <Image source={{ uri: background }} contentFit="fill" style={StyleSheet.absoluteFill} /> : null}
        <ScrollView horizontal contentContainerStyle={styles.flashList} showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={ROW_SCROLL_THROTTLE}>
          {products.slice(0, cells).map((item, i) => (
            <ItemProductFlashSale key={`${item.id ?? 'f'}-${i}`} product={item} storeId={section.store_id} />
          ))}
        </ScrollView>
      </PlainView>
    </PlainView>
  );
}

/** A section product as a product card: the keys both records share carry over. */
export function sectionProductCard(product: HomepageProduct): ProductModelData {
  return ProductModelData.fromJson(product.toJson());
}

function ProductTypeTwo({ section }: { section: HomepageModelData }): ReactElement | null {
  const products = section.product;
  // The same card records from one drawing to the next: the cards drawn leave the row's growth alone.
  const cards = useMemo(() => (products ?? []).map(sectionProductCard), [products]);
  const { cells, onScroll } = useRowCells(cards.length, CARD_STEP);
  if (cards.length === 0) return null;
  const more = () => locator.find(MainController).parseLink(`${Constanta.BASE_URL_FRONT}/${section.to_page ?? ''}`);
  return (
    <PlainView testID="home-product-row">
      <SectionHeader section={section} onMore={more} withCountdown={false} />
      <ScrollView
        horizontal
        style={styles.productRow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
        onScroll={onScroll}
        scrollEventThrottle={ROW_SCROLL_THROTTLE}
      >
        {cards.slice(0, cells).map((item, i) => (
          <PlainView key={`${item.id ?? 'r'}-${i}`} style={styles.rowCell}>
            <ProductCard product={item} storeId="" />
          </PlainView>
        ))}
      </ScrollView>
    </PlainView>
  );
}

function ProductPromotion({ section }: { section: HomepageModelData }): ReactElement | null {
  const theme = useAppTheme();
  const banners = section.banner ?? [];
  if (banners.length === 0) return null;
  const divider = <PlainView style={[styles.thickDivider, { backgroundColor: theme.backgroundColor }]} />;
  return (
    <PlainView testID="home-promotion">
      {divider}
      <ScrollView horizontal style={styles.promotionStrip} contentContainerStyle={styles.promotionContent} showsHorizontalScrollIndicator={false}>
        {banners.map((banner, i) => (
          <PlainPressable
            key={`${banner.slug ?? 'b'}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={banner.title ?? banner.slug ?? 'Promo'}
            style={styles.promotionPicture}
            onPress={() => {
              if (banner.type !== 'campaign') return;
              openPromotion(banner.slug, Tools.slugToText(banner.slug ?? 'Produk'), PageFrom.FLASH_SALE);
            }}
          >
            <ImageLoader url={banner.banner} isShimmer fit="cover" radius={2} />
          </PlainPressable>
        ))}
      </ScrollView>
      {divider}
    </PlainView>
  );
}

function ProductPromotionBanner({ section }: { section: HomepageModelData }): ReactElement | null {
  if ((section.product ?? []).length === 0) return null;
  return (
    <PlainPressable
      testID="home-promotion-banner"
      accessibilityRole="button"
      accessibilityLabel={section.label ?? 'Promo'}
      style={styles.promotionBanner}
      onPress={() => openPromotion(section.to_slug, section.label ?? '', PageFrom.NEW_ARRIVAL, { cover: section.background_image })}
    >
      <ImageLoader url={section.background_image} isShimmer fit="cover" />
    </PlainPressable>
  );
}

/** One section by its type; other types show nothing. */
export function HomeSection({ section }: { section: HomepageModelData }): ReactElement | null {
  switch (section.type) {
    case 1:
      return <ProductFlashSale section={section} />;
    case 2:
      return <ProductTypeTwo section={section} />;
    case 3:
      return <ProductPromotion section={section} />;
    case 5:
      return <ProductPromotionBanner section={section} />;
    default:
      return null;
  }
}

function HomeShimmer(): ReactElement {
  return (
    <PlainView style={styles.homeShimmer} testID="home-sections-shimmer">
      {[0, 1, 2].map((i) => (
        <PlainView key={i} style={styles.homeShimmerCell}>
          <CustomShimmer>
            <ShimmerBlock style={styles.homeShimmerBlock} />
          </CustomShimmer>
        </PlainView>
      ))}
    </PlainView>
  );
}

/**
 * The least height a section takes, by what it shows (0 for one that shows nothing): with it
 * the home knows, without measuring, which sections can be in the viewport.
 */
export function sectionFloor(section: HomepageModelData, width: number): number {
  const products = (section.product ?? []).length > 0;
  switch (section.type) {
    case 1:
      return products ? headerFloor(section.label_image ? LABEL_IMAGE_HEIGHT : titleLine()) + FLASH_PANEL_HEIGHT : 0;
    case 2:
      return products ? headerFloor(titleLine()) + PRODUCT_ROW_HEIGHT : 0;
    case 3:
      return (section.banner ?? []).length > 0 ? PROMOTION_HEIGHT : 0;
    case 5:
      return products ? width / 3 : 0;
    default:
      return 0;
  }
}

/** The line of a 16 title (a section's, the brands'). */
const titleLine = (): number => TextTitle({ size: 16 }).lineHeight ?? 16;

/** A section header's least height: its padding and the title (or its picture) it shows. */
const headerFloor = (title: number): number => 2 * SECTION_HEADER_PADDING + title;

/** The brands' least height: their title's line and the row. */
export function brandsFloor(): number {
  return titleLine() + BRAND_TITLE_GAP + BRANDS_HEIGHT;
}

/** The sections, or their placeholder; `limit`: only the first ones. */
export const Sections = observer(function Sections({ controller, limit }: { controller: HomeController; limit?: number }): ReactElement | null {
  const sections = controller.homepage;
  if (sections === undefined) return <HomeShimmer />;
  return (
    <>
      {sections.slice(0, limit).map((section, i) => (
        <HomeSection key={`${section.type ?? 'x'}-${i}`} section={section} />
      ))}
    </>
  );
});

export const Brands = observer(function Brands({ controller }: { controller: HomeController }): ReactElement {
  const theme = useAppTheme();
  const brands = controller.brands;
  // Two rows of cells at most 100 high, each at 7:4.
  const cellHeight = (BRANDS_HEIGHT - 2) / 2;
  const cellWidth = (cellHeight * 7) / 4;
  const allColumns = Math.ceil((brands.length > 0 ? brands.length : 10) / 2);
  // The placeholders' columns beyond the screen's width are drawn only if the row is scrolled
  // before the brands come: drawn after the first paint, they would be built just as the answers
  // are read, for nothing the member sees.
  const { cells: columns, onScroll } = useRowCells(allColumns, cellWidth + 2, brands.length > 0 ? 'brands' : 'placeholders', brands.length > 0);
  return (
    <PlainView>
      <PlainText style={[TextTitle({ size: 16, theme }), styles.brandTitle]}>BRAND OFFICIAL</PlainText>
      <ScrollView horizontal style={styles.brandBox} showsHorizontalScrollIndicator={false} testID="home-brands" onScroll={onScroll} scrollEventThrottle={ROW_SCROLL_THROTTLE}>
        {Array.from({ length: columns }, (_, col) => (
          <PlainView key={col} style={[styles.brandColumn, { width: cellWidth }]}>
            {[0, 1].map((row) => {
              const index = col * 2 + row;
              if (brands.length === 0) {
                return (
                  <CustomShimmer key={row} style={{ height: cellHeight }}>
                    <ShimmerBlock style={styles.brandShimmer} />
                  </CustomShimmer>
                );
              }
              const brand = brands[index];
              return (
                <PlainView key={row} style={{ height: cellHeight, width: cellWidth }}>
                  {brand ? <ItemBrand brand={brand} /> : null}
                </PlainView>
              );
            })}
          </PlainView>
        ))}
      </ScrollView>
    </PlainView>
  );
});

const AUTOPLAY_MS = 4000;

/** The banners at 2:1, one page at a time, endless both ways, playing by themselves, with their dots. */
export const BannerCarousel = observer(function BannerCarousel({ controller }: { controller: HomeController }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const banners = controller.banners;
  if (banners.length === 0) {
    return (
      <PlainView style={styles.carouselPad}>
        <CustomShimmer>
          <ShimmerBlock style={styles.bannerShimmer} />
        </CustomShimmer>
      </PlainView>
    );
  }
  return (
    <Carousel
      testID="home-banners"
      items={banners}
      loop
      autoPlayMs={AUTOPLAY_MS}
      slideMs={800}
      initialIndex={Math.min(controller.bannerIndex, banners.length - 1)}
      pageSize={width}
      onIndexChanged={(index) => controller.setBannerIndex(index)}
      style={{ width, height: width / 2 }}
      keyOf={(banner, i) => `${banner.link ?? 'b'}-${i}`}
      renderItem={(banner, i) => (
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel={banner.title ?? `Banner ${i + 1}`}
          onPress={() => controller.onBannerClick(banner)}
          style={[styles.bannerPage, { width, height: width / 2 }]}
        >
          <ImageLoader url={banner.link ? `${banner.link}${ImageWidth.fromScreen(width - 50)}` : undefined} isShimmer fit="cover" radius={5} />
        </PlainPressable>
      )}
      overlay={(index, count) => (
        <PlainView pointerEvents="none" style={styles.dots} testID="home-banner-dots">
          {/* The white ring keeps the red dot in sight on a red banner. */}
          <CarouselDots count={count} index={index} activeColor={theme.primaryColor} activeBorderColor="#FFFFFF" />
        </PlainView>
      )}
    />
  );
});

const FLASH_PANEL_HEIGHT = 350;
const SECTION_HEADER_PADDING = 10;
const LABEL_IMAGE_HEIGHT = 40;
const BRAND_TITLE_GAP = 8;
const PRODUCT_ROW_HEIGHT = 305;
const PROMOTION_HEIGHT = 200;
/** The brands' box; the least height of the home's header is its banner's. */
export const BRANDS_HEIGHT = 170;
export const SECTIONS_SHIMMER_HEIGHT = 200;

/** The banner carousel's height, or its placeholder's. */
export function bannerHeight(width: number, banners: number): number {
  return banners > 0 ? width / 2 : (width - 20) / 3;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: SECTION_HEADER_PADDING },
  titleGroup: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4, flexShrink: 1 },
  labelImage: { width: 100, height: LABEL_IMAGE_HEIGHT },
  flashPanel: { width: '100%', height: FLASH_PANEL_HEIGHT, justifyContent: 'center' },
  flashList: { gap: 10, paddingHorizontal: 10 },
  productRow: { height: PRODUCT_ROW_HEIGHT, flexGrow: 0 },
  rowContent: { gap: 10, paddingHorizontal: 10 },
  rowCell: { width: 150 },
  thickDivider: { height: 10 },
  promotionStrip: { height: PROMOTION_HEIGHT, flexGrow: 0 },
  promotionContent: { gap: 10, paddingHorizontal: 10 },
  promotionPicture: { height: PROMOTION_HEIGHT, aspectRatio: 2 / 3 },
  promotionBanner: { width: '100%', aspectRatio: 3 },
  homeShimmer: { flexDirection: 'row', gap: 10, paddingHorizontal: 10 },
  homeShimmerCell: { flex: 1, height: SECTIONS_SHIMMER_HEIGHT },
  homeShimmerBlock: { width: '100%', height: '100%', borderRadius: 2 },
  brandTitle: { paddingHorizontal: 10, paddingBottom: BRAND_TITLE_GAP },
  brandBox: { height: BRANDS_HEIGHT, flexGrow: 0 },
  brandColumn: { gap: 2, marginRight: 2 },
  brandShimmer: { width: '100%', height: '100%', borderRadius: 3 },
  carouselPad: { paddingHorizontal: 10 },
  bannerShimmer: { width: '100%', aspectRatio: 3, borderRadius: 10 },
  bannerPage: { paddingHorizontal: 10 },
  dots: { position: 'absolute', left: 20, right: 20, bottom: 10 },
});
