import { Adapter } from '../adapter';
import { unavailableClient, type GoogleSignIn } from './google_sign_in';

export * from './google_sign_in';

// The web build has no Google sign-in of its own; the browser tests put a fixed account in.
export const googleSignIn = new Adapter<GoogleSignIn>({ createClient: () => unavailableClient });
