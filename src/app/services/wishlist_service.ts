import type { ProductModelData } from '../data/model/products_model';
import { ProductRepository } from '../data/repository/product_repository';
import { laterAnalytics } from '../utils/later_analytics';

/** The wishlist heart of the product cards. */
export class WishlistService {
  private constructor() {}

  /**
   * Sends the wishlist toggle for a product. Rejects when it fails, so the heart goes back; a
   * product is only counted as wished once the server took it.
   */
  static toggle(this: void, product: ProductModelData, wished: boolean): Promise<unknown> {
    if (product.id === undefined) return Promise.reject(new Error('product without id'));
    return ProductRepository.addRemoveWishlist(product.id).then(() => {
      if (wished) void laterAnalytics.load().then((analytics) => analytics.addToWishlist(product)).catch(() => undefined);
    });
  }
}
