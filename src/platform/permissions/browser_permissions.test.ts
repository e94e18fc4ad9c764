import { browserPermissions, type BrowserEnv } from './browser_permissions';

type State = 'granted' | 'prompt' | 'denied';

/** A browser whose Permissions API answers from `states`; a name it lacks makes query reject, as Firefox does for "camera". */
function fakeBrowser(states: Partial<Record<string, State>>, extra: Partial<BrowserEnv['navigator']> = {}, notification?: BrowserEnv['Notification']) {
  const query = jest.fn(async ({ name }: { name: string }) => {
    const state = states[name];
    if (state === undefined) throw new TypeError(`'${name}' is not a valid permission name`);
    return { state };
  });
  const env: BrowserEnv = { navigator: { permissions: { query }, ...extra }, Notification: notification };
  return { permissions: browserPermissions(() => env), query, env };
}

describe('browser permissions: status', () => {
  test.each<[string, State, string]>([
    ['camera', 'granted', 'granted'],
    ['camera', 'prompt', 'denied'],
    ['camera', 'denied', 'permanentlyDenied'],
    ['location', 'granted', 'granted'],
    ['location', 'denied', 'permanentlyDenied'],
    ['notifications', 'prompt', 'denied'],
  ])('%s in the state %s reads %s', async (kind, state, expected) => {
    const name = kind === 'location' ? 'geolocation' : kind;
    const { permissions, query } = fakeBrowser({ [name]: state });
    await expect(permissions.status(kind as never)).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name });
  });

  test.each(['photos', 'storage'] as const)('%s need no permission: the file picker and downloads are the browser\'s', async (kind) => {
    const { permissions, query } = fakeBrowser({});
    await expect(permissions.status(kind)).resolves.toBe('granted');
    await expect(permissions.request(kind)).resolves.toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });

  test('a browser that cannot tell counts as not yet asked', async () => {
    await expect(fakeBrowser({}).permissions.status('camera')).resolves.toBe('denied');
    await expect(browserPermissions(() => ({ navigator: {} })).status('location')).resolves.toBe('denied');
  });

  test.each([
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])('without the Permissions API, Notification.permission %s reads %s', async (permission, expected) => {
    const permissions = browserPermissions(() => ({ navigator: {}, Notification: { permission, requestPermission: jest.fn() } }));
    await expect(permissions.status('notifications')).resolves.toBe(expected);
  });
});

describe('browser permissions: request', () => {
  test('camera allowed: the stream is stopped at once and the answer is granted', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    const { permissions } = fakeBrowser({ camera: 'prompt' }, { mediaDevices: { getUserMedia } });
    await expect(permissions.request('camera')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test.each<[string, string, State | undefined]>([
    ['dismissed the prompt', 'denied', 'prompt'],
    ['blocked the site', 'permanentlyDenied', 'denied'],
    ['refused in a browser that cannot tell', 'denied', undefined],
  ])('camera refused, the member %s: %s', async (_what, expected, after) => {
    const env = fakeBrowser({ camera: 'prompt' });
    const getUserMedia = jest.fn(async () => {
      env.query.mockImplementation(async ({ name }) => {
        if (after === undefined) throw new TypeError(name);
        return { state: after };
      });
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    });
    env.env.navigator!.mediaDevices = { getUserMedia };
    await expect(env.permissions.request('camera')).resolves.toBe(expected);
  });

  test('no camera at all is restricted, not refused', async () => {
    const getUserMedia = jest.fn(async () => {
      throw Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
    });
    await expect(fakeBrowser({ camera: 'prompt' }, { mediaDevices: { getUserMedia } }).permissions.request('camera')).resolves.toBe('restricted');
    await expect(fakeBrowser({ camera: 'prompt' }).permissions.request('camera')).resolves.toBe('restricted');
  });

  test.each<[string, string, number | undefined, State]>([
    ['a position', 'granted', undefined, 'granted'],
    ['no position though allowed', 'granted', 2, 'granted'],
    ['a refusal, the site blocked', 'permanentlyDenied', 1, 'denied'],
    ['a refusal, the prompt dismissed', 'denied', 1, 'prompt'],
  ])('location answered with %s: %s', async (_what, expected, code, after) => {
    const env = fakeBrowser({ geolocation: 'prompt' });
    env.env.navigator!.geolocation = {
      getCurrentPosition: (ok, fail) => {
        env.query.mockResolvedValue({ state: after });
        if (code === undefined) ok();
        else fail({ code });
      },
    };
    await expect(env.permissions.request('location')).resolves.toBe(expected);
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ])('notifications: the browser answers %s, read %s', async (answer, expected) => {
    const requestPermission = jest.fn(async () => answer);
    const { permissions } = fakeBrowser({ notifications: 'prompt' }, {}, { permission: 'default', requestPermission });
    await expect(permissions.request('notifications')).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
