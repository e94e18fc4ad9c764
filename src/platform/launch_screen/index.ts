import * as SplashScreen from 'expo-splash-screen';

import { Adapter } from '../adapter';

export interface LaunchScreen {
  hold(): Promise<void>;
  release(): Promise<void>;
}

/** The native launch screen; on the web there is none and both calls resolve at once. */
export const launchScreen = new Adapter<LaunchScreen>({
  hold: async () => {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release: async () => {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
});
