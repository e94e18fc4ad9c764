/*
 * Checks how ImageWidth writes its query, then takes ImageLoader through its states: no address,
 * loading, loaded, failed and downloading with a progress view. No image is fetched; the tests
 * fire the native image view's load, error and progress events by hand and look at which picture
 * is on screen. An address that has loaded once is remembered beyond its component, so tests that
 * need a first load use addresses of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageLoader, ImageWidth } from './image_loader';

// expo-image hands its native view the sources as a list.
const firstUri = (testID: string) => {
  // The type allows both a list and a single source; for a list the first entry counts.
  const source = screen.getByTestId(testID).props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

describe('ImageWidth', () => {
  // Whole numbers gain ".0" (360 gives "360.0"), while fractions are written with all the digits
  // JavaScript prints, without rounding.
  test.each([
    [360, '?width=360.0'],
    [180, '?width=180.0'],
    [196.36363636363637, '?width=196.36363636363637'],
    [187.5, '?width=187.5'],
  ])('a width of %p worked out from the screen is written %p', (width, query) => {
    expect(ImageWidth.fromScreen(width)).toBe(query);
  });

  test.each([
    [45, '?width=45'],
    [100, '?width=100'],
  ])('a fixed width of %p is written %p', (width, query) => {
    expect(ImageWidth.fixed(width)).toBe(query);
  });
});

describe('ImageLoader', () => {
  // Both values take the same early branch in ImageLoader, so no network image is mounted at all.
  test.each([undefined, ''])('address %p with shimmer: a shimmering skeleton of the whole box', (url) => {
    render(<ImageLoader url={url} isShimmer fit="cover" />);
    expect(screen.getByTestId('custom-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('image-loader-image')).toBeNull();
  });

  test('an empty address without shimmer draws nothing', () => {
    render(<ImageLoader url="" isShimmer={false} fit="cover" />);
    // The box itself is still drawn and keeps its place in the layout; it just has no children.
    expect(screen.getByTestId('image-loader-empty').children).toHaveLength(0);
    expect(screen.queryByTestId('custom-shimmer')).toBeNull();
  });

  test('asks for exactly the given address; the logo placeholder shows until the image is in', () => {
    // The query is part of the address the caller passes in; the loader adds nothing to it.
    const url = `https://cdn.example.test/p/1.jpg${ImageWidth.fromScreen(180)}`;
    render(<ImageLoader url={url} isShimmer fit="cover" />);
    expect(firstUri('image-loader-image')).toBe('https://cdn.example.test/p/1.jpg?width=180.0');
    expect(screen.getByTestId('assets/images/logo_3.png')).toBeTruthy();
    // The load event is what takes the placeholder away, so before it both the image and the logo
    // are on screen.
    act(() => fireEvent(screen.getByTestId('image-loader-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url, width: 10, height: 10, mediaType: null } } }));
    expect(screen.queryByTestId('assets/images/logo_3.png')).toBeNull();
  });

  test('an image already shown once is drawn again without the placeholder', () => {
    const url = 'https://cdn.example.test/p/again.jpg';
    const first = render(<ImageLoader url={url} isShimmer fit="cover" />);
    act(() => fireEvent(screen.getByTestId('image-loader-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url, width: 10, height: 10, mediaType: null } } }));
    // Unmounting drops the component's own state, so the missing logo in the second render must
    // come from a record kept outside it.
    first.unmount();
    render(<ImageLoader url={url} isShimmer fit="cover" />);
    expect(screen.getByTestId('image-loader-image')).toBeTruthy();
    expect(screen.queryByTestId('assets/images/logo_3.png')).toBeNull();
  });

  test('a failed image shows the broken picture', () => {
    render(<ImageLoader url="https://cdn.example.test/missing.jpg" isShimmer fit="contain" />);
    // An error ends the loading state as well: the logo has to go when the broken picture comes.
    act(() => fireEvent(screen.getByTestId('image-loader-image'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('assets/images/broken_image.png')).toBeTruthy();
    expect(screen.queryByTestId('assets/images/logo_3.png')).toBeNull();
  });

  test('a progress view replaces the logo and follows the download', () => {
    render(
      <ImageLoader
        url="https://cdn.example.test/big.jpg"
        isShimmer
        fit="contain"
        progressView={(p) => <Text>{p === undefined ? 'waiting' : `${p.loaded}/${p.total}`}</Text>}
      />,
    );
    expect(screen.queryByTestId('assets/images/logo_3.png')).toBeNull();
    // Until the first progress event the view is called with undefined, which a caller must
    // handle.
    expect(screen.getByText('waiting')).toBeTruthy();
    // The event's numbers arrive unchanged as loaded and total: 30 and 120 are shown as "30/120".
    act(() => fireEvent(screen.getByTestId('image-loader-image'), 'progress', { nativeEvent: { loaded: 30, total: 120 } }));
    expect(screen.getByText('30/120')).toBeTruthy();
  });
});
