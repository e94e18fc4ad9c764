import { toQR } from 'toqr';

import { Adapter } from '../../platform/adapter';

/** The modules of a QR code, row by row; true is dark. */
export type QrMatrix = readonly (readonly boolean[])[];

/** Makes QR codes for `BarcodeView`; swap in another encoder with `qrEncoder.use(...)`. */
export interface QrEncoder {
  /** The matrix for the text, or undefined when the text cannot be encoded. */
  encode(text: string): QrMatrix | undefined;
}

// The encoder's level numbers: 2 is the highest correction (about 30 %), which keeps the
// code readable under the logo laid over its centre.
const HIGH_CORRECTION = 2;

const toqrEncoder: QrEncoder = {
  encode(text) {
    try {
      const flat = toQR(text, HIGH_CORRECTION as Parameters<typeof toQR>[1]);
      const side = Math.round(Math.sqrt(flat.length));
      if (side * side !== flat.length || side === 0) return undefined;
      return Array.from({ length: side }, (_, row) => Array.from(flat.subarray(row * side, (row + 1) * side), (m) => m === 1));
    } catch {
      return undefined;
    }
  },
};

export const qrEncoder = new Adapter<QrEncoder>(toqrEncoder);
