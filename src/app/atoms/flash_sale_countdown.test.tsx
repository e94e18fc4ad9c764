import { act, render, screen } from '@testing-library/react-native';

import { countdownEnd, FlashSaleCountdown } from './flash_sale_countdown';

const CHIP = /^\d{2,}( hari)?$/;

function chips(): string[] {
  return screen.queryAllByText(CHIP).map((node) => String(node.props.children));
}

function startAt(y: number, mo: number, d: number, h: number, mi: number, s: number): void {
  jest.useFakeTimers({ now: new Date(y, mo - 1, d, h, mi, s) });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('FlashSaleCountdown', () => {
  test.each([
    ['days, hours, minutes and seconds', [2024, 5, 10, 9, 59, 55], '2024-05-12 13:04:00', ['02 hari', '03', '04', '05']],
    ['no day chip under one day', [2024, 5, 10, 10, 0, 51], '2024-05-10 11:00:00', ['00', '59', '09']],
    ['three-digit day counts in full', [2024, 1, 1, 0, 0, 0], '2024-04-30 01:02:00', ['120 hari', '01', '02', '00']],
    ['an end already past', [2024, 5, 10, 12, 0, 0], '2024-05-10 11:00:00', ['00', '00', '00']],
  ])('%s', (_, now, endTime, expected) => {
    startAt(...(now as [number, number, number, number, number, number]));
    render(<FlashSaleCountdown endTime={endTime as string} />);
    expect(chips()).toEqual(expected);
    expect(screen.getAllByText(':')).toHaveLength((expected as string[]).length - 1);
  });

  test('ticks every second and stops at the end time, whose seconds are dropped', () => {
    startAt(2024, 5, 10, 12, 29, 50);
    render(<FlashSaleCountdown endTime="2024-05-10 12:30:45" />);
    expect(chips()).toEqual(['00', '00', '10']);
    advance(1000);
    expect(chips()).toEqual(['00', '00', '09']);
    advance(8000);
    expect(chips()).toEqual(['00', '00', '01']);
    advance(1000);
    expect(chips()).toEqual(['00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
    advance(60_000);
    expect(chips()).toEqual(['00', '00', '00']);
  });

  test('a day chip goes away when less than a day is left', () => {
    startAt(2024, 5, 10, 12, 0, 0);
    render(<FlashSaleCountdown endTime="2024-05-11 12:00:01" />);
    expect(chips()).toEqual(['01 hari', '00', '00', '00']);
    advance(1000);
    expect(chips()).toEqual(['23', '59', '59']);
  });

  test('keeps its first end time through a rebuild and stops ticking once removed', () => {
    startAt(2024, 5, 10, 12, 0, 0);
    const view = render(<FlashSaleCountdown endTime="2024-05-10 12:10:00" />);
    view.rerender(<FlashSaleCountdown endTime="2024-05-10 15:00:00" />);
    expect(chips()).toEqual(['00', '10', '00']);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('shows nothing for a text of another form', () => {
    startAt(2024, 5, 10, 12, 0, 0);
    expect(countdownEnd('12/05/2024')).toBeUndefined();
    render(<FlashSaleCountdown endTime="12/05/2024" />);
    expect(chips()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
