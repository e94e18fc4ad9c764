/*
 * Draws products as a row of cards that scrolls sideways, each with a photo, a one-line name and a
 * price. The component observes the list it is given, so placeholders give way to cards as soon as
 * a product is added. Pressing a card passes the product's slug to the shared function that opens
 * the detail page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { ProductModelData } from '../data/model/products_model';
import { IntExtension } from '../utils/int_extension';
import { TextPrice, TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { CustomShimmer, ShimmerBlock } from './custom_shimmer';
import { ImageLoader } from './image_loader';
import { openProductDetail } from './item_product';

/**
 * With the 2 to 3 photo shape, this width makes a photo 225 high, which the strip's fixed height
 * has to allow for.
 */
const CARD_WIDTH = 150;
const PLACEHOLDERS = 4;

/**
 * A plain array works too, but a change made inside it redraws nothing; it takes a new array from
 * the parent.
 */
export interface ProductListRowProps {
  /** The calling controller's observable list; the row follows it. */
  products: readonly ProductModelData[];
  /** Around the whole strip (5 on every side under the cart, 10 at the sides on the search page). */
  padding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
}

/** A horizontal strip of small product cards, with placeholders while the list is empty. */
export const ProductListRow = observer(function ProductListRow({ products, padding }: ProductListRowProps) {
  const theme = useAppTheme();
  // Reading the length and the items during render is what subscribes the row to an observable
  // list. The index in each key keeps cards apart when ids are missing or repeated. A missing name
  // becomes empty text, and a missing price is left to the formatter, which shows Rp0.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={[styles.content, padding]}>
      {products.length === 0
        ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <View key={i} style={styles.card} testID="product-row-placeholder">
              <CustomShimmer>
                <ShimmerBlock style={styles.placeholder} />
              </CustomShimmer>
            </View>
          ))
        : products.map((product, i) => (
            <Pressable key={`${product.id ?? ''}-${i}`} accessibilityRole="button" onPress={() => openProductDetail(product.slug)} style={styles.card}>
              <View style={styles.photo}>
                <ImageLoader url={product.photo} isShimmer fit="cover" />
              </View>
              <Text style={[TextTitle({ size: 13, theme }), styles.name]} numberOfLines={1} ellipsizeMode="tail">
                {product.name ?? ''}
              </Text>
              <Text style={TextPrice(13)}>{IntExtension.toRupiah(product.price)}</Text>
            </Pressable>
          ))}
    </ScrollView>
  );
});

/**
 * Of the strip's 290, the photo takes 225, leaving 65 for the name, its margin, the price and any
 * vertical padding. Growth is switched off because a scroll view would otherwise stretch to fill
 * its parent.
 */
const styles = StyleSheet.create({
  strip: { height: 290, flexGrow: 0 },
  content: { gap: 10 },
  card: { width: CARD_WIDTH },
  photo: { width: '100%', aspectRatio: 2 / 3, borderRadius: 2, overflow: 'hidden' },
  placeholder: { width: '100%', aspectRatio: 2 / 3, borderRadius: 4 },
  name: { marginTop: 5 },
});
