import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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

/**
 * Maps a request path to a file under `root`. Paths without an extension that name no file
 * are app routes (deep links) and get index.html; nothing outside `root` is ever served.
 */
export async function resolveRequest(root: string, urlPath: string): Promise<Resolved> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(urlPath, 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const realRoot = await fs.promises.realpath(root);
  const candidate = path.resolve(realRoot, '.' + path.posix.normalize('/' + pathname));
  if (!inside(realRoot, candidate)) return { status: 404 };

  const file = await regularFile(realRoot, candidate);
  if (file) return { status: 200, file };
  if (path.posix.extname(pathname) === '') {
    const index = await regularFile(realRoot, path.join(realRoot, 'index.html'));
    if (index) return { status: 200, file: index };
  }
  return { status: 404 };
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
        const { size } = await fs.promises.stat(resolved.file);
        res.writeHead(200, {
          'Content-Type': contentType(resolved.file),
          'Content-Length': size,
          'Cache-Control': resolved.file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
          'X-Content-Type-Options': 'nosniff',
        });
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
