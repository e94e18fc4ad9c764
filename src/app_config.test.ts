import { locator } from './core/service_locator';
import { setFrameRequest } from './core/frame_scheduler';
import { AppConfig } from './app_config';
import { MainController } from './app/modules/main/controllers/main_controller';
import { MqttService } from './app/services/mqtt_service';
import { firebase } from './platform/firebase';
import { launchScreen } from './platform/launch_screen';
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

beforeEach(() => {
  calls.length = 0;
  locator.reset();
  MqttService.resetForTest();
  setFrameRequest(() => undefined);
  systemBars.use({ setStyle: record('system bars') });
  launchScreen.use({ hold: record('hold launch screen'), release: record('release launch screen') });
  firebase.use({ available: false, initializeApp: record('firebase'), getToken: record('token', ''), subscribeToTopic: record('topic') });
  localNotifications.use({ registerChannels: record('channels'), takeInitialAction: record('initial action'), requestPermission: record('notification permission') });
  location.use({ requestPermission: record('location permission', 'denied'), currentPosition: record('position') });
});

afterAll(() => {
  for (const adapter of [systemBars, launchScreen, firebase, localNotifications, location]) adapter.use();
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

    expect(calls.slice(0, 8)).toEqual([
      'system bars',
      'hold launch screen',
      'box default',
      'box CHAT',
      'firebase',
      'channels',
      'initial action',
      'firebase',
    ]);
    expect(AppConfig.failures).toEqual([]);
    expect(locator.isPrepared(MainController)).toBe(true);
    expect(locator.delete(MainController)).toBe(false);
    expect(MqttService.instance.isConnected).toBe(false);
  });

  it('reports a failing step and still comes up with the shell', async () => {
    firebase.use({ available: false, initializeApp: () => Promise.reject(new Error('no project')), getToken: record('token', ''), subscribeToTopic: record('topic') });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AppConfig.initialize();
    error.mockRestore();
    expect(AppConfig.failures.map((f) => f.step)).toEqual(['firebase', 'remote notifications']);
    expect(locator.isPrepared(MainController)).toBe(true);
  });
});
