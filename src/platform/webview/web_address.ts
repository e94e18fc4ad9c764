import type { WebChannels } from './channel_bridge';

/** Whether an address is a web page the in-app browser may load: http or https with a host. */
export function isWebPage(address: string): boolean {
  if (/[\u0000-\u001f\u007f\s]/.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export interface InAppWebViewProps {
  /** The page; only http(s) pages are loaded. */
  url?: string;
  /** A page of the app's own, shown in place of `url`. */
  html?: string;
  /** JavaScript channels of an `html` page: `window[name].postMessage(text)` reaches the handler. */
  channels?: WebChannels;
  /** A page has finished loading. */
  onPageFinished?: () => void;
  /** Asked before the page goes to another address (phones only); false keeps it where it is. */
  onNavigation?: (address: string) => boolean;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** A page or link of another kind was not opened. */
  onRefused?: (address: string) => void;
}
