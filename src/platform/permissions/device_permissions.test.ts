import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { devicePermissions, fromModuleAnswer, hasStoragePermission, type ModuleAnswer } from './index.native';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn(), requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
}));

const answer = (over: Partial<ModuleAnswer>): ModuleAnswer => ({ granted: false, status: 'undetermined', canAskAgain: true, ...over });

describe('fromModuleAnswer', () => {
  test.each<[string, Partial<ModuleAnswer>, string]>([
    ['never asked', {}, 'denied'],
    ['refused once', { status: 'denied' }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    ['granted', { granted: true, status: 'granted' }, 'granted'],
    ['all photos shared', { granted: true, status: 'granted', accessPrivileges: 'all' }, 'granted'],
    ['some photos shared', { granted: true, status: 'granted', accessPrivileges: 'limited' }, 'limited'],
    ['provisional notifications', { granted: true, status: 'granted', provisional: true }, 'provisional'],
  ])('%s: %s', (_what, over, expected) => {
    expect(fromModuleAnswer(answer(over))).toBe(expected);
  });
});

describe('devicePermissions', () => {
  test.each([
    ['camera', ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync],
    ['photos', ImagePicker.getMediaLibraryPermissionsAsync, ImagePicker.requestMediaLibraryPermissionsAsync],
    ['location', Location.getForegroundPermissionsAsync, Location.requestForegroundPermissionsAsync],
  ] as const)('%s reads and asks through its own module, and no other', async (kind, get, ask) => {
    const all = [
      ImagePicker.getCameraPermissionsAsync,
      ImagePicker.requestCameraPermissionsAsync,
      ImagePicker.getMediaLibraryPermissionsAsync,
      ImagePicker.requestMediaLibraryPermissionsAsync,
      Location.getForegroundPermissionsAsync,
      Location.requestForegroundPermissionsAsync,
    ].map((f) => f as jest.Mock);
    for (const f of all) f.mockReset().mockResolvedValue(answer({ status: 'denied', canAskAgain: false }));
    (ask as jest.Mock).mockResolvedValue(answer({ granted: true, status: 'granted' }));
    await expect(devicePermissions.status(kind)).resolves.toBe('permanentlyDenied');
    await expect(devicePermissions.request(kind)).resolves.toBe('granted');
    for (const f of all) expect(f).toHaveBeenCalledTimes(f === get || f === ask ? 1 : 0);
  });

  test('notifications: provisional delivery on iOS reads provisional', async () => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ ...answer({ granted: true, status: 'granted' }), ios: { status: 3 } });
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({ ...answer({ status: 'denied' }), ios: { status: 1 } });
    await expect(devicePermissions.status('notifications')).resolves.toBe('provisional');
    await expect(devicePermissions.request('notifications')).resolves.toBe('denied');
  });

  test.each<[string, number, boolean]>([
    ['android', 30, true],
    ['android', 32, true],
    ['android', 33, false],
    ['ios', 17, false],
  ])('storage is a permission on %s %i: %s', (os, version, expected) => {
    expect(hasStoragePermission(os, version)).toBe(expected);
  });

  test('storage where there is no such permission reads granted without asking', async () => {
    const ask = (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockReset();
    await expect(devicePermissions.request('storage')).resolves.toBe(hasStoragePermission() ? 'denied' : 'granted');
    expect(ask).toHaveBeenCalledTimes(hasStoragePermission() ? 1 : 0);
  });
});
