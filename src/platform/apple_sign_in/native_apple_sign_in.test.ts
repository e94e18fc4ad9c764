import * as AppleAuthentication from 'expo-apple-authentication';

// The unit tests run with the iOS preset: this is the iOS adapter over expo-apple-authentication.
import { AppleSignInCancelled, appleSignIn } from '.';

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);

const options = { serviceId: 'id.varsa.signin', redirectUri: 'http://127.0.0.1/v1/member/login/apple/callback' };

function credential(partial: Partial<AppleAuthentication.AppleAuthenticationCredential>): AppleAuthentication.AppleAuthenticationCredential {
  return {
    user: 'apple-user',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
    identityToken: 'identity',
    authorizationCode: 'code-1',
    ...partial,
  };
}

afterEach(() => signInAsync.mockReset());

describe('Sign in with Apple on iOS', () => {
  test('asks for the name and e-mail and returns the code with the name', async () => {
    signInAsync.mockResolvedValue(
      credential({ fullName: { givenName: 'Rina', familyName: 'Wijaya', middleName: null, namePrefix: null, nameSuffix: null, nickname: null } }),
    );
    expect(appleSignIn.current.isIos).toBe(true);
    await expect(appleSignIn.current.signIn(options)).resolves.toEqual({ authorizationCode: 'code-1', givenName: 'Rina', familyName: 'Wijaya' });
    expect(signInAsync).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
    });
  });

  test.each<[string, () => unknown, unknown]>([
    ['a cancel', () => Promise.reject(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })), AppleSignInCancelled],
    ['a failure', () => Promise.reject(Object.assign(new Error('The authorization attempt failed'), { code: 'ERR_REQUEST_FAILED' })), Error],
    ['a credential without a code', () => Promise.resolve(credential({ authorizationCode: null })), Error],
  ])('%s rejects', async (_name, answer, kind) => {
    signInAsync.mockImplementation(answer as never);
    const outcome = appleSignIn.current.signIn(options);
    await expect(outcome).rejects.toBeInstanceOf(kind as never);
    if (kind === Error) await expect(outcome).rejects.not.toBeInstanceOf(AppleSignInCancelled);
  });
});
