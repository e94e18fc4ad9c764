import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { AnimationAsset } from '../../../atoms/animation_asset';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { CircularProgress } from '../../../atoms/circular_progress';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { InkWell } from '../../../atoms/ink_well';
import { matchLoadState } from '../../../atoms/load_state';
import { useControllerText } from '../../../atoms/text_editing_controller';
import { withOpacity } from '../../../atoms/with_opacity';
import type { Data, Items } from '../../../data/model/cart_model';
import { SvgAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import {
  TextCaption,
  TextPrice,
  TextPriceActual,
  TextReadMore,
  TextSubtitle,
  TextSuccess,
  TextTitle,
} from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { CheckoutController } from '../controllers/checkout_controller';
import { CheckoutShipmentController } from '../controllers/checkout_shipment_controller';
import { deliveryAddressLine, discountLines, storeAddressLine, weightText } from '../controllers/checkout_rules';

type Props = { c: CheckoutController };

const YELLOW = '#FFC107';

function Band(): ReactElement {
  const theme = useAppTheme();
  return <View style={{ height: 8, backgroundColor: theme.backgroundColor }} />;
}

function Divider(): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

function Row({ label, children }: { label: string; children: ReactElement | ReactElement[] }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.billRow}>
      <Text style={TextSubtitle({ size: 13, theme })}>{label}</Text>
      <View style={styles.billValue}>{children}</View>
    </View>
  );
}

function AppBar({ back, title }: { back: boolean; title?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.appBar, title !== undefined && { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {back ? <BackButtonView /> : null}
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[TextTitle({ size: 16, fontWeight: '600', theme }), styles.title]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const DeliveryAddress = observer(function DeliveryAddress({ c }: Props) {
  const theme = useAppTheme();
  const address = c.profile.address;
  return (
    <View>
      <View style={[styles.notice, { backgroundColor: withOpacity(theme.primaryColor, 0.4) }]}>
        <SvgAsset path="assets/svg/info.svg" color={theme.primaryColor} width={18} height={18} />
        <Text style={[TextSubtitle({ size: 12, theme }), styles.noticeText]}>
          Mohon untuk periksa kembali pesanan kamu, karena pesanan tidak dapat dibatalkan.
        </Text>
      </View>
      <View style={styles.section}>
        <View style={styles.spread}>
          <Text style={TextTitle({ size: 14, theme })}>Alamat Pengiriman</Text>
          <Pressable accessibilityRole="button" onPress={() => void c.selectAddress()}>
            <Text style={TextReadMore({ size: 13 })}>Ubah Alamat</Text>
          </Pressable>
        </View>
        {address !== undefined ? (
          <View testID="checkout-address">
            <Text style={[TextTitle({ size: 13, theme }), styles.gapTop]}>{address.name ?? ''}</Text>
            <Text style={TextSubtitle({ size: 12, theme })}>{address.phone ?? ''}</Text>
            <Text style={TextSubtitle({ size: 12, theme })}>{deliveryAddressLine(address)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

function Line({ item }: { item: Items }): ReactElement {
  const theme = useAppTheme();
  const discounted = (item.discount ?? 0) >= 1;
  return (
    <View style={styles.line}>
      <ImageLoader url={item.photo === undefined ? undefined : `${item.photo}${ImageWidth.fixed(45)}`} isShimmer fit="cover" radius={5} style={styles.photo} />
      <View style={styles.lineBody}>
        <Text numberOfLines={1} style={TextTitle({ size: 13, fontWeight: '600', theme })}>
          {item.product ?? ''}
        </Text>
        <Text style={TextCaption({ size: 12 })}>
          Warna {item.variant_1 ?? ''} | Ukuran {item.variant_2 ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(item.price)}</Text>
          {discounted ? (
            <>
              <Text style={[TextPriceActual(11), styles.gapLeft]}>{IntExtension.toRupiah(item.price_before_discount)}</Text>
              <View style={styles.discount}>
                <Text style={styles.discountText}>{item.discount}%</Text>
              </View>
            </>
          ) : null}
          <View style={styles.fill} />
          <Text style={TextSubtitle({ size: 12, theme })}>x{item.qty ?? 0}</Text>
        </View>
      </View>
    </View>
  );
}

const CourierBox = observer(function CourierBox({ c, s, index, group }: Props & { s: CheckoutShipmentController; index: number; group: Data }) {
  const theme = useAppTheme();
  const choice = s.courierGroup;
  const courier = choice.selected;
  const arrow = <SvgAsset path="assets/icons/icon_chevron_down.svg" color={theme.textTheme.bodyMedium.color} width={18} height={18} />;
  return (
    <InkWell
      radius={5}
      onPress={() => void s.openCourier(index, group)}
      accessibilityLabel={`Kurir ${group.store ?? ''}`}
      testID={`courier-box-${index}`}
      style={[styles.courierBox, { borderColor: theme.dividerColor }]}
    >
      {choice.id === undefined ? (
        <View style={styles.courierHead}>
          <SvgAsset path="assets/svg/truck-side (1).svg" color={theme.textTheme.bodyMedium.color} width={18} height={18} />
          <Text style={[TextTitle({ size: 13, theme }), styles.gapLeft, styles.fill]}>Pilih Kurir</Text>
          {arrow}
        </View>
      ) : (
        <View>
          <View style={styles.courierHead}>
            <Text style={[TextTitle({ size: 13, theme }), styles.fill]}>{choice.title ?? ''}</Text>
            {arrow}
          </View>
          <Divider />
          <View style={styles.courierHead}>
            <Text style={[TextSubtitle({ size: 12, theme }), styles.fill]}>{courier?.name ?? ''}</Text>
            {courier?.price === 0 ? (
              <Text style={TextSuccess({ size: 12, fontWeight: '700' })}>Gratis Ongkir</Text>
            ) : (
              <>
                {(courier?.price ?? 0) < (courier?.price_before_discount ?? 0) ? (
                  <Text style={[TextPriceActual(11), styles.gapRight]}>{IntExtension.toRupiah(courier?.price_before_discount)}</Text>
                ) : null}
                <Text style={TextTitle({ size: 12, theme })}>{IntExtension.toRupiah(courier?.price)}</Text>
              </>
            )}
          </View>
        </View>
      )}
    </InkWell>
  );
});

function StoreBlock({ c, group, index }: Props & { group: Data; index: number }): ReactElement {
  const theme = useAppTheme();
  const tag = `controller-cart-${index}`;
  const [s] = useState(() => locator.put(CheckoutShipmentController, new CheckoutShipmentController(c), { tag }));
  useEffect(() => () => void locator.delete(CheckoutShipmentController, tag, { force: true }), [tag]);
  return (
    <View style={styles.section} testID={`checkout-store-${index}`}>
      <Text style={TextTitle({ size: 14, theme })}>{group.store ?? ''}</Text>
      <Text numberOfLines={1} style={TextCaption({ size: 12 })}>
        {storeAddressLine(group)}
      </Text>
      {(group.items ?? []).map((item, i) => (
        <Line key={item.id ?? String(i)} item={item} />
      ))}
      <CourierBox c={c} s={s} index={index} group={group} />
      <Divider />
      <Row label="Total Berat">
        <Text style={TextTitle({ size: 13, theme })}>{weightText(group.weight)}</Text>
      </Row>
      <Row label="Subtotal">
        <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(group.total)}</Text>
      </Row>
    </View>
  );
}

const Stores = observer(function Stores({ c }: Props) {
  return (
    <>
      {c.carts.map((group, index) => (
        <View key={`${group.store_id ?? ''}-${index}`}>
          {index > 0 ? <Band /> : null}
          <StoreBlock c={c} group={group} index={index} />
        </View>
      ))}
    </>
  );
});

const VoucherSection = observer(function VoucherSection({ c }: Props) {
  const theme = useAppTheme();
  const code = useControllerText(c.voucherController);
  const applied = c.vouchers.length > 0;
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.section}>
      <View style={styles.spread}>
        <Text style={TextTitle({ size: 14, theme })}>Gunakan Voucher</Text>
        <Pressable accessibilityRole="button" onPress={() => void c.selectVoucher()}>
          <Text style={TextReadMore({ size: 13 })}>Lainnya</Text>
        </Pressable>
      </View>
      <View style={[styles.voucherRow, styles.gapTop]}>
        <TextInput
          ref={(input) => {
            (c.voucherFocus as { current: TextInput | null }).current = input;
          }}
          value={code}
          editable={!applied}
          onChangeText={(text) => (c.voucherController.text = text.toUpperCase())}
          autoCapitalize="characters"
          returnKeyType="search"
          onSubmitEditing={() => void c.searchVoucher(c.voucherController.text)}
          placeholder="Masukkan kode voucher"
          placeholderTextColor="#9E9E9E"
          accessibilityLabel="Masukkan kode voucher"
          style={[styles.voucherField, { color: body, borderColor: theme.dividerColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={applied ? 'Hapus' : 'Cek'}
          accessibilityState={{ busy: c.isSearching }}
          disabled={c.isSearching}
          onPress={() => {
            if (applied) {
              c.removeVouchers();
            } else {
              c.voucherFocus.current?.blur();
              void c.searchVoucher(c.voucherController.text);
            }
          }}
          style={[styles.voucherButton, { backgroundColor: applied ? '#9E9E9E' : theme.primaryColor }]}
        >
          {c.isSearching ? (
            <CircularProgress size={16} strokeWidth={2} color="#FFFFFF" />
          ) : (
            <Text style={styles.voucherButtonText}>{applied ? 'Hapus' : 'Cek'}</Text>
          )}
        </Pressable>
      </View>
      {applied ? <Text style={[TextSuccess({ size: 12 }), styles.gapTop]}>Berhasil menggunakan voucher.</Text> : null}
    </View>
  );
});

const PointSection = observer(function PointSection({ c }: Props) {
  const theme = useAppTheme();
  const point = c.profile.point ?? 0;
  return (
    <View style={[styles.section, styles.spread]}>
      <View style={styles.fill}>
        <Text style={TextTitle({ size: 14, theme })}>Gunakan poin</Text>
        <Text style={TextSubtitle({ size: 12, theme })}>{`Kamu memiliki ${IntExtension.toCurrency(point)} poin`}</Text>
      </View>
      <Switch
        accessibilityLabel="Gunakan poin"
        value={c.usePoint}
        disabled={point < 1}
        onValueChange={(on) => c.setUsePoint(on)}
        trackColor={{ true: withOpacity(theme.primaryColor, 0.5), false: '#BDBDBD' }}
        thumbColor={c.usePoint ? theme.primaryColor : '#F5F5F5'}
        // The web's switch takes the colour of its thumb when on from a prop of its own.
        {...({ activeThumbColor: theme.primaryColor } as object)}
      />
    </View>
  );
});

const Bill = observer(function Bill({ c }: Props) {
  const theme = useAppTheme();
  const lines = discountLines(c.vouchers, c.usePoint, c.pointsUsed);
  return (
    <View style={styles.section} testID="checkout-bill">
      <Text style={[TextTitle({ size: 14, theme }), styles.gapBottom]}>Rincian Pembayaran</Text>
      <Row label="Total Harga">
        <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(c.subtotal)}</Text>
      </Row>
      <Row label="Total Ongkos Kirim">
        {c.totalShipping < c.totalShippingBefore ? <Text style={TextPriceActual(11)}>{IntExtension.toRupiah(c.totalShippingBefore)}</Text> : <></>}
        <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(c.totalShipping)}</Text>
      </Row>
      {lines.length > 0 ? (
        <Row label="Potongan">
          {lines.map((line, i) => (
            <Text key={i} style={TextTitle({ size: 13, theme })}>
              {line}
            </Text>
          ))}
        </Row>
      ) : null}
      <View style={[styles.thinLine, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.spread}>
        <View style={styles.fill}>
          <Text style={TextSubtitle({ size: 13, theme })}>Total Tagihan</Text>
          <Text style={TextPrice(16)} testID="checkout-total">
            {IntExtension.toRupiah(c.totalPayment)}
          </Text>
        </View>
        <View style={styles.payButton}>
          <ButtonRounded label="Pilih Pembayaran" isLoading={c.isProcessing} onPress={() => void c.confirmCheckout()} />
        </View>
      </View>
    </View>
  );
});

function Content({ c }: Props): ReactElement {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar back title="Checkout" />
      <ScrollView keyboardShouldPersistTaps="handled" testID="checkout-content">
        <Pressable
          accessible={false}
          onPress={() => {
            c.voucherFocus.current?.blur();
            Keyboard.dismiss();
            if (c.vouchers.length === 0) c.voucherController.clear();
          }}
        >
          <DeliveryAddress c={c} />
          <Band />
          <Stores c={c} />
          <Band />
          <VoucherSection c={c} />
          <Band />
          <PointSection c={c} />
          <Band />
          <Bill c={c} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The last check of an order before it is placed. */
export const CheckoutView = observer(function CheckoutView() {
  const c = useController(CheckoutController);
  const theme = useAppTheme();
  return matchLoadState(c.pageState, {
    loading: () => (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="checkout-loading">
        <AppBar back={false} />
        <View style={styles.centre}>
          <AnimationAsset path="assets/lottie/loading-checkout.json" height={200} />
        </View>
      </SafeAreaView>
    ),
    error: (error) => (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <AppBar back />
        <View style={styles.centre}>
          <ErrorView error={error} onRetry={() => c.doLoad(true)} />
        </View>
      </SafeAreaView>
    ),
    empty: (error) => <ErrorView error={error} />,
    success: () => <Content c={c} />,
  });
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 4 },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  noticeText: { flex: 1, marginLeft: 10 },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  gapTop: { marginTop: 6 },
  gapBottom: { marginBottom: 6 },
  gapLeft: { marginLeft: 6 },
  gapRight: { marginRight: 6 },
  line: { flexDirection: 'row', marginTop: 12 },
  photo: { width: 45, aspectRatio: 2 / 3 },
  lineBody: { flex: 1, marginLeft: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  discount: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 3, backgroundColor: YELLOW },
  discountText: { fontSize: 10, fontWeight: '700', color: '#000000' },
  courierBox: { marginTop: 12, borderWidth: 1, borderRadius: 5 },
  courierHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 4 },
  billValue: { alignItems: 'flex-end' },
  voucherRow: { flexDirection: 'row', alignItems: 'center' },
  voucherField: { flex: 1, height: 40, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, fontSize: 13, marginRight: 10 },
  voucherButton: { width: 80, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  voucherButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  thinLine: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  payButton: { width: 180, height: 40 },
});
