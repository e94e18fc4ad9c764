import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

import { usePageChannels, type WebChannels } from './channel_bridge';
import { isWebPage, type InAppWebViewProps } from './web_address';

export { isWebPage, type InAppWebViewProps } from './web_address';

/** The phone's web view: JavaScript on, no bridge into the page, links of other kinds refused. */
export function InAppWebView({ url = '', html, channels, onProgress, onRefused, onPageFinished, onNavigation }: InAppWebViewProps): ReactElement | null {
  if (html !== undefined) return <OwnPage html={html} channels={channels ?? {}} onPageFinished={onPageFinished} onNavigation={onNavigation} />;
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
      onLoadEnd={() => onPageFinished?.()}
      onShouldStartLoadWithRequest={(request) => {
        if (onNavigation && !onNavigation(request.url)) return false;
        if (isWebPage(request.url) || request.url === 'about:blank') return true;
        onRefused?.(request.url);
        return false;
      }}
    />
  );
}

const isOwnPage = (address: string): boolean => address.startsWith('about:blank') || address.startsWith('data:');

/**
 * A page of the app's own with its channels. The channels are given to the main frame only,
 * and a message counts only while that frame still shows our page and carries its key.
 */
function OwnPage({
  html,
  channels,
  onPageFinished,
  onNavigation,
}: {
  html: string;
  channels: WebChannels;
  onPageFinished?: () => void;
  onNavigation?: (address: string) => boolean;
}): ReactElement {
  const { script, deliver } = usePageChannels(channels, 'bridge', html);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewType };
  const receive = (event: WebViewMessageEvent): void => {
    if (isOwnPage(event.nativeEvent.url)) deliver(event.nativeEvent.data);
  };
  return (
    <WebView
      source={{ html, baseUrl: 'about:blank' }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['about:*', 'data:*', 'http://*', 'https://*']}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={receive}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={false}
      onLoadEnd={() => onPageFinished?.()}
      onShouldStartLoadWithRequest={(request) => !onNavigation || onNavigation(request.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
