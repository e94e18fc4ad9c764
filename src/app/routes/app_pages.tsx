import { PageController } from '../../core/page_controller';
import { RoutePage, Transition } from '../../core/route_page';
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

function build(): RoutePage[] {
  return [
    RoutePage.lazy({
      name: Routes.home,
      screen: () => withLaterIcons(import('../modules/home/home_screen')),
      page: ({ HomeView }) => <HomeView />,
      binding: ({ HomeBinding }) => new HomeBinding(),
    }),
    RoutePage.lazy({
      name: Routes.login,
      screen: () => withLaterIcons(import('../modules/login/login_screen')),
      page: ({ LoginView }) => <LoginView />,
      binding: ({ LoginBinding }) => new LoginBinding(),
    }),
    RoutePage.lazy({
      name: Routes.register,
      screen: () => withLaterIcons(import('../modules/register/register_screen')),
      page: ({ RegisterView }) => <RegisterView />,
      binding: ({ RegisterBinding }) => new RegisterBinding(),
    }),
    RoutePage.lazy({
      name: Routes.product,
      screen: () => withLaterIcons(withFlashList(import('../modules/product/product_screen'))),
      page: ({ ProductView }) => <ProductView />,
      binding: ({ ProductBinding }) => new ProductBinding(),
      allowDuplicates: true,
    }),
    RoutePage.lazy({
      name: Routes.profile,
      screen: () => withLaterIcons(import('../modules/profile/profile_screen')),
      page: ({ ProfileView }) => <ProfileView />,
      binding: ({ ProfileBinding }) => new ProfileBinding(),
    }),
    RoutePage.lazy({
      name: Routes.order,
      screen: () => withLaterIcons(import('../modules/order/order_screen')),
      page: ({ OrderView }) => <OrderView />,
      binding: ({ OrderBinding }) => new OrderBinding(),
    }),
    RoutePage.lazy({
      name: Routes.orderDetail,
      screen: () => withLaterIcons(import('../modules/order_detail/order_detail_screen')),
      page: ({ OrderDetailView }) => <OrderDetailView />,
      binding: ({ OrderDetailBinding }) => new OrderDetailBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    RoutePage.lazy({
      name: Routes.productDetail,
      screen: () => withLaterIcons(import('../modules/product_detail/product_detail_screen')),
      page: ({ ProductDetailView }) => <ProductDetailView />,
      binding: ({ ProductDetailBinding }) => new ProductDetailBinding(),
      allowDuplicates: true,
    }),
    RoutePage.lazy({
      name: Routes.cart,
      screen: () => withLaterIcons(import('../modules/cart/cart_screen')),
      page: ({ CartView }) => <CartView />,
      binding: ({ CartBinding }) => new CartBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    RoutePage.lazy({
      name: Routes.checkout,
      screen: () => withLaterIcons(import('../modules/checkout/checkout_screen')),
      page: ({ CheckoutView }) => <CheckoutView />,
      binding: ({ CheckoutBinding }) => new CheckoutBinding(),
    }),
    RoutePage.lazy({
      name: Routes.chat,
      // The chat deciphers its texts as it draws them: the cipher comes with the screen.
      screen: () =>
        withLaterIcons(
          withFlashList(import('../modules/chat/chat_screen').then((screen) => screen.chatCipher.load().then(() => screen))),
        ),
      page: ({ ChatView }) => <ChatView />,
      binding: ({ ChatBinding }) => new ChatBinding(),
    }),
    RoutePage.lazy({
      name: Routes.notification,
      screen: () => withLaterIcons(withFlashList(import('../modules/notification/notification_screen'))),
      page: ({ NotificationView }) => <NotificationView />,
      binding: ({ NotificationBinding }) => new NotificationBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    RoutePage.lazy({
      name: Routes.account,
      screen: () => withLaterIcons(import('../modules/account/account_screen')),
      page: ({ AccountView }) => <AccountView />,
      binding: ({ AccountBinding }) => new AccountBinding(),
    }),
    RoutePage.lazy({
      name: Routes.store,
      screen: () => withLaterIcons(import('../modules/store/store_screen')),
      page: ({ StoreView }) => <StoreView />,
      binding: ({ StoreBinding }) => new StoreBinding(),
    }),
    RoutePage.lazy({
      name: Routes.address,
      screen: () => withLaterIcons(import('../modules/address/address_screen')),
      page: ({ AddressView }) => <AddressView />,
      binding: ({ AddressBinding }) => new AddressBinding(),
    }),
    RoutePage.lazy({
      name: Routes.wishlist,
      screen: () => withLaterIcons(import('../modules/wishlist/wishlist_screen')),
      page: ({ WishlistView }) => <WishlistView />,
      binding: ({ WishlistBinding }) => new WishlistBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    RoutePage.lazy({
      name: Routes.splash,
      screen: () => withLaterIcons(import('../modules/splash/splash_screen')),
      page: ({ SplashView }) => <SplashView />,
      binding: ({ SplashBinding }) => new SplashBinding(),
    }),
    new RoutePage({
      name: Routes.main,
      page: () => <MainView pageController={new PageController(0)} />,
      binding: new MainBinding(),
    }),
    RoutePage.lazy({
      name: Routes.productStore,
      screen: () => withLaterIcons(import('../modules/product_store/product_store_screen')),
      page: ({ ProductStoreView }) => <ProductStoreView />,
      binding: ({ ProductStoreBinding }) => new ProductStoreBinding(),
    }),
    RoutePage.lazy({
      name: Routes.shipment,
      screen: () => withLaterIcons(import('../modules/shipment/shipment_screen')),
      page: ({ ShipmentView }) => <ShipmentView />,
      binding: ({ ShipmentBinding }) => new ShipmentBinding(),
    }),
    RoutePage.lazy({
      name: Routes.snap,
      screen: () => withLaterIcons(import('../modules/snap/snap_screen')),
      page: ({ SnapView }) => <SnapView />,
      binding: ({ SnapBinding }) => new SnapBinding(),
    }),
    RoutePage.lazy({
      name: Routes.example,
      screen: () => withLaterIcons(import('../modules/example/example_screen')),
      page: ({ ExampleView }) => <ExampleView />,
      binding: ({ ExampleBinding }) => new ExampleBinding(),
    }),
    RoutePage.lazy({
      name: Routes.storeDetail,
      screen: () => withLaterIcons(import('../modules/store_detail/store_detail_screen')),
      page: ({ StoreDetailView }) => <StoreDetailView />,
      binding: ({ StoreDetailBinding }) => new StoreDetailBinding(),
      transition: Transition.noTransition,
    }),
    RoutePage.lazy({
      name: Routes.datePicker,
      screen: () => withLaterIcons(import('../modules/date_picker/date_picker_screen')),
      page: ({ DatePickerView }) => <DatePickerView />,
      binding: ({ DatePickerBinding }) => new DatePickerBinding(),
    }),
    RoutePage.lazy({
      name: Routes.permission,
      screen: () => withLaterIcons(import('../modules/permission/permission_screen')),
      page: ({ PermissionView }) => <PermissionView />,
      binding: ({ PermissionBinding }) => new PermissionBinding(),
    }),
    RoutePage.lazy({
      name: Routes.mapPicker,
      screen: () => withLaterIcons(import('../modules/map_picker/map_picker_screen')),
      page: ({ MapPickerView }) => <MapPickerView />,
      binding: ({ MapPickerBinding }) => new MapPickerBinding(),
    }),
    RoutePage.lazy({
      name: Routes.addressForm,
      screen: () => withLaterIcons(import('../modules/address_form/address_form_screen')),
      page: ({ AddressFormView }) => <AddressFormView />,
      binding: ({ AddressFormBinding }) => new AddressFormBinding(),
    }),
    RoutePage.lazy({
      name: Routes.addressPicker,
      screen: () => withLaterIcons(withFlashList(import('../modules/address_picker/address_picker_screen'))),
      page: ({ AddressPickerView }) => <AddressPickerView />,
      binding: ({ AddressPickerBinding }) => new AddressPickerBinding(),
    }),
    RoutePage.lazy({
      name: Routes.invoice,
      screen: () => withLaterIcons(import('../modules/invoice/invoice_screen')),
      page: ({ InvoiceView }) => <InvoiceView />,
      binding: ({ InvoiceBinding }) => new InvoiceBinding(),
    }),
    RoutePage.lazy({
      name: Routes.invoicePrint,
      screen: () => withLaterIcons(import('../modules/invoice_print/invoice_print_screen')),
      page: ({ InvoicePrintView }) => <InvoicePrintView />,
      binding: ({ InvoicePrintBinding }) => new InvoicePrintBinding(),
    }),
    RoutePage.lazy({
      name: Routes.referral,
      screen: () => withLaterIcons(import('../modules/referral/referral_screen')),
      page: ({ ReferralView }) => <ReferralView />,
      binding: ({ ReferralBinding }) => new ReferralBinding(),
    }),
    RoutePage.lazy({
      name: Routes.point,
      screen: () => withLaterIcons(withFlashList(import('../modules/point/point_screen'))),
      page: ({ PointView }) => <PointView pageController={new PageController(0)} />,
      binding: ({ PointBinding }) => new PointBinding(),
    }),
    RoutePage.lazy({
      name: Routes.search,
      screen: () => withLaterIcons(import('../modules/search/search_screen')),
      page: ({ SearchView }) => <SearchView storeScope={undefined} fromStore={false} />,
      binding: ({ SearchBinding }) => new SearchBinding(),
      customTransition: new SizeTransitions(),
    }),
    RoutePage.lazy({
      name: Routes.categories,
      screen: () => withLaterIcons(import('../modules/categories/categories_screen')),
      page: ({ CategoriesView }) => <CategoriesView />,
      binding: ({ CategoriesBinding }) => new CategoriesBinding(),
      allowDuplicates: true,
    }),
    RoutePage.lazy({
      name: Routes.phone,
      screen: () => withLaterIcons(import('../modules/phone/phone_screen')),
      page: ({ PhoneView }) => <PhoneView />,
      binding: ({ PhoneBinding }) => new PhoneBinding(),
    }),
    RoutePage.lazy({
      name: Routes.wizard,
      screen: () => withLaterIcons(import('../modules/wizard/wizard_screen')),
      page: ({ WizardView }) => <WizardView />,
      binding: ({ WizardBinding }) => new WizardBinding(),
    }),
    RoutePage.lazy({
      name: Routes.changePassword,
      screen: () => withLaterIcons(import('../modules/change_password/change_password_screen')),
      page: ({ ChangePasswordView }) => <ChangePasswordView />,
      binding: ({ ChangePasswordBinding }) => new ChangePasswordBinding(),
    }),
    RoutePage.lazy({
      name: Routes.voucher,
      screen: () => withLaterIcons(import('../modules/voucher/voucher_screen')),
      page: ({ VoucherView }) => <VoucherView />,
      binding: ({ VoucherBinding }) => new VoucherBinding(),
    }),
    RoutePage.lazy({
      name: Routes.browse,
      screen: () => withLaterIcons(import('../modules/browse/browse_screen')),
      page: ({ BrowseView }) => <BrowseView />,
      binding: ({ BrowseBinding }) => new BrowseBinding(),
    }),
    RoutePage.lazy({
      name: Routes.live,
      screen: () => withLaterIcons(import('../modules/live/live_screen')),
      page: ({ LiveView }) => <LiveView />,
      binding: ({ LiveBinding }) => new LiveBinding(),
    }),
    RoutePage.lazy({
      name: Routes.productPhoto,
      screen: () => withLaterIcons(import('../modules/product_photo/product_photo_screen')),
      page: ({ ProductPhotoView }) => <ProductPhotoView />,
      binding: ({ ProductPhotoBinding }) => new ProductPhotoBinding(),
    }),
    RoutePage.lazy({
      name: Routes.otp,
      screen: () => withLaterIcons(import('../modules/otp/otp_screen')),
      page: ({ OtpView }) => <OtpView />,
      binding: ({ OtpBinding }) => new OtpBinding(),
    }),
    RoutePage.lazy({
      name: Routes.productLink,
      screen: () => withLaterIcons(import('../modules/product_link/product_link_screen')),
      page: ({ ProductLinkView }) => <ProductLinkView />,
      binding: ({ ProductLinkBinding }) => new ProductLinkBinding(),
    }),
    RoutePage.lazy({
      name: Routes.productReview,
      screen: () => withLaterIcons(withFlashList(import('../modules/product_review/product_review_screen'))),
      page: ({ ProductReviewView }) => <ProductReviewView />,
      binding: ({ ProductReviewBinding }) => new ProductReviewBinding(),
    }),
    RoutePage.lazy({
      name: Routes.orderReview,
      screen: () => withLaterIcons(import('../modules/order_review/order_review_screen')),
      page: ({ OrderReviewView }) => <OrderReviewView />,
      binding: ({ OrderReviewBinding }) => new OrderReviewBinding(),
    }),
    RoutePage.lazy({
      name: Routes.voucherDetail,
      screen: () => withLaterIcons(import('../modules/voucher_detail/voucher_detail_screen')),
      page: ({ VoucherDetailView }) => <VoucherDetailView />,
      binding: ({ VoucherDetailBinding }) => new VoucherDetailBinding(),
    }),
    RoutePage.lazy({
      name: Routes.changeEmail,
      screen: () => withLaterIcons(import('../modules/change_email/change_email_screen')),
      page: ({ ChangeEmailView }) => <ChangeEmailView />,
      binding: ({ ChangeEmailBinding }) => new ChangeEmailBinding(),
    }),
    RoutePage.lazy({
      name: Routes.deleteAccount,
      screen: () => withLaterIcons(import('../modules/delete_account/delete_account_screen')),
      page: ({ DeleteAccountView }) => <DeleteAccountView />,
      binding: ({ DeleteAccountBinding }) => new DeleteAccountBinding(),
    }),
    RoutePage.lazy({
      name: Routes.awbTracking,
      screen: () => withLaterIcons(import('../modules/awb_tracking/awb_tracking_screen')),
      page: ({ AwbTrackingView }) => <AwbTrackingView />,
      binding: ({ AwbTrackingBinding }) => new AwbTrackingBinding(),
    }),
    RoutePage.lazy({
      name: Routes.scanner,
      screen: () => withLaterIcons(import('../modules/scanner/scanner_screen')),
      page: ({ ScannerView }) => <ScannerView />,
      binding: ({ ScannerBinding }) => new ScannerBinding(),
    }),
    RoutePage.lazy({
      name: Routes.postRegister,
      screen: () => withLaterIcons(import('../modules/post_register/post_register_screen')),
      page: ({ PostRegisterView }) => <PostRegisterView />,
      binding: ({ PostRegisterBinding }) => new PostRegisterBinding(),
    }),
    RoutePage.lazy({
      name: Routes.forgotPassword,
      screen: () => withLaterIcons(import('../modules/forgot_password/forgot_password_screen')),
      page: ({ ForgotPasswordView }) => <ForgotPasswordView />,
      binding: ({ ForgotPasswordBinding }) => new ForgotPasswordBinding(),
    }),
    RoutePage.lazy({
      name: Routes.storeFilter,
      screen: () => withLaterIcons(import('../modules/store/store_screen')),
      page: ({ StoreFilterView }) => <StoreFilterView />,
      binding: ({ StoreFilterBinding }) => new StoreFilterBinding(),
    }),
    RoutePage.lazy({
      name: Routes.homeCategories,
      screen: () => withLaterIcons(import('../modules/home_categories/home_categories_screen')),
      page: ({ HomeCategoriesView }) => <HomeCategoriesView />,
      binding: ({ HomeCategoriesBinding }) => new HomeCategoriesBinding(),
    }),
    RoutePage.lazy({
      name: Routes.registerOnboarding,
      screen: () => withLaterIcons(import('../modules/register_onboarding/register_onboarding_screen')),
      page: ({ RegisterOnboardingView }) => <RegisterOnboardingView />,
      binding: ({ RegisterOnboardingBinding }) => new RegisterOnboardingBinding(),
    }),
    RoutePage.lazy({
      name: Routes.editAccountDetail,
      screen: () => withLaterIcons(import('../modules/edit_account_detail/edit_account_detail_screen')),
      page: ({ EditAccountDetailView }) => <EditAccountDetailView />,
      binding: ({ EditAccountDetailBinding }) => new EditAccountDetailBinding(),
    }),
    RoutePage.lazy({
      name: Routes.profileSuccess,
      screen: () => withLaterIcons(import('../modules/profile_success/profile_success_screen')),
      page: ({ ProfileSuccessView }) => <ProfileSuccessView />,
      binding: ({ ProfileSuccessBinding }) => new ProfileSuccessBinding(),
    }),
    RoutePage.lazy({
      name: Routes.profileForm,
      screen: () => withLaterIcons(import('../modules/profile_form/profile_form_screen')),
      page: ({ ProfileFormView }) => <ProfileFormView />,
      binding: ({ ProfileFormBinding }) => new ProfileFormBinding(),
    }),
    RoutePage.lazy({
      name: Routes.photo,
      screen: () => withLaterIcons(import('../modules/photo/photo_screen')),
      page: ({ PhotoView }) => <PhotoView />,
      binding: ({ PhotoBinding }) => new PhotoBinding(),
      fullscreenDialog: true,
    }),
    RoutePage.lazy({
      name: Routes.chatImage,
      screen: () => withLaterIcons(import('../modules/chat_image/chat_image_screen')),
      page: ({ ChatImageView }) => <ChatImageView />,
      binding: ({ ChatImageBinding }) => new ChatImageBinding(),
      fullscreenDialog: true,
    }),
    RoutePage.lazy({
      name: Routes.registerOffline,
      screen: () => withLaterIcons(import('../modules/register_offline/register_offline_screen')),
      page: ({ RegisterOfflineView }) => <RegisterOfflineView />,
      binding: ({ RegisterOfflineBinding }) => new RegisterOfflineBinding(),
    }),
  ];
}
