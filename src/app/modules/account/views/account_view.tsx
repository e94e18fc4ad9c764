import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { Image } from '../../../../platform/image';
import { Circle, Defs, LinearGradient, Rect, Stop, Svg } from '../../../../platform/vector';
import { useController } from '../../../../core/use_controller';
import { Avatar } from '../../../atoms/avatar';
import { InkWell } from '../../../atoms/ink_well';
import { imageAsset } from '../../../utils/assets';
import type { AppTheme } from '../../../utils/custom_theme';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { HomeController, progressPercent } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';
import {
  AccountController,
  MEMBERSHIP_TERMS_PATH,
  PRIVACY_PATH,
  TERMS_PATH,
  cardName,
  greeting,
  webDomain,
} from '../controllers/account_controller';

export const HEADER_MAX = 178;
const BAR = 56;
const GREY_ICON = '#BDBDBD';
const GREY_HEADING = '#9E9E9E';

/** How far the header has collapsed for a scroll offset: 0 open, 1 at its smallest. */
export function collapseRatio(offset: number, minExtent: number): number {
  return Math.min(1, Math.max(0, offset) / (HEADER_MAX - minExtent));
}

export const isCollapsed = (ratio: number): boolean => ratio >= 0.8;

const cardColor = (theme: AppTheme): string => (theme.brightness === 'dark' ? '#424242' : '#FFFFFF');

function Gradient({ id, width, height, radius = 0 }: { id: string; width: number | string; height: number | string; radius?: number }): ReactElement {
  const theme = useAppTheme();
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={theme.primaryColorDark} />
          <Stop offset="1" stopColor={theme.primaryColor} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

function Background(): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[styles.background, { height: height / 2 }]}>
      <Gradient id="account-background" width={width} height={height / 2} />
      <Image source={imageAsset('assets/images/Circle.png')} style={styles.circle} contentFit="contain" />
      <Image source={imageAsset('assets/images/dot.png')} style={styles.dot} contentFit="contain" />
    </View>
  );
}

const Header = observer(function Header({ ratio, minExtent, offset }: { ratio: number; minExtent: number; offset: number }): ReactElement {
  const main = useController(MainController);
  main.watch('profile');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const profile = main.profile;
  const collapsed = isCollapsed(ratio);
  const fade = useRef(new Animated.Value(1)).current;
  const opacity = Math.max(1 - 1.3 * ratio, 0);
  useEffect(() => {
    Animated.timing(fade, { toValue: opacity, duration: 100, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade, opacity]);
  const boxHeight = Math.max(HEADER_MAX - offset, minExtent);
  const barHeight = Math.max(HEADER_MAX * (1 - ratio / 2), minExtent);
  return (
    <View style={[styles.header, { height: boxHeight }]} pointerEvents="box-none" testID="account-header">
      <View style={[styles.topBar, { height: barHeight }, collapsed ? [styles.topBarCollapsed, { backgroundColor: theme.primaryColorDark }] : null]}>
        <Animated.View style={[styles.greeting, { opacity: fade }]}>
          <View style={styles.greetingTexts}>
            <Text style={styles.hello} numberOfLines={1}>
              {greeting(profile?.name)}
            </Text>
            <Text style={styles.memberId}>{profile?.id ?? ''}</Text>
          </View>
          <Avatar url={profile?.photo} size={80} />
        </Animated.View>
      </View>
      {collapsed ? (
        <View style={[styles.compact, { top: insets.top, height: boxHeight - insets.top }]} testID="account-compact-bar">
          <Gradient id="account-compact" width="100%" height="100%" />
          <View style={styles.greetingTexts}>
            <Text style={styles.compactName} numberOfLines={1}>
              {profile?.name ?? ''}
            </Text>
            <Text style={styles.compactId}>{profile?.id ?? ''}</Text>
          </View>
          <Avatar url={profile?.photo} size={41} />
        </View>
      ) : null}
    </View>
  );
});

function MenuRow({ icon, label, onPress, divider, memberIcon }: { icon: ReactNode; label: string; onPress: () => void; divider: boolean; memberIcon?: boolean }): ReactElement {
  const theme = useAppTheme();
  const text = theme.textTheme.bodyLarge.color;
  return (
    <InkWell onPress={onPress} accessibilityLabel={label} style={[styles.menuRow, divider ? { borderBottomWidth: 1, borderBottomColor: theme.dividerColor } : null]}>
      <View style={memberIcon ? styles.memberIcon : styles.menuIcon}>{icon}</View>
      <Text style={[styles.menuLabel, { color: text }]}>{label}</Text>
      <Text style={[styles.chevron, { color: GREY_HEADING }]}>›</Text>
    </InkWell>
  );
}

function Card({ children, style }: { children: ReactNode; style?: object }): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: cardColor(theme) }, style]}>{children}</View>;
}

function CodeButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  const color = theme.textTheme.bodyLarge.color;
  return (
    <InkWell onPress={onPress} accessibilityLabel={label} radius={5} style={[styles.codeButton, { borderColor: theme.dividerColor }]}>
      <SvgAsset path={icon} color={color} width={20} height={20} />
      <Text style={[styles.codeLabel, { color }]}>{label}</Text>
    </InkWell>
  );
}

const RING_RADIUS = 30;
const RING_STROKE = 8;
const RING_BOX = RING_RADIUS * 2 + RING_STROKE;

function ProgressRing({ progress }: { progress: number }): ReactElement {
  const circumference = 2 * Math.PI * RING_RADIUS;
  const c = RING_BOX / 2;
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <View style={styles.ring} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: progressPercent(progress) }} testID="profile-ring">
      <Svg width={RING_BOX} height={RING_BOX}>
        <Defs>
          <LinearGradient id="account-ring" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFEB3B" />
            <Stop offset="1" stopColor="#4CAF50" />
          </LinearGradient>
        </Defs>
        <Circle cx={c} cy={c} r={RING_RADIUS} stroke="#FFFFFF55" strokeWidth={4} fill="none" />
        {fraction > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={RING_RADIUS}
            stroke="url(#account-ring)"
            strokeWidth={RING_STROKE}
            fill="none"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
      <Text style={styles.ringText}>{`${progressPercent(progress)}%`}</Text>
    </View>
  );
}

function ProgresProfile({ progress, controller }: { progress: number; controller: AccountController }): ReactElement {
  const theme = useAppTheme();
  return (
    <InkWell onPress={() => controller.openProfile()} radius={5} accessibilityLabel="Kelengkapan Profile" style={[styles.progressCard, { backgroundColor: theme.primaryColorDark }]} testID="profile-completion-card">
      <View style={styles.progressTexts}>
        <Text style={styles.progressTitle}>Kelengkapan Profile</Text>
        <Text style={styles.progressText}>Yuk, lengkapi Profile kamu.</Text>
        <InkWell onPress={() => controller.openRegisterOnboarding()} radius={10} accessibilityLabel="Benefit Info" style={styles.benefit}>
          <SvgAsset path="assets/icons/info.svg" color="#FFFFFF" width={12} height={12} />
          <Text style={styles.benefitText}>Benefit Info</Text>
        </InkWell>
      </View>
      <View style={styles.progressRight}>
        <ProgressRing progress={progress} />
        <Text style={styles.progressHint}>Klik untuk melengkapi</Text>
      </View>
    </InkWell>
  );
}

function MemberCard({ name, controller }: { name: string | undefined; controller: AccountController }): ReactElement {
  const { width } = useWindowDimensions();
  const cardWidth = width - 60;
  return (
    <View style={styles.memberCard} testID="member-card">
      <View style={{ width: cardWidth, height: cardWidth / 2 }}>
        <Image source={imageAsset('assets/images/member_card.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Text style={styles.memberName}>{cardName(name)}</Text>
      </View>
      <View style={styles.memberFooter}>
        <InkWell onPress={() => controller.openWebPage(MEMBERSHIP_TERMS_PATH)} accessibilityLabel="Syarat & Ketentuan membership">
          <Text style={styles.memberTerms}>Syarat & Ketentuan ›</Text>
        </InkWell>
      </View>
    </View>
  );
}

const MemberBlock = observer(function MemberBlock({ controller }: { controller: AccountController }): ReactElement {
  const home = useController(HomeController);
  const main = useController(MainController);
  home.watch('progress');
  main.watch('profile');
  const theme = useAppTheme();
  const progress = home.progress;
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: theme.textTheme.bodyLarge.color }]}>MEMBER ID</Text>
      <View style={styles.codeButtons}>
        <CodeButton icon="assets/icons/icon_qr_code.svg" label="QR Code" onPress={() => void controller.showBarcode({ isQR: true })} />
        <View style={styles.codeGap} />
        <CodeButton icon="assets/icons/icon_bar_code.svg" label="Barcode" onPress={() => void controller.showBarcode({ isQR: false })} />
      </View>
      {progress === 1 ? <MemberCard name={main.profile?.name} controller={controller} /> : <ProgresProfile progress={progress} controller={controller} />}
      <MenuRow
        memberIcon
        icon={<Image source={imageAsset('assets/images/point_reward.png')} style={styles.memberIconImage} contentFit="contain" />}
        label="Poin & Reward"
        onPress={() => controller.openPoint()}
        divider
      />
      <View style={{ height: 10 }} />
      <MenuRow memberIcon icon={<SvgAsset path="assets/svg/voucher.svg" color={theme.primaryColor} width={25} height={25} />} label="Voucher ku" onPress={() => void controller.openVoucher()} divider={false} />
    </Card>
  );
});

function SettingIcon({ path }: { path: string }): ReactElement {
  return <SvgAsset path={path} color={GREY_ICON} width={20} height={20} />;
}

function Heading({ text }: { text: string }): ReactElement {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The member tab: greeting, member code, completion or member card, the menu and sign-out. */
export const AccountView = observer(function AccountView(): ReactElement {
  const controller = useController(AccountController);
  const main = useController(MainController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  const minExtent = BAR + insets.top;
  const ratio = collapseRatio(offset, minExtent);
  const profileVersion = main.watch('profile');
  useEffect(() => {
    void controller.loadStorage();
  }, [controller, profileVersion]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="account-view">
      <Background />
      <ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={{ height: HEADER_MAX }} />
        <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <MemberBlock controller={controller} />
          <Heading text="ACCOUNT SETTING" />
          <Card>
            <MenuRow icon={<SettingIcon path="assets/icons/icon_edit.svg" />} label="Ubah Profile" onPress={() => controller.openProfile()} divider />
            <MenuRow icon={<SettingIcon path="assets/icons/icon_alamat.svg" />} label="Alamat Pengiriman" onPress={() => controller.openAddress()} divider={false} />
          </Card>
          <Heading text="GENERAL INFO" />
          <Card>
            <MenuRow icon={<SettingIcon path="assets/icons/icon_headphone.svg" />} label="Help Center" onPress={() => controller.openHelpCenter()} divider />
            <MenuRow icon={<SettingIcon path="assets/svg/shield-check.svg" />} label="Syarat & Ketentuan" onPress={() => controller.openWebPage(TERMS_PATH)} divider />
            <MenuRow icon={<SettingIcon path="assets/svg/settings.svg" />} label="Kebijakan Privasi" onPress={() => controller.openWebPage(PRIVACY_PATH)} divider={false} />
          </Card>
          <InkWell onPress={() => void controller.logout()} accessibilityLabel="Keluar" style={[styles.card, styles.logout, { backgroundColor: cardColor(theme) }]}>
            <Text style={[styles.menuLabel, { color: theme.textTheme.bodyLarge.color }]}>Keluar</Text>
            <Text style={TextCaption({ size: 12 })}>{controller.versionLabel}</Text>
          </InkWell>
          <Text style={[TextCaption({ size: 12 }), styles.domain]}>{webDomain()}</Text>
        </View>
      </ScrollView>
      <Header ratio={ratio} minExtent={minExtent} offset={offset} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  circle: { position: 'absolute', top: 0, right: 0, width: 160, height: 160 },
  dot: { position: 'absolute', top: 127, left: 0, width: 60, height: 60 },
  scrollContent: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBarCollapsed: { shadowColor: '#000000', shadowOpacity: 0.5, shadowOffset: { width: 0, height: 2 }, shadowRadius: 3, elevation: 4 },
  greeting: { position: 'absolute', left: 20, right: 20, bottom: 50, flexDirection: 'row', alignItems: 'center' },
  greetingTexts: { flex: 1, marginRight: 10 },
  hello: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  memberId: { color: '#FFFFFF', fontSize: 14, marginTop: 5 },
  compact: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, overflow: 'hidden' },
  compactName: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  compactId: { color: '#FFFFFF', fontSize: 12 },
  panel: { flexGrow: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 15, paddingTop: 20, paddingBottom: 30 },
  card: {
    borderRadius: 8,
    padding: 15,
    marginBottom: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  codeButtons: { flexDirection: 'row', marginTop: 10, marginBottom: 15 },
  codeGap: { width: 10 },
  codeButton: { flex: 1, height: 50, borderWidth: 1, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  codeLabel: { marginLeft: 8, fontSize: 14, fontWeight: '600' },
  progressCard: { height: 150, borderRadius: 5, flexDirection: 'row', alignItems: 'center', padding: 15, marginBottom: 10 },
  progressTexts: { flex: 1 },
  progressTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  progressText: { color: '#FFFFFF', fontSize: 12, marginTop: 5 },
  benefit: { width: 110, marginTop: 12, paddingVertical: 5, borderRadius: 10, backgroundColor: '#F44336', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  benefitText: { color: '#FFFFFF', fontSize: 12, marginLeft: 5 },
  progressRight: { alignItems: 'center' },
  ring: { width: RING_BOX, height: RING_BOX, alignItems: 'center', justifyContent: 'center' },
  ringText: { position: 'absolute', color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  progressHint: { color: '#FFFFFF', fontSize: 10, marginTop: 5 },
  memberCard: { borderRadius: 5, overflow: 'hidden', marginBottom: 10 },
  memberName: { position: 'absolute', left: 15, bottom: 15, color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  memberFooter: { backgroundColor: '#E0E0E0', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 6 },
  memberTerms: { color: '#616161', fontSize: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  menuIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  memberIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  memberIconImage: { width: 25, height: 25 },
  menuLabel: { flex: 1, marginLeft: 12, fontSize: 14 },
  chevron: { fontSize: 20, lineHeight: 20 },
  heading: { color: GREY_HEADING, fontWeight: '600', fontSize: 13, marginBottom: 8, marginLeft: 5 },
  logout: { flexDirection: 'row', alignItems: 'center' },
  domain: { textAlign: 'center', marginTop: 5 },
});
