import { Platform } from 'react-native';
import * as Linking from 'expo-linking';

import { Adapter } from '../adapter';

export interface LinkSubscriptionHandle {
  cancel(): void;
}

export interface DeepLinks {
  /** Links received while the app runs. */
  subscribe(onLink: (link: string | null) => void, onError: (error: unknown) => void): LinkSubscriptionHandle;
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
}

const native: DeepLinks = {
  subscribe: (onLink) => {
    const sub = Linking.addEventListener('url', (event) => onLink(event.url ?? null));
    return { cancel: () => sub.remove() };
  },
  initialLink: () => Linking.getInitialURL(),
};

// In a browser the page address the app was loaded at is the launch link; nothing arrives later.
const web: DeepLinks = {
  subscribe: () => ({ cancel: () => undefined }),
  initialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
};

export const deepLinks = new Adapter<DeepLinks>(Platform.OS === 'web' ? web : native);
