import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ErrorView } from '../../../atoms/error/error_view';
import { FavoriteButton } from '../../../atoms/favorite_button';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { ProductGrid } from '../../../atoms/product_grid';
import { WishlistService } from '../../../services/wishlist_service';
import { session } from '../../../session/session';
import { labelColorOn, serverColor } from '../../../atoms/server_color';
import type { ProductModelData } from '../../../data/model/products_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { IntExtension } from '../../../utils/int_extension';
import { StringExtension } from '../../../utils/string_extension';
import { TextPriceActual, TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PageArgs } from '../../../vo/page_args';
import { ProductArgs } from '../../../vo/product_args';
import { ProductLinkController } from '../controllers/product_link_controller';
import { Routes } from '../../../routes/app_routes';

function ProductCard({ product }: { product: ProductModelData }): ReactElement {
  const theme = useAppTheme();
  const discount = product.discount ?? 0;
  const chip = serverColor(product.brand_background_color, '#ffffff');
  return (
    <View style={styles.row}>
      <View style={styles.photo}>
        <ImageLoader url={product.photo ? `${product.photo}${ImageWidth.fixed(50)}` : undefined} isShimmer fit="cover" />
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <View style={[styles.row, { alignItems: 'center' }]}>
          <View style={[styles.chip, { backgroundColor: chip }]} testID="link-brand-chip">
            <Text style={[TextWhite({ size: 11 }), { color: labelColorOn(chip) }]}>{product.brand ?? ''}</Text>
          </View>
          <View style={{ flex: 1 }} />
          <FavoriteButton
            isWishlist={product.is_wishlist ?? false}
            valueChanged={() => void ProductRepository.addRemoveWishlist(product.id ?? 0).catch(() => undefined)}
          />
        </View>
        <Text style={[TextTitle({ size: 14, theme }), { marginTop: 5 }]} numberOfLines={1} ellipsizeMode="tail">
          {StringExtension.removeBrandName(product.name ?? '', product.brand ?? '')}
        </Text>
        <View style={[styles.row, { marginVertical: 10, alignItems: 'center' }]}>
          {discount >= 1 ? (
            <>
              <Text style={TextPriceActual(12)}>{IntExtension.toRupiah(product.price_before_discount)}</Text>
              <View style={{ width: 8 }} />
              <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(product.price)}</Text>
              <View style={{ width: 10 }} />
              <View style={styles.discount}>
                <Text style={styles.discountText}>{`${discount}%`}</Text>
              </View>
            </>
          ) : (
            <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(product.price)}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const Content = observer(function Content({ c }: { c: ProductLinkController }) {
  const theme = useAppTheme();
  if (c.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  }
  if (c.state === 'error') return <ErrorView error={c.error} />;
  const product = c.teaser?.product;
  const available = product !== undefined && (product.id ?? 0) !== 0;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: 20 }}>
      <Text style={[TextTitle({ theme }), styles.heading]}>Produk Terkait</Text>
      <Pressable
        accessibilityRole="button"
        testID="link-product"
        onPress={() => {
          if (!available) return;
          const args = new ProductArgs({ page: '1', length: '10', slug: product.slug, pageArgs: new PageArgs('Produk Detail') });
          void nav.toNamed(Routes.productDetail, args, { preventDuplicates: false });
        }}
        style={[styles.box, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.dividerColor }]}
      >
        {available ? (
          <ProductCard product={product} />
        ) : (
          <Text style={[TextTitle({ fontWeight: '400', theme }), { textAlign: 'center' }]}>Oopss!! Produk yang kamu cari tidak tersedia</Text>
        )}
      </Pressable>
      <Text style={[TextTitle({ theme }), styles.heading]}>Mungkin kamu suka</Text>
      <ProductGrid products={c.teaser?.related ?? []} storeId="" spacing={2} aspectRatio={0.52} isLogin={session.isLogin} onWishlist={WishlistService.toggle} />
    </ScrollView>
  );
});

export function ProductLinkView(): ReactElement {
  const c = useController(ProductLinkController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-link-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtonView />
        <Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 16, fontWeight: '600' }}>varsa</Text>
      </View>
      <Content c={c} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', elevation: 0.5, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 1, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  heading: { paddingHorizontal: 10, paddingTop: 10 },
  box: { margin: 10, padding: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 5 },
  photo: { width: 55, aspectRatio: 2 / 3, overflow: 'hidden' },
  chip: { borderRadius: 50, paddingHorizontal: 8, paddingVertical: 2 },
  discount: { backgroundColor: '#FFEB3B', borderRadius: 5, paddingHorizontal: 4, paddingVertical: 1 },
  discountText: { color: '#000000', fontWeight: '700', fontSize: 11 },
});
