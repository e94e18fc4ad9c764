import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useChatListScrolling } from './chat_scroll_view.web';

/** A report of a conversation 3000 px long in a view of 800, `fromEnd` px above its newest end. */
const report = (fromEnd: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y: 2200 - fromEnd }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('the web chat list reach', () => {
  test.each<[string, number[], number | undefined]>([
    ['opened at the newest end: the library reach, which draws fewer rows before the newest show', [], undefined],
    ['the opening scroll reports near the end keep it', [0, 40, 100], undefined],
    ['once the member has scrolled up, rows are drawn from further off', [0, 300], 800],
    ['and stay so back at the end', [0, 300, 0], 800],
  ])('%s', (_, reports, reach) => {
    const { result } = renderHook(() => useChatListScrolling());
    for (const fromEnd of reports) act(() => result.current.onScroll(report(fromEnd)));
    expect(result.current.props.drawDistance).toBe(reach);
    expect(result.current.props.renderScrollComponent).toBeDefined();
  });
});
