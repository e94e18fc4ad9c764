import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppIcon } from '../../../atoms/app_icon';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { noFocusRing } from '../../../atoms/no_focus_ring';
import { VoucherItem } from '../../../atoms/voucher_item';
import type { VoucherModelData } from '../../../data/model/voucher_model';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';

/** What the search sheet reads and calls on the voucher page's controller. */
export interface VoucherSearchSource {
  readonly searchedVoucher?: VoucherModelData;
  readonly searching: boolean;
  readonly claiming: boolean;
  searchVoucher(code: string): Promise<void>;
  claimVoucher(): Promise<void>;
  closeSearch(): void;
}

/** "Cari Voucher": a code looked up and claimed through the voucher page's controller. */
export const BottomVoucherSearch = observer(function BottomVoucherSearch({ controller }: { controller: VoucherSearchSource }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const voucher = controller.searchedVoucher;
  const bodyColor = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]} testID="voucher-search-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={TextTitle({ size: 18, theme })}>Cari Voucher</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => controller.closeSearch()} hitSlop={10}>
            <AppIcon name="close" size={22} color={bodyColor} />
          </Pressable>
        </View>
        <View style={[styles.field, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <TextInput
            value={code}
            // Codes are capitals; a keyboard that starts in capitals is not enough (a browser's has none).
            onChangeText={(text) => setCode(text.toUpperCase())}
            onSubmitEditing={() => void controller.searchVoucher(code)}
            placeholder="Masukkan kode voucher"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="Masukkan kode voucher"
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.input, { color: bodyColor }]}
          />
        </View>
        {controller.searching && !voucher ? (
          <CustomShimmer style={styles.placeholder}>
            <ShimmerBlock style={styles.placeholderBlock} />
          </CustomShimmer>
        ) : null}
        {!controller.searching && voucher ? (
          <View testID="voucher-search-result">
            <VoucherItem voucher={voucher} withImage />
            <View style={styles.action}>
              {voucher.status === 'active' ? (
                <ButtonRounded label="Claim Voucher" isLoading={controller.claiming} onPress={() => void controller.claimVoucher()} />
              ) : (
                <ButtonRounded label="Sudah Diclaim" disabled onPress={() => undefined} />
              )}
            </View>
          </View>
        ) : null}
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { height: 350, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, marginHorizontal: 20 },
  field: { marginTop: 10, marginHorizontal: 15, borderRadius: 5, paddingHorizontal: 10 },
  input: { height: 45, fontSize: 14, ...noFocusRing },
  placeholder: { marginHorizontal: 15, marginVertical: 10 },
  placeholderBlock: { height: 150, borderRadius: 10 },
  action: { marginHorizontal: 15, marginTop: 10 },
});
