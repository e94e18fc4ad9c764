/** @jest-environment node */
import { type FaultRule, FaultInjector, validateRule } from './fault_injector';
import { ProbeError, probe } from './http_probe';
import { FIXED_TOKEN } from './sandbox_state';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const brands = () => probe(`${sandbox.apiUrl}product/brand`);

describe('fault kinds, over HTTP', () => {
  test('a delay holds the head back', async () => {
    sandbox.faults.add({ path: 'product/brand', delayMs: 250 });
    const answer = await brands();
    expect(answer.headMs).toBeGreaterThanOrEqual(240);
    expect(JSON.parse(answer.text).code).toBe(200);
  });

  test('a delayed write is carried out before its late answer goes', async () => {
    const wishlist = sandbox.state.session(FIXED_TOKEN)!.wishlist;
    const before = wishlist.has(2);
    sandbox.faults.add({ path: 'product/wishlist', delayMs: 400 });
    const answer = probe(`${sandbox.apiUrl}product/wishlist`, { method: 'POST', headers: { Authorization: FIXED_TOKEN }, body: { product_id: 2 } });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(wishlist.has(2)).toBe(!before);
    expect((await answer).headMs).toBeGreaterThanOrEqual(390);
  });

  test('a stalled body comes well after its head', async () => {
    sandbox.faults.add({ path: 'product/brand', stallBodyMs: 300 });
    const answer = await brands();
    expect(answer.status).toBe(200);
    expect(answer.totalMs - answer.headMs).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(answer.text).data).toHaveLength(8);
  });

  test('a drop before the head gives no answer at all', async () => {
    sandbox.faults.add({ path: 'product/brand', drop: true });
    const failure = await brands().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProbeError);
    expect((failure as ProbeError).status).toBeUndefined();
  });

  test('a drop after the head breaks the body', async () => {
    sandbox.faults.add({ path: 'product/brand', drop: 'after-head' });
    const failure = await brands().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProbeError);
    expect((failure as ProbeError).status).toBe(200);
  });

  // A failed answer is an error of its own, as a real server's is: never the endpoint's
  // success message and data under an error status or code.
  test.each([
    ['HTTP status 503', { status: 503 }, 503, '{"code":503,"msg":{"id":"Layanan sedang tidak tersedia, silakan coba lagi nanti","en":"Service unavailable"}}'],
    ['HTTP status 500', { status: 500 }, 500, '{"code":500,"msg":{"id":"Terjadi kesalahan pada server","en":"Internal server error"}}'],
    ['HTTP status 500 with a code and a message', { status: 500, code: 7, msg: { id: 'Rusak', en: 'Broken' } }, 500, '{"code":7,"msg":{"id":"Rusak","en":"Broken"}}'],
    ['code 403', { code: 403 }, 200, '{"code":403,"msg":{"id":"Sesi kamu telah berakhir, silakan login kembali","en":"Your session has expired, please sign in again"}}'],
    ['code 500 with a message', { code: 500, msg: { id: 'Server sibuk', en: 'Busy' } }, 200, '{"code":500,"msg":{"id":"Server sibuk","en":"Busy"}}'],
    ['an HTML page', { body: '<html>Gateway</html>' }, 200, '<html>Gateway</html>'],
  ])('%s', async (_what, rule, status, body) => {
    sandbox.faults.add({ path: 'product/*', ...rule });
    const answer = await brands();
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(body);
  });

  test.each([
    ['code "200" as a string', { code: '200' }, /^\{"code":"200","msg":\{"id":"Berhasil","en":"Success"\},"data":\[/],
    ['code 200.0', { codeLiteral: '200.0' }, /^\{"code":200\.0,"msg":\{"id":"Berhasil","en":"Success"\},"data":\[/],
  ])('%s keeps the answer of the endpoint', async (_what, rule, body) => {
    sandbox.faults.add({ path: 'product/*', ...rule });
    expect((await brands()).text).toMatch(body);
  });

  test('a failed picture or page is an error, not the picture', async () => {
    sandbox.faults.add({ path: '/images/*', status: 502 });
    const answer = await probe(`${sandbox.url}/images/logo-x.png?width=8`);
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({ error: 'Bad gateway' });
  });

  // A failed write is not carried out; a slow or broken answer is, so that the client meets
  // the uncertain failure: the server did the work and the answer was lost.
  test.each<[string, Omit<FaultRule, 'path'>, boolean]>([
    ['HTTP status 500', { status: 500 }, false],
    ['HTTP status 503 after a delay', { status: 503, delayMs: 50 }, false],
    ['code 500', { code: 500 }, false],
    ['a proxy page', { body: '<html>Bad gateway</html>', status: 502 }, false],
    ['a drop before the head', { drop: 'before-head' }, false],
    ['a delay', { delayMs: 50 }, true],
    ['a drop after the head', { drop: 'after-head' }, true],
    ['a cut-off body', { malformed: true }, true],
  ])('a write answered with %s (%j) is carried out: %s', async (_what, rule, done) => {
    const wishlist = sandbox.state.session(FIXED_TOKEN)!.wishlist;
    const before = wishlist.has(2);
    sandbox.faults.add({ path: 'product/wishlist', method: 'POST', ...rule });
    await probe(`${sandbox.apiUrl}product/wishlist`, { method: 'POST', headers: { Authorization: FIXED_TOKEN }, body: { product_id: 2 } }).catch(() => undefined);
    expect(sandbox.state.session(FIXED_TOKEN)!.wishlist.has(2)).toBe(done ? !before : before);
  });

  test('malformed JSON still claims to be JSON', async () => {
    sandbox.faults.add({ path: 'product/brand', malformed: true });
    const answer = await brands();
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });
});

describe('choosing requests', () => {
  test('a count limits a rule to that many requests', async () => {
    sandbox.faults.add({ path: 'product/brand', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await brands()).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(sandbox.faults.list()).toEqual([]);
  });

  test('a verb and an absolute pattern narrow a rule', async () => {
    sandbox.faults.add({ path: '/images/*', method: 'POST', status: 500 });
    sandbox.faults.add({ path: '/images/banner-*', status: 500 });
    expect((await probe(`${sandbox.url}/images/logo-x.png?width=8`)).status).toBe(200);
    expect((await probe(`${sandbox.url}/images/banner-x.png?width=8`)).status).toBe(500);
    expect((await brands()).status).toBe(200);
  });

  test('the control endpoint adds, lists and clears rules', async () => {
    const added = await probe(`${sandbox.url}/__faults`, {
      method: 'POST',
      body: { rules: [{ path: 'product/brand', codeLiteral: '200.0', times: 1 }, { path: 'product/banner', drop: 'before-head' }] },
    });
    expect(JSON.parse(added.text).ids).toHaveLength(2);
    const listed = JSON.parse((await probe(`${sandbox.url}/__faults`)).text).faults;
    expect(listed.map((f: { path: string }) => f.path)).toEqual(['product/brand', 'product/banner']);
    expect((await brands()).text).toMatch(/^\{"code":200\.0,/);

    await probe(`${sandbox.url}/__faults`, { method: 'DELETE' });
    expect((await probe(`${sandbox.apiUrl}product/banner`)).status).toBe(200);
  });

  test.each([
    [{ status: 503 }, /"path"/],
    [{ path: 'x', delayMs: -1 }, /delayMs/],
    [{ path: 'x', codeLiteral: '200.0.0' }, /codeLiteral/],
    [{ path: 'x', drop: 'sometimes' }, /drop/],
    [{ path: 'x', stall: 5 }, /unknown fault keys: stall/],
  ])('a bad rule %j is refused', async (rule, message) => {
    expect(() => validateRule(rule)).toThrow(message);
    const answer = await probe(`${sandbox.url}/__faults`, { method: 'POST', body: rule });
    expect(answer.status).toBe(400);
    expect(sandbox.faults.list()).toEqual([]);
  });

  test('CORS preflights are never faulted', async () => {
    sandbox.faults.add({ path: '*', drop: true });
    const preflight = await probe(`${sandbox.apiUrl}product/brand`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8080' } });
    expect(preflight.status).toBe(204);
  });
});

test('rules are tried in the order they were added', () => {
  const faults = new FaultInjector();
  faults.add({ path: 'product/*', status: 500 });
  faults.add({ path: 'product/brand', status: 503 });
  expect(faults.take('GET', '/v1/product/brand', 'product/brand')?.status).toBe(500);
  expect(faults.take('GET', '/images/a.png', undefined)).toBeUndefined();
});

test('a rule for one client leaves the requests of the others alone', async () => {
  sandbox.faults.add({ path: 'product/brand', status: 503, client: 'e2e-a' });
  expect((await probe(`${sandbox.apiUrl}product/brand`)).status).toBe(200);
  expect((await probe(`${sandbox.apiUrl}product/brand`, { headers: { 'x-sandbox-client': 'e2e-b' } })).status).toBe(200);
  expect((await probe(`${sandbox.apiUrl}product/brand`, { headers: { 'x-sandbox-client': 'e2e-a' } })).status).toBe(503);
});
