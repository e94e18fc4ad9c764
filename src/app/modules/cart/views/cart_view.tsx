/*
 * Lays out the cart page: a title bar, a refreshable list of store groups with suggestions below,
 * and a bar with the total and the checkout button. One cart controller is shared by all parts,
 * and the observer parts redraw from it by themselves. The refresh controller is made by the page,
 * attached to the cart controller and handed to the list, whose first refresh loads the cart. The
 * positions counted while drawing groups and lines are what each row later uses to tell the
 * controller which line was tapped.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ErrorView } from '../../../atoms/error/error_view';
import { LoadingView } from '../../../atoms/loading_view';
import { ProductListRow } from '../../../atoms/product_list_row';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { withOpacity } from '../../../atoms/with_opacity';
import type { Data as CartGroup } from '../../../data/model/cart_model';
import { SvgAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import { TextCaption, TextPrimary, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { CartController } from '../controllers/cart_controller';
import { storeAddressLine } from '../controllers/cart_rules';
import { CartLineRow } from './cart_line_row';

/**
 * Explains a blocked checkout: the flag that shows this banner is the one that disables the button
 * in the bottom bar.
 */
const Banner = observer(function Banner({ c }: { c: CartController }) {
  const theme = useAppTheme();
  if (!c.hasUnavailable) return null;
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(theme.primaryColor, 0.4) }]} testID="cart-unavailable-banner">
      <SvgAsset path="assets/svg/info.svg" color={theme.primaryColor} width={18} height={18} />
      <Text style={[TextTitle({ size: 13, fontWeight: '500', theme }), styles.bannerText]}>Ada produk yang tidak dapat dicheckout</Text>
    </View>
  );
});

/**
 * A plain component and not an observer: it redraws with Body, so changes in a group reach it
 * through what Body reads. Lines are keyed by position, in step with the stepper controllers,
 * which are registered by position too. When the first of three lines goes, rows 0 and 1 receive
 * the lines that moved up and row 2 is unmounted.
 */
function StoreGroup({ c, group, index }: { c: CartController; group: CartGroup; index: number }): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={`cart-group-${index}`}>
      <View style={styles.groupHead}>
        <Text style={TextCaption({ size: 12 })}>Dikirim dari:</Text>
        <Text style={[TextTitle({ theme }), styles.store]}>{group.store ?? ''}</Text>
        <Text style={TextCaption({ size: 12 })} numberOfLines={1} ellipsizeMode="tail">
          {storeAddressLine(group)}
        </Text>
      </View>
      {(group.items ?? []).map((line, i) => (
        <CartLineRow key={i} cart={c} line={line} group={index} index={i} storeId={group.store_id} />
      ))}
    </View>
  );
}

/**
 * The blocks of the list are independent of each other. Groups and suggestions appear whenever
 * their lists have entries, and `bodyState` adds at most one of the empty, error and loading
 * blocks between them.
 */
const Body = observer(function Body({ c, refreshController }: { c: CartController; refreshController: RefreshController }) {
  const theme = useAppTheme();
  // Read here, during the observer's own render. The function given to SwipeRefresh runs later, in
  // that component's render, where MobX no longer tracks reads for Body, so reading the lists only
  // in there could leave them without a redraw.
  const { carts, productRecomended, bodyState } = c;
  // The props handed to the inner function are spread last on the ScrollView, so they win over the
  // ones set before them. The coloured band is a top border from the second group on: three groups
  // have two bands.
  return (
    <SwipeRefresh refreshController={refreshController} onRefresh={() => c.onRefresh(refreshController)}>
      {(list) => (
        <ScrollView contentContainerStyle={styles.content} testID="cart-scroll" {...list}>
          <Banner c={c} />
          {carts.map((group, g) => (
            <View key={g} style={g > 0 ? [styles.band, { borderTopColor: theme.backgroundColor }] : undefined}>
              <StoreGroup c={c} group={group} index={g} />
            </View>
          ))}
          {bodyState === 'empty' ? (
            <View style={styles.state}>
              <ErrorView error={c.emptyError} />
            </View>
          ) : null}
          {bodyState === 'error' ? (
            <View style={styles.state} testID="cart-error">
              <ErrorView error={c.errorModel} onRetry={() => c.retry()} />
            </View>
          ) : null}
          {bodyState === 'loading' ? (
            <View style={styles.loading}>
              <LoadingView />
            </View>
          ) : null}
          {productRecomended.length > 0 ? (
            <View style={styles.suggestions}>
              <Text style={[TextTitle({ theme }), styles.heading]}>Mungkin kamu suka</Text>
              <ProductListRow products={productRecomended} padding={{ padding: 5 }} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </SwipeRefresh>
  );
});

/**
 * Keeps total and checkout in view below the scrolling list. The button is disabled while a line
 * is unavailable and shows its loading state while the checkout guard is busy.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CartController }) {
  const theme = useAppTheme();
  // The page's safe area leaves out the bottom edge, so the bar adds that inset to its own
  // padding: an inset of 34 gives 10 + 34 = 44. Its background thus reaches the screen's lower
  // edge.
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, which React needs in the same number and order on
  // every render, with an empty cart as well.
  if (c.carts.length === 0) return null;
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom, backgroundColor: theme.scaffoldBackgroundColor, borderTopColor: theme.dividerColor }]} testID="cart-bottom-bar">
      <View style={{ flex: 1 }}>
        <Text style={TextCaption({ size: 12 })}>Total Harga</Text>
        <Text style={TextPrimary({ size: 16, theme })} testID="cart-total">
          {IntExtension.toRupiah(c.totalPrice)}
        </Text>
      </View>
      <View style={styles.checkout}>
        <ButtonRounded label="Checkout" textColor="#FFFFFF" radius={20} disabled={c.hasUnavailable} isLoading={c.checkoutGuard.busy} onPress={() => void c.checkout()} />
      </View>
    </View>
  );
});

export function CartView(): ReactElement {
  const c = useController(CartController);
  // The first load of the cart is the list's own refresh when it is first shown.
  const refreshController = useRefreshController(true);
  // What attachRefresh returns becomes the effect's clean-up, so it has to be a function or
  // undefined. React calls it on unmount, or before attaching again when one of the two
  // controllers changes.
  useEffect(() => c.attachRefresh(refreshController), [c, refreshController]);
  const theme = useAppTheme();
  // "bottom" is missing from the edges on purpose of layout: BottomBar pads for it, and listing it
  // here as well would count the inset twice.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="cart-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.back}>
          <ButtonIconAppBar
            accessibilityLabel="Kembali"
            onPress={() => nav.back()}
            backgroundColor="transparent"
            size={35}
            icon={<SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyMedium.color} width={15} height={15} />}
          />
        </View>
        <Text accessibilityRole="header" style={[TextTitle({ size: 16, theme }), styles.title]}>
          Keranjang
        </Text>
      </View>
      <Body c={c} refreshController={refreshController} />
      <BottomBar c={c} />
    </SafeAreaView>
  );
}

/**
 * `back` is positioned absolutely, so the title is centred on the whole bar and not on the space
 * beside the button. `flexGrow: 1` stretches short content to the height of the list, and the
 * minimum heights of `state` and `loading` keep room for their views above the suggestions.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', elevation: 0.5, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 1, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  back: { position: 'absolute', left: 10, top: 10 },
  title: { textAlign: 'center' },
  content: { flexGrow: 1, paddingBottom: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  bannerText: { marginLeft: 8, flex: 1 },
  band: { borderTopWidth: 8 },
  groupHead: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  store: { marginVertical: 2 },
  state: { minHeight: 420 },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  suggestions: { marginTop: 10 },
  heading: { paddingHorizontal: 10, paddingVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  checkout: { width: 140 },
});
