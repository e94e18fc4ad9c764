import { useEffect, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { BackgroundGradient, BackgroundType } from '../../../atoms/background_gradient';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { Carousel, CarouselDots } from '../../../atoms/carousel';
import { CustomShimmer } from '../../../atoms/custom_shimmer';
import { ErrorView } from '../../../atoms/error/error_view';
import { FavoriteButton } from '../../../atoms/favorite_button';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { ItemProductReview } from '../../../atoms/item_product_review';
import { RatingStars } from '../../../atoms/rating_stars';
import { serverColor } from '../../../atoms/server_color';
import { ShakeWidget } from '../../../atoms/shake_widget';
import { VariantColorContainer, VariantSizeContainer } from '../../../atoms/variant_color_container';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import { StringExtension } from '../../../utils/string_extension';
import {
  TextDanger,
  TextPrice,
  TextPriceActual,
  TextPrimary,
  TextSubtitle,
  TextTitle,
  TextWarning,
} from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';
import { ProductDetailController } from '../controllers/product_detail_controller';
import { Routes } from '../../../routes/app_routes';

type Props = { c: ProductDetailController };

const GREY_LINE = 'rgba(158, 158, 158, 0.1)';

function Divider(): ReactElement {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

function openBrandList(c: ProductDetailController, title: string, from: PageFrom): void {
  const args = new ProductArgs({ page: '1', length: '10', brand: c.product?.brand_slug, pageArgs: new PageArgs(title, { from }) });
  void nav.toNamed(Routes.product, args, { preventDuplicates: false });
}

const AppBar = observer(function AppBar({ c }: Props) {
  const theme = useAppTheme();
  const main = locator.find(MainController);
  main.watch('count');
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.appBar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ButtonIconAppBar
        accessibilityLabel="Kembali"
        onPress={() => nav.back()}
        backgroundColor="transparent"
        size={30}
        icon={<SvgAsset path="assets/svg/angle-left.svg" color={body} width={18} height={18} />}
      />
      <View style={{ flex: 1 }} />
      <ButtonIconAppBar
        accessibilityLabel="Keranjang"
        onPress={() => void nav.toNamed(Routes.cart)}
        backgroundColor="transparent"
        size={30}
        count={main.count?.cart ?? 0}
        icon={<SvgAsset path="assets/svg/shopping-cart.svg" color={body} width={20} height={20} />}
      />
      <View style={{ width: 10 }} />
      <ButtonIconAppBar
        accessibilityLabel="Bagikan"
        onPress={() => void c.shareProduct()}
        backgroundColor="transparent"
        size={30}
        icon={<SvgAsset path="assets/svg/share.svg" color={body} width={20} height={20} />}
      />
    </View>
  );
});

const CarouselIndicators = observer(function CarouselIndicators({ c }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.indicators} pointerEvents="none" testID="carousel-dots">
      <CarouselDots count={c.photos.length} index={c.photoIndex} size={8} gap={8} color="rgba(0, 0, 0, 0.12)" activeColor={theme.primaryColor} activeStretch={1} vertical />
    </View>
  );
});

const PhotoCarousel = observer(function PhotoCarousel({ c }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const height = width / 0.85;
  const photos = c.photos;
  return (
    <View style={{ width, height, backgroundColor: theme.scaffoldBackgroundColor }} testID="product-carousel">
      {photos.length === 0 ? (
        <CustomShimmer style={StyleSheet.absoluteFill}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scaffoldBackgroundColor }]} />
        </CustomShimmer>
      ) : (
        <Carousel
          items={photos}
          vertical
          controller={c.pageController}
          onIndexChanged={(page) => {
            c.pageController.page = page;
            c.setPhotoIndex(page);
          }}
          keyOf={(photo, i) => `${photo}-${i}`}
          style={StyleSheet.absoluteFill}
          renderItem={(photo, i) => (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={`Foto ${i + 1}`}
              onPress={() => void c.showImage(i, c.tag)}
              style={{ width, height, overflow: 'hidden' }}
            >
              <View style={{ width, height: width / 0.69 }}>
                <ImageLoader url={`${photo}${ImageWidth.fromScreen(width - 10)}`} isShimmer fit="cover" />
              </View>
            </Pressable>
          )}
        />
      )}
      <CarouselIndicators c={c} />
    </View>
  );
});

const ProductInformation = observer(function ProductInformation({ c }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const product = c.product;
  if (!product) {
    return (
      <View style={styles.info}>
        <CustomShimmer>
          <View style={{ gap: 8, marginTop: 15 }}>
            <View style={[styles.bar, { width: width * 0.4, height: 16 }]} />
            <View style={[styles.bar, { width: width * 0.8, height: 20 }]} />
            <View style={[styles.bar, { width: width * 0.5, height: 20 }]} />
          </View>
        </CustomShimmer>
      </View>
    );
  }
  const discount = product.discount ?? 0;
  return (
    <View style={[styles.info, styles.row]}>
      <View style={{ flex: 1, paddingBottom: 5 }}>
        <Text style={TextSubtitle({ letterSpacing: 2, theme })}>{(product.brand ?? '').toUpperCase()}</Text>
        <Text style={[{ fontSize: 17, marginTop: 8, color: theme.textTheme.bodyMedium.color }]} testID="product-name">
          {StringExtension.removeBrandName(product.name ?? '', product.brand ?? '')}
        </Text>
        <View style={[styles.row, { marginTop: 6, flexWrap: 'wrap', alignItems: 'center' }]}>
          <Text style={TextPrice(18)} testID="product-price">
            {IntExtension.toRupiah(product.price)}
          </Text>
          {product.price_before_discount !== product.price ? (
            <Text style={[TextPriceActual(16, { color: theme.textTheme.bodyMedium.color }), { marginLeft: 8 }]}>
              {IntExtension.toRupiah(product.price_before_discount)}
            </Text>
          ) : null}
          <View style={{ width: 10 }} />
          {discount > 0 ? <Text style={TextWarning('700', { size: 15 })}>{`${discount}% OFF`}</Text> : null}
        </View>
      </View>
      <View style={{ marginLeft: 20, paddingVertical: 10 }} accessibilityLabel="Wishlist">
        <FavoriteButton isWishlist={product.is_wishlist ?? false} valueChanged={(value) => c.toggleWishlist(value)} />
      </View>
    </View>
  );
});

const VariantList = observer(function VariantList({ c }: Props) {
  const theme = useAppTheme();
  return (
    <ShakeWidget ref={c.shakeKey} shakeOffset={10} shakeCount={4} duration={1000}>
      <View>
        {c.tierVariants.map((tier, axis) => (
          <View key={`${tier.name ?? ''}-${axis}`} style={styles.variantRow}>
            <Text style={{ width: 60, marginTop: 5, fontSize: 14, color: theme.textTheme.bodyMedium.color }}>{tier.name ?? ''}</Text>
            <View style={styles.wrap} testID={axis === 0 ? 'variant-colors' : 'variant-sizes'}>
              {axis === 0
                ? c.colors.map((color) => (
                    <View key={color.index} accessibilityLabel={`Warna ${color.name}`} aria-selected={color.selected}>
                      <VariantColorContainer isSelected={color.selected} color={color.hex} onPress={() => c.selectVariantColor(color.index)} />
                    </View>
                  ))
                : c.sizes.map((size) => (
                    <View
                      key={size.index}
                      accessibilityLabel={`Ukuran ${size.size}`}
                      aria-selected={size.selected}
                      aria-disabled={!size.available}
                    >
                      <VariantSizeContainer
                        isSelected={size.selected}
                        isAvailable={size.available}
                        label={size.size.toUpperCase()}
                        onPress={() => c.selectVariantSize(size.index)}
                      />
                    </View>
                  ))}
            </View>
          </View>
        ))}
      </View>
    </ShakeWidget>
  );
});

const Quantity = observer(function Quantity({ c }: Props) {
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Kurangi" onPress={() => c.qtyRemove()} style={styles.qtyBox}>
        <Text style={{ color, fontSize: 16, lineHeight: 16 }}>−</Text>
      </Pressable>
      <View style={[styles.qtyBox, styles.qtyValue]}>
        <Text style={{ color, fontSize: 14 }} testID="detail-qty">
          {c.qty}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Tambah" onPress={() => c.qtyAdd()} style={styles.qtyBox}>
        <Text style={{ color, fontSize: 16, lineHeight: 16 }}>+</Text>
      </Pressable>
    </View>
  );
});

const PurchaseBlock = observer(function PurchaseBlock({ c }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  c.watch('variant');
  const store = c.store;
  const page = theme.scaffoldBackgroundColor;
  const body = theme.textTheme.bodyMedium.color;
  if (!store || store.id === undefined) {
    return (
      <View style={styles.purchase}>
        <CustomShimmer>
          <View style={[styles.bar, { width: width - 20, height: 16, marginBottom: 10 }]} />
          <View style={[styles.bar, { width: width - 20, height: 50, marginBottom: 10 }]} />
        </CustomShimmer>
      </View>
    );
  }
  if (store.id !== 0) {
    return (
      <View style={styles.purchase}>
        <Text style={TextTitle({ fontWeight: '400', theme })}>Dikirim dari</Text>
        <View style={{ height: 10 }} />
        <BackgroundGradient type={BackgroundType.danger} padding={15} radius={5}>
          <Text style={TextTitle({ theme })}>{store.name ?? ''}</Text>
          <Text style={{ fontSize: 13, marginTop: 5, color: body }}>
            {[store.address, store.city, store.postcode].filter((part) => part !== undefined && part !== '').join(', ')}
          </Text>
        </BackgroundGradient>
        <View style={[styles.row, { marginTop: 20, alignItems: 'center' }]}>
          <Text style={TextTitle({ fontWeight: '400', theme })}>Jumlah</Text>
          <View style={{ width: 20 }} />
          <Quantity c={c} />
          <View style={{ flex: 1 }} />
          {c.stockMessage !== '' ? <Text style={TextDanger()}>{c.stockMessage}</Text> : null}
        </View>
        <View style={{ height: 20 }} />
        <ButtonRounded
          label="Tambah Keranjang"
          onPress={() => void c.addToCart()}
          isLoading={c.isLoadingCart}
          disabled={!c.selectedColor || !c.selectedSize}
          backgroundColor={theme.primaryColorDark}
          textColor={page}
          icon={<SvgAsset path="assets/icons/icon_add_cart.svg" color={page} width={18} height={18} />}
        />
      </View>
    );
  }
  return (
    <View style={[styles.purchase, styles.row]}>
      <View style={{ width: 130 }}>
        <ButtonRounded
          label="Tanya CS"
          onPress={() => c.chat()}
          backgroundColor={page}
          textColor={body}
          shape={{ radius: 5, borderColor: body, borderWidth: 1 }}
          icon={<SvgAsset path="assets/svg/comment.svg" color={body} width={18} height={18} />}
        />
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <ButtonRounded
          label="Beli Sekarang"
          onPress={() => void c.selectStore(c.tag)}
          backgroundColor={theme.primaryColorDark}
          textColor="#FFFFFF"
          icon={<SvgAsset path="assets/icons/icon_add_cart.svg" color="#FFFFFF" width={18} height={18} />}
        />
      </View>
    </View>
  );
});

const SizeChart = observer(function SizeChart({ c }: Props) {
  const theme = useAppTheme();
  if (c.sizeChart === '') return null;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => void nav.toNamed(Routes.photo, c.sizeChart)} style={[styles.row, styles.panelHeader]}>
        <Text style={[TextTitle({ theme }), { flex: 1 }]}>Size Chart</Text>
        <Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 20 }}>›</Text>
      </Pressable>
      <View style={{ height: 20, justifyContent: 'center' }}>
        <View style={{ height: 1, backgroundColor: 'rgba(158, 158, 158, 0.2)' }} />
      </View>
    </View>
  );
});

const Description = observer(function Description({ c }: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const description = c.product?.description;
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)} style={[styles.row, styles.panelHeader]}>
        <Text style={[TextTitle({ theme }), { flex: 1 }]}>Deskripsi</Text>
        <Animated.Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 26, transform: [{ rotate }] }}>›</Animated.Text>
      </Pressable>
      {open ? (
        <Text style={[TextSubtitle({ theme }), styles.panelBody]}>
          {description !== undefined && description !== '' ? description : 'Tidak ada deskripsi'}
        </Text>
      ) : null}
    </View>
  );
});

const BrandCard = observer(function BrandCard({ c }: Props) {
  const theme = useAppTheme();
  const product = c.product;
  const logo = product?.brand_logo;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openBrandList(c, product?.brand ?? '', PageFrom.BRAND)}
      style={[styles.row, styles.panelHeader]}
    >
      <View style={{ width: 60, height: 60, backgroundColor: serverColor(product?.brand_background_color, '#ffffff') }}>
        {logo ? (
          <ImageLoader url={`${logo}${ImageWidth.fixed(60)}`} isShimmer fit="cover" />
        ) : (
          <CustomShimmer style={StyleSheet.absoluteFill}>
            <View style={StyleSheet.absoluteFill} />
          </CustomShimmer>
        )}
      </View>
      <View style={{ width: 5 }} />
      <View style={{ flex: 1, padding: 8 }}>
        <Text style={TextTitle({ size: 14, theme })}>{product?.brand ?? ''}</Text>
        <Text style={[TextSubtitle({ size: 13, theme }), { marginTop: 5 }]} numberOfLines={2} ellipsizeMode="tail">
          Lihat produk menarik lainnya.
        </Text>
      </View>
    </Pressable>
  );
});

const Review = observer(function Review({ c }: Props) {
  const theme = useAppTheme();
  const product = c.product;
  const count = product?.review_count ?? 0;
  const rating = product?.rating ?? 0;
  const review = product?.review;
  return (
    <View style={styles.panelHeader}>
      <View style={styles.row}>
        <Text style={[TextTitle({ size: 14, theme }), { flex: 1 }]}>{`Review (${count})`}</Text>
        {count > 1 ? (
          <Pressable accessibilityRole="button" onPress={() => c.moreReview(product?.id ?? 0)}>
            <Text style={TextPrimary({ theme })}>Lihat semua</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.row, { marginTop: 10 }]}>
        <View>
          <View style={[styles.row, { alignItems: 'flex-end' }]}>
            <Text style={TextTitle({ size: 30, theme })}>{rating.toFixed(1)}</Text>
            <Text style={TextSubtitle({ size: 14, theme })}> / 5.0</Text>
          </View>
          <View style={{ marginTop: 5 }}>
            <RatingStars rating={rating} size={25} />
          </View>
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          {[5, 4, 3, 2, 1].map((star) => {
            const share = c.convertRating(product?.rating_detail, star);
            return (
              <View key={star} style={[styles.row, { alignItems: 'center', marginBottom: 5 }]}>
                <Text style={[TextSubtitle({ size: 11, theme }), { width: 40 }]}>{`${star} Star`}</Text>
                <View style={styles.ratingBar}>
                  <View style={[styles.ratingFill, { width: `${Math.max(0, Math.min(100, share))}%` }]} />
                </View>
                <View style={{ width: 8 }} />
                <Text style={[TextSubtitle({ size: 11, theme }), { width: 40, textAlign: 'right' }]}>{`${share}%`}</Text>
              </View>
            );
          })}
        </View>
      </View>
      {review && (review.product_id ?? 0) > 0 ? (
        <View style={{ marginTop: 10 }}>
          <ItemProductReview review={review} />
        </View>
      ) : null}
    </View>
  );
});

const BrandProducts = observer(function BrandProducts({ c }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={[styles.row, styles.panelHeader]}>
        <Text style={[TextTitle({ theme }), { flex: 1 }]}>{`Koleksi ${c.product?.brand ?? ''}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => openBrandList(c, `Koleksi ${c.product?.brand ?? ''}`, PageFrom.FLASH_SALE)}>
          <Text style={TextPrimary({ theme })}>Lihat lainnya</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 290, flexGrow: 0 }} contentContainerStyle={styles.strip}>
        {c.isLoadingBrand
          ? Array.from({ length: 4 }, (_, i) => (
              <View key={i} style={styles.stripCard}>
                <CustomShimmer>
                  <View style={[styles.stripPhoto, { borderRadius: 4, backgroundColor: theme.scaffoldBackgroundColor }]} />
                </CustomShimmer>
              </View>
            ))
          : c.brandProducts.map((product, i) => (
              <Pressable key={`${product.id ?? ''}-${i}`} accessibilityRole="button" onPress={() => c.productClicked(product.slug)} style={styles.stripCard}>
                <View style={[styles.stripPhoto, { borderRadius: 2, overflow: 'hidden' }]}>
                  <ImageLoader url={product.photo ? `${product.photo}${ImageWidth.fromScreen(width)}` : undefined} isShimmer fit="cover" />
                </View>
                <Text style={{ fontSize: 13, marginTop: 5, color: theme.textTheme.bodyMedium.color }} numberOfLines={1} ellipsizeMode="tail">
                  {product.name ?? ''}
                </Text>
                <Text style={[TextDanger({ size: 13, fontWeight: '700' }), { marginTop: 5 }]} numberOfLines={1}>
                  {IntExtension.toRupiah(product.price)}
                </Text>
              </Pressable>
            ))}
      </ScrollView>
    </View>
  );
});

const Body = observer(function Body({ c }: Props) {
  const theme = useAppTheme();
  if (c.isEmpty) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-detail-error">
        <ErrorView error={c.errorModel} onRetry={() => nav.back()} retryLabel="Kembali" />
      </SafeAreaView>
    );
  }
  const loaded = c.product?.id !== undefined;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-detail">
      <AppBar c={c} />
      <ScrollView scrollEnabled={loaded} testID="product-detail-scroll">
        <PhotoCarousel c={c} />
        <ProductInformation c={c} />
        <Divider />
        <VariantList c={c} />
        <PurchaseBlock c={c} />
        <Divider />
        <SizeChart c={c} />
        <Description c={c} />
        <Divider />
        <BrandCard c={c} />
        <Divider />
        <Review c={c} />
        <Divider />
        <BrandProducts c={c} />
        <Divider />
        <View style={{ height: 30 }} />
      </ScrollView>
    </SafeAreaView>
  );
});

export function ProductDetailView(): ReactElement {
  const c = useController(ProductDetailController);
  return <Body c={c} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    elevation: 0.8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  divider: { height: 30, justifyContent: 'center' },
  dividerLine: { height: 8, backgroundColor: GREY_LINE },
  indicators: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center', gap: 8 },
  info: { paddingHorizontal: 20 },
  bar: { backgroundColor: '#E0E0E0', borderRadius: 2 },
  variantRow: { flexDirection: 'row', paddingHorizontal: 20, marginBottom: 10 },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  purchase: { paddingHorizontal: 10, paddingTop: 10 },
  qtyBox: { borderWidth: 1, borderColor: withOpacity('#9E9E9E', 0.4), borderRadius: 2, padding: 5, alignItems: 'center', justifyContent: 'center', minWidth: 28 },
  qtyValue: { width: 50, marginHorizontal: 10 },
  panelHeader: { paddingHorizontal: 20, paddingVertical: 10 },
  panelBody: { paddingHorizontal: 20, paddingBottom: 10 },
  ratingBar: { flex: 1, height: 10, borderRadius: 5, backgroundColor: '#D6D6D6', overflow: 'hidden' },
  ratingFill: { height: 10, borderRadius: 5, backgroundColor: '#FCD706' },
  strip: { paddingHorizontal: 15, paddingVertical: 5 },
  stripCard: { width: 150, margin: 5 },
  stripPhoto: { width: '100%', aspectRatio: 2 / 3 },
});
