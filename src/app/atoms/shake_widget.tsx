import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

import { Animated } from '../../core/animated';
import { useAnimationControllerState } from './animation_controller_state';

/** What a caller holds through the widget's ref. */
export interface ShakeWidgetState {
  /** Starts a shake; a shake already running goes on unchanged. */
  shake(): void;
}

export interface ShakeWidgetProps {
  children: ReactNode;
  shakeOffset?: number;
  shakeCount?: number;
  duration?: number;
  ref?: Ref<ShakeWidgetState>;
}

/** The sideways offset at animation value `t` (0 to 1): `count` full swings of ±`offset`. */
export function shakeTranslation(t: number, shakeCount: number, shakeOffset: number): number {
  return Math.sin(shakeCount * 2 * Math.PI * t) * shakeOffset;
}

/** Shakes its child sideways on `ref.current.shake()` and comes back to rest where it began. */
export function ShakeWidget({ children, shakeOffset = 10, shakeCount = 4, duration = 1000, ref }: ShakeWidgetProps) {
  const state = useAnimationControllerState(duration);
  // The offset goes straight to the view, so the child is not rebuilt on every frame.
  const [translateX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const controller = state.animationController;
    const removeValue = controller.addListener((t) => translateX.setValue(shakeTranslation(t, shakeCount, shakeOffset)));
    const removeStatus = controller.addStatusListener((status) => {
      if (status === 'completed') controller.reset();
    });
    return () => {
      removeValue();
      removeStatus();
    };
  }, [state, translateX, shakeCount, shakeOffset]);

  useImperativeHandle(ref, () => ({ shake: () => state.animationController.forward() }), [state]);

  return <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>;
}
