import Constants from 'expo-constants';

import type { AppSettings } from '../../../app.config';
import { buildSettings } from '../../../build_settings';

export type { AppSettings };

// Runs whose build carries no settings (unit tests) get the sandbox defaults.
const defaults = buildSettings({});

const fromBuild = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<AppSettings>;

/** The build's settings (app.config.ts `extra.settings`). */
export const settings: AppSettings = { ...defaults, ...fromBuild };

/** Replaces some settings, for tests; the returned function puts the earlier values back. */
export function overrideSettings(partial: Partial<AppSettings>): () => void {
  const previous = { ...settings };
  Object.assign(settings, partial);
  return () => {
    Object.assign(settings, previous);
  };
}
