import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Path, Svg } from '../../../../platform/vector';
import { useController } from '../../../../core/use_controller';
import { BackButtonView } from '../../../atoms/back_button_view';
import { InkWell } from '../../../atoms/ink_well';
import { noFocusRing } from '../../../atoms/no_focus_ring';
import { useControllerText } from '../../../atoms/text_editing_controller';
import { useAppTheme } from '../../../utils/theme_state';
import { EditAccountDetailController } from '../controllers/edit_account_detail_controller';

export const EditAccountDetailView = observer(function EditAccountDetailView(): ReactElement {
  const controller = useController(EditAccountDetailController);
  const theme = useAppTheme();
  const text = useControllerText(controller.textController);
  const color = theme.textTheme.bodyLarge.color;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtonView />
        <Text accessibilityRole="header" style={[styles.title, { color }]} numberOfLines={1}>
          {controller.title}
        </Text>
        <InkWell onPress={() => controller.onSave()} radius={100} accessibilityLabel="Simpan" style={styles.tick}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </InkWell>
      </View>
      <View style={[styles.strip, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <TextInput
          accessibilityLabel={controller.title || 'Detail akun'}
          value={text}
          autoFocus
          maxLength={30}
          onChangeText={(next) => (controller.textController.text = next)}
          style={[styles.input, { color }]}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', marginLeft: 8 },
  tick: { width: 35, height: 40, alignItems: 'center', justifyContent: 'center' },
  strip: { marginTop: 8, paddingHorizontal: 16 },
  input: { height: 48, fontSize: 14, ...noFocusRing },
});
