import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { InkWell } from '../../../atoms/ink_well';
import { noFocusRing } from '../../../atoms/no_focus_ring';
import { withOpacity } from '../../../atoms/with_opacity';
import { useAppTheme } from '../../../utils/theme_state';
import { ChatIcon } from './chat_icons';
import type { TextEditingController } from '../../../atoms/text_editing_controller';
import { useControllerText } from '../../../atoms/text_editing_controller';

const LINE = 20;
const MAX_LINES = 4;
const PADDING = 8;

export interface ChatTextFieldProps {
  controller: TextEditingController;
  onChange?: (text: string) => void;
  color: string;
  testID?: string;
}

/** The borderless field of the composer and the caption: "Tulis pesan...", one to four lines, growing with the text. */
export function ChatTextField({ controller, onChange, color, testID }: ChatTextFieldProps): ReactElement {
  const text = useControllerText(controller);
  const [contentHeight, setContentHeight] = useState(LINE);
  // An emptied field (a sent message) goes back to one line; browsers report no shrinking of their own.
  const lines = text === '' ? LINE : Math.min(Math.max(contentHeight, LINE), LINE * MAX_LINES);
  const style: TextStyle = { color, height: lines + PADDING * 2 };
  return (
    <TextInput
      value={text}
      onChangeText={(value) => {
        controller.text = value;
        onChange?.(value);
      }}
      onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height - (Platform.OS === 'web' ? PADDING * 2 : 0))}
      placeholder="Tulis pesan..."
      placeholderTextColor="#9E9E9E"
      multiline
      numberOfLines={1}
      accessibilityLabel="Tulis pesan..."
      testID={testID}
      style={[styles.field, style]}
    />
  );
}

/** The field, 15 of space and the round send button (35 high, a white send icon on the dark primary colour), aligned at the bottom. */
export function ChatSendRow({ field, onSend, sendTestID }: { field: ChatTextFieldProps; onSend: () => void; sendTestID: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <>
      <ChatTextField {...field} />
      <View style={styles.gap15} />
      <InkWell
        onPress={onSend}
        radius={17.5}
        highlightColor={withOpacity('#FFFFFF', 0.24)}
        accessibilityLabel="Kirim"
        style={[styles.send, { backgroundColor: theme.primaryColorDark }]}
        testID={sendTestID}
      >
        <ChatIcon name="send" size={18} color="#FFFFFF" />
      </InkWell>
    </>
  );
}

const styles = StyleSheet.create({
  gap15: { width: 15 },
  send: { width: 35, height: 35, marginBottom: 6, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, fontSize: 14, lineHeight: LINE, paddingVertical: PADDING, paddingHorizontal: 0, borderWidth: 0, textAlignVertical: 'top', ...noFocusRing },
});
