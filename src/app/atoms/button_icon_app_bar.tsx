/*
 * Draws a square icon button and, for a positive count, a small badge over its corner. The count
 * is first turned into text or undefined, and that alone decides whether a badge is drawn. The
 * badge is a sibling laid over the pressable square and lets touches through, so a tap on the part
 * covering the button still reaches it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '../../platform/plain_view';
import { TextWhite } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { InkWell } from './ink_well';

export interface ButtonIconAppBarProps {
  onPress: () => void;
  backgroundColor: string;
  icon: ReactNode;
  /** Side of the square. */
  size: number;
  /** 0 shows no badge. */
  count?: number;
  /**
   * The count is not added to this label.
   */
  accessibilityLabel?: string;
}

/** The badge text of a count: the number up to 99, "99+" from 100; none for 0 or less. */
export function badgeText(count: number | undefined): string | undefined {
  // Written as a negated test so that NaN gives no badge either; `count <= 0` would let it pass.
  if (count === undefined || !(count > 0)) return undefined;
  // Fractions are cut, not rounded: 7.9 shows "7" and 99.5 still shows "99".
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** A square app-bar button, rounded by 8, with an optional count badge on its top-right corner. */
export function ButtonIconAppBar({ onPress, backgroundColor, icon, size, count = 0, accessibilityLabel }: ButtonIconAppBarProps): ReactElement {
  const theme = useAppTheme();
  const badge = badgeText(count);
  return (
    <PlainView style={{ width: size, height: size }}>
      <InkWell
        onPress={onPress}
        radius={8}
        accessibilityLabel={accessibilityLabel}
        style={[styles.square, { width: size, height: size, backgroundColor }]}
      >
        {icon}
      </InkWell>
      {badge !== undefined ? (
        <PlainView pointerEvents="none" style={[styles.badge, { backgroundColor: theme.primaryColorDark }]}>
          <PlainText style={[TextWhite({ size: 10, fontWeight: '700' }), styles.badgeText]}>{badge}</PlainText>
        </PlainView>
      ) : null}
    </PlainView>
  );
}

/**
 * The negative offsets make the badge stick out 6 above and to the right, so a parent that clips
 * its content would cut it. The minimum width keeps one digit compact, while the padding lets
 * "99+" widen it.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
});
