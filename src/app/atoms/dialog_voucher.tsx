import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import type { VoucherModelData } from '../data/model/voucher_model';
import { TextWarning } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { ButtonRounded } from './button_rounded';
import { DialogPanel } from './dialog_panel';
import { VoucherItem } from './voucher_item';

/**
 * A voucher found by its code at checkout, opened with `overlays.dialog`: true for "Gunakan",
 * nothing for "Batal" or when it is dismissed.
 */
export function DialogVoucher({ voucher }: { voucher: VoucherModelData }) {
  const theme = useAppTheme();
  return (
    <DialogPanel style={styles.content}>
      <VoucherItem voucher={voucher} withImage={false} />
      {voucher.status_extra === false ? (
        <Text style={[TextWarning('700', { size: 11 }), styles.warning]}>Voucher ini tidak dapat digabungkan dengan diskon lainnya</Text>
      ) : null}
      <View style={styles.actions}>
        <View style={styles.action}>
          <ButtonRounded label="Batal" backgroundColor="#9E9E9E" onPress={() => nav.back()} />
        </View>
        <View style={styles.actionGap} />
        <View style={styles.action}>
          <ButtonRounded label="Gunakan" backgroundColor={theme.primaryColor} onPress={() => nav.back(true)} />
        </View>
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  warning: { paddingHorizontal: 10 },
  actions: { flexDirection: 'row', marginTop: 15, paddingHorizontal: 10, marginBottom: 10 },
  action: { flex: 1 },
  actionGap: { width: 10 },
});
