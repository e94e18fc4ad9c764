// Shared test set-up: nothing here talks to the network.

// Device storage: boxes in memory, secrets in the default box, AsyncStorage's own mock for
// code that reaches it directly, and a real secure random source behind expo-crypto.
import { memoryBackend, setKeyValueBackend } from '../src/platform/key_value';
import { boxSecureStore, secureStore } from '../src/platform/secure_store';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('crypto').webcrypto.getRandomValues(array),
}));

setKeyValueBackend(memoryBackend());
secureStore.use(boxSecureStore());
import 'react-native-gesture-handler/jestSetup';
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The worklets runtime has a native part that does not load under Jest; reanimated then runs
// its animations on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
