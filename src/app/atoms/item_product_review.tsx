/*
 * Draws one product review as a bordered row: the photo, a middle column of texts and stars, and a
 * flag button. Absent names, dates and variants become empty text, and an absent or empty review
 * draws no line. Pressing the flag opens the report dialog and waits for its result; the card
 * keeps no state and sends no report itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlays } from '../../core/overlays';
import type { ProductReviewDataModel } from '../data/model/product_review_model';
import { StringExtension } from '../utils/string_extension';
import { TextCaption, TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { Tools } from '../utils/tools';
import { AppIcon } from './app_icon';
import { Avatar } from './avatar';
import { DialogReport } from './dialog_report';
import { RatingStars } from './rating_stars';

const GREY = '#9E9E9E';

/**
 * Keeps the card drawable whatever the date holds: undefined gives an empty text, and a text on
 * which `toDateName` throws is shown raw. '2023-03-12 08:05:00' comes out as '12 Mar 2023, 08:05'.
 */
function dateText(createdAt?: string): string {
  if (createdAt === undefined) return '';
  try {
    return StringExtension.toDateName(createdAt);
  } catch {
    return createdAt;
  }
}

/** One product review, with the flag through which anyone reports it. */
export function ItemProductReview({ review }: { review: ProductReviewDataModel }) {
  const theme = useAppTheme();
  const openReport = async (): Promise<void> => {
    const result = await overlays.dialog(<DialogReport review={review} />);
    // Undefined means the dialog was closed without a report, as "Tutup" does, so success must not
    // be announced then.
    if (result !== undefined) Tools.showSnackSuccess('Ulasan sudah dilaporkan, admin akan mereview laporan kamu.');
  };
  // Built on each render because its colour follows the theme; the dash lists `styles.dash` after
  // it, so grey wins there.
  const variantText = { fontSize: 12, color: theme.textTheme.bodyMedium.color };
  return (
    <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.dividerColor }]}>
      <Avatar url={review.member_photo} size={40} />
      <View style={styles.middle}>
        <Text style={TextTitle({ size: 13, theme })}>{review.member_name ?? ''}</Text>
        <Text style={TextCaption({ size: 12 })}>{dateText(review.created_at)}</Text>
        <View style={styles.ratingRow}>
          <RatingStars rating={review.rating} />
          <View style={styles.variants}>
            <Text style={variantText}>{review.variant_1 ?? ''}</Text>
            <Text style={[variantText, styles.dash]}>-</Text>
            <Text style={variantText}>{review.variant_2 ?? ''}</Text>
          </View>
        </View>
        {review.review !== undefined && review.review !== '' ? (
          <Text style={[styles.review, { color: theme.textTheme.bodyMedium.color }]}>{review.review}</Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Laporkan ulasan" hitSlop={10} onPress={() => void openReport()}>
        <AppIcon name="flag" size={14} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 5, padding: 10 },
  middle: { flex: 1, marginHorizontal: 10 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  variants: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, gap: 4, flexShrink: 1 },
  dash: { color: GREY },
  review: { fontSize: 13, marginTop: 6 },
});
