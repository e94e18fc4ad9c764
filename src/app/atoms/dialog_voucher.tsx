import { StyleSheet, Text } from 'react-native';

import type { VoucherModelData } from '../data/model/voucher_model';
import { TextWarning } from '../utils/text_style';
import { DialogChoiceButtons, DialogPanel } from './dialog_panel';
import { VoucherItem } from './voucher_item';

/**
 * A voucher found by its code at checkout, opened with `overlays.dialog`: true for "Gunakan",
 * nothing for "Batal" or when it is dismissed.
 */
export function DialogVoucher({ voucher }: { voucher: VoucherModelData }) {
  return (
    <DialogPanel style={styles.content}>
      <VoucherItem voucher={voucher} withImage={false} />
      {voucher.status_extra === false ? (
        <Text style={[TextWarning('700', { size: 11 }), styles.warning]}>Voucher ini tidak dapat digabungkan dengan diskon lainnya</Text>
      ) : null}
      <DialogChoiceButtons confirmLabel="Gunakan" style={styles.actions} />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  warning: { paddingHorizontal: 10 },
  actions: { marginTop: 15, paddingHorizontal: 10, marginBottom: 10 },
});
