import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import { isWebPage, type InAppWebViewProps } from './web_address';

export { isWebPage, type InAppWebViewProps } from './web_address';

/** The phone's web view: JavaScript on, no bridge into the page, links of other kinds refused. */
export function InAppWebView({ url, onProgress, onRefused }: InAppWebViewProps): ReactElement | null {
  if (!isWebPage(url)) return null;
  // Loaded when a page is first shown, not with the screens that never show one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewType };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => {
        if (isWebPage(request.url) || request.url === 'about:blank') return true;
        onRefused?.(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
