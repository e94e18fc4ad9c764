import { action, observable } from 'mobx';
import { useSyncExternalStore } from 'react';

import { type AppTheme, darkTheme, lightTheme } from './custom_theme';
import { sharedReaction } from './shared_reaction';

export type ThemeMode = 'light' | 'dark';

export interface ThemeState {
  mode: ThemeMode;
  readonly theme: AppTheme;
}

/** The theme in force; the root view sets the mode from the device's colour scheme. */
export const themeState: ThemeState = observable(
  {
    mode: 'light' as ThemeMode,
    get theme(): AppTheme {
      return this.mode === 'dark' ? darkTheme : lightTheme;
    },
  },
  {},
  { deep: false },
);

export const setThemeMode = action((mode: ThemeMode): void => {
  themeState.mode = mode;
});

const subscribe = sharedReaction(() => themeState.theme);

function snapshot(): AppTheme {
  return themeState.theme;
}

/**
 * The current theme; the component re-renders when it changes, whether or not it is an
 * observer (inside an observer the read is tracked as well).
 */
export function useAppTheme(): AppTheme {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
