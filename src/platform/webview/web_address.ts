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
  url: string;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** A page or link of another kind was not opened. */
  onRefused?: (address: string) => void;
}
