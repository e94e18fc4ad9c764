import { locator } from './core/service_locator';
import { setFrameRequest } from './core/frame_scheduler';
import { AppConfig } from './app_config';
import { MainController } from './app/modules/main/controllers/main_controller';
import { MqttService } from './app/services/mqtt_service';
import { firebase } from './platform/firebase';
import { launchScreen } from './platform/launch_screen';
import { secureStore, type SecureStore } from './platform/secure_store';
import { LocalStorage } from './app/utils/local_storage';
import { TimeBoundError } from './app/utils/time_bound';
import { location } from './platform/location';
import { localNotifications } from './platform/notifications';
import { systemBars } from './platform/system_bars';
import * as keyValue from './platform/key_value';

const calls: string[] = [];
const record =
  (name: string, result?: unknown) =>
  async (): Promise<never> => {
    calls.push(name);
    return result as never;
  };

const firebaseFake = (initializeApp = record('firebase')) => ({
  available: false,
  initializeApp,
  start: record('push service'),
  getToken: record('token', ''),
  subscribeToTopic: record('topic'),
});
const notificationsFake = (takeInitialAction = record('initial action')) => ({
  registerChannels: record('channels'),
  initialAction: record('initial action'),
  takeInitialAction,
  listen: () => () => undefined,
  resetBadge: record('badge'),
  dismissGroup: record('dismiss'),
  requestPermission: record('notification permission'),
});

beforeEach(() => {
  calls.length = 0;
  locator.reset();
  MqttService.resetForTest();
  setFrameRequest(() => undefined);
  systemBars.use({ setStyle: record('system bars') });
  launchScreen.use({ hold: record('hold launch screen'), release: record('release launch screen') });
  firebase.use(firebaseFake());
  localNotifications.use(notificationsFake());
  location.use({ requestPermission: record('location permission', 'denied'), currentPosition: record('position') });
});

afterAll(() => {
  for (const adapter of [systemBars, launchScreen, firebase, localNotifications, location, secureStore]) adapter.use();
  setFrameRequest();
});

describe('start-up', () => {
  it('runs its steps in order and registers the shell last, permanently', async () => {
    const realOpen = keyValue.openBox;
    const openBox = jest.spyOn(keyValue, 'openBox').mockImplementation(async (name = 'default') => {
      calls.push(`box ${name}`);
      return realOpen(name);
    });
    try {
      await AppConfig.initialize();
    } finally {
      openBox.mockRestore();
    }

    expect(calls.slice(0, 10)).toEqual([
      'system bars',
      'hold launch screen',
      'box default',
      'box CHAT',
      'firebase',
      'channels',
      'initial action',
      'firebase',
      'push service',
      'initial action',
    ]);
    expect(AppConfig.failures).toEqual([]);
    expect(locator.isPrepared(MainController)).toBe(true);
    expect(locator.delete(MainController)).toBe(false);
    expect(MqttService.instance.isConnected).toBe(false);
  });

  it('reports a failing step and still comes up with the shell', async () => {
    firebase.use(firebaseFake(() => Promise.reject(new Error('no project'))));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AppConfig.initialize();
    error.mockRestore();
    expect(AppConfig.failures.map((f) => f.step)).toEqual(['firebase', 'remote notifications']);
    expect(locator.isPrepared(MainController)).toBe(true);
  });

  describe('a call that never settles', () => {
    const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
    const realSecureStore = secureStore.current;
    const hangingSecureStore: SecureStore = { ...realSecureStore, getItem: () => never() };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      secureStore.use(realSecureStore);
    });

    it('holds the launch screen before anything is awaited, even behind a system-bar call that hangs', async () => {
      systemBars.use({ setStyle: () => (calls.push('system bars'), never()) });
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const started = AppConfig.initialize();
      expect(calls).toEqual(['system bars', 'hold launch screen']);
      await jest.advanceTimersByTimeAsync(AppConfig.stepTimeoutMs);
      await started;
      expect(AppConfig.failures.map((f) => f.step)).toEqual(['system bars']);
      error.mockRestore();
    });

    test.each<[string, () => void, string[]]>([
      ['the system bars', () => systemBars.use({ setStyle: never }), ['system bars']],
      ['holding the launch screen', () => launchScreen.use({ hold: never, release: record('release launch screen') }), ['launch screen']],
      ['the secure-store read of the token', () => secureStore.use(hangingSecureStore), ['default box']],
      // Both notification steps wait for Firebase.
      ['Firebase', () => firebase.use(firebaseFake(never)), ['firebase', 'remote notifications']],
      ['the launching tap', () => localNotifications.use(notificationsFake(never)), ['initial notification']],
    ])('%s is given up after its bound, reported, and start-up goes on', async (_what, hang, steps) => {
      hang();
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let done = false;
      void AppConfig.initialize().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(AppConfig.stepTimeoutMs * steps.length - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(AppConfig.failures).toEqual(steps.map((step) => ({ step, error: expect.any(TimeBoundError) })));
      for (const step of steps) expect(error).toHaveBeenCalledWith(expect.stringContaining(`Start-up step "${step}" failed`));
      expect(locator.isPrepared(MainController)).toBe(true);
      // Nothing that waits for the token hangs with the store.
      await expect(Promise.race([LocalStorage.token.then(() => 'answered'), jest.advanceTimersByTimeAsync(5000).then(() => 'hung')])).resolves.toBe('answered');
      error.mockRestore();
      warn.mockRestore();
    });
  });
});
