import { Linking, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { Adapter } from '../adapter';
import type { PermissionKind, PermissionStatus, Permissions } from './permission_types';

export type { PermissionKind, PermissionStatus, Permissions } from './permission_types';

/** What the Expo modules answer, in the parts that tell the statuses apart. */
export interface ModuleAnswer {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  /** Photo library: the member shared only some photos. */
  accessPrivileges?: 'all' | 'limited' | 'none';
  /** Notifications on iOS: quiet delivery without asking. */
  provisional?: boolean;
}

/** A status of an Expo module's answer. */
export function fromModuleAnswer(answer: ModuleAnswer): PermissionStatus {
  if (answer.provisional === true) return 'provisional';
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function notificationAnswer(answer: Notifications.NotificationPermissionsStatus): ModuleAnswer {
  return { ...answer, provisional: answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL };
}

// Shared storage is a permission up to Android 12 (API 32); iOS and later Android have none to ask for.
const ANDROID_13 = 33;
const NO_PERMISSION: ModuleAnswer = { granted: true, status: 'granted', canAskAgain: true };
export function hasStoragePermission(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  return os === 'android' && Number(version) < ANDROID_13;
}

type Calls = Readonly<Record<PermissionKind, { get(): Promise<ModuleAnswer>; ask(): Promise<ModuleAnswer> }>>;

const CALLS: Calls = {
  camera: { get: ImagePicker.getCameraPermissionsAsync, ask: ImagePicker.requestCameraPermissionsAsync },
  photos: { get: () => ImagePicker.getMediaLibraryPermissionsAsync(), ask: () => ImagePicker.requestMediaLibraryPermissionsAsync() },
  location: { get: Location.getForegroundPermissionsAsync, ask: Location.requestForegroundPermissionsAsync },
  storage: {
    get: async () => (hasStoragePermission() ? ImagePicker.getMediaLibraryPermissionsAsync(true) : NO_PERMISSION),
    ask: async () => (hasStoragePermission() ? ImagePicker.requestMediaLibraryPermissionsAsync(true) : NO_PERMISSION),
  },
  notifications: {
    get: () => Notifications.getPermissionsAsync().then(notificationAnswer),
    ask: () => Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }).then(notificationAnswer),
  },
};

/** The phones' permissions, through the Expo modules that use them. */
export const devicePermissions: Permissions = {
  status: async (kind) => fromModuleAnswer(await CALLS[kind].get()),
  request: async (kind) => fromModuleAnswer(await CALLS[kind].ask()),
  openAppSettings: () => (Platform.OS === 'ios' ? Linking.openURL('app-settings:').then(() => undefined) : Linking.openSettings()),
};

export const permissions = new Adapter<Permissions>(devicePermissions);
