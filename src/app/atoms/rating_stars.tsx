import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';

const STAR = 'assets/svg/star (1).svg';
/** Orange, shade 300. */
export const STAR_FILLED = '#FFB74D';
const STARS = [0, 1, 2, 3, 4];

export interface RatingStarsProps {
  /** Stars out of 5; absent counts as 0, and a value out of range is held to it. */
  rating?: number;
  /** Side of one star. */
  size?: number;
  /**
   * Makes the stars touchable: a tap on the star at `position` (0 to 4) calls it; the caller
   * sets the rating. Without it the stars only show the rating.
   */
  onStarPress?: (position: number) => void;
}

/** Five stars, the first `rating` of them filled in orange and the rest in the divider colour. */
export function RatingStars({ rating, size = 14, onStarPress }: RatingStarsProps) {
  const theme = useAppTheme();
  const filled = Math.max(0, Math.min(5, Math.round(rating ?? 0)));
  const star = (i: number) => (
    <SvgAsset path={STAR} color={i < filled ? STAR_FILLED : theme.dividerColor} width={size} height={size} />
  );
  if (onStarPress === undefined) {
    return (
      <View style={styles.stars} accessible accessibilityLabel={`${filled} dari 5 bintang`}>
        {STARS.map((i) => (
          <View key={i} testID={i < filled ? 'star-filled' : 'star-empty'}>
            {star(i)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((i) => (
        <Pressable
          key={i}
          testID={i < filled ? 'star-filled' : 'star-empty'}
          accessibilityRole="radio"
          accessibilityLabel={`${i + 1} bintang`}
          accessibilityState={{ checked: i + 1 === filled }}
          hitSlop={4}
          onPress={() => onStarPress(i)}
        >
          {star(i)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
});
