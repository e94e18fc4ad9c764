import { Status } from './status';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// Status text from the server → [label, badge colour, text colour].
const TABLE: Readonly<Record<string, readonly [string, number, number]>> = {
  initial: ['Bayar Sekarang', 0xffe65100, BLACK],
  unpaid: ['Cara Bayar', 0xff4caf50, WHITE],
  paid: ['Dikonfirmasi', 0xffff8f00, WHITE],
  process: ['Diproses', 0xffff8f00, WHITE],
  packing: ['Dikemas', 0xffff8f00, WHITE],
  pending: ['Pending', 0xffff8f00, WHITE],
  sent: ['Dikirim', 0xff81c784, WHITE],
  arrived: ['Diterima', 0xff1976d2, WHITE],
  delivered: ['Selesai', 0xff43a047, WHITE],
  pickup: ['Ambil di Toko', 0xff2196f3, WHITE],
  pickup_courier: ['Dibawa Kurir', 0xff2196f3, WHITE],
  expired: ['Kadaluarsa', 0xffff1744, WHITE],
  canceled: ['Dibatalkan', 0xffb71c1c, WHITE],
};

const UNKNOWN_COLOR = 0xfff44336;

export const Order = {
  /** The badge of an order or invoice status; the text is compared exactly. */
  status(text: string): Status {
    const row = Object.prototype.hasOwnProperty.call(TABLE, text) ? TABLE[text] : undefined;
    if (row === undefined) return new Status(text, UNKNOWN_COLOR, WHITE);
    return new Status(row[0], row[1], row[2]);
  },
};
