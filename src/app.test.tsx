import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { App } from './app';
import { AppPages } from './app/routes/app_pages';
import { AppConfig } from './app_config';
import { ControllerStatus } from './core/controller';
import { startSettled } from './core/frame_scheduler';
import { locator } from './core/service_locator';
import { nav } from './core/navigator';
import { OtpController } from './app/modules/otp/controllers/otp_controller';
import { MqttService } from './app/services/mqtt_service';
import { LocalStorage } from './app/utils/local_storage';
import { MainController } from './app/modules/main/controllers/main_controller';
import { HomeCategoriesController } from './app/modules/home_categories/controllers/home_categories_controller';
import { HomeController } from './app/modules/home/controllers/home_controller';
import { firebase } from './platform/firebase';
import { location } from './platform/location';
import { openBox } from './platform/key_value';

/**
 * Filled by the push fake's subscribeToTopic. It is emptied in place before each test, because the
 * fake pushes to this same array.
 */
const topics: string[] = [];

async function startApp(): Promise<void> {
  await AppConfig.initialize();
  render(<App />);
  // A zero timeout fires after the promise callbacks that are already due, so the chain from push
  // token to topic subscription gets its turn inside `act` before a test looks at the result.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  topics.length = 0;
  nav.resetForTest();
  locator.reset();
  AppPages.resetForTest();
  MqttService.resetForTest();
  // Push is unavailable and the token is empty, yet a topic is still recorded. The `void` drops
  // the number that push returns.
  firebase.use({ available: false, initializeApp: async () => undefined, start: async () => undefined, getToken: async () => '', subscribeToTopic: async (t) => void topics.push(t) });
  location.use({ requestPermission: async () => 'denied', currentPosition: async () => ({ latitude: 0, longitude: 0 }) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openBox();
  await openBox('CHAT');
  // The cart test stores a member token, so every test starts with a logout. A rejection is
  // swallowed and does not fail the set-up.
  await LocalStorage.logout({ openMain: false }).catch(() => undefined);
});

// Also puts back Platform.OS, Date.now and the BackHandler spy that the Android test replaces.
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  firebase.use();
  location.use();
});

describe('the app', () => {
  it('shows the five tabs with Home current, and subscribes to "all" without a push token', async () => {
    await startApp();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    for (const label of ['Home', 'Search', 'Store', 'Order', 'Member']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    // App subscribes only after the token request has resolved, so this also shows that an empty
    // token does not break that chain. A second subscription would fail the exact match.
    expect(topics).toEqual(['all']);
    // Its code is not on the start path: it is registered once the start has settled.
    expect(locator.isRegistered(OtpController)).toBe(false);
    // Releases the initialBinding call that App queued with whenIdleAfterFrame. Its import()
    // resolves later still, so the registration is waited for.
    await act(async () => startSettled());
    await waitFor(() => expect(locator.isRegistered(OtpController)).toBe(true));
    // Registering only makes the controller available; no instance exists until something asks for
    // it.
    expect(locator.isPrepared(OtpController)).toBe(false);
  });

  it('makes the one-time-code controller again after the route that first found it is gone', async () => {
    await startApp();
    await act(async () => startSettled());
    await waitFor(() => expect(locator.isRegistered(OtpController)).toBe(true));
    await act(async () => {
      void nav.toNamed('/login');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The lookup happens while the login route is on top, which ties the new instance to that
    // route: going back closes it.
    const first = locator.find(OtpController);
    await act(async () => {
      nav.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(first.status).toBe(ControllerStatus.closed);
    // The registration outlives the closed instance because initialBinding passes `fenix: true`,
    // so this lookup builds a new controller.
    const again = locator.find(OtpController);
    expect(again).not.toBe(first);
    expect(again.status).not.toBe(ControllerStatus.closed);
  });

  it("draws a tab from its own module when first tapped; the tab's controller is made then, for the main screen", async () => {
    await startApp();
    // The home tab selects itself once its first frame is painted.
    await waitFor(() => expect(locator.find(HomeController).status).toBe(ControllerStatus.ready));
    // Shows that the press below, and not the start, brings in the tab's controller.
    expect(locator.isRegistered(HomeCategoriesController)).toBe(false);
    await act(async () => void fireEvent.press(screen.getByText('Search')));
    expect(await screen.findByTestId('home-categories')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Search', selected: true })).toBeTruthy();
    const controller = locator.find(HomeCategoriesController);
    expect(controller.status).not.toBe(ControllerStatus.closed);

    // Another route on top and back: the main screen's tab keeps its controller.
    await act(async () => void nav.toNamed('/login'));
    await act(async () => void nav.back());
    expect(locator.find(HomeCategoriesController)).toBe(controller);

    // The main screen replaced: the old route's controller goes with it.
    await act(async () => void nav.offAllNamed('/main'));
    // Unlike the one-time-code controller, this one loses its registration too. It comes back only
    // when the tab is opened again.
    expect(controller.status).toBe(ControllerStatus.closed);
    expect(locator.isRegistered(HomeCategoriesController)).toBe(false);
  });

  it('sends a visitor tapping Order to the login screen and keeps Home current', async () => {
    await startApp();
    await act(async () => {
      fireEvent.press(screen.getByText('Order'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(nav.currentRoute).toBe('/login');
    expect(await screen.findByText('Selamat Datang!')).toBeTruthy();
    // The flags follow the tab order Home, Search, Store, Order, Member, so Order at index 3 stays
    // inactive although it was tapped.
    expect(locator.find(MainController).menus.map((m) => m.isActive)).toEqual([true, false, false, false, false]);
  });

  it('guards the cart: login for a visitor, the cart once a token was stored at start', async () => {
    await startApp();
    await act(async () => void nav.toNamed('/cart'));
    expect(await screen.findByText('Selamat Datang!')).toBeTruthy();
    // The guard swaps the page but keeps the requested name, whereas the Order tab really moves to
    // /login. That is why the member's half of this test checks `page.name`: currentRoute would
    // read /cart in both cases.
    expect(nav.currentRoute).toBe('/cart');

    // The second start in the same test needs the resets of beforeEach repeated by hand, after the
    // old tree is gone. The token must be stored before startApp, since the login state is taken
    // up at start.
    screen.unmount();
    nav.resetForTest();
    locator.reset();
    AppPages.resetForTest();
    LocalStorage.putToken('member-token');
    await startApp();
    expect(locator.find(MainController).isLogin).toBe(true);
    await act(async () => void nav.toNamed('/cart'));
    expect(nav.current?.page.name).toBe('/cart');
    expect(await screen.findByTestId('cart-view')).toBeTruthy();
  });

  it('on Android, one back press on the main screen only warns; a second within 2 s leaves', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const handlers: (() => boolean | null | undefined)[] = [];
    // Set before startApp so that the handlers the app adds while mounting are caught here.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // A frozen clock makes the 2 s window depend on the numbers below and not on the speed of the
    // test.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await startApp();
    // Mimics React Native: the newest handler is asked first, and the first to return true ends
    // the search. False from all of them means the app is left.
    const press = (): boolean => [...handlers].reverse().some((handler) => handler() === true);

    let stayed = false;
    await act(async () => {
      stayed = press();
    });
    expect(stayed).toBe(true);
    expect(screen.getByText('Tekan back sekali lagi untuk keluar')).toBeTruthy();

    // 11,500 is 1,500 ms after the first press, inside the window, so no handler holds the app
    // back.
    now.mockReturnValue(11_500);
    expect(press()).toBe(false);

    // 14,000 is 4,000 ms after the warning and 2,500 ms after the second press, so the window has
    // passed and the press counts as a first one again.
    now.mockReturnValue(14_000);
    expect(press()).toBe(true);
  });
});
