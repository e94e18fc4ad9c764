/*
 * Drives sign-outs end to end against a local HTTP server: a test stores a token, sets the
 * server's answer, sends a request and then waits on `pendingSignOut()` before reading the session
 * and the recorded requests. The session, the expiry watcher and the running sign-out are
 * module-wide, so each test sets them up afresh and lets a sign-out finish before teardown.
 */
import { nav } from '../../core/navigator';
import { boxSecureStore, secureStore } from '../../platform/secure_store';
import { ErrorModel } from '../data/model/error_model';
import { MemberRepository } from '../data/repository/member_repository';
import { MemberStartRepository } from '../data/repository/member_start_repository';
import { ApiServices } from '../data/services/api_services';
import { session } from '../session/session';
import { LocalStorage } from '../utils/local_storage';
import { overrideSettings } from '../utils/settings';
import { pendingSignOut, SignOutService } from './sign_out_service';
import { failure } from '../../../test/fixtures/failure';
import { startStorage } from '../../../test/fixtures/start_storage';
import { sendJson, TestServer, useNodeFetch, type Responder } from '../../../test/fixtures/test_server';

// Jest hoists this call above the imports, so modules that read the app version while loading
// already get these fixed values.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

let server: TestServer;
let restoreFetch: () => void;
let restoreSettings: () => void;
let stopWatching: () => void;

/**
 * The injected delay resolves at once, so a wait that goes through it costs the test no time.
 */
const client = () => new ApiServices({ delay: async () => undefined });

beforeAll(async () => {
  server = await TestServer.start();
  restoreFetch = useNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  restoreSettings = overrideSettings({ memberApiBaseUrl: server.baseUrl });
  secureStore.use(boxSecureStore());
  await startStorage();
  // The flag starts down in a fresh session; raising it here is what lets a later `isLogin` of
  // false prove that a sign-out ran.
  session.setLogin(true);
  stopWatching = SignOutService.watchExpiry();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must come first: a sign-out left running would keep `signingOut` set, and the next test's
  // "403" would be ignored.
  await pendingSignOut();
  stopWatching();
  restoreSettings();
  jest.restoreAllMocks();
});

describe('"403" sign-out', () => {
  const forbidden: Responder = (_request, response) => sendJson(response, { code: 403, msg: { id: 'Sesi berakhir' } });

  test('simultaneous answers start one sign-out that keeps the screen; its own 403 starts none', async () => {
    LocalStorage.putToken('tok-403');
    // A sign-out slow enough for every answer to arrive while it runs, the token still stored.
    const realLogout = SignOutService.logout.bind(SignOutService);
    // Delegates to the method captured above; calling `SignOutService.logout` in here would enter
    // the mock again without end.
    const logout = jest.spyOn(SignOutService, 'logout').mockImplementation(async (options) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return realLogout(options);
    });
    // Spied without a replacement, so the request still goes out. `removeFCMToken` does not await
    // it, which leaves the recorded result as the only handle on its promise.
    const clear = jest.spyOn(MemberStartRepository, 'deleteFirebaseToken');
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    server.answer(forbidden);

    // All three carry "tok-403". The first answer to arrive sets `signingOut` and the other two
    // return at that guard, while each caller still gets its own error.
    const errors = await Promise.all([1, 2, 3].map((n) => failure(client().GET(`product?n=${n}`))));
    expect(pendingSignOut()).toBeDefined();
    expect(errors).toEqual([1, 2, 3].map(() => ErrorModel.somethingWrong('Sesi berakhir')));
    await pendingSignOut();
    // The push-token clear went out with the token and was answered "403" too.
    await failure(clear.mock.results[0].value as Promise<unknown>);
    // Had the clear's own "403" started another sign-out, this would wait for it, so the call
    // count below would include it.
    await pendingSignOut();

    expect(logout.mock.calls).toEqual([[{ openMain: false }]]);
    expect(offAll).not.toHaveBeenCalled();
    expect(session.isLogin).toBe(false);
    expect(await LocalStorage.token).toBeUndefined();
    const cleared = server.requests.filter((r) => r.url === '/v1/member/profile/token/clear');
    expect(cleared).toHaveLength(1);
    // The stored token is gone by now; the header still has it because `removeFCMToken` read it
    // before `session.clear()` and passed it on.
    expect(cleared[0].headers.authorization).toBe('tok-403');
    expect(JSON.parse(cleared[0].body)).toEqual({ mac_id: expect.stringMatching(/^ios_/) });
  });

  test('an answer to a request sent with a token no longer stored signs nobody out', async () => {
    LocalStorage.putToken('old');
    let release!: () => void;
    // Holds the answer back: the responder only stores a function that sends the "403" when the
    // test calls it.
    server.answer((request, response) => (release = () => forbidden(request, response)));
    const logout = jest.spyOn(SignOutService, 'logout');

    const pending = failure(client().GET('product'));
    // The request has to reach the server carrying "old" before the stored token changes, or the
    // two would not differ.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    LocalStorage.putToken('new'); // signed in again meanwhile
    release();
    expect(await pending).toEqual(ErrorModel.somethingWrong('Sesi berakhir'));
    // The handler sets `signingOut` before it compares "old" with "new", so the comparison must
    // settle before the spy is checked.
    await pendingSignOut();
    expect(logout).not.toHaveBeenCalled();
    expect(await LocalStorage.token).toBe('new');
  });

  test('a "403" to the push-token clear never starts a sign-out', async () => {
    // The stored token equals the one sent, so the comparison in `signOutAfter403` would not stop
    // a sign-out here; the clear must not reach it at all.
    LocalStorage.putToken('tok-1');
    const logout = jest.spyOn(SignOutService, 'logout');
    server.answer((_request, response) => sendJson(response, { code: 403 }));
    expect(await failure(MemberRepository.deleteFirebaseToken('ios_1', 'tok-1'))).toEqual(ErrorModel.somethingWrong());
    expect(pendingSignOut()).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });

  test('watching twice still starts one sign-out; once stopped, a "403" signs nobody out', async () => {
    LocalStorage.putToken('tok-2');
    // The same function comes back while watching is on, which shows that no second listener was
    // added.
    expect(SignOutService.watchExpiry()).toBe(stopWatching);
    const logout = jest.spyOn(SignOutService, 'logout');
    server.answer(forbidden);
    await failure(client().GET('product'));
    await pendingSignOut();
    expect(logout).toHaveBeenCalledTimes(1);

    stopWatching();
    // The first sign-out removed "tok-2"; a newly stored token gives the second "403" something to
    // sign out if the watcher were still listening.
    LocalStorage.putToken('tok-3');
    await failure(client().GET('product'));
    expect(pendingSignOut()).toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await LocalStorage.token).toBe('tok-3');
  });
});

describe('logout', () => {
  test('the shell hears signedOut once the data is gone, with the flag already down', async () => {
    LocalStorage.putToken('tok-9');
    jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    server.answer((_request, response) => sendJson(response, { code: 200 }));
    const heard: unknown[] = [];
    // The flag is copied at the moment of the signal, while the token is a promise that is awaited
    // later. Reading the flag after `logout()` would not show the order in which `end()` works.
    const stop = session.signedOut.listen(() => heard.push([session.isLogin, session.token]));
    try {
      await SignOutService.logout();
    } finally {
      // The session is shared by the tests, so the listener has to go even when `logout()` throws.
      stop();
    }
    expect(heard).toHaveLength(1);
    const [[isLogin, token]] = heard as [[boolean, Promise<string | undefined>]];
    expect(isLogin).toBe(false);
    expect(await token).toBeUndefined();
  });
});
