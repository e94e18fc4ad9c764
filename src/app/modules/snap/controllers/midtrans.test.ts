import { MIDTRANS_PAYMENT_TYPE, MIDTRANS_STATUS_CODE, Midtrans, shownPaymentType, statusCodeOf } from './midtrans';

const PAID = ['Pembayaran Diterima!!', 'Terimakasih sudah berbelanja, sekarang kakak bisa duduk santai sambil menunggu kami proses pesanan kakak.'];
const WAITING = ['Menunggu Pembayaran.', 'Mohon segera melakukan pembayaran, silahkan cek Whatsapp / Email untuk detail pembayaran.'];
const REFUSED = ['Pembayaran Ditolak', 'Mohon maaf, pembelian kamu tidak dapat kami proses, silahkan hubungi admin untuk informasi lebih lengkap.'];
const EXPIRED = ['Pembayaran Kadaluarsa', 'Mohon maaf, pembelian kamu tidak dapat kami proses.'];
const NONE = ['', ''];

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('dialog texts by status code', () => {
  it.each<[number, string[]]>([
    [200, PAID],
    [201, WAITING],
    [202, REFUSED],
    ...[300, ...range(400, 407)].map((code): [number, string[]] => [code, EXPIRED]),
    ...[...range(408, 413), ...range(500, 504)].map((code): [number, string[]] => [code, NONE]),
  ])('%i', (code, texts) => {
    expect(new Midtrans(MIDTRANS_PAYMENT_TYPE.credit_card, statusCodeOf(code)).getResult()).toEqual(texts);
  });

  it('holds the 23 codes and no other', () => {
    for (const code of [203, 301, 399, 414, 499, 505, 0, -200, 200.5]) expect(() => statusCodeOf(code)).toThrow();
    expect(() => statusCodeOf(undefined)).toThrow();
  });

  // The Snap page also takes e-wallets and QRIS; their outcome is shown (and a paid one
  // confirmed through the invoice) like any other, not refused.
  it('holds the nine payment types, and shows any other as a bank transfer', () => {
    for (const type of Object.values(MIDTRANS_PAYMENT_TYPE)) expect(shownPaymentType(type)).toBe(type);
    expect(Object.values(MIDTRANS_PAYMENT_TYPE)).toHaveLength(9);
    for (const type of ['gopay', 'shopeepay', 'qris', 'akulaku', 'Credit_Card', '', undefined]) {
      expect(shownPaymentType(type)).toBe(MIDTRANS_PAYMENT_TYPE.bank_transfer);
    }
  });

  it('writes its text form', () => {
    expect(String(new Midtrans(MIDTRANS_PAYMENT_TYPE.bank_transfer, MIDTRANS_STATUS_CODE.MIDTRANS_STATUS_CODE_407))).toBe(
      'statusCode: MIDTRANS_STATUS_CODE.MIDTRANS_STATUS_CODE_407, paymentType: MIDTRANS_PAYMENT_TYPE.bank_transfer',
    );
  });
});

describe('reading the text form of a Snap result', () => {
  const message = (lines: string[]): string => ['{', ...lines.map((l) => `    ${l}`), '}'].join('\n');

  it.each<[string, string[], { status_code: number; payment_type: string; status: string }]>([
    [
      'a pending bank transfer',
      ['"status_code" = 201;', '"payment_type" = "bank_transfer";', '"transaction_status" = pending;'],
      { status_code: 201, payment_type: 'bank_transfer', status: 'pending' },
    ],
    [
      'an unquoted payment type',
      ['"transaction_status" = settlement;', '"payment_type" = credit_card;', '"status_code" = 200;', '"gross_amount" = "150000.00";'],
      { status_code: 200, payment_type: 'credit_card', status: 'settlement' },
    ],
  ])('%s', (_name, lines, expected) => {
    const read = Midtrans.fromString(message(lines));
    expect({ ...read }).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['a quoted status code', ['"status_code" = "201";', '"payment_type" = "bank_transfer";', '"transaction_status" = pending;']],
    ['no status code', ['"payment_type" = "bank_transfer";', '"transaction_status" = pending;']],
    ['no payment type', ['"status_code" = 201;', '"transaction_status" = pending;']],
    ['no transaction status', ['"status_code" = 201;', '"payment_type" = "bank_transfer";']],
    ['a status code without its semicolon', ['"status_code" = 201', '"payment_type" = "bank_transfer";', '"transaction_status" = pending;']],
  ])('fails on %s', (_name, lines) => {
    expect(() => Midtrans.fromString(message(lines))).toThrow();
  });
});
