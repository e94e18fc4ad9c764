/*
 * Tests the photo viewer on the real navigator: a case opens "/photo" above the product page, and
 * the route's binding turns the argument into the controller's address. The view is then rendered
 * by itself inside that route's context, and the cases look at the photo, the back control and the
 * result of closing.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../../../core/navigator';
import { RouteContext } from '../../../../core/route_context';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { PhotoBinding } from '../bindings/photo_binding';
import { ProductArgs } from '../../../vo/product_args';
import { PhotoView } from './photo_view';

// The zoomable image runs its gestures on the UI thread, which needs native parts.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest lifts these mock calls above the imports, so the view already loads with the mocks.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const PHOTO = 'http://127.0.0.1:9/photo.jpg';

// The zoomable image comes in on first use; have it in before the cases time their waits.
beforeAll(() => import('../../../atoms/pinch_zoom_gestures'));

// The navigator and the locator outlive a case; without the reset a controller holding the address
// of an earlier case could be found again.
beforeEach(() => {
  nav.resetForTest();
  locator.reset();
  nav.setRoutes([
    new RoutePage({ name: '/product-detail', page: () => <Text>detail</Text> }),
    new RoutePage({ name: '/photo', page: () => <PhotoView />, binding: new PhotoBinding(), fullscreenDialog: true }),
  ]);
  nav.start('/product-detail', new ProductArgs({ slug: 'kaos-polos-hitam' }));
});

/**
 * The promise of `toNamed` is left alone because it settles when the page closes. The route is
 * read right after the call, when it is already the current one.
 */
function openPhoto(argument?: unknown) {
  // Whatever an untyped caller (a notification, a link) might pass.
  void nav.toNamed('/photo', argument as string);
  const route = nav.current;
  return render(
    <RouteContext.Provider value={route}>
      <PhotoView />
    </RouteContext.Provider>,
  );
}

describe('PhotoView', () => {
  // The last row holds a good address inside an object; it still shows nothing, since the binding
  // accepts a plain string only.
  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['an empty address', ''],
    ['an argument that is not a text', { url: PHOTO }],
  ])('with %s shows only the back control', (_case, argument) => {
    openPhoto(argument);
    expect(screen.getByLabelText('Kembali')).toBeOnTheScreen();
    expect(screen.queryByTestId('pinch-zoom-content')).toBeNull();
  });

  it('shows the zoomable photo of the address it was opened with', async () => {
    openPhoto(PHOTO);
    expect(await screen.findByTestId('pinch-zoom-content')).toBeOnTheScreen();
    expect(screen.getByTestId('image-loader-image').props.source).toEqual([{ uri: PHOTO }]);
  });

  it('the back control closes the viewer without a result', async () => {
    openPhoto(PHOTO);
    // Taken before the press, as afterwards `nav.current` is the product page.
    const closed = nav.current!.done;
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(nav.currentRoute).toBe('/product-detail');
    await expect(closed).resolves.toBeUndefined();
  });
});
