import * as Location from 'expo-location';

import { manualFrames } from '../../../test/fixtures/manual_frames';
import { expectRootView, resetViewPaint, viewCommitted } from '../../core/view_paint';
import { location } from '.';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: -6.2, longitude: 106.8 } })),
  Accuracy: { High: 4 },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  manualFrames.install();
  resetViewPaint();
});

afterAll(() => {
  manualFrames.restore();
  resetViewPaint();
});

it('asked during start-up, runs the location module only once the first screen has been painted, then at once', async () => {
  expectRootView();
  const answer = location.current.requestPermission();
  await settle();
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

  viewCommitted();
  manualFrames.paint();
  await expect(answer).resolves.toBe('granted');

  // Loaded now: a later question waits for no frame.
  await expect(location.current.currentPosition()).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
  expect(manualFrames.pending).toEqual([]);
});
