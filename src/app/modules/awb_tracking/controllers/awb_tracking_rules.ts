import { isWebPage } from '../../../../platform/webview/web_address';

/** Digits with the blanks, dots, dashes and brackets people write them with, and a leading "+". */
const WRITTEN_NUMBER = /^\+?[0-9 ().-]+$/;

/**
 * The dialler address of a phone number: "tel:" and its digits, with its leading "+". A text
 * that is not a phone number (letters, "*", "#", ",", ";" that dial codes, pause or send more)
 * has none.
 */
export function telAddress(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  if (!WRITTEN_NUMBER.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The courier's tracking page, when it is an http(s) page. */
export function trackingPage(url: string | undefined): string | undefined {
  return url !== undefined && isWebPage(url) ? url : undefined;
}
