import { createElement, useEffect, type ReactElement } from 'react';

import { isWebPage, type InAppWebViewProps } from './web_address';

export { isWebPage, type InAppWebViewProps } from './web_address';

/**
 * The browser's stand-in for the web view: an iframe of the page, sandboxed apart from the app
 * (no same-origin access, nothing bridged in). Browsers report no progress inside a frame, so
 * it goes from 10 to 100 when the frame has loaded.
 */
export function InAppWebView({ url, onProgress }: InAppWebViewProps): ReactElement | null {
  const allowed = isWebPage(url);
  useEffect(() => {
    if (allowed) onProgress?.(10);
  }, [allowed, url, onProgress]);
  if (!allowed) return null;
  return createElement('iframe', {
    src: url,
    title: 'web',
    sandbox: 'allow-scripts allow-forms allow-popups',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => onProgress?.(100),
  });
}
