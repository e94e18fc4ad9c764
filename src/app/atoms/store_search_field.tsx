import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput } from 'react-native';

import { SvgAsset } from '../utils/assets';
import { useAppTheme } from '../utils/theme_state';
import { AppIcon } from './app_icon';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** The "Cari store varsa" field of the store lists: a clear button while there is a query, else the search icon. */
export function StoreSearchField({
  controller,
  onChangeText,
  hasQuery,
  onClear,
  placeholderTextColor,
  onSubmitEditing,
}: {
  controller: TextEditingController;
  onChangeText: (value: string) => void;
  hasQuery: boolean;
  onClear: () => void;
  placeholderTextColor: string;
  onSubmitEditing?: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  return (
    <>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Cari store varsa"
        placeholderTextColor={placeholderTextColor}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel="Cari store varsa"
        style={[styles.field, { color: theme.textTheme.bodyMedium.color }]}
      />
      {hasQuery ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hapus pencarian"
          onPress={() => {
            Keyboard.dismiss();
            onClear();
          }}
        >
          <AppIcon name="close" size={20} color="#9E9E9E" />
        </Pressable>
      ) : (
        <SvgAsset path="assets/svg/search.svg" color="#9E9E9E" width={20} height={20} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, height: 42, fontSize: 14 },
});
