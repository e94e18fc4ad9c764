import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nav } from './core/navigator';
import { OverlayHost } from './core/overlay_host';
import { useFontFaces } from './platform/fonts';
import { RootNavigator } from './core/root_navigator';
import { whenIdleAfterFrame } from './core/frame_scheduler';
import type { NavigatorTheme } from './core/stack_renderer';
import { NotificationService, PUSH_TOPIC } from './app/services/notification_service';
import { AppPages } from './app/routes/app_pages';
import { CustomTheme } from './app/utils/custom_theme';
import { fontFiles } from './app/utils/font_files';
import { FONT_FACES, FONT_UNICODE_RANGE } from './app/utils/fonts';
import { installTestHooks, markFirstFrame } from './app/utils/test_hooks';
import { setThemeMode } from './app/utils/theme_state';
import { GestureRoot } from './platform/gesture_root';
import { initialSafeArea } from './platform/safe_area';
import { Routes } from './app/routes/app_routes';

export const APP_TITLE = 'varsa';

function navigatorTheme(dark: boolean): NavigatorTheme {
  const theme = dark ? CustomTheme.darkTheme : CustomTheme.lightTheme;
  return { dark, colors: { primary: theme.primaryColor, background: theme.scaffoldBackgroundColor, card: theme.scaffoldBackgroundColor } };
}

/**
 * Registers the one-time-code controller, lazily and re-creatable. Its code comes with the
 * one-time-code screen's chunk, which no route reaches before the first screen is drawn.
 */
export async function initialBinding(): Promise<void> {
  const { OtpBinding } = await import('./app/modules/otp/otp_screen');
  new OtpBinding({ fenix: true }).dependencies();
}

/** The root view: themes that follow the device, the route table and the overlays. */
export function App(): ReactElement | null {
  const scheme = useColorScheme();
  const dark = scheme === 'dark';
  const [files] = useState(() => fontFiles(FONT_FACES));
  const [metrics] = useState(initialSafeArea);
  const fontsReady = useFontFaces(files, FONT_UNICODE_RANGE);

  useState(() => {
    // A chunk that fails here loads again with the one-time-code route, whose binding registers it.
    whenIdleAfterFrame(() => void initialBinding().catch(() => undefined));
    void NotificationService.startListeningNotificationEvents();
    void NotificationService.requestFirebaseToken().then(() =>
      NotificationService.subscribeToTopic(PUSH_TOPIC).catch(() => undefined),
    );
    installTestHooks({
      gallerySections: () =>
        import('./app/modules/chat/views/chat_gallery').then(async ({ ChatGallery, chatCipher }) => {
          await chatCipher.load();
          return [ChatGallery];
        }),
    });
    return true;
  });

  // The first frame already has the device's theme; later changes follow it.
  useState(() => setThemeMode(dark ? 'dark' : 'light'));
  useEffect(() => setThemeMode(dark ? 'dark' : 'light'), [dark]);
  const theme = useMemo(() => navigatorTheme(dark), [dark]);

  // The web build never waits; phones load their bundled files before the first frame.
  if (!fontsReady) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.root}>
          <RootNavigator
            routes={AppPages.routes}
            initialRoute={Routes.main}
            theme={theme}
            title={APP_TITLE}
            onReady={markFirstFrame}
          />
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The single navigator of the app. */
App.navigatorKey = nav;

const styles = StyleSheet.create({ root: { flex: 1 } });
