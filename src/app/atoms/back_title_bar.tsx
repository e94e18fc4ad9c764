import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../utils/theme_state';
import { BackButtonView } from './back_button_view';

export interface BackTitleBarProps {
  /** A text, or a piece that draws its own (one that follows a controller). */
  title: ReactNode;
  /** Default: the back button's own (close the page). */
  onBack?: () => void;
  /** A button at the right end. */
  action?: ReactNode;
}

/** A page's top bar: 56 high on the scaffold colour, the back button at the left and the title centred. */
export function BackTitleBar({ title, onBack, action }: BackTitleBarProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.back}>
        <BackButtonView onPress={onBack} />
      </View>
      {typeof title === 'string' ? <BarTitle text={title} /> : title}
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/** The centred title of `BackTitleBar`: 16, semi-bold, in the body text colour. */
export function BarTitle({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyMedium.color }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  back: { position: 'absolute', left: 0, top: 3 },
  action: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', maxWidth: '70%' },
});
