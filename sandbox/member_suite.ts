import { callApi } from './http_probe';
import { type Sandbox, startSandbox } from './server';

export interface MemberSuite {
  readonly sandbox: Sandbox;
  /** A member API call with the token of this test's sign-in unless another is given. */
  api(method: string, path: string, options?: { token?: string; body?: unknown }): ReturnType<typeof callApi>;
}

/**
 * Registers the hooks of a test file that talks to one sandbox as the seeded member: the sandbox
 * starts once, and every test begins after a reset with a fresh sign-in (a fresh copy of her data).
 */
export function memberSuite(): MemberSuite {
  let sandbox: Sandbox | undefined;
  let token: string | undefined;
  const suite: MemberSuite = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not started yet');
      return sandbox;
    },
    api: (method, path, options = {}) => callApi(suite.sandbox.apiUrl, method, path, { token, ...options }),
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    suite.sandbox.reset();
    const login = await suite.api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } });
    token = login.json.data.token;
  });
  return suite;
}
