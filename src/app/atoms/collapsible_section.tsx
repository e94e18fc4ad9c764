import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Animated } from '../../core/animated';
import { SvgAsset } from '../utils/svg_icons';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';

export interface CollapsibleSectionProps {
  title: string;
  children: ReactNode;
  /** How long opening and closing take. */
  durationMs: number;
  /** Open when first shown. */
  initiallyOpen?: boolean;
  /** Over the header's own padding and the title's look (a panel inside a list row is smaller). */
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  chevronSize?: number;
  testID?: string;
}

/**
 * A titled section whose body slides open and shut under its title. A shut body is not
 * rendered at all, so that nothing inside it can be reached or read.
 */
export function CollapsibleSection({ title, children, durationMs, initiallyOpen = false, headerStyle, titleStyle, chevronSize = 20, testID }: CollapsibleSectionProps): ReactElement {
  const theme = useAppTheme();
  const [open, setOpen] = useState(initiallyOpen);
  const [shown, setShown] = useState(initiallyOpen);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(progress, { toValue: open ? 1 : 0, duration: durationMs, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => run.stop();
  }, [open, durationMs, progress]);
  const toggle = (): void => {
    if (!open) setShown(true);
    setOpen(!open);
  };
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View testID={testID}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={toggle} style={[styles.header, headerStyle]}>
        <Text style={[TextTitle({ size: 16, theme }), styles.grow, titleStyle]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <SvgAsset path="assets/icons/icon_chevron_down.svg" color={theme.textTheme.bodyMedium.color} width={chevronSize} height={chevronSize} />
        </Animated.View>
      </Pressable>
      {shown ? (
        <Animated.View style={[styles.clip, height > 0 ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) } : null]}>
          <View style={styles.measured} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  grow: { flex: 1 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
