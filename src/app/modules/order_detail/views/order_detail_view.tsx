/*
 * Draws one order as a scrolling page: header, status history, products and payment summary. The
 * page takes its controller from the route and hands it down as c. Body watches the load state and
 * chooses between spinner, content and error view; once there is an order, it is passed down as a
 * plain prop. History watches its own list, because the steps arrive separately from the order.
 * Taps go back to the controller, which decides whether a page opens.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { BackgroundGradient, BackgroundType } from '../../../atoms/background_gradient';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { CollapsibleSection } from '../../../atoms/collapsible_section';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { matchLoadState } from '../../../atoms/load_state';
import type { OrderDetailModelData, Product } from '../../../data/model/order_detail_model';
import { ConsumerText } from '../../../utils/consumer_text';
import { toCssColor } from '../../../utils/hex_color';
import { IntExtension } from '../../../utils/int_extension';
import { StringExtension } from '../../../utils/string_extension';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextPriceActual, TextPrimary, TextReadMore, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { Order } from '../../../vo/order_status';
import { ORDER_DETAIL_TITLE, OrderDetailController } from '../controllers/order_detail_controller';
import { courierLine, headerParts, orderNumber, shippingFee } from '../controllers/order_detail_rules';

interface Props {
  c: OrderDetailController;
}

function Gap({ size }: { size: number }): ReactElement {
  return <View style={{ height: size }} />;
}

/**
 * The band is visible only as far as the theme's backgroundColor differs from the
 * scaffoldBackgroundColor behind the page.
 */
function SectionBar(): ReactElement {
  const theme = useAppTheme();
  return <View style={{ height: 10, backgroundColor: theme.backgroundColor }} />;
}

/**
 * A string gets the standard title style; an element is placed as it is and must bring its own
 * Text and style, as the total payment does. The test is on the type and not on truthiness, so an
 * empty string still ends up inside a Text, which React Native requires for strings. The label
 * takes the free width and pushes the value to the right edge.
 */
function Row({ label, value, testID }: { label: string; value: ReactElement | string; testID?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, styles.line]} testID={testID}>
      <Text style={[TextSubtitle({ theme }), styles.grow]}>{label}</Text>
      {typeof value === 'string' ? <Text style={TextTitle({ theme })}>{value}</Text> : value}
    </View>
  );
}

function Divider(): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * Which blocks appear is decided by headerParts, not here. A pickup order with status 'pickup'
 * gets the banner and "Alamat Pengambilan" but no courier; a delivery with waybill 'JNE1' gets
 * "Alamat Pengiriman", the courier and the waybill row. The waybill is nested in the courier
 * block, so it cannot appear without it.
 */
function Header({ c, order }: Props & { order: OrderDetailModelData }): ReactElement {
  const theme = useAppTheme();
  const parts = headerParts(order);
  // Computed for pickup orders too, where it is not drawn; a missing courier is accepted and gives
  // "Rp0". For a fee of 10000 that was 15000, before is "Rp15.000" and now is "Rp10.000". When the
  // fee did not drop, before is undefined and the former amount is left out.
  const fee = shippingFee(order.courier);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text selectable style={[TextTitle({ size: 16, theme }), styles.grow]} testID="order-number">
          {orderNumber(order.id)}
        </Text>
        <Pressable accessibilityRole="link" onPress={() => c.openInvoice()} hitSlop={8}>
          <Text style={TextReadMore({ size: 14, fontWeight: '700' })}>Lihat Invoice</Text>
        </Pressable>
      </View>
      <Gap size={4} />
      <Text style={TextCaption()} testID="order-date">
        {StringExtension.toDateNameOrText(order.date)}
      </Text>
      {parts.pickupBanner ? (
        <Pressable accessibilityRole="button" onPress={() => c.openPickupHelp()} style={styles.banner} testID="pickup-banner">
          <BackgroundGradient type={BackgroundType.danger} radius={8} padding={12}>
            <View style={styles.row}>
              <SvgAsset path="assets/svg/info.svg" color="#000000" width={20} height={20} />
              <View style={{ width: 8 }} />
              <Text style={[TextTitle(), styles.grow, { color: '#000000' }]}>Pesanan sudah siap untuk di pickup</Text>
            </View>
          </BackgroundGradient>
        </Pressable>
      ) : null}
      <Gap size={15} />
      <Text style={TextCaption()}>{parts.addressCaption}</Text>
      <Gap size={4} />
      <Text style={TextTitle({ theme })} numberOfLines={1} adjustsFontSizeToFit>
        {ConsumerText.nameLine(order.consumer)}
      </Text>
      <Text style={TextSubtitle({ theme })}>{ConsumerText.addressLine(order.consumer)}</Text>
      {parts.courier ? (
        <>
          <Gap size={15} />
          <Text style={TextCaption()}>Kurir Pengiriman</Text>
          <Gap size={4} />
          <View style={styles.row} testID="order-courier">
            <Text style={[TextTitle({ theme }), styles.grow]}>{courierLine(order.courier)}</Text>
            {fee.before !== undefined ? <Text style={[TextPriceActual(14), styles.before]}>{fee.before}</Text> : null}
            <Text style={TextTitle({ theme })}>{fee.now}</Text>
          </View>
          {parts.waybill ? (
            <>
              <Gap size={15} />
              <Text style={TextCaption()}>Resi Pengiriman</Text>
              <Gap size={4} />
              <View style={styles.row}>
                <Text selectable style={[TextTitle({ theme }), styles.grow]} testID="order-awb">
                  {order.courier?.awb}
                </Text>
                <Pressable accessibilityRole="link" onPress={() => void c.trackingCourier()} hitSlop={8}>
                  <Text style={TextReadMore({ size: 14, fontWeight: '700' })}>Lacak</Text>
                </Pressable>
              </View>
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Must be an observer of its own. Body tracks only what it reads while rendering itself, so steps
 * that arrive after the order would otherwise leave the empty text standing until something else
 * redrew the page.
 */
const History = observer(function History({ c }: Props) {
  const theme = useAppTheme();
  // Read during this component's own render, which is what makes MobX track it. The controller
  // replaces the whole array, so reading the reference is enough to notice new steps.
  const steps = c.history;
  // The empty text stands for three cases that the list alone cannot tell apart: the history is
  // still loading, it failed, or the answer had no steps. After a failed reload the earlier steps
  // are still here and stay visible.
  return (
    <CollapsibleSection title="Histori Order" durationMs={500} testID="order-history">
      {steps.length === 0 ? (
        <Text style={[TextCaption(), styles.historyEmpty]}>Belum ada histori Order</Text>
      ) : (
        <View style={styles.steps}>
          {steps.map((step, i) => {
            // Label and dot colour come from the same lookup, so they cannot disagree. A step
            // without a status is looked up as an empty string.
            const status = Order.status(step.status ?? '');
            // The index at the end keeps keys unique when steps share status and date: two steps
            // lacking both get "--0" and "--1".
            return (
              <View key={`${step.status ?? ''}-${step.date ?? ''}-${i}`} style={styles.step} testID="order-history-step">
                <View style={[styles.dot, { backgroundColor: toCssColor(status.color) }]} />
                <View style={styles.grow}>
                  <Text style={TextCaption({ size: 12 })}>{StringExtension.toDateNameOrText(step.date)}</Text>
                  <Text style={TextTitle({ theme, fontWeight: '500' })}>{status.label}</Text>
                </View>
              </View>
            );
          })}
        </View>
      )}
    </CollapsibleSection>
  );
});

/**
 * The width suffix is added only to a photo that exists; otherwise the loader gets undefined
 * instead of a suffix without an address. A missing quantity shows as "x0". The amount is the
 * product's own total, not a price multiplied here by the quantity. The row can be pressed even
 * without a slug, in which case the controller opens nothing.
 */
function ProductRow({ c, product }: Props & { product: Product }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => c.openProduct(product)} style={styles.product} testID="order-product">
      <View style={styles.photo}>
        <ImageLoader url={product.photo ? `${product.photo}${ImageWidth.fixed(45)}` : undefined} isShimmer fit="cover" radius={3} />
      </View>
      <View style={styles.grow}>
        <Text style={TextTitle({ theme })} numberOfLines={1} ellipsizeMode="tail">
          {product.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[TextCaption({ size: 12 }), styles.grow]}>
            Warna {product.color ?? ''} Ukuran {product.size ?? ''}
          </Text>
          <Text style={TextCaption({ size: 12 })}>x{product.qty ?? 0}</Text>
        </View>
        <Text style={TextPrimary({ theme })}>{IntExtension.toRupiah(product.total)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Prints the amounts as the order carries them and adds nothing up, so the total need not equal
 * the rows above it. An absent amount shows as "Rp0". The shipping row uses only the present fee:
 * with 10000 now and 15000 before, the header shows both and this row just "Rp10.000". It also
 * appears for pickup orders, whose header has no courier block.
 */
function Summary({ order }: { order: OrderDetailModelData }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.block} testID="order-summary">
      <Text style={TextTitle({ size: 16, theme })}>Rincian Transaksi</Text>
      <Gap size={10} />
      <Row label="Metode Pembayaran" value={order.invoice?.bank ?? ''} />
      <Divider />
      <Row label="Total Harga Produk" value={IntExtension.toRupiah(order.total_product_price)} />
      <Row label="Total Ongkos Kirim" value={IntExtension.toRupiah(order.courier?.shipping_fee)} />
      <Divider />
      <Row label="Total Pembayaran" value={<Text style={TextPrimary({ size: 16, theme })}>{IntExtension.toRupiah(order.total_amount)}</Text>} />
    </View>
  );
}

/**
 * Expects a loaded order, though parts of it may be absent: without a product list only the
 * heading of that block remains. Product keys end in the index, so the same product and variant
 * listed twice still get different keys.
 */
function Content({ c, order }: Props & { order: OrderDetailModelData }): ReactElement {
  const theme = useAppTheme();
  // The page's SafeAreaView leaves out the bottom edge, so the list scrolls down to the end of the
  // screen. The spacer of this height after the summary lets the last row be scrolled clear of the
  // system area there.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView alwaysBounceVertical style={styles.grow} testID="order-detail-content">
      <Header c={c} order={order} />
      <SectionBar />
      <History c={c} />
      <SectionBar />
      <View style={styles.block}>
        <Text style={TextTitle({ size: 16, theme })}>Produk yang dibeli</Text>
        {(order.product ?? []).map((product, i) => (
          <ProductRow key={`${product.id ?? 'p'}-${product.variant_id ?? i}-${i}`} c={c} product={product} />
        ))}
      </View>
      <SectionBar />
      <Summary order={order} />
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

/**
 * Being an observer, it redraws when the load state changes. It does not read the history, so new
 * steps redraw only that section.
 */
const Body = observer(function Body({ c }: Props) {
  const theme = useAppTheme();
  // The error record is used only in the empty and error cases. A failed history load also writes
  // to that record, but with the state at success the content stays.
  return matchLoadState(c.state, {
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primaryColor} size="large" />
      </View>
    ),
    success: (order) => <Content c={c} order={order} />,
    empty: () => <ErrorView error={c.errorModel} onRetry={() => void c.loadStore()} retryLabel="Cari Produk" />,
    // A retry loads the order again but not the history. The state stays at error until the answer
    // comes, so this view remains in place and the spinner does not return.
    error: () => <ErrorView error={c.errorModel} onRetry={() => void c.loadStore()} />,
  });
});

/** "/order-detail": one order of the member. */
export function OrderDetailView(): ReactElement {
  // The view creates no controller itself; the one for this route has to be registered by the
  // binding first.
  const c = useController(OrderDetailController);
  const theme = useAppTheme();
  // This component reads nothing observable from the controller, so it needs no observer. The
  // title bar sits outside Body, which keeps the chat button usable while the order loads or after
  // it failed.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="order-detail-view">
      <BackTitleBar
        title={ORDER_DETAIL_TITLE}
        action={
          <ButtonIconAppBar
            accessibilityLabel="Chat"
            onPress={() => c.chat()}
            size={40}
            backgroundColor="transparent"
            icon={<SvgAsset path="assets/svg/comment.svg" color={theme.textTheme.bodyMedium.color} width={22} height={22} />}
          />
        }
      />
      <Body c={c} />
    </SafeAreaView>
  );
}

/**
 * Only fixed measures stand here; theme colours are added at render time so that they follow the
 * theme. The dot is round because its radius is half its side. A photo 45 wide at a ratio of 2 / 3
 * is 67.5 high, and its width matches the 45 that ProductRow requests for the image, so the two
 * belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { padding: 15 },
  banner: { marginTop: 12 },
  before: { marginRight: 6 },
  divider: { height: 1, marginVertical: 8 },
  line: { paddingVertical: 4 },
  historyEmpty: { paddingHorizontal: 15, paddingBottom: 15 },
  step: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6, gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  steps: { paddingBottom: 10 },
  product: { flexDirection: 'row', paddingTop: 12, gap: 10 },
  photo: { width: 45, aspectRatio: 2 / 3 },
});
