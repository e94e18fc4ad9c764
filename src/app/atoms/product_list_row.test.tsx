/*
 * Renders the product strip with plain and observable lists and checks what a shopper would see.
 * The first test covers the empty list, the second grows an observable list while the strip is
 * mounted, and the third presses a card with navigation replaced by a spy. Prices are compared as
 * formatted rupiah text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { nav } from '../../core/navigator';
import { ProductModelData } from '../data/model/products_model';
import { ProductArgs } from '../vo/product_args';
import { ProductListRow } from './product_list_row';

/**
 * Builds a real model instance with just the fields a test names; the others keep the class's
 * defaults.
 */
const product = (fields: Partial<ProductModelData>) => Object.assign(new ProductModelData(), fields);

// The navigator is a shared object, so its spy must be removed before another test uses it.
afterEach(() => jest.restoreAllMocks());

describe('ProductListRow', () => {
  test('an empty list shows exactly four placeholders', () => {
    render(<ProductListRow products={[]} padding={{ padding: 5 }} />);
    expect(screen.getAllByTestId('product-row-placeholder')).toHaveLength(4);
  });

  test('follows the controller\'s list: one card per product, an absent price as Rp0', () => {
    // A shallow array tracks additions and removals but leaves the product instances as they are.
    const list = observable.array<ProductModelData>([], { deep: false });
    render(<ProductListRow products={list} padding={{ paddingHorizontal: 10 }} />);
    // The action groups the change for MobX, and act lets React finish redrawing before the
    // expectations run.
    act(() => runInAction(() => list.push(product({ slug: 'kaos', name: 'Kaos Polos', photo: 'https://img/k.jpg' }))));
    expect(screen.queryAllByTestId('product-row-placeholder')).toHaveLength(0);
    expect(screen.getByText('Kaos Polos')).toBeTruthy();
    expect(screen.getByText('Rp0')).toBeTruthy();
    expect(screen.getByTestId('image-loader-image').props.source).toEqual([expect.objectContaining({ uri: 'https://img/k.jpg' })]);
    act(() => runInAction(() => list.push(product({ slug: 'kemeja', name: 'Kemeja', price: 125000 }))));
    expect(screen.getByText('Rp125.000')).toBeTruthy();
  });

  test('a card opens the product detail without a store', () => {
    // The stub resolves at once, so the press is recorded without changing screens.
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ProductListRow products={[product({ slug: 'kaos', name: 'Kaos Polos', price: 50000 })]} />);
    fireEvent.press(screen.getByText('Kaos Polos'));
    const [route, args, options] = toNamed.mock.calls[0] as [string, ProductArgs, unknown];
    expect([route, args.toJson(), args.pageArgs?.title, options]).toEqual([
      '/product-detail',
      { page: '1', length: '10', slug: 'kaos' },
      'Produk Detail',
      { preventDuplicates: false },
    ]);
  });
});
