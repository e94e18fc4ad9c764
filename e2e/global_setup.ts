import { startWebStack, type WebStack } from '../scripts/web_stack';

const STACK = Symbol.for('varsa.e2e.stack');
type Holder = { [STACK]?: WebStack };

/**
 * Builds the web app with the test hooks and serves it; the URL goes to the tests as baseURL.
 * The build has source maps, which e2e/start_path.spec.ts reads.
 */
export default async function globalSetup(): Promise<void> {
  const stack = await startWebStack({
    outDir: 'dist-e2e',
    webPort: 0,
    sandboxPort: 0,
    env: { VARSA_TEST_HOOKS: '1' },
    sourceMaps: true,
  });
  (globalThis as Holder)[STACK] = stack;
  process.env.VARSA_E2E_BASE_URL = stack.url;
  process.env.VARSA_E2E_DIST = stack.dir;
  if (stack.sandbox) process.env.VARSA_E2E_SANDBOX_URL = stack.sandbox.url;
  console.log(`e2e: app at ${stack.url}/${stack.sandbox ? `, sandbox at ${stack.sandbox.url}` : ', no sandbox'}`);
}

export async function stopStack(): Promise<void> {
  const holder = globalThis as Holder;
  const stack = holder[STACK];
  delete holder[STACK];
  await stack?.stop();
}
