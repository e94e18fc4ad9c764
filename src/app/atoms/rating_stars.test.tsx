/*
 * Checks the star row by the fill colours of its drawn paths and by its accessibility roles and
 * labels. One group of cases covers the display-only form, including ratings that are absent or
 * out of range. The other wraps the row in a small stateful parent to follow taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Path } from '../../platform/vector';
import { lightTheme } from '../utils/custom_theme';
import { RatingStars, STAR_FILLED } from './rating_stars';

/**
 * Lists the fills in drawing order, so a comparison checks which stars are filled as well as how
 * many.
 */
const colours = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill as string);

describe('RatingStars', () => {
  test.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('rating %p fills %p stars in orange and the rest in the divider colour', (rating, filled) => {
    render(<RatingStars rating={rating} />);
    expect(colours()).toEqual([...Array(filled).fill(STAR_FILLED), ...Array(5 - filled).fill(lightTheme.dividerColor)]);
    expect(screen.getByLabelText(`${filled} dari 5 bintang`)).toBeTruthy();
  });

  test('without a press action the stars are not touchable', () => {
    render(<RatingStars rating={2} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // The row keeps no rating itself, so this parent stores it and turns a position from 0 to 4 into
  // a rating from 1 to 5.
  function Review() {
    const [rating, setRating] = useState(0);
    return <RatingStars rating={rating} size={35} onStarPress={(position) => setRating(position + 1)} />;
  }

  test('a tap on the star at a position rates position + 1, and a later tap changes it', () => {
    render(<Review />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
    // The label counts from 1: "4 bintang" is position 3, which gives a rating of 4.
    fireEvent.press(screen.getByRole('radio', { name: '4 bintang' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByRole('radio', { name: '4 bintang' }).props.accessibilityState).toMatchObject({ checked: true });
    // A lower rating must empty stars again, while five paths remain drawn.
    fireEvent.press(screen.getByRole('radio', { name: '1 bintang' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(5);
  });
});
