/*
 * Drives the phone number page's controller through `checkPhone` on the member page fixture. A
 * good run asks whether the number is free, requests a code, opens the code screen and goes back
 * with the number. The cases stop that run at different points and then compare the requests sent,
 * the snackbar and the navigation mocks.
 */
import { withMemberPage } from '../../../../../test/fixtures/member_page';
import { overlays } from '../../../../core/overlays';
import { LocalStorage } from '../../../utils/local_storage';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { otpTarget } from '../../otp/controllers/otp_wait';
import { PhoneController } from './phone_controller';

const flow = withMemberPage();
const { sent } = flow;
const FREE = '81355577788';

/**
 * Sets the text as the input field would and returns the same controller, so a case can build and
 * fill it in one expression.
 */
function typed(controller: PhoneController, number: string): PhoneController {
  controller.textController.text = number;
  return controller;
}

// Columns: case name, route argument, title, button label, body of the code request, flow. Only a
// `PageArgs` makes it a change; a bare string counts as a first number, even if it holds an e-mail
// address.
test.each<[string, unknown, string, string, object, PageFrom]>([
  ['a profile with a number', new PageArgs('Ubah Nomor Telepon', { other: 'rina.wijaya@example.com' }), 'Ubah Nomor Hp', 'Ubah',
    { type: 'email', user: FREE, email: 'rina.wijaya@example.com' }, PageFrom.PHONE_UPDATE],
  ['no argument: a first number', undefined, ' Nomor Hp', 'Simpan', { type: 'regis_phone', user: FREE, email: '' }, PageFrom.PHONE_REGISTER],
  ['an argument of another kind', 'rina.wijaya@example.com', ' Nomor Hp', 'Simpan', { type: 'regis_phone', user: FREE, email: '' }, PageFrom.PHONE_REGISTER],
])('%s: title, button, code request and the flow of the code screen', async (_, argument, title, button, body, from) => {
  const controller = typed(new PhoneController(argument), FREE);
  expect([controller.title, controller.buttonLabel]).toEqual([title, button]);
  await controller.checkPhone();
  expect(sent('member/check/phone').map((r) => r.query)).toEqual([{ user: FREE }]);
  expect(sent('member/profile/otp').map((r) => r.body)).toEqual([body]);
  const [route, args] = flow.toNamed.mock.calls[0] as [string, PageArgs];
  expect([route, args.title, args.from, args.other]).toEqual(['/otp', 'OTP', from, body]);
  // The page closes with the new number as its result once the code screen has ended well.
  expect(flow.back).toHaveBeenCalledWith(FREE);
  expect(controller.isLoading).toBe(false);
});

// The first two rows write one number with a leading 0 and with 62; both have to be found in use.
test.each([
  ['a number in use', '081234567890', 'Nomor Telepon sudah digunakan'],
  ['the same number with its country code', '6281234567890', 'Nomor Telepon sudah digunakan'],
  ['no number', '', 'Nomor telepon belum di isi'],
])('%s: a red snackbar, no code and no code screen', async (_, number, message) => {
  const controller = typed(new PhoneController(), number);
  await controller.checkPhone();
  expect(overlays.snackbar?.message).toBe(message);
  expect(sent('member/profile/otp')).toHaveLength(0);
  expect(flow.toNamed).not.toHaveBeenCalled();
  expect(controller.isLoading).toBe(false);
});

test('a failed check or code request keeps the page and the number', async () => {
  // Stays in force until cleared, so the first attempt ends at the check. After the clearing, the
  // second attempt passes the check and fails at the code request.
  flow.api.sandbox.faults.add({ path: 'member/check/phone', code: 500, msg: { id: 'Server sibuk', en: 'x' } });
  const controller = typed(new PhoneController(), FREE);
  await controller.checkPhone();
  expect(overlays.snackbar?.message).toBe('Server sibuk');
  flow.api.sandbox.faults.clear();
  overlays.resetForTest();
  flow.api.sandbox.faults.add({ path: 'member/profile/otp', code: 422, msg: { id: 'Gagal mengirim kode', en: 'x' }, times: 1 });
  await controller.checkPhone();
  expect(overlays.snackbar?.message).toBe('Gagal mengirim kode');
  // The zero covers both attempts: neither reached the code screen.
  expect([flow.toNamed.mock.calls.length, controller.textController.text, controller.isLoading]).toEqual([0, FREE, false]);
});

test('while the resend wait of an earlier code to the same number runs, the code screen opens without a new code', async () => {
  // The wait is stored under a target made from the flow and the request body. The far date keeps
  // it running whenever the test is run.
  LocalStorage.putLastOtpRequest(await otpTarget(PageFrom.PHONE_REGISTER, { type: 'regis_phone', user: FREE, email: '' }), '2999-01-01 00:00:00');
  await typed(new PhoneController(), FREE).checkPhone();
  expect(sent('member/profile/otp')).toHaveLength(0);
  expect(flow.toNamed).toHaveBeenCalledTimes(1);
});

test('the wait of a code to another number holds nothing back: this number gets its code', async () => {
  // Differs from the case above in the number alone, so the target has to depend on `user`.
  LocalStorage.putLastOtpRequest(await otpTarget(PageFrom.PHONE_REGISTER, { type: 'regis_phone', user: '81300000001', email: '' }), '2999-01-01 00:00:00');
  await typed(new PhoneController(), FREE).checkPhone();
  expect(sent('member/profile/otp').map((r) => r.body)).toEqual([{ type: 'regis_phone', user: FREE, email: '' }]);
  expect(flow.toNamed).toHaveBeenCalledTimes(1);
});

test('leaving the code screen keeps the page open; a second tap meanwhile starts nothing', async () => {
  let leave!: (result: undefined) => void;
  // Keeps the code screen open until `leave` is called, and with it the first `checkPhone`.
  flow.toNamed.mockImplementation(() => new Promise((resolve) => (leave = resolve)));
  const controller = typed(new PhoneController(), FREE);
  const first = controller.checkPhone();
  // Waits until the first call has reached the code screen, so the second tap falls into the time
  // it is open.
  while (flow.toNamed.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  await controller.checkPhone();
  leave(undefined);
  await first;
  expect([sent('member/check/phone').length, sent('member/profile/otp').length, flow.toNamed.mock.calls.length]).toEqual([1, 1, 1]);
  // Leaving gives `undefined` instead of a success, so the phone page must not close.
  expect(flow.back).not.toHaveBeenCalled();
});
