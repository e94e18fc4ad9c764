/*
 * Shows one web page under a title bar, with a thin loading bar laid over the top of the page. The
 * controller supplies the address and title; the web view reports progress and refusals back to
 * it, and the observable progress then redraws the bar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { InAppWebView } from '../../../../platform/webview';
import { BackTitleBar, BarTitle } from '../../../atoms/back_title_bar';
import { useAppTheme } from '../../../utils/theme_state';
import { BrowseController } from '../controllers/browse_controller';

/**
 * An observer of its own, so a progress report redraws the bar alone. BrowseView is no observer
 * and would not follow the value if it read it itself.
 */
const ProgressBar = observer(function ProgressBar({ controller }: { controller: BrowseController }): ReactElement {
  const theme = useAppTheme();
  // A finished page empties the bar: 45 gives 0.45 and a width of 45%, while 100 gives 0, which is
  // also what accessibility reports.
  const filled = controller.progress === 100 ? 0 : controller.progress / 100;
  return (
    <View
      style={[styles.track, { backgroundColor: theme.primaryColorLight }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      testID="browse-progress"
    >
      <View style={[styles.bar, { width: `${filled * 100}%`, backgroundColor: theme.primaryColor }]} />
    </View>
  );
});

const Title = observer(function Title({ controller }: { controller: BrowseController }): ReactElement {
  return <BarTitle text={controller.title} />;
});

/** "/browse": the in-app browser. */
export function BrowseView(): ReactElement {
  const controller = useController(BrowseController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title={<Title controller={controller} />} />
      <View style={styles.body} testID="browse-body">
        <InAppWebView url={controller.url} onProgress={(p) => controller.setProgress(p)} onRefused={() => controller.refuse()} />
        <View style={styles.progress} pointerEvents="none">
          <ProgressBar controller={controller} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The progress layer is positioned absolutely, so the bar takes no height from the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 4, width: '100%' },
  bar: { height: 4 },
});
