import { PageController } from '../../core/page_controller';
import { RoutePage, Transition } from '../../core/route_page';
import { GlobalMiddleware } from '../../global_middleware';
import { SizeTransitions } from './size_transitions';
import { HomeView } from '../modules/home/views/home_view';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { LoginView } from '../modules/login/views/login_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { RegisterView } from '../modules/register/views/register_view';
import { RegisterBinding } from '../modules/register/bindings/register_binding';
import { ProductView } from '../modules/product/views/product_view';
import { ProductBinding } from '../modules/product/bindings/product_binding';
import { ProfileView } from '../modules/profile/views/profile_view';
import { ProfileBinding } from '../modules/profile/bindings/profile_binding';
import { OrderView } from '../modules/order/views/order_view';
import { OrderBinding } from '../modules/order/bindings/order_binding';
import { OrderDetailView } from '../modules/order_detail/views/order_detail_view';
import { OrderDetailBinding } from '../modules/order_detail/bindings/order_detail_binding';
import { ProductDetailView } from '../modules/product_detail/views/product_detail_view';
import { ProductDetailBinding } from '../modules/product_detail/bindings/product_detail_binding';
import { CartView } from '../modules/cart/views/cart_view';
import { CartBinding } from '../modules/cart/bindings/cart_binding';
import { CheckoutView } from '../modules/checkout/views/checkout_view';
import { CheckoutBinding } from '../modules/checkout/bindings/checkout_binding';
import { ChatView } from '../modules/chat/views/chat_view';
import { ChatBinding } from '../modules/chat/bindings/chat_binding';
import { NotificationView } from '../modules/notification/views/notification_view';
import { NotificationBinding } from '../modules/notification/bindings/notification_binding';
import { AccountView } from '../modules/account/views/account_view';
import { AccountBinding } from '../modules/account/bindings/account_binding';
import { StoreView } from '../modules/store/views/store_view';
import { StoreBinding } from '../modules/store/bindings/store_binding';
import { AddressView } from '../modules/address/views/address_view';
import { AddressBinding } from '../modules/address/bindings/address_binding';
import { WishlistView } from '../modules/wishlist/views/wishlist_view';
import { WishlistBinding } from '../modules/wishlist/bindings/wishlist_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { MainView } from '../modules/main/views/main_view';
import { MainBinding } from '../modules/main/bindings/main_binding';
import { ProductStoreView } from '../modules/product_store/views/product_store_view';
import { ProductStoreBinding } from '../modules/product_store/bindings/product_store_binding';
import { ShipmentView } from '../modules/shipment/views/shipment_view';
import { ShipmentBinding } from '../modules/shipment/bindings/shipment_binding';
import { SnapView } from '../modules/snap/views/snap_view';
import { SnapBinding } from '../modules/snap/bindings/snap_binding';
import { ExampleView } from '../modules/example/views/example_view';
import { ExampleBinding } from '../modules/example/bindings/example_binding';
import { StoreDetailView } from '../modules/store_detail/views/store_detail_view';
import { StoreDetailBinding } from '../modules/store_detail/bindings/store_detail_binding';
import { DatePickerView } from '../modules/date_picker/views/date_picker_view';
import { DatePickerBinding } from '../modules/date_picker/bindings/date_picker_binding';
import { PermissionView } from '../modules/permission/views/permission_view';
import { PermissionBinding } from '../modules/permission/bindings/permission_binding';
import { MapPickerView } from '../modules/map_picker/views/map_picker_view';
import { MapPickerBinding } from '../modules/map_picker/bindings/map_picker_binding';
import { AddressFormView } from '../modules/address_form/views/address_form_view';
import { AddressFormBinding } from '../modules/address_form/bindings/address_form_binding';
import { AddressPickerView } from '../modules/address_picker/views/address_picker_view';
import { AddressPickerBinding } from '../modules/address_picker/bindings/address_picker_binding';
import { InvoiceView } from '../modules/invoice/views/invoice_view';
import { InvoiceBinding } from '../modules/invoice/bindings/invoice_binding';
import { InvoicePrintView } from '../modules/invoice_print/views/invoice_print_view';
import { InvoicePrintBinding } from '../modules/invoice_print/bindings/invoice_print_binding';
import { ReferralView } from '../modules/referral/views/referral_view';
import { ReferralBinding } from '../modules/referral/bindings/referral_binding';
import { PointView } from '../modules/point/views/point_view';
import { PointBinding } from '../modules/point/bindings/point_binding';
import { SearchView } from '../modules/search/views/search_view';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { CategoriesView } from '../modules/categories/views/categories_view';
import { CategoriesBinding } from '../modules/categories/bindings/categories_binding';
import { PhoneView } from '../modules/phone/views/phone_view';
import { PhoneBinding } from '../modules/phone/bindings/phone_binding';
import { WizardView } from '../modules/wizard/views/wizard_view';
import { WizardBinding } from '../modules/wizard/bindings/wizard_binding';
import { ChangePasswordView } from '../modules/change_password/views/change_password_view';
import { ChangePasswordBinding } from '../modules/change_password/bindings/change_password_binding';
import { VoucherView } from '../modules/voucher/views/voucher_view';
import { VoucherBinding } from '../modules/voucher/bindings/voucher_binding';
import { BrowseView } from '../modules/browse/views/browse_view';
import { BrowseBinding } from '../modules/browse/bindings/browse_binding';
import { LiveView } from '../modules/live/views/live_view';
import { LiveBinding } from '../modules/live/bindings/live_binding';
import { ProductPhotoView } from '../modules/product_photo/views/product_photo_view';
import { ProductPhotoBinding } from '../modules/product_photo/bindings/product_photo_binding';
import { OtpView } from '../modules/otp/views/otp_view';
import { OtpBinding } from '../modules/otp/bindings/otp_binding';
import { ProductLinkView } from '../modules/product_link/views/product_link_view';
import { ProductLinkBinding } from '../modules/product_link/bindings/product_link_binding';
import { ProductReviewView } from '../modules/product_review/views/product_review_view';
import { ProductReviewBinding } from '../modules/product_review/bindings/product_review_binding';
import { OrderReviewView } from '../modules/order_review/views/order_review_view';
import { OrderReviewBinding } from '../modules/order_review/bindings/order_review_binding';
import { VoucherDetailView } from '../modules/voucher_detail/views/voucher_detail_view';
import { VoucherDetailBinding } from '../modules/voucher_detail/bindings/voucher_detail_binding';
import { ChangeEmailView } from '../modules/change_email/views/change_email_view';
import { ChangeEmailBinding } from '../modules/change_email/bindings/change_email_binding';
import { DeleteAccountView } from '../modules/delete_account/views/delete_account_view';
import { DeleteAccountBinding } from '../modules/delete_account/bindings/delete_account_binding';
import { AwbTrackingView } from '../modules/awb_tracking/views/awb_tracking_view';
import { AwbTrackingBinding } from '../modules/awb_tracking/bindings/awb_tracking_binding';
import { ScannerView } from '../modules/scanner/views/scanner_view';
import { ScannerBinding } from '../modules/scanner/bindings/scanner_binding';
import { PostRegisterView } from '../modules/post_register/views/post_register_view';
import { PostRegisterBinding } from '../modules/post_register/bindings/post_register_binding';
import { ForgotPasswordView } from '../modules/forgot_password/views/forgot_password_view';
import { ForgotPasswordBinding } from '../modules/forgot_password/bindings/forgot_password_binding';
import { StoreFilterView } from '../modules/store_filter/views/store_filter_view';
import { StoreFilterBinding } from '../modules/store_filter/bindings/store_filter_binding';
import { HomeCategoriesView } from '../modules/home_categories/views/home_categories_view';
import { HomeCategoriesBinding } from '../modules/home_categories/bindings/home_categories_binding';
import { RegisterOnboardingView } from '../modules/register_onboarding/views/register_onboarding_view';
import { RegisterOnboardingBinding } from '../modules/register_onboarding/bindings/register_onboarding_binding';
import { EditAccountDetailView } from '../modules/edit_account_detail/views/edit_account_detail_view';
import { EditAccountDetailBinding } from '../modules/edit_account_detail/bindings/edit_account_detail_binding';
import { ProfileSuccessView } from '../modules/profile_success/views/profile_success_view';
import { ProfileSuccessBinding } from '../modules/profile_success/bindings/profile_success_binding';
import { ProfileFormView } from '../modules/profile_form/views/profile_form_view';
import { ProfileFormBinding } from '../modules/profile_form/bindings/profile_form_binding';
import { PhotoView } from '../modules/photo/views/photo_view';
import { PhotoBinding } from '../modules/photo/bindings/photo_binding';
import { ChatImageView } from '../modules/chat_image/views/chat_image_view';
import { ChatImageBinding } from '../modules/chat_image/bindings/chat_image_binding';
import { RegisterOfflineView } from '../modules/register_offline/views/register_offline_view';
import { RegisterOfflineBinding } from '../modules/register_offline/bindings/register_offline_binding';
import { Routes } from './app_routes';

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
    new RoutePage({
      name: Routes.home,
      page: () => <HomeView />,
      binding: new HomeBinding(),
    }),
    new RoutePage({
      name: Routes.login,
      page: () => <LoginView />,
      binding: new LoginBinding(),
    }),
    new RoutePage({
      name: Routes.register,
      page: () => <RegisterView />,
      binding: new RegisterBinding(),
    }),
    new RoutePage({
      name: Routes.product,
      page: () => <ProductView />,
      binding: new ProductBinding(),
      allowDuplicates: true,
    }),
    new RoutePage({
      name: Routes.profile,
      page: () => <ProfileView />,
      binding: new ProfileBinding(),
    }),
    new RoutePage({
      name: Routes.order,
      page: () => <OrderView />,
      binding: new OrderBinding(),
    }),
    new RoutePage({
      name: Routes.orderDetail,
      page: () => <OrderDetailView />,
      binding: new OrderDetailBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    new RoutePage({
      name: Routes.productDetail,
      page: () => <ProductDetailView />,
      binding: new ProductDetailBinding(),
      allowDuplicates: true,
    }),
    new RoutePage({
      name: Routes.cart,
      page: () => <CartView />,
      binding: new CartBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    new RoutePage({
      name: Routes.checkout,
      page: () => <CheckoutView />,
      binding: new CheckoutBinding(),
    }),
    new RoutePage({
      name: Routes.chat,
      page: () => <ChatView />,
      binding: new ChatBinding(),
    }),
    new RoutePage({
      name: Routes.notification,
      page: () => <NotificationView />,
      binding: new NotificationBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    new RoutePage({
      name: Routes.account,
      page: () => <AccountView />,
      binding: new AccountBinding(),
    }),
    new RoutePage({
      name: Routes.store,
      page: () => <StoreView />,
      binding: new StoreBinding(),
    }),
    new RoutePage({
      name: Routes.address,
      page: () => <AddressView />,
      binding: new AddressBinding(),
    }),
    new RoutePage({
      name: Routes.wishlist,
      page: () => <WishlistView />,
      binding: new WishlistBinding(),
      middlewares: [new GlobalMiddleware()],
    }),
    new RoutePage({
      name: Routes.splash,
      page: () => <SplashView />,
      binding: new SplashBinding(),
    }),
    new RoutePage({
      name: Routes.main,
      page: () => <MainView pageController={new PageController(0)} />,
      binding: new MainBinding(),
    }),
    new RoutePage({
      name: Routes.productStore,
      page: () => <ProductStoreView />,
      binding: new ProductStoreBinding(),
    }),
    new RoutePage({
      name: Routes.shipment,
      page: () => <ShipmentView />,
      binding: new ShipmentBinding(),
    }),
    new RoutePage({
      name: Routes.snap,
      page: () => <SnapView />,
      binding: new SnapBinding(),
    }),
    new RoutePage({
      name: Routes.example,
      page: () => <ExampleView />,
      binding: new ExampleBinding(),
    }),
    new RoutePage({
      name: Routes.storeDetail,
      page: () => <StoreDetailView />,
      binding: new StoreDetailBinding(),
      transition: Transition.noTransition,
    }),
    new RoutePage({
      name: Routes.datePicker,
      page: () => <DatePickerView />,
      binding: new DatePickerBinding(),
    }),
    new RoutePage({
      name: Routes.permission,
      page: () => <PermissionView />,
      binding: new PermissionBinding(),
    }),
    new RoutePage({
      name: Routes.mapPicker,
      page: () => <MapPickerView />,
      binding: new MapPickerBinding(),
    }),
    new RoutePage({
      name: Routes.addressForm,
      page: () => <AddressFormView />,
      binding: new AddressFormBinding(),
    }),
    new RoutePage({
      name: Routes.addressPicker,
      page: () => <AddressPickerView />,
      binding: new AddressPickerBinding(),
    }),
    new RoutePage({
      name: Routes.invoice,
      page: () => <InvoiceView />,
      binding: new InvoiceBinding(),
    }),
    new RoutePage({
      name: Routes.invoicePrint,
      page: () => <InvoicePrintView />,
      binding: new InvoicePrintBinding(),
    }),
    new RoutePage({
      name: Routes.referral,
      page: () => <ReferralView />,
      binding: new ReferralBinding(),
    }),
    new RoutePage({
      name: Routes.point,
      page: () => <PointView pageController={new PageController(0)} />,
      binding: new PointBinding(),
    }),
    new RoutePage({
      name: Routes.search,
      page: () => <SearchView storeScope={undefined} fromStore={false} />,
      binding: new SearchBinding(),
      customTransition: new SizeTransitions(),
    }),
    new RoutePage({
      name: Routes.categories,
      page: () => <CategoriesView />,
      binding: new CategoriesBinding(),
      allowDuplicates: true,
    }),
    new RoutePage({
      name: Routes.phone,
      page: () => <PhoneView />,
      binding: new PhoneBinding(),
    }),
    new RoutePage({
      name: Routes.wizard,
      page: () => <WizardView />,
      binding: new WizardBinding(),
    }),
    new RoutePage({
      name: Routes.changePassword,
      page: () => <ChangePasswordView />,
      binding: new ChangePasswordBinding(),
    }),
    new RoutePage({
      name: Routes.voucher,
      page: () => <VoucherView />,
      binding: new VoucherBinding(),
    }),
    new RoutePage({
      name: Routes.browse,
      page: () => <BrowseView />,
      binding: new BrowseBinding(),
    }),
    new RoutePage({
      name: Routes.live,
      page: () => <LiveView />,
      binding: new LiveBinding(),
    }),
    new RoutePage({
      name: Routes.productPhoto,
      page: () => <ProductPhotoView />,
      binding: new ProductPhotoBinding(),
    }),
    new RoutePage({
      name: Routes.otp,
      page: () => <OtpView />,
      binding: new OtpBinding(),
    }),
    new RoutePage({
      name: Routes.productLink,
      page: () => <ProductLinkView />,
      binding: new ProductLinkBinding(),
    }),
    new RoutePage({
      name: Routes.productReview,
      page: () => <ProductReviewView />,
      binding: new ProductReviewBinding(),
    }),
    new RoutePage({
      name: Routes.orderReview,
      page: () => <OrderReviewView />,
      binding: new OrderReviewBinding(),
    }),
    new RoutePage({
      name: Routes.voucherDetail,
      page: () => <VoucherDetailView />,
      binding: new VoucherDetailBinding(),
    }),
    new RoutePage({
      name: Routes.changeEmail,
      page: () => <ChangeEmailView />,
      binding: new ChangeEmailBinding(),
    }),
    new RoutePage({
      name: Routes.deleteAccount,
      page: () => <DeleteAccountView />,
      binding: new DeleteAccountBinding(),
    }),
    new RoutePage({
      name: Routes.awbTracking,
      page: () => <AwbTrackingView />,
      binding: new AwbTrackingBinding(),
    }),
    new RoutePage({
      name: Routes.scanner,
      page: () => <ScannerView />,
      binding: new ScannerBinding(),
    }),
    new RoutePage({
      name: Routes.postRegister,
      page: () => <PostRegisterView />,
      binding: new PostRegisterBinding(),
    }),
    new RoutePage({
      name: Routes.forgotPassword,
      page: () => <ForgotPasswordView />,
      binding: new ForgotPasswordBinding(),
    }),
    new RoutePage({
      name: Routes.storeFilter,
      page: () => <StoreFilterView />,
      binding: new StoreFilterBinding(),
    }),
    new RoutePage({
      name: Routes.homeCategories,
      page: () => <HomeCategoriesView />,
      binding: new HomeCategoriesBinding(),
    }),
    new RoutePage({
      name: Routes.registerOnboarding,
      page: () => <RegisterOnboardingView />,
      binding: new RegisterOnboardingBinding(),
    }),
    new RoutePage({
      name: Routes.editAccountDetail,
      page: () => <EditAccountDetailView />,
      binding: new EditAccountDetailBinding(),
    }),
    new RoutePage({
      name: Routes.profileSuccess,
      page: () => <ProfileSuccessView />,
      binding: new ProfileSuccessBinding(),
    }),
    new RoutePage({
      name: Routes.profileForm,
      page: () => <ProfileFormView />,
      binding: new ProfileFormBinding(),
    }),
    new RoutePage({
      name: Routes.photo,
      page: () => <PhotoView />,
      binding: new PhotoBinding(),
      fullscreenDialog: true,
    }),
    new RoutePage({
      name: Routes.chatImage,
      page: () => <ChatImageView />,
      binding: new ChatImageBinding(),
      fullscreenDialog: true,
    }),
    new RoutePage({
      name: Routes.registerOffline,
      page: () => <RegisterOfflineView />,
      binding: new RegisterOfflineBinding(),
    }),
  ];
}
