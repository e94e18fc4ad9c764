/*
 * Drives the device state behind LocalStorage through whole app runs: values are written, the app
 * is started again over the same map, and what comes back is compared. The shared map stands for
 * the device's data and is replaced before each test, while the secure store is set back to the
 * box-backed one, so the keychain tests install their own fake after that. The token tests cover
 * ordering and failures of that store, the profile tests cover enciphered text, and the sign-out
 * tests record each step in one event list. Writes that are not awaited need a settle before the
 * map or a restart is trusted to show them.
 */
import { DefaultModel } from '../data/model/default_model';
import { nav } from '../../core/navigator';
import { startStorage } from '../../../test/fixtures/start_storage';
import { box } from '../../platform/key_value';
import { boxSecureStore, secureStore, type SecureStore } from '../../platform/secure_store';
import { AddressModelData } from '../data/model/address_model';
import { Profile } from '../data/model/profile_model';
import { MemberStartRepository } from '../data/repository/member_start_repository';
import { MqttService } from '../services/mqtt_service';
import { session } from '../session/session';
import { Aes256 } from './aes256';
import { encodeBase64 } from './base64';
import { LocalStorage } from './local_storage';
import { SearchStorage } from './search_storage';
import { overrideSettings } from './settings';

/**
 * Tests also put raw entries in here before a start, under the full key, to imitate data that was
 * already on the device. Such an entry is seen only after the next startApp.
 */
let store: Map<string, string>;

/** A new run over the same device data: boxes read back, then start-up's token load. */
const startApp = () => startStorage(store);

/**
 * Resolves on a zero-delay timer, after the promise callbacks already queued, which gives writes
 * that nobody awaited time to land. It needs a real setTimeout, so it would hang while Jest's fake
 * timers replace that function.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new but equal instance on each call, so two calls give two writes with the same
 * content. The fields mix texts, numbers, both booleans and a nested address, so that a type lost
 * on the way through JSON shows up in a deep comparison.
 */
function memberProfile(): Profile {
  return new Profile({
    id: 'M-001',
    name: 'Siti Rahma',
    identity_number: '3174000000000001',
    phone: '081200000000',
    gender: 'female',
    birthday: '1990-01-31',
    email: 'siti@example.test',
    photo: 'http://127.0.0.1/p.jpg',
    point: 1500,
    point_to_cash: 15,
    source_regis: 'app',
    phone_verification: 'verified',
    email_verification: 'pending',
    password_status: true,
    complete_profile: false,
    // A whole longitude must come back as a real, not be dropped as an integer.
    address: new AddressModelData({ id: 1, name: 'Siti Rahma', latitude: -6.2, longitude: 106, status: true }),
  });
}

beforeEach(async () => {
  store = new Map();
  // Must come before startApp, because start-up loads the login token from whichever store is in
  // use at that moment. It also removes a fake keychain left by the previous test.
  secureStore.use(boxSecureStore());
  await startApp();
});

// Puts spied methods such as console.warn and nav.offAllNamed back, so no stub or recorded call
// reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('fresh install', () => {
  // Without a stored flag the premium state reads as true, whereas the wizard flag stays undefined
  // instead of falling back to a boolean.
  test('nothing is stored: reads are absent, premium true, wizard absent', async () => {
    expect({
      token: await LocalStorage.token,
      user: await LocalStorage.user,
      fcmToken: await LocalStorage.fcmToken,
      lastOtpRequest: await LocalStorage.lastOtpRequest('a-target'),
      history: await SearchStorage.list,
      premium: await LocalStorage.isMemberPremium,
      wizard: LocalStorage.isWizard,
    }).toEqual({
      token: undefined,
      user: undefined,
      fcmToken: undefined,
      lastOtpRequest: undefined,
      history: undefined,
      premium: true,
      wizard: undefined,
    });
  });
});

describe('values written without waiting', () => {
  test('are read back at once and after a restart', async () => {
    LocalStorage.putToken('tok-1');
    LocalStorage.putFCMToken('fcm-1');
    LocalStorage.putLastOtpRequest('a-target', '2030-01-01 10:00:00');
    LocalStorage.putUserData(memberProfile());
    // Read before anything is awaited for the writes above, so these values must come from memory
    // or from queued work, not from a finished flush. The list is later compared with the reads
    // after the restart.
    const now = [
      await LocalStorage.token,
      await LocalStorage.fcmToken,
      await LocalStorage.lastOtpRequest('a-target'),
      await LocalStorage.user,
    ];
    await LocalStorage.hideWizard();
    await LocalStorage.memberPremiumState();
    await settle();

    await startApp();
    expect([
      await LocalStorage.token,
      await LocalStorage.fcmToken,
      await LocalStorage.lastOtpRequest('a-target'),
      await LocalStorage.user,
    ]).toEqual(now);
    // Guards the comparison above, which would also pass if both runs had read undefined.
    expect(now[0]).toBe('tok-1');
    expect([LocalStorage.isWizard, await LocalStorage.isMemberPremium]).toEqual([false, false]);
  });

  test('the resend waits are kept per code target; ended ones go at the next write', async () => {
    // The date is frozen at 10:00:00, but setTimeout and the microtask functions stay real, so the
    // awaited reads can still finish.
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    try {
      LocalStorage.putLastOtpRequest('first', '2030-01-01 10:01:00');
      LocalStorage.putLastOtpRequest('second', '2030-01-01 10:02:00');
      expect([await LocalStorage.lastOtpRequest('first'), await LocalStorage.lastOtpRequest('second'), await LocalStorage.lastOtpRequest('other')]).toEqual([
        '2030-01-01 10:01:00',
        '2030-01-01 10:02:00',
        undefined,
      ]);
      // At 10:01:30 the wait of 'first' (10:01:00) has ended and that of 'second' (10:02:00) has
      // not. Writing 'third' keeps entries whose end is later than now, so only 'first' is
      // dropped. Time passing alone removes nothing: the pruning happens inside the write.
      jest.setSystemTime(new Date(2030, 0, 1, 10, 1, 30));
      LocalStorage.putLastOtpRequest('third', '2030-01-01 10:03:30');
      expect(box().get('LAST_OTP_REQUEST')).toEqual({ second: '2030-01-01 10:02:00', third: '2030-01-01 10:03:30' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a single wait of an earlier version, kept as a text, holds back no target and is replaced', async () => {
    // The date lies far ahead so that the wait cannot be ignored merely for having ended. It is
    // ignored because the stored value is a text and not an object, which makes the lookup start
    // from an empty record.
    store.set('varsa.default.LAST_OTP_REQUEST', JSON.stringify('2999-01-01 00:00:00'));
    await startApp();
    expect(await LocalStorage.lastOtpRequest('any-target')).toBeUndefined();
    LocalStorage.putLastOtpRequest('any-target', '2999-01-01 00:02:00');
    expect(box().get('LAST_OTP_REQUEST')).toEqual({ 'any-target': '2999-01-01 00:02:00' });
  });

  test('on the web the login token is the JSON text at varsa.default.TOKEN', async () => {
    store.set('varsa.default.TOKEN', JSON.stringify('written-by-a-browser-test'));
    await startApp();
    expect(await LocalStorage.token).toBe('written-by-a-browser-test');

    LocalStorage.putToken('after-sign-in');
    await settle();
    // The quotation marks belong to the expected value: the box stores JSON, so a bare text in the
    // map would not match what start-up reads.
    expect(store.get('varsa.default.TOKEN')).toBe('"after-sign-in"');
  });
});

describe('login token on a phone (secure store)', () => {
  // The map is exposed as items so a test can seed or inspect the keychain without going through
  // the mocked methods. Each method is a jest.fn, which lets a test replace a single call with a
  // failure or a hang and have later calls work on the map again.
  function fakeKeychain(): SecureStore & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: jest.fn(async (key: string) => items.get(key)),
      setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: jest.fn(async (key: string) => void items.delete(key)),
    };
  }

  test('is kept in the secure store only, and read back at start-up', async () => {
    const keychain = fakeKeychain();
    secureStore.use(keychain);
    await startApp();
    LocalStorage.putToken('tok-phone');
    expect(await LocalStorage.token).toBe('tok-phone');
    await settle();
    expect(keychain.items.get('TOKEN')).toBe('tok-phone');
    // Searches every key of the ordinary device data, so a copy of the token under another prefix
    // would fail the test too.
    expect([...store.keys()].some((key) => key.includes('TOKEN'))).toBe(false);

    await startApp();
    expect(await LocalStorage.token).toBe('tok-phone');
  });

  test('a token written while start-up is still reading wins over the value read', async () => {
    const keychain = fakeKeychain();
    keychain.items.set('TOKEN', 'old');
    secureStore.use(keychain);
    // Deliberately not awaited: the read of 'old' is under way when putToken runs. If the late
    // result simply overwrote memory, the final read would give 'old'.
    const loading = LocalStorage.init();
    LocalStorage.putToken('new');
    await loading;
    expect(await LocalStorage.token).toBe('new');
  });

  test('a failed keychain read is logged without a value and tried again on the next read', async () => {
    const keychain = fakeKeychain();
    keychain.items.set('TOKEN', 'secret-abc');
    // Only the first read fails. Start-up uses it up, and the later token read reaches the working
    // implementation and finds the seeded value.
    (keychain.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    secureStore.use(keychain);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await LocalStorage.init();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-abc');
    expect(await LocalStorage.token).toBe('secret-abc');
  });

  test('a keychain that cannot be read counts as signed out', async () => {
    const keychain = fakeKeychain();
    (keychain.getItem as jest.Mock).mockRejectedValue(new Error('locked'));
    secureStore.use(keychain);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Start-up has to resolve even though every read rejects, and the getter then gives undefined
    // instead of passing the rejection on.
    await LocalStorage.init();
    expect(await LocalStorage.token).toBeUndefined();
  });

  test('a keychain that never answers a read or a write is given up, and the next read still answers', async () => {
    const keychain = fakeKeychain();
    keychain.items.set('TOKEN', 'kept');
    const never = () => new Promise<never>(() => undefined);
    (keychain.getItem as jest.Mock).mockImplementationOnce(never);
    (keychain.setItem as jest.Mock).mockImplementationOnce(never);
    secureStore.use(keychain);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake clock must be installed before init, so that the timer that gives up on the read is
    // created on it and five seconds pass without real waiting.
    jest.useFakeTimers();
    try {
      let loaded = false;
      void LocalStorage.init().then(() => (loaded = true));
      await jest.advanceTimersByTimeAsync(5000);
      expect(loaded).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('did not finish'));

      // The first write meets the setItem that never settles. The second must still reach the
      // keychain within the 5000 ms advanced below, so one stuck write may not block the queue for
      // good.
      LocalStorage.putToken('stuck');
      LocalStorage.putToken('next');
      await jest.advanceTimersByTimeAsync(5000);
      expect(keychain.items.get('TOKEN')).toBe('next');
    } finally {
      jest.useRealTimers();
    }
  });

  test('sign-in then sign-out reach the keychain in that order', async () => {
    const keychain = fakeKeychain();
    let release!: () => void;
    // Holds the first write open and changes the map only when release is called. Had the removal
    // overtaken it, the late write would put the token back and the check for an empty keychain
    // would fail.
    (keychain.setItem as jest.Mock).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => (release = () => resolve(void keychain.items.set(key, value)))),
    );
    secureStore.use(keychain);
    jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);

    LocalStorage.putToken('tok');
    const signingOut = LocalStorage.logout();
    // Gives the queued write time to call setItem, which is what assigns release; calling release
    // earlier would throw.
    await settle();
    release();
    await signingOut;
    expect(keychain.items.has('TOKEN')).toBe(false);
    expect(await LocalStorage.token).toBeUndefined();
  });
});

describe('stored profile', () => {
  test('round-trips every field, the address included', async () => {
    const profile = memberProfile();
    LocalStorage.putUserData(profile);
    // The deep comparison covers the nested address as well, including its whole-number longitude
    // of 106.
    expect(await LocalStorage.user).toEqual(profile);
  });

  test('is enciphered, with a new salt on every write', async () => {
    // Awaited here, unlike in the previous test, because the next line reads the raw box entry and
    // not the LocalStorage getter.
    await LocalStorage.putUserData(memberProfile());
    const first = box().get<string>('USER_DATA')!;
    await LocalStorage.putUserData(memberProfile());
    const second = box().get<string>('USER_DATA')!;
    expect(first).toMatch(/^U2FsdGVkX1/);
    expect(first).not.toContain('Siti');
    expect(second).not.toBe(first);
  });

  // Each row breaks a different stage of reading: deciphering, the header, JSON parsing, the shape
  // of the parsed value, or the type of the stored entry. The values are built by functions, so
  // they are made inside the running test. The wrong passphrase is as long as the one in the later
  // rows, so it differs in content and not in length.
  test.each([
    ['another passphrase', () => Aes256.encrypt(JSON.stringify(memberProfile().toJson()), 'x'.repeat(26))],
    ['plain JSON, not enciphered', () => JSON.stringify(memberProfile().toJson())],
    ['Base64 without the salted header', () => encodeBase64(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]))],
    ['enciphered text that is not JSON', () => Aes256.encrypt('not json', 'sandbox-profile-passphrase')],
    ['enciphered JSON that is not an object', () => Aes256.encrypt('[1,2]', 'sandbox-profile-passphrase')],
    ['not a text', () => 42],
  ])('%s: no profile', async (_, make) => {
    // Writes straight to the box, since putUserData would encipher the value properly.
    box().put('USER_DATA', make());
    expect(await LocalStorage.user).toBeUndefined();
  });

  test('a new passphrase makes the earlier profile unreadable', async () => {
    LocalStorage.putUserData(memberProfile());
    const restore = overrideSettings({ aesPassword: 'a-different-passphrase-26c' });
    try {
      expect(await LocalStorage.user).toBeUndefined();
    } finally {
      restore();
    }
    // With the first passphrase back, the same stored text is readable again, which shows that the
    // failed read did not delete it.
    expect((await LocalStorage.user)?.id).toBe('M-001');
  });
});

describe('logout', () => {
  // Filled by the listener and the stubs below in the order they are called, so a single
  // comparison checks the sequence of the sign-out.
  let events: string[];
  let stopListening: () => void;

  beforeEach(() => {
    events = [];
    // What the shell does on the signal: its reset.
    session.setLogin(true);
    stopListening = session.signedOut.listen(() => events.push('reset'));
    const mqtt = MqttService.instance;
    jest.spyOn(mqtt, 'userUnsubscribe').mockImplementation(() => {
      // Records the login state at the moment of the call, so an unsubscribe that came after the
      // session was reset would read false and fail the order test.
      events.push(`unsubscribe while isLogin=${session.isLogin}`);
    });
    jest.spyOn(MemberStartRepository, 'deleteFirebaseToken').mockImplementation(async (macId, auth) => {
      // Only the part of the id before the first underscore is recorded, so the expectation does
      // not depend on the rest of it. The auth value shows whether the token was still available
      // for the request.
      events.push(`clear push token ${macId.split('_')[0]} with ${auth}`);
      return new DefaultModel();
    });
    jest.spyOn(nav, 'offAllNamed').mockImplementation(async (name) => {
      events.push(`offAllNamed ${name}`);
      return undefined;
    });
  });

  // The listener is no Jest mock, so restoring mocks would not remove it and it would keep pushing
  // events in later tests.
  afterEach(() => stopListening());

  // Fills both what a sign-out removes and what it leaves, including the separate CHAT box, whose
  // TOKEN and USER_DATA keys are independent of the default box.
  async function signedInWithEverything(): Promise<void> {
    LocalStorage.putToken('tok-123');
    LocalStorage.putUserData(memberProfile());
    await LocalStorage.memberPremiumState();
    LocalStorage.putFCMToken('fcm-9');
    await LocalStorage.hideWizard();
    LocalStorage.putLastOtpRequest('a-target', '2030-01-01 00:00:00');
    await SearchStorage.add('kemeja');
    const chat = box('CHAT');
    chat.put('TOKEN', 'chat-tok');
    chat.put('USER_DATA', 'chat-user');
    chat.put('ROOM', 'room-1');
    chat.put('LAST_CHAT_ID', 'msg-7');
  }

  test('runs its steps in order; the push-token request carries the login token', async () => {
    await signedInWithEverything();
    await LocalStorage.logout();
    expect(events).toEqual([
      'clear push token ios with tok-123',
      'unsubscribe while isLogin=true',
      'reset',
      'offAllNamed /main',
    ]);
  });

  test('removes the sign-in and keeps push token, wizard, resend wait and history', async () => {
    await signedInWithEverything();
    // Confirms the flag was really false beforehand; otherwise the true expected after the
    // sign-out could be a value that never changed.
    expect(await LocalStorage.isMemberPremium).toBe(false);
    await LocalStorage.logout();
    // Lets removals that are still queued reach the map before the restart reads it.
    await settle();

    await startApp(); // what is left on the device
    expect({
      token: await LocalStorage.token,
      user: await LocalStorage.user,
      premium: await LocalStorage.isMemberPremium,
      fcmToken: await LocalStorage.fcmToken,
      wizard: LocalStorage.isWizard,
      lastOtpRequest: await LocalStorage.lastOtpRequest('a-target'),
      history: await SearchStorage.list,
      chat: ['TOKEN', 'USER_DATA', 'ROOM', 'LAST_CHAT_ID'].map((k) => box('CHAT').get(k)),
    }).toEqual({
      token: undefined,
      user: undefined,
      premium: true,
      fcmToken: 'fcm-9',
      wizard: false,
      lastOtpRequest: '2030-01-01 00:00:00',
      history: ['kemeja'],
      chat: [undefined, undefined, undefined, 'msg-7'],
    });
  });

  test('with openMain false the current screen stays and the shell is reset', async () => {
    await signedInWithEverything();
    await LocalStorage.logout({ openMain: false });
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(session.isLogin).toBe(false);
    expect(events).toContain('reset');
  });

  test('with no broker connection the topic step sends nothing and the chat sign-in is still cleared', async () => {
    // The real step: no client has connected in this test (the broker-level case is in mqtt_service.test).
    jest.mocked(MqttService.instance.userUnsubscribe).mockRestore();
    // The stub from beforeEach was just restored, so this spy calls through to the real method and
    // only counts. Checking returns instead of calls also proves that the step did not throw
    // without a client.
    const unsubscribe = jest.spyOn(MqttService.instance, 'userUnsubscribe');
    await signedInWithEverything();
    await LocalStorage.logout();
    expect(unsubscribe).toHaveReturnedTimes(1);
    expect(MqttService.instance.client).toBeUndefined();
    expect(box('CHAT').has('TOKEN')).toBe(false);
  });

  test('a failing push-token request does not stop the sign-out', async () => {
    // Replaces the recording stub from beforeEach, so no push-token event is logged in this test.
    jest.spyOn(MemberStartRepository, 'deleteFirebaseToken').mockRejectedValue(new Error('offline'));
    await signedInWithEverything();
    await LocalStorage.logout();
    await settle();
    expect(await LocalStorage.token).toBeUndefined();
    expect(events).toContain('offAllNamed /main');
  });
});
