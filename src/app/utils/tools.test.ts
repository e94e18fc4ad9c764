import { Platform } from 'react-native';

import { box, memoryBackend, openBox, setKeyValueBackend } from '../../platform/key_value';
import { MemberRepository } from '../data/repository/member_repository';
import { LocalStorage } from './local_storage';
import { Tools } from './tools';

// Only the sign-out reaches the shell; these helpers never do.
jest.mock('../modules/main/controllers/main_controller', () => ({ MainController: class {} }));

let store: Map<string, string>;

async function startApp(): Promise<void> {
  setKeyValueBackend(memoryBackend(store));
  await openBox('default');
  await LocalStorage.init();
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new Map();
  await startApp();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Tools.uniqueId', () => {
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test.each([
    ['ios', 'ios_'],
    ['android', 'android_'],
    ['web', 'android_'],
  ] as const)('on %s it is prefixed %s', async (os, prefix) => {
    const original = Platform.OS;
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
    await box().flush();
    await startApp();
    expect(await Tools.uniqueId()).toBe(first);

    store = new Map(); // another phone
    await startApp();
    expect(await Tools.uniqueId()).not.toBe(first);
  });
});

describe('Tools.storeFCMToken', () => {
  test('signed out: sends nothing and stores nothing', async () => {
    const update = jest.spyOn(MemberRepository, 'updateFirebaseToken');
    await Tools.storeFCMToken('fcm-1');
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(await LocalStorage.fcmToken).toBeUndefined();
  });

  test('signed in: returns before the answer and stores the token once the server took it', async () => {
    const answer = deferred();
    const update = jest.spyOn(MemberRepository, 'updateFirebaseToken').mockReturnValue(answer.promise);
    LocalStorage.putToken('tok');

    await Tools.storeFCMToken('fcm-1');
    expect(update).toHaveBeenCalledWith({ mac_id: await Tools.uniqueId(), token: 'fcm-1' });
    expect(await LocalStorage.fcmToken).toBeUndefined();

    answer.resolve();
    await settle();
    expect(await LocalStorage.fcmToken).toBe('fcm-1');
  });

  test('a refused request is not stored and does not fail', async () => {
    jest.spyOn(MemberRepository, 'updateFirebaseToken').mockRejectedValue(new Error('500'));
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
    const never = new Promise<void>(() => undefined);
    const clear = jest.spyOn(MemberRepository, 'deleteFirebaseToken').mockReturnValue(never);
    LocalStorage.putToken('tok-7');
    LocalStorage.putFCMToken('fcm-1');
    await Tools.removeFCMToken();
    expect(clear).toHaveBeenCalledWith(await Tools.uniqueId(), 'tok-7');
    expect(await LocalStorage.fcmToken).toBe('fcm-1');
  });

  test('ignores a failed request', async () => {
    jest.spyOn(MemberRepository, 'deleteFirebaseToken').mockRejectedValue(new Error('offline'));
    await expect(Tools.removeFCMToken()).resolves.toBeUndefined();
    await settle();
  });
});

describe('Tools.checkLastOtpRequest', () => {
  // Local time 2024-03-01 00:00:00.500
  const now = new Date(2024, 2, 1, 0, 0, 0, 500);

  test.each([
    ['nothing stored', undefined, ''],
    ['one second ahead', '2024-03-01 00:00:01', '2024-03-01 00:00:01'],
    ['across the day boundary, ahead', '2024-03-01 00:02:00', '2024-03-01 00:02:00'],
    ['the current second (already begun)', '2024-03-01 00:00:00', ''],
    ['one second ago', '2024-02-29 23:59:59', ''],
    ['not a date', 'besok', ''],
    ['a date without the time', '2030-01-01', ''],
  ])('%s', async (_, stored, expected) => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    if (stored !== undefined) LocalStorage.putLastOtpRequest(stored);
    expect(await Tools.checkLastOtpRequest()).toBe(expected);
  });
});
