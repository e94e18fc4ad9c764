import type { RouteType } from '../../core/route_map';
import type { Position } from '../../platform/location';
import type { AddressModelData } from '../data/model/address_model';
import type { CategoriesModelData } from '../data/model/categories_model';
import type { CourierGroupModel } from '../data/model/courier_model_group';
import type { Data as Region } from '../data/model/locations_model';
import type { StoreModelData } from '../data/model/store_model';
import type { VoucherModelData } from '../data/model/voucher_model';
import type { MemberField } from '../utils/member_field';
import type { Arguments } from '../vo/arguments';
import type { PageArgs } from '../vo/page_args';
import type { PageFrom } from '../vo/page_from';
import type { ProductArgs } from '../vo/product_args';
import type { SearchArgs } from '../vo/search_args';

/** The route names, in the order of the route table. */
export const Routes = {
  home: '/home',
  login: '/login',
  register: '/register',
  product: '/product',
  profile: '/profile',
  order: '/order',
  orderDetail: '/order-detail',
  productDetail: '/product-detail',
  cart: '/cart',
  checkout: '/checkout',
  chat: '/chat',
  notification: '/notification',
  account: '/account',
  store: '/store',
  address: '/address',
  wishlist: '/wishlist',
  splash: '/splash',
  main: '/main',
  productStore: '/product-store',
  shipment: '/shipment',
  snap: '/snap',
  example: '/example',
  storeDetail: '/store-detail',
  datePicker: '/date-picker',
  permission: '/permission',
  mapPicker: '/map-picker',
  addressForm: '/address-form',
  addressPicker: '/address-picker',
  invoice: '/invoice',
  invoicePrint: '/invoice-print',
  referral: '/referral',
  point: '/point',
  search: '/search',
  categories: '/categories',
  phone: '/phone',
  wizard: '/wizard',
  changePassword: '/change-password',
  voucher: '/voucher',
  browse: '/browse',
  live: '/live',
  productPhoto: '/product_photo',
  otp: '/otp',
  productLink: '/product-link',
  productReview: '/product-review',
  orderReview: '/order-review',
  voucherDetail: '/voucher-detail',
  changeEmail: '/change-email',
  deleteAccount: '/delete-account',
  awbTracking: '/awb-tracking',
  scanner: '/scanner',
  postRegister: '/post-register',
  forgotPassword: '/forgot-password',
  storeFilter: '/store-filter',
  homeCategories: '/home-categories',
  registerOnboarding: '/register-onboarding',
  editAccountDetail: '/edit-account-detail',
  profileSuccess: '/profile-success',
  profileForm: '/profile-form',
  photo: '/photo',
  chatImage: '/chat-image',
  registerOffline: '/register-offline',
} as const satisfies Record<string, keyof AppRouteTypes>;

/** A screen opened to pick something for its opener, with the current choice. */
export interface PickArgs<T> {
  from: 'NEED_RETURN';
  selected?: T;
}

export interface StoreDetailArgs {
  slug?: string;
  store?: StoreModelData;
  /** The store's distance text from the list it was opened from ("12km"). */
  distance?: string;
}

export interface ChatArgs {
  from: PageFrom;
  payload: unknown;
}

export interface PostRegisterArgs {
  phone: string;
  args?: ProductArgs;
}

export interface EditAccountDetailArgs {
  from: string;
  data: string;
}

export interface ProductPhotoArgs {
  index: number;
  tag: string;
}

export interface ShipmentArgs extends PickArgs<CourierGroupModel> {
  payload: unknown;
}

export interface DateRange {
  start?: Date;
  end?: Date;
}

/** Each route's argument and the result it is closed with (absent when the member leaves by back). */
export interface AppRouteTypes {
  '/home': RouteType;
  '/login': RouteType<ProductArgs | undefined>;
  '/register': RouteType;
  '/product': RouteType<ProductArgs>;
  '/profile': RouteType;
  '/order': RouteType;
  '/order-detail': RouteType<Arguments<string>>;
  '/product-detail': RouteType<ProductArgs>;
  '/cart': RouteType;
  '/checkout': RouteType;
  '/chat': RouteType<ChatArgs | undefined>;
  '/notification': RouteType<number | undefined>;
  '/account': RouteType;
  '/store': RouteType;
  '/address': RouteType<PickArgs<AddressModelData> | undefined, AddressModelData>;
  '/wishlist': RouteType;
  '/splash': RouteType;
  '/main': RouteType<ProductArgs | undefined>;
  '/product-store': RouteType;
  '/shipment': RouteType<ShipmentArgs, CourierGroupModel>;
  '/snap': RouteType<Arguments<{ invoice_id?: string; midtransToken?: string }>>;
  '/example': RouteType;
  '/store-detail': RouteType<StoreDetailArgs>;
  '/date-picker': RouteType<undefined, DateRange>;
  '/permission': RouteType;
  '/map-picker': RouteType<Arguments<Position>, Position>;
  '/address-form': RouteType<Arguments<AddressModelData> | undefined, AddressModelData>;
  '/address-picker': RouteType<undefined, Region>;
  '/invoice': RouteType<Arguments<string>>;
  '/invoice-print': RouteType<Arguments<string>>;
  '/referral': RouteType;
  '/point': RouteType;
  '/search': RouteType<SearchArgs | undefined>;
  '/categories': RouteType<ProductArgs, CategoriesModelData>;
  '/phone': RouteType<PageArgs | undefined, string>;
  '/wizard': RouteType;
  '/change-password': RouteType;
  '/voucher': RouteType<PickArgs<readonly VoucherModelData[]> | undefined, VoucherModelData[]>;
  '/browse': RouteType<PageArgs | undefined>;
  '/live': RouteType;
  '/product_photo': RouteType<ProductPhotoArgs>;
  '/otp': RouteType<PageArgs, string | true>;
  '/product-link': RouteType<ProductArgs>;
  '/product-review': RouteType<number>;
  '/order-review': RouteType<string, boolean>;
  '/voucher-detail': RouteType<string | undefined>;
  '/change-email': RouteType<PageArgs, string>;
  '/delete-account': RouteType;
  '/awb-tracking': RouteType<string>;
  '/scanner': RouteType;
  '/post-register': RouteType<PostRegisterArgs>;
  '/forgot-password': RouteType<string | undefined>;
  '/store-filter': RouteType;
  '/home-categories': RouteType;
  '/register-onboarding': RouteType<unknown>;
  '/edit-account-detail': RouteType<EditAccountDetailArgs, string>;
  '/profile-success': RouteType;
  '/profile-form': RouteType<MemberField, string>;
  '/photo': RouteType<string>;
  '/chat-image': RouteType<string>;
  '/register-offline': RouteType<string | undefined>;
}

export type AppRouteName = keyof AppRouteTypes;

declare module '../../core/route_map' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTypes extends AppRouteTypes {}
}

/** `true` only when every route of the map has its constant in `Routes`. */
export type EveryRouteNamed = [Exclude<AppRouteName, (typeof Routes)[keyof typeof Routes]>] extends [never] ? true : false;
