import {
  googleSignIn,
  GOOGLE_UNAVAILABLE,
  GoogleSignInException,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type GoogleSignInOptions,
} from '../../platform/google_sign_in';
import { GoogleSignInApi } from './google_sign_in_api';

const account: GoogleSignInAccount = {
  id: 'g-1',
  email: 'budi@example.com',
  authentication: async () => ({ idToken: 'jwt' }),
};

let made: GoogleSignInOptions[];
let calls: string[];

function fake(answer: GoogleSignInAccount | undefined): void {
  googleSignIn.use({
    createClient: (options): GoogleSignInClient => {
      made.push(options);
      return {
        signIn: async () => (calls.push('signIn'), answer),
        signOut: async () => void calls.push('signOut'),
      };
    },
  });
}

beforeEach(() => {
  made = [];
  calls = [];
  GoogleSignInApi.resetForTest();
});
afterEach(() => googleSignIn.use());

test('the login page road: sign out, then sign in, on one client with no extra scopes', async () => {
  fake(account);
  await GoogleSignInApi.logout();
  await expect(GoogleSignInApi.login()).resolves.toBe(account);
  await GoogleSignInApi.logout();
  await GoogleSignInApi.login();
  expect(calls).toEqual(['signOut', 'signIn', 'signOut', 'signIn']);
  expect(made).toEqual([{ scopes: [], webClientId: '', iosClientId: '' }]);
});

test('a cancelled sign-in gives no account', async () => {
  fake(undefined);
  await expect(GoogleSignInApi.login()).resolves.toBeUndefined();
});

test('without a Google sign-in on the platform, signing in fails with a platform error saying so', async () => {
  await expect(GoogleSignInApi.logout()).resolves.toBeUndefined();
  const error = await GoogleSignInApi.login().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(GoogleSignInException);
  expect(error).toMatchObject({ code: 'unavailable', message: GOOGLE_UNAVAILABLE });
});
