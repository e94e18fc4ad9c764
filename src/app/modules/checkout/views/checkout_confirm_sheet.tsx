import type { ReactElement } from 'react';

import { BottomDialogConfirm } from '../../../atoms/bottom_dialog_confirm';
import { TextCaption, TextDanger } from '../../../utils/text_style';

/** The last question before the order is placed: true for "Ya, Lanjutkan". */
export function CheckoutConfirmSheet(): ReactElement {
  return (
    <BottomDialogConfirm
      message="Tagihan akan dibuat, apakah anda yakin produk belanjaan dan alamat pengiriman sudah sesuai?"
      cancelLabel="Tidak"
      cancelStyle={TextCaption({ size: 14 })}
      confirmStyle={TextDanger({ size: 14, fontWeight: '700' })}
    />
  );
}
