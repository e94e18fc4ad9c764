import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Animated } from '../../core/animated';
import { Stop } from '../../platform/vector';
import { darkTheme, lightTheme } from '../utils/custom_theme';
import { setThemeMode, type ThemeMode } from '../utils/theme_state';
import { CustomShimmer, ShimmerBlock, shimmerBandWidth } from './custom_shimmer';
import { LoadingView } from './loading_view';

afterEach(() => act(() => setThemeMode('light')));

const layout = (testID: string, width: number, height = 20, x = 0) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y: 0, width, height } } });

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;

/** A card skeleton: a photo block, and under it a line, with a gap between them. */
function Skeleton() {
  return (
    <CustomShimmer>
      <ShimmerBlock testID="photo" style={{ width: 200, height: 100, backgroundColor: '#FFFFFF' }} />
      <View style={{ height: 10 }} />
      <ShimmerBlock testID="line" style={{ width: 120, height: 12, borderRadius: 3 }} />
    </CustomShimmer>
  );
}

describe('CustomShimmer', () => {
  test.each<[ThemeMode, string, string]>([
    ['light', lightTheme.backgroundColor, '#E0E0E0'],
    ['dark', darkTheme.backgroundColor, '#424242'],
  ])('%s mode: the shapes are painted in the base colour %s and swept by %s', (mode, base, highlight) => {
    act(() => setThemeMode(mode));
    render(<Skeleton />);
    layout('custom-shimmer', 200, 122);
    layout('photo', 200, 100);
    layout('line', 120, 12);
    // The shapes' own colours give way to the base; the shimmer itself paints nothing, so
    // the gap between them stays the page.
    expect(background('photo')).toBe(base);
    expect(background('line')).toBe(base);
    expect(background('custom-shimmer')).toBeUndefined();
    const stops = screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.stopColor, s.props.stopOpacity]);
    expect(stops).toEqual(Array(2).fill([[highlight, 0], [highlight, 1], [highlight, 0]]).flat());
  });

  test('the theme switched while it shows changes the colours at once', () => {
    render(<Skeleton />);
    layout('custom-shimmer', 200, 122);
    layout('photo', 200, 100);
    act(() => setThemeMode('dark'));
    expect(background('photo')).toBe(darkTheme.backgroundColor);
    expect(screen.UNSAFE_getAllByType(Stop)[1].props.stopColor).toBe('#424242');
  });

  test('one band crosses the whole shimmer: a block further right is reached later', () => {
    render(<Skeleton />);
    layout('custom-shimmer', 200, 122);
    layout('photo', 200, 100);
    layout('line', 120, 12, 40);
    const bands = screen.UNSAFE_getAllByType(Animated.View).filter((v) => StyleSheet.flatten(v.props.style).position === 'absolute');
    const ranges = bands.map((band) => {
      const style = StyleSheet.flatten(band.props.style) as { width: number; transform: { translateX: unknown }[] };
      expect(style.width).toBe(shimmerBandWidth(200));
      return (style.transform[0].translateX as { _config: { outputRange: number[] } })._config.outputRange;
    });
    const band = shimmerBandWidth(200);
    expect(ranges).toEqual([
      [-band, 200],
      [-band - 40, 160],
    ]);
  });

  test('a block outside a shimmer is a still box in the background colour', () => {
    render(<ShimmerBlock testID="alone" style={{ width: 50, height: 10 }} />);
    expect(background('alone')).toBe(lightTheme.backgroundColor);
    expect(screen.UNSAFE_queryAllByType(Stop)).toHaveLength(0);
  });
});

describe('LoadingView', () => {
  test('announces itself as busy', () => {
    render(<LoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
  });
});
