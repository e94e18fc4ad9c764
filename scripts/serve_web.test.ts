/*
 * Starts serveWeb on a small build made in a temporary folder and checks its replies over real
 * HTTP: which paths get a file, the app page or an error, and how bodies are compressed. The tests
 * share one server and only read from it. request sends a path unchanged and keeps the body both
 * as received and decoded, so a test can compare sizes as well as content. The last table calls
 * chooseEncoding directly, without a server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, serveWeb, serverUrl } from './serve_web';

interface Reply {
  status: number;
  type: string | undefined;
  headers: http.IncomingHttpHeaders;
  /**
   * The bytes as they were sent, still compressed; Content-Length is compared with these.
   */
  raw: Buffer;
  body: string;
}

/**
 * Error statuses resolve like any other reply, so a test can check a 404; a failed request
 * rejects.
 */
function request(base: string, rawPath: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A raw path, so that ../ and %2e%2e reach the server as written.
    const req = http.request(`${base}/`, { method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        // A reply to HEAD names an encoding but has no bytes, and decompressing an empty buffer
        // would throw.
        const encoding = raw.length ? res.headers['content-encoding'] : undefined;
        const plain = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], headers: res.headers, raw, body: plain.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 20,912 characters of repetitive text, which compress to well under a quarter. They are plain
 * ASCII, so the string's length is also the file's size in bytes.
 */
const BIG_JS = 'export const rows = [' + Array.from({ length: 2000 }, (_, i) => `"row ${i}"`).join(',') + '];';

describe('serveWeb', () => {
  let tmp: string;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(tmp, 'dist');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'big.js'), BIG_JS);
    fs.writeFileSync(path.join(root, 'assets', 'face.woff2'), 'wOF2 font');
    fs.writeFileSync(path.join(root, 'assets', 'Poppins Bold.ttf'), 'font');
    fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
    // Lies beside the served root, not in it: a reply that holds this text has escaped the root.
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET');
    // The link's own path is inside the root, so only resolving it to its real path shows that it
    // leads out.
    fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(root, 'link.txt'));
    // Port 0 takes a free port, so the address is known only once the server listens.
    server = await serveWeb(root, 0);
    base = serverUrl(server);
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  // A path that names no file gets the app page unless it lies in a build folder or ends in a
  // known file extension. "toko.bandung" ends in ".bandung", which is no known type, so it is a
  // route. "/assets" is a folder and lacks the final slash of the "/assets/" prefix, so it is one
  // too. "/%E0%A4%A" cannot be decoded and is judged by its raw text.
  test.each([
    ['/', 'text/html', 'app'],
    ['/index.html', 'text/html', 'app'],
    ['/products?brand=x', 'text/html', 'app'],
    ['/product/detail/42', 'text/html', 'app'],
    ['/assets', 'text/html', 'app'],
    ['/product/kaos-polos-1.5-cm', 'text/html', 'app'],
    ['/stores/toko.bandung', 'text/html', 'app'],
    ['/%E0%A4%A', 'text/html', 'app'],
    ['/product/%zz?x=1', 'text/html', 'app'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/assets/Poppins%20Bold.ttf', 'font/ttf', 'font'],
    ['/metadata.json', 'application/json', '{}'],
  ])('GET %s serves %s', async (url, type, body) => {
    const reply = await request(base, url);
    expect(reply.status).toBe(200);
    expect(reply.type).toContain(type);
    expect(reply.body).toContain(body);
  });

  // The URL parser already folds "../" and "%2e%2e/", leaving "/secret.txt", which the root does
  // not hold. "%2f" passes the parser and becomes a slash only on decoding, so that path is folded
  // afterwards. "gone.bandung" would be a route elsewhere, but under "/assets/" a miss is a
  // missing file. A NUL character is refused with 400 before the disk is touched.
  test.each([
    ['/missing.js', 404],
    ['/_expo/static/js/web/gone.js', 404],
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/link.txt', 404],
    ['/logo.png', 404],
    ['/assets/fonts/gone.bandung', 404],
    ['/_expo/static/js/web/%E0%A4%A.js', 404],
    ['/a%00b', 400],
  ])('GET %s answers %d and leaks nothing', async (url, status) => {
    const reply = await request(base, url);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('SECRET');
  });

  test('HEAD has the headers and no body; other methods are refused', async () => {
    const head = await request(base, '/_expo/static/js/web/index-abc.js', 'HEAD');
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.type).toContain('text/javascript');
    expect((await request(base, '/', 'POST')).status).toBe(405);
  });

  // An encoding without q weighs 1, and a tie goes to brotli, so "gzip, deflate, br" gets br. With
  // "gzip;q=1.0, br;q=0.5" gzip weighs more and wins; q=0 rules an encoding out.
  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
  ])('Accept-Encoding %s gets %s, with Vary and the compressed length', async (accept, encoding) => {
    const reply = await request(base, '/_expo/static/js/web/big.js', 'GET', { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);
    // Under 5,228 bytes, which also shows that the length checked above is not that of the file on
    // disk.
    expect(reply.raw.length).toBeLessThan(BIG_JS.length / 4);
    expect(reply.body).toBe(BIG_JS);
  });

  test('the app page of a deep link comes compressed; HEAD gives the same headers without a body', async () => {
    const get = await request(base, '/stores/toko.bandung', 'GET', { 'Accept-Encoding': 'gzip' });
    expect(get).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
    expect(get.headers['content-encoding']).toBe('gzip');
    // The server compresses for HEAD as well, since it needs the compressed length for the header.
    const head = await request(base, '/_expo/static/js/web/big.js', 'HEAD', { 'Accept-Encoding': 'br' });
    expect(head.raw.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(Number(head.headers['content-length'])).toBeLessThan(BIG_JS.length / 4);
  });

  test('without Accept-Encoding, and for woff2, the file is sent as it is', async () => {
    const plain = await request(base, '/_expo/static/js/web/big.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is sent with the plain body too: a cache must know that another Accept-Encoding would
    // get other bytes from this URL.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.raw.length).toBe(BIG_JS.length);
    // woff2 is compressed already, so its type is left out of compression even when the client
    // accepts it.
    const font = await request(base, '/assets/face.woff2', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font).toMatchObject({ type: 'font/woff2', body: 'wOF2 font' });
  });
});

// "*" stands for the encodings the header does not name: in "br;q=0, *;q=0.5" brotli keeps its own
// 0 and gzip takes 0.5. "identity" names neither, so both weigh 0 and the result is null.
test.each([
  [undefined, null],
  ['', null],
  ['identity', null],
  ['*', 'br'],
  ['br;q=0, *;q=0.5', 'gzip'],
  ['GZIP', 'gzip'],
  ['gzip;q=0', null],
])('chooseEncoding(%p) is %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});
