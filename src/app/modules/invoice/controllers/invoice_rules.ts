import type { Courier, Product } from '../../../data/model/invoice_detail_model';
import { IntExtension } from '../../../utils/int_extension';

/** "bca" → "BCA"; nothing chosen yet → "-". */
export function bankText(bank: string | undefined): string {
  return bank === undefined || bank === '' ? '-' : bank.toUpperCase();
}

/** The virtual account number, or "-". */
export function accountText(accountNumber: string | undefined): string {
  return accountNumber === undefined || accountNumber === '' ? '-' : accountNumber;
}

/** "Kaos Basic x2 (Hitam - M)". */
export function productLine(p: Product): string {
  return `${p.name ?? ''} x${p.qty ?? ''} (${p.color ?? ''} - ${p.size ?? ''})`;
}

/** "JNE - REG ( Rp11.000 )". */
export function storeCourierLine(c: Courier | undefined): string {
  return `${c?.courier ?? ''} - ${c?.service ?? ''} ( ${IntExtension.toRupiah(c?.shipping_fee)} )`;
}
