import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { setFrameRequest } from '../../core/frame_scheduler';
import { PageController } from '../../core/page_controller';
import { Carousel, CarouselDots, carouselSlots, releaseSlot } from './carousel';

describe('carouselSlots', () => {
  test.each<[number, boolean, number, number[], number[]]>([
    // count, loop, slots, slot of each index, index of each slot
    [3, false, 3, [0, 1, 2], [0, 1, 2]],
    [3, true, 5, [1, 2, 3], [2, 0, 1, 2, 0]],
    [2, true, 4, [1, 2], [1, 0, 1, 0]],
    [1, true, 1, [0], [0]],
  ])('%p pages, endless %p: %p slots', (count, loop, slots, slotOf, indexOf) => {
    const layout = carouselSlots(count, loop);
    expect(layout.slots).toBe(slots);
    expect(Array.from({ length: count }, (_, i) => layout.slotOf(i))).toEqual(slotOf);
    expect(Array.from({ length: slots }, (_, s) => layout.indexOf(s))).toEqual(indexOf);
  });
});

describe('releaseSlot', () => {
  test.each<[string, number, number, number, number, number]>([
    ['a short slow drag stays', 2, 0.3, 0.1, 5, 2],
    ['past half a page goes on', 2, 0.6, 0, 5, 3],
    ['past half a page back goes back', 2, -0.6, 0, 5, 1],
    ['a short quick flick goes on', 2, 0.1, 0.8, 5, 3],
    ['a flick back wins over the distance', 2, 0.6, -0.8, 5, 1],
    ['never past the last slot', 4, 0.9, 1, 5, 4],
    ['never before the first', 0, -0.9, -1, 5, 0],
  ])('%s', (_what, start, moved, velocity, slots, expected) => {
    expect(releaseSlot(start, moved, velocity, slots)).toBe(expected);
  });
});

const BANNERS = ['Banner A', 'Banner B', 'Banner C'];

function layoutCarousel(width = 300, height = 150) {
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an endless carousel draws the page in view first, then a copy at each end; a tap on a page reaches it', () => {
    const frames: (() => void)[] = [];
    setFrameRequest((callback) => frames.push(callback));
    const onPress = jest.fn();
    render(
      <Carousel
        testID="carousel"
        loop
        items={BANNERS}
        renderItem={(banner) => (
          <Pressable accessibilityRole="button" onPress={() => onPress(banner)}>
            <Text>{banner}</Text>
          </Pressable>
        )}
      />,
    );
    layoutCarousel();
    expect(screen.getAllByText('Banner A')).toHaveLength(1);
    expect(screen.queryByText('Banner B')).toBeNull();
    expect(screen.queryByText('Banner C')).toBeNull();
    act(() => frames.splice(0).forEach((frame) => frame()));
    setFrameRequest();
    // Copies: C before A, A after C.
    expect(screen.getAllByText('Banner A')).toHaveLength(2);
    expect(screen.getAllByText('Banner C')).toHaveLength(2);
    expect(screen.getAllByText('Banner B')).toHaveLength(1);
    fireEvent.press(screen.getByText('Banner B'));
    expect(onPress).toHaveBeenCalledWith('Banner B');
  });

  test('given its page size, it draws the page in view in its first frame, in place, and never measures itself', () => {
    render(<Carousel testID="carousel" loop pageSize={300} initialIndex={1} items={BANNERS} renderItem={(banner) => <Text>{banner}</Text>} />);
    expect(screen.getByTestId('carousel').props.onLayout).toBeUndefined();
    let track = screen.getByText('Banner B').parent;
    while (track && StyleSheet.flatten(track.props.style)?.transform === undefined) track = track.parent;
    // The track holds a copy of the last page first, so the second page is the third slot.
    expect(StyleSheet.flatten(track?.props.style).transform).toEqual([{ translateX: -600 }]);
  });

  test('plays by itself every 4 seconds and wraps from the last page to the first', () => {
    const onIndexChanged = jest.fn();
    render(
      <Carousel
        testID="carousel"
        loop
        autoPlayMs={4000}
        initialIndex={1}
        items={BANNERS}
        renderItem={(banner) => <Text>{banner}</Text>}
        onIndexChanged={onIndexChanged}
        overlay={(index, count) => <CarouselDots index={index} count={count} activeColor="#6200EE" />}
      />,
    );
    layoutCarousel();
    act(() => jest.advanceTimersByTime(3999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(onIndexChanged.mock.calls.map(([i]) => i)).toEqual([2, 0, 1]);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(3);
  });

  test('a carousel that does not loop and has no timer stays put', () => {
    const onIndexChanged = jest.fn();
    render(<Carousel testID="carousel" items={BANNERS} renderItem={(b) => <Text>{b}</Text>} onIndexChanged={onIndexChanged} />);
    layoutCarousel();
    expect(screen.getAllByText('Banner A')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(20_000));
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  test('pages that arrive after it is shown start at the first page, not at the copy before it', () => {
    const { rerender } = render(<Carousel testID="carousel" loop items={[] as string[]} renderItem={(b) => <Text>{b}</Text>} />);
    layoutCarousel();
    rerender(<Carousel testID="carousel" loop items={BANNERS} renderItem={(b) => <Text>{b}</Text>} />);
    const [track] = screen.root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.transform !== undefined);
    expect(StyleSheet.flatten(track.props.style).transform).toEqual([{ translateX: -300 }]);
  });

  test('a page controller moves it, and a page out of range is held to the last', () => {
    const controller = new PageController();
    const onIndexChanged = jest.fn();
    render(<Carousel testID="carousel" vertical items={BANNERS} renderItem={(b) => <Text>{b}</Text>} controller={controller} onIndexChanged={onIndexChanged} />);
    layoutCarousel(300, 400);
    act(() => controller.jumpToPage(2));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    act(() => controller.animateToPage(0));
    act(() => jest.advanceTimersByTime(1000));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
    act(() => controller.jumpToPage(9));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
  });

  test('a move the controller asks for is told when it starts, once', () => {
    const controller = new PageController();
    const onIndexChanged = jest.fn();
    render(<Carousel testID="carousel" items={BANNERS} renderItem={(b) => <Text>{b}</Text>} controller={controller} pageMs={200} onIndexChanged={onIndexChanged} />);
    layoutCarousel();
    act(() => controller.animateToPage(1));
    // Told at once, so a second tap on a "next" button goes one page further.
    expect(onIndexChanged).toHaveBeenCalledWith(1);
    act(() => controller.animateToPage(2));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
  });
});

describe('CarouselDots', () => {
  test('one dot per page, the one in view marked', () => {
    render(<CarouselDots count={4} index={2} activeColor="#6200EE" />);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
  });
});
