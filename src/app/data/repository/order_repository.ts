import { CheckoutModel } from '../model/checkout_model';
import { CouriersModel } from '../model/couriers_model';
import { DefaultModel } from '../model/default_model';
import { InvoiceDetailModel } from '../model/invoice_detail_model';
import { InvoiceListModel } from '../model/invoice_list_model';
import { InvoiceStatusModel } from '../model/invoice_status_model';
import type { JsonObject } from '../model/json_model';
import { MidtransConfigModel } from '../model/midtrans_config_model';
import { OrderDetailModel } from '../model/order_detail_model';
import { OrderHistoryModel } from '../model/order_history_model';
import { OrderListModel } from '../model/order_list_model';
import { OrderReviewModel } from '../model/order_review_model';
import { TrackingModel } from '../model/tracking_model';
import { ApiServices, encodeSegment, type QueryMap } from '../services/api_services';

/**
 * Couriers, checkout and payment, orders, invoices, reviews and tracking on the member API.
 * Bodies and query maps passed in are sent whole, keys in their order.
 */
export class OrderRepository {
  private constructor() {}

  /**
   * POST "order/courier" with {"weight_total", "total", "store_id", "origin_address",
   * "destination_address", "is_use_insurance"}: the offers for one store group.
   */
  static async courierList(body: JsonObject): Promise<CouriersModel> {
    return CouriersModel.fromJson(await new ApiServices().POST('order/courier', body));
  }

  /** POST "order/checkout" with {"address_id", "store", "point", "coupon"}. */
  static async checkout(body: JsonObject): Promise<CheckoutModel> {
    return CheckoutModel.fromJson(await new ApiServices().POST('order/checkout', body));
  }

  /** GET "payment/midtrans": the Snap client key and script address. */
  static async midtransConfig(): Promise<MidtransConfigModel> {
    return MidtransConfigModel.fromJson(await new ApiServices().GET('payment/midtrans'));
  }

  /** GET "order/review/{order id}": the order's products with the reviews they hold. */
  static async productReview(orderId: string): Promise<OrderReviewModel> {
    return OrderReviewModel.fromJson(await new ApiServices().GET(`order/review/${encodeSegment(orderId)}`));
  }

  /** POST "order/review" with {"order_id", "product_stock_id", "review", "rating"}. */
  static async postReview(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('order/review', body));
  }

  /**
   * GET "order/list" with {"page", "length", "search", "status", "store_id", "start_date",
   * "end_date"}, logged.
   */
  static async orderList(query: QueryMap): Promise<OrderListModel> {
    return OrderListModel.fromJson(await new ApiServices().GET('order/list', { query, showLog: true }));
  }

  /** GET "order/detail/{order id}". */
  static async orderDetail(orderId: string): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(await new ApiServices().GET(`order/detail/${encodeSegment(orderId)}`));
  }

  /** GET "order/invoice" with {"page", "length", "search", "status"}. */
  static async invoiceList(query: QueryMap): Promise<InvoiceListModel> {
    return InvoiceListModel.fromJson(await new ApiServices().GET('order/invoice', { query }));
  }

  /** GET "order/invoice/detail/{invoice id}". */
  static async invoiceDetail(invoiceId: string): Promise<InvoiceDetailModel> {
    return InvoiceDetailModel.fromJson(await new ApiServices().GET(`order/invoice/detail/${encodeSegment(invoiceId)}`));
  }

  /** GET "order/invoice/detail/status/{invoice id}": whether the invoice has been paid. */
  static async invoiceStatus(invoiceId: string): Promise<InvoiceStatusModel> {
    return InvoiceStatusModel.fromJson(
      await new ApiServices().GET(`order/invoice/detail/status/${encodeSegment(invoiceId)}`),
    );
  }

  /** GET "order/tracking/order/{order id}": the order's status history. */
  static async orderHistory(orderId: string): Promise<OrderHistoryModel> {
    return OrderHistoryModel.fromJson(await new ApiServices().GET(`order/tracking/order/${encodeSegment(orderId)}`));
  }

  /** GET "order/tracking/courier/{order id}": the courier's tracking of the shipment. */
  static async trackingHistory(orderId: string): Promise<TrackingModel> {
    return TrackingModel.fromJson(await new ApiServices().GET(`order/tracking/courier/${encodeSegment(orderId)}`));
  }
}
