import { createContext, useContext, useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../utils/theme_state';
import { SHIMMER_PERIOD_MS, shimmerColors } from './shimmer_look';

export { SHIMMER_PERIOD_MS, shimmerBandWidth, shimmerColors } from './shimmer_look';

// Browsers run the sweep in CSS, with nothing measured. The shimmer contains its layout, so it
// is the box its blocks' sweeps are placed in: each block's sweep is a fixed layer as large as
// the shimmer, cut to the block, and moves its band from just before the shimmer's left edge
// to its right edge (the band 60 % of the shimmer's width, at least 60), as on phones.
const SWEEP = 'varsa-shimmer-sweep';
const BAND = 'varsa-shimmer-band';
const RULES = `
@keyframes ${SWEEP} { from { transform: translateX(calc(-1 * max(60px, 60%))); } to { transform: translateX(100%); } }
.${SWEEP} { position: fixed; top: 0; left: 0; width: 100%; height: 100%; pointer-events: none; animation: ${SWEEP} ${SHIMMER_PERIOD_MS}ms linear infinite; }
.${BAND} { position: absolute; top: 0; bottom: 0; left: 0; width: max(60px, 60%); }
`;

let rulesAdded = false;

/** The events of a CSS animation, which the browser sends while the page listens for them. */
const ANIMATION_EVENTS = ['animationstart', 'animationiteration', 'animationend', 'animationcancel'] as const;

/**
 * React listens at the page's root for every animation event and looks up the element's
 * components for each. Every block's sweep starts, and repeats every period, on screens full of
 * skeletons while they are being built, and nothing reads those events: they stop at the window.
 */
function stopSweepEvent(event: Event): void {
  if ((event as AnimationEvent).animationName === SWEEP) event.stopPropagation();
}

function addRules(): void {
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const sheet = document.createElement('style');
  sheet.id = 'varsa-shimmer';
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
  for (const type of ANIMATION_EVENTS) window.addEventListener(type, stopSweepEvent, { capture: true });
}

interface ShimmerLook {
  base: string;
  highlight: string;
}

const ShimmerContext = createContext<ShimmerLook | undefined>(undefined);

/**
 * Makes a skeleton shimmer while its content loads. The skeleton's shapes are
 * `ShimmerBlock`s: each is painted in the base colour, and one highlight band sweeps over all
 * of them from left to right once every 1.5 seconds, so only the painted parts shimmer and
 * the gaps between them show the page.
 */
export function CustomShimmer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  const value = useMemo(() => ({ base, highlight }), [base, highlight]);
  addRules();
  return (
    <View style={[styles.contained, style]} testID="custom-shimmer">
      <ShimmerContext.Provider value={value}>{children}</ShimmerContext.Provider>
    </View>
  );
}

const px = (value: unknown): string => (typeof value === 'number' ? `${value}px` : typeof value === 'string' ? value : '0px');

/** The block's rounding as a clip-path, so that its sweep is cut to the block's own shape. */
export function roundedClip(style: StyleProp<ViewStyle>): string {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const all = flat.borderRadius;
  const corner = (name: string) => px(flat[name] ?? all);
  return `inset(0 round ${corner('borderTopLeftRadius')} ${corner('borderTopRightRadius')} ${corner('borderBottomRightRadius')} ${corner('borderBottomLeftRadius')})`;
}

/** Where the shared sweep is now, so that every band on the page moves as one. */
function sweepDelay(): string {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return `-${(now % SHIMMER_PERIOD_MS).toFixed(0)}ms`;
}

/**
 * One shape of a skeleton: a box of the size, rounding and margins its style gives. Inside a
 * `CustomShimmer` it is painted in the shimmer's base colour and carries its part of the
 * sweep; a background colour in its style is not used there. Elsewhere it is a still box.
 */
export function ShimmerBlock({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }): ReactElement {
  const shimmer = useContext(ShimmerContext);
  const theme = useAppTheme();
  if (shimmer === undefined) {
    return <View style={[style, { backgroundColor: theme.backgroundColor }]} testID={testID ?? 'shimmer-block'} />;
  }
  const cut: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, clipPath: roundedClip(style), pointerEvents: 'none' };
  const transparent = `${shimmer.highlight}00`;
  return (
    <View style={[style, styles.clip, { backgroundColor: shimmer.base }]} testID={testID ?? 'shimmer-block'}>
      <div style={cut}>
        <div className={SWEEP} style={{ animationDelay: sweepDelay() }}>
          <div className={BAND} style={{ backgroundImage: `linear-gradient(to right, ${transparent}, ${shimmer.highlight}, ${transparent})` }} />
        </div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box of its blocks' sweeps (see above).
  contained: { contain: 'layout' } as ViewStyle,
  clip: { overflow: 'hidden' },
});
