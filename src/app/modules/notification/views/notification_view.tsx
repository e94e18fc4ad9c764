import { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../../platform/vector';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ErrorView } from '../../../atoms/error/error_view';
import { InkWell } from '../../../atoms/ink_well';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import { SwipeRefresh } from '../../../atoms/swipe_refresh';
import { withOpacity } from '../../../atoms/with_opacity';
import type { NotificationModelData } from '../../../data/model/notification_model';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextPrimary, TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { MainController } from '../../main/controllers/main_controller';
import { SlidePager } from '../../wizard/views/slide_pager';
import { NotificationController } from '../controllers/notification_controller';
import { notificationRow } from '../controllers/notification_rows';
import { ItemNotification, UNREAD_PINK } from './item_notification';

const PINK = '#E91E63';
const PINK_CIRCLE = 168;
const TAB_BAR_HEIGHT = 45;
/** Room under the list for the floating button. */
const BUTTON_ROOM = 76;

/** The light pink of the top of the screen; black in the dark theme. */
function useBandColor(): string {
  return useAppTheme().brightness === 'dark' ? '#000000' : UNREAD_PINK;
}

const TabLabel = observer(function TabLabel({ c, tab }: { c: NotificationController; tab: number }): ReactElement {
  const theme = useAppTheme();
  locator.find(MainController).watch('count');
  const count = c.counter(tab);
  const active = c.tabIndex === tab;
  const label = c.tabs[tab]!.label;
  return (
    <InkWell
      accessibilityRole="tab"
      accessibilityLabel={label}
      onPress={() => c.tabChange(tab)}
      style={styles.tab}
      testID={`notification-tab-${tab}`}
    >
      <View style={styles.tabInner}>
        <Text style={TextTitle({ size: 14, fontWeight: active ? '600' : '400', theme })}>{label}</Text>
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: theme.primaryColor }]} testID={`notification-tab-badge-${tab}`}>
            <Text style={TextWhite({ size: 10, fontWeight: '700' })}>{count}</Text>
          </View>
        ) : null}
      </View>
      {/* The indicator is as wide as the label and its badge. */}
      <View style={[styles.indicator, { backgroundColor: active ? theme.primaryColor : 'transparent' }]} />
    </InkWell>
  );
});

function TabBar({ c }: { c: NotificationController }): ReactElement {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabBarContent} accessibilityRole="tablist">
      {c.tabs.map((_, tab) => (
        <TabLabel key={tab} c={c} tab={tab} />
      ))}
    </ScrollView>
  );
}

function AppBar({ c }: { c: NotificationController }): ReactElement {
  const theme = useAppTheme();
  const band = useBandColor();
  return (
    <View style={[styles.appBar, { backgroundColor: band }]}>
      <View pointerEvents="none" style={[styles.circle, { backgroundColor: withOpacity(PINK, 0.1) }]} />
      <SafeAreaView edges={['top', 'left', 'right']}>
        <View style={styles.toolbar}>
          <BackButtonView />
          <Text accessibilityRole="header" style={[TextTitle({ size: 18, fontWeight: '600', theme }), styles.heading]}>
            Notifikasi
          </Text>
        </View>
        <TabBar c={c} />
      </SafeAreaView>
    </View>
  );
}

/** The band under the pages: the top's colour fading into the page, its bottom corners rounded. */
function FadeBand(): ReactElement {
  const theme = useAppTheme();
  const band = useBandColor();
  const { height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[styles.fade, { height: height * 0.3 }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="notification-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={band} />
            <Stop offset="1" stopColor={theme.scaffoldBackgroundColor} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#notification-fade)" />
      </Svg>
    </View>
  );
}

const ReadAllButton = observer(function ReadAllButton({ c, tab }: { c: NotificationController; tab: number }): ReactElement | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  if (c.list(tab).rows.length === 0) return null;
  const busy = c.readAllGuard.busy;
  return (
    <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + 10 }]}>
      {/* Over a read (white) row the shadow alone hardly sets the pill apart: a faint rim does. */}
      <View style={[styles.pillRim, busy ? styles.busy : undefined]} testID="notification-read-all">
        <InkWell onPress={() => void c.readAll(tab)} disabled={busy} radius={20} accessibilityLabel="Tandai Semua Dibaca" style={styles.pill}>
          <SvgAsset path="assets/svg/check.svg" color={theme.primaryColor} width={16} height={16} />
          <Text style={[TextPrimary({ size: 14, fontWeight: '400', theme }), styles.pillText]}>Tandai Semua Dibaca</Text>
        </InkWell>
      </View>
    </View>
  );
});

const TabPage = observer(function TabPage({ c, tab }: { c: NotificationController; tab: number }): ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = c.list(tab);
  const { state, rows, hasMore } = list;
  const onPress = useCallback((item: NotificationModelData) => void c.onClick(item, tab), [c, tab]);
  const failed = state.status === 'empty' || state.status === 'error' ? state.error : undefined;
  return (
    <View style={styles.flex} testID={`notification-page-${tab}`}>
      <SwipeRefresh refreshController={c.refreshController(tab)} onRefresh={() => c.onRefresh(tab)} onLoading={hasMore && !failed ? () => c.onLoading(tab) : undefined}>
        {(props, footer) =>
          failed ? (
            <ScrollView {...props} contentContainerStyle={styles.grow} testID={`notification-list-${tab}`}>
              <ErrorView error={failed} />
            </ScrollView>
          ) : (
            <LazyFlashList
              data={rows as NotificationModelData[]}
              keyExtractor={(item, i) => `${item.id ?? 'n'}-${i}`}
              renderItem={({ item, index }) => <ItemNotification row={notificationRow(item, index)} screenWidth={width} onPress={() => onPress(item)} />}
              contentContainerStyle={{ paddingBottom: insets.bottom + BUTTON_ROOM }}
              ListFooterComponent={footer}
              testID={`notification-list-${tab}`}
              {...props}
            />
          )
        }
      </SwipeRefresh>
      <ReadAllButton c={c} tab={tab} />
    </View>
  );
});

/** The two tab pages, which only the tabs move; a page is built when its tab is first shown. */
const Pages = observer(function Pages({ c }: { c: NotificationController }): ReactElement {
  const visited = c.visited;
  return (
    <SlidePager
      pageController={c.pageController}
      items={c.tabs.map((_, tab) => tab)}
      renderItem={(tab) => (visited.has(tab) ? <TabPage c={c} tab={tab} /> : null)}
      testID="notification-pager"
    />
  );
});

/** "/notification": "Notifikasi", the "Informasi" and "Transaksi" tabs. */
export function NotificationView(): ReactElement {
  const c = useController(NotificationController);
  const theme = useAppTheme();
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="notification-view">
      <AppBar c={c} />
      <View style={styles.flex}>
        <FadeBand />
        <Pages c={c} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  appBar: { overflow: 'hidden' },
  circle: { position: 'absolute', width: PINK_CIRCLE, height: PINK_CIRCLE, borderRadius: PINK_CIRCLE / 2, top: -56, right: -56 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 4 },
  tabBar: { height: TAB_BAR_HEIGHT, flexGrow: 0 },
  tabBarContent: { paddingHorizontal: 8 },
  tab: { height: TAB_BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'flex-end' },
  tabInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: { height: 18, minWidth: 18, borderRadius: 10, paddingHorizontal: 5, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 2 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomLeftRadius: 50, borderBottomRightRadius: 50, overflow: 'hidden' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pillRim: {
    borderRadius: 21,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  busy: { opacity: 0.6 },
  pillText: { marginLeft: 8 },
});
