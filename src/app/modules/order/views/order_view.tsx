/*
 * Draws the order page: a bar with the search field and the filter chips, above one list that
 * mixes the spinner, the error panel, section titles, invoices and orders. The data lives in
 * OrderController; taps call its methods or open another page, and the lists it loads come back
 * through orderRows as the rows to draw. The parts that must follow the controller are observers,
 * while the rest draw from their props. OrderView also hands the refresh handle to the controller,
 * which uses it to end the pull-down header and the paging footer.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { BackgroundGradient, BackgroundType } from '../../../atoms/background_gradient';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { MyContainer } from '../../../atoms/my_container';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { withOpacity } from '../../../atoms/with_opacity';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import type { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import type { OrderModelData } from '../../../data/model/order_list_model';
import { Routes } from '../../../routes/app_routes';
import { Constanta } from '../../../utils/constanta';
import { toCssColor } from '../../../utils/hex_color';
import { IntExtension } from '../../../utils/int_extension';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextPrimary, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { Arguments } from '../../../vo/arguments';
import { Order } from '../../../vo/order_status';
import { PageArgs } from '../../../vo/page_args';
import { OrderController } from '../controllers/order_controller';
import { dateName, isFilterActive, isPickupReady, isStatusFiltered, moreProductsText, orderAction, orderRows, rangeLine, rangeLineText, type OrderRow } from '../controllers/order_rules';

/**
 * Fills the review button and doesn't change with the theme.
 */
const RED = '#F44336';

/**
 * The label is what a screen reader says in place of the children, so a chip built from several
 * nested texts is still heard as one. A tinted chip, with the primary colour at 40% opacity, marks
 * a filter that is in force.
 */
function Chip({ label, tinted, onPress, children }: { label: string; tinted: boolean; onPress: () => void; children: ReactElement | ReactElement[] }): ReactElement {
  const theme = useAppTheme();
  const ink = theme.textTheme.bodyMedium.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { borderColor: withOpacity(ink, 0.1), backgroundColor: tinted ? withOpacity(theme.primaryColor, 0.4) : 'transparent' }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Marks the chips that open a choice; the clear chip acts at once and has no arrow.
 */
const DropDown = ({ color }: { color: string }) => <SvgAsset path="assets/icons/icon_chevron_down.svg" color={color} width={16} height={16} />;

/**
 * Has to be an observer: it reads the status and both days from the controller while rendering,
 * and OrderView, its parent, doesn't follow them. Without it the chips would keep their old texts
 * after a new choice.
 */
const FilterStrip = observer(function FilterStrip({ c }: { c: OrderController }) {
  const theme = useAppTheme();
  const ink = theme.textTheme.bodyMedium.color;
  const { statusFilter, startDate, endDate } = c;
  // Used twice below: joined into one text for the label, and in parts so that the days can have a
  // different text style. A range from 5 Nov 2023 with no end reads "Tanggal: 5 Nov 2023 s/d Pilih
  // tanggal".
  const line = rangeLine(startDate, endDate);
  // The same test rangeLine makes, so the chip is tinted exactly when it shows a range.
  const dated = startDate !== undefined || endDate !== undefined;
  // The clear chip comes first and is there only while a filter is active. It resets the status
  // and the days but not the search text. The strip scrolls sideways because a chip with two full
  // dates may not fit beside the others.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="order-filter-strip">
      {isFilterActive(statusFilter, startDate, endDate) ? (
        <Chip label="Hapus filter" tinted={false} onPress={() => c.clearSort()}>
          <Text style={{ color: ink, fontSize: 18, lineHeight: 20 }}>✕</Text>
        </Chip>
      ) : null}
      <Chip label={statusFilter.label} tinted={isStatusFiltered(statusFilter)} onPress={() => void c.showSort()}>
        <Text style={[TextSubtitle({ size: 13, theme }), styles.chipText]}>{statusFilter.label}</Text>
        <DropDown color={ink} />
      </Chip>
      <Chip label={rangeLineText(line)} tinted={dated} onPress={() => void c.datePicker()}>
        {line.kind === 'none' ? (
          <Text style={[TextSubtitle({ size: 13, theme }), styles.chipText]}>{line.text}</Text>
        ) : (
          <Text style={[TextSubtitle({ size: 13, theme }), styles.chipText]} testID="order-range-line">
            {'Tanggal: '}
            <Text style={TextTitle({ size: 13, theme })}>{line.start}</Text>
            {' s/d '}
            <Text style={TextTitle({ size: 13, theme })}>{line.end}</Text>
          </Text>
        )}
        <DropDown color={ink} />
      </Chip>
    </ScrollView>
  );
});

/**
 * Typing changes only the local text and loads nothing. The keyboard's search action passes the
 * text to setSearch, which trims it, stores it and reloads from the first page.
 */
function SearchBar({ c }: { c: OrderController }): ReactElement {
  const theme = useAppTheme();
  const ink = theme.textTheme.bodyMedium.color;
  // The controller's search is read for the first render only; later changes to it don't reach the
  // field. After submitting " kaos " the field keeps its spaces while the query sends "kaos".
  const [text, setText] = useState(c.search);
  return (
    <View style={styles.top}>
      <View style={[styles.search, { backgroundColor: theme.backgroundColor }]}>
        <SvgAsset path="assets/icons/icon_search.svg" color={ink} width={24} height={24} />
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => c.setSearch(text)}
          returnKeyType="search"
          placeholder="Cari transaksi..."
          placeholderTextColor="#9E9E9E"
          accessibilityLabel="Cari transaksi"
          style={[styles.searchInput, { color: ink }]}
          numberOfLines={1}
        />
      </View>
      <View style={{ width: 10 }} />
      <ButtonIconAppBar
        size={32}
        backgroundColor={theme.backgroundColor}
        accessibilityLabel="Wishlist"
        icon={<SvgAsset path="assets/icons/icon_love.svg" color={ink} width={20} height={20} />}
        onPress={() => void nav.toNamed(Routes.wishlist)}
      />
    </View>
  );
}

/**
 * Holds two touch targets: the card opens the invoice page, and the button inside it pays. The
 * inner Pressable takes its own touches, so paying doesn't open the invoice as well. The payment
 * comes in as a callback, so the card needs no controller.
 */
function InvoiceCard({ invoice, onPay }: { invoice: InvoiceModelData; onPay: () => void }): ReactElement {
  const theme = useAppTheme();
  // An absent status is looked up as an empty text. The result supplies both the colour and the
  // button's caption, so the button that starts the payment reads as the invoice's status.
  const status = Order.status(invoice.status ?? '');
  const color = toCssColor(status.color);
  // Both dates go through dateName, which gives an empty text for an absent or unreadable time; a
  // bad date leaves its line blank instead of breaking the card.
  return (
    <Pressable
      testID="invoice-card"
      accessibilityLabel={`INV/${invoice.id ?? ''}`}
      onPress={() => void nav.toNamed(Routes.invoice, new Arguments({ data: invoice.id ?? '' }))}
      style={[styles.band, styles.invoice, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.flex}>
        <Text style={TextSubtitle({ theme })} numberOfLines={1}>
          INV/{invoice.id ?? ''}
        </Text>
        <Text style={TextTitle({ size: 16, fontWeight: '800', theme })} numberOfLines={1}>
          {IntExtension.toRupiah(invoice.amount)}
        </Text>
        <Text style={TextCaption({ size: 12 })} numberOfLines={1}>
          Bayar sebelum
        </Text>
        <Text style={TextPrimary({ size: 13, theme })} numberOfLines={1}>
          {dateName(invoice.expired)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={TextSubtitle({ size: 12, theme })} numberOfLines={1}>
          {dateName(invoice.date)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={status.label} onPress={onPay} style={[styles.payButton, { borderColor: color }]}>
          <SvgAsset path="assets/svg/info.svg" color={color} width={14} height={14} />
          <Text style={[styles.payLabel, { color }]}>{status.label}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Draws from the order it is given and uses the controller only for the review and barcode taps.
 * It needn't be an observer: the controller replaces its list as a whole, and Body then draws the
 * rows again.
 */
function OrderCard({ order, c }: { order: OrderModelData; c: OrderController }): ReactElement {
  const theme = useAppTheme();
  const status = Order.status(order.status ?? '');
  // Only the first product is drawn. With no product list, or an empty one, this is undefined and
  // the whole product block is left out, along with the line that counts the others.
  const first = order.product?.[0];
  // Comes from total_product, not from the length of the product list: a total of 3 reads "dan 2
  // barang lainnya" even if the answer carries a single product.
  const more = moreProductsText(order.total_product);
  // Decides which one of the three buttons below is drawn. The barcode button and the pickup
  // banner at the foot of the card rest on the same isPickupReady test, so they appear together.
  const action = orderAction(order);
  // Shared by the card itself and its Detail button, so both lead to the same page with the same
  // argument.
  const openDetail = () => void nav.toNamed(Routes.orderDetail, new Arguments({ data: order.id ?? '' }));
  // One element placed twice, above and below the product block; React allows this since elements
  // are only descriptions. Both lines stay when there is no product.
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  // The photo's address gets a width suffix for 40, the width of its frame. Without a photo the
  // loader receives undefined, because joining the parts anyway would produce an address starting
  // with "undefined". The buttons inside the card take their own touches, so a review or barcode
  // tap doesn't open the detail page too.
  return (
    <Pressable testID="order-card" accessibilityLabel={order.id} onPress={openDetail} style={[styles.band, styles.order, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={TextTitle({ size: 13, theme })} numberOfLines={1}>
            {order.store_name ?? ''}
          </Text>
          <Text style={TextSubtitle({ size: 12, theme })}>{dateName(order.date)}</Text>
        </View>
        <View testID="order-status">
          <MyContainer text={status.label} color={toCssColor(status.color)} style={{ color: toCssColor(status.textColor), fontSize: 11, fontWeight: '500' }} />
        </View>
      </View>
      {divider}
      {first ? (
        <View style={styles.row}>
          <View style={styles.photo}>
            <ImageLoader url={first.photo ? `${first.photo}${ImageWidth.fixed(40)}` : undefined} isShimmer fit="cover" />
          </View>
          <View style={[styles.flex, { marginLeft: 10 }]}>
            <Text style={TextTitle({ size: 13, theme })} numberOfLines={1}>
              {first.name ?? ''}
            </Text>
            <Text style={TextCaption({ size: 12 })}>
              Warna <Text style={TextSubtitle({ size: 12, theme })}>{first.color ?? ''}</Text>
            </Text>
            <Text style={TextCaption({ size: 12 })}>
              Ukuran <Text style={TextSubtitle({ size: 12, theme })}>{first.size ?? ''}</Text>
            </Text>
            <Text style={TextCaption({ size: 12 })}>
              Jumlah <Text style={TextSubtitle({ size: 12, theme })}>{first.qty ?? 0}</Text>
            </Text>
            {more ? <Text style={TextCaption({ size: 12 })}>{more}</Text> : null}
          </View>
        </View>
      ) : null}
      {divider}
      <View style={[styles.row, { alignItems: 'center' }]}>
        <View style={styles.flex}>
          <Text style={TextCaption({ size: 12 })}>Total Belanja</Text>
          <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(order.total_amount)}</Text>
        </View>
        {action === 'review' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Beri Ulasan" onPress={() => void c.giveReview(order.id ?? '')} style={styles.reviewButton}>
            <SvgAsset path="assets/svg/star.svg" color="#FFFFFF" width={14} height={14} />
            <Text style={styles.reviewLabel}>Beri Ulasan</Text>
          </Pressable>
        ) : action === 'barcode' ? (
          <Pressable accessibilityRole="button" onPress={() => c.showBarcode(order.id ?? '')} style={styles.link}>
            <SvgAsset path="assets/icons/icon_barcode.svg" color={theme.primaryColor} width={16} height={16} />
            <Text style={[TextPrimary({ size: 14, theme }), { marginLeft: 5 }]}>Lihat Barcode</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={openDetail} style={styles.link}>
            <SvgAsset path="assets/svg/document.svg" color={theme.primaryColor} width={16} height={16} />
            <Text style={[TextPrimary({ size: 14, theme }), { marginLeft: 5 }]}>Detail</Text>
          </Pressable>
        )}
      </View>
      {isPickupReady(order) ? (
        <Pressable
          accessibilityRole="link"
          style={{ marginTop: 15 }}
          onPress={() => void nav.toNamed(Routes.browse, new PageArgs('Cara Ambil di Toko', { url: `${Constanta.BASE_URL_FRONT}/support/pickup-store?device=mobile` }))}
        >
          <BackgroundGradient type={BackgroundType.danger} padding={10} radius={10}>
            <View style={[styles.row, { alignItems: 'center' }]}>
              <SvgAsset path="assets/svg/info.svg" color="#000000" width={18} height={18} />
              <Text style={[TextTitle({ size: 13, fontWeight: '700' }), { color: '#000000', marginLeft: 8, flex: 1 }]}>Pesanan sudah siap untuk di pickup</Text>
            </View>
          </BackgroundGradient>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The header role lets a screen reader move from the unpaid invoices to the orders by heading.
 */
function Header({ title }: { title: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[TextTitle({ theme }), styles.header]}>
      {title}
    </Text>
  );
}

/**
 * Follows the controller's lists and flags, so a load redraws this part while the search field
 * keeps the text being typed.
 */
const Body = observer(function Body({ c, refreshController }: { c: OrderController; refreshController: RefreshController }) {
  const theme = useAppTheme();
  // The window size gives the spinner and the error panel their height, and reading it through the
  // hook redraws them when the window turns or is resized.
  const { height, width } = useWindowDimensions();
  // Read here, not in the list's render callbacks, so that this view follows them.
  const { loading, invoices, orders, error, hasMore } = c;
  // Built again on each render. The keys contain the position as well as the id, so two entries
  // with the same id, or with none, don't clash. Paging adds orders at the end, which leaves the
  // keys of the earlier rows unchanged.
  const rows = orderRows(loading, invoices, orders);
  // Covers every kind of OrderRow. The declared return type guards this: under strict null checks,
  // a new kind without a case here fails to compile instead of drawing nothing.
  const renderRow = (row: OrderRow): ReactElement => {
    switch (row.kind) {
      case 'spinner':
        // This is the only row while loading, so it fills most of the window to centre the
        // spinner. A window 800 high gives 544; one of 350 would give 94 and gets the minimum of
        // 120.
        return (
          <View style={{ width, height: Math.max(120, height - 256), alignItems: 'center', justifyContent: 'center' }} testID="order-loading">
            <ActivityIndicator color={theme.primaryColor} />
          </View>
        );
      case 'error':
        // A minimum height rather than a fixed one, so a long message can make the panel taller.
        // It is at least 300, and 544 in a window 800 high.
        return (
          <View style={{ minHeight: Math.max(300, height - 256) }}>
            <ErrorView error={error} />
          </View>
        );
      case 'header':
        return <Header title={row.title} />;
      case 'invoice':
        // The whole invoice is passed because the payment page needs its id and its token. When
        // that page closes the controller reloads, whether or not the payment went through.
        return <InvoiceCard invoice={row.invoice} onPay={() => void c.selectPayment(row.invoice)} />;
      case 'order':
        return <OrderCard order={row.order} c={c} />;
    }
  };
  // The paging callback is given only while there is a further page. A reload sets hasMore to
  // false at its start, so scrolling can't ask for page 2 before page 1 has answered. After a
  // failed page hasMore stays true and the page can be asked for again. The row kind is the item
  // type, which keeps the list from reusing an invoice's views for an order. The props from
  // SwipeRefresh are spread last and win over the ones above them.
  return (
    <View style={[styles.flex, { backgroundColor: theme.backgroundColor }]}>
      <SwipeRefresh refreshController={refreshController} onRefresh={() => c.onRefresh(refreshController)} onLoading={hasMore ? () => c.onLoading() : undefined}>
        {(list, footer) => (
          <LazyFlashList
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={({ item }) => renderRow(item)}
            contentContainerStyle={{ paddingBottom: 10 }}
            ListFooterComponent={footer}
            testID="order-list"
            {...list}
          />
        )}
      </SwipeRefresh>
    </View>
  );
});

/** The order tab of the main screen, and the page of "/order". */
export function OrderView(): ReactElement {
  const c = useController(OrderController);
  const refreshController = useRefreshController(false);
  // Runs after the first render is committed, and again only if the controller or the handle
  // changes. Until then the controller has no handle, which it allows for with optional calls.
  // Paging relies on the handle stored here, while a pull passes its own to onRefresh.
  useEffect(() => {
    c.attachRefresh(refreshController);
  }, [c, refreshController]);
  const theme = useAppTheme();
  // Reads no observable field itself; the observers below it do that. The bottom edge is left out
  // of the safe area, so the list runs down to the end of the space the page is given.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="order-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <SearchBar c={c} />
        <FilterStrip c={c} />
      </View>
      <Body c={c} refreshController={refreshController} />
    </SafeAreaView>
  );
}

/**
 * The bar's zIndex keeps its shadow above the list, which comes later in the tree and would
 * otherwise paint over it. The strip needs flexGrow 0 because a ScrollView grows by default; its
 * height of 45 leaves 7.5 above and below a chip of 30. A photo 40 wide at a ratio of 2 to 3 is 60
 * high, and the hidden overflow clips it to the rounded corners. The cast on searchInput lets
 * outlineStyle, meant for the web, past the type check, and it switches off checking for that
 * whole entry.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    zIndex: 1,
    elevation: 0.4,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  search: { flex: 1, height: 32, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  searchInput: { flex: 1, fontSize: 14, marginLeft: 6, paddingVertical: 0, borderWidth: 0, outlineStyle: 'none' } as never,
  strip: { height: 45, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, height: 30 },
  chipText: { marginRight: 4 },
  header: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  band: { marginTop: 10 },
  invoice: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  order: { padding: 15 },
  end: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 10 },
  payButton: { height: 35, borderWidth: 1, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 6, gap: 5 },
  payLabel: { fontSize: 12, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  divider: { height: 1, marginVertical: 10 },
  photo: { width: 40, aspectRatio: 2 / 3, borderRadius: 4, overflow: 'hidden' },
  reviewButton: { width: 112, height: 30, borderRadius: 5, backgroundColor: RED, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  reviewLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});
