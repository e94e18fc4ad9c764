/*
 * Checks that a refresh header already holding when Animated turns up still closes. The mocked
 * chunk module starts with no Animated, so the component first draws without it; calling `arrive`
 * then hands it to every mounted hook that waits, in the middle of the hold. Fake timers drive the
 * hold, and the order matters: complete the refresh, pass half the hold, let Animated arrive, then
 * run the rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { quietHaptics, haptics } from '../../platform/haptics';
import { RefreshController } from './refresh_controller';
import { COMPLETE_HOLD_MS, SwipeRefresh } from './swipe_refresh';

// As in a browser: Animated comes in its own chunk some time after the list is drawn.
jest.mock('../../core/animated_chunk', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  let loaded: typeof Animated | undefined;
  const waiting = new Set<(module: typeof Animated) => void>();
  function useAnimatedModule() {
    // A component mounted after `arrive` starts with the module at once and never joins `waiting`.
    const [module, setModule] = React.useState(loaded);
    React.useEffect(() => {
      if (module !== undefined) return;
      // The wrapping function makes React store `m` as it is, since a bare function would be run
      // as a state updater.
      const arrived = (m: typeof Animated) => setModule(() => m);
      waiting.add(arrived);
      return () => void waiting.delete(arrived);
    }, [module]);
    return module;
  }
  return {
    loadedAnimated: () => loaded,
    loadAnimated: () => Promise.resolve(loaded ?? Animated),
    useAnimatedModule,
    // What draws only with Animated is at hand with it, as the phones' bundle has it.
    companionAtHand: <M,>(module: M) => ({ loaded: module, load: () => Promise.resolve(module) }),
    useAnimatedCompanion<M>(companion: { loaded: M }) {
      const module = useAnimatedModule();
      return module === undefined ? undefined : [module, companion.loaded];
    },
    arrive() {
      loaded = Animated;
      // Walks a copy, so callbacks leaving or joining the set cannot disturb the loop.
      for (const callback of [...waiting]) callback(Animated);
      waiting.clear();
    },
  };
});

const { arrive } = jest.requireMock<{ arrive: () => void }>('../../core/animated_chunk');

beforeEach(() => {
  jest.useFakeTimers();
  haptics.use(quietHaptics({}));
});
afterEach(() => {
  jest.useRealTimers();
  haptics.use();
});

test('Animated arriving while the header holds after a refresh: the header still closes after its hold, so the list can be pulled again', async () => {
  const controller = new RefreshController(true);
  render(
    <SwipeRefresh refreshController={controller} onRefresh={() => controller.refreshCompleted()}>
      {(list) => (
        <ScrollView {...list}>
          <Text>Voucher Ongkir</Text>
        </ScrollView>
      )}
    </SwipeRefresh>,
  );
  // Nothing is pulled here: flushing the pending promises is enough for the controller built with
  // `true` to reach 'completed'.
  await act(async () => undefined);
  expect(controller.headerStatus).toBe('completed');
  act(() => jest.advanceTimersByTime(COMPLETE_HOLD_MS / 2));
  act(() => arrive());
  expect(screen.getByTestId('refresh-indicator-animation')).toBeTruthy();
  // A full hold plus a second, so the check also passes if the arrival restarts the hold from
  // zero.
  act(() => jest.advanceTimersByTime(COMPLETE_HOLD_MS + 1000));
  expect(controller.headerStatus).toBe('idle');
  expect(screen.queryByTestId('refresh-indicator-animation')).toBeNull();
});
