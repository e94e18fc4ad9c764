// The models of the answers that only later screens ask for. The repositories reach them only
// through this module, and only with import() (see `readLater`): Metro makes it a chunk of its
// own, which loads the shared chunk first where some of them are, so they stay off the start
// scripts and every answer still finds its model.
export { ChatDefaultModel } from '../chat_model/chat_default_model';
export { ChatLoadMoreModel } from '../chat_model/chat_load_more_model';
export { ChatMoreByIdModel } from '../chat_model/chat_more_by_id_model';
export { ChatSendModel } from '../chat_model/chat_send_model';
export { RoomModel } from '../chat_model/room_model';
export { AddressModel } from '../model/address_model';
export { AddressesModel } from '../model/addresses_model';
export { CategoriesModel } from '../model/categories_model';
export { FilterModel } from '../model/filter_model';
export { LoginModel } from '../model/login_model';
export { MapsDetailModel } from '../model/maps_detail_model';
export { MapsSearchModel } from '../model/maps_search_model';
export { MemberCheckModel } from '../model/member_check_model';
export { NotificationModel } from '../model/notification_model';
export { PointsModel } from '../model/points_model';
export { ProductBrandModel } from '../model/product_brand_model';
export { ProductDetailModel } from '../model/product_detail_model';
export { ProductReviewModel } from '../model/product_review_model';
export { ProductStoreModel } from '../model/product_store_model';
export { ProductTeaserModel } from '../model/product_teaser_model';
export { SearchVoucherModel } from '../model/search_voucher_model';
export { StoreDetailModel } from '../model/store_detail_model';
export { StoreModel } from '../model/store_model';
export { UploadPhotoModel } from '../model/upload_photo_model';
export { VoucherDetailModel } from '../model/voucher_detail_model';
export { VoucherModel } from '../model/voucher_model';
