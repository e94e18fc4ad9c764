import { box, memoryBackend, openBox, setKeyValueBackend } from '../../platform/key_value';
import { MqttService } from '../services/mqtt_service';
import { session } from '../session/session';
import { ChatStorage } from './chat_storage';

beforeEach(async () => {
  setKeyValueBackend(memoryBackend());
  const chat = await openBox('CHAT');
  for (const key of ['TOKEN', 'USER_DATA', 'ROOM', 'LAST_CHAT_ID']) chat.put(key, `${key}-value`);
  session.setLogin(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  MqttService.resetForTest();
});

describe('ChatStorage.destroy', () => {
  test.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('connected %s, signed in %s: leaves the topic %i time(s)', (connected, signedIn, calls) => {
    const mqtt = MqttService.instance;
    mqtt.isConnected = connected;
    session.setLogin(signedIn);
    const unsubscribe = jest.spyOn(mqtt, 'userUnsubscribe').mockImplementation(() => undefined);
    ChatStorage.destroy();
    expect(unsubscribe).toHaveBeenCalledTimes(calls);
  });

  test('forgets the chat sign-in and keeps the last chat id', () => {
    ChatStorage.destroy();
    const chat = box('CHAT');
    expect(['TOKEN', 'USER_DATA', 'ROOM', 'LAST_CHAT_ID'].map((k) => chat.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
      'LAST_CHAT_ID-value',
    ]);
  });

  test('does not fail when the chat box is missing', () => {
    setKeyValueBackend(memoryBackend());
    MqttService.instance.isConnected = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => ChatStorage.destroy()).not.toThrow();
  });
});
