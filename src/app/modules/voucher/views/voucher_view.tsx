import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ErrorView } from '../../../atoms/error/error_view';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { VoucherItem } from '../../../atoms/voucher_item';
import type { VoucherModelData } from '../../../data/model/voucher_model';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { VoucherController, isShippingVoucher } from '../controllers/voucher_controller';

const SHIPPING_TINT = '#4CAF50';
const DISABLED_TINT = '#9E9E9E';

const VoucherCard = observer(function VoucherCard({ c, voucher }: { c: VoucherController; voucher: VoucherModelData }): ReactElement {
  const theme = useAppTheme();
  const shipping = isShippingVoucher(voucher);
  const tint = shipping ? SHIPPING_TINT : voucher.status === 'disable' ? DISABLED_TINT : theme.primaryColor;
  const selected = c.isSelected(voucher);
  return (
    <Pressable
      onPress={() => c.choose(voucher)}
      accessibilityLabel={`Voucher ${voucher.code ?? ''}`}
      accessibilityState={{ selected }}
      testID={`voucher-card-${voucher.code ?? voucher.id ?? ''}`}
    >
      <VoucherItem
        voucher={voucher}
        withImage
        ticketColor={tint}
        ticketIcon={shipping ? 'assets/svg/truck-side.svg' : 'assets/svg/shopping-bag.svg'}
        trailing={
          selected ? (
            <View style={styles.check} testID="voucher-selected">
              <SvgAsset path="assets/svg/check.svg" color={SHIPPING_TINT} width={18} height={18} />
            </View>
          ) : null
        }
      />
    </Pressable>
  );
});

function Group({ c, title, vouchers }: { c: VoucherController; title: string; vouchers: VoucherModelData[] }): ReactElement {
  const theme = useAppTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={[TextTitle({ theme }), styles.groupTitle]}>
        {title}
      </Text>
      {vouchers.map((voucher, i) => (
        <VoucherCard key={`${voucher.id ?? 'v'}-${voucher.code ?? ''}-${i}`} c={c} voucher={voucher} />
      ))}
    </View>
  );
}

const Body = observer(function Body({ c, refreshController }: { c: VoucherController; refreshController: RefreshController }): ReactElement {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { error, shippingVouchers, shoppingVouchers } = c;
  return (
    <SwipeRefresh refreshController={refreshController} onRefresh={() => c.loadVoucher()}>
      {(list) => (
        <ScrollView {...list} contentContainerStyle={styles.list} testID="voucher-list">
          {error ? (
            <View style={{ height: height / 2 }}>
              <ErrorView error={error} retryLabel="Refresh" onRetry={() => refreshController.requestRefresh()} />
            </View>
          ) : null}
          {shippingVouchers.length > 0 ? (
            <>
              <Group c={c} title="Voucher Ongkir" vouchers={shippingVouchers} />
              <View style={[styles.divider, { backgroundColor: theme.backgroundColor }]} />
            </>
          ) : null}
          {shoppingVouchers.length > 0 ? <Group c={c} title="Voucher Belanja" vouchers={shoppingVouchers} /> : null}
        </ScrollView>
      )}
    </SwipeRefresh>
  );
});

const SaveBar = observer(function SaveBar({ c }: { c: VoucherController }): ReactElement | null {
  const theme = useAppTheme();
  if (!c.picking) return null;
  return (
    <SafeAreaView edges={['bottom']} style={[styles.saveBar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.saveInner}>
        <ButtonRounded label="Simpan" isLoading={c.saving} disabled={!c.canSave} onPress={() => void c.onSave()} />
      </View>
    </SafeAreaView>
  );
});

/** "/voucher": "Voucher ku". */
export function VoucherView(): ReactElement {
  const c = useController(VoucherController);
  const refreshController = useRefreshController(true);
  useEffect(() => {
    c.setRefreshController(refreshController);
  }, [c, refreshController]);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="voucher-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.barSide}>
          <BackButtonView />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyMedium.color }]} numberOfLines={1}>
          Voucher ku
        </Text>
        <View style={[styles.barSide, styles.barRight]}>
          <ButtonIconAppBar
            accessibilityLabel="Cari voucher"
            onPress={() => void c.openSearch()}
            backgroundColor="transparent"
            size={40}
            icon={<SvgAsset path="assets/icons/icon_search.svg" color={theme.textTheme.bodyMedium.color} width={28} height={28} />}
          />
        </View>
      </View>
      <Body c={c} refreshController={refreshController} />
      <SaveBar c={c} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  barSide: { width: 60, justifyContent: 'center' },
  barRight: { alignItems: 'flex-end', paddingRight: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  list: { flexGrow: 1, paddingBottom: 20 },
  groupTitle: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  divider: { height: 10 },
  check: { justifyContent: 'center', paddingRight: 15 },
  saveBar: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  saveInner: { height: 60, justifyContent: 'center', paddingHorizontal: 15 },
});
