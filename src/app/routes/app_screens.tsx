/*
 * Maps route names to functions that each promise a RouteScreen, whatever module stands behind the
 * route. An entry gives lazyScreen three callbacks: `screen` starts the import and resolves to the
 * module, while `page` and `binding` each take one named export out of the value they are handed.
 * The screen modules are named only inside these callbacks, never in a static import, which is
 * what keeps them out of this table's own code. The table is typed by plain string keys, so the
 * compiler does not ask for an entry per route, and looking up a key without one gives undefined.
 */
import { PageController } from '../../core/page_controller';
import { lazyScreen, type RouteScreen } from '../../core/route_page';
import { withFlashList } from '../atoms/lazy_flash_list';
import { Routes } from './app_routes';

// How each route of the table but the main one fetches its screen (its module's view and
// binding): reached only with import() from app_pages.tsx, so the web build makes this a chunk
// of its own and the start scripts do without it.

export const SCREENS: Readonly<Record<string, () => Promise<RouteScreen>>> = {
  [Routes.home]: lazyScreen({
    // The import() has to stay inside the arrow function. lazyScreen is called for the entries as
    // soon as this table is evaluated, so a bare import() here would start fetching the screen at
    // that moment instead of when `screen` is called. The path is written out as a literal because
    // the bundler resolves it at build time.
    screen: () => import('../modules/home/home_screen'),
    // The destructuring reads a named export, so home_screen must export HomeView under exactly
    // this name; a default export would not be found.
    page: ({ HomeView }) => <HomeView />,
    // A new binding is made on each call, and the table keeps no reference to it. The class itself
    // comes from the loaded module, so a binding cannot be constructed before the import has
    // resolved.
    binding: ({ HomeBinding }) => new HomeBinding(),
  }),
  [Routes.login]: lazyScreen({
    // No entry catches a failed import. When the chunk cannot be fetched, for example without a
    // network, the promise rejects and the rejection is passed on to lazyScreen.
    screen: () => import('../modules/login/login_screen'),
    page: ({ LoginView }) => <LoginView />,
    binding: ({ LoginBinding }) => new LoginBinding(),
  }),
  [Routes.register]: lazyScreen({
    screen: () => import('../modules/register/register_screen'),
    page: ({ RegisterView }) => <RegisterView />,
    binding: ({ RegisterBinding }) => new RegisterBinding(),
  }),
  [Routes.product]: lazyScreen({
    // The import is an argument here, so it has already started by the time withFlashList runs;
    // the wrapper receives a promise, not a function it could call later. What it resolves to must
    // still carry the module's exports, because `page` and `binding` below read ProductView and
    // ProductBinding from it.
    screen: () => withFlashList(import('../modules/product/product_screen')),
    page: ({ ProductView }) => <ProductView />,
    binding: ({ ProductBinding }) => new ProductBinding(),
  }),
  [Routes.profile]: lazyScreen({
    screen: () => import('../modules/profile/profile_screen'),
    page: ({ ProfileView }) => <ProfileView />,
    binding: ({ ProfileBinding }) => new ProfileBinding(),
  }),
  [Routes.order]: lazyScreen({
    screen: () => import('../modules/order/order_screen'),
    page: ({ OrderView }) => <OrderView />,
    binding: ({ OrderBinding }) => new OrderBinding(),
  }),
  [Routes.orderDetail]: lazyScreen({
    // The names follow one pattern: the route orderDetail leads to the folder order_detail, the
    // module order_detail_screen and the exports OrderDetailView and OrderDetailBinding. The
    // storeFilter entry is the one that departs from it, so do not derive paths from route names
    // in code.
    screen: () => import('../modules/order_detail/order_detail_screen'),
    page: ({ OrderDetailView }) => <OrderDetailView />,
    binding: ({ OrderDetailBinding }) => new OrderDetailBinding(),
  }),
  [Routes.productDetail]: lazyScreen({
    screen: () => import('../modules/product_detail/product_detail_screen'),
    page: ({ ProductDetailView }) => <ProductDetailView />,
    binding: ({ ProductDetailBinding }) => new ProductDetailBinding(),
  }),
  [Routes.cart]: lazyScreen({
    screen: () => import('../modules/cart/cart_screen'),
    page: ({ CartView }) => <CartView />,
    binding: ({ CartBinding }) => new CartBinding(),
  }),
  [Routes.checkout]: lazyScreen({
    screen: () => import('../modules/checkout/checkout_screen'),
    page: ({ CheckoutView }) => <CheckoutView />,
    binding: ({ CheckoutBinding }) => new CheckoutBinding(),
  }),
  // The chat deciphers its texts as it draws them: the cipher comes with the screen.
  [Routes.chat]: lazyScreen({
    // The steps run in order: the module arrives, its chatCipher is loaded, and the inner then()
    // drops the result of load() and hands the module on. Without that last step `page` and
    // `binding` would be given whatever load() resolves to, and would find no ChatView or
    // ChatBinding there. Returning the inner promise is what makes the chain wait; if it were not
    // returned, the screen could be drawn while the cipher was still loading. A failure of either
    // the import or load() rejects the whole chain, so the chat does not open with its cipher
    // missing.
    screen: () => withFlashList(import('../modules/chat/chat_screen').then((screen) => screen.chatCipher.load().then(() => screen))),
    page: ({ ChatView }) => <ChatView />,
    binding: ({ ChatBinding }) => new ChatBinding(),
  }),
  [Routes.notification]: lazyScreen({
    // Only the import is wrapped, with no further step between the module and withFlashList as the
    // chat has.
    screen: () => withFlashList(import('../modules/notification/notification_screen')),
    page: ({ NotificationView }) => <NotificationView />,
    binding: ({ NotificationBinding }) => new NotificationBinding(),
  }),
  [Routes.account]: lazyScreen({
    screen: () => import('../modules/account/account_screen'),
    page: ({ AccountView }) => <AccountView />,
    binding: ({ AccountBinding }) => new AccountBinding(),
  }),
  [Routes.store]: lazyScreen({
    // The storeFilter entry further down imports this same module, so moving or splitting
    // store_screen affects two routes.
    screen: () => import('../modules/store/store_screen'),
    page: ({ StoreView }) => <StoreView />,
    binding: ({ StoreBinding }) => new StoreBinding(),
  }),
  [Routes.address]: lazyScreen({
    screen: () => import('../modules/address/address_screen'),
    page: ({ AddressView }) => <AddressView />,
    binding: ({ AddressBinding }) => new AddressBinding(),
  }),
  [Routes.wishlist]: lazyScreen({
    screen: () => import('../modules/wishlist/wishlist_screen'),
    page: ({ WishlistView }) => <WishlistView />,
    binding: ({ WishlistBinding }) => new WishlistBinding(),
  }),
  [Routes.splash]: lazyScreen({
    screen: () => import('../modules/splash/splash_screen'),
    page: ({ SplashView }) => <SplashView />,
    binding: ({ SplashBinding }) => new SplashBinding(),
  }),
  [Routes.productStore]: lazyScreen({
    screen: () => import('../modules/product_store/product_store_screen'),
    page: ({ ProductStoreView }) => <ProductStoreView />,
    binding: ({ ProductStoreBinding }) => new ProductStoreBinding(),
  }),
  [Routes.shipment]: lazyScreen({
    screen: () => import('../modules/shipment/shipment_screen'),
    page: ({ ShipmentView }) => <ShipmentView />,
    binding: ({ ShipmentBinding }) => new ShipmentBinding(),
  }),
  [Routes.snap]: lazyScreen({
    screen: () => import('../modules/snap/snap_screen'),
    page: ({ SnapView }) => <SnapView />,
    binding: ({ SnapBinding }) => new SnapBinding(),
  }),
  [Routes.example]: lazyScreen({
    screen: () => import('../modules/example/example_screen'),
    page: ({ ExampleView }) => <ExampleView />,
    binding: ({ ExampleBinding }) => new ExampleBinding(),
  }),
  [Routes.storeDetail]: lazyScreen({
    screen: () => import('../modules/store_detail/store_detail_screen'),
    page: ({ StoreDetailView }) => <StoreDetailView />,
    binding: ({ StoreDetailBinding }) => new StoreDetailBinding(),
  }),
  [Routes.datePicker]: lazyScreen({
    screen: () => import('../modules/date_picker/date_picker_screen'),
    page: ({ DatePickerView }) => <DatePickerView />,
    binding: ({ DatePickerBinding }) => new DatePickerBinding(),
  }),
  [Routes.permission]: lazyScreen({
    screen: () => import('../modules/permission/permission_screen'),
    page: ({ PermissionView }) => <PermissionView />,
    binding: ({ PermissionBinding }) => new PermissionBinding(),
  }),
  [Routes.mapPicker]: lazyScreen({
    screen: () => import('../modules/map_picker/map_picker_screen'),
    page: ({ MapPickerView }) => <MapPickerView />,
    binding: ({ MapPickerBinding }) => new MapPickerBinding(),
  }),
  [Routes.addressForm]: lazyScreen({
    screen: () => import('../modules/address_form/address_form_screen'),
    page: ({ AddressFormView }) => <AddressFormView />,
    binding: ({ AddressFormBinding }) => new AddressFormBinding(),
  }),
  [Routes.addressPicker]: lazyScreen({
    // Whether the import goes through withFlashList is decided entry by entry: the neighbouring
    // address and addressForm entries import their modules directly. When a screen is copied from
    // another entry, this choice has to be made again for it.
    screen: () => withFlashList(import('../modules/address_picker/address_picker_screen')),
    page: ({ AddressPickerView }) => <AddressPickerView />,
    binding: ({ AddressPickerBinding }) => new AddressPickerBinding(),
  }),
  [Routes.invoice]: lazyScreen({
    screen: () => import('../modules/invoice/invoice_screen'),
    page: ({ InvoiceView }) => <InvoiceView />,
    binding: ({ InvoiceBinding }) => new InvoiceBinding(),
  }),
  [Routes.invoicePrint]: lazyScreen({
    screen: () => import('../modules/invoice_print/invoice_print_screen'),
    page: ({ InvoicePrintView }) => <InvoicePrintView />,
    binding: ({ InvoicePrintBinding }) => new InvoicePrintBinding(),
  }),
  [Routes.referral]: lazyScreen({
    screen: () => import('../modules/referral/referral_screen'),
    page: ({ ReferralView }) => <ReferralView />,
    binding: ({ ReferralBinding }) => new ReferralBinding(),
  }),
  [Routes.point]: lazyScreen({
    screen: () => withFlashList(import('../modules/point/point_screen')),
    // The controller is created together with the element, so each call of `page` gives PointView
    // a separate one and nothing held in an earlier controller carries over. Unlike the view,
    // PageController comes from a static import at the top, so its module loads with this table
    // and not with the point screen.
    page: ({ PointView }) => <PointView pageController={new PageController(0)} />,
    binding: ({ PointBinding }) => new PointBinding(),
  }),
  [Routes.search]: lazyScreen({
    screen: () => import('../modules/search/search_screen'),
    // Both props are constants, so by this route the view always starts with no store scope and
    // with fromStore false. A value that differs from one visit to the next cannot come through
    // this entry as it stands.
    page: ({ SearchView }) => <SearchView storeScope={undefined} fromStore={false} />,
    binding: ({ SearchBinding }) => new SearchBinding(),
  }),
  [Routes.categories]: lazyScreen({
    screen: () => import('../modules/categories/categories_screen'),
    page: ({ CategoriesView }) => <CategoriesView />,
    binding: ({ CategoriesBinding }) => new CategoriesBinding(),
  }),
  [Routes.phone]: lazyScreen({
    screen: () => import('../modules/phone/phone_screen'),
    page: ({ PhoneView }) => <PhoneView />,
    binding: ({ PhoneBinding }) => new PhoneBinding(),
  }),
  [Routes.wizard]: lazyScreen({
    screen: () => import('../modules/wizard/wizard_screen'),
    page: ({ WizardView }) => <WizardView />,
    binding: ({ WizardBinding }) => new WizardBinding(),
  }),
  [Routes.changePassword]: lazyScreen({
    screen: () => import('../modules/change_password/change_password_screen'),
    page: ({ ChangePasswordView }) => <ChangePasswordView />,
    binding: ({ ChangePasswordBinding }) => new ChangePasswordBinding(),
  }),
  [Routes.voucher]: lazyScreen({
    screen: () => import('../modules/voucher/voucher_screen'),
    page: ({ VoucherView }) => <VoucherView />,
    binding: ({ VoucherBinding }) => new VoucherBinding(),
  }),
  [Routes.browse]: lazyScreen({
    screen: () => import('../modules/browse/browse_screen'),
    page: ({ BrowseView }) => <BrowseView />,
    binding: ({ BrowseBinding }) => new BrowseBinding(),
  }),
  [Routes.live]: lazyScreen({
    screen: () => import('../modules/live/live_screen'),
    page: ({ LiveView }) => <LiveView />,
    binding: ({ LiveBinding }) => new LiveBinding(),
  }),
  [Routes.productPhoto]: lazyScreen({
    screen: () => import('../modules/product_photo/product_photo_screen'),
    page: ({ ProductPhotoView }) => <ProductPhotoView />,
    binding: ({ ProductPhotoBinding }) => new ProductPhotoBinding(),
  }),
  [Routes.otp]: lazyScreen({
    screen: () => import('../modules/otp/otp_screen'),
    page: ({ OtpView }) => <OtpView />,
    binding: ({ OtpBinding }) => new OtpBinding(),
  }),
  [Routes.productLink]: lazyScreen({
    screen: () => import('../modules/product_link/product_link_screen'),
    page: ({ ProductLinkView }) => <ProductLinkView />,
    binding: ({ ProductLinkBinding }) => new ProductLinkBinding(),
  }),
  [Routes.productReview]: lazyScreen({
    // The product list, the product detail and the reviews are separate modules with separate
    // entries; the wrapper is applied to this one and to the list, while product_detail_screen is
    // imported directly.
    screen: () => withFlashList(import('../modules/product_review/product_review_screen')),
    page: ({ ProductReviewView }) => <ProductReviewView />,
    binding: ({ ProductReviewBinding }) => new ProductReviewBinding(),
  }),
  [Routes.orderReview]: lazyScreen({
    screen: () => import('../modules/order_review/order_review_screen'),
    page: ({ OrderReviewView }) => <OrderReviewView />,
    binding: ({ OrderReviewBinding }) => new OrderReviewBinding(),
  }),
  [Routes.voucherDetail]: lazyScreen({
    screen: () => import('../modules/voucher_detail/voucher_detail_screen'),
    page: ({ VoucherDetailView }) => <VoucherDetailView />,
    binding: ({ VoucherDetailBinding }) => new VoucherDetailBinding(),
  }),
  [Routes.changeEmail]: lazyScreen({
    screen: () => import('../modules/change_email/change_email_screen'),
    page: ({ ChangeEmailView }) => <ChangeEmailView />,
    binding: ({ ChangeEmailBinding }) => new ChangeEmailBinding(),
  }),
  [Routes.deleteAccount]: lazyScreen({
    screen: () => import('../modules/delete_account/delete_account_screen'),
    page: ({ DeleteAccountView }) => <DeleteAccountView />,
    binding: ({ DeleteAccountBinding }) => new DeleteAccountBinding(),
  }),
  [Routes.awbTracking]: lazyScreen({
    screen: () => import('../modules/awb_tracking/awb_tracking_screen'),
    page: ({ AwbTrackingView }) => <AwbTrackingView />,
    binding: ({ AwbTrackingBinding }) => new AwbTrackingBinding(),
  }),
  [Routes.scanner]: lazyScreen({
    screen: () => import('../modules/scanner/scanner_screen'),
    page: ({ ScannerView }) => <ScannerView />,
    binding: ({ ScannerBinding }) => new ScannerBinding(),
  }),
  [Routes.postRegister]: lazyScreen({
    screen: () => import('../modules/post_register/post_register_screen'),
    page: ({ PostRegisterView }) => <PostRegisterView />,
    binding: ({ PostRegisterBinding }) => new PostRegisterBinding(),
  }),
  [Routes.forgotPassword]: lazyScreen({
    screen: () => import('../modules/forgot_password/forgot_password_screen'),
    page: ({ ForgotPasswordView }) => <ForgotPasswordView />,
    binding: ({ ForgotPasswordBinding }) => new ForgotPasswordBinding(),
  }),
  [Routes.storeFilter]: lazyScreen({
    // This is the same path as in the store entry. A module is evaluated once however often it is
    // imported, so whichever of the two routes is opened second gets the module already loaded,
    // and both share any state kept at its top level.
    screen: () => import('../modules/store/store_screen'),
    // With the path shared, these two export names are all that sets the route apart from the
    // store one. Moving StoreFilterView or StoreFilterBinding out of store_screen means changing
    // the path above as well.
    page: ({ StoreFilterView }) => <StoreFilterView />,
    binding: ({ StoreFilterBinding }) => new StoreFilterBinding(),
  }),
  [Routes.homeCategories]: lazyScreen({
    screen: () => import('../modules/home_categories/home_categories_screen'),
    page: ({ HomeCategoriesView }) => <HomeCategoriesView />,
    binding: ({ HomeCategoriesBinding }) => new HomeCategoriesBinding(),
  }),
  [Routes.registerOnboarding]: lazyScreen({
    screen: () => import('../modules/register_onboarding/register_onboarding_screen'),
    page: ({ RegisterOnboardingView }) => <RegisterOnboardingView />,
    binding: ({ RegisterOnboardingBinding }) => new RegisterOnboardingBinding(),
  }),
  [Routes.editAccountDetail]: lazyScreen({
    screen: () => import('../modules/edit_account_detail/edit_account_detail_screen'),
    page: ({ EditAccountDetailView }) => <EditAccountDetailView />,
    binding: ({ EditAccountDetailBinding }) => new EditAccountDetailBinding(),
  }),
  [Routes.profileSuccess]: lazyScreen({
    screen: () => import('../modules/profile_success/profile_success_screen'),
    page: ({ ProfileSuccessView }) => <ProfileSuccessView />,
    binding: ({ ProfileSuccessBinding }) => new ProfileSuccessBinding(),
  }),
  [Routes.profileForm]: lazyScreen({
    screen: () => import('../modules/profile_form/profile_form_screen'),
    page: ({ ProfileFormView }) => <ProfileFormView />,
    binding: ({ ProfileFormBinding }) => new ProfileFormBinding(),
  }),
  [Routes.photo]: lazyScreen({
    screen: () => import('../modules/photo/photo_screen'),
    page: ({ PhotoView }) => <PhotoView />,
    binding: ({ PhotoBinding }) => new PhotoBinding(),
  }),
  [Routes.chatImage]: lazyScreen({
    // Unlike the chat entry, this one does not wait for chatCipher. Code behind this route cannot
    // take from its entry that the cipher is loaded, since nothing here requires the chat to have
    // been opened first.
    screen: () => import('../modules/chat_image/chat_image_screen'),
    page: ({ ChatImageView }) => <ChatImageView />,
    binding: ({ ChatImageBinding }) => new ChatImageBinding(),
  }),
  [Routes.registerOffline]: lazyScreen({
    // The routes register, registerOnboarding and registerOffline each import a module of their
    // own, so opening one does not fetch the other two through this table.
    screen: () => import('../modules/register_offline/register_offline_screen'),
    page: ({ RegisterOfflineView }) => <RegisterOfflineView />,
    binding: ({ RegisterOfflineBinding }) => new RegisterOfflineBinding(),
  }),
};
