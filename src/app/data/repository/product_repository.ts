import { BannerModel } from '../model/banner_model';
import { BrandModel } from '../model/brand_model';
import type { CategoriesModel } from '../model/categories_model';
import { DefaultModel } from '../model/default_model';
import type { FilterModel } from '../model/filter_model';
import { HomepageModel } from '../model/homepage_model';
import type { ProductBrandModel } from '../model/product_brand_model';
import type { ProductDetailModel } from '../model/product_detail_model';
import type { ProductReviewModel } from '../model/product_review_model';
import type { ProductStoreModel } from '../model/product_store_model';
import type { ProductTeaserModel } from '../model/product_teaser_model';
import { ProductsModel } from '../model/products_model';
import type { StoreDetailModel } from '../model/store_detail_model';
import type { StoreModel } from '../model/store_model';
import { readLaterModel } from './later_model';
import { ApiServices, encodeQueryValue, encodeSegment, type QueryMap } from '../services/api_services';

/**
 * The catalogue and the stores on the member API. Query maps passed in (most often a
 * `ProductArgs.toJson`) are sent whole, keys in their order.
 */
export class ProductRepository {
  private constructor() {}

  /** GET "product": one page of products matching the query. */
  static async productList(query: QueryMap): Promise<ProductsModel> {
    return ProductsModel.fromJson(await new ApiServices().GET('product', { query }));
  }

  /** GET "product/last-seen": the products the member viewed last. */
  static async productLastSeen(query: QueryMap): Promise<ProductsModel> {
    return ProductsModel.fromJson(await new ApiServices().GET('product/last-seen', { query }));
  }

  /** POST "product/wishlist" with {"product_id"}: the server switches the product's place on the wishlist. */
  static async addRemoveWishlist(productId: number): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('product/wishlist', { product_id: productId }));
  }

  /** GET "product/detail/<slug>" with {"store_id"} ("" when opened without a store). */
  static async productDetail(slug: string, storeId: string): Promise<ProductDetailModel> {
    const answer = new ApiServices().GET(`product/detail/${encodeSegment(slug)}`, { query: { store_id: storeId } });
    return readLaterModel(answer, (m) => m.ProductDetailModel);
  }

  /** GET "product/detail?sku=<sku>": the product of a scanned code. */
  static async productDetailBySku(sku: string): Promise<ProductDetailModel> {
    return readLaterModel(new ApiServices().GET(`product/detail?sku=${encodeQueryValue(sku)}`), (m) => m.ProductDetailModel);
  }

  /** GET "product/detail/stock" with {"variant_id"}: the variant's stock and price in every store. */
  static async productStore(query: QueryMap): Promise<ProductStoreModel> {
    return readLaterModel(new ApiServices().GET('product/detail/stock', { query }), (m) => m.ProductStoreModel);
  }

  /** GET "product/teaser?slug=<slug>": the product behind a shared link, with related products. */
  static async productTeaser(slug: string): Promise<ProductTeaserModel> {
    return readLaterModel(new ApiServices().GET(`product/teaser?slug=${encodeQueryValue(slug)}`), (m) => m.ProductTeaserModel);
  }

  /** GET "product/review" with {"page", "length", "product_id"}: one page of a product's reviews. */
  static async productReview(query: QueryMap): Promise<ProductReviewModel> {
    return readLaterModel(new ApiServices().GET('product/review', { query }), (m) => m.ProductReviewModel);
  }

  /** POST "product/review/report" with {"id", "reason"}; the reason is the option's value or the typed text. */
  static async reportReview(reviewId: number, reason: string): Promise<DefaultModel> {
    const json = await new ApiServices().POST('product/review/report', { id: reviewId, reason });
    return DefaultModel.fromJson(json);
  }

  /** GET "product/filter" with the product list's own query: the options that fit its products. */
  static async productFilter(query: QueryMap): Promise<FilterModel> {
    return readLaterModel(new ApiServices().GET('product/filter', { query }), (m) => m.FilterModel);
  }

  /** GET "product/homepage": the home sections. */
  static async homepage(): Promise<HomepageModel> {
    return HomepageModel.fromJson(await new ApiServices().GET('product/homepage'));
  }

  /** GET "product/banner": the home carousel. */
  static async banners(): Promise<BannerModel> {
    return BannerModel.fromJson(await new ApiServices().GET('product/banner'));
  }

  /** GET "product/brand". */
  static async brands(): Promise<BrandModel> {
    return BrandModel.fromJson(await new ApiServices().GET('product/brand'));
  }

  /** GET "product/brand/detail/<slug>". */
  static async brandDetail(slug: string): Promise<ProductBrandModel> {
    return readLaterModel(new ApiServices().GET(`product/brand/detail/${encodeSegment(slug)}`), (m) => m.ProductBrandModel);
  }

  /** GET "product/category": the whole category tree. */
  static async categoriesList(): Promise<CategoriesModel> {
    return readLaterModel(new ApiServices().GET('product/category'), (m) => m.CategoriesModel);
  }

  /** GET "product/store": every store. */
  static async storeList(): Promise<StoreModel> {
    return readLaterModel(new ApiServices().GET('product/store'), (m) => m.StoreModel);
  }

  /** GET "product/store/detail/<slug>". */
  static async storeDetail(slug: string): Promise<StoreDetailModel> {
    return readLaterModel(new ApiServices().GET(`product/store/detail/${encodeSegment(slug)}`), (m) => m.StoreDetailModel);
  }
}
