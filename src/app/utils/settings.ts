import Constants from 'expo-constants';

import type { AppSettings } from '../../../app.config';

export type { AppSettings };

// The same sandbox values as app.config.ts, for runs where the build carries no settings
// (unit tests).
const SANDBOX = 'http://127.0.0.1:4010';
const defaults: AppSettings = {
  memberApiBaseUrl: `${SANDBOX}/v1/`,
  chatApiBaseUrl: `${SANDBOX}/chat/`,
  baseUrlFront: SANDBOX,
  mqttUrl: '127.0.0.1',
  mqttUsername: 'sandbox',
  mqttPassword: 'sandboxpass',
  chatApiKey: '0'.repeat(64),
  aesPassword: 'sandbox-profile-passphrase',
  officialWhatsapp: '+6200000000000',
  mapStylesUrl: `${SANDBOX}/map`,
  mapAccessToken: 'sandbox.map.token',
  testHooks: false,
};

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
