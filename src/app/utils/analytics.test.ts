import { analytics, recordingAnalytics } from '../../platform/analytics';
import { Data as CartGroup, Items as CartLine } from '../data/model/cart_model';
import { Data as CheckoutData, Invoice } from '../data/model/checkout_model';
import { parseJson, type JsonObject } from '../data/model/json_model';
import { ProductDetailModelData } from '../data/model/product_detail_model';
import { Data as StoreDetail } from '../data/model/store_detail_model';
import { Analytics } from './analytics';

const detail = (fields: Partial<ProductDetailModelData>) => Object.assign(new ProductDetailModelData(), fields);
const line = (fields: Partial<CartLine>) => Object.assign(new CartLine(), fields);
const group = (items: CartLine[]) => Object.assign(new CartGroup(), { items });

let recorder: ReturnType<typeof recordingAnalytics>;

beforeEach(() => {
  recorder = recordingAnalytics();
  analytics.use(recorder);
});

afterAll(() => analytics.use());

describe('analytics events', () => {
  it('sends a product view without the brand when the product has none', async () => {
    await Analytics.productDetails(detail({ sku: 'SKU-1', name: 'Kaos Polos' }));
    expect(recorder.events).toEqual([{ name: 'view_item', params: { items: [{ item_id: 'SKU-1', item_name: 'Kaos Polos' }] } }]);
  });

  it('sends the variant and location of a product put in the cart', async () => {
    await Analytics.addToCart(detail({ sku: 'S', name: 'N', brand_slug: 'blue-sky' }), 'Hitam,M', 'Toko Pusat (12)');
    expect(recorder.events[0]!.params).toEqual({
      items: [{ item_id: 'S', item_name: 'N', item_brand: 'blue-sky', item_variant: 'Hitam,M', location_id: 'Toko Pusat (12)' }],
    });
  });

  it('sends a cart line removed with its joined variant and store', async () => {
    await Analytics.removeFromCart(line({ sku: 'S', product: 'Kemeja', brand_slug: 'b', variant_1: 'Putih', variant_2: 'L', store: 'Toko A', store_id: 3 }));
    expect(recorder.events[0]).toEqual({
      name: 'remove_from_cart',
      params: { items: [{ item_id: 'S', item_name: 'Kemeja', item_brand: 'b', item_variant: 'Putih,L', location_id: 'Toko A (3)' }] },
    });
  });

  it('gives a checkout of two stores with two and one lines three items in cart order', async () => {
    const bought = (sku: string) => line({ sku, product: sku, qty: 1, price_before_discount: 100000, discount: 10 });
    const placed = Object.assign(new CheckoutData(), { invoice: Object.assign(new Invoice(), { total: 250000, invoice_id: 'INV-9' }) });
    await Analytics.beginCheckout([group([bought('a'), bought('b')]), group([]), group([bought('c')])], placed, ['HEMAT10', 'ONGKIR']);
    const params = recorder.events[0]!.params!;
    expect((params.items as { item_id: string; currency: string }[]).map((i) => [i.item_id, i.currency])).toEqual([
      ['a', 'IDR'],
      ['b', 'IDR'],
      ['c', 'IDR'],
    ]);
    expect(params).toMatchObject({ value: 250000, currency: 'IDR (INV-9)', coupon: 'HEMAT10,ONGKIR' });
  });

  it('sends an empty coupon and a zero value when there is no voucher and no invoice', async () => {
    await Analytics.beginCheckout([], undefined, []);
    expect(recorder.events[0]!.params).toEqual({ value: 0, items: [], coupon: '' });
  });

  it('sends a model unchanged as the parameters of the custom events, numbers as numbers', async () => {
    const store = StoreDetail.fromJson(parseJson('{"id":4,"name":"Toko A","latitude":-6.0,"longitude":106.8}') as JsonObject);
    await Analytics.storeView(store);
    expect(recorder.events[0]).toMatchObject({ name: 'store_view', params: { id: 4, name: 'Toko A', latitude: -6, longitude: 106.8 } });
  });

  it('sets the user id and sends the sign-in method', async () => {
    await Analytics.userId('m-7');
    await Analytics.login('phone_sign_in');
    expect(recorder.userId).toBe('m-7');
    expect(recorder.events).toEqual([{ name: 'login', params: { method: 'phone_sign_in' } }]);
  });
});
