import { Platform } from 'react-native';
import * as Linking from 'expo-linking';

import { Adapter } from '../adapter';

/** Where an address is opened. Members keep this order: callers may branch on the value. */
export enum LaunchMode {
  /** Another application that is not a browser (WhatsApp, e-wallets, the dialler). */
  externalNonBrowserApplication,
  /** A web view inside the application. */
  inAppWebView,
  /** Any other application, a browser included. */
  externalApplication,
}

export interface UrlLauncher {
  /** True when the platform took the address, false when it could not open it. */
  launch(address: string, mode: LaunchMode): Promise<boolean>;
}

// The in-app web view is the system's browser sheet over the app; the other modes go to the
// system's handler of the address (apps that claim it open it, anything else a browser).
const native: UrlLauncher = {
  launch: async (address, mode) => {
    try {
      if (mode === LaunchMode.inAppWebView) {
        const WebBrowser = await import('expo-web-browser');
        await WebBrowser.openBrowserAsync(address);
      } else {
        await Linking.openURL(address);
      }
      return true;
    } catch {
      return false;
    }
  },
};

// A new tab or window, cut off from this page; a blocked pop-up counts as a failed launch.
const web: UrlLauncher = {
  launch: async (address) => {
    if (typeof window === 'undefined') return false;
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Another origin already: nothing to cut.
    }
    return true;
  },
};

export const urlLauncher = new Adapter<UrlLauncher>(Platform.OS === 'web' ? web : native);

/** A launcher for tests: keeps every address it is given and answers `opens`. */
export function recordingUrlLauncher(opens = true): UrlLauncher & { launched: { address: string; mode: LaunchMode }[] } {
  const launched: { address: string; mode: LaunchMode }[] = [];
  return {
    launched,
    launch: async (address, mode) => {
      launched.push({ address, mode });
      return opens;
    },
  };
}
