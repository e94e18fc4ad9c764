import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Animated } from '../../core/animated';
import { useAnimatedModule, type AnimatedModule } from '../../core/animated_chunk';
import { whenIdleAfterFrame } from '../../core/frame_scheduler';
import { Image } from '../../platform/image';
import { imageAsset } from '../utils/assets';
import { PULL_HEADER_HEIGHT, type RefreshStatus as HeaderStatus } from './refresh_controller';
import { useLoopingValue } from './use_looping_value';

// The header the pull of `SwipeRefresh` uncovers: drawn only with Animated, so it comes in a
// chunk of its own beside Animated's (swipe_refresh_header_chunk.ts).

const LOADING_PICTURE = 'assets/images/loading_progress.png';

/** The loading picture turning once a second, for as long as it is shown. */
export function RefreshIndicatorAnimation(): ReactElement {
  const animated = useAnimatedModule();
  const turn = useLoopingValue(1000);
  const picture = <Image source={imageAsset(LOADING_PICTURE)} style={styles.picture} contentFit="contain" />;
  if (animated === undefined || turn === undefined) {
    return (
      <View testID="refresh-indicator-animation" style={styles.picture}>
        {picture}
      </View>
    );
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <animated.View testID="refresh-indicator-animation" style={[styles.picture, { transform: [{ rotate }] }]}>
      {picture}
    </animated.View>
  );
}


/**
 * `_scaleController` and `_rotationController` of the header, as values derived from the pull,
 * so that they move on the native driver with the list and a pull re-renders nothing.
 */
function useIndicator(pull: Animated.Value) {
  const [indicator] = useState(() => ({
    scale: pull.interpolate({ inputRange: [0, 50], outputRange: [0, 1], extrapolate: 'clamp' }),
    rotate: pull.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '720deg'], extrapolate: 'clamp' }),
  }));
  return indicator;
}

function Header({ animated, pull, status }: { animated: AnimatedModule; pull: Animated.Value; status: HeaderStatus }): ReactElement {
  const { scale, rotate } = useIndicator(pull);
  const following = status === 'idle' || status === 'canRefresh';
  return (
    <View pointerEvents="none" style={styles.header}>
      <animated.View testID="swipe-refresh-indicator" style={[styles.picture, { opacity: scale, transform: [{ scale }] }]}>
        {following ? (
          <animated.View testID="swipe-refresh-picture" style={[styles.picture, { transform: [{ rotate }] }]}>
            <Image source={imageAsset(LOADING_PICTURE)} contentFit="contain" style={styles.picture} />
          </animated.View>
        ) : (
          <RefreshIndicatorAnimation />
        )}
      </animated.View>
    </View>
  );
}

/**
 * The header, mounted once the page is idle after the list's first frame, or at the first
 * touch if that comes sooner: at rest nothing of it shows (its opacity follows the pull), so
 * the first screen does without it.
 */
export function LateHeader(props: { animated: AnimatedModule; pull: Animated.Value; status: HeaderStatus; touched: boolean }): ReactElement | null {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdleAfterFrame(() => setIdle(true)), []);
  return idle || props.touched ? <Header animated={props.animated} pull={props.pull} status={props.status} /> : null;
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: PULL_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
});
