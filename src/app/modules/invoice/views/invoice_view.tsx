/*
 * Shows one invoice: payment details with a status chip, the totals, the delivery address and a
 * block per store. InvoiceView obtains the controller and draws the frame; Body observes the load
 * state and picks spinner, content or error view. Content passes the loaded invoice down as plain
 * props, and the texts come from the invoice rules and the shared formatters. The chip leads back
 * into the controller, whose selectPayment loads the invoice again once the payment page closes,
 * so new data arrives through Body.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../atoms/app_icon';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ErrorView } from '../../../atoms/error/error_view';
import { matchLoadState } from '../../../atoms/load_state';
import type { InvoiceModelData, Store } from '../../../data/model/invoice_detail_model';
import { ConsumerText } from '../../../utils/consumer_text';
import { toCssColor } from '../../../utils/hex_color';
import { IntExtension } from '../../../utils/int_extension';
import { TextCaption, TextPrimary, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { Order } from '../../../vo/order_status';
import { INVOICE_TITLE, InvoiceController } from '../controllers/invoice_controller';
import { accountText, bankText, productLine, storeCourierLine } from '../controllers/invoice_rules';

interface Props {
  c: InvoiceController;
}

/**
 * The label takes the free width and so pushes the value to the right edge. Children is a single
 * element, so a row with several values needs a wrapper around them.
 */
function Row({ label, children, testID }: { label: string; children: ReactElement; testID?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[TextSubtitle({ theme }), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

function Divider(): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * The chip can be pressed under every status; nothing here disables it for an invoice that is
 * already paid. The promise of selectPayment is dropped, because the result comes back through the
 * observed load state.
 */
function StatusChip({ c, invoice }: Props & { invoice: InvoiceModelData }): ReactElement {
  const status = Order.status(invoice.status ?? '');
  // Converted once and used for border, icon and label, so the three cannot drift apart.
  const colour = toCssColor(status.color);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void c.selectPayment(invoice)}
      style={({ pressed }) => [styles.chip, { borderColor: colour, opacity: pressed ? 0.6 : 1 }]}
      testID="invoice-status"
    >
      <AppIcon name="info" size={16} color={colour} />
      <Text style={[TextTitle({ size: 13 }), { color: colour }]}>{status.label}</Text>
    </Pressable>
  );
}

/**
 * Product keys end in the position, which keeps them unique when a product is listed twice or
 * lacks its ids: the second product without id and variant gets "p-1-1".
 */
function StoreBlock({ store }: { store: Store }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.store} testID="invoice-store">
      <View style={styles.row}>
        <Text style={[TextTitle({ theme }), styles.grow]} numberOfLines={1}>
          {store.store_name ?? ''}
        </Text>
        <Text style={TextTitle({ theme })} numberOfLines={1}>
          {IntExtension.toRupiah(store.total_product_price)}
        </Text>
      </View>
      {(store.product ?? []).map((p, i) => (
        <Text key={`${p.id ?? 'p'}-${p.variant_id ?? i}-${i}`} style={TextSubtitle({ theme })}>
          {productLine(p)}
        </Text>
      ))}
      <Text style={[TextCaption(), styles.caption]}>Kurir Pengiriman</Text>
      <Text style={TextSubtitle({ theme })}>{storeCourierLine(store.courier)}</Text>
    </View>
  );
}

/**
 * The product total, the shipping total and the amount are three separate fields of the invoice,
 * shown as received. Nothing is added up here, so a change to one row does not carry over to
 * another.
 */
function Content({ c, invoice }: Props & { invoice: InvoiceModelData }): ReactElement {
  const theme = useAppTheme();
  // The frame in InvoiceView leaves out the bottom edge, so the list can scroll to the end of the
  // screen. The spacer after the last store uses this inset to keep it clear of the system bar.
  const insets = useSafeAreaInsets();
  const value = TextTitle({ theme });
  return (
    <ScrollView alwaysBounceVertical style={styles.grow} contentContainerStyle={styles.content} testID="invoice-content">
      <Text style={TextTitle({ size: 16, theme })}>Rincian Pembayaran</Text>
      <Row label="Bank" testID="invoice-bank">
        <Text style={value}>{bankText(invoice.bank)}</Text>
      </Row>
      <Row label="Nomor Virtual Akun" testID="invoice-account">
        <Text selectable style={[value, styles.right]}>
          {accountText(invoice.account_number)}
        </Text>
      </Row>
      <View style={styles.chipRow}>
        <StatusChip c={c} invoice={invoice} />
      </View>
      <Divider />
      <Row label="Total Harga Produk">
        <Text style={value}>{IntExtension.toRupiah(invoice.total_product_price)}</Text>
      </Row>
      <Row label="Total Ongkos Kirim">
        <Text style={value}>{IntExtension.toRupiah(invoice.total_shipping_fee)}</Text>
      </Row>
      <Row label="Total Pembayaran" testID="invoice-amount">
        <Text style={TextPrimary({ size: 16, theme })}>{IntExtension.toRupiah(invoice.amount)}</Text>
      </Row>
      <Divider />
      <Text style={TextTitle({ size: 16, theme })}>Rincian Transaksi</Text>
      <Text style={[TextCaption(), styles.caption]}>Alamat Pengiriman</Text>
      <Text style={value}>{ConsumerText.nameLine(invoice.consumer)}</Text>
      <Text style={TextSubtitle({ theme })}>{ConsumerText.addressLine(invoice.consumer)}</Text>
      <Divider />
      {(invoice.store ?? []).map((store, i) => (
        <StoreBlock key={`${store.id ?? 's'}-${i}`} store={store} />
      ))}
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

/**
 * Has to be an observer, as it is the component that reads c.state; InvoiceView does not, and
 * would not redraw when loading ends.
 */
const Body = observer(function Body({ c }: Props) {
  const theme = useAppTheme();
  return matchLoadState(c.state, {
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primaryColor} size="large" />
      </View>
    ),
    // The invoice comes from the matched state and not from c.invoice, which falls back to an
    // empty model outside success.
    success: (invoice) => <Content c={c} invoice={invoice} />,
    // Takes its title and text from the controller's error record, as the error case does. If the
    // screen was opened without an id, loadDetail returns at once and the button sends no request.
    empty: () => <ErrorView error={c.errorModel} onRetry={() => void c.loadDetail()} retryLabel="Cari Produk" />,
    // Retrying repeats the request for the same id, which is fixed when the controller is built.
    error: () => <ErrorView error={c.errorModel} onRetry={() => void c.loadDetail()} />,
  });
});

/** "/invoice": one invoice of the member. */
export function InvoiceView(): ReactElement {
  const c = useController(InvoiceController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="invoice-view">
      <BackTitleBar title={INVOICE_TITLE} />
      <Body c={c} />
    </SafeAreaView>
  );
}

/**
 * The account number may shrink and aligns right, so a long one stays inside its row; by default a
 * React Native text in a row does not shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1 },
  right: { textAlign: 'right', flexShrink: 1 },
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  divider: { height: 1, marginVertical: 10 },
  caption: { marginTop: 8, marginBottom: 4 },
  store: { paddingBottom: 12 },
});
