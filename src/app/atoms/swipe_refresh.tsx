import {
  Children,
  cloneElement,
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Image } from 'expo-image';

import { haptics } from '../../platform/haptics';
import { imageAsset } from '../utils/assets';
import { CircularProgress } from './circular_progress';
import type { RefreshController } from './refresh_controller';
import { useLoopingValue } from './use_looping_value';

/** Height of the header that the list uncovers while it refreshes. */
export const HEADER_HEIGHT = 60;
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
const LOADING_PICTURE = 'assets/images/loading_progress.png';

/** The indicator for a pull distance: size and opacity grow to 1 by 50, turns to 2 by 100. */
export function indicatorFor(distance: number): { scale: number; rotation: number } {
  const value = Math.max(0, distance) / 50;
  return { scale: Math.min(1, value), rotation: Math.min(2, value) };
}

/** The loading picture turning once a second, for as long as it is shown. */
export function RefreshIndicatorAnimation(): ReactElement {
  const turn = useLoopingValue(1000);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="refresh-indicator-animation" style={[styles.picture, { transform: [{ rotate }] }]}>
      <Image source={imageAsset(LOADING_PICTURE)} style={styles.picture} contentFit="contain" />
    </Animated.View>
  );
}

type IndicatorListener = () => void;

/** `_scaleController` and `_rotationController` of the header, outside React so a pull does not re-render the list. */
class Indicator {
  private snapshotValue = { scale: 0, rotation: 0 };
  private readonly listeners = new Set<IndicatorListener>();

  get rotation(): number {
    return this.snapshotValue.rotation;
  }

  set(scale: number, rotation: number): void {
    if (scale === this.snapshotValue.scale && rotation === this.snapshotValue.rotation) return;
    this.snapshotValue = { scale, rotation };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: IndicatorListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): { scale: number; rotation: number } => this.snapshotValue;
}

function useControllerStatus<T>(controller: RefreshController, read: (controller: RefreshController) => T): T {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => read(controller),
    () => read(controller),
  );
}

const useHeaderStatus = (controller: RefreshController) => useControllerStatus(controller, (c) => c.headerStatus);
const useFooterStatus = (controller: RefreshController) => useControllerStatus(controller, (c) => c.footerStatus);

function Header({ indicator, controller }: { indicator: Indicator; controller: RefreshController }): ReactElement {
  const { scale, rotation } = useSyncExternalStore(indicator.subscribe, indicator.snapshot, indicator.snapshot);
  const status = useHeaderStatus(controller);
  const following = status === 'idle' || status === 'canRefresh';
  return (
    <View pointerEvents="none" style={styles.header}>
      <View testID="swipe-refresh-indicator" style={[styles.picture, { opacity: scale, transform: [{ scale }] }]}>
        {following ? (
          <Image
            testID="swipe-refresh-picture"
            source={imageAsset(LOADING_PICTURE)}
            contentFit="contain"
            style={[styles.picture, { transform: [{ rotate: `${rotation * 360}deg` }] }]}
          />
        ) : (
          <RefreshIndicatorAnimation />
        )}
      </View>
    </View>
  );
}

function LoadFooter({ controller }: { controller: RefreshController }): ReactElement | null {
  const status = useFooterStatus(controller);
  if (status !== 'loading') return null;
  return (
    <View style={styles.footer} testID="swipe-refresh-footer">
      <CircularProgress size={20} strokeWidth={2} color="#9E9E9E" />
    </View>
  );
}

function renderSlot(slot: unknown): ReactNode {
  if (slot === null || slot === undefined || slot === false) return null;
  if (isValidElement(slot)) return slot;
  if (typeof slot === 'function' || (typeof slot === 'object' && slot !== null)) return createElement(slot as ComponentType);
  return null;
}

/** The props of the scrollable child that the list hooks into; each is optional. */
interface ScrollableChildProps {
  onScroll?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEventThrottle?: number;
  style?: StyleProp<ViewStyle>;
  data?: unknown;
  sections?: unknown;
  ListFooterComponent?: unknown;
  children?: ReactNode;
}

export interface SwipeRefreshProps {
  /** The list: one ScrollView, FlatList or SectionList element. */
  children: ReactElement;
  refreshController: RefreshController;
  /** Reloads the list; tells the controller when the refresh completed. */
  onRefresh: () => Promise<void> | void;
  /** Loads the next page; pulling up is offered only when given. */
  onLoading?: () => Promise<void> | void;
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

/**
 * Pull-to-refresh (and, with a load-more action, pull-up paging) around a scrollable list,
 * with the app's own indicator. The pull is a pan gesture of its own, so it works the same
 * on phones and in browsers, where lists do not overscroll.
 */
export function SwipeRefresh({ children, refreshController, onRefresh, onLoading }: SwipeRefreshProps): ReactElement {
  const [pull] = useState(() => new Animated.Value(0));
  const pullValue = useRef(0);
  const [indicator] = useState(() => new Indicator());
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const mode = useRef<PullMode>('none');
  const loadFired = useRef(false);
  const revealing = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bound = useRef<RefreshController | undefined>(undefined);
  const actions = useRef({ onRefresh, onLoading });
  useEffect(() => {
    actions.current = { onRefresh, onLoading };
  });
  const canLoad = onLoading !== undefined;

  // Which ends of the list the finger may pull from; the gesture is set up for them.
  const [edges, setEdges] = useState({ top: true, end: false });
  const headerStatus = useHeaderStatus(refreshController);
  const footerStatus = useFooterStatus(refreshController);

  const controller = (): RefreshController => bound.current ?? refreshController;

  const animatePull = useCallback(
    (to: number, done?: () => void) => {
      pull.stopAnimation();
      Animated.timing(pull, { toValue: to, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [pull],
  );

  const clearHold = () => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };

  // The indicator follows the pull, except while the refresh runs.
  useEffect(() => {
    const id = pull.addListener(({ value }) => {
      pullValue.current = value;
      if (controller().headerStatus === 'refreshing' && !revealing.current) return;
      const { scale, rotation } = indicatorFor(value);
      indicator.set(scale, rotation);
    });
    return () => pull.removeListener(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pull, indicator]);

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
          revealing.current = pullValue.current < HEADER_HEIGHT;
          animatePull(HEADER_HEIGHT, () => {
            revealing.current = false;
          });
          void runAction('refresh', actions.current.onRefresh);
          break;
        case 'completed':
        case 'failed':
          clearHold();
          holdTimer.current = setTimeout(() => {
            holdTimer.current = undefined;
            animatePull(0, () => current.refreshToIdle());
          }, COMPLETE_HOLD_MS);
          break;
        case 'idle':
          clearHold();
          revealing.current = false;
          indicator.set(0, indicator.rotation);
          if (mode.current !== 'refresh' && pullValue.current > 0) animatePull(0);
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
  }, [refreshController, animatePull, indicator]);

  // Gone for good: release the timers and the controller that was handed over.
  useEffect(
    () => () => {
      clearHold();
      pull.stopAnimation();
      bound.current?.dispose();
    },
    [pull],
  );

  const atTop = () => metrics.current.offset <= EDGE_TOLERANCE;
  const atEnd = () => {
    const { offset, content, viewport } = metrics.current;
    return content <= viewport + EDGE_TOLERANCE || offset + viewport >= content - FOOTER_TRIGGER;
  };

  const requestLoad = () => {
    const c = controller();
    if (!canLoad || c.headerStatus !== 'idle') return;
    if (c.footerStatus !== 'idle' && c.footerStatus !== 'failed') return;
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
    const own = (children.props as ScrollableChildProps).onScroll;
    if (typeof own === 'function') own(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    updateEdges();
    (children.props as ScrollableChildProps).onLayout?.(event);
  };

  const onContentSizeChange = (width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    updateEdges();
    (children.props as ScrollableChildProps).onContentSizeChange?.(width, height);
  };

  const release = () => {
    const c = controller();
    if (c.headerStatus === 'canRefresh') {
      c.requestRefresh();
      return;
    }
    c.setPulled(false);
    if (c.headerStatus === 'idle') animatePull(0);
  };

  // The finger's travel since the gesture began: a pull moves the list, a push up loads more.
  const follow = (translationY: number) => {
    if (mode.current === 'refresh') {
      const distance = Math.min(MAX_PULL, Math.max(0, translationY) * DRAG_FRICTION);
      pull.setValue(distance);
      controller().setPulled(distance >= REFRESH_DISTANCE);
    } else if (mode.current === 'load' && !loadFired.current && -translationY >= FOOTER_TRIGGER) {
      loadFired.current = true;
      requestLoad();
    }
  };

  const headerIdle = headerStatus === 'idle' || headerStatus === 'canRefresh';
  const pullDown = edges.top && headerIdle;
  const pullUp = edges.end && canLoad && headerIdle && (footerStatus === 'idle' || footerStatus === 'failed');

  let pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('swipe-refresh-pan')
    .enabled(pullDown || pullUp)
    .failOffsetX([-SIDEWAYS_FAIL, SIDEWAYS_FAIL])
    .onStart((e) => {
      const c = controller();
      const idle = c.headerStatus === 'idle' || c.headerStatus === 'canRefresh';
      if (e.translationY >= 0 && atTop() && idle) mode.current = 'refresh';
      else if (e.translationY < 0 && canLoad && atEnd() && idle) mode.current = 'load';
      else mode.current = 'none';
      loadFired.current = false;
      if (mode.current === 'refresh') pull.stopAnimation();
      follow(e.translationY);
    })
    .onUpdate((e) => follow(e.translationY))
    .onFinalize(() => {
      const was = mode.current;
      mode.current = 'none';
      if (was === 'refresh') release();
    });
  // Claim only the direction the list cannot scroll in, so ordinary scrolling stays native.
  if (pullDown && pullUp) pan = pan.activeOffsetY([-ACTIVATION_OFFSET, ACTIVATION_OFFSET]);
  else if (pullDown) pan = pan.activeOffsetY(ACTIVATION_OFFSET).failOffsetY(-ACTIVATION_OFFSET);
  else pan = pan.activeOffsetY(-ACTIVATION_OFFSET).failOffsetY(ACTIVATION_OFFSET);

  const childProps = children.props as ScrollableChildProps;
  const injected: Record<string, unknown> = {
    onScroll,
    onLayout,
    onContentSizeChange,
    scrollEventThrottle: childProps.scrollEventThrottle ?? 16,
    bounces: false,
    alwaysBounceVertical: false,
    overScrollMode: 'never',
  };
  if (Platform.OS === 'web') {
    // Browsers pan lists themselves; leave them only the directions that are not a pull.
    const touchAction = pullDown && pullUp ? 'pan-x' : pullDown ? 'pan-x pan-down' : pullUp ? 'pan-x pan-up' : 'pan-x pan-y';
    injected.style = [childProps.style, { touchAction, overscrollBehaviorY: 'contain' } as unknown as ViewStyle];
  }
  if (canLoad) {
    const footer = <LoadFooter key="swipe-refresh-footer" controller={refreshController} />;
    if (childProps.data !== undefined || childProps.sections !== undefined) {
      const own = childProps.ListFooterComponent;
      injected.ListFooterComponent = (
        <>
          {renderSlot(own)}
          {footer}
        </>
      );
    } else {
      injected.children = [...Children.toArray(childProps.children), footer];
    }
  }

  return (
    <View style={styles.root}>
      <Header indicator={indicator} controller={refreshController} />
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.list, { transform: [{ translateY: pull }] }]} testID="swipe-refresh-list">
          {cloneElement(children, injected)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  list: { flex: 1 },
  footer: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
