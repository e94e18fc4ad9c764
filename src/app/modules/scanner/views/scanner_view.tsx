import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, AppState, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { useController } from '../../../../core/use_controller';
import { brightness } from '../../../../platform/brightness';
import { CodeReaderView, type CameraHandle } from '../../../../platform/code_reader';
import { AppIcon } from '../../../atoms/app_icon';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { SvgAsset } from '../../../utils/assets';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { ScannerController } from '../controllers/scanner_controller';

const PANEL_HEIGHT = 200;

function ScanLine(): ReactElement {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1800, easing: Easing.inOut(Easing.quad), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  const top = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['10%', '90%', '10%'] });
  return (
    <View style={styles.frame} pointerEvents="none" testID="scan-animation">
      <Animated.View style={[styles.line, { top }]} />
    </View>
  );
}

const Camera = observer(function Camera({ c, handle }: { c: ScannerController; handle: React.MutableRefObject<CameraHandle | undefined> }) {
  if (c.isProcessing || !c.isCameraGranted) return null;
  return (
    <CodeReaderView
      onCode={(code) => void c.parseCode(code)}
      onCreated={(created) => {
        handle.current = created;
        void brightness.current.setBrightness(1).catch(() => undefined);
        void brightness.current.resetOnBackground(true);
        c.setCameraReady(true);
        created.resume();
      }}
    />
  );
});

const CameraArea = observer(function CameraArea({ c }: { c: ScannerController }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.area, { bottom: PANEL_HEIGHT }]}>
      {c.isCameraGranted ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color="#F44336" />
        </View>
      ) : (
        <View style={{ width: width * 0.6 }}>
          <ButtonRounded label="Ijinkan Kamera" onPress={() => void c.grantPermission({ isOpenSettings: true })} />
        </View>
      )}
    </View>
  );
});

const Overlay = observer(function Overlay({ c }: { c: ScannerController }) {
  if (!(c.isCameraReady && c.isCameraGranted)) return null;
  return (
    <View style={[styles.area, { bottom: PANEL_HEIGHT, backgroundColor: 'transparent' }]} pointerEvents="none">
      <ScanLine />
    </View>
  );
});

export function ScannerView(): ReactElement {
  const c = useController(ScannerController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const handle = useRef<CameraHandle | undefined>(undefined);
  useEffect(() => {
    const camera = handle;
    void c.grantPermission();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void c.grantPermission();
    });
    return () => {
      subscription.remove();
      camera.current?.release();
      void brightness.current.reset();
    };
  }, [c]);
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.page, { backgroundColor: '#000000' }]} testID="scanner-view">
      <CameraArea c={c} />
      <Camera c={c} handle={handle} />
      <Overlay c={c} />
      <SafeAreaView edges={['top']} style={styles.bar} pointerEvents="box-none">
        {/* The bar lies on the black camera page in both themes. */}
        <BackButtonView color="#FFFFFF" />
        <Text style={[TextTitle({ size: 16, fontWeight: '700', theme }), styles.title, { color: '#FFFFFF' }]}>Scan</Text>
        <ButtonIconAppBar accessibilityLabel="Flash" onPress={() => handle.current?.toggleTorch()} backgroundColor="transparent" size={50} icon={<AppIcon name="flash" color="#FFFFFF" />} />
        <ButtonIconAppBar accessibilityLabel="Ganti kamera" onPress={() => handle.current?.switchCamera()} backgroundColor="transparent" size={50} icon={<AppIcon name="cameraSwitch" color="#FFFFFF" />} />
      </SafeAreaView>
      <View style={[styles.panel, { paddingBottom: 20 + insets.bottom, backgroundColor: theme.scaffoldBackgroundColor }]}>
        <Text style={TextTitle({ size: 18, theme })}>Cara scan produk</Text>
        <Text style={{ color: body, lineHeight: 21, marginTop: 6 }}>
          {'1. Kunjungi store offline varsa\n2. Pilih produk yang kamu inginkan\n3. Scan Barcode yang terdapat pada label produk'}
        </Text>
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <Text style={TextTitle({ size: 18, theme })}>Member</Text>
        <View style={styles.buttons}>
          {[
            { label: 'QR Code', icon: 'assets/icons/icon_qr_code.svg', isQR: true },
            { label: 'Barcode', icon: 'assets/icons/icon_bar_code.svg', isQR: false },
          ].map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              onPress={() => c.showBarcode({ isQR: b.isQR })}
              style={[styles.memberButton, { backgroundColor: theme.backgroundColor, borderColor: theme.dividerColor }]}
            >
              <SvgAsset path={b.icon} color={body} width={18} height={18} />
              <Text style={{ color: body, marginLeft: 6 }}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  area: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 60, height: 60, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 220, height: 220, borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)', borderRadius: 12, overflow: 'hidden' },
  line: { position: 'absolute', left: 8, right: 8, height: 2, backgroundColor: '#F44336' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: PANEL_HEIGHT,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  memberButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, borderWidth: 1, borderRadius: 5 },
});
