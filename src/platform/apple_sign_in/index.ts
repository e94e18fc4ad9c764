import { Adapter } from '../adapter';
import { unavailableAppleSignIn, type AppleSignIn } from './apple_sign_in';

export * from './apple_sign_in';

export const appleSignIn = new Adapter<AppleSignIn>(unavailableAppleSignIn);
