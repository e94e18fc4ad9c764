import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Image } from '../../../../platform/image';
import { nav } from '../../../../core/navigator';
import type { PageController } from '../../../../core/page_controller';
import { useController } from '../../../../core/use_controller';
import { Avatar } from '../../../atoms/avatar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { Carousel, CarouselDots } from '../../../atoms/carousel';
import { ErrorView } from '../../../atoms/error/error_view';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import { serverDateText } from '../../../utils/date_format_custom';
import type { ErrorModel } from '../../../data/model/error_model';
import type { PointsModelData } from '../../../data/model/points_model';
import type { VoucherModelData } from '../../../data/model/voucher_model';
import { session } from '../../../session/session';
import { imageAsset, SvgAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import { TextCaption, TextSubtitle, TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { SlidePager } from '../../wizard/views/slide_pager';
import { NO_HISTORY, PointController, PointTab, pointRow, rewardButton } from '../controllers/point_controller';

const SUCCESS = '#4CAF50';
// The voucher picture's stub, right of its dashed line, and the room kept inside it.
const STUB_SHARE = 0.375;
const STUB_PADDING = 8;

/** The code in large letters, smaller when a long code would not fit the stub's width. */
function codeSize(code: string, width: number): number {
  if (code === '' || width <= 0) return 20;
  return Math.max(10, Math.min(20, Math.floor(width / (code.length * 0.68))));
}
const COIN = 'assets/images/varsa_coin.png';

/** The panel with rounded top corners that holds each page. */
function Panel({ children, testID }: { children: ReactNode; testID?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {children}
    </View>
  );
}

/** Loading, the load's failure with a retry, or nothing to show: the three faces of an empty page. */
function EmptyPanel({ loading, error, onRetry }: { loading: boolean; error?: ErrorModel; onRetry: () => void }): ReactElement {
  const theme = useAppTheme();
  if (loading) {
    return (
      <Panel testID="point-loading">
        <View style={styles.centre}>
          <ActivityIndicator color={theme.primaryColor} />
          <Text style={[TextCaption(), styles.gapTop]}>Loading...</Text>
        </View>
      </Panel>
    );
  }
  if (error) {
    return (
      <Panel testID="point-error">
        <ScrollView contentContainerStyle={styles.grow}>
          <ErrorView error={error} onRetry={onRetry} />
        </ScrollView>
      </Panel>
    );
  }
  return (
    <Panel testID="point-empty">
      <View style={styles.centre}>
        <SvgAsset path="assets/svg/refresh.svg" color="#9E9E9E" width={40} height={40} />
        <Text style={[TextCaption(), styles.gapTop]}>{NO_HISTORY}</Text>
      </View>
    </Panel>
  );
}

function HistoryCard({ entry }: { entry: PointsModelData }): ReactElement {
  const theme = useAppTheme();
  const row = pointRow(entry);
  return (
    <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.dividerColor }]} testID="point-row">
      <View style={styles.cardText}>
        <Text style={[TextTitle({ size: 12, theme }), { color: SUCCESS }]}>{row.label}</Text>
        <Text style={[TextSubtitle({ theme }), styles.gapTopSmall]}>{row.description}</Text>
        <Text style={[TextCaption({ size: 12 }), styles.gapTopSmall]}>{row.date}</Text>
      </View>
      <View style={styles.amount}>
        <Image source={imageAsset(COIN)} style={styles.coinSmall} contentFit="contain" />
        <Text style={row.received ? [TextTitle({ theme }), { color: SUCCESS }] : [TextSubtitle({ theme }), { color: theme.primaryColor }]}>{row.amount}</Text>
      </View>
    </View>
  );
}

const History = observer(function History({ c }: { c: PointController }): ReactElement {
  const insets = useSafeAreaInsets();
  const { history, historyLoad } = c;
  if (history.length === 0) return <EmptyPanel loading={historyLoad.loading} error={historyLoad.error} onRetry={() => void c.loadPoint()} />;
  return (
    <Panel testID="point-history">
      <LazyFlashList
        data={history}
        keyExtractor={(entry, i) => `${entry.id ?? 'p'}-${i}`}
        renderItem={({ item }) => <HistoryCard entry={item} />}
        contentContainerStyle={{ padding: 10, paddingBottom: 10 + insets.bottom }}
      />
    </Panel>
  );
});

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.detailRow}>
      <Text style={TextCaption()}>{label}</Text>
      <Text style={TextSubtitle({ theme })}>{value}</Text>
    </View>
  );
}

function LinkRow({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.linkRow, { borderColor: theme.dividerColor }]}>
      <Text style={TextSubtitle({ theme })}>{label}</Text>
      <View style={styles.chevron}>
        <SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyMedium.color} width={14} height={14} />
      </View>
    </Pressable>
  );
}

function RewardPage({ c, reward }: { c: PointController; reward: VoucherModelData }): ReactElement {
  const theme = useAppTheme();
  const price = IntExtension.toCurrency(reward.price ?? 0);
  const [cardWidth, setCardWidth] = useState(0);
  return (
    <ScrollView contentContainerStyle={styles.rewardPage} testID={`reward-${reward.code ?? reward.id ?? ''}`}>
      <View style={styles.voucher} onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)} testID="reward-card">
        <Image source={imageAsset('assets/images/voucher_template_8x4.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.voucherLeft}>
          <Text style={TextWhite({ size: 16, fontWeight: '700' })} numberOfLines={1} adjustsFontSizeToFit>
            VOUCHER
          </Text>
          <Text style={TextWhite({ size: 22, fontWeight: '900' })} numberOfLines={1} adjustsFontSizeToFit>
            BELANJA
          </Text>
          <View style={styles.voucherPrice}>
            <Image source={imageAsset(COIN)} style={styles.coinSmall} contentFit="contain" />
            <Text style={TextWhite({ size: 16, fontWeight: '700' })} numberOfLines={1} adjustsFontSizeToFit>
              {price}
            </Text>
          </View>
        </View>
        {/* Right of the dashed line the picture has its "%" circle in the middle: the date goes above it, the code below. */}
        <View style={styles.voucherStub} testID="reward-stub">
          <View style={styles.voucherDate}>
            <Text style={TextWhite({ size: 11 })} numberOfLines={1} adjustsFontSizeToFit>
              {serverDateText(reward.end_date)}
            </Text>
          </View>
          <Text
            style={TextWhite({ size: codeSize(reward.code ?? '', cardWidth * STUB_SHARE - 2 * STUB_PADDING), fontWeight: '900' })}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="reward-code"
          >
            {reward.code ?? ''}
          </Text>
        </View>
      </View>
      <Text style={[TextTitle({ theme }), styles.heading]}>Voucher Detail</Text>
      <DetailRow label="Berlaku Sampai" value={serverDateText(reward.end_date)} />
      <DetailRow label="Min Belanja" value={IntExtension.toRupiah(reward.minimum_order)} />
      <DetailRow label="Maks. Potongan" value={IntExtension.toRupiah(reward.maximum_discount)} />
      <View style={styles.gapTop} />
      <LinkRow label="Cara Pakai" onPress={() => c.openHowTo()} />
      <LinkRow label="Syarat & Ketentuan" onPress={() => c.openTerms(reward)} />
    </ScrollView>
  );
}

const PurchaseButton = observer(function PurchaseButton({ c }: { c: PointController }): ReactElement {
  c.watch('button');
  const button = rewardButton(c.reward, c.balance);
  return <ButtonRounded label={button.label} disabled={!button.enabled} isLoading={c.claimGuard.busy} onPress={() => void c.onButton()} />;
});

const Dots = observer(function Dots({ c }: { c: PointController }): ReactElement {
  const theme = useAppTheme();
  return <CarouselDots count={c.rewards.length} index={c.rewardIndex} activeColor={theme.primaryColor} color="#BDBDBD" />;
});

const Rewards = observer(function Rewards({ c }: { c: PointController }): ReactElement {
  const insets = useSafeAreaInsets();
  const { rewards, rewardsLoad } = c;
  if (rewards.length === 0) return <EmptyPanel loading={rewardsLoad.loading} error={rewardsLoad.error} onRetry={() => void c.loadReward()} />;
  return (
    <Panel testID="point-rewards">
      <Carousel
        items={rewards}
        keyOf={(reward, i) => `${reward.id ?? 'r'}-${i}`}
        initialIndex={c.rewardIndex}
        onIndexChanged={(index) => c.setRewardIndex(index)}
        renderItem={(reward) => <RewardPage c={c} reward={reward} />}
        style={styles.carousel}
        testID="reward-carousel"
      />
      <View style={[styles.rewardFoot, { paddingBottom: 10 + insets.bottom }]}>
        <Dots c={c} />
        <View style={styles.button}>
          <PurchaseButton c={c} />
        </View>
      </View>
    </Panel>
  );
});

const Header = observer(function Header(): ReactElement {
  const profile = session.profile;
  return (
    <>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => nav.back()} style={styles.back} hitSlop={10}>
          <SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" width={18} height={18} />
        </Pressable>
        <Text accessibilityRole="header" style={[TextWhite({ size: 16, fontWeight: '600' }), styles.title]}>
          Poin & Reward
        </Text>
        <Avatar url={profile?.photo ?? ''} size={50} />
      </View>
      <View style={styles.balanceRow}>
        <View style={styles.coinBox}>
          <Image source={imageAsset(COIN)} style={styles.coin} contentFit="contain" />
        </View>
        <Text style={TextWhite({ size: 32, fontWeight: '700' })} testID="point-balance">
          {IntExtension.toCurrency(profile?.point ?? 0)}
        </Text>
      </View>
    </>
  );
});

const Tabs = observer(function Tabs({ c }: { c: PointController }): ReactElement {
  const tab = (label: string, index: PointTab) => {
    const active = c.tabIndex === index;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={label}
        onPress={() => c.changePage(index)}
        style={[styles.tab, active ? styles.tabActive : undefined]}
      >
        <Text style={TextWhite({ size: 14, fontWeight: active ? '700' : '400' })}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('Riwayat', PointTab.history)}
      {tab('Tukar Poin', PointTab.rewards)}
      <View style={styles.flex} />
      <SvgAsset path="assets/svg/info.svg" color="#FFFFFF" width={20} height={20} />
    </View>
  );
});

/** "/point": "Poin & Reward". */
export function PointView({ pageController }: { pageController: PageController }): ReactElement {
  const c = useController(PointController);
  const theme = useAppTheme();
  useEffect(() => c.setPageController(pageController), [c, pageController]);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="point-view">
      <Image source={imageAsset('assets/images/bg_point.png')} style={styles.background} contentFit="cover" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.flex}>
        <Header />
        <Tabs c={c} />
        <SlidePager
          pageController={pageController}
          items={[PointTab.history, PointTab.rewards]}
          renderItem={(page) => (page === PointTab.history ? <History c={c} /> : <Rewards c={c} />)}
          testID="point-pager"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  bar: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 10 },
  coinBox: { width: 48, height: 48, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.25)', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  coin: { width: 32, height: 32 },
  coinSmall: { width: 18, height: 18, marginRight: 5 },
  tabs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  tab: { paddingHorizontal: 15, paddingVertical: 8, borderRadius: 20, marginRight: 5 },
  tabActive: { backgroundColor: 'rgba(255,255,255,0.25)' },
  panel: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gapTop: { marginTop: 10 },
  gapTopSmall: { marginTop: 4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10, borderRadius: 10, borderWidth: 1 },
  cardText: { flex: 1, paddingRight: 10 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  carousel: { flex: 1 },
  rewardPage: { padding: 20 },
  voucher: { width: '100%', aspectRatio: 2, flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  voucherLeft: { width: `${(1 - STUB_SHARE) * 100}%`, justifyContent: 'center', paddingHorizontal: 18 },
  voucherStub: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: STUB_PADDING, paddingHorizontal: STUB_PADDING },
  voucherPrice: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  voucherDate: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  heading: { marginTop: 20, marginBottom: 10 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14, borderTopWidth: 1 },
  chevron: { transform: [{ rotate: '180deg' }] },
  rewardFoot: { paddingHorizontal: 20, paddingTop: 10 },
  button: { marginTop: 10, height: 40 },
});
