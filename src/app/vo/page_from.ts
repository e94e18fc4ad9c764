/**
 * Where a page was opened from. Screens branch on the numeric value (the one-time-code
 * page tells PHONE_REGISTER from PHONE_UPDATE by it), so members must keep this order.
 */
export enum PageFrom {
  FLASH_SALE,
  NEW_ARRIVAL,
  UNI_LINKS,
  BRAND,
  PHONE_REGISTER,
  PHONE_UPDATE,
  PRODUCT_DETAIL,
  LOGIN,
  FORGET_PASSWORD,
  STORE_DETAIL,
  SEARCH,
  ORDER_DETAIL,
  CATEGORY,
  EMAIL_UPDATE,
  DELETE_ACCOUNT,
  SCANNER,
}

/** The text form of a member, e.g. "PageFrom.LOGIN". */
export function pageFromText(from: PageFrom): string {
  return `PageFrom.${PageFrom[from]}`;
}
