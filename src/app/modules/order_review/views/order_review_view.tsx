/*
 * Draws the review page of one order: a title bar over a list with one card for each product. The
 * page controller's state selects what Body shows, and each product is paired with the card
 * controller at its list position. Stars and text field write straight to that controller; the
 * send button asks for confirmation in a bottom sheet before calling giveReview. After a
 * successful send the page reloads, and the product's new rating turns its card read-only. Leaving
 * by the title bar returns true once a review has been sent.
 */
import { createElement, type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { useController } from '../../../../core/use_controller';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { FormScrollView } from '../../../atoms/form_scroll_view';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { LoadStateView } from '../../../atoms/load_state_view';
import { useControllerText } from '../../../atoms/text_editing_controller';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { isOpenForReview, OrderReviewController, type OrderReviewItemController, type ReviewItem } from '../controllers/order_review_controller';

const RED = '#F44336';
const STAR_ON = '#FFB74D';
const GREY = '#9E9E9E';
/**
 * Line height of the review text. Both forms of the field use it for their minimum height: 3 lines
 * of 20 plus the padding of 8 above and below make 76.
 */
const LINE = 20;

/** "Konfirmasi": true for "Ya, Lanjutkan", nothing for "Tidak" or a tap outside. */
function ConfirmReviewSheet(): ReactElement {
  const theme = useAppTheme();
  // The sheet reaches the screen's bottom edge, so the inset is added to its own padding of 20: an
  // inset of 34 gives 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: 20 + insets.bottom }]} testID="review-confirm">
      <Text style={TextTitle({ size: 16, theme })}>Konfirmasi</Text>
      <Text style={[TextSubtitle({ theme }), { marginTop: 10 }]}>Apakah kamu yakin mau kirim ulasan?</Text>
      <View style={styles.sheetActions}>
        <Pressable accessibilityRole="button" onPress={() => nav.back()} style={styles.sheetButton}>
          <Text style={{ color: GREY, fontSize: 14 }}>Tidak</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => nav.back(true)} style={styles.sheetButton}>
          <Text style={{ color: RED, fontSize: 14, fontWeight: '700' }}>Ya, Lanjutkan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Nothing is sent until the sheet has closed with a result. The item only supplies the product id;
 * rating and text are read from the card when giveReview runs.
 */
async function _confirmBottomSheet(card: OrderReviewItemController, item: ReviewItem): Promise<void> {
  const confirmed = await overlays.bottomSheet<boolean>(createElement(ConfirmReviewSheet), { barrierColor: 'rgba(0, 0, 0, 0.7)', isDismissible: true });
  // Compared with true itself, since closing by "Tidak" gives no value.
  if (confirmed === true) await card.giveReview(item);
}

/**
 * An observer of its own, so a tap redraws the stars without the rest of the card. When the
 * product is not open the stars still show the rating but take no taps.
 */
const Stars = observer(function Stars({ card, open }: { card: OrderReviewItemController; open: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stars} accessibilityLabel={`Rating ${card.rating}`}>
      {[0, 1, 2, 3, 4].map((n) => {
        // Positions start at 0, so a rating of 3 lights positions 0, 1 and 2, and a rating of 0
        // lights none.
        const lit = n < card.rating;
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`Bintang ${n + 1}`}
            accessibilityState={{ selected: lit, disabled: !open }}
            disabled={!open}
            onPress={() => card.onRatingClick(n)}
            style={styles.star}
            testID={lit ? 'star-on' : 'star-off'}
          >
            <SvgAsset path="assets/svg/star (1).svg" color={lit ? STAR_ON : theme.dividerColor} width={32} height={32} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The text is kept in the card's controller and not in component state: giveReview reads it from
 * there, and what was typed outlives a reload while the product is open.
 */
const ReviewText = observer(function ReviewText({ card, open }: { card: OrderReviewItemController; open: boolean }) {
  const theme = useAppTheme();
  const text = useControllerText(card.review);
  const ink = theme.textTheme.bodyMedium.color;
  // Shared by the read-only text and the input, so the box looks the same once a review has been
  // sent.
  const box = [styles.field, { borderColor: withOpacity(ink, 0.15), color: ink }];
  // A closed review is plain text, cut off after 8 lines, and cannot take focus.
  if (!open) {
    return (
      <Text style={[box, { minHeight: LINE * 3 + 16 }]} numberOfLines={8} testID="review-text">
        {text}
      </Text>
    );
  }
  // Each change goes to the controller and comes back as the value. With blurAndSubmit the return
  // key ends editing even though the field is multiline, so it adds no line break.
  return (
    <TextInput
      value={text}
      onChangeText={(value) => (card.review.text = value)}
      placeholder="Beri tahu calon pembeli lain tentang produk ini"
      placeholderTextColor={GREY}
      autoCapitalize="sentences"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      multiline
      accessibilityLabel="Ulasan"
      style={[box, { minHeight: LINE * 3 + 16, textAlignVertical: 'top' }]}
      testID="review-input"
    />
  );
});

const SendButton = observer(function SendButton({ card, item }: { card: OrderReviewItemController; item: ReviewItem }) {
  // A rating is required, a text is not. The guard's run spans both the request and the reload
  // after it, so the button stays blocked until the page has its new list.
  const disabled = card.rating === 0 || card.sending.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kirim"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void _confirmBottomSheet(card, item)}
      style={[styles.send, { backgroundColor: disabled ? withOpacity(RED, 0.4) : RED }]}
    >
      <Text style={styles.sendLabel}>Kirim</Text>
    </Pressable>
  );
});

/**
 * Reads only the plain loaded item; the observable values of the card are read in the child
 * observers. It changes form when a reload hands it a new item.
 */
function ReviewCard({ item, card }: { item: ReviewItem; card: OrderReviewItemController }): ReactElement {
  const theme = useAppTheme();
  // Decided by the loaded rating, not by card.rating. Otherwise the first tap on a star would make
  // the card read-only before anything was sent.
  const open = isOpenForReview(item);
  // An open product needs the field even when empty. A read-only one with a null or empty review
  // shows its stars alone, without an empty box.
  const showText = open || (item.review ?? '') !== '';
  return (
    <View style={[styles.card, { borderColor: theme.dividerColor, backgroundColor: theme.scaffoldBackgroundColor }]} testID="review-card">
      <View style={styles.product}>
        <View style={styles.photo}>
          <ImageLoader url={item.photo ? `${item.photo}${ImageWidth.fixed(45)}` : undefined} isShimmer fit="cover" />
        </View>
        <View style={styles.info}>
          <Text style={TextTitle({ size: 13, theme })} numberOfLines={1} ellipsizeMode="tail">
            {item.name ?? ''}
          </Text>
          <Text style={TextCaption({ size: 12 })}>
            Warna <Text style={TextSubtitle({ size: 12, theme })}>{item.color ?? ''}</Text>
          </Text>
          <Text style={TextCaption({ size: 12 })}>
            Ukuran <Text style={TextSubtitle({ size: 12, theme })}>{item.size ?? ''}</Text>
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <Stars card={card} open={open} />
      {showText ? <ReviewText card={card} open={open} /> : null}
      {open ? (
        <View style={styles.sendRow}>
          <SendButton card={card} item={item} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cards are looked up by list position, the same position loadReview used to fill them before it
 * set the success state, so item and card belong together. The key adds the position to the stock
 * id, which keeps keys distinct when an id is absent or repeated.
 */
const Body = observer(function Body({ c }: { c: OrderReviewController }) {
  const theme = useAppTheme();
  // The page's safe area leaves out the bottom edge, so the list adds that inset to its own
  // padding and its content can scroll behind it.
  const insets = useSafeAreaInsets();
  return (
    <LoadStateView
      state={c.state}
      loading={
        <View style={styles.center}>
          <ActivityIndicator color={theme.primaryColor} />
        </View>
      }
    >
      {(items) => (
        <FormScrollView alwaysBounceVertical contentContainerStyle={{ flexGrow: 1, padding: 10, paddingBottom: 10 + insets.bottom }} testID="review-list">
          <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.grow}>
            {items.map((item, i) => (
              <ReviewCard key={`${item.product_stock_id ?? 'p'}-${i}`} item={item} card={c.itemController(i)} />
            ))}
          </Pressable>
        </FormScrollView>
      )}
    </LoadStateView>
  );
});

export function OrderReviewView(): ReactElement {
  // Found through the locator, where the page's binding has registered it.
  const c = useController(OrderReviewController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="order-review-view">
      <BackTitleBar
        title="Review Produk"
        onBack={() => {
          // Closes the keyboard before the page goes.
          Keyboard.dismiss();
          // True tells the opener to reload; without a sent review there is no result. This covers
          // the title bar only: for the system's back, reviewSent puts the same result on the
          // route.
          nav.back(c.sent ? true : undefined);
        }}
      />
      <Body c={c} />
    </SafeAreaView>
  );
}

/**
 * The photo's height follows from its ratio: 45 wide at 2 / 3 is 67.5 high. A star's touch area of
 * 35 is slightly larger than its icon of 32, and the five together take 175.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 10 },
  product: { flexDirection: 'row' },
  photo: { width: 45, aspectRatio: 2 / 3, borderRadius: 4, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 10 },
  divider: { height: 1, marginVertical: 10 },
  stars: { flexDirection: 'row' },
  star: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 10, fontSize: 14, lineHeight: LINE },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  send: { width: 80, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  sheetActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  sheetButton: { paddingHorizontal: 10, paddingVertical: 8 },
});
