import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('values of the wrong form', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const address = (mobile: unknown) => ({
    firstName: 'مریم',
    lastName: 'کاظمی',
    mobile,
    province: 'فارس',
    city: 'شیراز',
    postalCode: '7134567890',
    fullAddress: 'بلوار زند، کوچه ۱۲، پلاک ۴',
  });

  it("refuses an address whose recipient mobile is not a mobile number, and keeps a typed one's 09 form", async () => {
    const token = await shopper();
    for (const mobile of ['not a phone', '0912', '02188776655', 9121112233]) {
      const answer = await backend.call('POST', '/api/users/addresses', {
        token,
        body: address(mobile),
      });
      assert.equal(answer.status, 400, String(mobile));
      assert.equal(answer.body.message, 'شماره موبایل گیرنده معتبر نیست.', String(mobile));
    }
    const saved = await backend.call('POST', '/api/users/addresses', {
      token,
      body: address('+98 ۹۱۳ ۱۱۱ ۲۲۳۳'),
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.mobile, '09131112233');
  });

  it('refuses a contact message whose e-mail is not an address', async () => {
    const message = (email: unknown) => ({
      name: 'علی رضایی',
      email,
      message: 'سلام، زمان ارسال سفارش را می‌خواستم بدانم.',
    });
    for (const email of ['not-an-email', 'a@b', 'a @b.ir', ['a@b.ir']]) {
      const answer = await backend.call('POST', '/api/contact', { body: message(email) });
      assert.equal(answer.status, 400, JSON.stringify(email));
      assert.match(answer.body.message, /آدرس ایمیل/, JSON.stringify(email));
    }
    assert.equal(
      (await backend.call('POST', '/api/contact', { body: message('ali@example.ir') })).status,
      200,
    );
  });

  it('takes cart quantities only as whole numbers', async () => {
    const token = await shopper();
    for (const quantity of [true, [1], '0x5', '1e1', 2.5, '']) {
      const answer = await backend.call('POST', '/api/cart/add', {
        token,
        body: { productId: 27, quantity },
      });
      assert.equal(answer.status, 400, JSON.stringify(quantity));
      assert.equal(answer.body.message, 'تعداد انتخاب‌شده نامعتبر است.', JSON.stringify(quantity));
    }
    const added = await backend.call('POST', '/api/cart/add', {
      token,
      body: { productId: 27, quantity: '۲' },
    });
    assert.equal(added.body.items[0].quantity, 2);
    const line = added.body.items[0].id;
    for (const quantity of ['0x5', '1e1', 'true']) {
      const answer = await backend.call('PUT', `/api/cart/update/${line}?quantity=${quantity}`, {
        token,
      });
      assert.equal(answer.status, 400, quantity);
    }
    const updated = await backend.call('PUT', `/api/cart/update/${line}?quantity=3`, { token });
    assert.equal(updated.body.items[0].quantity, 3);
  });
});
