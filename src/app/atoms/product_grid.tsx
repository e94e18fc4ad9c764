import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductModelData } from '../data/model/products_model';
import { ItemProduct, type ItemProductProps } from './item_product';

export interface ProductGridProps {
  products: readonly ProductModelData[];
  storeId: string;
  /** Between cells, both ways. */
  spacing: number;
  /** Width to height of a cell. */
  aspectRatio: number;
  isLogin: ItemProductProps['isLogin'];
  onWishlist: ItemProductProps['onWishlist'];
}

/** Product cards in two columns inside a scrolling page (at most one page's worth of cards). */
export function ProductGrid({ products, storeId, spacing, aspectRatio, isLogin, onWishlist }: ProductGridProps): ReactElement {
  const { width } = useWindowDimensions();
  const cell = Math.min(width / 2, (width - spacing * 3) / 2);
  return (
    <View style={[styles.grid, { gap: spacing, padding: spacing }]} testID="product-grid">
      {products.map((product, i) => (
        <View key={`${product.id ?? 'p'}-${i}`} style={{ width: cell, height: cell / aspectRatio }}>
          <ItemProduct product={product} storeId={storeId} isLogin={isLogin} onWishlist={onWishlist} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
