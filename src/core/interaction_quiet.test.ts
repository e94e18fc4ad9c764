import { watchInteraction, whenUntouched } from './interaction_quiet';

// The page's events (the tests run without a DOM).
const page = new EventTarget();
beforeAll(() => {
  Object.assign(globalThis, { document: page });
  watchInteraction();
});
afterAll(() => delete (globalThis as { document?: unknown }).document);

describe('whenUntouched', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pointer = (type: 'pointerdown' | 'pointerup') => page.dispatchEvent(new Event(type));

  test('waits while a pointer is down and a moment after it comes up, and after the last scroll', () => {
    const ran: number[] = [];
    pointer('pointerdown');
    whenUntouched(() => ran.push(1), 300);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    pointer('pointerup');
    jest.advanceTimersByTime(200);
    page.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(200);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(ran).toEqual([1]);
  });

  test('a pointer whose "up" never came does not hold it for ever', () => {
    const ran: number[] = [];
    pointer('pointerdown');
    whenUntouched(() => ran.push(1), 300);
    jest.advanceTimersByTime(6000);
    expect(ran).toEqual([1]);
    pointer('pointerup');
  });
});
