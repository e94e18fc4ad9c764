/*
 * Tests both ends of the page channels: the script that posts messages out of a page, and the
 * reader that accepts or drops them. The script runs in a separate VM context that plays the
 * browser window, so its real output is compared, not its text.
 */
import vm from 'node:vm';

import { channelScript, readChannelMessage, withHeadScript } from './channel_bridge';

const channels = { Android: () => undefined, Close: () => undefined };

describe('a channel message', () => {
  // Wrong input gives undefined and never throws. The 'toString' row has the right key and text
  // fields, so only the own-property check on the channels turns it away.
  it.each<[string, unknown, { channel: string; message: string } | undefined]>([
    ['as sent by the page', { channel: 'Android', message: '{}', key: 'k1' }, { channel: 'Android', message: '{}' }],
    ['as JSON text (the phone bridge)', JSON.stringify({ channel: 'Close', message: 'close', key: 'k1' }), { channel: 'Close', message: 'close' }],
    ['with another key', { channel: 'Android', message: '{}', key: 'k2' }, undefined],
    ['without a key', { channel: 'Android', message: '{}' }, undefined],
    ['to a channel the page does not have', { channel: 'IOS', message: '{}', key: 'k1' }, undefined],
    ['to an inherited name', { channel: 'toString', message: '{}', key: 'k1' }, undefined],
    ['with a message that is no text', { channel: 'Android', message: { status: 'ok' }, key: 'k1' }, undefined],
    ['that is no JSON', 'close', undefined],
    ['that is nothing', null, undefined],
  ])('%s', (_name, data, expected) => expect(readChannelMessage(data, 'k1', channels)).toEqual(expected));
});

it('the page gets one fixed object per channel that posts its key along', () => {
  const sent: unknown[] = [];
  const context: Record<string, unknown> = { parent: { postMessage: (data: unknown) => sent.push(data) } };
  // The context is its own window, so what the script defines on `window` can be called by its
  // bare name in the next run.
  context.window = context;
  vm.runInNewContext(channelScript(['Android', 'Close'], 'k1', 'parent'), context);
  // The object is sent as the text {"a":1}. Assigning to the read-only `Close` may throw in strict
  // code, hence the try.
  vm.runInNewContext("Android.postMessage('{}'); Close.postMessage({ a: 1 }); try { window.Close = null } catch (e) {}", context);
  expect(sent).toEqual([
    { channel: 'Android', message: '{}', key: 'k1' },
    { channel: 'Close', message: '{"a":1}', key: 'k1' },
  ]);
  expect(context.Close).not.toBeNull();
});

// The tag is matched in either letter case and with attributes; without a head, the script goes
// before everything else.
it.each<[string, string]>([
  ['<!DOCTYPE html><html><head><meta charset="utf-8"></head></html>', '<!DOCTYPE html><html><head><script>S</script><meta charset="utf-8"></head></html>'],
  ['<html><HEAD lang="id"><title>t</title></HEAD></html>', '<html><HEAD lang="id"><script>S</script><title>t</title></HEAD></html>'],
  ['<p>no head</p>', '<script>S</script><p>no head</p>'],
])('the channel script goes first into the head of %s', (html, expected) => expect(withHeadScript(html, 'S')).toBe(expected));
