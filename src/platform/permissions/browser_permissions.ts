import type { PermissionKind, PermissionStatus, Permissions } from './permission_types';

/** The parts of a browser's window the permission checks use. */
export interface BrowserEnv {
  navigator?: {
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
    mediaDevices?: { getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
    geolocation?: {
      getCurrentPosition(ok: () => void, fail: (error: { code: number }) => void, options?: { timeout?: number; maximumAge?: number }): void;
    };
  };
  Notification?: { permission: string; requestPermission(): Promise<string> };
}

/** Kinds a browser never asks for: the file picker and downloads are the browser's own. */
type Unasked = 'photos' | 'storage';

const QUERY_NAMES: Readonly<Record<Exclude<PermissionKind, Unasked>, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notifications: 'notifications',
};

const GEOLOCATION_PERMISSION_DENIED = 1;

/**
 * A page may ask while the state is "prompt"; once the member blocked the site ("denied")
 * the browser does not ask again, and only its site settings can allow it.
 */
function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Notification.permission: "default" is not asked yet. */
function fromNotificationPermission(permission: string): PermissionStatus {
  return fromBrowserState(permission === 'default' ? 'prompt' : permission);
}

/**
 * Permissions in a browser, from its Permissions API. Picking a photo needs none: the file
 * picker is the browser's own. A browser that cannot tell (no Permissions API, or one that
 * does not know the name) counts as not yet asked, so the explanation and the request come first.
 */
export function browserPermissions(env: () => BrowserEnv = () => globalThis as BrowserEnv): Permissions {
  const query = async (kind: Exclude<PermissionKind, Unasked>): Promise<PermissionStatus | undefined> => {
    const api = env().navigator?.permissions;
    if (api === undefined) return undefined;
    try {
      return fromBrowserState((await api.query({ name: QUERY_NAMES[kind] })).state);
    } catch {
      return undefined;
    }
  };

  const status = async (kind: PermissionKind): Promise<PermissionStatus> => {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    const known = await query(kind);
    if (known !== undefined) return known;
    const notification = env().Notification;
    if (kind === 'notifications' && notification !== undefined) return fromNotificationPermission(notification.permission);
    return 'denied';
  };

  /** After a refusal: blocked for good, or only this prompt dismissed. */
  const refused = async (kind: Exclude<PermissionKind, Unasked>): Promise<PermissionStatus> => {
    const now = await query(kind);
    return now === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
  };

  const request = async (kind: PermissionKind): Promise<PermissionStatus> => {
    const { navigator, Notification } = env();
    switch (kind) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'camera': {
        const media = navigator?.mediaDevices;
        if (media === undefined) return 'restricted';
        try {
          const stream = await media.getUserMedia({ video: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch (error) {
          // No camera, or one another program holds: nothing a permission can change.
          if ((error as { name?: string }).name !== 'NotAllowedError') return 'restricted';
          return refused(kind);
        }
      }
      case 'location': {
        const geolocation = navigator?.geolocation;
        if (geolocation === undefined) return 'restricted';
        const code = await new Promise<number | undefined>((resolve) =>
          geolocation.getCurrentPosition(
            () => resolve(undefined),
            (error) => resolve(error.code),
            { maximumAge: Infinity, timeout: 10_000 },
          ),
        );
        // A position that could not be had after the member allowed it is still allowed.
        return code === GEOLOCATION_PERMISSION_DENIED ? refused(kind) : 'granted';
      }
      case 'notifications':
        if (Notification === undefined) return 'restricted';
        return fromNotificationPermission(await Notification.requestPermission());
    }
  };

  return {
    status,
    request,
    // A page cannot open the browser's site settings.
    openAppSettings: async () => undefined,
  };
}
