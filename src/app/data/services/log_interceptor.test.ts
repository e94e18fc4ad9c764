import { JsonNumber } from '../model/json_model';
import type { Outgoing } from './base_services';
import { CustomInterceptors, redactUrl } from './log_interceptor';

function linesOf(log: (interceptor: CustomInterceptors) => void): string[] {
  const lines: string[] = [];
  log(new CustomInterceptors((line) => lines.push(line)));
  return lines;
}

const request = (logged: Outgoing['logged'], url = 'http://127.0.0.1/v1/member/login'): Outgoing => ({
  method: 'POST', url, headers: { Authorization: 'tok-secret' }, retries: 0, logged,
});

describe('CustomInterceptors', () => {
  test('the request body is written with its secrets masked, and never the headers', () => {
    const body = {
      phone: '0812', password: 'p1', new_password: 'p2', old_password: 'p3', otp: '1234', code: '5678',
      fcmToken: 'f', google_jwt: 'eyJ.x.y', device: { pin: 1234, name: 'A' }, voucher_code: 'HEMAT', note: null,
      price: new JsonNumber('10.0'),
    };
    expect(linesOf((log) => log.onRequest(request({ body })))).toEqual([
      'REQUEST[POST] => PATH:  http://127.0.0.1/v1/member/login',
      'REQUEST["DATA"] => {"phone":"0812","password":"***","new_password":"***","old_password":"***","otp":"***",' +
        '"code":"***","fcmToken":"***","google_jwt":"***","device":{"pin":"***","name":"A"},"voucher_code":"***","note":null,"price":10.0}',
    ]);
  });

  test('answers keep their result code and mask tokens', () => {
    const answer = { status: 200, body: { code: 200, data: [{ access_token: 'a', snap_token: 's', code: 'V1' }] } };
    expect(linesOf((log) => log.onResponse(answer, request({})))).toEqual([
      'RESPONSE[200] => PATH: http://127.0.0.1/v1/member/login',
      'RESPONSE[BODY] => {"code":200,"data":[{"access_token":"***","snap_token":"***","code":"V1"}]}',
    ]);
  });

  test.each([
    ['http://h/v1/otp?phone=0812&otp=1234', 'http://h/v1/otp?phone=0812&otp=***'],
    ['http://h/v1/x?user%5Bpassword%5D=a+b&q=1#top', 'http://h/v1/x?user%5Bpassword%5D=***&q=1#top'],
    ['http://h/v1/verify?code=99&flag', 'http://h/v1/verify?code=***&flag'],
    ['http://h/v1/product', 'http://h/v1/product'],
  ])('address %s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
