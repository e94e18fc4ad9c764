import { CartModel } from '../model/cart_model';
import { DefaultModel } from '../model/default_model';
import type { JsonObject } from '../model/json_model';
import { VoucherModel } from '../model/voucher_model';
import { ApiServices, type QueryMap } from '../services/api_services';

/** The member's cart on the member API. Bodies passed in are sent whole, keys in their order. */
export class CartRepository {
  private constructor() {}

  /** GET "product/cart": the cart, grouped by the store that ships. */
  static async cartList(): Promise<CartModel> {
    return CartModel.fromJson(await new ApiServices().GET('product/cart'));
  }

  /** POST "product/cart" with {"product_stock_id", "qty"}. */
  static async addCart(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('product/cart', body));
  }

  /** PUT "product/cart" with {"cart_id", "qty"}. */
  static async updateCart(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().PUT('product/cart', body));
  }

  /** POST "product/cart/delete" with {"cart_id": the line's id}. */
  static async deleteCart(cartId: string): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('product/cart/delete', { cart_id: cartId }));
  }

  /**
   * GET "product/cart/voucher" with {"voucher[]": a code or a list of codes}: the vouchers that
   * apply to the current cart, each with its "total_discount".
   */
  static async voucherCheck(query: QueryMap): Promise<VoucherModel> {
    return VoucherModel.fromJson(await new ApiServices().GET('product/cart/voucher', { query }));
  }
}
