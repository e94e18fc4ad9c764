import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const inside = (root: string, target: string): boolean =>
  target === root || target.startsWith(root.endsWith(path.sep) ? root : root + path.sep);

type Resolved = { status: 200; file: string } | { status: 400 | 404 };

// Folders of the build's own files: a miss there is a missing file, never an app route.
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

/**
 * Whether a path that names no file is an app route (a deep link): anything outside the build's
 * folders that does not end like a file the build holds. Slugs may hold dots ("/kaos-1.5-cm").
 */
function isAppRoute(pathname: string): boolean {
  if (BUILD_FOLDERS.some((folder) => pathname.startsWith(folder))) return false;
  return !(path.posix.extname(pathname).toLowerCase() in CONTENT_TYPES);
}

/**
 * Maps a request path to a file under `root`. Paths that name no file and are app routes get
 * index.html, as does a path with a broken escape (the app shows its unknown-route screen);
 * nothing outside `root` is ever served.
 */
export async function resolveRequest(root: string, urlPath: string): Promise<Resolved> {
  const realRoot = await fs.promises.realpath(root);
  const index = (): Promise<Resolved> =>
    regularFile(realRoot, path.join(realRoot, 'index.html')).then((file) => (file ? { status: 200, file } : { status: 404 }));
  let rawPath: string;
  try {
    rawPath = new URL(urlPath, 'http://localhost').pathname;
  } catch {
    return { status: 400 };
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return isAppRoute(rawPath) ? index() : { status: 404 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const candidate = path.resolve(realRoot, '.' + path.posix.normalize('/' + pathname));
  if (!inside(realRoot, candidate)) return { status: 404 };

  const file = await regularFile(realRoot, candidate);
  if (file) return { status: 200, file };
  return isAppRoute(pathname) ? index() : { status: 404 };
}

async function regularFile(realRoot: string, candidate: string): Promise<string | null> {
  try {
    // A symlink inside the root must not lead out of it.
    const real = await fs.promises.realpath(candidate);
    if (!inside(realRoot, real)) return null;
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

// Already compressed formats are sent as they are.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg|font\/(ttf|otf))/;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli over gzip, none when neither is accepted. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding): number => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

/** Compressed bodies, made once per file version, as a host that precompresses its files would send them. */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
  let made = compressedCache.get(key);
  if (!made) {
    made = fs.promises.readFile(file).then(
      (content) =>
        new Promise<Buffer>((resolve, reject) => {
          const done = (error: Error | null, result: Buffer): void => (error ? reject(error) : resolve(result));
          if (encoding === 'br') {
            zlib.brotliCompress(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length } }, done);
          } else {
            zlib.gzip(content, { level: 9 }, done);
          }
        }),
    );
    made.catch(() => compressedCache.delete(key));
    compressedCache.set(key, made);
  }
  return made;
}

/** Starts a static server for a web build; port 0 picks a free one (see `server.address()`). */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    resolveRequest(root, req.url ?? '/').then(
      async (resolved) => {
        if (resolved.status !== 200) {
          res.writeHead(resolved.status, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(resolved.status === 404 ? 'Not found\n' : 'Bad request\n');
          return;
        }
        const stat = await fs.promises.stat(resolved.file);
        const type = contentType(resolved.file);
        const headers: http.OutgoingHttpHeaders = {
          'Content-Type': type,
          'Cache-Control': resolved.file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
          'X-Content-Type-Options': 'nosniff',
        };
        const encoding = COMPRESSIBLE.test(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
        if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
        if (encoding) {
          const body = await compressed(resolved.file, stat, encoding);
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
        res.writeHead(200, { ...headers, 'Content-Length': stat.size });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        fs.createReadStream(resolved.file)
          .on('error', () => res.destroy())
          .pipe(res);
      },
      () => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      },
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** The URL a server started by `serveWeb` answers on. */
export function serverUrl(server: http.Server): string {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server is not listening on TCP');
  return `http://${address.address}:${address.port}`;
}

// tsx scripts/serve_web.ts [--dir dist] [--port 8080]
if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string): string | undefined => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const dir = path.resolve(option('--dir') ?? 'dist');
  const port = Number(option('--port') ?? process.env.PORT ?? 8080);
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir} has no index.html: build the web app first`);
    process.exit(1);
  }
  serveWeb(dir, port).then(
    (server) => console.log(`Serving ${dir} at ${serverUrl(server)}/`),
    (error: unknown) => {
      console.error(`Cannot serve on port ${port}: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
