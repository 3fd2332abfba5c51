/*
 * Checks that masking puts *** in place of secrets and leaves the text, layout and fields around
 * them as they were. Tables of input and expected output go through maskLogValue, raw file text
 * goes through maskText, and a whole entry goes through maskedEntry. Many cases carry a harmless
 * neighbour, such as an amount, to show that masking does not reach too far.
 */
import { maskLogValue, maskText, maskedEntry } from './log-masking';

describe('masking what a log entry carries', () => {
  // The name decides, not the value: grant_type=password stays although its value reads like a
  // secret name. A cookie's value ends at the semicolon, so Path survives.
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
    // For the bearer line, maskText first makes "Bearer ***" and then replaces the scheme and mask
    // together, leaving "Authorization: ***".
    expect(maskLogValue(value)).toEqual(masked);
  });

  // String.raw keeps the backslashes as a log line would hold them. A value has to end before its
  // escaped closing quote; taking the backslash along would break the inner JSON.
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

  // maskText does not parse, so line breaks and indentation must come back unchanged. The code is
  // masked for its five digits, while the mobile number stays because its name is not a secret
  // one.
  it('masks a raw file in its own layout, quoted codes included', () => {
    const raw =
      '{\n  "mobile": "09121234567",\n  "code": "52814",\n  "password": "abc",\n' +
      '  "headers": { "Authorization": "Bearer eyJ.x" }\n}\n';
    expect(maskText(raw)).toBe(
      '{\n  "mobile": "09121234567",\n  "code": "***",\n  "password": "***",\n' +
        '  "headers": { "Authorization": "***" }\n}\n',
    );
  });

  // Spelling, case and a prefix such as X- make no difference, and a number is masked like a text.
  // The words merchant and terminal alone do not count, only together with id or code.
  it.each<[string, unknown, unknown]>([
    [
      'a JSON body',
      '{"merchant_id":"a1b2-c3d4","amount":1850000}',
      '{"merchant_id":"***","amount":1850000}',
    ],
    [
      'a structured body, any spelling',
      { merchantId: 'a1b2', MerchantCode: 'm-77', terminal_id: '9911', TerminalId: 7 },
      { merchantId: '***', MerchantCode: '***', terminal_id: '***', TerminalId: '***' },
    ],
    [
      'a header object',
      { 'X-Merchant-Id': 'a1b2', 'Content-Type': 'application/json' },
      { 'X-Merchant-Id': '***', 'Content-Type': 'application/json' },
    ],
    [
      'an address and a form body',
      'https://pay.example/start?terminalId=9911&merchant_code=m-77&amount=5',
      'https://pay.example/start?terminalId=***&merchant_code=***&amount=5',
    ],
    [
      'a raw line with an escaped JSON body',
      String.raw`payload="{\"merchantId\":\"a1b2-c3d4\",\"amount\":5}"`,
      String.raw`payload="{\"merchantId\":\"***\",\"amount\":5}"`,
    ],
    [
      'a raw line of name and value',
      'terminal_id: 9911 merchant: کلوارو',
      'terminal_id: *** merchant: کلوارو',
    ],
    [
      'names that hold no code',
      { merchantName: 'کلوارو', terminal: 'POS-3' },
      { merchantName: 'کلوارو', terminal: 'POS-3' },
    ],
  ])("masks a gateway's merchant or terminal code in %s", (_case, value, masked) => {
    expect(maskLogValue(value)).toEqual(masked);
  });

  // The id looks like a secret pair but is not among the logged fields, so it must come back
  // untouched.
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
