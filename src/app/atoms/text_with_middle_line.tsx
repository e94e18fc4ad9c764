/*
 * Draws one full-width line and lays the caption over it; the caption's background, in the
 * scaffold colour, hides the line behind it, so the gap looks right only on a page of that colour.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextSubtitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { withOpacity } from './with_opacity';

const LINE = withOpacity('#9E9E9E', 0.2);

/** A divider line that stops on both sides of a caption in its middle. */
export function TextWithMiddleLine({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <View style={styles.line} />
      <Text style={[TextSubtitle({ size: 13, theme }), styles.caption, { backgroundColor: theme.scaffoldBackgroundColor }]}>{text}</Text>
    </View>
  );
}

/**
 * The line is centred by hand: (70 - 1) / 2 = 34.5, so `top` must change with either height.
 */
const styles = StyleSheet.create({
  box: { height: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, top: 34.5, height: 1, backgroundColor: LINE },
  caption: { padding: 15 },
});
