import { StyleSheet } from 'react-native';

import { PlainPressable, PlainText, PlainView } from '../../platform/plain_view';
import { nav } from '../../core/navigator';
import type { BrandModelData } from '../data/model/brand_model';
import type { Data as StoreDetail } from '../data/model/store_detail_model';
import { PageArgs } from '../vo/page_args';
import { PageFrom } from '../vo/page_from';
import { ProductArgs } from '../vo/product_args';
import { ImageLoader } from './image_loader';
import { serverColor } from './server_color';
import { Routes } from '../routes/app_routes';

const GREY = '#9E9E9E';

/** The store a brand tile sits in: the fields the tile passes on. */
export type BrandStore = Pick<StoreDetail, 'id' | 'slug' | 'name'>;

/** The product list's title: the brand, or "BRAND di PLACE" inside a store. */
export function brandListTitle(brand: BrandModelData, store?: BrandStore): string {
  if (store === undefined) return brand.name ?? '';
  return `${(brand.name ?? '').toUpperCase()} di ${(store.name ?? '').split('VARSA ').join('')}`;
}

/** Opens the product list of a brand, inside the store when one is given. */
export function openBrandProducts(brand: BrandModelData, store?: BrandStore): void {
  const pageArgs = new PageArgs(brandListTitle(brand, store), {
    from: PageFrom.BRAND,
    brand,
    other: store === undefined ? undefined : { storeId: store.id, storeName: store.name },
  });
  const args = new ProductArgs({ page: '1', length: '10', brand: brand.slug, pageArgs });
  if (store !== undefined) args.store_slug = store.slug;
  void nav.toNamed(Routes.product, args, { preventDuplicates: true });
}

export interface ItemBrandProps {
  brand: BrandModelData;
  /** The store detail the tile is shown on; absent on the home page. */
  store?: BrandStore;
}

/** A brand's tile; its size comes from the caller. */
export function ItemBrand({ brand, store }: ItemBrandProps) {
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      onPress={() => openBrandProducts(brand, store)}
      style={[styles.tile, { backgroundColor: serverColor(brand.background_color, GREY) }]}
    >
      <PlainView style={styles.logo}>
        <ImageLoader url={brand.second_logo} backgroundColor="transparent" isShimmer={false} fit="contain" />
      </PlainView>
      <PlainView style={styles.spacer} />
      <PlainView style={styles.chip}>
        <PlainText style={styles.chipText}>SHOP NOW</PlainText>
      </PlainView>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 1, padding: 10, alignItems: 'center', overflow: 'hidden' },
  logo: { width: '100%', aspectRatio: 2.5 },
  spacer: { flex: 1 },
  chip: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontSize: 8, fontWeight: '700' },
});
