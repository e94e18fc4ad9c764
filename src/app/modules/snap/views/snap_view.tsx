import { useEffect, useMemo, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { InAppWebView } from '../../../../platform/webview';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { LoadingView } from '../../../atoms/loading_view';
import { useAppTheme } from '../../../utils/theme_state';
import { SnapController } from '../controllers/snap_controller';
import { SnapChannel } from '../controllers/snap_page';

const Body = observer(function Body({ controller }: { controller: SnapController }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const channels = useMemo(
    () => ({
      [SnapChannel.ios]: (message: string) => controller.onChannel(SnapChannel.ios, message),
      [SnapChannel.close]: (message: string) => controller.onChannel(SnapChannel.close, message),
      [SnapChannel.android]: (message: string) => controller.onChannel(SnapChannel.android, message),
    }),
    [controller],
  );
  return (
    <View style={[styles.body, { marginBottom: insets.bottom }]} testID="snap-body">
      {controller.page !== undefined && (
        <InAppWebView
          html={controller.page}
          channels={channels}
          onPageFinished={() => controller.finishLoad()}
          onNavigation={(address) => controller.navigation(address)}
        />
      )}
      {controller.loading && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="snap-loading">
          <LoadingView />
        </View>
      )}
    </View>
  );
});

/** "/snap": the Snap payment page of one invoice. */
export function SnapView(): ReactElement {
  const controller = useController(SnapController);
  const theme = useAppTheme();
  useEffect(() => {
    void controller.webViewCreated();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void controller.onResume();
    });
    return () => subscription.remove();
  }, [controller]);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title="Pembayaran" onBack={() => controller.leave()} />
      <Body controller={controller} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
