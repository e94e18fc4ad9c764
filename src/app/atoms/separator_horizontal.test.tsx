import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SeparatorHorizontal, dashCount } from './separator_horizontal';

function layOut(width: number) {
  act(() => fireEvent(screen.getByTestId('separator-horizontal'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } }));
}

describe('SeparatorHorizontal', () => {
  test.each([
    [95, 9],
    [100, 10],
    [10, 1],
    [9.9, 0],
    [0, 0],
  ])('a width of %p holds %p dashes of 5', (width, count) => {
    expect(dashCount(width, 5)).toBe(count);
  });

  test('draws the dashes across the width it is given, first at the left, last at the right', () => {
    render(<SeparatorHorizontal height={1} dashWidth={5} color="#9E9E9E" />);
    expect(screen.queryAllByTestId('separator-dash')).toHaveLength(0);
    layOut(100);
    const dashes = screen.getAllByTestId('separator-dash');
    expect(dashes).toHaveLength(10);
    expect(dashes[0].props.style).toEqual({ width: 5, height: 1, backgroundColor: '#9E9E9E' });
    expect(screen.getByTestId('separator-horizontal').props.style).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    layOut(95);
    expect(screen.getAllByTestId('separator-dash')).toHaveLength(9);
  });
});
