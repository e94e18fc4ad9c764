export interface AppleCredential {
  authorizationCode: string;
  givenName?: string;
  familyName?: string;
}

export interface AppleSignInOptions {
  /** Used where the platform signs in through the web (not on iOS). */
  serviceId: string;
  redirectUri: string;
}

export interface AppleSignIn {
  /** Sign in with Apple is offered only where this is true (iOS). */
  readonly isIos: boolean;
  /** The credential with the e-mail and full-name scopes; a cancel fails with `AppleSignInCancelled`. */
  signIn(options: AppleSignInOptions): Promise<AppleCredential>;
}

/** The member closed the Apple sheet: no message. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('Sign in with Apple was cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

export const unavailableAppleSignIn: AppleSignIn = {
  isIos: false,
  signIn: () => Promise.reject(new Error('Sign in with Apple tidak tersedia di perangkat ini')),
};
