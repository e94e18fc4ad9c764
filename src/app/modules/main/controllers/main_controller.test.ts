/*
 * Runs a MainController against the real navigator, session and local storage, with only the
 * location service and the frame request replaced. The set-up empties the shared state first, then
 * a test seeds storage or the location if it needs to and calls startShell, because the controller
 * reads the token, the stored profile and the position as it starts. The tests then call the
 * controller's methods and look at the results in its tabs, the current route or the
 * session-backed fields. Work the controller starts without awaiting is given time to finish by
 * flush.
 */
import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { location, type LocationService } from '../../../../platform/location';
import { openBox } from '../../../../platform/key_value';
import { CountModelData } from '../../../data/model/count_model';
import { Profile } from '../../../data/model/profile_model';
import { AppPages } from '../../../routes/app_pages';
import { LocalStorage } from '../../../utils/local_storage';
import { session } from '../../../session/session';
import { MainController } from './main_controller';

/**
 * The timer fires after the promise callbacks already queued, so chains the controller leaves
 * un-awaited can settle before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeLocation(answer: 'granted' | 'denied', position = { latitude: -6.2, longitude: 106.8 }): LocationService {
  return { requestPermission: async () => answer, currentPosition: async () => position };
}

/**
 * The spread comes last, so a test can override the id or name. Left alone, the id stays '7', and
 * updateProfile sees two such profiles as the same member.
 */
function profile(json: Record<string, unknown>): Profile {
  return Profile.fromJson({ id: '7', name: 'Rina', ...json });
}

let main: MainController;

async function startShell(): Promise<void> {
  main = locator.put(MainController, new MainController(), { permanent: true });
  nav.setRoutes(AppPages.routes);
  nav.start('/main');
  // Lets the token read begun by the controller's start finish; before that isLogin is not
  // settled.
  await flush();
}

beforeEach(async () => {
  // A frame request that never calls back, so nothing waiting for a frame runs in the middle of a
  // test.
  setFrameRequest(() => undefined);
  nav.resetForTest();
  locator.reset();
  AppPages.resetForTest();
  location.use(fakeLocation('denied'));
  await openBox();
  await openBox('CHAT');
  // Needs the boxes opened above. The session is reset after it, since a logout reaches the
  // session too.
  await LocalStorage.logout({ openMain: false }).catch(() => undefined);
  session.resetForTest();
});

afterAll(() => {
  setFrameRequest();
  location.use();
});

describe('tabs', () => {
  it.each([
    [3, 'Order'],
    [4, 'Member'],
  ])('a visitor tapping tab %i (%s) gets the login screen and keeps the current tab', async (index) => {
    await startShell();
    // Starts from a tab other than Home, so staying put can be told from falling back to tab 0.
    main.setMenu(1);
    await main.selectMenu(index);
    expect(nav.currentRoute).toBe('/login');
    expect(main.menus.map((m) => m.isActive)).toEqual([false, true, false, false, false]);
  });

  it('opens a member tab when a token is stored, whatever the login flag says', async () => {
    LocalStorage.putToken('token-1');
    await startShell();
    // Contradicts the stored token on purpose: openPage decides by the token, so tab 3 must still
    // open.
    main.setLogin(false);
    await main.selectMenu(3);
    expect(nav.currentRoute).toBe('/main');
    expect(main.menus[3]!.isActive).toBe(true);
  });

  it('keeps the current tab current when it is tapped again', async () => {
    await startShell();
    const jumps: number[] = [];
    // Records the jumps in place of a mounted pager; dispose is there because onClose calls it.
    main.pageController = { jumpToPage: (i: number) => jumps.push(i), dispose: () => undefined } as never;
    await main.selectMenu(2);
    const menus = main.menus;
    await main.selectMenu(2);
    expect(main.menus.filter((m) => m.isActive).map((m) => m.title)).toEqual(['Store']);
    // The same list: the tab bar is not drawn again for nothing.
    expect(main.menus).toBe(menus);
    // The second tap leaves the list alone but still calls jumpToPage, hence 2 twice.
    expect(jumps).toEqual([2, 2]);
  });
});

describe('sign-in state', () => {
  it('is read from the stored token at start', async () => {
    LocalStorage.putToken('token-1');
    await startShell();
    expect(main.isLogin).toBe(true);
  });

  it('reset shows Home, clears the counters, keeps the profile and sends both updates', async () => {
    await startShell();
    const kept = profile({ complete_profile: false });
    main.updateProfile(kept);
    main.updateCount(new CountModelData(2, 1, 0, 3));
    main.setMenu(2);
    main.setLogin(true);
    // Taken before the reset, as the expectations below only ask that both numbers have grown.
    const before = [main.watch('profile'), main.watch('count')];

    main.reset();

    expect(main.menus[0]!.isActive).toBe(true);
    expect(main.isLogin).toBe(false);
    expect(main.count).toBeUndefined();
    expect(main.profile).toBe(kept);
    expect(main.watch('profile')).toBeGreaterThan(before[0]!);
    expect(main.watch('count')).toBeGreaterThan(before[1]!);
  });

  it('a sign-out resets the shell through the session, the profile kept; a closed shell no longer listens', async () => {
    LocalStorage.putToken('token-1');
    await startShell();
    const kept = profile({ complete_profile: false });
    main.updateProfile(kept);
    main.updateCount(new CountModelData(2, 1, 0, 3));
    main.setMenu(2);
    expect(main.isLogin).toBe(true);

    await LocalStorage.logout({ openMain: false });
    expect([main.isLogin, main.count, main.profile]).toEqual([false, undefined, kept]);
    expect(main.menus[0]!.isActive).toBe(true);

    main.setMenu(2);
    // The shell was registered as permanent, so removing it takes force.
    expect(locator.delete(MainController, undefined, { force: true })).toBe(true);
    session.end();
    // A shell still listening would have run reset and gone back to tab 0.
    expect(main.menus[2]!.isActive).toBe(true);
  });
});

describe('profile', () => {
  it('is stored and opens the completion reward once, when the flag turns true', async () => {
    await startShell();
    main.updateProfile(profile({ complete_profile: false }));
    await flush();
    expect(nav.currentRoute).toBe('/main');
    await expect(LocalStorage.user).resolves.toMatchObject({ id: '7', complete_profile: false });

    // The profile in memory has the same id and an incomplete flag, so this counts as the flag
    // turning true. The reward replaces the whole stack, not just the top route.
    main.updateProfile(profile({ complete_profile: true }));
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/profile-success']);

    // Leaves the reward screen first; otherwise a second opening could not be seen in the current
    // route.
    void nav.offAllNamed('/main');
    main.updateProfile(profile({ complete_profile: true }));
    await flush();
    expect(nav.currentRoute).toBe('/main');
  });

  it('does not reopen the reward after a restart for a profile stored complete', async () => {
    // Must be stored before the shell starts: the controller reads the earlier profile once, and
    // updateProfile later overwrites the stored one.
    LocalStorage.putUserData(profile({ complete_profile: true }));
    await startShell();
    main.updateProfile(profile({ complete_profile: true }));
    await flush();
    expect(nav.currentRoute).toBe('/main');
  });

  it('opens the reward for a complete profile seen for the first time', async () => {
    await startShell();
    main.updateProfile(profile({ complete_profile: true }));
    await flush();
    expect(nav.currentRoute).toBe('/profile-success');
  });
});

describe('position', () => {
  it('is cleared when the permission is refused, even when one was known', async () => {
    location.use(fakeLocation('granted'));
    await startShell();
    expect(main.position).toEqual({ latitude: -6.2, longitude: 106.8 });

    location.use(fakeLocation('denied'));
    await main.currentLocation();
    expect(main.position).toBeUndefined();
  });

  it('reaches the awaiting caller when the position cannot be read', async () => {
    await startShell();
    // The permission is granted but the read rejects. The controller's own call at start swallows
    // such an error, while a direct caller receives it.
    location.use({ requestPermission: async () => 'granted', currentPosition: async () => Promise.reject(new Error('off')) });
    await expect(main.currentLocation()).rejects.toThrow('off');
  });
});
