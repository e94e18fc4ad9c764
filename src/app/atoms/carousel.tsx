import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Animated } from '../../core/animated';
import { loadAnimated, loadedPanResponder, useAnimatedModule, type AnimatedModule } from '../../core/animated_chunk';
import { useNoNativeDrag } from '../../core/no_native_drag';
import { PlainView } from '../../platform/plain_view';
import type { PageController } from '../../core/page_controller';
import { usePaintedOnce } from './use_painted';
import { withOpacity } from './with_opacity';

/** Quick at the start, slow at the end. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** How far a drag moves before the carousel takes it from a tap on its page. */
const DRAG_START = 8;
/** A flick faster than this (points per millisecond) turns the page whatever its distance. */
const FLICK_VELOCITY = 0.3;
const SETTLE_MS = 300;

/**
 * Where the pages sit on the track. An endless carousel has a copy of the last page before
 * the first and of the first after the last, so a slide past either end looks continuous;
 * once it has landed on a copy it jumps to the page itself.
 */
export function carouselSlots(count: number, loop: boolean): { slots: number; slotOf(index: number): number; indexOf(slot: number): number } {
  const endless = loop && count > 1;
  return {
    slots: endless ? count + 2 : count,
    slotOf: (index) => (endless ? index + 1 : index),
    indexOf: (slot) => (endless ? (((slot - 1) % count) + count) % count : slot),
  };
}

/**
 * The slot a released drag settles on: one page on, one page back, or the page it started
 * from. `moved` is how far the track was pulled towards the next page, as a share of a page;
 * `velocity` the speed in that direction when let go.
 */
export function releaseSlot(start: number, moved: number, velocity: number, slots: number): number {
  let step = 0;
  if (Math.abs(velocity) > FLICK_VELOCITY) step = Math.sign(velocity);
  else if (Math.abs(moved) > 0.5) step = Math.sign(moved);
  return Math.max(0, Math.min(slots - 1, start + step));
}

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** After the last page comes the first, and before the first the last. */
  loop?: boolean;
  /** Pages slide up and down instead of sideways. */
  vertical?: boolean;
  /** Slides to the next page by itself this often, except while touched. */
  autoPlayMs?: number;
  /** How long a slide that the carousel makes by itself takes. */
  slideMs?: number;
  initialIndex?: number;
  /** Told each time another page comes to rest in view. */
  onIndexChanged?: (index: number) => void;
  /** Moves the carousel from outside (a photo viewer keeps it on the photo it shows). */
  controller?: PageController;
  /** How long, and on which curve, a move the controller asks for slides. */
  pageMs?: number;
  pageEasing?: (t: number) => number;
  /** Drawn over the pages, for the page dots. */
  overlay?: (index: number, count: number) => ReactNode;
  /**
   * The length of a page along the carousel, when the caller knows it: the pages are drawn in
   * the first frame, and the carousel never measures itself. Otherwise it waits for its layout.
   */
  pageSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A browser sends a click when a mouse drag ends over the element it began on, and a page's
 * tap action would take it: once the carousel has taken the drag, that click goes nowhere.
 */
function useNoClickAfterDrag(ref: RefObject<View | null>, dragged: RefObject<boolean>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const press = () => {
      dragged.current = false;
    };
    const click = (e: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', press, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', press, true);
      node.removeEventListener('click', click, true);
    };
  }, [ref, dragged]);
}

/**
 * The row (or column) of pages, moved by the position once Animated is at hand, else where it
 * stands. In a browser it is a plain view whose transform follows the position: the pages are
 * never built again when Animated arrives.
 */
function Track({
  animated,
  position,
  still,
  vertical,
  style,
  children,
}: {
  animated?: AnimatedModule;
  position?: Animated.Value;
  still: number;
  vertical: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const track = useRef<View>(null);
  const web = Platform.OS === 'web';
  // Before the frame is drawn: the track never shows without its place.
  useLayoutEffect(() => {
    const node = track.current as unknown as HTMLElement | null;
    if (!web || position === undefined || !node?.style) return;
    const place = (value: number) => (node.style.transform = vertical ? `translateY(${value}px)` : `translateX(${value}px)`);
    place((position as unknown as { __getValue(): number }).__getValue());
    const id = position.addListener(({ value }) => place(value));
    return () => position.removeListener(id);
  }, [web, position, vertical]);
  if (web || animated === undefined || position === undefined) {
    const placed = web && position !== undefined ? null : { transform: [vertical ? { translateY: still } : { translateX: still }] };
    return (
      <View ref={track} style={[style, placed]}>
        {children}
      </View>
    );
  }
  return <animated.View style={[style, { transform: [vertical ? { translateY: position } : { translateX: position }] }]}>{children}</animated.View>;
}

/**
 * Pages that the member swipes, by touch or, in a browser, by dragging with the mouse: one
 * page fills the box at a time. A page may hold its own tap action; a drag never counts as
 * a tap. Slides run on the native driver where there is one.
 */
export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  loop = false,
  vertical = false,
  autoPlayMs,
  slideMs = 800,
  initialIndex = 0,
  onIndexChanged,
  controller,
  pageMs = SETTLE_MS,
  pageEasing = FAST_OUT_SLOW_IN,
  overlay,
  pageSize,
  style,
  testID,
}: CarouselProps<T>): ReactElement {
  const count = items.length;
  const layout = useMemo(() => carouselSlots(count, loop), [count, loop]);
  const [measured, setMeasured] = useState(0);
  const size = pageSize ?? measured;
  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  }, [size]);
  const start = Math.max(0, Math.min(count - 1, controller?.page ?? initialIndex));
  const [index, setIndex] = useState(start);
  const shown = useRef(start);
  const slot = useRef(layout.slotOf(start));
  // Browsers draw the pages still until Animated is at hand, where the first page sits.
  const animated = useAnimatedModule();
  const [position, setPosition] = useState<Animated.Value | undefined>(() =>
    animated === undefined ? undefined : new animated.Value(-layout.slotOf(start) * size),
  );
  if (position === undefined && animated !== undefined) setPosition(new animated.Value(-layout.slotOf(index) * size));
  const dragBase = useRef(0);
  const touched = useRef(false);
  const changed = useRef(onIndexChanged);
  const [autoTick, setAutoTick] = useState(0);
  const surface = useRef<View>(null);
  useNoNativeDrag(surface);
  const dragged = useRef(false);
  useNoClickAfterDrag(surface, dragged);

  useEffect(() => {
    changed.current = onIndexChanged;
  }, [onIndexChanged]);

  const show = useCallback(
    (nextSlot: number) => {
      const landed = layout.indexOf(nextSlot);
      // Landed on a copy: the page itself takes its place without a visible move.
      const real = layout.slotOf(landed);
      slot.current = real;
      shown.current = landed;
      if (real !== nextSlot) position?.setValue(-real * sizeRef.current);
      setIndex((previous) => {
        if (previous !== landed) changed.current?.(landed);
        return landed;
      });
    },
    [layout, position],
  );

  const slideTo = useCallback(
    (nextSlot: number, duration: number, easing = FAST_OUT_SLOW_IN) => {
      slot.current = nextSlot;
      if (animated === undefined || position === undefined) {
        // Not yet animated: the page is shown at once.
        show(nextSlot);
        return;
      }
      animated.timing(position, {
        toValue: -nextSlot * sizeRef.current,
        duration,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) show(nextSlot);
      });
    },
    [animated, position, show],
  );

  // A new list or size puts the page in view again, without a slide.
  useEffect(() => {
    const keep = Math.max(0, Math.min(count - 1, shown.current));
    if (keep !== shown.current) {
      shown.current = keep;
      setIndex(keep);
      changed.current?.(keep);
    }
    slot.current = layout.slotOf(keep);
    position?.stopAnimation();
    position?.setValue(-slot.current * size);
  }, [count, layout, position, size]);

  useEffect(() => {
    if (!controller) return;
    return controller.attach((requested, animated) => {
      const page = Math.max(0, Math.min(count - 1, requested));
      const target = layout.slotOf(page);
      if (animated) {
        // As a page view does, the page asked for counts as shown from the start of the move.
        const before = shown.current;
        shown.current = page;
        setIndex(page);
        if (page !== before) changed.current?.(page);
        slideTo(target, pageMs, pageEasing);
        return;
      }
      position?.stopAnimation();
      position?.setValue(-target * sizeRef.current);
      show(target);
    });
  }, [controller, count, layout, position, show, slideTo, pageMs, pageEasing]);

  useEffect(() => {
    if (autoPlayMs === undefined || count < 2) return;
    const timer = setInterval(() => {
      if (touched.current || sizeRef.current === 0 || position === undefined) return;
      const next = slot.current + 1;
      if (next < layout.slots) slideTo(next, slideMs);
      else if (!loop) slideTo(0, slideMs);
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, count, layout, loop, slideMs, slideTo, autoTick, position]);

  const responder = useMemo(() => {
    const along = (g: { dx: number; dy: number }) => (vertical ? g.dy : g.dx);
    const across = (g: { dx: number; dy: number }) => (vertical ? g.dx : g.dy);
    const claims = (g: { dx: number; dy: number }) =>
      position !== undefined && count > 1 && Math.abs(along(g)) > DRAG_START && Math.abs(along(g)) > Math.abs(across(g));
    const release = (g: { dx: number; dy: number; vx: number; vy: number }) => {
      touched.current = false;
      const page = sizeRef.current;
      if (page === 0) return;
      const from = Math.round(-dragBase.current / page);
      const target = releaseSlot(from, -along(g) / page, -(vertical ? g.vy : g.vx), layout.slots);
      slideTo(target, SETTLE_MS, Easing.out(Easing.cubic));
      // A swipe starts the wait for the next slide by itself over again.
      setAutoTick((t) => t + 1);
    };
    // The drag comes with Animated: until then the pages stay where they are.
    const PanResponder = loadedPanResponder();
    if (position === undefined || PanResponder === undefined) return { panHandlers: {} };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g),
      onMoveShouldSetPanResponder: (_e, g) => claims(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        touched.current = true;
        dragged.current = true;
        dragBase.current = -slot.current * sizeRef.current;
        // A slide under way is caught where it is (on the native driver that value comes a moment later).
        position?.stopAnimation((value) => {
          dragBase.current = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const page = sizeRef.current;
        const min = -(layout.slots - 1) * page;
        let next = dragBase.current + along(g);
        // Past either end of a carousel that does not loop the track gives only a little.
        if (next > 0) next /= 3;
        if (next < min) next = min + (next - min) / 3;
        position?.setValue(next);
      },
      onPanResponderRelease: (_e, g) => release(g),
      onPanResponderTerminate: (_e, g) => release(g),
    });
  }, [count, layout, position, slideTo, vertical]);
  const wantMotion = (): void => {
    touched.current = true;
    if (animated === undefined) void loadAnimated().catch(() => undefined);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = vertical ? event.nativeEvent.layout.height : event.nativeEvent.layout.width;
    if (next <= 0 || next === sizeRef.current) return;
    sizeRef.current = next;
    setMeasured(next);
  };

  const slots = useMemo(() => {
    const list = items.map((item, i) => ({ item, index: i, key: keyOf?.(item, i) ?? String(i) }));
    if (layout.slots === count) return list;
    return [{ ...list[count - 1], key: `copy-last-${list[count - 1].key}` }, ...list, { ...list[0], key: `copy-first-${list[0].key}` }];
  }, [items, keyOf, layout, count]);

  const pageStyle = vertical ? { height: size, width: '100%' as const } : { width: size, height: '100%' as const };
  // The page in view is drawn first; the others, out of sight, once that has been painted.
  const allPages = usePaintedOnce(size > 0);
  const inView = layout.slotOf(index);
  return (
    <View style={[styles.box, style]} onLayout={pageSize === undefined ? onLayout : undefined} testID={testID}>
      {/* A browser would take a finger's move along the pages as its own pan, or as a swipe back through its history. */}
      <View
        ref={surface}
        style={[StyleSheet.absoluteFill, Platform.OS === 'web' ? ({ touchAction: vertical ? 'pan-x' : 'pan-y' } as object) : null]}
        onTouchStart={wantMotion}
        onTouchEnd={() => {
          touched.current = false;
        }}
        {...responder.panHandlers}
      >
        {size > 0 ? (
          <Track
            animated={animated}
            position={position}
            still={-inView * size}
            vertical={vertical}
            style={[vertical ? styles.column : styles.row, vertical ? { height: size * layout.slots } : { width: size * layout.slots }]}
          >
            {slots.map(({ item, index: i, key }, at) => (
              <PlainView key={key} style={[styles.page, pageStyle]}>
                {allPages || at === inView ? renderItem(item, i) : null}
              </PlainView>
            ))}
          </Track>
        ) : null}
      </View>
      {overlay ? (
        <PlainView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {overlay(index, count)}
        </PlainView>
      ) : null}
    </View>
  );
}

export interface CarouselDotsProps {
  count: number;
  index: number;
  /** Side of a dot. */
  size?: number;
  gap?: number;
  color?: string;
  activeColor: string;
  /** The dot of the page in view is this many times longer. */
  activeStretch?: number;
  /** A 1-wide ring around the dot of the page in view, so that it shows on a picture of its own colour. */
  activeBorderColor?: string;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface DotProps {
  active: boolean;
  size: number;
  stretch: number;
  color: string;
  activeColor: string;
  activeBorderColor?: string;
  vertical: boolean;
}

function Dot({ active, size, stretch, color, activeColor, activeBorderColor, vertical }: DotProps) {
  const animated = useAnimatedModule();
  const [grow, setGrow] = useState<Animated.Value | undefined>(() => (animated === undefined ? undefined : new animated.Value(active ? 1 : 0)));
  if (grow === undefined && animated !== undefined) setGrow(new animated.Value(active ? 1 : 0));
  useEffect(() => {
    if (animated === undefined || grow === undefined) return;
    const run = animated.timing(grow, { toValue: active ? 1 : 0, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animated, active, grow]);
  const testID = active ? 'carousel-dot-active' : 'carousel-dot';
  if (animated === undefined || grow === undefined) {
    // Still until Animated is at hand: the dot as it stands.
    const length = active ? size * stretch : size;
    const ring = activeBorderColor === undefined ? undefined : { borderWidth: 1, borderColor: active ? activeBorderColor : withOpacity(activeBorderColor, 0) };
    return (
      <PlainView
        testID={testID}
        style={[{ borderRadius: 16, backgroundColor: active ? activeColor : color }, ring, vertical ? { width: size, height: length } : { height: size, width: length }]}
      />
    );
  }
  const length = grow.interpolate({ inputRange: [0, 1], outputRange: [size, size * stretch] });
  const backgroundColor = grow.interpolate({ inputRange: [0, 1], outputRange: [color, activeColor] });
  const ring =
    activeBorderColor === undefined
      ? undefined
      : { borderWidth: 1, borderColor: grow.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(activeBorderColor, 0), activeBorderColor] }) };
  return (
    <animated.View
      testID={testID}
      style={[{ borderRadius: 16, backgroundColor }, ring, vertical ? { width: size, height: length } : { height: size, width: length }]}
    />
  );
}

/** One dot per page; the dot of the page in view takes the active colour and stretches to it. */
export function CarouselDots({
  count,
  index,
  size = 7,
  gap = 8,
  color = 'rgba(0,0,0,0.26)',
  activeColor,
  activeStretch = 3,
  activeBorderColor,
  vertical = false,
  style,
}: CarouselDotsProps): ReactElement {
  return (
    <PlainView pointerEvents="none" style={[vertical ? styles.dotsColumn : styles.dotsRow, { gap }, style]}>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          active={i === index}
          size={size}
          stretch={activeStretch}
          color={color}
          activeColor={activeColor}
          activeBorderColor={activeBorderColor}
          vertical={vertical}
        />
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  column: { flexDirection: 'column', width: '100%' },
  page: { overflow: 'hidden' },
  dotsRow: { flexDirection: 'row', alignItems: 'center' },
  dotsColumn: { flexDirection: 'column', alignItems: 'center' },
});
