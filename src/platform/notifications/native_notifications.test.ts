import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { actionOf, localNotifications } from './index.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  dismissNotificationAsync: jest.fn(async () => undefined),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const mocked = jest.mocked(Notifications);

function response(over: { data?: Record<string, unknown>; channelId?: string | null; userText?: string; identifier?: string; thread?: string }): Notifications.NotificationResponse {
  const trigger = over.channelId === undefined ? null : { type: 'push', remoteMessage: { notification: { channelId: over.channelId } } };
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    userText: over.userText,
    notification: {
      date: 0,
      request: { identifier: over.identifier ?? 'n-1', content: { title: 't', subtitle: null, body: 'b', data: over.data, categoryIdentifier: null, sound: null, threadIdentifier: over.thread ?? null }, trigger },
    },
  } as unknown as Notifications.NotificationResponse;
}

describe('a tap as the app reads it', () => {
  test.each<[string, Parameters<typeof response>[0], ReturnType<typeof actionOf>]>([
    ['Android: the channel the push was shown on', { channelId: 'order', data: { target_id: '123' } }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: 'order', payload: { target_id: '123' } }],
    ['iOS: the channel named in the payload', { data: { channelKey: 'invoice', target_id: 'INV-1' } }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: 'invoice', payload: { channelKey: 'invoice', target_id: 'INV-1' } }],
    ['no channel at all', { data: {} }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: '', payload: {} }],
    ['payload values that are not texts', { channelId: 'basic', data: { target_id: 42, flag: true, nested: { a: 1 }, none: null } }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: 'basic', payload: { target_id: '42', flag: 'true' } }],
    ['a typed reply', { channelId: 'chats', userText: 'Siap kak' }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: 'chats', payload: {}, replyText: 'Siap kak' }],
    ['an empty reply is no reply', { channelId: 'chats', userText: '' }, { id: 'n-1:expo.modules.notifications.actions.DEFAULT', channelKey: 'chats', payload: {} }],
  ])('%s', (_what, over, expected) => {
    expect(actionOf(response(over))).toEqual(expected);
  });
});

describe('the phone adapter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('declares the groups, then the channels, on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await localNotifications.current.registerChannels({
      groups: [{ key: 'chat_channel', name: 'Chat Channel' }],
      channels: [
        { key: 'chats', name: 'Chat groups', description: 'd', group: 'chat_channel', importance: 'max', showBadge: true, defaultColor: '#D52D2D', lightColor: '#FFFFFF' },
        { key: 'basic', name: 'Basic notifications', description: 'e', group: 'chat_channel', importance: 'default', defaultColor: '#D52D2D', lightColor: '#FFFFFF' },
      ],
      defaultIcon: 'resource://mipmap/ic_launcher',
      debug: false,
    });
    expect(mocked.setNotificationChannelGroupAsync).toHaveBeenCalledWith('chat_channel', { name: 'Chat Channel' });
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      ['chats', { name: 'Chat groups', description: 'd', groupId: 'chat_channel', importance: 5, enableLights: true, lightColor: '#FFFFFF', showBadge: true }],
      // The platform's default badge: the option is left out.
      ['basic', { name: 'Basic notifications', description: 'e', groupId: 'chat_channel', importance: 3, enableLights: true, lightColor: '#FFFFFF' }],
    ]);
  });

  it('declares no channels on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await localNotifications.current.registerChannels({ groups: [], channels: [], defaultIcon: '', debug: false });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('leaves the launching tap pending when asked, and takes it off when taking it', async () => {
    mocked.getLastNotificationResponse.mockReturnValue(response({ channelId: 'order', data: { target_id: '7' } }));
    await expect(localNotifications.current.initialAction()).resolves.toMatchObject({ channelKey: 'order' });
    expect(mocked.clearLastNotificationResponse).not.toHaveBeenCalled();
    await expect(localNotifications.current.takeInitialAction()).resolves.toMatchObject({ payload: { target_id: '7' } });
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('dismisses the shown notifications of one group', async () => {
    const shown = (identifier: string, thread?: string, data?: Record<string, unknown>) => response({ identifier, thread, data }).notification;
    mocked.getPresentedNotificationsAsync.mockResolvedValue([shown('a', 'chats_channel'), shown('b', undefined, { groupKey: 'chats_channel' }), shown('c', 'other')]);
    await localNotifications.current.dismissGroup('chats_channel');
    expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['a'], ['b']]);
  });

  it('resets the badge to zero', async () => {
    await localNotifications.current.resetBadge();
    expect(mocked.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});
