import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { afterNextFrame } from '../../core/frame_scheduler';
import { nav } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { ErrorModel } from '../data/model/error_model';
import { ErrorView } from '../atoms/error/error_view';
import { ItemBrand } from '../atoms/item_brand';
import { ItemProduct } from '../atoms/item_product';
import type { BrandModelData } from '../data/model/brand_model';
import type { ProductModelData } from '../data/model/products_model';
import { ProductRepository } from '../data/repository/product_repository';
import { PageArgs } from '../vo/page_args';
import { ProductArgs } from '../vo/product_args';
import { settings } from './settings';
import { useAppTheme } from './theme_state';

/** What builds with VARSA_TEST_HOOKS=1 put on window for the browser tests. */
interface TestHooks {
  nav: typeof nav;
  ready: boolean;
  firstFrameAt?: number;
  /** Shows the product cards, a brand tile and the error view over the current screen. */
  showGallery(): Promise<unknown>;
  /** A product-list query as the app's screens make it, for routes that take one. */
  productArgs(query: Record<string, string>, title: string): ProductArgs;
}

type HookedWindow = { __varsa?: TestHooks };

function hooked(): HookedWindow | undefined {
  return settings.testHooks && typeof window !== 'undefined' ? (window as unknown as HookedWindow) : undefined;
}

function WidgetGallery(): ReactElement {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const [products, setProducts] = useState<ProductModelData[]>([]);
  const [brands, setBrands] = useState<BrandModelData[]>([]);
  useEffect(() => {
    void ProductRepository.productList(new ProductArgs({ length: '4' }).toJson()).then((m) => setProducts(m.data?.data ?? []));
    void ProductRepository.brands().then((m) => setBrands(m.data ?? []));
  }, []);
  return (
    <ScrollView testID="widget-gallery" style={{ width, height, backgroundColor: theme.scaffoldBackgroundColor }}>
      <View style={styles.grid}>
        {products.map((product) => (
          <View key={product.id} style={styles.cell}>
            <ItemProduct product={product} storeId="" />
          </View>
        ))}
      </View>
      <View style={styles.brand}>{brands[0] ? <ItemBrand brand={brands[0]} /> : null}</View>
      <Text style={[styles.heading, { color: theme.textTheme.bodyLarge.color }]}>ErrorView</Text>
      <ErrorView error={ErrorModel.somethingWrong()} onRetry={() => undefined} />
    </ScrollView>
  );
}

/** Installs the hooks; a release build (without the setting) gets nothing. */
export function installTestHooks(): void {
  const target = hooked();
  if (!target) return;
  target.__varsa = {
    nav,
    ready: false,
    showGallery: () => overlays.dialog(<WidgetGallery />),
    productArgs: (query, title) => Object.assign(ProductArgs.fromJson(query), { pageArgs: new PageArgs(title) }),
  };
}

/** Marks the frame after the main screen first drew, for the tests and the benchmark. */
export function markFirstFrame(): void {
  const hooks = hooked()?.__varsa;
  if (!hooks) return;
  afterNextFrame(() => {
    hooks.firstFrameAt ??= typeof performance !== 'undefined' ? performance.now() : Date.now();
    hooks.ready = true;
  });
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  cell: { width: '50%', padding: 5 },
  brand: { padding: 10, width: 120 },
  heading: { padding: 10, fontWeight: '700' },
});
