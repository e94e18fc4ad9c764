/*
 * Tests the printable invoice's controller without a device: permissions and the share sheet are
 * replaced by fakes, and a web view is any object with loadUrl. The cases cover the page address,
 * the moment of loading, and how two taps on the download icon behave under different permission
 * answers. The shared array collects what reached the share sheet.
 */
import { permissions, type PermissionStatus, type Permissions } from '../../../../platform/permissions';
import { shareSheet } from '../../../../platform/share';
import { overrideSettings } from '../../../utils/settings';
import { Arguments } from '../../../vo/arguments';
import { InvoicePrintController, invoicePageUrl } from './invoice_print_controller';

/** Answers the storage requests in turn; counts the settings pages opened. */
function answering(...answers: PermissionStatus[]): Permissions & { asked: number; settings: number } {
  // The closures count on this same object, so a test reads the current totals from what it was
  // given.
  const fake = {
    asked: 0,
    settings: 0,
    status: async () => answers[0],
    // The last answer repeats: with two answers, three requests take the indexes 0, 1 and 1.
    request: async () => answers[Math.min(fake.asked++, answers.length - 1)],
    openAppSettings: async () => {
      fake.settings++;
    },
  };
  return fake;
}

let shared: string[];
let restore: () => void;
beforeEach(() => {
  shared = [];
  // The comma expression records the text and then answers 'shared', which avoids the "copied"
  // message of the controller.
  shareSheet.use({ share: async (text) => (shared.push(text), 'shared') });
  restore = overrideSettings({ baseUrlFront: 'https://shop.example' });
});
afterEach(() => {
  shareSheet.use();
  permissions.use();
  restore();
});

const opened = (argument: unknown = new Arguments({ data: 'INV-001' })): InvoicePrintController => {
  const c = new InvoicePrintController(argument);
  c.onStart();
  return c;
};

test.each([
  ['INV-001', 'https://shop.example/invoice/INV-001'],
  ['VRS0000014', 'https://shop.example/invoice/VRS0000014'],
  ['../member/profile?x=1', 'https://shop.example/invoice/..%2Fmember%2Fprofile%3Fx%3D1'],
])('invoice %p is the page %p', (id, url) => {
  // In the third case the slashes, "?" and "=" are encoded, so the whole id stays one path
  // segment.
  expect(invoicePageUrl('https://shop.example', id)).toBe(url);
});

test('the page loads once the web view exists, not before', () => {
  const c = opened();
  // Starting the controller is not enough: the getter throws until webViewCreated has stored a web
  // view.
  expect(() => c.webController).toThrow();
  const loaded: string[] = [];
  c.webViewCreated({ loadUrl: (url) => loaded.push(url) });
  expect(loaded).toEqual(['https://shop.example/invoice/INV-001']);
});

test('opened with a plain id instead of its arguments, nothing is loaded or shared', async () => {
  const c = opened('INV-001');
  const loaded: string[] = [];
  c.webViewCreated({ loadUrl: (url) => loaded.push(url) });
  // Permission is granted here, so the missing id alone is what stops the sharing.
  permissions.use(answering('granted'));
  await c.screenshot();
  expect([c.isMissing, loaded, shared]).toEqual([true, [], []]);
});

// Only a plain denial clears storagePermission. A permanent one opens the settings and leaves the
// flag alone, which is why the last case shares twice.
test.each<[string, PermissionStatus[], string[], { flag: boolean; settings: number }]>([
  ['granted on the first tap, at once on the next', ['granted', 'granted'], ['https://shop.example/invoice/INV-001', 'https://shop.example/invoice/INV-001'], { flag: true, settings: 0 }],
  ['granted, then denied: the second shares nothing', ['granted', 'denied'], ['https://shop.example/invoice/INV-001'], { flag: false, settings: 0 }],
  ['denied: nothing, and the next tap asks again', ['denied', 'denied'], [], { flag: false, settings: 0 }],
  ['permanently denied: the settings page, nothing shared', ['permanentlyDenied', 'permanentlyDenied'], [], { flag: false, settings: 2 }],
  ['granted, then permanently denied: the earlier grant still shares', ['granted', 'permanentlyDenied'], ['https://shop.example/invoice/INV-001', 'https://shop.example/invoice/INV-001'], { flag: true, settings: 1 }],
])('two taps, %s', async (_name, answers, sent, after) => {
  const fake = answering(...answers);
  permissions.use(fake);
  const c = opened();
  await c.screenshot();
  await c.screenshot();
  expect(shared).toEqual(sent);
  expect(fake.asked).toBe(2);
  expect({ flag: c.storagePermission, settings: fake.settings }).toEqual(after);
});
