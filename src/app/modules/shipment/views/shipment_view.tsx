import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { LoadStateView } from '../../../atoms/load_state_view';
import type { CourierGroupModel } from '../../../data/model/courier_model_group';
import type { CourierModelData } from '../../../data/model/couriers_model';
import { Routes } from '../../../routes/app_routes';
import { SvgAsset, imageAsset } from '../../../utils/assets';
import { Constanta } from '../../../utils/constanta';
import { IntExtension } from '../../../utils/int_extension';
import { TextPriceActual, TextReadMore, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PageArgs } from '../../../vo/page_args';
import { PICKUP, formerPrice, showsFreeBadge } from '../controllers/courier_groups';
import { ShipmentController } from '../controllers/shipment_controller';

const LOGO_WIDTH = 50;
const PICKUP_HELP = 'Cara Ambil di Toko';

function openPickupHelp(): void {
  void nav.toNamed(Routes.browse, new PageArgs(PICKUP_HELP, { url: `${Constanta.BASE_URL_FRONT}/support/pickup-store?device=mobile` }));
}

const OfferRow = observer(function OfferRow({ c, group, offer }: { c: ShipmentController; group: CourierGroupModel; offer: CourierModelData }) {
  const theme = useAppTheme();
  const pickup = group.id === PICKUP;
  const before = formerPrice(offer);
  const chosen = c.isSelected(offer);
  const badge = showsFreeBadge(group.id, offer) ? imageAsset('assets/images/free-ongkir.png') : undefined;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={offer.name}
      onPress={() => c.onClicked(offer, group.id, group.title)}
      style={[styles.offer, { borderColor: chosen ? theme.primaryColor : theme.dividerColor }]}
      testID={`courier-${offer.rate_code ?? ''}`}
    >
      <View style={{ width: LOGO_WIDTH, aspectRatio: pickup ? 1 : 3 / 2 }}>
        <ImageLoader url={offer.logistic_logo_url ? `${offer.logistic_logo_url}${ImageWidth.fixed(LOGO_WIDTH)}` : undefined} isShimmer={false} fit="contain" />
      </View>
      <View style={styles.offerText}>
        <Text style={TextTitle({ size: 13, fontWeight: '500', theme })} numberOfLines={2}>
          {offer.name ?? ''}
        </Text>
        {pickup ? (
          <Pressable accessibilityRole="link" onPress={openPickupHelp} hitSlop={6}>
            <Text style={TextReadMore({ size: 12 })}>{PICKUP_HELP}</Text>
          </Pressable>
        ) : (
          <View style={styles.priceRow}>
            {before !== undefined ? <Text style={[TextPriceActual(12, { color: '#F44336' }), styles.before]}>{IntExtension.toRupiah(before)}</Text> : null}
            <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(offer.price)}</Text>
          </View>
        )}
      </View>
      <View style={styles.check}>{chosen ? <SvgAsset path="assets/icons/ic_check.svg" color={theme.primaryColor} width={20} height={20} /> : null}</View>
      {badge !== undefined ? <Image source={badge} style={styles.badge} resizeMode="contain" accessibilityLabel="Gratis ongkir" testID="free-shipping-badge" /> : null}
    </Pressable>
  );
});

function KindCard({ c, group }: { c: ShipmentController; group: CourierGroupModel }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`courier-kind-${group.id ?? ''}`}>
      <Text style={[TextTitle({ theme }), styles.kind]}>{(group.title ?? '').toUpperCase()}</Text>
      {(group.couriers ?? []).map((offer, i) => (
        <OfferRow key={`${offer.logistic_name ?? ''}-${offer.rate_code ?? ''}-${i}`} c={c} group={group} offer={offer} />
      ))}
    </View>
  );
}

const Body = observer(function Body({ c }: { c: ShipmentController }) {
  const theme = useAppTheme();
  return (
    <LoadStateView
      state={c.state}
      loading={
        <View style={styles.centre}>
          <ActivityIndicator color={theme.primaryColor} />
        </View>
      }
      onRetry={() => void c.loadCouriers()}
    >
      {(groups) => (
        <ScrollView contentContainerStyle={styles.list} testID="courier-list">
          {groups.map((group) => (
            <KindCard key={group.id} c={c} group={group} />
          ))}
        </ScrollView>
      )}
    </LoadStateView>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ShipmentController }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  if (!c.needReturn) return null;
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom, backgroundColor: theme.scaffoldBackgroundColor, borderTopColor: theme.dividerColor }]}>
      <ButtonRounded label="Pilih Kurir" disabled={!c.canSave} onPress={() => c.onSave()} />
    </View>
  );
});

export function ShipmentView(): ReactElement {
  const c = useController(ShipmentController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="shipment-view">
      <BackTitleBar title="Pilih Pengiriman" />
      <Body c={c} />
      <BottomBar c={c} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10, gap: 10 },
  card: { borderRadius: 8, padding: 12, gap: 8 },
  kind: { marginBottom: 2 },
  offer: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 10, overflow: 'hidden' },
  offerText: { flex: 1, marginLeft: 12, gap: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  before: { marginRight: 6 },
  check: { width: 24, alignItems: 'flex-end' },
  badge: { position: 'absolute', top: 0, right: 0, width: 50, height: 20 },
  bottom: { paddingHorizontal: 15, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
});
