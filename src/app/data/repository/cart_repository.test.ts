import { withMemberApiSandbox } from '../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../sandbox/sandbox_state';
import { ErrorModel } from '../model/error_model';
import { CartModel } from '../model/cart_model';
import { DefaultModel } from '../model/default_model';
import { ModelParseError } from '../model/json_model';
import { VoucherModel } from '../model/voucher_model';
import { CartRepository } from './cart_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

/** The one request the operation sent. */
function sent() {
  const requests = api.sandbox.requests.list();
  expect(requests).toHaveLength(1);
  const { method, path, query, body, headers } = requests[0];
  expect(headers.authorization).toBeDefined();
  return { method, path, query, body };
}

describe('CartRepository', () => {
  type Case = [string, () => Promise<unknown>, { method: string; path: string; query?: object; body?: unknown }, (model: any) => void];
  test.each<Case>([
    [
      'cartList',
      () => CartRepository.cartList(),
      { method: 'GET', path: '/v1/product/cart' },
      (model: CartModel) => {
        expect(model).toBeInstanceOf(CartModel);
        expect(model.data!.length).toBeGreaterThan(0);
        const [group] = model.data!;
        expect(group).toMatchObject({ store_id: expect.any(Number), total: expect.any(Number) });
        expect(group.address!.latitude).toEqual(expect.any(Number));
        expect(group.items![0]).toMatchObject({ id: 'CART-1', product_stock_id: 'S201-2', qty: 1 });
        expect(group.courierGroup).toBeUndefined();
      },
    ],
    [
      'addCart',
      () => CartRepository.addCart({ product_stock_id: 'S201-2', qty: 1 }),
      { method: 'POST', path: '/v1/product/cart', body: { product_stock_id: 'S201-2', qty: 1 } },
      (model: DefaultModel) => {
        expect(model).toBeInstanceOf(DefaultModel);
        expect(model).toMatchObject({ code: 200, msg: { id: 'Produk berhasil ditambahkan ke keranjang' } });
      },
    ],
    [
      'updateCart',
      () => CartRepository.updateCart({ cart_id: 'CART-2', qty: 1 }),
      { method: 'PUT', path: '/v1/product/cart', body: { cart_id: 'CART-2', qty: 1 } },
      (model: DefaultModel) => expect(model).toMatchObject({ code: 200, msg: { id: 'Keranjang berhasil diubah' } }),
    ],
    [
      'deleteCart',
      () => CartRepository.deleteCart('CART-3'),
      { method: 'POST', path: '/v1/product/cart/delete', body: { cart_id: 'CART-3' } },
      (model: DefaultModel) => expect(model).toMatchObject({ code: 200, msg: { id: 'Produk dihapus dari keranjang' } }),
    ],
    [
      'voucherCheck with a list of codes',
      () => CartRepository.voucherCheck({ 'voucher[]': ['ONGKIR15', 'VARSA10'] }),
      { method: 'GET', path: '/v1/product/cart/voucher', query: { 'voucher[]': ['ONGKIR15', 'VARSA10'] } },
      (model: VoucherModel) => {
        expect(model).toBeInstanceOf(VoucherModel);
        expect(model.data!.map((v) => v.code).sort()).toEqual(['ONGKIR15', 'VARSA10']);
        expect(model.data![0].total_discount).toEqual(expect.any(Number));
      },
    ],
    [
      'voucherCheck with one code as a text',
      () => CartRepository.voucherCheck({ 'voucher[]': 'VARSA10' }),
      { method: 'GET', path: '/v1/product/cart/voucher', query: { 'voucher[]': 'VARSA10' } },
      (model: VoucherModel) => expect(model.data!.map((v) => v.code)).toEqual(['VARSA10']),
    ],
    [
      'voucherCheck with no code',
      () => CartRepository.voucherCheck({ 'voucher[]': [] }),
      { method: 'GET', path: '/v1/product/cart/voucher', query: {} },
      (model: VoucherModel) => expect(model.data).toEqual([]),
    ],
  ])('%s', async (_name, call, request, check) => {
    const model = await call();
    expect(sent()).toEqual({ query: {}, body: null, ...request });
    check(model);
  });

  test('the cart line id is sent unchanged in the body', async () => {
    await CartRepository.deleteCart('CART-9/x?y').catch(() => undefined);
    expect(sent()).toMatchObject({ path: '/v1/product/cart/delete', body: { cart_id: 'CART-9/x?y' } });
  });

  test('a failed answer reaches the caller as the transport made it', async () => {
    const error = await CartRepository.deleteCart('CART-404').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    expect(error).toMatchObject({ id: 'notFound', description: 'Data tidak ditemukan' });
  });

  test('an answer that cannot be read fails with the parse failure', async () => {
    api.sandbox.faults.add({ path: 'product/cart', method: 'GET', body: '{"code":200,"data":[{"items":[null]}]}', contentType: 'application/json' });
    await expect(CartRepository.cartList()).rejects.toBeInstanceOf(ModelParseError);
  });
});
