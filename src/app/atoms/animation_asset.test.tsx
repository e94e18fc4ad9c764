/*
 * Holds the animation table and the list of paths used by the screens to each other in both
 * directions, and checks the blank box for an unknown path. Each test gets a new console.warn spy,
 * so a warning from one cannot count in the next.
 */
import { render, screen } from '@testing-library/react-native';

import { AnimationAsset, animationAssetPaths, hasAnimationAsset } from './animation_asset';

/** The animations the screens play by path. */
const NAMED = ['loading', 'loading-checkout', 'anim-success', 'anim-orange-alert', 'anim-error', 'searching_location', 'scan-matrix', 'vq'].map(
  (n) => `assets/lottie/${n}.json`,
);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('AnimationAsset', () => {
  // The test ID depends only on whether the path is known, so this passes whether or not the
  // drawing itself has loaded.
  test.each(NAMED)('%s is drawn by the app', (path) => {
    expect(hasAnimationAsset(path)).toBe(true);
    render(<AnimationAsset path={path} height={120} />);
    expect(screen.getByTestId(`animation:${path}`)).toHaveStyle({ height: 120 });
    expect(warn).not.toHaveBeenCalled();
  });

  test('every animation it knows is one the screens name', () => {
    // Both lists are copied first because sort works in place.
    expect([...animationAssetPaths].sort()).toEqual([...NAMED].sort());
  });

  test('an unknown path keeps its box blank and says so', () => {
    render(<AnimationAsset path="assets/lottie/missing.json" height={80} />);
    expect(screen.getByTestId('missing:assets/lottie/missing.json')).toHaveStyle({ height: 80 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('assets/lottie/missing.json'));
  });
});
