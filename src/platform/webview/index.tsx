import { createElement, useEffect, useMemo, useState, type ReactElement } from 'react';

import { usePageChannels, withHeadScript, type WebChannels } from './channel_bridge';
import { isWebPage, type InAppWebViewProps } from './web_address';

export { isWebPage, type InAppWebViewProps } from './web_address';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * The browser's stand-in for the web view: an iframe of the page, sandboxed apart from the app
 * (no same-origin access, nothing bridged in). Browsers report no progress inside a frame, so
 * it goes from 10 to 100 when the frame has loaded.
 */
export function InAppWebView({ url = '', html, channels, onProgress, onPageFinished }: InAppWebViewProps): ReactElement | null {
  const allowed = html === undefined && isWebPage(url);
  useEffect(() => {
    if (allowed) onProgress?.(10);
  }, [allowed, url, onProgress]);
  if (html !== undefined) return <OwnPageFrame html={html} channels={channels ?? {}} onPageFinished={onPageFinished} />;
  if (!allowed) return null;
  return createElement('iframe', {
    src: url,
    title: 'web',
    sandbox: 'allow-scripts allow-forms allow-popups',
    referrerPolicy: 'no-referrer',
    style: frameStyle,
    onLoad: () => {
      onProgress?.(100);
      onPageFinished?.();
    },
  });
}

/**
 * A page of the app's own in a frame of no origin (it cannot reach the app's storage). Its
 * channels post to this window; a message counts only when it comes from this frame's window,
 * from a page of no origin, with the key written into this page.
 */
function OwnPageFrame({ html, channels, onPageFinished }: { html: string; channels: WebChannels; onPageFinished?: () => void }): ReactElement {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const { script, deliver } = usePageChannels(channels, 'parent', html);
  const page = useMemo(() => withHeadScript(html, script), [html, script]);
  useEffect(() => {
    const receive = (event: MessageEvent): void => {
      const own = frame?.contentWindow;
      if (own && event.source === own && event.origin === 'null') deliver(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [deliver, frame]);
  return createElement('iframe', {
    ref: setFrame,
    srcDoc: page,
    title: 'web',
    sandbox: 'allow-scripts allow-forms allow-popups',
    referrerPolicy: 'no-referrer',
    style: frameStyle,
    onLoad: () => onPageFinished?.(),
  });
}
