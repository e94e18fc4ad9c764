import vm from 'node:vm';

import { overrideSettings } from '../../../utils/settings';
import { buildSnapPage, isSnapScriptAllowed, readIosMessage } from './snap_page';

const HOSTILE = [
  `a'b"c`,
  `</script><script>window.pwned = 1</script>`,
  `'); window.pwned = 1; ('`,
  `"); window.pwned = 1; ("`,
  `<!--<script>`,
  `x\u2028window.pwned = 1\u2029`,
  `\\'; window.pwned = 1; //`,
];

/** The inline script as an HTML parser finds it: from its start tag to the first "</script". */
function inlineScript(page: string): string {
  const start = page.indexOf('<script type="text/javascript">\n');
  expect(start).toBeGreaterThan(0);
  const body = page.slice(start + '<script type="text/javascript">\n'.length);
  const end = body.search(/<\/script/i);
  return body.slice(0, end);
}

interface Posted {
  channel: string;
  message: string;
}

/** Runs the page's inline script with a stand-in Snap; `outcome` picks the callback it calls. */
function runPage(page: string, outcome?: { name: string; result?: Record<string, unknown> }) {
  const posted: Posted[] = [];
  const tokens: unknown[] = [];
  const channel = (name: string) => ({ postMessage: (message: string) => posted.push({ channel: name, message }) });
  const context: Record<string, unknown> = {
    IOS: channel('IOS'),
    Android: channel('Android'),
    Close: channel('Close'),
    snap: {
      pay: (token: unknown, callbacks: Record<string, (result?: unknown) => void>) => {
        tokens.push(token);
        if (outcome) callbacks[outcome.name](outcome.result);
      },
    },
  };
  context.window = context;
  const script = inlineScript(page);
  expect(script).not.toMatch(/<!--/);
  vm.runInNewContext(`${script}\npay();`, context);
  return { posted, tokens, pwned: context.pwned };
}

describe('the payment page', () => {
  it.each(HOSTILE)('keeps the token %j one inert text', (token) => {
    const page = buildSnapPage('https://snap.example/snap.js', 'SB-key', token);
    expect(page.match(/<\/script/gi)).toHaveLength(2);
    expect(page).not.toMatch(/[\u2028\u2029]/);
    const run = runPage(page);
    expect(run.tokens).toEqual([token]);
    expect(run.pwned).toBeUndefined();
  });

  it.each(HOSTILE)('keeps the client key %j inside its attribute', (key) => {
    const page = buildSnapPage('https://snap.example/snap.js', key, 'tok');
    const tag = /<script type="text\/javascript" src="([^"]*)" data-client-key="([^"]*)"><\/script>/.exec(page);
    expect(tag).not.toBeNull();
    const decoded = tag![2].replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
    expect(decoded).toBe(key);
    expect(tag![2]).not.toMatch(/[<>"']/);
    expect(page.match(/<\/script/gi)).toHaveLength(2);
  });

  const settlement = { status_code: '200', payment_type: 'credit_card', transaction_status: 'settlement', gross_amount: '150000.00', status_message: 'Success, transaction is found' };

  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['onSuccess', 'ok', settlement, { status_code: 200, payment_type: 'credit_card', status: 'ok' }],
    ['onPending', 'pending', { ...settlement, status_code: '201', payment_type: 'bank_transfer', transaction_status: 'pending' }, { status_code: 201, payment_type: 'bank_transfer', status: 'pending' }],
    ['onError', 'error', { status_code: '407', status_message: 'expired' }, { status_code: 407, status: 'error' }],
  ])('%s reports to "IOS" and then to "Android"', (callback, status, result, android) => {
    const { posted } = runPage(buildSnapPage('https://snap.example/snap.js', 'k', 't'), { name: callback, result });
    expect(posted.map((p) => p.channel)).toEqual(['IOS', 'Android']);
    expect(JSON.parse(posted[1].message)).toEqual(android);
    expect(posted[1].message).toContain('"status_code" : ');
    const ios = readIosMessage(posted[0].message);
    expect(ios?.status).toBe(status);
    expect(ios?.status_code).toBe(Number(result.status_code));
  });

  it('onClose reports "close" to "Close"', () => {
    const { posted } = runPage(buildSnapPage('https://snap.example/snap.js', 'k', 't'), { name: 'onClose' });
    expect(posted).toEqual([{ channel: 'Close', message: 'close' }]);
  });

  it('a result whose status code is no number gives an "Android" message that is no JSON', () => {
    const { posted } = runPage(buildSnapPage('https://snap.example/snap.js', 'k', 't'), {
      name: 'onSuccess',
      result: { status_code: '200, "status": "x"', payment_type: 'credit_card' },
    });
    expect(JSON.parse(posted[1].message)).toMatchObject({ status_code: '200, "status": "x"', status: 'ok' });
  });
});

describe('the iOS message', () => {
  it.each<[string, string]>([
    ['no JSON', '{\n    "status_code" = 200;\n}'],
    ['no result', '{"status": "ok"}'],
    ['a result without a status code', '{"status": "ok", "result": "{\\n    \\"payment_type\\" = credit_card;\\n}"}'],
    ['a list', '[1]'],
  ])('is ignored when it holds %s', (_name, message) => expect(readIosMessage(message)).toBeUndefined());
});

describe('where the Snap script may come from', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // A build given the provider's host takes https from that host only; a build without one
  // (the default, against the local sandbox) takes the stand-in beside its member API. Builds
  // with and without the test hooks alike: paying must not hang on them.
  describe.each([false, true])('test hooks: %s', (testHooks) => {
    it.each<[string, string, boolean]>([
      ['app.snap.example', 'https://app.snap.example/snap/snap.js', true],
      ['app.snap.example', 'http://app.snap.example/snap/snap.js', false],
      ['app.snap.example', 'https://evil.example/snap.js', false],
      ['app.snap.example', 'https://app.snap.example.evil.example/snap.js', false],
      ['app.snap.example', 'https://user:pw@app.snap.example/snap.js', false],
      ['app.snap.example', 'https://app.snap.example/snap.js" onload="x', false],
      ['app.snap.example', 'http://127.0.0.1:4010/snap/snap.js', false],
      ['app.snap.example', 'javascript:alert(1)', false],
      ['app.snap.example', '', false],
      ['', 'http://127.0.0.1:4010/snap/snap.js', true],
      ['', 'http://127.0.0.1:4999/snap/snap.js', false],
      ['', 'http://localhost:4010/snap/snap.js', false],
      ['', 'http://user:pw@127.0.0.1:4010/snap/snap.js', false],
      ['', 'https://app.snap.example/snap/snap.js', false],
      ['', 'data:text/javascript,alert(1)', false],
      ['', '', false],
    ])('host "%s": %s is taken: %s', (snapScriptHost, address, allowed) => {
      restore = overrideSettings({ snapScriptHost, testHooks, memberApiBaseUrl: 'http://127.0.0.1:4010/v1/' });
      expect(isSnapScriptAllowed(address)).toBe(allowed);
    });
  });
});
