import { Adapter } from '../adapter';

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

// No Google sign-in library is part of this build: signing in fails with an error that
// carries no message (the sign-in screen then shows its generic text), signing out is a no-op.
const unavailable: GoogleSignIn = {
  createClient: () => ({
    signIn: () => Promise.reject(new GoogleSignInException('unavailable')),
    signOut: async () => undefined,
  }),
};

export const googleSignIn = new Adapter<GoogleSignIn>(unavailable);
