import { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { toCssColor } from '../utils/hex_color';
import { AppIcon } from './app_icon';
import { type AnimationController, useAnimationControllerState } from './animation_controller_state';

const ICON_SIZE = 24;
const ACTIVE = 0xfff44336;
const INACTIVE = 0xffbdbdbd;
const DURATION_MS = 400;

const LARGEST = Math.min(100, Math.max(20, ICON_SIZE));
const SMALLEST = LARGEST - LARGEST / 10;

// Quick at both ends and slow in the middle.
const slowMiddle = Easing.bezier(0.15, 0.85, 0.85, 0.15);

function lerpColor(from: number, to: number, t: number): string {
  const channel = (shift: number): number => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return toCssColor(((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

/** The heart's size and colour at animation value `t` (0 to 1, before the curve). */
export function favoriteLook(t: number, startedWishlisted: boolean): { size: number; color: string } {
  const eased = slowMiddle(t);
  const size = eased <= 0.5 ? SMALLEST + (LARGEST - SMALLEST) * (eased / 0.5) : LARGEST - (LARGEST - SMALLEST) * ((eased - 0.5) / 0.5);
  const color = startedWishlisted ? lerpColor(ACTIVE, INACTIVE, eased) : lerpColor(INACTIVE, ACTIVE, eased);
  return { size, color };
}

export interface FavoriteButtonProps {
  /** Whether the product is wished when the button is first shown; read once. */
  isWishlist?: boolean;
  /**
   * Called with the new value once the 400 ms animation has finished. A promise that rejects
   * (the wishlist request failed) puts the heart back where it was; taps wait for it.
   */
  valueChanged: (value: boolean) => void | Promise<unknown>;
}

/** Runs the heart the other way from where it rests: back from the end, on from the start. */
function toggle(controller: AnimationController): void {
  if (controller.status === 'completed') controller.reverse();
  else controller.forward();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * The animated wishlist heart. It keeps its own copy of the flag, tells the caller the new
 * value only when the animation has ended, and ignores taps while it runs.
 */
export function FavoriteButton({ isWishlist, valueChanged }: FavoriteButtonProps) {
  const [startedWishlisted] = useState(isWishlist ?? false);
  const [wishlisted, setWishlisted] = useState(startedWishlisted);
  const [t, setT] = useState(0);
  const state = useAnimationControllerState(DURATION_MS);
  const onChanged = useRef(valueChanged);
  useEffect(() => {
    onChanged.current = valueChanged;
  }, [valueChanged]);
  // What the animation's callbacks read and write; nothing here is drawn.
  const [own] = useState(() => ({ wishlisted: startedWishlisted, pending: false, reverting: false }));

  useEffect(() => {
    const controller = state.animationController;
    const removeValue = controller.addListener(setT);
    const removeStatus = controller.addStatusListener((status) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      if (own.reverting) {
        own.reverting = false;
        return;
      }
      own.wishlisted = !own.wishlisted;
      setWishlisted(own.wishlisted);
      const outcome = onChanged.current(own.wishlisted);
      if (!isThenable(outcome)) return;
      own.pending = true;
      outcome.then(
        () => {
          own.pending = false;
        },
        () => {
          // Back to the state the server still holds, without telling the caller again.
          own.pending = false;
          own.wishlisted = !own.wishlisted;
          setWishlisted(own.wishlisted);
          own.reverting = true;
          toggle(controller);
        },
      );
    });
    return () => {
      removeValue();
      removeStatus();
    };
  }, [state, own]);

  const onPress = (): void => {
    const controller = state.animationController;
    if (controller.isAnimating || own.pending) return;
    if (!own.wishlisted) void haptics.current.lightImpact().catch(() => undefined);
    toggle(controller);
  };

  const look = favoriteLook(t, startedWishlisted);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Wishlist"
      accessibilityState={{ selected: wishlisted }}
      android_ripple={{ borderless: false }}
      onPress={onPress}
      style={styles.area}
    >
      <View style={{ width: look.size, height: look.size }} testID="favorite-heart">
        <AppIcon name="favorite" size={look.size} color={look.color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10, overflow: 'hidden' },
});
