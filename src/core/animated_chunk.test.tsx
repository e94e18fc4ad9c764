import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFrameRequest, startSettled } from './frame_scheduler';

type Chunk = typeof import('./animated_chunk.native');

// The browsers' form of the module (the phones' one has Animated at hand from the start).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chunk = require('./animated_chunk.ts') as Chunk;

function Probe() {
  const animated = chunk.useAnimatedModule();
  return <Text>{animated === undefined ? 'still' : 'animated'}</Text>;
}

afterEach(() => setFrameRequest());

test('in a browser a view draws still, Animated is fetched only once the page is idle after the first screen is drawn, and the view is drawn again with it', async () => {
  const frames: (() => void)[] = [];
  setFrameRequest((callback) => frames.push(callback));
  render(<Probe />);
  expect(screen.getByText('still')).toBeTruthy();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
  // Nothing is fetched before a frame has been painted.
  expect(chunk.loadedAnimated()).toBeUndefined();
  expect(screen.getByText('still')).toBeTruthy();
  await act(async () => frames.splice(0).forEach((frame) => frame()));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
  // Nor before the first screen says it is drawn.
  expect(chunk.loadedAnimated()).toBeUndefined();
  await act(async () => startSettled());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(chunk.loadedAnimated()).toBeDefined();
  expect(screen.getByText('animated')).toBeTruthy();
  // A view made later has it from its first render.
  expect(render(<Probe />).getByText('animated')).toBeTruthy();
});
