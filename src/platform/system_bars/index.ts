import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';

import { Adapter } from '../adapter';

export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIcons: 'dark' | 'light';
  statusBarColor: string;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}

/**
 * Android's system bars. The app draws edge to edge, so both bars are see-through: the
 * navigation bar's colour is the window background drawn behind it, and its divider is
 * left to the system. Other platforms keep their bars as they are.
 */
export const systemBars = new Adapter<SystemBars>({
  setStyle: async (style) => {
    if (Platform.OS !== 'android') return;
    NavigationBar.setStyle(style.navigationBarIcons === 'dark' ? 'dark' : 'light');
    await SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch(() => undefined);
  },
});
