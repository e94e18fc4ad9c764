/*
 * Draws the home tab as a top bar, a two-column product grid that scrolls under one list header,
 * and a floating chat button. HomeView obtains the home controller and the refresh controller and
 * hands them down, while the badges, the login state and the profile come from MainController.
 * Feed decides how much is drawn: it starts from the estimate of firstScreenful, then lifts the
 * limits on sections and grid rows in steps as paints are reported. The last scroll offset, kept
 * in a ref, serves both the chat label and the estimate of rows in view.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PlainPressable, PlainText, PlainView } from '../../../../platform/plain_view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { startSettled } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { fetchFaces } from '../../../../platform/fonts';
import { Image } from '../../../../platform/image';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar, badgeText } from '../../../atoms/button_icon_app_bar';
import { gridCell } from '../../../atoms/grid_cell';
import { ItemProductShimmer } from '../../../atoms/item_product';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { withOpacity } from '../../../atoms/with_opacity';
import { LazyFlashList, useListLibrary } from '../../../atoms/lazy_flash_list';
import type { ProductModelData } from '../../../data/model/products_model';
import { chatUnread } from '../../../services/chat_unread';
import { imageAsset } from '../../../utils/assets';
import { fontFace, fontStyle } from '../../../utils/fonts';
import { IntExtension } from '../../../utils/int_extension';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextPrimary, TextSubtitle, TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { MainController } from '../../main/controllers/main_controller';
import { ProductCard } from '../../product/views/product_card';
import { HomeController } from '../controllers/home_controller';
import { usePaintedOnce } from '../../../atoms/use_painted';
import { BannerCarousel, Brands, PrimaryGradient, SECTIONS_SHIMMER_HEIGHT, Sections, bannerHeight, brandsFloor, sectionFloor } from './home_sections';
import { Routes } from '../../../routes/app_routes';

/**
 * Both buttons show numbers from the same count object of MainController. While that object is
 * missing, or one of its fields is, the number falls back to 0.
 */
const Badges = observer(function Badges(): ReactElement {
  const main = locator.find(MainController);
  main.watch('count');
  const count = main.count;
  // The bell adds two separate counters, so 3 in notification and 2 in notification_info show as
  // 5, and either one missing still leaves the other counted.
  const bell = (count?.notification ?? 0) + (count?.notification_info ?? 0);
  return (
    <>
      <ButtonIconAppBar
        size={40}
        backgroundColor="transparent"
        accessibilityLabel="Keranjang"
        count={count?.cart ?? 0}
        icon={<SvgAsset path="assets/svg/shopping-cart.svg" color="#FFFFFF" width={24} height={24} />}
        onPress={() => void nav.toNamed(Routes.cart)}
      />
      <ButtonIconAppBar
        size={40}
        backgroundColor="transparent"
        accessibilityLabel="Notifikasi"
        count={bell}
        icon={<SvgAsset path="assets/svg/bell.svg" color="#FFFFFF" width={24} height={24} />}
        onPress={() => void nav.toNamed(Routes.notification)}
      />
    </>
  );
});

/**
 * Stands outside the list, so it stays put while the feed scrolls. Feed takes its height to be the
 * top inset plus TOOLBAR_HEIGHT; a row added here has to enter that subtraction too, or the
 * estimate of what fits on screen drifts.
 */
function AppBar(): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <PlainView style={{ paddingTop: insets.top }}>
      <PrimaryGradient />
      <PlainView style={styles.toolbar}>
        <Image source={imageAsset('assets/icons/icon_launcher.png')} style={styles.logo} contentFit="contain" tintColor="#FFFFFF" />
        <PlainPressable
          accessibilityRole="search"
          accessibilityLabel="Cari produk"
          style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]}
          onPress={() => void nav.toNamed(Routes.search)}
        >
          <SvgAsset path="assets/icons/icon_search.svg" color={withOpacity('#9E9E9E', 0.5)} width={24} height={24} />
          <PlainText style={styles.hint} numberOfLines={1}>
            speed supply tas pria
          </PlainText>
          <PlainPressable accessibilityRole="button" accessibilityLabel="Pindai kode" onPress={() => void nav.toNamed(Routes.scanner)}>
            <SvgAsset path="assets/icons/icon_barcode.svg" color={theme.primaryColor} width={24} height={24} />
          </PlainPressable>
        </PlainPressable>
        <PlainView style={styles.gap} />
        <Badges />
      </PlainView>
    </PlainView>
  );
}

/**
 * Renders nothing for a signed-out user. With a profile but no address, the same pressable shows
 * "Atur Alamat" in place of the city and province; either way a tap runs changeAddress. A missing
 * city or province becomes empty text around the comma, and missing points count as 0.
 */
const AddressPill = observer(function AddressPill({ controller }: { controller: HomeController }): ReactElement | null {
  const theme = useAppTheme();
  const main = locator.find(MainController);
  main.watch('profile');
  // Leaves only after the theme hook and the watch call have run, so the same calls happen on each
  // render whether or not the user is signed in.
  if (!main.isLogin) return null;
  const profile = main.profile;
  const address = profile?.address;
  return (
    <PlainView style={[styles.pill, { backgroundColor: theme.backgroundColor }]} testID="home-address-pill">
      <SvgAsset path="assets/icons/icon_marker.svg" width={24} height={24} color={theme.primaryColor} />
      <PlainPressable style={styles.pillAddress} accessibilityRole="button" onPress={() => void controller.changeAddress()}>
        <PlainText style={TextCaption({ size: 11 })}>Dikirim ke</PlainText>
        {address ? (
          <PlainText style={[TextSubtitle({ size: 13, theme }), styles.pillText]} numberOfLines={1}>
            {`${address.city ?? ''}, ${address.province ?? ''}`}
          </PlainText>
        ) : (
          <PlainText style={[TextPrimary({ size: 13, theme }), styles.pillText]}>Atur Alamat</PlainText>
        )}
      </PlainPressable>
      <PlainView style={[styles.pillLine, { backgroundColor: withOpacity(theme.dividerColor, 0.1) }]} />
      <Image source={imageAsset('assets/images/varsa_coin.png')} style={styles.coin} contentFit="contain" />
      <PlainPressable accessibilityRole="button" onPress={() => void nav.toNamed(Routes.point)}>
        <PlainText style={TextTitle({ size: 13, fontWeight: '400', theme })}>{`${IntExtension.toCurrency(profile?.point ?? 0)} Poin`}</PlainText>
      </PlainPressable>
    </PlainView>
  );
});

/**
 * The gradient block is absolutely positioned and comes first, so it lies behind the column and
 * adds nothing to the layout: the column alone sets the header's height, even when that is less
 * than the 112 of the gradient.
 */
function Header({ controller }: { controller: HomeController }): ReactElement {
  return (
    <PlainView>
      <PlainView style={styles.headerBack}>
        <PrimaryGradient />
      </PlainView>
      <PlainView style={styles.headerColumn}>
        <AddressPill controller={controller} />
        <PlainView style={styles.gap5} />
        <BannerCarousel controller={controller} />
        <PlainView style={styles.gap10} />
      </PlainView>
    </PlainView>
  );
}

/**
 * What of the home can be in the viewport, from the least heights of its pieces (nothing is
 * measured): how many sections, and how many rows of the grid. Until the frame after the
 * sections (and the feed) first came, only those are drawn; the rest follows that paint.
 */
export function firstScreenful(controller: HomeController, width: number, height: number): { sections: number; gridRows: number } {
  // Adds up the fixed spaces of Header and ListHead in the order they are stacked, so a change of
  // spacing there belongs here as well. The address pill and the grid's title are left out; that
  // keeps top low, which errs towards drawing a piece too many rather than leaving a hole.
  let top = HEADER_TOP + GAP5 + bannerHeight(width, controller.banners.length) + GAP10 + brandsFloor() + GAP10;
  const sections = controller.homepage;
  let shown = 0;
  if (sections === undefined) top += SECTIONS_SHIMMER_HEIGHT;
  else {
    // A section counts when its upper edge lies above the bottom of the viewport, even if most of
    // it is cut off. With height 600, top at 300 and two or more sections of 200, the edges fall
    // at 300, 500 and 700, so two are shown and no room is left for the grid.
    for (const section of sections) {
      if (top >= height) break;
      shown += 1;
      top += sectionFloor(section, width);
    }
  }
  // Matches the product cell height in Feed: half of the width less the 2 between columns, divided
  // by 0.5. A width of 362 gives cells 180 wide and rows 360 high.
  const row = (width - 2) / 2 / 0.5;
  // Rounds up so that a partly visible row is included: 400 left over rows of 360 gives 2 rows,
  // which Feed turns into 4 products.
  return { sections: shown, gridRows: top >= height ? 0 : Math.ceil((height - top) / row) };
}

/**
 * Everything above the grid, passed to the list as its header so that it scrolls with the
 * products. Feed leaves sections undefined once they have been painted, and turns title off while
 * no grid row is drawn, so the heading never stands over an empty grid.
 */
const ListHead = observer(function ListHead({ controller, sections, title }: { controller: HomeController; sections?: number; title: boolean }): ReactElement {
  const theme = useAppTheme();
  return (
    <PlainView>
      <Header controller={controller} />
      <Brands controller={controller} />
      <PlainView style={styles.gap10} />
      <Sections controller={controller} limit={sections} />
      {title ? <PlainText style={[TextTitle({ size: 16, theme }), styles.otherTitle]}>Produk Lainnya</PlainText> : null}
    </PlainView>
  );
});

/**
 * The text label follows chatLabelVisible, which Feed switches by scroll direction, while the
 * badge depends only on the unread count and disappears when badgeText gives undefined.
 */
const ChatButton = observer(function ChatButton({ controller }: { controller: HomeController }): ReactElement {
  const theme = useAppTheme();
  const badge = badgeText(chatUnread.count);
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel="Chat"
      onPress={() => void nav.toNamed(Routes.chat)}
      style={[styles.chat, { backgroundColor: theme.primaryColorDark }]}
    >
      <SvgAsset path="assets/svg/envelope-open.svg" color="#FFFFFF" width={18} height={18} />
      {controller.chatLabelVisible ? <PlainText style={[TextWhite({ fontWeight: '700' }), styles.chatLabel]}>Chat</PlainText> : null}
      {badge !== undefined ? (
        <PlainView style={[styles.chatBadge, { backgroundColor: theme.primaryColor }]} testID="home-chat-badge">
          <PlainText style={TextWhite({ size: 10, fontWeight: '900' })}>{badge}</PlainText>
        </PlainView>
      ) : null}
    </PlainPressable>
  );
});

const Feed = observer(function Feed({ controller, refreshController }: { controller: HomeController; refreshController: RefreshController }): ReactElement {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cell = (width - 2) / 2;
  // A ref and not state, so recording the offset on each scroll event causes no render; inView
  // reads whatever value is current when Feed next renders.
  const lastOffset = useRef(0);
  const products = controller.products;
  // Having no products is the sole test for placeholders, so an empty result looks the same here
  // as one that has not arrived.
  const shimmer = products.length === 0;
  const sectionsPainted = usePaintedOnce(controller.homepage !== undefined);
  // The first screenful is drawn: what the start put off may come now, the list library first.
  useEffect(() => {
    // The effect also runs after mounting, when the sections may not be painted yet; the guard
    // holds the deferred work back until they are.
    if (sectionsPainted) startSettled();
  }, [sectionsPainted]);
  const library = useListLibrary();
  // The grid's rows below the viewport come after the paint that follows the sections' (a
  // grid that came first does not wait for sections that may never come).
  // The grid's rows come into the list itself, once the library has taken over from its
  // stand-in: the rows a member may be reading or tapping are never built again.
  const gridOpen = usePaintedOnce(!shimmer && library && (sectionsPainted || controller.homepage === undefined));
  // The list sizes rows it has not drawn yet by the ones it has measured: with the rows that can
  // be in view (at least one) measured first, it draws the rows its draw distance reaches, not
  // the many more a default guess of a row's height would take.
  const gridMeasured = usePaintedOnce(gridOpen);
  // The list starts below the top bar (and ends above the tab bar).
  const viewport = height - insets.top - TOOLBAR_HEIGHT;
  // Estimated for an unscrolled list. It limits the sections until they are painted and the grid
  // rows until gridOpen.
  const first = firstScreenful(controller, width, viewport);
  // Adds the scrolled distance to the viewport, because the rows are cut from the start of the
  // data and must reach down to the bottom edge now visible. A viewport of 700 scrolled by 400 is
  // estimated as 1100 high. The minimum of 1 leaves the list a row to measure.
  const inView = () => Math.max(firstScreenful(controller, width, viewport + lastOffset.current).gridRows, 1);
  // Three stages: the unscrolled estimate, which may be 0, then the rows down to the visible
  // bottom, then undefined, which means the whole data without slicing.
  const gridRows = gridMeasured ? undefined : gridOpen ? inView() : first.gridRows;
  // The numbers stand for placeholder cells; keyExtractor, getItemType and renderItem tell them
  // from products by typeof. The same row limit applies, so with one row just two of the four are
  // drawn.
  const cells = shimmer ? [0, 1, 2, 3] : (products as ProductModelData[]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Compares with the previous event, not with where the gesture began. After 100, an offset of
    // 103 hides the label, 97 shows it, and 101 leaves it as it was, so jitter of up to 2 does not
    // make it flicker.
    if (offset > lastOffset.current + 2) controller.setChatLabelVisible(false);
    else if (offset < lastOffset.current - 2) controller.setChatLabelVisible(true);
    // Must come after the comparison, which would otherwise always see a difference of 0.
    lastOffset.current = offset;
  };
  // Product keys join the id with the index, so a product that appears twice, or several without
  // an id, still get distinct keys. Placeholder rows are lower than product rows (width divided by
  // 0.65 against 0.5), and separate item types keep the list from recycling one into the other.
  return (
    <SwipeRefresh refreshController={refreshController} onRefresh={() => controller.onRefresh()} onLoading={() => controller.onLoadMore()} onScroll={onScroll}>
      {(list, footer) => (
        <LazyFlashList<ProductModelData | number>
          testID="home-feed"
          data={gridRows === undefined ? cells : cells.slice(0, gridRows * 2)}
          numColumns={2}
          keyExtractor={(item, index) => (typeof item === 'number' ? `shimmer-${item}` : `${item.id ?? 'p'}-${index}`)}
          getItemType={(item) => (typeof item === 'number' ? 'shimmer' : 'product')}
          renderItem={({ item, index }) =>
            typeof item === 'number' ? (
              <PlainView style={[gridCell(index), { height: cell / 0.65 }]}>
                <ItemProductShimmer />
              </PlainView>
            ) : (
              <PlainView style={[gridCell(index), { height: cell / 0.5 }]} testID="home-feed-product">
                <ProductCard product={item} storeId="" />
              </PlainView>
            )
          }
          ListHeaderComponent={
            <ListHead controller={controller} sections={sectionsPainted ? undefined : first.sections} title={gridRows === undefined || gridRows > 0} />
          }
          ListFooterComponent={footer}
          {...list}
        />
      )}
    </SwipeRefresh>
  );
});

/**
 * The faces that the home's answers write in beyond the first frame's (the product cards'
 * names and prices), asked for once that frame is drawn, while the answers are on their way.
 */
export const HOME_ANSWER_FACES = [fontFace('Poppins', 400)];

/** The home tab: page 0 of the main screen. */
export const HomeView = observer(function HomeView(): ReactElement {
  const controller = useController(HomeController);
  useEffect(() => fetchFaces(HOME_ANSWER_FACES), []);
  const refreshController = useRefreshController();
  const theme = useAppTheme();
  // Assigned during render, before Feed renders and can pass on a pull or a load-more, so the
  // controller and SwipeRefresh share the same object.
  controller.refreshController = refreshController;
  // The ref keeps the login state of the first render. Signing in or out while this view stays
  // mounted does not add or remove the chat button, unlike the address pill, which reads isLogin
  // each time it renders.
  const [signedIn] = useRef([locator.find(MainController).isLogin]).current;
  return (
    <PlainView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-view">
      <AppBar />
      <Feed controller={controller} refreshController={refreshController} />
      {signedIn ? <ChatButton controller={controller} /> : null}
    </PlainView>
  );
});

/**
 * These sizes feed both the styles and the height estimates. They have to stay above styles, which
 * reads them while the module loads; the functions further up read them only when called.
 */
const TOOLBAR_HEIGHT = 48;
const HEADER_TOP = 5;
const GAP5 = 5;
const GAP10 = 10;

/**
 * The chat button is anchored at the right with no fixed width, so it grows to the left when the
 * label appears; its radius is half its height, which keeps the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  logo: { height: 30, width: 30, marginRight: 10 },
  searchBox: { flex: 1, height: 40, borderRadius: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 6 },
  hint: { flex: 1, color: '#BDBDBD', ...fontStyle('Fredoka') },
  gap: { width: 10 },
  headerBack: { position: 'absolute', left: 0, right: 0, top: 0, height: 112, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' },
  headerColumn: { width: '100%', paddingTop: HEADER_TOP },
  pill: { marginHorizontal: 10, borderRadius: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  pillAddress: { flex: 1, marginLeft: 10 },
  pillText: { marginTop: 2 },
  pillLine: { width: 1, height: 20, marginHorizontal: 15 },
  coin: { width: 24, height: 24, marginRight: 10 },
  gap5: { height: GAP5 },
  gap10: { height: GAP10 },
  otherTitle: { paddingHorizontal: 10, paddingVertical: 10 },
  chat: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  chatLabel: { marginLeft: 8 },
  chatBadge: { position: 'absolute', top: 4, right: 8, minWidth: 16, borderRadius: 10, paddingHorizontal: 4, alignItems: 'center' },
});
