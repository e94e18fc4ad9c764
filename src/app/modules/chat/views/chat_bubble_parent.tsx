import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Animated } from '../../../../core/animated';
import { Path, Svg } from '../../../../platform/vector';
import { BUBBLE_RADIUS, tailBox } from './chat_bubble_shape';
import { BUBBLE_DEFAULT, highlightColor } from './chat_colors';

const OWN_TAIL = tailBox(true);
const OTHER_TAIL = tailBox(false);

export interface ChatBubbleParentProps {
  /** Default: blue. */
  color?: string;
  own: boolean;
  lastOfRun: boolean;
  children: ReactNode;
}

/**
 * The bubble behind a message: the rounded rectangle is the view's own background, so that it
 * is drawn at the content's size without measuring it first (a recycled cell would show the
 * previous size for a frame); the tail hangs from the bottom corner in a box of its own.
 */
export function ChatBubbleParent({ color = BUBBLE_DEFAULT, own, lastOfRun, children }: ChatBubbleParentProps): ReactElement {
  const tail = own ? OWN_TAIL : OTHER_TAIL;
  return (
    <View testID="chat-bubble" style={[styles.bubble, { backgroundColor: color }]}>
      {lastOfRun ? (
        <Svg
          testID="chat-bubble-tail"
          pointerEvents="none"
          width={tail.width}
          height={tail.height}
          style={[styles.tail, own ? { right: tail.side } : { left: tail.side }, { bottom: tail.bottom }]}
        >
          <Path d={tail.d} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/** The bubble's colour while `active`: its run of the highlight animation, else `base`. */
export function useHighlightColor(highlight: Animated.Value, base: string, active: boolean): string {
  // The run may be under way when the item is built (a jump to a message loaded on the way).
  const [t, setT] = useState(() => (highlight as unknown as { __getValue?: () => number }).__getValue?.() ?? 0);
  useEffect(() => {
    if (!active) return undefined;
    const id = highlight.addListener(({ value }) => setT(value));
    return () => highlight.removeListener(id);
  }, [highlight, active]);
  return active ? highlightColor(base, t) : base;
}

const styles = StyleSheet.create({
  bubble: { borderRadius: BUBBLE_RADIUS },
  tail: { position: 'absolute' },
});
