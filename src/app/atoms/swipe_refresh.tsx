import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Animated } from '../../core/animated';
import { loadAnimated, useAnimatedCompanion, useAnimatedModule, type AnimatedModule } from '../../core/animated_chunk';
import { haptics } from '../../platform/haptics';
import { CircularProgress } from './circular_progress';
import { PULL_HEADER_HEIGHT, RefreshController } from './refresh_controller';
import { pullHeader } from './swipe_refresh_header_chunk';

/** Height of the header that the list uncovers while it refreshes. */
export const HEADER_HEIGHT = PULL_HEADER_HEIGHT;
/** How far the list must be pulled for a release to refresh. */
export const REFRESH_DISTANCE = 80;
/** How long the header stays after a refresh is reported done. */
export const COMPLETE_HOLD_MS = 600;
/** The list moves this share of the finger's travel while pulled. */
export const DRAG_FRICTION = 0.5;
/** Distance from the end at which scrolling (or pulling up) loads the next page. */
export const FOOTER_TRIGGER = 15;

const SETTLE_MS = 250;
const MAX_PULL = 200;
const ACTIVATION_OFFSET = 10;
const SIDEWAYS_FAIL = 20;
const EDGE_TOLERANCE = 0.5;

/** The indicator for a pull distance: size and opacity grow to 1 by 50, turns to 2 by 100. */
export function indicatorFor(distance: number): { scale: number; rotation: number } {
  const value = Math.max(0, distance) / 50;
  return { scale: Math.min(1, value), rotation: Math.min(2, value) };
}

const NATIVE_DRIVER = Platform.OS !== 'web';

function useControllerStatus<T>(controller: RefreshController, read: (controller: RefreshController) => T): T {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => read(controller),
    () => read(controller),
  );
}

const useHeaderStatus = (controller: RefreshController) => useControllerStatus(controller, (c) => c.headerStatus);
const useFooterStatus = (controller: RefreshController) => useControllerStatus(controller, (c) => c.footerStatus);

function LoadFooter({ controller }: { controller: RefreshController }): ReactElement | null {
  const status = useFooterStatus(controller);
  if (status !== 'loading') return null;
  return (
    <View style={styles.footer} testID="swipe-refresh-footer">
      <CircularProgress size={20} strokeWidth={2} color="#9E9E9E" />
    </View>
  );
}

/** What the wrapped list takes from `SwipeRefresh`: spread these props onto it. */
export interface RefreshableListProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  bounces: false;
  alwaysBounceVertical: false;
  overScrollMode: 'never';
  /** On the web, which pans the browser keeps; merge it after the list's own style. */
  style?: ViewStyle;
}

export interface SwipeRefreshProps {
  /**
   * Draws the list (a FlashList, FlatList or ScrollView) with the given props spread onto it,
   * and the footer, when there is one, at its end (`ListFooterComponent`, or a ScrollView's last child).
   * It runs in this component's render, which observes nothing: read the rows in the view.
   */
  children: (list: RefreshableListProps, footer: ReactElement | null) => ReactElement;
  /** The view's own controller (see `useRefreshController`); its screen reports completion on it. */
  refreshController: RefreshController;
  /** Reloads the list; tells the controller when the refresh completed. */
  onRefresh: () => Promise<void> | void;
  /** Loads the next page; pulling up is offered only when given. */
  onLoading?: () => Promise<void> | void;
  /** The list's own handlers (a `ScrollController`, say), called after the pull's. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/**
 * The refresh controller of a view's list, made with the view and kept for its life; the
 * view hands it to its `SwipeRefresh` and to the screen controller that reports on it.
 */
export function useRefreshController(initialRefresh = false): RefreshController {
  const [controller] = useState(() => new RefreshController(initialRefresh));
  return controller;
}

type PullMode = 'none' | 'refresh' | 'load';

/** Runs the screen's reload or page load; a tap tells that it is over, however it ended. */
async function runAction(what: 'refresh' | 'load', action: (() => Promise<void> | void) | undefined): Promise<void> {
  try {
    await action?.();
  } catch (error) {
    console.warn(`SwipeRefresh: ${what} failed`, error);
  } finally {
    void haptics.current.mediumImpact();
  }
}

const point = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

interface PullGesture {
  begin(at: { x: number; y: number }): void;
  claim(at: { x: number; y: number }): boolean;
  follow(travel: number): void;
  release(): void;
}

/**
 * The pull from a browser's mouse and touch events. Once the pull has the pointer, the events
 * stop here, before the responder system's document listeners; the press it started is
 * cancelled, and the click at its end does not reach the list.
 */
function followDomPointer(node: HTMLElement, gesture: { current: PullGesture }): () => void {
  let tracking = false;
  let claimed = false;
  let startY = 0;
  const at = (event: MouseEvent | TouchEvent) => {
    const p = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event;
    return { x: p.clientX, y: p.clientY };
  };
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const down = (event: MouseEvent | TouchEvent) => {
    if ('button' in event && event.button !== 0) return;
    const p = at(event);
    tracking = true;
    claimed = false;
    startY = p.y;
    gesture.current.begin(p);
  };
  const move = (event: MouseEvent | TouchEvent) => {
    if (!tracking) return;
    const p = at(event);
    if (!claimed) {
      claimed = gesture.current.claim(p);
      if (!claimed) return;
      // RNW ends the responder's gesture on "dragstart", so a card under the finger is not pressed.
      node.dispatchEvent(new Event('dragstart', { bubbles: true }));
    }
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
    gesture.current.follow(p.y - startY);
  };
  const up = () => {
    if (!tracking) return;
    tracking = false;
    if (!claimed) return;
    claimed = false;
    gesture.current.release();
    document.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => document.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  // A picture or text under the mouse would start the browser's own drag, which ends the
  // mouse events; the pull keeps them.
  const noNativeDrag = (event: Event) => {
    if (tracking && event.isTrusted) event.preventDefault();
  };
  const moveOptions = { capture: true, passive: false } as const;
  node.addEventListener('dragstart', noNativeDrag, true);
  node.addEventListener('mousedown', down, true);
  node.addEventListener('touchstart', down, { capture: true, passive: true });
  document.addEventListener('mousemove', move, moveOptions);
  document.addEventListener('touchmove', move, moveOptions);
  document.addEventListener('mouseup', up, true);
  document.addEventListener('touchend', up, true);
  document.addEventListener('touchcancel', up, true);
  return () => {
    node.removeEventListener('dragstart', noNativeDrag, true);
    node.removeEventListener('mousedown', down, true);
    node.removeEventListener('touchstart', down, true);
    document.removeEventListener('mousemove', move, moveOptions);
    document.removeEventListener('touchmove', move, moveOptions);
    document.removeEventListener('mouseup', up, true);
    document.removeEventListener('touchend', up, true);
    document.removeEventListener('touchcancel', up, true);
  };
}

/**
 * Pull-to-refresh (and, with a load-more action, pull-up paging) around a scrollable list,
 * with the app's own indicator. The pull is read from the touch responder and moved by
 * React Native's Animated on the native driver, so it works the same on phones and in
 * browsers (where lists do not overscroll) and needs no gesture library.
 */
export function SwipeRefresh({ children, refreshController, onRefresh, onLoading, ...own }: SwipeRefreshProps): ReactElement {
  // In a browser the pull waits for Animated; the list is drawn without it, and the header
  // (drawn only with Animated) comes beside it.
  const animated = useAnimatedModule();
  const header = useAnimatedCompanion(pullHeader)?.[1];
  const [pull, setPullValue] = useState<Animated.Value | undefined>(() => (animated === undefined ? undefined : new animated.Value(0)));
  if (pull === undefined && animated !== undefined) setPullValue(new animated.Value(0));
  /** Where the pull is, or is animating to: native-driven values are not read back. */
  const pullAt = useRef(0);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const mode = useRef<PullMode>('none');
  const start = useRef({ x: 0, y: 0 });
  const loadFired = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bound = useRef<RefreshController | undefined>(undefined);
  const actions = useRef({ onRefresh, onLoading, own });
  useEffect(() => {
    actions.current = { onRefresh, onLoading, own };
  });
  const canLoad = onLoading !== undefined;

  // Which ends of the list the finger may pull from; on the web the browser keeps the others.
  const [edges, setEdges] = useState({ top: true, end: false });
  const headerStatus = useHeaderStatus(refreshController);
  const footerStatus = useFooterStatus(refreshController);

  const controller = (): RefreshController => bound.current ?? refreshController;

  const setPull = (to: number) => {
    pull?.stopAnimation();
    pullAt.current = to;
    pull?.setValue(to);
  };

  const animatePull = (to: number, done?: () => void) => {
    pull?.stopAnimation();
    pullAt.current = to;
    if (animated === undefined || pull === undefined) {
      done?.();
      return;
    }
    animated.timing(pull, { toValue: to, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      if (!finished) return;
      // The JS side of a native-driven value learns its end only from this.
      pull.setValue(to);
      done?.();
    });
  };
  const animateRef = useRef(animatePull);
  useEffect(() => {
    animateRef.current = animatePull;
  });

  const clearHold = () => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };

  // Follow the controller: a requested refresh opens the header and reloads, a finished one
  // closes it after a moment; a requested page load runs the load-more action.
  useEffect(() => {
    const current = refreshController;
    const previous = bound.current;
    if (previous !== undefined && previous !== current) current.adopt(previous);
    bound.current = current;
    let header = current.headerStatus;
    let footer = current.footerStatus;

    const onHeader = (status: typeof header) => {
      switch (status) {
        case 'refreshing':
          clearHold();
          animateRef.current(HEADER_HEIGHT);
          void runAction('refresh', actions.current.onRefresh);
          break;
        case 'completed':
        case 'failed':
          clearHold();
          holdTimer.current = setTimeout(() => {
            holdTimer.current = undefined;
            animateRef.current(0, () => current.refreshToIdle());
          }, COMPLETE_HOLD_MS);
          break;
        case 'idle':
          clearHold();
          if (mode.current !== 'refresh' && pullAt.current > 0) animateRef.current(0);
          break;
        case 'canRefresh':
          break;
      }
    };

    const unsubscribe = current.addListener(() => {
      if (current.headerStatus !== header) {
        header = current.headerStatus;
        onHeader(header);
      }
      if (current.footerStatus !== footer) {
        footer = current.footerStatus;
        if (footer === 'loading') void runAction('load', actions.current.onLoading);
      }
    });
    if (current.takeInitialRefresh()) current.requestRefresh();
    return unsubscribe;
  }, [refreshController]);

  // Gone for good: release the timer, the animation and the controller that was handed over.
  // Only then: the pull's value comes once Animated arrives, which may be while the header
  // holds after a refresh, and that hold must still close the header.
  const livePull = useRef(pull);
  useEffect(() => {
    livePull.current = pull;
  }, [pull]);
  useEffect(
    () => () => {
      clearHold();
      livePull.current?.stopAnimation();
      bound.current?.dispose();
    },
    [],
  );

  const atTop = () => metrics.current.offset <= EDGE_TOLERANCE;
  const atEnd = () => {
    const { offset, content, viewport } = metrics.current;
    return content <= viewport + EDGE_TOLERANCE || offset + viewport >= content - FOOTER_TRIGGER;
  };
  const headerIdle = (c: RefreshController) => c.headerStatus === 'idle' || c.headerStatus === 'canRefresh';
  // After a failed page only a pull asks again: reaching the end by scrolling would ask at once,
  // and every failure that changes the list's height brings another scroll event at its end.
  const footerFree = (c: RefreshController, pulled: boolean) => c.footerStatus === 'idle' || (pulled && c.footerStatus === 'failed');

  const requestLoad = (pulled = false) => {
    const c = controller();
    if (!canLoad || c.headerStatus !== 'idle' || !footerFree(c, pulled)) return;
    c.requestLoading();
  };

  const updateEdges = () => {
    const top = atTop();
    const end = canLoad && atEnd();
    setEdges((old) => (old.top === top && old.end === end ? old : { top, end }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    updateEdges();
    const { content, viewport, offset } = metrics.current;
    if (canLoad && content > viewport && offset + viewport >= content - FOOTER_TRIGGER) requestLoad();
    actions.current.own.onScroll?.(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    updateEdges();
    actions.current.own.onLayout?.(event);
  };

  const onContentSizeChange = (width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    updateEdges();
    actions.current.own.onContentSizeChange?.(width, height);
  };

  // The finger's travel since it touched down: a pull moves the list, a push up loads more.
  const follow = (travel: number) => {
    if (mode.current === 'refresh') {
      const distance = Math.min(MAX_PULL, Math.max(0, travel) * DRAG_FRICTION);
      setPull(distance);
      controller().setPulled(distance >= REFRESH_DISTANCE);
    } else if (mode.current === 'load' && !loadFired.current && -travel >= FOOTER_TRIGGER) {
      loadFired.current = true;
      requestLoad(true);
    }
  };

  const release = () => {
    const was = mode.current;
    mode.current = 'none';
    if (was !== 'refresh') return;
    const c = controller();
    if (c.headerStatus === 'canRefresh') {
      c.requestRefresh();
      return;
    }
    c.setPulled(false);
    if (c.headerStatus === 'idle') animatePull(0);
  };

  // The pull claims the touch only in a direction the list cannot scroll, so that ordinary
  // scrolling stays the list's own.
  const claim = ({ x, y }: { x: number; y: number }): boolean => {
    const dx = x - start.current.x;
    const dy = y - start.current.y;
    if (Math.abs(dx) > SIDEWAYS_FAIL && Math.abs(dx) > Math.abs(dy)) return false;
    const c = controller();
    if (!headerIdle(c)) return false;
    if (pull === undefined) {
      // The pull moves with Animated: fetched now, it takes the next gesture.
      void loadAnimated().catch(() => undefined);
      return false;
    }
    if (dy > ACTIVATION_OFFSET && atTop()) mode.current = 'refresh';
    else if (dy < -ACTIVATION_OFFSET && canLoad && atEnd() && footerFree(c, true)) mode.current = 'load';
    else return false;
    loadFired.current = false;
    return true;
  };
  const [touched, setTouched] = useState(false);
  const begin = (at: { x: number; y: number }) => {
    start.current = at;
    mode.current = 'none';
    setTouched(true);
  };
  const gesture = useRef({ begin, claim, follow, release });
  useEffect(() => {
    gesture.current = { begin, claim, follow, release };
  });

  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      begin(point(event));
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => claim(point(event)),
    onResponderGrant: (event: GestureResponderEvent) => follow(point(event).y - start.current.y),
    onResponderMove: (event: GestureResponderEvent) => follow(point(event).y - start.current.y),
    onResponderRelease: release,
    onResponderTerminate: release,
    onResponderTerminationRequest: () => false,
  };

  // In browsers a pressable under the finger holds the responder from the first touch, and
  // ancestors are not asked again; the pull follows the DOM's own events there instead.
  const root = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    return followDomPointer(node, gesture);
  }, []);

  const idle = headerStatus === 'idle' || headerStatus === 'canRefresh';
  const pullDown = edges.top && idle;
  const pullUp = edges.end && canLoad && idle && (footerStatus === 'idle' || footerStatus === 'failed');
  const list: RefreshableListProps = {
    onScroll,
    onLayout,
    onContentSizeChange,
    scrollEventThrottle: 16,
    bounces: false,
    alwaysBounceVertical: false,
    overScrollMode: 'never',
  };
  if (Platform.OS === 'web') {
    // Browsers pan lists themselves; leave them only the directions that are not a pull.
    const touchAction = pullDown && pullUp ? 'pan-x' : pullDown ? 'pan-x pan-down' : pullUp ? 'pan-x pan-up' : 'pan-x pan-y';
    list.style = { touchAction, overscrollBehaviorY: 'contain' } as unknown as ViewStyle;
  }
  const footer = canLoad ? <LoadFooter controller={refreshController} /> : null;

  return (
    <View ref={root} style={styles.root}>
      {header !== undefined && pull !== undefined ? (
        <header.LateHeader animated={animated!} pull={pull} status={headerStatus} touched={touched || headerStatus !== 'idle'} />
      ) : null}
      <ListSurface animated={animated} pull={pull} responder={responder}>
        {children(list, footer)}
      </ListSurface>
    </View>
  );
}

/**
 * What moves with the pull. Phones move it on the native driver; a browser's is a plain view
 * whose transform follows the pull, so the list is not built again when Animated arrives.
 */
function ListSurface({
  animated,
  pull,
  responder,
  children,
}: {
  animated?: AnimatedModule;
  pull?: Animated.Value;
  responder: object;
  children: ReactElement;
}): ReactElement {
  const surface = useRef<View>(null);
  useLayoutEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || pull === undefined || !node?.style) return;
    const id = pull.addListener(({ value }) => (node.style.transform = value === 0 ? '' : `translateY(${value}px)`));
    return () => pull.removeListener(id);
  }, [pull]);
  if (Platform.OS === 'web' || animated === undefined || pull === undefined) {
    return (
      <View ref={surface} style={styles.list} testID="swipe-refresh-list">
        {children}
      </View>
    );
  }
  return (
    <animated.View {...responder} style={[styles.list, { transform: [{ translateY: pull }] }]} testID="swipe-refresh-list">
      {children}
    </animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  footer: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
