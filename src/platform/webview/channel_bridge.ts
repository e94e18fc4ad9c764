import { useCallback, useEffect, useMemo, useRef } from 'react';

import { randomBytes } from '../random';

/** Handlers of the page's JavaScript channels, by channel name. */
export type WebChannels = Readonly<Record<string, (message: string) => void>>;

/** A fresh key for one loaded page: only messages that carry it are taken. */
export function channelKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script that gives the page one object per channel, `window[name].postMessage(text)`,
 * each posting {channel, message, key} to the app: on phones through the web view's bridge,
 * in a browser to the parent window of the frame.
 */
export function channelScript(names: readonly string[], key: string, transport: 'bridge' | 'parent'): string {
  const send =
    transport === 'bridge'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(data));'
      : "window.parent.postMessage(data, '*');";
  return `(function () {
  var key = ${JSON.stringify(key)};
  ${JSON.stringify(names)}.forEach(function (channel) {
    var target = { postMessage: function (message) {
      var data = { channel: channel, message: typeof message === 'string' ? message : JSON.stringify(message), key: key };
      ${send}
    } };
    Object.defineProperty(window, channel, { value: Object.freeze(target), writable: false, configurable: false });
  });
})();`;
}

/** The channel message in `data` when it carries `key` and names one of `channels`. */
export function readChannelMessage(data: unknown, key: string, channels: WebChannels): { channel: string; message: string } | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message, key: sent } = value as Record<string, unknown>;
  if (sent !== key || typeof channel !== 'string' || typeof message !== 'string') return undefined;
  if (!Object.prototype.hasOwnProperty.call(channels, channel)) return undefined;
  return { channel, message };
}

/** Puts a script at the start of a page's head (or of the page when it has none). */
export function withHeadScript(html: string, script: string): string {
  const tag = `<script>${script.replace(/<\//g, '<\\/')}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The channels of one page: the script to give it (with a fresh key per page) and `deliver`,
 * which hands a message that carries the key to its channel's current handler.
 */
export function usePageChannels(
  channels: WebChannels,
  transport: 'bridge' | 'parent',
  page: string,
): { script: string; deliver: (data: unknown) => void } {
  const handlers = useRef(channels);
  useEffect(() => {
    handlers.current = channels;
  }, [channels]);
  const names = Object.keys(channels).join('\n');
  const { key, script } = useMemo(() => {
    const fresh = channelKey();
    return { key: fresh, script: channelScript(names.split('\n').filter(Boolean), fresh, transport), page };
  }, [names, transport, page]);
  const deliver = useCallback(
    (data: unknown): void => {
      const read = readChannelMessage(data, key, handlers.current);
      if (read) handlers.current[read.channel](read.message);
    },
    [key],
  );
  return { script, deliver };
}
