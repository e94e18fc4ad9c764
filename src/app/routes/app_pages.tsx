import { PageController } from '../../core/page_controller';
import { RoutePage, Transition, type LazyRoutePageOptions } from '../../core/route_page';
import { GlobalMiddleware } from '../../global_middleware';
import { SizeTransitions } from './size_transitions';
import { MainView } from '../modules/main/views/main_view';
import { MainBinding } from '../modules/main/bindings/main_binding';
import { Routes } from './app_routes';
import { withFlashList } from '../atoms/lazy_flash_list';
import { withLaterIcons } from '../utils/later_icons';

let table: RoutePage[] | undefined;

/**
 * The route table. Built on first use: its guards look the shell controller up, so it can
 * only be built once start-up has registered it.
 */
export class AppPages {
  static get routes(): RoutePage[] {
    table ??= build();
    return table;
  }

  /** Builds the table anew on next use (its guards hold the shell controller); for tests. */
  static resetForTest(): void {
    table = undefined;
  }
}

/** A route whose screen is fetched when first opened; every such screen waits for the icons later screens draw. */
function lazy<S>(options: LazyRoutePageOptions<S>): RoutePage {
  return RoutePage.lazy({ ...options, screen: () => withLaterIcons(options.screen()) });
}

function build(): RoutePage[] {
  return [
    lazy({
      name: Routes.home,
      screen: () => import('../modules/home/home_screen'),
      page: ({ HomeView }) => <HomeView />,
      binding: ({ HomeBinding }) => new HomeBinding(),
    }),
    lazy({
      name: Routes.login,
      screen: () => import('../modules/login/login_screen'),
      page: ({ LoginView }) => <LoginView />,
      binding: ({ LoginBinding }) => new LoginBinding(),
    }),
    lazy({
      name: Routes.register,
      screen: () => import('../modules/register/register_screen'),
      page: ({ RegisterView }) => <RegisterView />,
      binding: ({ RegisterBinding }) => new RegisterBinding(),
    }),
    lazy({
      name: Routes.product,
      screen: () => withFlashList(import('../modules/product/product_screen')),
      page: ({ ProductView }) => <ProductView />,
      binding: ({ ProductBinding }) => new ProductBinding(),
      allowDuplicates: true,
    }),
    lazy({
      name: Routes.profile,
      screen: () => import('../modules/profile/profile_screen'),
      page: ({ ProfileView }) => <ProfileView />,
      binding: ({ ProfileBinding }) => new ProfileBinding(),
    }),
    lazy({
      name: Routes.order,
      screen: () => import('../modules/order/order_screen'),
      page: ({ OrderView }) => <OrderView />,
      binding: ({ OrderBinding }) => new OrderBinding(),
    }),
    lazy({
      name: Routes.orderDetail,
      screen: () => import('../modules/order_detail/order_detail_screen'),
      page: ({ OrderDetailView }) => <OrderDetailView />,
      binding: ({ OrderDetailBinding }) => new OrderDetailBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    lazy({
      name: Routes.productDetail,
      screen: () => import('../modules/product_detail/product_detail_screen'),
      page: ({ ProductDetailView }) => <ProductDetailView />,
      binding: ({ ProductDetailBinding }) => new ProductDetailBinding(),
      allowDuplicates: true,
    }),
    lazy({
      name: Routes.cart,
      screen: () => import('../modules/cart/cart_screen'),
      page: ({ CartView }) => <CartView />,
      binding: ({ CartBinding }) => new CartBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    lazy({
      name: Routes.checkout,
      screen: () => import('../modules/checkout/checkout_screen'),
      page: ({ CheckoutView }) => <CheckoutView />,
      binding: ({ CheckoutBinding }) => new CheckoutBinding(),
    }),
    lazy({
      name: Routes.chat,
      // The chat deciphers its texts as it draws them: the cipher comes with the screen.
      screen: () => withFlashList(import('../modules/chat/chat_screen').then((screen) => screen.chatCipher.load().then(() => screen))),
      page: ({ ChatView }) => <ChatView />,
      binding: ({ ChatBinding }) => new ChatBinding(),
    }),
    lazy({
      name: Routes.notification,
      screen: () => withFlashList(import('../modules/notification/notification_screen')),
      page: ({ NotificationView }) => <NotificationView />,
      binding: ({ NotificationBinding }) => new NotificationBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    lazy({
      name: Routes.account,
      screen: () => import('../modules/account/account_screen'),
      page: ({ AccountView }) => <AccountView />,
      binding: ({ AccountBinding }) => new AccountBinding(),
    }),
    lazy({
      name: Routes.store,
      screen: () => import('../modules/store/store_screen'),
      page: ({ StoreView }) => <StoreView />,
      binding: ({ StoreBinding }) => new StoreBinding(),
    }),
    lazy({
      name: Routes.address,
      screen: () => import('../modules/address/address_screen'),
      page: ({ AddressView }) => <AddressView />,
      binding: ({ AddressBinding }) => new AddressBinding(),
    }),
    lazy({
      name: Routes.wishlist,
      screen: () => import('../modules/wishlist/wishlist_screen'),
      page: ({ WishlistView }) => <WishlistView />,
      binding: ({ WishlistBinding }) => new WishlistBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    lazy({
      name: Routes.splash,
      screen: () => import('../modules/splash/splash_screen'),
      page: ({ SplashView }) => <SplashView />,
      binding: ({ SplashBinding }) => new SplashBinding(),
    }),
    new RoutePage({
      name: Routes.main,
      page: () => <MainView pageController={new PageController(0)} />,
      binding: new MainBinding(),
    }),
    lazy({
      name: Routes.productStore,
      screen: () => import('../modules/product_store/product_store_screen'),
      page: ({ ProductStoreView }) => <ProductStoreView />,
      binding: ({ ProductStoreBinding }) => new ProductStoreBinding(),
    }),
    lazy({
      name: Routes.shipment,
      screen: () => import('../modules/shipment/shipment_screen'),
      page: ({ ShipmentView }) => <ShipmentView />,
      binding: ({ ShipmentBinding }) => new ShipmentBinding(),
    }),
    lazy({
      name: Routes.snap,
      screen: () => import('../modules/snap/snap_screen'),
      page: ({ SnapView }) => <SnapView />,
      binding: ({ SnapBinding }) => new SnapBinding(),
    }),
    lazy({
      name: Routes.example,
      screen: () => import('../modules/example/example_screen'),
      page: ({ ExampleView }) => <ExampleView />,
      binding: ({ ExampleBinding }) => new ExampleBinding(),
    }),
    lazy({
      name: Routes.storeDetail,
      screen: () => import('../modules/store_detail/store_detail_screen'),
      page: ({ StoreDetailView }) => <StoreDetailView />,
      binding: ({ StoreDetailBinding }) => new StoreDetailBinding(),
      transition: Transition.noTransition,
    }),
    lazy({
      name: Routes.datePicker,
      screen: () => import('../modules/date_picker/date_picker_screen'),
      page: ({ DatePickerView }) => <DatePickerView />,
      binding: ({ DatePickerBinding }) => new DatePickerBinding(),
    }),
    lazy({
      name: Routes.permission,
      screen: () => import('../modules/permission/permission_screen'),
      page: ({ PermissionView }) => <PermissionView />,
      binding: ({ PermissionBinding }) => new PermissionBinding(),
    }),
    lazy({
      name: Routes.mapPicker,
      screen: () => import('../modules/map_picker/map_picker_screen'),
      page: ({ MapPickerView }) => <MapPickerView />,
      binding: ({ MapPickerBinding }) => new MapPickerBinding(),
    }),
    lazy({
      name: Routes.addressForm,
      screen: () => import('../modules/address_form/address_form_screen'),
      page: ({ AddressFormView }) => <AddressFormView />,
      binding: ({ AddressFormBinding }) => new AddressFormBinding(),
    }),
    lazy({
      name: Routes.addressPicker,
      screen: () => withFlashList(import('../modules/address_picker/address_picker_screen')),
      page: ({ AddressPickerView }) => <AddressPickerView />,
      binding: ({ AddressPickerBinding }) => new AddressPickerBinding(),
    }),
    lazy({
      name: Routes.invoice,
      screen: () => import('../modules/invoice/invoice_screen'),
      page: ({ InvoiceView }) => <InvoiceView />,
      binding: ({ InvoiceBinding }) => new InvoiceBinding(),
    }),
    lazy({
      name: Routes.invoicePrint,
      screen: () => import('../modules/invoice_print/invoice_print_screen'),
      page: ({ InvoicePrintView }) => <InvoicePrintView />,
      binding: ({ InvoicePrintBinding }) => new InvoicePrintBinding(),
    }),
    lazy({
      name: Routes.referral,
      screen: () => import('../modules/referral/referral_screen'),
      page: ({ ReferralView }) => <ReferralView />,
      binding: ({ ReferralBinding }) => new ReferralBinding(),
    }),
    lazy({
      name: Routes.point,
      screen: () => withFlashList(import('../modules/point/point_screen')),
      page: ({ PointView }) => <PointView pageController={new PageController(0)} />,
      binding: ({ PointBinding }) => new PointBinding(),
    }),
    lazy({
      name: Routes.search,
      screen: () => import('../modules/search/search_screen'),
      page: ({ SearchView }) => <SearchView storeScope={undefined} fromStore={false} />,
      binding: ({ SearchBinding }) => new SearchBinding(),
      customTransition: new SizeTransitions(),
    }),
    lazy({
      name: Routes.categories,
      screen: () => import('../modules/categories/categories_screen'),
      page: ({ CategoriesView }) => <CategoriesView />,
      binding: ({ CategoriesBinding }) => new CategoriesBinding(),
      allowDuplicates: true,
    }),
    lazy({
      name: Routes.phone,
      screen: () => import('../modules/phone/phone_screen'),
      page: ({ PhoneView }) => <PhoneView />,
      binding: ({ PhoneBinding }) => new PhoneBinding(),
    }),
    lazy({
      name: Routes.wizard,
      screen: () => import('../modules/wizard/wizard_screen'),
      page: ({ WizardView }) => <WizardView />,
      binding: ({ WizardBinding }) => new WizardBinding(),
    }),
    lazy({
      name: Routes.changePassword,
      screen: () => import('../modules/change_password/change_password_screen'),
      page: ({ ChangePasswordView }) => <ChangePasswordView />,
      binding: ({ ChangePasswordBinding }) => new ChangePasswordBinding(),
    }),
    lazy({
      name: Routes.voucher,
      screen: () => import('../modules/voucher/voucher_screen'),
      page: ({ VoucherView }) => <VoucherView />,
      binding: ({ VoucherBinding }) => new VoucherBinding(),
    }),
    lazy({
      name: Routes.browse,
      screen: () => import('../modules/browse/browse_screen'),
      page: ({ BrowseView }) => <BrowseView />,
      binding: ({ BrowseBinding }) => new BrowseBinding(),
    }),
    lazy({
      name: Routes.live,
      screen: () => import('../modules/live/live_screen'),
      page: ({ LiveView }) => <LiveView />,
      binding: ({ LiveBinding }) => new LiveBinding(),
    }),
    lazy({
      name: Routes.productPhoto,
      screen: () => import('../modules/product_photo/product_photo_screen'),
      page: ({ ProductPhotoView }) => <ProductPhotoView />,
      binding: ({ ProductPhotoBinding }) => new ProductPhotoBinding(),
    }),
    lazy({
      name: Routes.otp,
      screen: () => import('../modules/otp/otp_screen'),
      page: ({ OtpView }) => <OtpView />,
      binding: ({ OtpBinding }) => new OtpBinding(),
    }),
    lazy({
      name: Routes.productLink,
      screen: () => import('../modules/product_link/product_link_screen'),
      page: ({ ProductLinkView }) => <ProductLinkView />,
      binding: ({ ProductLinkBinding }) => new ProductLinkBinding(),
    }),
    lazy({
      name: Routes.productReview,
      screen: () => withFlashList(import('../modules/product_review/product_review_screen')),
      page: ({ ProductReviewView }) => <ProductReviewView />,
      binding: ({ ProductReviewBinding }) => new ProductReviewBinding(),
    }),
    lazy({
      name: Routes.orderReview,
      screen: () => import('../modules/order_review/order_review_screen'),
      page: ({ OrderReviewView }) => <OrderReviewView />,
      binding: ({ OrderReviewBinding }) => new OrderReviewBinding(),
    }),
    lazy({
      name: Routes.voucherDetail,
      screen: () => import('../modules/voucher_detail/voucher_detail_screen'),
      page: ({ VoucherDetailView }) => <VoucherDetailView />,
      binding: ({ VoucherDetailBinding }) => new VoucherDetailBinding(),
    }),
    lazy({
      name: Routes.changeEmail,
      screen: () => import('../modules/change_email/change_email_screen'),
      page: ({ ChangeEmailView }) => <ChangeEmailView />,
      binding: ({ ChangeEmailBinding }) => new ChangeEmailBinding(),
    }),
    lazy({
      name: Routes.deleteAccount,
      screen: () => import('../modules/delete_account/delete_account_screen'),
      page: ({ DeleteAccountView }) => <DeleteAccountView />,
      binding: ({ DeleteAccountBinding }) => new DeleteAccountBinding(),
    }),
    lazy({
      name: Routes.awbTracking,
      screen: () => import('../modules/awb_tracking/awb_tracking_screen'),
      page: ({ AwbTrackingView }) => <AwbTrackingView />,
      binding: ({ AwbTrackingBinding }) => new AwbTrackingBinding(),
    }),
    lazy({
      name: Routes.scanner,
      screen: () => import('../modules/scanner/scanner_screen'),
      page: ({ ScannerView }) => <ScannerView />,
      binding: ({ ScannerBinding }) => new ScannerBinding(),
    }),
    lazy({
      name: Routes.postRegister,
      screen: () => import('../modules/post_register/post_register_screen'),
      page: ({ PostRegisterView }) => <PostRegisterView />,
      binding: ({ PostRegisterBinding }) => new PostRegisterBinding(),
    }),
    lazy({
      name: Routes.forgotPassword,
      screen: () => import('../modules/forgot_password/forgot_password_screen'),
      page: ({ ForgotPasswordView }) => <ForgotPasswordView />,
      binding: ({ ForgotPasswordBinding }) => new ForgotPasswordBinding(),
    }),
    lazy({
      name: Routes.storeFilter,
      screen: () => import('../modules/store/store_screen'),
      page: ({ StoreFilterView }) => <StoreFilterView />,
      binding: ({ StoreFilterBinding }) => new StoreFilterBinding(),
    }),
    lazy({
      name: Routes.homeCategories,
      screen: () => import('../modules/home_categories/home_categories_screen'),
      page: ({ HomeCategoriesView }) => <HomeCategoriesView />,
      binding: ({ HomeCategoriesBinding }) => new HomeCategoriesBinding(),
    }),
    lazy({
      name: Routes.registerOnboarding,
      screen: () => import('../modules/register_onboarding/register_onboarding_screen'),
      page: ({ RegisterOnboardingView }) => <RegisterOnboardingView />,
      binding: ({ RegisterOnboardingBinding }) => new RegisterOnboardingBinding(),
    }),
    lazy({
      name: Routes.editAccountDetail,
      screen: () => import('../modules/edit_account_detail/edit_account_detail_screen'),
      page: ({ EditAccountDetailView }) => <EditAccountDetailView />,
      binding: ({ EditAccountDetailBinding }) => new EditAccountDetailBinding(),
    }),
    lazy({
      name: Routes.profileSuccess,
      screen: () => import('../modules/profile_success/profile_success_screen'),
      page: ({ ProfileSuccessView }) => <ProfileSuccessView />,
      binding: ({ ProfileSuccessBinding }) => new ProfileSuccessBinding(),
    }),
    lazy({
      name: Routes.profileForm,
      screen: () => import('../modules/profile_form/profile_form_screen'),
      page: ({ ProfileFormView }) => <ProfileFormView />,
      binding: ({ ProfileFormBinding }) => new ProfileFormBinding(),
    }),
    lazy({
      name: Routes.photo,
      screen: () => import('../modules/photo/photo_screen'),
      page: ({ PhotoView }) => <PhotoView />,
      binding: ({ PhotoBinding }) => new PhotoBinding(),
      fullscreenDialog: true,
    }),
    lazy({
      name: Routes.chatImage,
      screen: () => import('../modules/chat_image/chat_image_screen'),
      page: ({ ChatImageView }) => <ChatImageView />,
      binding: ({ ChatImageBinding }) => new ChatImageBinding(),
      fullscreenDialog: true,
    }),
    lazy({
      name: Routes.registerOffline,
      screen: () => import('../modules/register_offline/register_offline_screen'),
      page: ({ RegisterOfflineView }) => <RegisterOfflineView />,
      binding: ({ RegisterOfflineBinding }) => new RegisterOfflineBinding(),
    }),
  ];
}
