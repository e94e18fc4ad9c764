export interface GoogleAuthentication {
  /** The identity token the member API checks. */
  idToken?: string;
  accessToken?: string;
}

export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInOptions {
  /** Scopes beyond the default profile and e-mail access. */
  scopes: readonly string[];
  /** The project's web client id, the audience of the identity token; empty: not available. */
  webClientId: string;
  /** The iOS client id; empty: the one of the app's Google service file. */
  iosClientId: string;
}

export interface GoogleSignInClient {
  /** The interactive sign-in: the chosen account, or undefined when the member cancels. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  signOut(): Promise<void>;
}

export interface GoogleSignIn {
  createClient(options: GoogleSignInOptions): GoogleSignInClient;
}

/** A failure of the platform's Google sign-in; the message is empty when it gave none. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'GoogleSignInException';
  }
}

export const GOOGLE_UNAVAILABLE = 'Login dengan Google belum tersedia di aplikasi ini';

/** Where no Google sign-in can run: signing in fails with its text, signing out is a no-op. */
export const unavailableClient: GoogleSignInClient = {
  signIn: () => Promise.reject(new GoogleSignInException('unavailable', GOOGLE_UNAVAILABLE)),
  signOut: async () => undefined,
};
