/*
 * Exercises the static helpers of Tools together with real storage, navigator and overlay modules,
 * replacing just the server calls, the URL launcher, haptics and, where needed, the clock. Storage
 * starts afresh over an empty map before each test. The navigator, overlays and platform
 * replacements are shared module state, so the blocks that use them reset them around each test.
 * Timing matters throughout: some tests need real timers to let pending promises finish, others
 * step fake ones to an exact millisecond.
 */
import { startStorage } from '../../../test/fixtures/start_storage';
import { DefaultModel } from '../data/model/default_model';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { RoutePage } from '../../core/route_page';
import { haptics, quietHaptics } from '../../platform/haptics';
import { box } from '../../platform/key_value';
import { recordingUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { MemberStartRepository } from '../data/repository/member_start_repository';
import { FormatException } from './format_exception';
import { LoadingBox, withLoadingBox } from './loading_box';
import { LocalStorage } from './local_storage';
import { setThemeMode } from './theme_state';
import { LaunchMode, Tools } from './tools';

/**
 * Backs the app's storage. Starting again over the same map acts as a restart of the app; a new
 * map acts as a new install.
 */
let store: Map<string, string>;

const startApp = () => startStorage(store);

/**
 * A server answer the test settles when it chooses. The executor of a Promise runs synchronously,
 * so both functions are assigned by the time they are returned, which is why the `!` declarations
 * hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<DefaultModel>((res, rej) => ((resolve = () => res(new DefaultModel())), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Waits for one timer turn, so promise callbacks already queued run first. It needs a real
 * setTimeout: under a faked one it would never resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new Map();
  await startApp();
});

// Runs after a failed test too, so a spy or a fake clock left behind can't reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Tools.uniqueId', () => {
  // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The web row shares the Android prefix; just iOS has its own.
  test.each([
    ['ios', 'ios_'],
    ['android', 'android_'],
    ['web', 'android_'],
  ] as const)('on %s it is prefixed %s', async (os, prefix) => {
    const original = Platform.OS;
    // Platform is one object shared by all modules, so the change is undone in `finally` even when
    // an expectation throws.
    Platform.OS = os as typeof Platform.OS;
    try {
      const id = await Tools.uniqueId();
      expect(id.startsWith(prefix)).toBe(true);
      expect(id.slice(prefix.length)).toMatch(uuid);
    } finally {
      Platform.OS = original;
    }
  });

  test('stays the same across calls and restarts, and differs between installs', async () => {
    const first = await Tools.uniqueId();
    expect(await Tools.uniqueId()).toBe(first);
    // The restart below reads from the map, so the id has to be written out before it.
    await box().flush();
    await startApp();
    expect(await Tools.uniqueId()).toBe(first);

    // An empty map has no stored id, so a new one must be made.
    store = new Map(); // another phone
    await startApp();
    expect(await Tools.uniqueId()).not.toBe(first);
  });
});

describe('Tools.storeFCMToken', () => {
  test('signed out: sends nothing and stores nothing', async () => {
    const update = jest.spyOn(MemberStartRepository, 'updateFirebaseToken');
    await Tools.storeFCMToken('fcm-1');
    // The call doesn't wait for its request, so a late one would show up just after this pause.
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(await LocalStorage.fcmToken).toBeUndefined();
  });

  // The answer stays pending while the first expectations run. If the helper waited for it, the
  // first await would never return.
  test('signed in: returns before the answer and stores the token once the server took it', async () => {
    const answer = deferred();
    const update = jest.spyOn(MemberStartRepository, 'updateFirebaseToken').mockReturnValue(answer.promise);
    LocalStorage.putToken('tok');

    await Tools.storeFCMToken('fcm-1');
    expect(update).toHaveBeenCalledWith({ mac_id: await Tools.uniqueId(), token: 'fcm-1' });
    // Nothing is stored while the answer is open, so a token in storage means that the server
    // accepted it.
    expect(await LocalStorage.fcmToken).toBeUndefined();

    answer.resolve();
    await settle();
    expect(await LocalStorage.fcmToken).toBe('fcm-1');
  });

  // The previous token has to survive a refusal. The log is silenced because the failure is
  // expected here.
  test('a refused request is not stored and does not fail', async () => {
    jest.spyOn(MemberStartRepository, 'updateFirebaseToken').mockRejectedValue(new Error('500'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    LocalStorage.putFCMToken('fcm-old');
    LocalStorage.putToken('tok');
    await expect(Tools.storeFCMToken('fcm-new')).resolves.toBeUndefined();
    await settle();
    expect(await LocalStorage.fcmToken).toBe('fcm-old');
  });
});

describe('Tools.removeFCMToken', () => {
  test('hands the device id and the login token to the request and does not wait for it', async () => {
    // This promise never settles, so a helper that awaited the request would run the test into its
    // timeout.
    const never = new Promise<DefaultModel>(() => undefined);
    const clear = jest.spyOn(MemberStartRepository, 'deleteFirebaseToken').mockReturnValue(never);
    LocalStorage.putToken('tok-7');
    LocalStorage.putFCMToken('fcm-1');
    await Tools.removeFCMToken();
    expect(clear).toHaveBeenCalledWith(await Tools.uniqueId(), 'tok-7');
    // The locally stored token is still there after the call: the helper just asks the server to
    // forget it.
    expect(await LocalStorage.fcmToken).toBe('fcm-1');
  });

  test('ignores a failed request', async () => {
    jest.spyOn(MemberStartRepository, 'deleteFirebaseToken').mockRejectedValue(new Error('offline'));
    await expect(Tools.removeFCMToken()).resolves.toBeUndefined();
    // Gives the rejection time to surface while this test is still running.
    await settle();
  });
});

describe('Tools.checkLastOtpRequest', () => {
  // Local time 2024-03-01 00:00:00.500
  const now = new Date(2024, 2, 1, 0, 0, 0, 500);

  // A stored time comes back unchanged while it lies ahead, and otherwise the result is the empty
  // text. With the clock at 00:00:00.500, a stored 00:00:01 is still 500 ms ahead, while 00:00:00
  // is already 500 ms past. The last row lies years ahead but lacks a time, and so counts as no
  // wait.
  test.each([
    ['nothing stored', undefined, ''],
    ['one second ahead', '2024-03-01 00:00:01', '2024-03-01 00:00:01'],
    ['across the day boundary, ahead', '2024-03-01 00:02:00', '2024-03-01 00:02:00'],
    ['the current second (already begun)', '2024-03-01 00:00:00', ''],
    ['one second ago', '2024-02-29 23:59:59', ''],
    ['not a date', 'besok', ''],
    ['a date without the time', '2030-01-01', ''],
  ])('%s', async (_, stored, expected) => {
    // Freezes the date but leaves the listed scheduling functions real, so the awaited storage
    // calls can still complete.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    if (stored !== undefined) LocalStorage.putLastOtpRequest('0812', stored);
    expect(await Tools.checkLastOtpRequest('0812')).toBe(expected);
  });

  // Waits are kept per target: the first number has two minutes to go while the second gets the
  // empty text.
  test('a live wait of another target is no wait for this one', async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    LocalStorage.putLastOtpRequest('0812', '2024-03-01 00:02:00');
    expect([await Tools.checkLastOtpRequest('0812'), await Tools.checkLastOtpRequest('0813')]).toEqual(['2024-03-01 00:02:00', '']);
  });
});

describe('Tools snackbars', () => {
  const page = (name: string) => new RoutePage({ name, page: () => createElement('page', { name }) });

  // Fake timers are on before any message is shown, so the timer that hides it can be stepped.
  beforeEach(() => {
    overlays.resetForTest();
    nav.resetForTest();
    nav.setRoutes([page('/login'), page('/address-form'), page('/address')]);
    nav.start('/login');
    jest.useFakeTimers();
  });
  // Jest runs this before the outer afterEach, so the overlays are reset while the fake timers are
  // still in place.
  afterEach(() => {
    overlays.resetForTest();
    nav.resetForTest();
  });

  test('each is shown for 1.5 s; a new one takes the place of the one shown, red or green', () => {
    Tools.showSnackAlert('Gagal memuat');
    expect(overlays.snackbar).toMatchObject({ message: 'Gagal memuat', backgroundColor: '#F44336', durationMs: 1500 });
    // The first message has 500 ms left when the second replaces it. If its timer lived on, it
    // would take the new message away 500 ms later, well before the 1499 ms checked below.
    jest.advanceTimersByTime(1000);
    Tools.showSnackSuccess('Berhasil disimpan');
    expect(overlays.snackbar).toMatchObject({ message: 'Berhasil disimpan', backgroundColor: '#4CAF50' });
    // The new one has its own 1.5 s; nothing of the first comes back after it.
    jest.advanceTimersByTime(1499);
    expect(overlays.snackbar?.message).toBe('Berhasil disimpan');
    jest.advanceTimersByTime(1);
    expect(overlays.snackbar).toBeUndefined();
    jest.advanceTimersByTime(5000);
    expect(overlays.snackbar).toBeUndefined();
  });

  // Three ways to leave a screen: something opens on top, it closes with a result, or it is
  // replaced. A message that has been up for a while must go with each.
  test.each<[string, () => void]>([
    ['a screen opened over it', () => void nav.toNamed('/address-form')],
    ['its screen closing', () => nav.back(true)],
    ['its screen replaced', () => void nav.off('/address-form')],
  ])('a message the member has seen goes with %s', (_, leave) => {
    void nav.toNamed('/address');
    Tools.showSnackAlert('Kode OTP salah atau sudah kedaluwarsa');
    // These 600 ms are what makes the message count as seen; the next test leaves at once and
    // expects the opposite.
    jest.advanceTimersByTime(600);
    leave();
    expect(overlays.snackbar).toBeUndefined();
  });

  test('a message raised as its screen leaves goes along to the next one, and goes when that one is left', () => {
    void nav.toNamed('/address');
    Tools.showSnackSuccess('Password Berhasil diatur');
    // No time passes between the message and the leaving, so the message moves on to the screen
    // underneath.
    nav.back(true);
    expect(overlays.snackbar?.message).toBe('Password Berhasil diatur');
    // Still inside the 1500 ms, so when the message disappears below it is the navigation that
    // removes it, not the timer.
    jest.advanceTimersByTime(1000);
    expect(overlays.snackbar?.message).toBe('Password Berhasil diatur');
    void nav.toNamed('/address-form');
    expect(overlays.snackbar).toBeUndefined();
  });
});

describe('Tools.loading', () => {
  const page = (name: string) => new RoutePage({ name, page: () => createElement('page', { name }) });

  // Starts on one screen so that the tests can open a second; a box closed wrongly would then show
  // as a change of the current route.
  beforeEach(() => {
    nav.resetForTest();
    overlays.resetForTest();
    nav.setRoutes([page('/address'), page('/address-form')]);
    nav.start('/address');
  });
  // The theme mode is module state as well, and the first test below switches it to dark.
  afterEach(() => {
    jest.useRealTimers();
    overlays.resetForTest();
    nav.resetForTest();
    act(() => setThemeMode('light'));
  });

  test('shows a box that a tap outside does not close, in the theme scaffold colour; false closes only it', async () => {
    // The fade-out runs on fake time: frame by frame on a loaded machine it outlasted the test.
    jest.useFakeTimers();
    // The promise settles when this screen closes. It is kept to prove at the end that closing the
    // box didn't close the screen.
    const form = nav.toNamed('/address-form');
    render(createElement(OverlayHost));

    act(() => Tools.loading(true));
    expect(screen.getByTestId('loading-box')).toHaveStyle({ width: 60, height: 60, padding: 20, borderRadius: 10, backgroundColor: '#FFFFFF' });
    // The box is already open, so this shows that it follows the theme and doesn't keep the colour
    // it opened with.
    act(() => setThemeMode('dark'));
    expect(screen.getByTestId('loading-box')).toHaveStyle({ backgroundColor: '#000000' });

    fireEvent.press(screen.getByTestId('overlay-barrier-dialog'));
    expect(screen.getByTestId('loading-box')).toBeOnTheScreen();

    act(() => Tools.loading(false));
    // The overlay leaves the list at once, although its view is still mounted for the fade-out.
    expect(overlays.open).toHaveLength(0);
    // It fades out, then it is gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(nav.currentRoute).toBe('/address-form');

    // No overlay is left, so going back now closes the screen itself, and its promise resolves
    // without a result.
    nav.back();
    await expect(form).resolves.toBeUndefined();
  });

  // In each case there is no box left to close by the time of the final call. A plain step back at
  // that point would take the member off the address form, which is what the test rules out.
  test.each([
    ['no box was opened', () => undefined],
    ['the back key already closed the box', () => {
      Tools.loading(true);
      // Back closes the topmost overlay before it touches the screens, so here it removes the box.
      nav.back();
    }],
    ['the box was closed already', () => {
      Tools.loading(true);
      Tools.loading(false);
    }],
  ])('false when %s leaves the screen where it is', (_, before) => {
    void nav.toNamed('/address-form');
    before();
    expect(nav.currentRoute).toBe('/address-form');
    Tools.loading(false);
    expect(nav.currentRoute).toBe('/address-form');
    expect(overlays.open).toEqual([]);
  });

  // Two boxes lie under a dialog. The first false removes one box and leaves [box, dialog], the
  // second leaves [dialog], so the helper must look for its own boxes and not take the topmost
  // overlay.
  test('false closes the box, not a dialog opened over it; nested boxes close last first', async () => {
    void nav.toNamed('/address-form');
    Tools.loading(true);
    Tools.loading(true);
    const dialog = overlays.dialog(createElement('confirm'));
    Tools.loading(false);
    expect(overlays.open.map((o) => o.content.type)).toEqual([LoadingBox, 'confirm']);
    Tools.loading(false);
    expect(overlays.open.map((o) => o.content.type)).toEqual(['confirm']);
    // With the boxes gone, back closes the dialog, whose promise resolves without a value, and the
    // form stays.
    nav.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/address-form');
  });

  // The task steps back itself and then fails, so the box is gone before the cleanup runs. The
  // cleanup must not take the form away in its place, and the task's own error has to reach the
  // caller. A task that succeeds passes its value through.
  test('withLoadingBox closes its own box when the task ends, however it ended', async () => {
    void nav.toNamed('/address-form');
    const failing = withLoadingBox(async () => {
      expect(overlays.open.map((o) => o.content.type)).toEqual([LoadingBox]);
      nav.back(); // the box goes early
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(nav.currentRoute).toBe('/address-form');
    await expect(withLoadingBox(async () => 'saved')).resolves.toBe('saved');
    expect(overlays.open).toEqual([]);
  });
});

describe('Tools.openUrl', () => {
  let launcher: ReturnType<typeof recordingUrlLauncher>;
  let events: string[];

  // Installs a launcher with one of three outcomes: true opens the address, false reports that it
  // could not, and an Error is thrown. The attempt is recorded before the outcome in all three, so
  // tests can count attempts that failed.
  function useLauncher(opens: boolean | Error): void {
    const recording = recordingUrlLauncher(opens === true);
    launcher = {
      launched: recording.launched,
      // Writes to the same event list as the haptic replacement, which makes the order of the two
      // checkable.
      launch: async (address, mode) => {
        events.push('launch');
        const answer = await recording.launch(address, mode);
        if (opens instanceof Error) throw opens;
        return answer;
      },
    };
    urlLauncher.use(launcher);
  }

  beforeEach(() => {
    events = [];
    overlays.resetForTest();
    haptics.use(quietHaptics({ mediumImpact: async () => void events.push('haptic') }));
    useLauncher(true);
  });
  afterEach(() => {
    overlays.resetForTest();
    haptics.use();
    urlLauncher.use();
  });

  // Accepted forms: web links, wallet and chat app schemes, store links, the app's own scheme and
  // phone numbers with spaces, brackets, hyphens or a leading plus. Scheme capitals don't matter,
  // and the launcher receives the address exactly as given.
  test.each([
    ['the support chat', 'https://wa.me/6281234567890?text=Halo+kak'],
    ['the click-to-chat page', 'https://api.whatsapp.com/send/?phone=%2B6281234567890&text=Halo+kak'],
    ['the WhatsApp app', 'whatsapp://send?phone=6281234567890'],
    ['the GoPay app link', 'gojek://gopay/merchanttransfer?tref=A1&amount=10000'],
    ['the GoPay app', 'gopay://merchanttransfer?tref=A1'],
    ['the GoPay web link', 'https://gopay.co.id/gopay/merchanttransfer?tref=A1'],
    ['the ShopeePay web link', 'https://wsa.wallet.airpay.co.id/universal-link/wallet/pay?ref=A1'],
    ['the Shopee app', 'shopeeid://main?ref=A1'],
    ['the ShopeePay app', 'shopeepay://pay?ref=A1'],
    ['the driver', 'tel:081234567890'],
    ['the driver, written with separators', 'tel:+62 (812) 3456-7890'],
    ['the app itself', 'varsa://products?brand=blue-sky'],
    ['the Android store', 'market://details?id=id.varsa.mobile'],
    ['the iOS store', 'itms-apps://apps.apple.com/app/id000000000'],
    ['a tracking page, scheme in capitals', 'HTTPS://Track.Example/awb/123'],
    ['the local web front end', 'http://127.0.0.1:4010/link'],
  ])('opens %s, after a haptic tap, in the default mode', async (_, address) => {
    await expect(Tools.openUrl(address)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([{ address, mode: LaunchMode.externalNonBrowserApplication }]);
    expect(events).toEqual(['haptic', 'launch']);
    expect(overlays.snackbar).toBeUndefined();
  });

  // The mode is passed through unchanged; the table above covers the default, used when none is
  // given.
  test.each([LaunchMode.inAppWebView, LaunchMode.externalApplication])('hands mode %p to the platform', async (mode) => {
    await Tools.openUrl('https://varsa.test/information/privacy-policy?device=mobile', { mode });
    expect(launcher.launched[0].mode).toBe(mode);
  });

  // Refused forms: schemes that are not accepted, a script scheme in capitals or broken up by a
  // blank or tab, phone addresses with no number or with star and hash codes, web addresses
  // without a proper host, a control character, a relative path and the empty text.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///data/data/id.varsa.mobile/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external/images/1',
    'mailto:cs@varsa.test',
    'sms:081234567890',
    'tel:*#06#',
    'tel:',
    'https:varsa.test',
    'https:///path',
    'https://varsa.test/\u0000',
    '/information/term-conditions',
    '',
  ])('refuses %p with the red snackbar and the failure text, opening nothing', async (address) => {
    // Turns the rejection into a value so that several things can be checked on it. Had the call
    // succeeded, the value would be undefined and the next check would fail.
    const failure = await Tools.openUrl(address).then(
      () => undefined,
      (error: unknown) => error,
    );
    // The text form must equal the bare message, without the "Error: " prefix that a plain Error
    // puts in front.
    expect(String(failure)).toBe(`Could not launch ${address}`);
    expect((failure as Error).message).toBe(`Could not launch ${address}`);
    expect(launcher.launched).toEqual([]);
    expect(overlays.snackbar).toMatchObject({ message: 'Tautan tidak dapat dibuka', backgroundColor: '#F44336' });
  });

  // Here the address is acceptable and the platform fails, by answering false or by throwing. Both
  // end in the same error for the caller.
  test.each([
    ['reports it could not open the address', false],
    ['throws', new Error('No Activity found to handle Intent')],
  ] as const)('fails with "Could not launch " and the address when the platform %s', async (_, answer) => {
    useLauncher(answer);
    const address = 'https://wa.me/6281234567890';
    await expect(Tools.openUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.launched).toHaveLength(1);
    // Unlike a refused address, a failed launch shows no snackbar; the caller just gets the error.
    expect(overlays.snackbar).toBeUndefined();
  });

  // The haptic tap is a side effect: its rejection must neither stop the launch nor reach the
  // caller.
  test('a device without haptics still opens the address', async () => {
    haptics.use(quietHaptics({ mediumImpact: () => Promise.reject(new Error('no engine')) }));
    await expect(Tools.openUrl('tel:0812')).resolves.toBeUndefined();
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('Tools texts', () => {
  // Each hyphen becomes a space and each word gets one capital, with the rest lowered: 'BIG-sale'
  // gives 'Big Sale'. Two hyphens in a row enclose an empty word, so 'a--b' keeps two spaces.
  test.each([
    ['flash-sale-week', 'Flash Sale Week'],
    ['sedang-diskon', 'Sedang Diskon'],
    ['BIG-sale', 'Big Sale'],
    ['kaos', 'Kaos'],
    ['a--b', 'A  B'],
    ['', ''],
  ])('slugToText(%p) is %p', (slug, expected) => {
    expect(Tools.slugToText(slug)).toBe(expected);
  });

  const invalid = 'Mohon masukkan email yang valid';
  // Valid text gives undefined and invalid text gives the message, the usual form for a field
  // validator. The boundary for a label after the at sign lies between 255 characters, accepted,
  // and 256, refused. The row with a line break at the end makes sure the pattern covers the whole
  // text.
  test.each([
    ['the empty text', '', invalid],
    ['no at sign', 'budi.example.com', invalid],
    ['two dots in a row after the at sign', 'budi@example..com', invalid],
    ['a label beginning with a hyphen', 'budi@-example.com', invalid],
    ['a label ending with a hyphen', 'budi@example-.com', invalid],
    ['a label of 256 characters', `budi@${'a'.repeat(256)}.com`, invalid],
    ['a trailing dot', 'budi@example.com.', invalid],
    ['a blank in the local part', 'budi santoso@example.com', invalid],
    ['a line break at the end', 'budi@example.com\n', invalid],
    ['two at signs', 'budi@toko@example.com', invalid],
    ['a label of 255 characters', `budi@${'a'.repeat(255)}.com`, undefined],
    ['a single label after the at sign', 'budi@localhost', undefined],
    ['dots and plus signs in the local part', 'budi.santoso+promo@example.co.id', undefined],
    ['capitals and a hyphen inside a label', 'Budi@My-Shop.CO.ID', undefined],
  ])('validateEmail: %s', (_, text, expected) => {
    expect(Tools.validateEmail(text)).toBe(expected);
  });

  // The date is expected as written in the text, whether a blank, a T or nothing follows it. This
  // helper is an instance method, hence the `new`.
  test.each([
    ['2024-03-01 10:15:00', '2024-03-01'],
    ['2023-12-31T23:59:59.000Z', '2023-12-31'],
    ['2024-03-01', '2024-03-01'],
  ])('dateTimeToDate(%p) is %p', (text, expected) => {
    expect(new Tools().dateTimeToDate(text)).toBe(expected);
  });
});

describe('Tools chat dates', () => {
  // Sets the clock from year, month, day, hour and minute, with the month counted from 1 as in the
  // tables; Date counts from 0, so 5 becomes 4 for May. Parts left out fall back to the first of
  // the month at midnight, and the seconds are fixed at 30.
  const clock = (parts: readonly number[]) => {
    const [year = 2000, month = 1, day = 1, hour = 0, minute = 0] = parts;
    jest.useFakeTimers().setSystemTime(new Date(year, month - 1, day, hour, minute, 30));
  };

  // Yesterday means the previous calendar day, not 24 hours: at 00:00 on 1 January, 31 December
  // already counts. Other dates get day and month, with the year added when it differs from the
  // clock's. A day ahead has no word of its own, so 1 January seen from 31 December reads '1 Jan
  // 2024'.
  test.each([
    ['yesterday from the first of a month', [2024, 5, 1, 9, 0], '2024-04-30', 'Yesterday'],
    ['on 1 March of a leap year', [2024, 3, 1, 0, 0], '2024-02-29', 'Yesterday'],
    ['on 1 March of a common year', [2023, 3, 1, 12, 0], '2023-02-28', 'Yesterday'],
    ['on 1 January, just after midnight', [2024, 1, 1, 0, 0], '2023-12-31', 'Yesterday'],
    ['today on 1 January', [2024, 1, 1, 0, 0], '2024-01-01', 'Today'],
    ['today in the last minute of the year', [2023, 12, 31, 23, 59], '2023-12-31', 'Today'],
    ['two days back from 1 January', [2024, 1, 1, 8, 0], '2023-12-30', '30 Des 2023'],
    ['a day ahead', [2023, 12, 31, 23, 59], '2024-01-01', '1 Jan 2024'],
    ['the same day a year earlier', [2024, 3, 1, 8, 0], '2023-03-01', '1 Mar 2023'],
    ['earlier this year', [2024, 3, 1, 8, 0], '2024-02-27', '27 Feb'],
    ['yesterday without leading zeros', [2024, 3, 1, 8, 0], '2024-2-29', 'Yesterday'],
  ] as const)('chatFormatDateByName: %s', (_, now, date, expected) => {
    clock(now);
    expect(Tools.chatFormatDateByName(date)).toBe(expected);
  });

  // The text must be a full date and nothing more: a time after it, a missing day or a plain word
  // throws and is not shown as it stands.
  test.each(['2024-03-01 10:00:00', '2024-03', 'kemarin'])('chatFormatDateByName(%p) is a format error', (text) => {
    clock([2024, 3, 1]);
    expect(() => Tools.chatFormatDateByName(text)).toThrow(FormatException);
  });

  // The year is dropped when it equals the clock's. The same December date reads '5 Des' in 2023
  // and '5 Des 2023' a year later.
  test.each([
    [2023, '2023-12-05', '5 Des'],
    [2024, '2023-12-05', '5 Des 2023'],
  ])('formatDateMonthString during %i of %p is %p', (year, date, expected) => {
    clock([year, 6, 1]);
    expect(Tools.formatDateMonthString(date)).toBe(expected);
  });

  // The result is the current minute moved 50 years ahead, padded to two digits. 2074 has no 29
  // February, so that day rolls over to 1 March.
  test.each([
    ['a morning', [2024, 7, 5, 8, 3], '2074-07-05 08:03'],
    ['the last minute of the year', [2023, 12, 31, 23, 59], '2073-12-31 23:59'],
    ['midnight', [2024, 1, 2, 0, 0], '2074-01-02 00:00'],
    ['29 February, rolling over in a common year', [2024, 2, 29, 13, 45], '2074-03-01 13:45'],
  ] as const)('dummyDateChat on %s', (_, now, expected) => {
    clock(now);
    expect(Tools.dummyDateChat()).toBe(expected);
  });
});
