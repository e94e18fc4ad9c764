import { withMemberPage } from '../../../../../test/fixtures/member_page';
import { overlays } from '../../../../core/overlays';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ChangeEmailController, NO_PHONE_FOR_CODE } from './change_email_controller';

const flow = withMemberPage();
const { sent } = flow;
const INVALID = 'Mohon masukkan email yang valid';

const opened = (phone: unknown, title = 'Ubah Email') => new ChangeEmailController(new PageArgs(title, { other: phone }));

test.each<[string, unknown, string, string | undefined, string[]]>([
  ['an empty address', '6281234567890', '', INVALID, []],
  ['an address with a blank', '6281234567890', 'rina baru@example.com', INVALID, []],
  ['an address without an at sign', '6281234567890', 'rina.example.com', INVALID, []],
  ['an address without a domain', '6281234567890', 'rina@', INVALID, []],
  ['an address in use', '6281234567890', 'rina.wijaya@example.com', 'Email sudah digunakan', ['member/check/email']],
  ['a free address, but no phone for the code', '', 'rina.baru@example.com', NO_PHONE_FOR_CODE, []],
  ['a free address, but only a country code', '62', 'rina.baru@example.com', NO_PHONE_FOR_CODE, []],
  ['a free address', '6281234567890', 'rina.baru@example.com', undefined, ['member/check/email', 'member/profile/otp']],
])('%s', async (_, phone, email, alert, requests) => {
  const controller = opened(phone);
  controller.textController.text = email;
  await controller.checkEmail();
  expect(overlays.snackbar?.message).toBe(alert);
  expect(flow.api.sandbox.requests.list().map((r) => r.path)).toEqual(requests.map((path) => `/v1/${path}`));
  expect(flow.toNamed).toHaveBeenCalledTimes(alert === undefined ? 1 : 0);
});

test('the code goes to the phone named without its country code; a verified address closes the page with it', async () => {
  const controller = opened('6281234567890');
  controller.textController.text = 'rina.baru@example.com';
  await controller.checkEmail();
  const body = { type: 'phone', user: '81234567890', email: 'rina.baru@example.com' };
  expect(sent('member/profile/otp').map((r) => r.body)).toEqual([body]);
  const [route, args] = flow.toNamed.mock.calls[0] as [string, PageArgs];
  expect([route, args.from, args.other]).toEqual(['/otp', PageFrom.EMAIL_UPDATE, body]);
  expect(flow.back).toHaveBeenCalledWith('rina.baru@example.com');
});

test('leaving the code screen keeps the page and the typed address', async () => {
  flow.toNamed.mockResolvedValue(undefined);
  const controller = opened('6281234567890');
  controller.textController.text = 'rina.baru@example.com';
  await controller.checkEmail();
  expect(flow.back).not.toHaveBeenCalled();
  expect(controller.textController.text).toBe('rina.baru@example.com');
});

test.each([
  ['"Ubah Email" from a member with an address', 'Ubah Email', 'Ubah Email'],
  ['"Email" from a member without one', 'Email', 'Email'],
  ['an empty title', '', ' Email'],
])('the title: %s', (_, given, shown) => expect(opened('6281234567890', given).title).toBe(shown));

test('without a page argument there is no phone and nothing is sent', async () => {
  const controller = new ChangeEmailController(undefined);
  controller.textController.text = 'rina.baru@example.com';
  await controller.checkEmail();
  expect([controller.title, overlays.snackbar?.message, flow.api.sandbox.requests.list().length]).toEqual([' Email', NO_PHONE_FOR_CODE, 0]);
});
