import { Platform } from 'react-native';
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import { Adapter } from '../adapter';
import {
  GoogleSignInException,
  unavailableClient,
  type GoogleSignIn,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type GoogleSignInOptions,
} from './google_sign_in';

export * from './google_sign_in';

function account(user: User): GoogleSignInAccount {
  return {
    id: user.user.id,
    email: user.user.email,
    displayName: user.user.name ?? undefined,
    photoUrl: user.user.photo ?? undefined,
    authentication: async () => {
      const tokens = await GoogleSignin.getTokens();
      return { idToken: user.idToken ?? tokens.idToken, accessToken: tokens.accessToken };
    },
  };
}

// The library's failures carry a status code; a cancel is not a failure here.
async function guarded<T>(run: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isErrorWithCode(error)) throw error;
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return cancelled;
    throw new GoogleSignInException(String(error.code), error.message ?? '');
  }
}

function nativeClient(options: GoogleSignInOptions): GoogleSignInClient {
  if (!options.webClientId) return unavailableClient;
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure({
      webClientId: options.webClientId,
      ...(options.iosClientId ? { iosClientId: options.iosClientId } : {}),
      scopes: [...options.scopes],
    });
    configured = true;
  };
  return {
    signIn: () =>
      guarded(async () => {
        configure();
        if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        return isSuccessResponse(response) ? account(response.data) : undefined;
      }, undefined),
    signOut: () =>
      guarded(async () => {
        configure();
        await GoogleSignin.signOut();
      }, undefined),
  };
}

export const googleSignIn = new Adapter<GoogleSignIn>({ createClient: nativeClient });
