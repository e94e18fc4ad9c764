import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AnimatedCompanion } from './animated_chunk';
import { startSettled } from './frame_scheduler';

type Chunk = typeof import('./animated_chunk');

// The browsers' form of the module (the phones' one has Animated and its companions at hand from the start).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chunk = require('./animated_chunk.ts') as Chunk;

function Probe({ companion }: { companion: AnimatedCompanion<{ name: string }> }) {
  const motion = chunk.useAnimatedCompanion(companion);
  return <Text>{motion === undefined ? 'still' : `drawn with ${motion[1].name}`}</Text>;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

test('a companion is fetched beside Animated, not before it is asked for; the view draws once both are at hand, and a failed fetch is tried again', async () => {
  const early = jest.fn(() => Promise.resolve({ name: 'early' }));
  const earlyCompanion = chunk.animatedCompanion(early);
  render(<Probe companion={earlyCompanion} />);
  await settle();
  expect(early).not.toHaveBeenCalled();
  expect(screen.getByText('still')).toBeTruthy();

  await act(async () => void (await chunk.loadAnimated()));
  await settle();
  expect(early).toHaveBeenCalledTimes(1);
  expect(screen.getByText('drawn with early')).toBeTruthy();

  // Made once Animated was asked for: fetched at once. Its first fetch fails; the view asks again.
  const late = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'late' });
  const lateCompanion = chunk.animatedCompanion(late as () => Promise<{ name: string }>);
  expect(late).toHaveBeenCalledTimes(1);
  render(<Probe companion={lateCompanion} />);
  await settle();
  expect(screen.getByText('still')).toBeTruthy();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 2100)));
  await settle();
  expect(late).toHaveBeenCalledTimes(2);
  expect(screen.getByText('drawn with late')).toBeTruthy();
  // The idle preload the views armed runs now, within the test.
  await act(async () => startSettled());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
});
