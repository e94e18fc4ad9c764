import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

// The unit tests run with the iOS preset, so this is the phone adapter over the library,
// whose native module is the library's own jest stand-in.
import { GOOGLE_UNAVAILABLE, GoogleSignInException, googleSignIn } from '.';

const options = { scopes: [], webClientId: 'web-client.apps.googleusercontent.com', iosClientId: '' };

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

afterEach(() => jest.restoreAllMocks());

describe('Google sign-in on phones', () => {
  test('without a web client id it reports that it is not available', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const client = googleSignIn.current.createClient({ ...options, webClientId: '' });
    await expect(client.signIn()).rejects.toEqual(new GoogleSignInException('unavailable', GOOGLE_UNAVAILABLE));
    await expect(client.signOut()).resolves.toBeUndefined();
    expect(configure).not.toHaveBeenCalled();
  });

  test('signs in with the configured client and hands over the identity token', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const client = googleSignIn.current.createClient(options);
    await client.signOut();
    const account = await client.signIn();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({ webClientId: options.webClientId, scopes: [] });
    expect(account).toMatchObject({ id: 'mockId', email: 'mockEmail', displayName: 'mockFullName' });
    await expect(account!.authentication()).resolves.toEqual({ idToken: 'mockIdToken', accessToken: 'mockAccessToken' });
  });

  test.each([
    ['the cancelled answer', () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null })],
    ['the cancel error', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError(statusCodes.SIGN_IN_CANCELLED, 'cancelled'))],
  ])('%s is a cancel: no account and no error', async (_name, arrange) => {
    arrange();
    await expect(googleSignIn.current.createClient(options).signIn()).resolves.toBeUndefined();
  });

  test('a library failure becomes a sign-in error with its code and message', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError(statusCodes.IN_PROGRESS, 'Sign-in in progress'));
    await expect(googleSignIn.current.createClient(options).signIn()).rejects.toEqual(
      new GoogleSignInException(statusCodes.IN_PROGRESS, 'Sign-in in progress'),
    );
  });
});
