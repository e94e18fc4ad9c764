import type { ExpoConfig } from 'expo/config';

import { buildSettings } from './build_settings';

export const settings = buildSettings(process.env);

export type AppSettings = ReturnType<typeof buildSettings>;

// Google's iOS sign-in returns to the app through the reversed iOS client id.
function googleSignInPlugin(iosClientId: string): [string, { iosUrlScheme: string }][] {
  const id = iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  if (!id) return [];
  return [['@react-native-google-signin/google-signin', { iosUrlScheme: `com.googleusercontent.apps.${id}` }]];
}

const config: ExpoConfig = {
  name: 'varsa',
  slug: 'varsa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'varsa',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'id.varsa.mobile', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'id.varsa.mobile', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'varsa' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-apple-authentication',
    '@maplibre/maplibre-react-native',
    ...googleSignInPlugin(settings.googleIosClientId),
    [
      'expo-image-picker',
      {
        cameraPermission: 'Untuk menggunakan kamera, kita membutuhkan izin akses Kamera.',
        photosPermission: 'Untuk mengubah foto dari gallery kita membutuhkan izin akses gallery.',
        microphonePermission: false,
      },
    ],
    // Pushes take the app's red; without an icon of their own they show the launcher icon.
    ['expo-notifications', { color: '#D52D2D' }],
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#F52010' }],
  ],
  extra: { settings },
};

export default config;
