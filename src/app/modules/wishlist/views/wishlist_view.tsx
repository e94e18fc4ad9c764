import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ErrorView } from '../../../atoms/error/error_view';
import { ProductGrid } from '../../../atoms/product_grid';
import { WishlistService } from '../../../services/wishlist_service';
import { session } from '../../../session/session';
import { ProductListRow } from '../../../atoms/product_list_row';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { SvgAsset } from '../../../utils/assets';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { MainController } from '../../main/controllers/main_controller';
import { WishlistController } from '../controllers/wishlist_controller';
import { Routes } from '../../../routes/app_routes';

const CartButton = observer(function CartButton() {
  const theme = useAppTheme();
  const main = locator.find(MainController);
  main.watch('count');
  return (
    <ButtonIconAppBar
      accessibilityLabel="Keranjang"
      onPress={() => void nav.toNamed(Routes.cart)}
      backgroundColor="transparent"
      size={30}
      count={main.count?.cart ?? 0}
      icon={<SvgAsset path="assets/svg/shopping-cart.svg" color={theme.textTheme.bodyMedium.color} width={20} height={20} />}
    />
  );
});

const Body = observer(function Body({ c, refreshController }: { c: WishlistController; refreshController: RefreshController }) {
  const theme = useAppTheme();
  // Read here, not in the list's render callback, so that this view follows them.
  const { products, error, recommended } = c;
  return (
    <SwipeRefresh refreshController={refreshController} onRefresh={() => c.onRefresh(refreshController)}>
      {(list) => (
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: 20 }} testID="wishlist-scroll" {...list}>
        {products.length > 0 ? <ProductGrid products={products} storeId="" spacing={10} aspectRatio={0.515} isLogin={session.isLogin} onWishlist={WishlistService.toggle} /> : null}
        {products.length === 0 && error ? (
          <View style={{ minHeight: 420 }}>
            <ErrorView error={error} />
          </View>
        ) : null}
        {recommended.length > 0 ? (
          <View>
            <Text style={[TextTitle({ theme }), { paddingHorizontal: 10, paddingVertical: 10 }]}>Mungkin kamu suka</Text>
            <ProductListRow products={recommended} padding={{ paddingHorizontal: 10 }} />
          </View>
        ) : null}
      </ScrollView>
      )}
    </SwipeRefresh>
  );
});

export function WishlistView(): ReactElement {
  const c = useController(WishlistController);
  // The list refreshes once by itself when first shown.
  const refreshController = useRefreshController(true);
  useEffect(() => {
    c.refreshController = refreshController;
  }, [c, refreshController]);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="wishlist-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ButtonIconAppBar
          accessibilityLabel="Kembali"
          onPress={() => nav.back()}
          backgroundColor="transparent"
          size={40}
          icon={<SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyMedium.color} width={15} height={15} />}
        />
        <Text style={[TextTitle({ theme }), styles.title]} numberOfLines={1}>
          Wishlist
        </Text>
        <CartButton />
      </View>
      <Body c={c} refreshController={refreshController} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, elevation: 0.5, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 1, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  title: { flex: 1, textAlign: 'center' },
});
