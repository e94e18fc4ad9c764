import { callChat } from './http_probe';
import { type Sandbox, type SandboxOptions, startSandbox } from './server';

/** The seeded member's id: her chat user name and password. */
export const RINA = 'VRS2023000123';

/** The chat sign-in body the app sends for a member (its id as user name and password). */
export const signInBody = (memberId: string, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  username: memberId,
  name: memberId === RINA ? 'Rina Wijaya' : `Member ${memberId}`,
  password: memberId,
  avatar_url: '',
  phone: '6281234567890',
  email: 'rina.wijaya@example.com',
  is_admin: false,
  token_fcm: '',
  extras: { status_member: 'active' },
  ...fields,
});

export type ChatCall = typeof callChat;

export interface ChatSuite {
  readonly sandbox: Sandbox;
  /** The chat token of this test's sign-in as the seeded member. */
  readonly token: string;
  /** A chat API call with this test's token unless another (or none: `token: undefined`) is given. */
  chat(method: string, path: string, options?: Parameters<ChatCall>[3]): ReturnType<ChatCall>;
  /** Signs a member in to the chat; answers the chat user with its token. */
  signIn(memberId: string, fields?: Record<string, unknown>): Promise<{ id: string; room_id: string; token_jwt: string }>;
}

/**
 * The hooks of a test file that talks to one sandbox's chat: the sandbox starts once, and every
 * test begins after a reset with the seeded member signed in to the chat.
 */
export function chatSuite(options: SandboxOptions = {}): ChatSuite {
  let sandbox: Sandbox | undefined;
  let token = '';
  const suite: ChatSuite = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not started yet');
      return sandbox;
    },
    get token() {
      return token;
    },
    chat: (method, path, call = {}) => callChat(suite.sandbox.chatUrl, method, path, { token, ...call }),
    signIn: async (memberId, fields) => {
      const answer = await callChat(suite.sandbox.chatUrl, 'POST', 'user/login_or_register', { body: signInBody(memberId, fields) });
      if (answer.json.code !== 200) throw new Error(`chat sign-in of ${memberId} failed: ${answer.text}`);
      return answer.json.result;
    },
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, ...options });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    suite.sandbox.reset();
    token = (await suite.signIn(RINA)).token_jwt;
  });
  return suite;
}
