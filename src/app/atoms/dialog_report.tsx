import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorText } from '../../core/error_text';
import { useCloseOverlay } from '../../core/overlay_context';
import type { ProductReviewDataModel } from '../data/model/product_review_model';
import { ProductRepository } from '../data/repository/product_repository';
import { TextSubtitle, TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { Tools } from '../utils/tools';
import { SortItem } from '../vo/sort_item';
import { ButtonRounded } from './button_rounded';
import { ButtonText } from './button_text';
import { AlertDialogPanel } from './dialog_panel';

const OTHER = 'other';

function RadioMark({ selected, color, borderColor }: { selected: boolean; color: string; borderColor: string }) {
  return (
    <View style={[styles.radioRing, { borderColor: selected ? color : borderColor }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * Reports a review for a chosen or typed reason, opened with `overlays.dialog`: true once the
 * report was taken, nothing when it is closed.
 */
export function DialogReport({ review }: { review: ProductReviewDataModel }) {
  const theme = useAppTheme();
  const reasons = useMemo(() => SortItem.report(), []);
  const [reason, setReason] = useState('');
  const [otherText, setOtherText] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const close = useCloseOverlay();

  const report = async (): Promise<void> => {
    if (sending.current || reason === '') return;
    if (reason === OTHER && otherText === '') {
      Tools.showSnackAlert('Text lainnya harus diisi');
      return;
    }
    if (review.id === undefined) {
      Tools.showSnackAlert('Ulasan ini tidak dapat dilaporkan');
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      await ProductRepository.reportReview(review.id, reason === OTHER ? otherText : reason);
      close(true);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      sending.current = false;
      setLoading(false);
    }
  };

  const text = theme.textTheme.bodyMedium.color;
  return (
    <AlertDialogPanel title="Laporkan" titleStyle={TextTitle({ theme })}>
      <Text style={[styles.question, { color: text }]}>{'Bantu kami memahami apa yang terjadi.\nMengapa Anda melaporkan ulasan ini?'}</Text>
      {reasons.map((item) => {
        const selected = item.id === reason;
        return (
          <View key={item.id} style={styles.reason}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{ checked: selected }}
              hitSlop={6}
              onPress={() => {
                if (!selected) setReason(item.id);
              }}
            >
              <RadioMark selected={selected} color={theme.primaryColor} borderColor={text} />
            </Pressable>
            <Text style={[TextSubtitle({ theme }), styles.reasonLabel]}>{item.label}</Text>
          </View>
        );
      })}
      {reason === OTHER ? (
        <TextInput
          value={otherText}
          onChangeText={setOtherText}
          placeholder="Masukkan teks lainnya"
          placeholderTextColor="#9E9E9E"
          multiline
          numberOfLines={1}
          style={[styles.otherField, { color: text, borderBottomColor: theme.dividerColor }]}
        />
      ) : null}
      <View style={styles.button}>
        <ButtonRounded label="Laporkan" radius={5} disabled={reason === ''} isLoading={loading} onPress={() => void report()} />
      </View>
      {loading ? null : (
        <View style={styles.close}>
          <ButtonText label="Tutup" style={styles.closeText} onPress={() => close()} />
        </View>
      )}
    </AlertDialogPanel>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 14 },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reasonLabel: { flex: 1, marginLeft: 8 },
  radioRing: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  // One line that grows to three before it scrolls.
  otherField: { marginLeft: 20, marginTop: 4, fontSize: 13, minHeight: 36, maxHeight: 13 * 1.4 * 3 + 16, paddingVertical: 8, borderBottomWidth: 1, textAlignVertical: 'top' },
  button: { width: 150, alignSelf: 'center', marginTop: 20 },
  close: { alignSelf: 'center', marginTop: 20 },
  closeText: { color: '#F44336', fontSize: 14, paddingVertical: 4, paddingHorizontal: 8 },
});
