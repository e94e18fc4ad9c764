import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, serverUrl } from './serve_web';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

function request(base: string, rawPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A raw path, so that ../ and %2e%2e reach the server as written.
    const req = http.request(`${base}/`, { method, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
    fs.writeFileSync(path.join(root, 'assets', 'Poppins Bold.ttf'), 'font');
    fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET');
    fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(root, 'link.txt'));
    server = await serveWeb(root, 0);
    base = serverUrl(server);
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html', 'app'],
    ['/index.html', 'text/html', 'app'],
    ['/products?brand=x', 'text/html', 'app'],
    ['/product/detail/42', 'text/html', 'app'],
    ['/assets', 'text/html', 'app'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/assets/Poppins%20Bold.ttf', 'font/ttf', 'font'],
    ['/metadata.json', 'application/json', '{}'],
  ])('GET %s serves %s', async (url, type, body) => {
    const reply = await request(base, url);
    expect(reply.status).toBe(200);
    expect(reply.type).toContain(type);
    expect(reply.body).toContain(body);
  });

  test.each([
    ['/missing.js', 404],
    ['/_expo/static/js/web/gone.js', 404],
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/link.txt', 404],
    ['/%E0%A4%A', 400],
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
});
