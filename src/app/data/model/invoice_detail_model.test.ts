import { InvoiceDetailModel } from './invoice_detail_model';
import { InvoiceListModel } from './invoice_list_model';
import { InvoiceStatusModel } from './invoice_status_model';
import { ModelParseError, parseJson, type JsonObject } from './json_model';

const json = (text: string) => parseJson(text) as JsonObject;
const invoice = (data: string) => InvoiceDetailModel.fromJson(json(`{"code": 200, "msg": {"id": "OK", "en": "OK"}, "data": ${data}}`));

describe('InvoiceDetailModel', () => {
  test('reads an invoice with its consumer and store parts', () => {
    const data = invoice(`{"id": "INV-1", "midtrans_token": "tok", "bank": "bca", "account_number": "8800", "amount": 309000,
      "total_product_price": 300000, "total_shipping_fee": 9000, "point": 0, "date": "2024-05-01 10:00:00",
      "expired": "2024-05-02 10:00:00", "paid_date": null, "status": "unpaid",
      "consumer": {"name": "Sari", "city": "Jakarta Selatan", "latitude": -6.25, "longitude": 106},
      "store": [{"id": "ORD-1", "store_name": "Varsa Kemang", "total_product_price": 300000,
                 "product": [{"id": 3, "name": "Kemeja", "qty": 2}], "courier": {"shipping_fee": 9000, "service": "REG"}}]}`).data!;
    expect(data).toMatchObject({ id: 'INV-1', midtrans_token: 'tok', amount: 309000, total_shipping_fee: 9000, status: 'unpaid' });
    expect(data.consumer).toEqual({ name: 'Sari', city: 'Jakarta Selatan', latitude: -6.25 });
    expect(data.store![0]).toMatchObject({ store_name: 'Varsa Kemang', product: [{ id: 3, name: 'Kemeja', qty: 2 }], courier: { service: 'REG' } });
  });

  test.each<[string, string, Record<string, unknown>]>([
    ['a consumer given as an array is absent', '{"id": "I", "consumer": []}', { id: 'I' }],
    ['no "store" gives no store parts', '{"id": "I"}', { id: 'I' }],
    [
      'a store part reads "product" only as a list and "courier" only as an object',
      '{"store": [{"product": {"id": 1}, "courier": []}, {"product": [], "courier": {}}]}',
      { store: [{}, { product: [], courier: {} }] },
    ],
  ])('%s', (_name, data, expected) => {
    expect(invoice(data).data).toEqual(expected);
  });

  test('a store part that is not an object fails the parse', () => {
    expect(() => invoice('{"store": ["ORD-1"]}')).toThrow(ModelParseError);
  });
});

describe('InvoiceListModel', () => {
  test('shares the invoice and message classes of the detail', () => {
    const list = InvoiceListModel.fromJson(json('{"code": 200, "msg": {"id": "OK", "en": "OK"}, "data": {"total_data": 1, "num_page": 1, "data": [{"id": "INV-1", "status": "initial"}]}}'));
    const detail = invoice('{}');
    expect(list.msg).toBeInstanceOf(detail.msg!.constructor);
    expect(list.data!.data![0]).toBeInstanceOf(detail.data!.constructor);
    expect(list.data).toMatchObject({ total_data: 1, num_page: 1, data: [{ id: 'INV-1', status: 'initial' }] });
  });

  test('an empty page gives an empty list of invoices', () => {
    expect(InvoiceListModel.fromJson(json('{"code": 200, "data": {"data": []}}')).data!.data).toEqual([]);
  });
});

describe('InvoiceStatusModel', () => {
  test.each<[string, unknown]>([
    ['1', 1],
    ['0', 0],
    ['true', undefined],
    ['"1"', undefined],
    ['1.0', undefined],
  ])('"is_paid": %s', (value, expected) => {
    expect(InvoiceStatusModel.fromJson(json(`{"code": 200, "data": {"is_paid": ${value}}}`)).data!.is_paid).toBe(expected);
  });
});
