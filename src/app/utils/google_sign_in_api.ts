import { googleSignIn, type GoogleSignInAccount, type GoogleSignInClient } from '../../platform/google_sign_in';
import { settings } from './settings';

let client: GoogleSignInClient | undefined;

// One client for the whole run, made when it is first needed, with no scopes beyond the
// default profile and e-mail access.
function shared(): GoogleSignInClient {
  client ??= googleSignIn.current.createClient({
    scopes: [],
    webClientId: settings.googleWebClientId,
    iosClientId: settings.googleIosClientId,
  });
  return client;
}

/** The Google account sign-in of the login and registration screens. */
export class GoogleSignInApi {
  private constructor() {}

  /** The chosen account, or undefined when the member cancels; fails with the platform's error. */
  static login(): Promise<GoogleSignInAccount | undefined> {
    return shared().signIn();
  }

  static logout(): Promise<void> {
    return shared().signOut();
  }

  /** Forgets the shared client; for tests. */
  static resetForTest(): void {
    client = undefined;
  }
}
