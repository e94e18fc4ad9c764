import type { ExpoConfig } from 'expo/config';

// Every host, number and secret the app needs is read here, at build time, from the
// environment. The defaults point at the local sandbox back end and are not real values.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const sandboxPort = env('SANDBOX_PORT', '4010');

export const settings = {
  memberApiBaseUrl: env('VARSA_MEMBER_API_URL', `http://127.0.0.1:${sandboxPort}/v1/`),
  chatApiBaseUrl: env('VARSA_CHAT_API_URL', `http://127.0.0.1:${sandboxPort}/chat/`),
  baseUrlFront: env('VARSA_WEB_FRONT_URL', `http://127.0.0.1:${sandboxPort}`),
  mqttUrl: env('VARSA_MQTT_HOST', '127.0.0.1'),
  mqttUsername: env('VARSA_MQTT_USERNAME', 'sandbox'),
  mqttPassword: env('VARSA_MQTT_PASSWORD', 'sandboxpass'),
  chatApiKey: env('VARSA_CHAT_API_KEY', '0'.repeat(64)),
  aesPassword: env('VARSA_AES_PASSWORD', 'sandbox-profile-passphrase'),
  officialWhatsapp: env('VARSA_OFFICIAL_WHATSAPP', '+6200000000000'),
  mapStylesUrl: env('VARSA_MAP_STYLES_URL', `http://127.0.0.1:${sandboxPort}/map`),
  mapAccessToken: env('VARSA_MAP_ACCESS_TOKEN', 'sandbox.map.token'),
  // Exposes window.__varsa to browser tests; never set for a release build.
  testHooks: env('VARSA_TEST_HOOKS', '') === '1',
};

export type AppSettings = typeof settings;

const config: ExpoConfig = {
  name: 'varsa',
  slug: 'varsa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'varsa',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'id.varsa.mobile', supportsTablet: false },
  android: { package: 'id.varsa.mobile', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'varsa' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#F52010' }],
  ],
  extra: { settings },
};

export default config;
