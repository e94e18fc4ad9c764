/*
 * Tests ScrollController in two ways: attached to real React Native lists, and with its props
 * called by hand on mock lists. Events fed into the attached props must update the offset, the
 * extents and the listeners, while jumpTo, animateTo and scrollToIndex must reach the list's own
 * methods. The last group covers reversed controllers, whose offsets count from the bottom.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { ScrollController } from './scroll_controller';

/**
 * With the defaults the furthest offset is 2000 - 800 = 1200.
 */
function scrollEvent(y: number, content = 2000, viewport = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  };
}

describe('ScrollController on a real list', () => {
  test('a ScrollView reports its offsets and extents through the attached props', () => {
    const controller = new ScrollController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    render(
      <ScrollView testID="list" {...controller.attach()}>
        <Text>row</Text>
      </ScrollView>,
    );
    const list = screen.getByTestId('list');
    expect(list.props.scrollEventThrottle).toBe(16);
    fireEvent.scroll(list, scrollEvent(300));
    fireEvent.scroll(list, scrollEvent(300));
    fireEvent.scroll(list, scrollEvent(1199.6));
    // Three events give two notifications: the second 300 changes nothing, and 1199.6 is reported
    // as 1200.
    expect(seen).toEqual([300, 1200]);
    expect(controller.maxScrollExtent).toBe(1200);
    expect(controller.hasClients).toBe(true);
  });

  test('jumpTo and scrollToIndex drive the attached FlatList', () => {
    const controller = new ScrollController();
    render(<FlatList data={[1, 2, 3]} renderItem={({ item }) => <Text>{item}</Text>} {...controller.attach()} />);
    const flat = screen.UNSAFE_getByType(FlatList).instance as FlatList<number>;
    const toOffset = jest.spyOn(flat, 'scrollToOffset');
    // Replaced by an empty function so that only the call is checked, without the list working out
    // where row 2 lies.
    const toIndex = jest.spyOn(flat, 'scrollToIndex').mockImplementation(() => {});
    const listener = jest.fn();
    controller.addListener(listener);
    controller.jumpTo(40);
    controller.scrollToIndex(2, { animated: false });
    expect(toOffset).toHaveBeenCalledWith({ offset: 40, animated: false });
    expect(toIndex).toHaveBeenCalledWith({ index: 2, animated: false, viewPosition: undefined });
    expect(controller.offset).toBe(40);
    // The one notification comes from jumpTo; scrollToIndex leaves the offset alone.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollController without a list', () => {
  test('attach gives the same props object each time', () => {
    const controller = new ScrollController();
    // The props include a ref callback. React detaches and attaches a ref again when its function
    // changes, so a stable object avoids that on each render.
    expect(controller.attach()).toBe(controller.attach());
  });

  test('extents come from layout and content size; max never goes below min', () => {
    const controller = new ScrollController();
    const props = controller.attach();
    props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } } as never);
    props.onContentSizeChange(400, 500);
    // Content of 500 in a viewport of 800 would give -300, which is held at 0.
    expect([controller.minScrollExtent, controller.maxScrollExtent]).toEqual([0, 0]);
    props.onContentSizeChange(400, 2800);
    expect(controller.maxScrollExtent).toBe(2000);
  });

  test('jumpTo, scrollToIndex and animateTo reach the list ref', () => {
    const controller = new ScrollController();
    const list = { scrollToOffset: jest.fn(), scrollToIndex: jest.fn() };
    controller.attach().ref(list);
    controller.jumpTo(120);
    controller.animateTo(10);
    controller.scrollToIndex(4);
    expect(list.scrollToOffset.mock.calls).toEqual([[{ offset: 120, animated: false }], [{ offset: 10, animated: true }]]);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true, viewPosition: undefined });
    // jumpTo records its target at once, but animateTo does not: the offset is still 120 after
    // animateTo(10), as the mock list sends no scroll events.
    expect(controller.offset).toBe(120);
  });

  test('a horizontal ScrollView is scrolled along x', () => {
    const controller = new ScrollController({ horizontal: true });
    // Offers only scrollTo, as a ScrollView does, so the controller has to manage without
    // scrollToOffset.
    const list = { scrollTo: jest.fn() };
    controller.attach().ref(list);
    controller.jumpTo(50);
    expect(list.scrollTo).toHaveBeenCalledWith({ x: 50, animated: false });
  });

  test('removed listeners and disposed controllers hear nothing', () => {
    const controller = new ScrollController();
    const a = jest.fn();
    const b = jest.fn();
    controller.addListener(a);
    controller.addListener(b);
    controller.removeListener(a);
    controller.jumpTo(10);
    controller.dispose();
    controller.jumpTo(20);
    expect(a).not.toHaveBeenCalled();
    // Heard the jump to 10 but not the one to 20, which came after dispose.
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('a reversed ScrollController (read from the bottom up)', () => {
  // Layout and content size are reported up front because a reversed offset is worked out from the
  // furthest one, here 2000 - 800 = 1200.
  function reversedOnList() {
    const controller = new ScrollController({ reversed: true });
    const props = controller.attach();
    const list = { scrollToOffset: jest.fn() };
    props.ref(list);
    props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } } as never);
    props.onContentSizeChange(400, 2000);
    return { controller, props, list };
  }

  // Columns are the case, the raw offset from the top and the expected offset. Raw 900 gives 1200
  // - 900 = 300; raw 1210 would give -10 and is held at 0.
  test.each<[string, number, number]>([
    ['at the bottom', 1200, 0],
    ['300 above the bottom', 900, 300],
    ['at the top', 0, 1200],
    ['bounced past the bottom', 1210, 0],
  ])('the offset counts from the bottom: %s', (_name, raw, offset) => {
    const { controller, props } = reversedOnList();
    props.onScroll(scrollEvent(raw, 2000, 800) as never);
    expect(controller.offset).toBe(offset);
  });

  test('rows added above keep the offset once the list has kept its place; a content change alone moves nothing', () => {
    const { controller, props } = reversedOnList();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    props.onScroll(scrollEvent(0, 2000, 800) as never);
    // An older page of 1000 arrives above: the list keeps the row that was at the top in place.
    props.onContentSizeChange(400, 3000);
    props.onScroll(scrollEvent(1000, 3000, 800) as never);
    // Before the page arrives the offset is 1200 - 0 = 1200. Afterwards the furthest offset is
    // 3000 - 800 = 2200 and the raw one 1000, which gives 1200 again, so listeners hear it once.
    expect(seen).toEqual([1200]);
    expect(controller.maxScrollExtent).toBe(2200);
  });

  test('jumpTo and animateTo take offsets from the bottom', () => {
    const { controller, list } = reversedOnList();
    controller.jumpTo(0);
    controller.animateTo(200);
    // Targets are turned back into raw offsets: 1200 - 0 = 1200 and 1200 - 200 = 1000.
    expect(list.scrollToOffset.mock.calls).toEqual([[{ offset: 1200, animated: false }], [{ offset: 1000, animated: true }]]);
  });
});
