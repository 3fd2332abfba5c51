import { maskLogValue, maskText, maskedEntry } from './log-masking';

describe('masking what a log entry carries', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a JSON text, in place and however deep',
      '{"password":"x1","nested":{"otpCode":"1234","amount":5}}',
      '{"password":"***","nested":{"otpCode":"***","amount":5}}',
    ],
    ['harmless text', 'سفارش ۱۰۴۲ پرداخت شد', 'سفارش ۱۰۴۲ پرداخت شد'],
    ['a cookie header line', 'Set-Cookie: sid=abc; Path=/', 'Set-Cookie: ***; Path=/'],
    ['a bearer credential', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: ***'],
    [
      'a header object',
      { Authorization: 'Bearer eyJhbGciOi', Accept: 'application/json' },
      { Authorization: '***', Accept: 'application/json' },
    ],
    [
      'secrets in an address',
      'https://pay.example/verify?password=s3cret&api_key=AbC123&amount=5000',
      'https://pay.example/verify?password=***&api_key=***&amount=5000',
    ],
    [
      'a form body',
      'username=shop&password=abc&grant_type=password',
      'username=shop&password=***&grant_type=password',
    ],
    ['a one-time code field', { code: '52814', orderId: 12 }, { code: '***', orderId: 12 }],
    ['a one-time code in a message', 'OTP: 52814 sent to 0912', 'OTP: *** sent to 0912'],
  ])('masks %s', (_case, value, masked) => {
    expect(maskLogValue(value)).toEqual(masked);
  });

  it.each([
    [
      String.raw`body={"payload":"{\"password\":\"hunter2\",\"otp\":\"123456\",\"amount\":5}"}`,
      String.raw`body={"payload":"{\"password\":\"***\",\"otp\":\"***\",\"amount\":5}"}`,
    ],
    [
      String.raw`{"msg":"{\"Authorization\":\"Bearer eyJ.x\",\"accessToken\":\"t0k\"}"}`,
      String.raw`{"msg":"{\"Authorization\":\"***\",\"accessToken\":\"***\"}"}`,
    ],
    [String.raw`"{\"code\":\"52814\"}"`, String.raw`"{\"code\":\"***\"}"`],
  ])(
    'masks the secrets of a JSON body logged as an escaped string in a raw line: %s',
    (raw, masked) => {
      expect(maskText(raw)).toBe(masked);
    },
  );

  it('masks a raw file in its own layout, quoted codes included', () => {
    const raw =
      '{\n  "mobile": "09121234567",\n  "code": "52814",\n  "password": "abc",\n' +
      '  "headers": { "Authorization": "Bearer eyJ.x" }\n}\n';
    expect(maskText(raw)).toBe(
      '{\n  "mobile": "09121234567",\n  "code": "***",\n  "password": "***",\n' +
        '  "headers": { "Authorization": "***" }\n}\n',
    );
  });

  it('masks the logged fields of an entry and nothing else', () => {
    const entry = {
      id: 'token=abc',
      message: 'login password=hunter2',
      requestBody: { password: 'hunter2' },
      service: 'auth',
    };
    expect(maskedEntry(entry)).toEqual({
      id: 'token=abc',
      message: 'login password=***',
      requestBody: { password: '***' },
      service: 'auth',
    });
  });
});
