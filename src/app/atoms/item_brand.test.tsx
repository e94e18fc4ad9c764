/*
 * Presses a brand tile and inspects the navigation call it makes, then checks the tile's
 * background colour and logo. openTile replaces nav.toNamed with a spy, so no page opens and the
 * route, arguments and options can be compared directly. The cases with a store differ from the
 * plain one in the title, the store_slug and the store details passed along.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../core/navigator';
import { BrandModelData } from '../data/model/brand_model';
import { PageFrom } from '../vo/page_from';
import { ProductArgs } from '../vo/product_args';
import { ItemBrand } from './item_brand';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined
 * removes one.
 */
const brand = (fields: Partial<BrandModelData> = {}) =>
  new BrandModelData({ id: 3, name: 'Didedu', slug: 'didedu', second_logo: 'https://img/didedu.png', background_color: '#FF0000', ...fields });

// Puts the real nav.toNamed back, so the next openTile starts with a call count of zero.
afterEach(() => jest.restoreAllMocks());

function openTile(element: React.ReactElement) {
  const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  render(element);
  fireEvent.press(screen.getByText('SHOP NOW'));
  expect(toNamed).toHaveBeenCalledTimes(1);
  const [route, args, options] = toNamed.mock.calls[0] as [string, ProductArgs, unknown];
  return { route, args, options };
}

describe('ItemBrand', () => {
  test('without a store: the product list of the brand, titled by its name', () => {
    const tile = brand();
    const { route, args, options } = openTile(<ItemBrand brand={tile} />);
    expect(route).toBe('/product');
    expect(options).toEqual({ preventDuplicates: true });
    // The page arguments are not part of the JSON, so they are checked separately below.
    expect(args.toJson()).toEqual({ page: '1', length: '10', brand: 'didedu' });
    expect(args.pageArgs).toMatchObject({ title: 'Didedu', from: PageFrom.BRAND, brand: tile, other: undefined });
  });

  // Each "VARSA " is cut out together with its space: "Outlet VARSA VARSA Dago" splits into
  // "Outlet ", "" and "Dago", which join to "Outlet Dago". The brand is put in capitals, the place
  // is left as written.
  test.each([
    ['VARSA PUSAT', 'DIDEDU di PUSAT'],
    ['VARSA BANDUNG', 'DIDEDU di BANDUNG'],
    ['Outlet VARSA VARSA Dago', 'DIDEDU di Outlet Dago'],
  ])('inside the store %p: titled %p, with the store passed on', (storeName, title) => {
    const { args } = openTile(<ItemBrand brand={brand()} store={{ id: 12, slug: 'varsa-pusat', name: storeName }} />);
    expect(args.toJson()).toEqual({ page: '1', length: '10', brand: 'didedu', store_slug: 'varsa-pusat' });
    expect(args.pageArgs?.title).toBe(title);
    expect(args.pageArgs?.other).toEqual({ storeId: 12, storeName });
  });

  // An empty and an absent colour both fall back to the tile's grey.
  test.each([
    ['#FF0000', '#FF0000'],
    ['', '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('background %p is drawn as %p', (color, expected) => {
    render(<ItemBrand brand={brand({ background_color: color })} />);
    expect(screen.getByRole('button', { name: 'Didedu' })).toHaveStyle({ backgroundColor: expected });
  });

  test('the logo is asked for unchanged, contained and without shimmer when absent', () => {
    render(<ItemBrand brand={brand()} />);
    expect(screen.getByTestId('image-loader-image').props.source).toEqual([expect.objectContaining({ uri: 'https://img/didedu.png' })]);
    // The first tile must be gone before the second is drawn, or its image would still be found.
    screen.unmount();
    render(<ItemBrand brand={brand({ second_logo: undefined })} />);
    expect(screen.getByTestId('image-loader-empty')).toBeTruthy();
  });
});
