/*
 * Runs the mqtt client and the app's TCP transport as a phone build would resolve them, in a
 * separate vm context, and has them connect, subscribe and receive from a local test broker.
 * phoneResolve turns each required name into a file, with help from the manifests packageOf finds
 * and the map of nested copies. phoneLoader reads and runs that file in the context and sends its
 * own requires back through phoneResolve, so the whole dependency tree follows the same rules.
 * Only the socket under the transport comes from Node, and its bytes are converted where they
 * enter the context.
 */
import fs from 'node:fs';
import { isBuiltin } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import vm from 'node:vm';

import type { MqttClient } from 'mqtt';
import ts from 'typescript';

import { startTestBroker, type TestBroker } from '../test/fixtures/mqtt_broker';
import type * as TcpTransport from '../src/platform/mqtt_transport/tcp_transport';

/* eslint-disable @typescript-eslint/no-require-imports */
const { firstCopyOf, nestedCopies } = require('../metro/nested_copies') as {
  nestedCopies(root: string): Map<string, string>;
  firstCopyOf(copies: Map<string, string>, filePath: string): string | undefined;
};
const { phoneStandIns } = require('../metro/phone_stand_ins') as { phoneStandIns: Map<string, string> };
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..');
const copies = nestedCopies(path.join(root, 'node_modules'));

type Manifest = { name?: string; main?: string; browser?: string | Record<string, string | false> };

/** The package a file belongs to: its folder and manifest. */
function packageOf(file: string): [string, Manifest] | undefined {
  // The climb ends where a folder is its own parent, so a manifest in the filesystem root itself
  // is not looked at.
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const parsed = JSON.parse(fs.readFileSync(manifest, 'utf8')) as Manifest;
    // A package.json without a name, such as one that only sets "type" for a build folder, does
    // not end the climb: the "browser" field wanted here is in the named package's manifest above
    // it.
    if (parsed.name !== undefined) return [dir, parsed];
  }
  return undefined;
}

/**
 * Resolves `name` from `dir` as Metro does for a phone: the stand-ins, the packages' "browser"
 * fields, npm packages named like Node's own modules (a phone has none), the first nested copy.
 */
function phoneResolve(dir: string, name: string): string {
  const standIn = phoneStandIns.get(name);
  if (standIn !== undefined) return standIn;
  // packageOf starts from the folder of the file it gets, so a made-up file name makes it start in
  // `dir` itself.
  const own = packageOf(path.join(dir, 'x.js'));
  const ownBrowser = own?.[1].browser;
  if (typeof ownBrowser === 'object' && name in ownBrowser) {
    const mapped = ownBrowser[name];
    if (mapped === false) throw new Error(`${name} is left out of phone builds`);
    // A relative target counts from the package's folder, not from the requiring file's. A bare
    // name goes on to the normal lookup below.
    name = mapped.startsWith('.') ? path.join(own![0], mapped) : mapped;
  }
  // For a name such as "events", require.resolve would give back Node's own module; "events/"
  // makes it look for the npm package in node_modules instead, and throw if there is none.
  let file = require.resolve(isBuiltin(name) && !name.endsWith('/') ? `${name}/` : name, { paths: [dir] });
  const pack = packageOf(file);
  const browser = pack?.[1].browser;
  if (typeof browser === 'object') {
    // This map is that of the package the file was found in, keyed by path from its folder:
    // lib/a.js in the package is looked up as "./lib/a.js".
    const mapped = browser[`./${path.relative(pack![0], file)}`];
    if (typeof mapped === 'string') file = path.join(pack![0], mapped);
  } else if (typeof browser === 'string' && file === path.join(pack![0], pack![1].main ?? 'index.js')) {
    // A "browser" string replaces only the package's main file; a deeper path into the package
    // keeps its own file.
    file = path.join(pack![0], browser);
  }
  return firstCopyOf(copies, file) ?? file;
}

/**
 * A loader of files and what they require as a phone bundle holds them, in one context with what
 * React Native gives a script: no Buffer, a `process` with only `env`, no module of Node's own.
 */
function phoneLoader(): { load: (file: string) => unknown; bytes: (data: Uint8Array) => Uint8Array } {
  // A new context has the language's own objects but none of Node's globals, so loaded code that
  // uses a bare name not listed here gets a ReferenceError.
  const context = vm.createContext({
    console, setTimeout, clearTimeout, setInterval, clearInterval, setImmediate, queueMicrotask,
    TextEncoder, TextDecoder, AbortController, AbortSignal, Event, EventTarget, URL,
    navigator: { product: 'ReactNative' },
    process: { env: {} },
  });
  context.globalThis = context;
  context.window = context;
  const modules = new Map<string, { exports: unknown }>();
  const load = (target: string): unknown => {
    const known = modules.get(target);
    if (known !== undefined) return known.exports;
    const module = { exports: {} as unknown };
    // The module is stored before it runs, so that a circular require gets the exports filled so
    // far instead of loading the file again without end.
    modules.set(target, module);
    let source = fs.readFileSync(target, 'utf8');
    if (target.endsWith('.ts')) {
      // Strips the types and turns imports into require calls, one file at a time; type errors do
      // not show here.
      source = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } }).outputText;
    }
    if (target.endsWith('.json')) {
      module.exports = JSON.parse(source);
      return module.exports;
    }
    // The wrapper opens on the source's first line, which keeps line numbers in stack traces
    // right, and closes on a new line, so that a trailing line comment cannot swallow the brace.
    const run = vm.runInContext(`(function (exports, require, module) {${source}\n})`, context, { filename: target }) as (
      exports: unknown,
      require: (name: string) => unknown,
      module: { exports: unknown },
    ) => void;
    run(module.exports, (name) => load(phoneResolve(path.dirname(target), name)), module);
    // Read after the run, because a module may have replaced module.exports with another object.
    return module.exports;
  };
  // The context has its own Uint8Array, and an `instanceof` check there fails for arrays made
  // outside, Node's Buffers included. Copying through this constructor makes them pass.
  const PhoneBytes = vm.runInContext('Uint8Array', context) as typeof Uint8Array;
  return { load, bytes: (data) => new PhoneBytes(data) };
}

describe('the broker client as phones build it', () => {
  let broker: TestBroker;
  let client: MqttClient | undefined;
  beforeAll(async () => {
    broker = await startTestBroker({ username: 'sandbox', password: 'sandboxpass' });
  });
  afterAll(async () => {
    client?.end(true);
    await broker.close();
  });

  it('connects over the TCP stream, subscribes and receives, with nothing of Node about it', async () => {
    const { load, bytes } = phoneLoader();
    const { default: PhoneClient } = load(phoneResolve(root, 'mqtt/lib/client')) as { default: typeof MqttClient };
    const { tcpStream } = load(path.join(root, 'src', 'platform', 'mqtt_transport', 'tcp_transport.ts')) as typeof TcpTransport;
    // Node's socket in place of the phone's, its bytes handed over as the phone's context's own.
    const open = ({ host, port }: { host: string; port: number }): TcpTransport.SocketLike => {
      const socket = net.createConnection({ host, port });
      return {
        on: (event: string, listener: (...args: unknown[]) => void) =>
          socket.on(event, event === 'data' ? (data: Buffer) => listener(bytes(data)) : listener),
        once: (event: 'drain', listener: () => void) => socket.once(event, listener),
        write: (data: Uint8Array, _encoding?: undefined, callback?: (error?: Error | null) => void) => socket.write(Uint8Array.from(data), callback),
        end: () => socket.end(),
        destroy: () => socket.destroy(),
        pause: () => socket.pause(),
        resume: () => socket.resume(),
      } as TcpTransport.SocketLike;
    };
    // With manualConnect the constructor opens nothing, so the listeners below are in place before
    // connect(). A reconnectPeriod of 0 turns retries off: a lost connection stays lost.
    client = new PhoneClient(() => tcpStream(open, broker.host, broker.tcpPort), {
      clientId: 'phone-1',
      protocolId: 'MQTT',
      protocolVersion: 4,
      keepalive: 50,
      reconnectPeriod: 0,
      username: 'sandbox',
      password: 'sandboxpass',
      manualConnect: true,
    });
    // Never resolves; it is raced against each wait below, so that a client error fails the test
    // with its own message rather than by a timeout.
    const failed = new Promise<never>((_, reject) => client!.on('error', reject));
    const connected = new Promise<void>((resolve) => client!.once('connect', () => resolve()));
    client.connect();
    await Promise.race([connected, failed]);
    // The broker must have acknowledged the subscription before the publish below, or the message
    // could pass with nobody subscribed.
    await Promise.race([
      new Promise<void>((resolve, reject) => client!.subscribe('chat-user-7', { qos: 1 }, (error) => (error ? reject(error) : resolve()))),
      failed,
    ]);
    // The listener goes on before the publish, as the message may arrive before broker.publish has
    // resolved.
    const received = new Promise<string>((resolve) => client!.once('message', (_topic, payload) => resolve(new TextDecoder().decode(payload))));
    await broker.publish('chat-user-7', '{"message":"halo"}');
    await expect(Promise.race([received, failed])).resolves.toBe('{"message":"halo"}');
  });
});
