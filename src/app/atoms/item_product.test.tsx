/*
 * Tests the product cards from the outside: prices, chips, photo address, navigation and the
 * wishlist heart. Most grid tests render ProductCard, which takes the sign-in flag from the
 * MainController registered in the locator; one test renders ItemProduct directly and passes the
 * flag and the request as props. Navigation, the repository and analytics are replaced by spies,
 * and the heart's delays run on a fake clock. Shared state (locator, haptics, timers, spies) is
 * set up and undone around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Path } from '../../platform/vector';
import { ControllerStatus } from '../../core/controller';
import { nav } from '../../core/navigator';
import { locator } from '../../core/service_locator';
import { haptics, quietHaptics } from '../../platform/haptics';
import { DefaultModel } from '../data/model/default_model';
import { HomepageProduct } from '../data/model/homepage_model';
import { ProductModelData } from '../data/model/products_model';
import { ProductRepository } from '../data/repository/product_repository';
import { MainController } from '../modules/main/controllers/main_controller';
import { Analytics } from '../utils/analytics';
import { PageArgs } from '../vo/page_args';
import { ProductArgs } from '../vo/product_args';
import { ErrorModel } from '../data/model/error_model';
import { ProductCard } from '../modules/product/views/product_card';
import { ItemProduct, ItemProductFlashSale, ItemProductShimmer } from './item_product';

/**
 * Replaced before each test, so a sign-in from one test does not carry over into the next.
 */
let main: MainController;

function signedIn(value: boolean): void {
  // Wrapped in act because a mounted card redraws when the flag changes.
  act(() => main.setLogin(value));
}

/**
 * The defaults have no discount and equal prices, so a test sees an old price or a chip only if it
 * asks for one. Fields given as undefined overwrite the default, which is how an answer with
 * missing values is built.
 */
function product(fields: Partial<ProductModelData> = {}): ProductModelData {
  return Object.assign(new ProductModelData(), {
    id: 41,
    slug: 'didedu-kaos-polos',
    name: 'Didedu Kaos Polos',
    sku: 'DDK-01',
    brand: 'Didedu',
    brand_slug: 'didedu',
    brand_background_color: '#123456',
    photo: 'https://img.varsa.test/kaos.jpg',
    price: 100000,
    price_before_discount: 100000,
    discount: 0,
    ...fields,
  });
}

/** The nearest host view around a text: the chip it sits on. */
function chipOf(label: string) {
  // Climbs from the text to the first parent whose type is the plain string "View", that is the
  // host element and not a component wrapping it; the background colour is read there.
  let node = screen.getByText(label).parent;
  while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
}

function openedWith(toNamed: jest.SpyInstance) {
  // Exactly one call is required, so a press that navigated twice would fail here, before the
  // arguments are looked at.
  expect(toNamed).toHaveBeenCalledTimes(1);
  const [route, args, options] = toNamed.mock.calls[0] as [string, ProductArgs, unknown];
  expect(args).toBeInstanceOf(ProductArgs);
  expect(args.pageArgs).toBeInstanceOf(PageArgs);
  return { route, query: args.toJson(), title: args.pageArgs?.title, options };
}

beforeEach(() => {
  main = new MainController();
  // Registered as already started: the card only reads the sign-in flag.
  main.status = ControllerStatus.ready;
  // Must be registered before any card is rendered, since the card looks the controller up.
  locator.put(MainController, main, { permanent: true });
  // Light impact is replaced by a function that does nothing, so tapping the heart needs no
  // device.
  haptics.use(quietHaptics({ lightImpact: async () => undefined }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The heart tests switch to fake timers; without this the tests after them would run on a
  // stopped clock.
  jest.useRealTimers();
  locator.reset();
  haptics.use();
});

describe('ItemProduct', () => {
  // The old price and the chip are decided separately. The old price needs price <
  // price_before_discount, so 100000 against 100000 shows none even at 20%, and 100000 against
  // 150000 shows one even at 0%. Missing numbers count as 0, which gives "Rp0" alone.
  test.each([
    ['old price only', { discount: 0, price: 100000, price_before_discount: 150000 }, 'Rp100.000', 'Rp150.000', undefined],
    ['discount chip only', { discount: 20, price: 100000, price_before_discount: 100000 }, 'Rp100.000', undefined, '20%'],
    ['both', { discount: 15, price: 85000, price_before_discount: 100000 }, 'Rp85.000', 'Rp100.000', '15%'],
    ['neither when the server leaves them out', { discount: undefined, price: undefined, price_before_discount: undefined }, 'Rp0', undefined, undefined],
  ])('%s', (_, fields, price, oldPrice, chip) => {
    render(<ProductCard product={product(fields)} storeId="" />);
    expect(screen.getByText(price)).toBeTruthy();
    const texts = screen.queryAllByText(/^Rp/).map((n) => n.props.children);
    // Comparing the whole list also proves the order, current price first, and that no further
    // price is on the card.
    expect(texts).toEqual(oldPrice === undefined ? [price] : [price, oldPrice]);
    if (oldPrice !== undefined) expect(screen.getByText(oldPrice)).toHaveStyle({ textDecorationLine: 'line-through', color: '#F44336' });
    // With no chip the query returns null, and the optional chaining turns that into the undefined
    // the table expects.
    expect(screen.queryByText(/%$/)?.props.children).toBe(chip);
  });

  test('shows the name without the brand, on the brand chip in its colour', () => {
    render(<ProductCard product={product()} storeId="" />);
    // The brand is taken off the front of "Didedu Kaos Polos", as it already stands on the chip;
    // one line keeps the cards of a row equally high.
    expect(screen.getByText('Kaos Polos').props.numberOfLines).toBe(1);
    expect(chipOf('Didedu')).toHaveStyle({ backgroundColor: '#123456' });
  });

  // Text that is no colour is treated like a missing one, so a bad value from the server cannot
  // leave white text without a background.
  test.each([undefined, '', 'not-a-colour'])('a brand colour %p gives a black chip', (color) => {
    render(<ProductCard product={product({ brand_background_color: color })} storeId="" />);
    expect(chipOf('Didedu')).toHaveStyle({ backgroundColor: '#000000' });
  });

  test('asks for the photo at half the screen width, as a real number', () => {
    render(<ProductCard product={product()} storeId="" />);
    // The test window is 750 wide, and 750 / 2 is written "375.0".
    expect(screen.getByTestId('image-loader-image').props.source).toEqual([expect.objectContaining({ uri: 'https://img.varsa.test/kaos.jpg?width=375.0' })]);
  });

  // An empty store is still sent as store_id ''; the key is left out only when the store is
  // undefined.
  test.each([
    ['', { page: '1', length: '10', store_id: '', slug: 'didedu-kaos-polos' }],
    ['12', { page: '1', length: '10', store_id: '12', slug: 'didedu-kaos-polos' }],
  ])('store %p: opens the product detail, over another one too', (storeId, query) => {
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ProductCard product={product()} storeId={storeId} />);
    fireEvent.press(screen.getByText('Kaos Polos'));
    expect(openedWith(toNamed)).toEqual({ route: '/product-detail', query, title: 'Produk Detail', options: { preventDuplicates: false } });
  });

  test('a visitor sees no heart; the same card shows it once the member signs in', () => {
    render(<ProductCard product={product()} storeId="" />);
    expect(screen.queryByLabelText('Wishlist')).toBeNull();
    // No second render call: the mounted card has to follow the flag by itself.
    signedIn(true);
    expect(screen.getByLabelText('Wishlist')).toBeTruthy();
  });

  test('takes the sign-in flag and the wishlist request as props', async () => {
    const onWishlist = jest.fn(async () => undefined);
    const item = product();
    const { rerender } = render(<ItemProduct product={item} storeId="" isLogin={false} onWishlist={onWishlist} />);
    expect(screen.queryByLabelText('Wishlist')).toBeNull();
    // The same card stays mounted and just gets a new prop, so the heart must appear without a
    // remount.
    rerender(<ItemProduct product={item} storeId="" isLogin onWishlist={onWishlist} />);
    // Switched on before the press, so that the timers started by the press belong to the fake
    // clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Wishlist'));
    // The async form also lets promises settle between timers, which the plain one does not.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The product was not wished for, so the new value handed over is true.
    expect(onWishlist).toHaveBeenCalledWith(item, true);
  });

  describe('the heart', () => {
    // Finds exactly one Path or throws, so this relies on the heart being the card's sole vector
    // path.
    const heartColour = () => screen.UNSAFE_getByType(Path).props.fill as string;
    const tapHeart = () => {
      fireEvent.press(screen.getByLabelText('Wishlist'));
      // Moves the clock on by 400 ms, so that what the tap has scheduled within that time runs
      // before the test goes on.
      act(() => jest.advanceTimersByTime(400));
    };
    // An empty async act gives pending promise callbacks, such as the answer to the request, time
    // to run.
    const settle = () => act(async () => undefined);

    // Runs after the outer beforeEach, so the clock is already fake when a test renders its card.
    beforeEach(() => jest.useFakeTimers({ now: 0 }));

    // Wishing and un-wishing make the same request; what differs is the analytics event, logged
    // only when the product is added.
    test.each([
      ['wishing sends the toggle and logs one event', false, 1],
      ['un-wishing sends the toggle and logs nothing', true, 0],
    ])('%s', async (_, isWishlist, events) => {
      const toggle = jest.spyOn(ProductRepository, 'addRemoveWishlist').mockResolvedValue(new DefaultModel());
      const logged = jest.spyOn(Analytics, 'addToWishlist').mockResolvedValue();
      // Nothing is mounted yet, so this call needs no act.
      main.setLogin(true);
      const item = product({ is_wishlist: isWishlist });
      render(<ProductCard product={item} storeId="" />);
      tapHeart();
      await settle();
      // One call with the id as its sole argument: the request names the product, not the new
      // state.
      expect(toggle.mock.calls).toEqual([[41]]);
      expect(logged).toHaveBeenCalledTimes(events);
      if (events > 0) expect(logged).toHaveBeenCalledWith(item);
      // The model keeps its old value after a successful toggle; the card does not write to the
      // product it was given.
      expect(item.is_wishlist).toBe(isWishlist);
    });

    test('a failed request puts the heart back and logs nothing', async () => {
      // The rejection has to travel back through the onWishlist promise, because that is what
      // tells the heart to return.
      jest.spyOn(ProductRepository, 'addRemoveWishlist').mockRejectedValue(ErrorModel.somethingWrong('gagal'));
      const logged = jest.spyOn(Analytics, 'addToWishlist').mockResolvedValue();
      main.setLogin(true);
      render(<ProductCard product={product({ is_wishlist: false })} storeId="" />);
      tapHeart();
      // Red before the answer is in: the heart changes at once and does not wait for the server.
      expect(heartColour()).toBe('#F44336');
      await settle();
      // Time for the heart to go back after the rejection; the colour is read once this has
      // passed.
      act(() => jest.advanceTimersByTime(400));
      expect(heartColour()).toBe('#BDBDBD');
      // The accessibility state must return together with the colour, or a screen reader would
      // still announce the product as wished for.
      expect(screen.getByLabelText('Wishlist').props.accessibilityState.selected).toBe(false);
      expect(logged).not.toHaveBeenCalled();
    });
  });
});

describe('ItemProductFlashSale', () => {
  // Unlike the grid product, the default here carries a 20% discount, so the plain case shows the
  // old price and the chip.
  const flash = (fields: Partial<HomepageProduct> = {}) =>
    Object.assign(new HomepageProduct(), { slug: 'didedu-kemeja', name: 'Didedu Kemeja', brand: 'Didedu', price: 80000, price_before_discount: 100000, discount: 20, photo: 'https://img/k.jpg', ...fields });

  // Here the discount alone decides on both. In the second case price_before_discount is still
  // 100000 against 80000, yet no old price is shown. The old price comes first because it stands
  // above the current one.
  test.each([
    ['a discount shows the old price and the chip', {}, ['Rp100.000', 'Rp80.000'], '20%'],
    ['an absent discount shows neither', { discount: undefined }, ['Rp80.000'], undefined],
  ])('%s', (_, fields, prices, chip) => {
    render(<ItemProductFlashSale product={flash(fields)} />);
    expect(screen.getByText('Kemeja')).toBeTruthy();
    expect(screen.queryAllByText(/^Rp/).map((n) => n.props.children)).toEqual(prices);
    expect(screen.queryByText(/%$/)?.props.children).toBe(chip);
  });

  // The numeric store id reaches the query as text, 5 as "5"; without a store the query has no
  // store_id.
  test.each([
    [5, { page: '1', length: '10', store_id: '5', slug: 'didedu-kemeja' }],
    [undefined, { page: '1', length: '10', slug: 'didedu-kemeja' }],
  ])('store %p: opens the product detail', (storeId, query) => {
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ItemProductFlashSale product={flash()} storeId={storeId} />);
    fireEvent.press(screen.getByText('Kemeja'));
    expect(openedWith(toNamed)).toEqual({ route: '/product-detail', query, title: 'Produk Detail', options: { preventDuplicates: false } });
  });
});

test('ItemProductShimmer is a shimmering 2:3 block', () => {
  render(<ItemProductShimmer />);
  // Looks for the shimmer alone; the block's proportions are not measured.
  expect(screen.getByTestId('custom-shimmer')).toBeTruthy();
});
