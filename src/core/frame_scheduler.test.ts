import { autorun, makeAutoObservable } from 'mobx';

import { FrameBatch, START_SETTLES_MS, resetStartForTest, setFrameRequest, startSettled, whenIdleAfterFrame } from './frame_scheduler';

describe('FrameBatch', () => {
  test('changes queued before a frame are applied together just before it, each caller told once its change is in', async () => {
    const page = makeAutoObservable({ banners: 0, brands: 0 });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${page.banners}/${page.brands}`));
    const batch = new FrameBatch();
    const first = batch.apply(() => (page.banners = 1));
    const second = batch.apply(() => (page.brands = 2));
    expect(page.banners).toBe(0);
    await Promise.all([first, second]);
    expect(seen).toEqual(['0/0', '1/2']);
    // A later change waits for the next frame of its own.
    await batch.apply(() => (page.banners = 3));
    expect(seen).toEqual(['0/0', '1/2', '3/2']);
    stop();
  });

  test('a change that throws fails its own caller and leaves the others applied', async () => {
    const page = makeAutoObservable({ a: 0, b: 0 });
    const batch = new FrameBatch();
    const failing = batch.apply(() => {
      throw new Error('broken answer');
    });
    const fine = batch.apply(() => (page.b = 1));
    await expect(failing).rejects.toThrow('broken answer');
    await fine;
    expect(page.b).toBe(1);
  });
});

describe('whenIdleAfterFrame', () => {
  const frames: (() => void)[] = [];
  const drawFrames = () => {
    while (frames.length > 0) frames.splice(0).forEach((frame) => frame());
  };
  beforeEach(() => {
    jest.useFakeTimers();
    resetStartForTest();
    setFrameRequest((callback) => frames.push(callback));
  });
  afterEach(() => {
    setFrameRequest();
    jest.useRealTimers();
  });

  test('waits for a painted frame and for the first screen to say it is drawn, and can be called off', () => {
    const ran: string[] = [];
    whenIdleAfterFrame(() => ran.push('kept'));
    const cancel = whenIdleAfterFrame(() => ran.push('called off'));
    jest.advanceTimersByTime(1000);
    drawFrames();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    startSettled();
    cancel();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
  });

  test('without a word from the first screen the start settles a while after the first frame', () => {
    const ran: string[] = [];
    whenIdleAfterFrame(() => ran.push('late'));
    drawFrames();
    jest.advanceTimersByTime(START_SETTLES_MS - 100);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1000);
    drawFrames();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['late']);
  });
});
