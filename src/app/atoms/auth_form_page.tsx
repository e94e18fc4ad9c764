import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextDanger } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { BackTitleBar } from './back_title_bar';
import { FormScrollView } from './form_scroll_view';

export interface AuthFormPageProps {
  title: string;
  children: ReactNode;
  /** Padding of the body; default 20. */
  padding?: number;
}

/** An account page: the top bar with its centred title over a form body; a tap outside a field hides the keyboard. */
export function AuthFormPage({ title, children, padding = 20 }: AuthFormPageProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title={title} />
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <FormScrollView contentContainerStyle={[styles.content, { padding, paddingBottom: padding + insets.bottom }]}>{children}</FormScrollView>
      </Pressable>
    </View>
  );
}

/** The red message below a form's fields, shown only while it is not empty. */
export function FormErrorText({ text }: { text: string }): ReactElement | null {
  return text !== '' ? <Text style={[TextDanger(), styles.error]}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  content: { flexGrow: 1 },
  error: { marginTop: 16 },
});
