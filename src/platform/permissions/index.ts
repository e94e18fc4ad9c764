import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { Adapter } from '../adapter';

/** The runtime permissions the photo pickers need. */
export type PermissionKind = 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  /** The current answer without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the platform still may) and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

function androidPermission(kind: PermissionKind): Permission {
  if (kind === 'camera') return PermissionsAndroid.PERMISSIONS.CAMERA;
  // Android 13 split the storage permission; images have their own since then.
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

const android: Permissions = {
  status: async (kind) => ((await PermissionsAndroid.check(androidPermission(kind))) ? 'granted' : 'denied'),
  request: async (kind) => {
    const answer = await PermissionsAndroid.request(androidPermission(kind));
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};

// iOS asks by itself the first time the camera or the photo library is opened, and a browser
// when a page captures or picks a file, so there is nothing to ask for ahead of that.
const askedOnUse: Permissions = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {
    if (Platform.OS !== 'web') await Linking.openSettings();
  },
};

export const permissions = new Adapter<Permissions>(Platform.OS === 'android' ? android : askedOnUse);
