/**
 * The runtime permissions the app asks for. `storage` is the shared files of older Android
 * phones; where a platform has no such permission it reads granted.
 */
export type PermissionKind = 'camera' | 'photos' | 'location' | 'notifications' | 'storage';

/**
 * `denied`: not granted, and the platform may still ask. `permanentlyDenied`: refused for
 * good; only the system (or browser site) settings can grant it now.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  /** The current answer without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the platform still may) and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
