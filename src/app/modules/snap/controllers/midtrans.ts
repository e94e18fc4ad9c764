import { SnapModel } from '../../../data/model/snap_model';

/** The payment types a result dialog is shown for, named like the Snap result's texts. */
export enum MIDTRANS_PAYMENT_TYPE {
  credit_card = 'credit_card',
  bca_klikpay = 'bca_klikpay',
  bca_klikbca = 'bca_klikbca',
  bri_epay = 'bri_epay',
  telkomsel_cash = 'telkomsel_cash',
  bank_transfer = 'bank_transfer',
  echannel = 'echannel',
  indosat_dompetku = 'indosat_dompetku',
  cstore = 'cstore',
}

/** The status codes, declared in their order: the dialog texts are chosen by position. */
export enum MIDTRANS_STATUS_CODE {
  MIDTRANS_STATUS_CODE_200 = 200,
  MIDTRANS_STATUS_CODE_201 = 201,
  MIDTRANS_STATUS_CODE_202 = 202,
  MIDTRANS_STATUS_CODE_300 = 300,
  MIDTRANS_STATUS_CODE_400 = 400,
  MIDTRANS_STATUS_CODE_401 = 401,
  MIDTRANS_STATUS_CODE_402 = 402,
  MIDTRANS_STATUS_CODE_403 = 403,
  MIDTRANS_STATUS_CODE_404 = 404,
  MIDTRANS_STATUS_CODE_405 = 405,
  MIDTRANS_STATUS_CODE_406 = 406,
  MIDTRANS_STATUS_CODE_407 = 407,
  MIDTRANS_STATUS_CODE_408 = 408,
  MIDTRANS_STATUS_CODE_409 = 409,
  MIDTRANS_STATUS_CODE_410 = 410,
  MIDTRANS_STATUS_CODE_411 = 411,
  MIDTRANS_STATUS_CODE_412 = 412,
  MIDTRANS_STATUS_CODE_413 = 413,
  MIDTRANS_STATUS_CODE_500 = 500,
  MIDTRANS_STATUS_CODE_501 = 501,
  MIDTRANS_STATUS_CODE_502 = 502,
  MIDTRANS_STATUS_CODE_503 = 503,
  MIDTRANS_STATUS_CODE_504 = 504,
}

const STATUS_CODES: readonly MIDTRANS_STATUS_CODE[] = Object.values(MIDTRANS_STATUS_CODE).filter(
  (v): v is MIDTRANS_STATUS_CODE => typeof v === 'number',
);

const PAYMENT_TYPES: ReadonlyMap<string, MIDTRANS_PAYMENT_TYPE> = new Map(
  Object.values(MIDTRANS_PAYMENT_TYPE).map((type) => [type, type]),
);

/**
 * The member a payment type text is shown as: its own from the table, and for any other type
 * the Snap page offers (e-wallets, QRIS and the like) the bank transfer's. The dialog's texts
 * follow the status code alone, and a paid outcome is confirmed through the invoice's status
 * whatever its type, so a paid e-wallet is told as paid rather than refused.
 */
export function shownPaymentType(text: string | undefined): MIDTRANS_PAYMENT_TYPE {
  return (text === undefined ? undefined : PAYMENT_TYPES.get(text)) ?? MIDTRANS_PAYMENT_TYPE.bank_transfer;
}

/** The member of a status code; fails for a code the table does not hold. */
export function statusCodeOf(code: number | undefined): MIDTRANS_STATUS_CODE {
  if (code === undefined || !STATUS_CODES.includes(code as MIDTRANS_STATUS_CODE)) throw new Error(`Kode status pembayaran ${code ?? ''} tidak dikenali`.trim());
  return code as MIDTRANS_STATUS_CODE;
}

const PAID: readonly [string, string] = [
  'Pembayaran Diterima!!',
  'Terimakasih sudah berbelanja, sekarang kakak bisa duduk santai sambil menunggu kami proses pesanan kakak.',
];
const WAITING: readonly [string, string] = [
  'Menunggu Pembayaran.',
  'Mohon segera melakukan pembayaran, silahkan cek Whatsapp / Email untuk detail pembayaran.',
];
const REFUSED: readonly [string, string] = [
  'Pembayaran Ditolak',
  'Mohon maaf, pembelian kamu tidak dapat kami proses, silahkan hubungi admin untuk informasi lebih lengkap.',
];
const EXPIRED: readonly [string, string] = ['Pembayaran Kadaluarsa', 'Mohon maaf, pembelian kamu tidak dapat kami proses.'];

/** The line part from `"key"` to the end of its line, or undefined. */
function linePart(message: string, key: string): string | undefined {
  const at = message.indexOf(`"${key}"`);
  if (at < 0) return undefined;
  const end = message.indexOf('\n', at);
  return message.slice(at, end < 0 ? undefined : end);
}

function wordValue(message: string, key: string): string {
  const found = /"?\w+"?;/.exec(linePart(message, key) ?? '');
  if (!found) throw new Error(`no ${key}`);
  return found[0].replace(/[;"]/g, '');
}

/** One outcome of the payment page: its payment type and status code. */
export class Midtrans {
  constructor(
    readonly paymentType: MIDTRANS_PAYMENT_TYPE,
    readonly statusCode: MIDTRANS_STATUS_CODE,
  ) {}

  /** The result dialog's title and message. */
  getResult(): [string, string] {
    const position = STATUS_CODES.indexOf(this.statusCode);
    if (position === 0) return [...PAID];
    if (position === 1) return [...WAITING];
    if (position === 2) return [...REFUSED];
    if (position >= 3 && position <= 11) return [...EXPIRED];
    return ['', ''];
  }

  /**
   * Reads the text form of a Snap result (one `"key" = value;` per line): its status code,
   * payment type and transaction status. Fails when one of them cannot be read.
   */
  static fromString(message: string): SnapModel {
    return new SnapModel({
      status_code: Midtrans.statusCodeFromString(message),
      payment_type: wordValue(message, 'payment_type'),
      status: wordValue(message, 'transaction_status'),
    });
  }

  /** The status code of a result's text form: digits and a semicolon ending its line. */
  static statusCodeFromString(message: string): number {
    const codeLine = linePart(message, 'status_code');
    const digits = codeLine === undefined ? null : /\d+;$/.exec(codeLine);
    if (!digits) throw new Error('no status_code');
    return Number.parseInt(digits[0].slice(0, -1), 10);
  }

  toString(): string {
    return `statusCode: MIDTRANS_STATUS_CODE.${MIDTRANS_STATUS_CODE[this.statusCode]}, paymentType: MIDTRANS_PAYMENT_TYPE.${this.paymentType}`;
  }
}
