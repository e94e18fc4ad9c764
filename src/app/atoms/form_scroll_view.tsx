import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useKeyboardHeight } from '../../core/keyboard_height';

/**
 * The scrolling body of a form page that keeps the field being typed in above the keyboard.
 * iOS moves the content itself; on Android the body shrinks by the keyboard's height, and the
 * scroll view brings the focused field back into sight. A tap outside a field while the
 * keyboard is up reaches the control under it.
 */
export function FormScrollView({ style, children, ...props }: ScrollViewProps): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.body, { paddingBottom: Platform.OS === 'android' ? keyboard : 0 }, style]} testID="form-scroll-view">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
        automaticallyAdjustKeyboardInsets
        {...props}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
