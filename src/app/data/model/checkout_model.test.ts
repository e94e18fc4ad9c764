/*
 * Pins down how three payment-related answers are read: the checkout result, the payment
 * configuration and the Snap outcome. A case feeds JSON source through parseJson and a model's
 * fromJson, then compares the fields that come out. The cases share one lenient rule: a missing
 * key or a value of the wrong kind leaves that one field absent, and the rest of the answer still
 * parses.
 */
import { CheckoutModel } from './checkout_model';
import { parseJson, type JsonObject } from './json_model';
import { MidtransConfigModel } from './midtrans_config_model';
import { SnapModel } from './snap_model';

const json = (text: string) => parseJson(text) as JsonObject;

describe('CheckoutModel', () => {
  test('reads the invoice and the Snap transaction', () => {
    const data = CheckoutModel.fromJson(
      json('{"code": 200, "data": {"invoice": {"invoice_id": "INV-7", "bank_name": "bca", "total": 150000}, "midtrans": {"token": "tok", "redirect_url": "https://pay"}}}'),
    ).data!;
    // toEqual compares neither classes nor undefined keys, so plain literals can stand for the
    // Invoice and Midtrans instances.
    expect(data.invoice).toEqual({ invoice_id: 'INV-7', bank_name: 'bca', total: 150000 });
    expect(data.midtrans).toEqual({ token: 'tok', redirect_url: 'https://pay' });
  });

  // The real-number row relies on parseJson keeping 150000.0 apart from 150000, which JSON.parse
  // would not do. As total is an int field, the first form leaves it absent while invoice_id
  // survives.
  test.each<[string, string, Record<string, unknown>]>([
    ['no "midtrans"', '{"invoice": {"invoice_id": "INV-7"}}', { invoice: { invoice_id: 'INV-7' } }],
    ['a "midtrans" without token', '{"midtrans": {"redirect_url": "u"}}', { midtrans: { redirect_url: 'u' } }],
    ['a numeric invoice id', '{"invoice": {"invoice_id": 1234, "total": 5}}', { invoice: { total: 5 } }],
    ['a real-number total', '{"invoice": {"invoice_id": "I", "total": 150000.0}}', { invoice: { invoice_id: 'I' } }],
  ])('%s still parses', (_name, data, expected) => {
    expect(CheckoutModel.fromJson(json(`{"code": 200, "data": ${data}}`)).data).toEqual(expected);
  });
});

describe('MidtransConfigModel', () => {
  test.each<[string, string, Record<string, unknown>]>([
    ['key and url', '{"key": "SB-1", "url": "https://snap.js"}', { key: 'SB-1', url: 'https://snap.js' }],
    ['a key without url', '{"key": "SB-1"}', { key: 'SB-1' }],
    ['neither', '{}', {}],
  ])('%s', (_name, data, expected) => {
    const model = MidtransConfigModel.fromJson(json(`{"code": 200, "data": ${data}}`));
    // Checked before the spread, because spreading undefined also gives {} and the "neither" row
    // would then pass with no data at all.
    expect(model.data).toBeDefined();
    expect({ ...model.data }).toEqual(expected);
  });
});

describe('SnapModel', () => {
  // A status code written as text is not converted: "200" leaves status_code absent, and status is
  // still read.
  test.each<[string, string, Partial<SnapModel>]>([
    ['a success', '{"status_code": 200, "payment_type": "credit_card", "status": "ok"}', { status_code: 200, payment_type: 'credit_card', status: 'ok' }],
    ['the Android failure', '{"status_code": 407, "status": "error"}', { status_code: 407, status: 'error' }],
    ['a text status code', '{"status_code": "200", "status": "pending"}', { status: 'pending' }],
  ])('%s', (_name, text, expected) => {
    const snap = SnapModel.fromJson(json(text));
    expect({ ...snap }).toEqual(expected);
    expect(snap.other).toBeUndefined();
  });

  test('can be made from the fields the iOS reader finds', () => {
    expect({ ...new SnapModel({ status_code: 201, payment_type: 'bank_transfer', status: 'pending' }) }).toEqual({
      status_code: 201,
      payment_type: 'bank_transfer',
      status: 'pending',
    });
  });
});
