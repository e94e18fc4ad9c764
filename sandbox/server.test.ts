/** @jest-environment node */
import { callApi, probe } from './http_probe';
import { FIXED_TOKEN } from './sandbox_state';
import { type Sandbox, isLoopback, startSandbox } from './server';

let sandbox: Sandbox;
const token = FIXED_TOKEN;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const api = (method: string, path: string, options: { token?: string; body?: unknown } = {}) =>
  callApi(sandbox.apiUrl, method, path, options);

/** Every value of `key` in the raw JSON text, as written. */
const literals = (text: string, key: string): string[] =>
  [...text.matchAll(new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g'))].map((m) => m[1]);
const allWhole = (values: string[]): boolean => values.length > 0 && values.every((v) => /^-?\d+$/.test(v));
const allReal = (values: string[]): boolean => values.length > 0 && values.every((v) => /[.eE]/.test(v));

describe('endpoint families', () => {
  type Case = [family: string, method: string, path: string, body: unknown, check: (data: any, text: string) => void];
  const cases: Case[] = [
    ['product list', 'GET', 'product?page=1&length=20&sort=random', undefined, (data, text) => {
      expect(data).toMatchObject({ page: 1, length: 20, total_data: 400, total_page: 20, show_data: 20 });
      expect(allWhole(literals(text, 'price'))).toBe(true);
      expect(typeof data.data[0].is_wishlist).toBe('boolean');
    }],
    ['product detail', 'GET', 'product/detail/urbane-kaos-oversize-basic?store_id=1', undefined, (data) => {
      expect(data.tier_variants[0].options.every((o: string) => /^[^#]+#[0-9A-F]{6}$/.test(o))).toBe(true);
      expect(data.tier_variants[1].options).toEqual(['S', 'M', 'L', 'XL']);
      expect(data.variants[0].variants_name).toBe(`${data.variants[0].variant_1},${data.variants[0].variant_2}`);
      expect(data.store.id).toBe(1);
    }],
    ['product reviews', 'GET', 'product/review?page=1&length=10&product_id=1', undefined, (data, text) => {
      expect(Object.keys(data)).toEqual(['page', 'length', 'total_data', 'total_page', 'show_data', 'data']);
      expect(allWhole(literals(text, 'rating'))).toBe(true);
    }],
    ['home page', 'GET', 'product/homepage', undefined, (data) => {
      expect(new Set(data.map((s: { type: number }) => s.type))).toEqual(new Set([1, 2, 3, 5]));
      expect(data.find((s: { type: number }) => s.type === 1).end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }],
    ['stores', 'GET', 'product/store', undefined, (data, text) => {
      expect(data).toHaveLength(10);
      expect(allReal(literals(text, 'latitude'))).toBe(true);
      expect(literals(text, 'longitude')).toContain('107.0');
      expect(data.every((s: { open: string }) => /^\d\d:\d\d$/.test(s.open))).toBe(true);
    }],
    ['address book', 'GET', 'member/address', undefined, (data, text) => {
      expect(data.filter((a: { status: boolean }) => a.status)).toHaveLength(1);
      expect(allReal([...literals(text, 'latitude'), ...literals(text, 'longitude')])).toBe(true);
    }],
    ['member profile', 'GET', 'member/profile', undefined, (data, text) => {
      expect(data).toMatchObject({ name: 'Rina Wijaya', phone: '6281234567890', password_status: true, complete_profile: false });
      expect(allWhole(literals(text, 'point'))).toBe(true);
      expect(data.address.status).toBe(true);
    }],
    ['counters', 'GET', 'member/count', undefined, (data) => {
      expect(data).toEqual({ cart: 3, notification: 5, notification_info: 3, wishlist: 5 });
    }],
    ['vouchers', 'GET', 'member/voucher?type=', undefined, (data) => {
      expect(data.length).toBeGreaterThan(0);
      expect(data.every((v: { is_yours: boolean; status: string }) => v.is_yours && v.status === 'claimed')).toBe(true);
    }],
    ['map places', 'GET', 'member/maps/double-search?search=bandung&location=-6.9%2C%20107.6', undefined, (data, text) => {
      expect(data.some((p: { type: string; geometry?: unknown }) => p.type === 'auto_complete' && p.geometry === undefined)).toBe(true);
      expect(allReal([...literals(text, 'lat'), ...literals(text, 'lng')])).toBe(true);
    }],
    ['cart', 'GET', 'product/cart', undefined, (data, text) => {
      expect(data.length).toBeGreaterThan(0);
      expect(allWhole(literals(text, 'qty'))).toBe(true);
      expect(allReal(literals(text, 'latitude'))).toBe(true);
    }],
    ['couriers', 'POST', 'order/courier', {
      weight_total: 1200,
      total: 200000,
      store_id: 1,
      origin_address: { city: 'Kota Jakarta Pusat', latitude: -6.1951, longitude: 106.8213 },
      destination_address: { id: 1, latitude: -6.231, longitude: 106.849 },
      is_use_insurance: false,
    }, (data) => {
      expect(Object.keys(data)).toEqual(['pickup', 'regular', 'express', 'same_day', 'instant', 'cargo']);
      expect(data.instant.length).toBeGreaterThan(0);
      expect(data.cargo).toEqual([]);
    }],
    ['payment configuration', 'GET', 'payment/midtrans', undefined, (data) => {
      expect(data.key).not.toBe('');
      expect(data.url).toBe(`${sandbox.url}/snap/snap.js`);
    }],
    ['order reviews', 'GET', 'order/review/VRS-000008', undefined, (data) => {
      expect(data.length).toBe(2);
      expect(data.every((p: { rating: number }) => p.rating === 0)).toBe(true);
    }],
    ['order list', 'GET', 'order/list?page=1&length=100&search=&status=all&store_id=&start_date=&end_date=', undefined, (data) => {
      expect(Object.keys(data)).toEqual(['total_data', 'length', 'num_page', 'data']);
      expect(new Set(data.data.map((o: { status: string }) => o.status))).toEqual(
        new Set(['initial', 'unpaid', 'paid', 'process', 'packing', 'pending', 'sent', 'arrived', 'delivered', 'pickup', 'pickup_courier', 'expired', 'canceled']),
      );
    }],
    ['invoices', 'GET', 'order/invoice?page=1&length=100&search=&status=initial%2C%20unpaid', undefined, (data) => {
      expect(data.data.length).toBe(3);
      expect(data.data.every((v: { status: string }) => ['initial', 'unpaid'].includes(v.status))).toBe(true);
    }],
    ['courier tracking', 'GET', 'order/tracking/courier/VRS-000007', undefined, (data) => {
      expect(data.origin).not.toBe('');
      expect(data.tracking_history.length).toBeGreaterThan(0);
    }],
  ];

  test.each(cases)('%s: %s %s', async (_family, method, path, body, check) => {
    const answer = await api(method, path, { token, body });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json.code).toBe(200);
    expect(answer.json.msg).toEqual({ id: expect.any(String), en: expect.any(String) });
    check(answer.json.data, answer.text);
  });

  test("image and page addresses are the sandbox's own, whatever the Host header says", async () => {
    for (const host of [undefined, `localhost:${sandbox.port}`, 'evil.example:80']) {
      const answer = await probe(`${sandbox.apiUrl}product/brand`, { headers: host ? { Host: host } : {} });
      const brand = JSON.parse(answer.text).data[0];
      expect(brand.logo).toMatch(new RegExp(`^${sandbox.url}/images/[a-z0-9-]+\\.png$`));
    }
    const payment = await api('GET', 'payment/midtrans', { token });
    expect(payment.json.data.url).toBe(`${sandbox.url}/snap/snap.js`);
  });
});

describe('failures in the envelope', () => {
  test.each([
    ['an unknown product', 2404, 'GET', 'product/detail/no-such-thing-here', undefined],
    ['a search without results', 2404, 'GET', 'product?search=zzzz', undefined],
    ['an unknown order', 1012, 'GET', 'order/detail/VRS-999999', undefined],
    ['an unknown invoice', 1009, 'GET', 'order/invoice/detail/VRS9999999', undefined],
    ['an unknown brand', 888, 'GET', 'product/brand/detail/nope', undefined],
    ['a quantity of 0', 422, 'POST', 'product/cart', { product_stock_id: 'S101-1', qty: 0 }],
    ['a body that is not JSON', 400, 'POST', 'product/wishlist', '{"product_id":'],
  ])('%s answers code %d', async (_what, code, method, path, body) => {
    const answer = await api(method, path, { token, body });
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(code);
    expect(answer.json.msg?.id).toMatch(/\S/);
  });

  test('a path the API does not have is an HTTP 404', async () => {
    const answer = await api('GET', 'no/such/endpoint');
    expect(answer.status).toBe(404);
    expect(answer.json.code).toBe(404);
  });

  test('a slug holding an encoded "/" stays one path segment', async () => {
    const answer = await api('GET', 'product/detail/urbane%2Fkaos');
    expect(answer.json.code).toBe(2404);
  });
});

describe('authorization', () => {
  test.each([
    ['no token', 401, undefined],
    ['an unknown token', 403, 'not-a-token'],
    ['the seeded token', 200, FIXED_TOKEN],
  ])('a member endpoint with %s answers %d', async (_what, code, authorization) => {
    const answer = await api('GET', 'member/profile', { token: authorization });
    expect(answer.json.code).toBe(code);
  });

  test('public endpoints ignore a stale token', async () => {
    expect((await api('GET', 'product/brand', { token: 'stale' })).json.code).toBe(200);
  });

  test('a token from signing in works, and each token keeps its own state', async () => {
    const login = await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } });
    const own = login.json.data.token as string;
    expect(own).toMatch(/^sbx_/);
    await api('POST', 'product/wishlist', { token: own, body: { product_id: 1 } });
    expect((await api('GET', 'member/count', { token: own })).json.data.wishlist).toBe(6);
    expect((await api('GET', 'member/count', { token })).json.data.wishlist).toBe(5);
  });
});

describe('around the API', () => {
  test('a CORS preflight allows the headers the app sends', async () => {
    const answer = await probe(`${sandbox.apiUrl}member/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'version,os,authorization,content-type,accept' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('PUT');
    const allowed = String(answer.headers['access-control-allow-headers']).split(', ');
    expect(allowed).toEqual(expect.arrayContaining(['version', 'os', 'authorization', 'content-type', 'accept']));
    const real = await probe(`${sandbox.apiUrl}product/brand`, { headers: { Origin: 'http://127.0.0.1:8080' } });
    expect(real.headers['access-control-allow-origin']).toBe('*');
  });

  test.each([
    ['product-1-1-1565c0', 64, 64, 64],
    ['banner-home-lebaran-6d4c41', 200, 200, 100],
  ])('/images/%s.png?width=%d is a %dx%d PNG', async (name, width, w, h) => {
    const answer = await probe(`${sandbox.url}/images/${name}.png?width=${width}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(answer.bytes.toString('ascii', 12, 16)).toBe('IHDR');
    expect([answer.bytes.readUInt32BE(16), answer.bytes.readUInt32BE(20)]).toEqual([w, h]);
  });

  test('a request is recorded without the token, and a reset forgets it and the state', async () => {
    await api('POST', 'product/wishlist', { token, body: { product_id: 2 } });
    const log = await probe(`${sandbox.url}/__requests?path=wishlist`);
    const [entry] = JSON.parse(log.text).requests;
    expect(entry).toMatchObject({ method: 'POST', path: '/v1/product/wishlist', body: { product_id: 2 } });
    expect(entry.headers.authorization).toBe('<redacted>');
    expect(log.text).not.toContain(token);
    expect(entry.headers).toMatchObject({ version: '1.0.01', os: 'other' });

    await probe(`${sandbox.url}/__reset`, { method: 'POST' });
    expect(sandbox.requests.list()).toEqual([]);
    expect((await api('GET', 'member/count', { token })).json.data.wishlist).toBe(5);
  });
  test('passwords and codes are masked in the log, as in the app\'s', async () => {
    await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } });
    await api('POST', 'member/reset-password', { body: { user: '081234567890', new_password: 'rahasia456', otp: '1234' } });
    await api('POST', 'member/verification/offline', { body: { code: 'OFFLINE123', password: 'budi123' } });
    await api('GET', 'member/otp?phone=0812&otp=123456&a%5Bpassword%5D=x');
    const log = await probe(`${sandbox.url}/__requests`);
    for (const secret of ['rahasia123', 'rahasia456', '1234', 'OFFLINE123', 'budi123', '123456']) expect(log.text).not.toContain(`"${secret}"`);
    const entries = JSON.parse(log.text).requests as { body: Record<string, string> | null; query: Record<string, string> }[];
    expect(entries.map((e) => e.body)).toEqual([
      { username: '081234567890', password: '***' },
      { user: '081234567890', new_password: '***', otp: '***' },
      { code: '***', password: '***' },
      null,
    ]);
    expect(entries[3].query).toEqual({ phone: '0812', otp: '***', 'a[password]': '***' });
  });

  test('identity tokens, keys and cookies are masked in the log too', async () => {
    await probe(`${sandbox.apiUrl}member/login/google?key=map-key-1&api_key=api-key-2&page=1`, {
      method: 'POST',
      headers: { 'x-app-key': 'app-key-3', cookie: 'session=cookie-4', 'x-sandbox-client': 'e2e-x' },
      body: { google_jwt: 'jwt-5', latitude: 1.5 },
    });
    const log = await probe(`${sandbox.url}/__requests`);
    for (const secret of ['map-key-1', 'api-key-2', 'app-key-3', 'cookie-4', 'jwt-5']) expect(log.text).not.toContain(secret);
    const [entry] = JSON.parse(log.text).requests as { body: object; query: object; headers: Record<string, string> }[];
    expect(entry.query).toEqual({ key: '***', api_key: '***', page: '1' });
    expect(entry.body).toEqual({ google_jwt: '***', latitude: 1.5 });
    expect(entry.headers).toMatchObject({ 'x-app-key': '<redacted>', cookie: '<redacted>', 'x-sandbox-client': 'e2e-x' });
  });

  test('the control endpoints have no CORS and refuse a page of another origin', async () => {
    const preflight = await probe(`${sandbox.url}/__reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const listed = await probe(`${sandbox.url}/__faults`);
    expect(listed.status).toBe(200);
    expect(listed.headers['access-control-allow-origin']).toBeUndefined();

    sandbox.faults.add({ path: 'product/brand', status: 503 });
    for (const origin of ['http://127.0.0.1:8080', 'null', `http://localhost:${sandbox.port}`]) {
      const refused = await probe(`${sandbox.url}/__reset`, { method: 'POST', headers: { Origin: origin, 'Content-Type': 'text/plain' }, body: '' });
      expect(refused.status).toBe(403);
    }
    expect(sandbox.faults.list()).toHaveLength(1);
    const own = await probe(`${sandbox.url}/__reset`, { method: 'POST', headers: { Origin: sandbox.url } });
    expect(own.status).toBe(200);
    expect(sandbox.faults.list()).toHaveLength(0);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.12.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('a caller at %s is local: %s', (address, local) => {
    expect(isLoopback(address)).toBe(local);
  });

  test('a body over the limit is answered 413, and the sandbox goes on', async () => {
    const big = await probe(`${sandbox.apiUrl}member/profile/photo`, {
      method: 'PUT',
      headers: { Authorization: token },
      body: `{"photo":"${'A'.repeat(9 * 1024 * 1024)}"}`,
      timeoutMs: 30_000,
    });
    expect(big.status).toBe(413);
    expect(JSON.parse(big.text).error).toMatch(/over/);
    expect(big.headers['access-control-allow-origin']).toBe('*');
    expect((await api('GET', 'member/count', { token })).json.code).toBe(200);
  });
});
