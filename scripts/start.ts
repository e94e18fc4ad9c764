import { startWebStack } from './web_stack';

// npm start: the web build against the local sandbox.
async function start(): Promise<void> {
  const stack = await startWebStack({
    outDir: 'dist',
    webPort: Number(process.env.PORT ?? 8080),
    sandboxPort: Number(process.env.SANDBOX_PORT ?? 4010),
  });
  const sandbox = stack.sandbox;
  if (sandbox) {
    console.log(`Sandbox back end at ${sandbox.url}/v1/, chat API at ${sandbox.url}/chat/`);
    const { url, wsUrl } = sandbox.broker;
    console.log(wsUrl ? `Chat broker at ${url} (phones) and ${wsUrl} (browsers)` : `Chat broker at ${url}`);
  } else {
    console.log('No sandbox/server.ts: running without a back end');
  }
  console.log(`Varsa web app at ${stack.url}/  (Ctrl-C stops)`);

  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    void stack.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
