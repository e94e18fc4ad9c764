/*
 * Asks for access to the location, with a text, a button to the settings and, on iOS, a list of
 * steps with pictures. Mounting the page requests the permission, and so does each later change of
 * the app to "active", so a member coming back from the settings is checked again without a tap.
 * The layers are siblings drawn in order: picture, veil, body, then the bar, which lies over the
 * body and therefore adds the safe-area insets by itself.
 */
import { useEffect, type ReactElement } from 'react';
import { AppState, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { useController } from '../../../../core/use_controller';
import { appSettings } from '../../../../platform/app_settings';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { assetSize } from '../../../utils/asset_size';
import { imageAsset } from '../../../utils/assets';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PermissionController } from '../controllers/permission_controller';

/**
 * Without the status bar inset, which the bar adds as padding: with an inset of 24 the whole bar
 * is 80 high.
 */
const TOOLBAR_HEIGHT = 56;
const MARKER = 'assets/icons/icon_marker.svg';
const TITLE = 'PERIJINAN LOKASI';
const EXPLANATION =
  'Mohon untuk mengaktifkan Layanan Lokasi untuk membantu kita dalam mencari Toko rekomendasi terdekat';

/**
 * `kind` decides which field exists: a picture has a `path`, the other two a `text`. IosContent
 * narrows on it before reading either.
 */
type StepEntry = { kind: 'heading' | 'step'; text: string } | { kind: 'picture'; path: string };

/**
 * Drawn in array order. The numbers are part of the texts, so a step put in between means
 * renumbering the later ones, and step 1 quotes the label of SettingsButton, which has to change
 * with it.
 */
const IOS_STEPS: readonly StepEntry[] = [
  { kind: 'heading', text: 'Langkah - Langkah : ' },
  { kind: 'step', text: '1. Pilih tombol "Ke Pengaturan"' },
  { kind: 'step', text: '2. Pilih menu "Lokasi"' },
  { kind: 'picture', path: 'assets/images/location_step_1.png' },
  { kind: 'step', text: '3. Pilih "Saat App Aktif"' },
  { kind: 'picture', path: 'assets/images/location_step_2.png' },
];

/**
 * `appSettings.current` is read at the press, not when the module loads, so an implementation set
 * later is the one used.
 */
const openSettings = (): void => void appSettings.current.openLocationSettings();

function SettingsButton(): ReactElement {
  return <ButtonRounded label="Ke Pengaturan" onPress={openSettings} textColor="#FFFFFF" radius={5} fontSize={14} />;
}

function StepPicture({ path }: { path: string }): ReactElement | null {
  const source = imageAsset(path);
  // A path without an asset leaves its row empty; the other steps are still shown.
  if (source === undefined) return null;
  // The size gives the box its height: a picture of 600 by 300 has the ratio 2, so in a row 300
  // wide it gets 150. Without a known size the box is a square.
  const size = assetSize(source);
  // Shown at its own size at most, centred in the full-width box that keeps its proportions.
  return (
    <Image
      source={source}
      resizeMode="center"
      style={{ width: '100%', aspectRatio: size ? size.width / size.height : 1 }}
    />
  );
}

function AndroidContent({ primary }: { primary: string }): ReactElement {
  return (
    <View style={styles.androidContent}>
      <SvgAsset path={MARKER} color={primary} width={100} height={100} />
      <View style={styles.gap20} />
      <Text style={TextTitle({ size: 16, fontWeight: '900' })}>{TITLE}</Text>
      <View style={styles.gap20} />
      <Text style={[TextTitle({ size: 15, fontWeight: '500' }), styles.centred]}>{EXPLANATION}</Text>
      <View style={styles.gap50} />
      <SettingsButton />
    </View>
  );
}

/**
 * The step list takes the height left over and scrolls within it, so the settings button below
 * stays in view on a short screen.
 */
function IosContent({ primary }: { primary: string }): ReactElement {
  const heading = TextTitle({ size: 16, fontWeight: '900' });
  const step = TextTitle({ size: 15, fontWeight: '500' });
  return (
    <View style={styles.iosContent}>
      <SvgAsset path={MARKER} color={primary} width={50} height={50} />
      <View style={styles.gap10} />
      <Text style={heading}>{TITLE}</Text>
      <View style={styles.gap10} />
      <Text style={[step, styles.centred]}>{EXPLANATION}</Text>
      <View style={styles.gap10} />
      <ScrollView style={styles.steps} contentContainerStyle={styles.stepsContent} alwaysBounceVertical>
        {IOS_STEPS.map((entry, i) => (
          <View key={i} style={i > 0 ? styles.stepGap : undefined}>
            {entry.kind === 'picture' ? (
              <StepPicture path={entry.path} />
            ) : (
              <Text style={entry.kind === 'heading' ? heading : step}>{entry.text}</Text>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap10} />
      <SettingsButton />
    </View>
  );
}

/**
 * Explains why the location is needed and leads to the settings. It asks at once and again
 * every time the app comes back to the foreground, and closes itself once it is granted.
 */
export function PermissionView(): ReactElement {
  const controller = useController(PermissionController);
  const theme = useAppTheme();
  // The body keeps 30 beyond each inset: a top inset of 47 gives a padding of 77, no inset gives
  // 30.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Reports changes only, not the state the app is in now, which is why the effect also makes a
    // request of its own on mounting. Changes to other states than "active" are ignored.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void controller.requestPermission();
    });
    void controller.requestPermission();
    // Without the removal a page already left would go on requesting the permission at each return
    // to the app.
    return () => subscription.remove();
  }, [controller]);

  // A missing picture is skipped. The veil above it has the theme's background colour at 0.9
  // opacity, so a tenth of the picture shows through and the text stays readable in both themes.
  const background = imageAsset('assets/images/location_step_bg.png');
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      {background !== undefined ? <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: theme.scaffoldBackgroundColor }]} />
      <View
        style={[
          styles.body,
          {
            paddingTop: 30 + insets.top,
            paddingBottom: 30 + insets.bottom,
            paddingLeft: 30 + insets.left,
            paddingRight: 30 + insets.right,
          },
        ]}
      >
        {Platform.OS === 'ios' ? <IosContent primary={theme.primaryColor} /> : <AndroidContent primary={theme.primaryColor} />}
      </View>
      <View style={[styles.appBar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.toolbar}>
          <BackButtonView text="Lewati" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  veil: { opacity: 0.9 },
  body: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  androidContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iosContent: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  steps: { flex: 1, alignSelf: 'stretch' },
  stepsContent: { flexGrow: 1 },
  stepGap: { marginTop: 10 },
});
