/*
 * Draws one cart line and gives it a stepper controller of its own. After each change of the line,
 * the row copies its quantity and stock into that controller, then draws quantity, stock and
 * availability from there and not from the line. Name, price, photo and variants come straight
 * from the line. Taps go to the controller with the row's group and index, and the controller is
 * registered under that same position, so both numbers must match the line's place in the cart.
 */
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { locator } from '../../../../core/service_locator';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { openProductDetail } from '../../../atoms/item_product';
import type { Items as CartLine } from '../../../data/model/cart_model';
import { IntExtension } from '../../../utils/int_extension';
import { TextCaption, TextDanger, TextPriceActual, TextPrimary, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import type { CartController } from '../controllers/cart_controller';
import { stockNote } from '../controllers/cart_rules';
import { CartQtyController, cartQtyTag } from '../controllers/cart_qty_controller';

/**
 * Serves both the photo box's style and the width ending put on the photo's URL, so a change here
 * moves the two together.
 */
const PHOTO_WIDTH = 60;
const GREY = '#9E9E9E';

/** The stepper of the row at (group, index): made with the row, registered under its position. */
function useQtyController(cart: CartController, group: number, index: number): CartQtyController {
  const tag = cartQtyTag(group, index);
  // The initialiser belongs to the first render, so later renders keep the same controller and the
  // quantity it holds. Registering it during render makes it findable by tag before the effects
  // run.
  const [qc] = useState(() => locator.put(CartQtyController, new CartQtyController(cart), { tag }));
  // On first mount the tag is already taken and the put is skipped. It matters when the clean-up
  // has deleted the entry and the effect runs again, as after a change of position, where the same
  // controller goes under the new tag. `void` keeps the result of the delete from being returned
  // by the clean-up.
  useEffect(() => {
    if (!locator.isRegistered(CartQtyController, tag)) locator.put(CartQtyController, qc, { tag });
    return () => void locator.delete(CartQtyController, tag);
  }, [qc, tag]);
  return qc;
}

/** A round stepper button; grey and inert while the line has no stock. */
function StepButton({ label, sign, inactive, onPress }: { label: string; sign: string; inactive: boolean; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  // Border and sign share one colour, while `disabled` is what stops the press.
  const color = inactive ? GREY : theme.primaryColor;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={inactive} onPress={onPress} style={[styles.step, { borderColor: color }]}>
      <Text style={[styles.stepText, { color }]}>{sign}</Text>
    </Pressable>
  );
}

/**
 * `group` and `index` are the line's position in the cart. `storeId` is used just for the product
 * link, where an absent one is sent as "0".
 */
export interface CartLineRowProps {
  cart: CartController;
  line: CartLine;
  group: number;
  index: number;
  storeId?: number;
}

/** One cart line: photo, name, price, variants, the quantity stepper, "Hapus" and the stock note. */
export const CartLineRow = observer(function CartLineRow({ cart, line, group, index, storeId }: CartLineRowProps): ReactElement {
  const theme = useAppTheme();
  // The layout effect below runs before the screen is painted, so changed numbers are copied
  // before old ones would show. With `line` among its dependencies, a new line object is synced
  // even when its quantity and stock are equal to the previous ones.
  const qc = useQtyController(cart, group, index);
  // The row's copy of the line, whenever the line (or the line at this position) changes.
  useLayoutEffect(() => qc.sync(line.qty, line.stock), [qc, line, line.qty, line.stock]);
  // The red tint needs both conditions, the stock note only the first. With isAvailable false and
  // stock 2, a quantity of 3 gives tint and note, a quantity of 2 the note alone.
  const short = !qc.isAvailable && qc.qty > qc.stock;
  const discount = line.discount ?? 0;
  // Stock 0 greys and disables both step buttons, but "Hapus" stays pressable so that the line can
  // still be removed.
  const soldOut = qc.stock < 1;
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.row, short ? styles.short : null]} testID={`cart-line-${group}-${index}`}>
      <View style={styles.photo}>
        <ImageLoader url={line.photo ? `${line.photo}${ImageWidth.fixed(PHOTO_WIDTH)}` : undefined} isShimmer fit="cover" />
      </View>
      <View style={styles.detail}>
        <Pressable accessibilityRole="link" onPress={() => openProductDetail(line.slug, `${storeId ?? 0}`)}>
          <Text style={TextTitle({ size: 13, theme })} numberOfLines={1} ellipsizeMode="tail">
            {line.product ?? ''}
          </Text>
        </Pressable>
        <View style={styles.priceRow}>
          <Text style={TextPrimary({ size: 13, theme })}>{IntExtension.toRupiah(line.price)}</Text>
          {discount >= 1 ? (
            <>
              <Text style={[TextPriceActual(11), styles.gap]}>{IntExtension.toRupiah(line.price_before_discount)}</Text>
              <View style={[styles.discount, styles.gap]}>
                <Text style={styles.discountText}>{`${discount}%`}</Text>
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.variantRow}>
          <View style={styles.variants}>
            <Text numberOfLines={1}>
              <Text style={TextCaption({ size: 12 })}>{`${line.variant_1_name ?? ''} `}</Text>
              <Text style={[styles.value, { color: body }]}>{line.variant_1 ?? ''}</Text>
            </Text>
            <Text numberOfLines={1}>
              <Text style={TextCaption({ size: 12 })}>{`${line.variant_2_name ?? ''} `}</Text>
              <Text style={[styles.value, { color: body }]}>{line.variant_2 ?? ''}</Text>
            </Text>
          </View>
          <View style={styles.stepper}>
            <StepButton label="Kurangi" sign="−" inactive={soldOut} onPress={() => qc.minusQty(group, index)} />
            <View style={[styles.count, { borderColor: soldOut ? GREY : theme.dividerColor }]}>
              <Text style={{ color: soldOut ? GREY : body, fontSize: 13 }} testID="cart-line-qty">
                {qc.qty}
              </Text>
            </View>
            <StepButton label="Tambah" sign="+" inactive={soldOut} onPress={() => qc.addQty(group, index)} />
          </View>
        </View>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => void qc.remove(group, index)} hitSlop={8}>
            <Text style={TextDanger({ size: 13, fontWeight: '600' })}>Hapus</Text>
          </Pressable>
          {qc.isAvailable !== true ? (
            <Text style={[TextDanger({ size: 12 }), styles.note]} testID="cart-line-stock-note">
              {stockNote(qc.stock)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The photo's height follows from its ratio: 60 / (2 / 3) = 90. A step button is a circle because
 * its radius, 13, is half of its side, 26. The count has only a minimum width, so it grows with
 * longer numbers, and `note` may shrink, so a long text wraps beside "Hapus".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  short: { backgroundColor: 'rgba(244, 67, 54, 0.1)' },
  photo: { width: PHOTO_WIDTH, aspectRatio: 2 / 3, borderRadius: 4, overflow: 'hidden' },
  detail: { flex: 1, marginLeft: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  gap: { marginLeft: 6 },
  discount: { backgroundColor: '#FFEB3B', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  discountText: { color: '#000000', fontSize: 10, fontWeight: '700' },
  variantRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  variants: { flex: 1, gap: 2 },
  value: { fontSize: 12, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 16, lineHeight: 18, fontWeight: '700' },
  count: { minWidth: 30, height: 26, borderRadius: 13, borderWidth: 1, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  note: { fontStyle: 'italic', flexShrink: 1, textAlign: 'right', marginLeft: 10 },
});
