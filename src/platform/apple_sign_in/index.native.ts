import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { Adapter } from '../adapter';
import { AppleSignInCancelled, unavailableAppleSignIn, type AppleSignIn } from './apple_sign_in';

export * from './apple_sign_in';

const ios: AppleSignIn = {
  isIos: true,
  // The service id and redirect address serve web sign-in only; iOS signs in natively.
  signIn: async () => {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch (error) {
      if ((error as { code?: unknown } | undefined)?.code === 'ERR_REQUEST_CANCELED') throw new AppleSignInCancelled();
      throw error;
    }
    if (!credential.authorizationCode) throw new Error('Apple tidak memberikan kode otorisasi, silakan coba lagi');
    return {
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? undefined,
      familyName: credential.fullName?.familyName ?? undefined,
    };
  },
};

export const appleSignIn = new Adapter<AppleSignIn>(Platform.OS === 'ios' ? ios : unavailableAppleSignIn);
