/*
 * Drives a running test backend over its HTTP API with values of the wrong type, form or length,
 * and checks that they are refused with status 400, mostly together with the exact Persian
 * message. The tests share one backend that is reset before each of them, so each test signs in
 * for itself. Two of the staff tests also turn parts of the store into text before and after their
 * requests, which shows that a refusal left no partial write. Some tests send accepted values next
 * to the refused ones, so a check that turned everything away would fail too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { accountingSlice } from '../data/accounting';
import { blogPostsSlice } from '../data/blog';
import { blocksSlice } from '../data/cms';
import { festivalSlice, sectionsSlice } from '../data/homepage';
import { shopDay } from '../data/shop-calendar';
import { ordersSlice } from '../data/orders';
import { settingsSlice } from '../data/settings';
import { shippingMethodsSlice } from '../data/shipping';
import { storiesSlice } from '../data/stories';
import { startTestBackend, type TestBackend } from '../test-support';

describe('values of the wrong form', () => {
  let backend: TestBackend;
  // Returns the promise of the assignment, so the runner waits for the server; without that wait
  // the hooks and tests below would find `backend` undefined.
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The promise is returned here as well, so no test starts on a half-reset store. Addresses, cart
  // lines and order stages written by one test are gone before the next.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Signs in anew at each call, so a test gets a token issued after its own reset.
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  // `mobile` is `unknown` so that a bare number can be sent too. The other fields are acceptable,
  // as the saved address below shows, which leaves the mobile as the one reason for a refusal.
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
    // Plain text, a number cut short, eleven digits that start with 02 instead of 09, and a JSON
    // number, which has lost its leading zero and is not text at all.
    for (const mobile of ['not a phone', '0912', '02188776655', 9121112233]) {
      const answer = await backend.call('POST', '/api/users/addresses', {
        token,
        body: address(mobile),
      });
      assert.equal(answer.status, 400, String(mobile));
      assert.equal(answer.body.message, 'شماره موبایل گیرنده معتبر نیست.', String(mobile));
    }
    // Country code, spaces and Persian digits are all put into one form: +98 becomes 0, the spaces
    // go and the digits turn into ASCII, giving 09131112233.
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
    // One has no @, one has no dot in its domain and one holds a space. The array holds a proper
    // address and would become that very text under `String()`, so the type has to be checked and
    // not only the text.
    for (const email of ['not-an-email', 'a@b', 'a @b.ir', ['a@b.ir']]) {
      const answer = await backend.call('POST', '/api/contact', { body: message(email) });
      assert.equal(answer.status, 400, JSON.stringify(email));
      assert.match(answer.body.message, /آدرس ایمیل/, JSON.stringify(email));
    }
    // The same message with a proper address passes without a token, so the e-mail alone caused
    // the refusals above.
    assert.equal(
      (await backend.call('POST', '/api/contact', { body: message('ali@example.ir') })).status,
      200,
    );
  });

  it('takes cart quantities only as whole numbers', async () => {
    const token = await shopper();
    // A loose conversion would let nearly all of these through: `Number(true)` and `Number([1])`
    // give 1, '0x5' gives 5, '1e1' gives 10 and '' gives 0. The value 2.5 is a real number but not
    // a whole one.
    for (const quantity of [true, [1], '0x5', '1e1', 2.5, '']) {
      const answer = await backend.call('POST', '/api/cart/add', {
        token,
        body: { productId: 27, quantity },
      });
      assert.equal(answer.status, 400, JSON.stringify(quantity));
      assert.equal(answer.body.message, 'تعداد انتخاب‌شده نامعتبر است.', JSON.stringify(quantity));
    }
    // A Persian digit is a valid way to type a quantity and comes back as the number 2. The total
    // would be higher if a refused request above had already put some of this product in the cart.
    const added = await backend.call('POST', '/api/cart/add', {
      token,
      body: { productId: 27, quantity: '۲' },
    });
    assert.equal(added.body.items[0].quantity, 2);
    const line = added.body.items[0].id;
    // Values in a query string arrive as text, so 'true' is a word here and not a boolean. The
    // update route has to refuse the same number notations as the add route.
    for (const quantity of ['0x5', '1e1', 'true']) {
      const answer = await backend.call('PUT', `/api/cart/update/${line}?quantity=${quantity}`, {
        token,
      });
      assert.equal(answer.status, 400, quantity);
    }
    const updated = await backend.call('PUT', `/api/cart/update/${line}?quantity=3`, { token });
    assert.equal(updated.body.items[0].quantity, 3);
  });

  it('refuses staff writes of the wrong form with their field message, and writes nothing', async () => {
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    const store = backend.ctx.store;
    // Captures what the cases below could change. It gives text rather than the records
    // themselves, because records held by reference would change along with the store and compare
    // equal. The settings are spread into an array, since an iterable such as a Map would
    // otherwise serialise as {}.
    const written = () =>
      JSON.stringify([
        store.get(ordersSlice).orders.map((order) => [order.orderStatus, order.timeline.length]),
        store.get(accountingSlice).vouchers.length,
        [...store.get(settingsSlice)],
        store.get(shippingMethodsSlice),
        store.get(sectionsSlice).map((section) => [section.id, section.sortOrder]),
        store.get(storiesSlice).map((story) => [story.id, story.sortOrder]),
        store.get(festivalSlice),
      ]);
    // A create without its fields would open today's voucher: start from a day without one.
    const books = store.get(accountingSlice);
    // This has to happen before the snapshot is taken, or the removal itself would count as a
    // change.
    books.vouchers = books.vouchers.filter((voucher) => voucher.day !== shopDay());
    // Shared by two cases that each add one wrong field, so the answer must name that field.
    const courier = { name: 'پیک کرج', cost: 30000, calculationType: 'FIXED' };
    // The status cases carry their values in the query and so have no body. Some cases also fix
    // the order of the checks: {} is refused for its date, while an empty date passes and the
    // description is reported next; `mobiles` and the template name behave alike. A settings body
    // with two keys is refused as a whole. In the reorder cases `true` must not count as id 1, and
    // [2, 2] is refused because an id may appear once.
    const cases: [method: string, path: string, body: unknown, message: string][] = [
      [
        'PUT',
        '/api/orders/3011/status?status=NOT_A_STAGE&comment=',
        undefined,
        'وضعیت سفارش نامعتبر است.',
      ],
      [
        'PUT',
        '/api/orders/3011/status?status=shipped_now&comment=',
        undefined,
        'وضعیت سفارش نامعتبر است.',
      ],
      ['POST', '/api/admin/accounting/daily-vouchers', {}, 'مقدار «تاریخ سند» نامعتبر است.'],
      [
        'POST',
        '/api/admin/accounting/daily-vouchers',
        { date: '' },
        'مقدار «توضیحات سند» نامعتبر است.',
      ],
      [
        'POST',
        '/api/admin/accounting/daily-vouchers',
        { date: 5, description: '' },
        'مقدار «تاریخ سند» نامعتبر است.',
      ],
      [
        'POST',
        '/api/admin/orders/sms-alert-config/test',
        {},
        'شماره‌های موبایل پیامک نامعتبر است.',
      ],
      [
        'POST',
        '/api/admin/orders/sms-alert-config/test',
        { mobiles: '' },
        'نام قالب پیامک الزامی است.',
      ],
      ['PUT', '/api/settings/0.5', { value: 'x' }, 'کلید تنظیمات نامعتبر است.'],
      ['PUT', '/api/settings/made_up_key', { value: 'x' }, 'کلید تنظیمات نامعتبر است.'],
      ['POST', '/api/settings', { shipping_cost: '1', 'x.y': '2' }, 'کلید تنظیمات نامعتبر است.'],
      [
        'POST',
        '/api/admin/shipping-methods',
        { ...courier, id: false },
        'شناسه روش ارسال نامعتبر است.',
      ],
      [
        'POST',
        '/api/admin/shipping-methods',
        { ...courier, active: 'yes' },
        'وضعیت فعال بودن روش ارسال نامعتبر است.',
      ],
      [
        'PUT',
        '/api/homepage/sections/reorder',
        [false, true, 'x', null],
        'ترتیب بخش‌ها نامعتبر است.',
      ],
      ['PUT', '/api/homepage/sections/reorder', [true], 'ترتیب بخش‌ها نامعتبر است.'],
      ['PUT', '/api/homepage/sections/reorder', [2, 2], 'ترتیب بخش‌ها نامعتبر است.'],
      ['POST', '/api/admin/stories/reorder', [true, { id: 'x' }], 'ترتیب استوری‌ها نامعتبر است.'],
      ['PUT', '/api/admin/homepage/festival/config', {}, 'وضعیت نمایش جشنواره نامعتبر است.'],
      [
        'PUT',
        '/api/admin/homepage/festival/config',
        { active: true },
        'مقدار «عنوان جشنواره» نامعتبر است.',
      ],
    ];
    // Compared only after the whole loop, so a write by any one of the cases shows up.
    const before = written();
    const voucherCount = books.vouchers.length;
    for (const [method, path, body, message] of cases) {
      const answer = await backend.call(method, path, { token: admin, body });
      // The loop shares its assertions, so the label is what tells which case failed.
      const label = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(answer.status, 400, label);
      assert.equal(answer.body.message, message, label);
    }
    assert.equal(written(), before, 'nothing refused was written');
    assert.equal(books.vouchers.length, voucherCount);
    // A sent message would leave no trace in the snapshot, so the backend's output lines are
    // searched instead.
    assert.ok(
      !backend.lines.some((line) => line.startsWith('[sms] test')),
      'no test message was sent',
    );
  });

  it('takes every stage an order can be in, in capitals or not', async () => {
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    // The stages are set one after another on the same order, which also shows that it may go from
    // RETURNED back to PREPARING.
    for (const status of ['PROCESSING', 'packaging', 'SHIPPED', 'RETURNED', 'PREPARING']) {
      const answer = await backend.call(
        'PUT',
        `/api/orders/3011/status?status=${status}&comment=`,
        {
          token: admin,
        },
      );
      assert.equal(answer.status, 200, status);
      // 'packaging' is sent in small letters and must come back as 'PACKAGING'; for the others
      // `toUpperCase` changes nothing.
      assert.equal(answer.body.orderStatus, status.toUpperCase());
    }
  });

  it('refuses a long text sent as something else instead of blanking what is stored', async () => {
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    const store = backend.ctx.store;
    const post = store.get(blogPostsSlice)[0];
    // Takes the content of every post, not just the one sent below, so a write to the wrong post
    // would show too.
    const stored = () =>
      JSON.stringify([store.get(blocksSlice), store.get(blogPostsSlice).map((p) => p.content)]);
    const before = stored();
    // `false` is the telling value: code that falls back with `content || ''` would store an empty
    // text without complaint. The blog case repeats the id, title and status of an existing post,
    // so only the content is wrong and a stored text is at stake.
    const cases: [path: string, body: Record<string, unknown>, message: string][] = [
      ['/api/cms/blocks', { key: 'footer_about', content: 5 }, 'مقدار «محتوای بلوک» نامعتبر است.'],
      [
        '/api/cms/blocks',
        { key: 'footer_about', content: false },
        'مقدار «محتوای بلوک» نامعتبر است.',
      ],
      [
        '/api/cms/blocks',
        { key: 'new_block', content: ['متن'] },
        'مقدار «محتوای بلوک» نامعتبر است.',
      ],
      [
        '/api/blog/posts',
        { id: post.id, title: post.title, status: post.status, content: { html: '<p>x</p>' } },
        'مقدار «متن مقاله» نامعتبر است.',
      ],
    ];
    for (const [path, body, message] of cases) {
      const answer = await backend.call('POST', path, { token: admin, body });
      const label = `${path} ${JSON.stringify(body)}`;
      assert.equal(answer.status, 400, label);
      assert.equal(answer.body.message, message, label);
    }
    assert.equal(stored(), before, 'nothing refused was written');
  });

  it('refuses a text longer than its field with the field named, never cutting it short', async () => {
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    const shopperToken = await shopper();
    // Most texts are one character over their limit, such as 301 for 300 or 121 for 120, so a
    // limit that is off by one is noticed. The token is part of each case because the address is
    // saved by a shopper and the rest by staff.
    const cases: [token: string, method: string, path: string, body: unknown, message: string][] = [
      [
        shopperToken,
        'POST',
        '/api/users/addresses',
        { ...address('09131112233'), firstName: 'م'.repeat(5000) },
        'نام نباید بیش از ۵۰ کاراکتر باشد.',
      ],
      [
        admin,
        'POST',
        '/api/blog/posts',
        { title: 'مقاله', content: 'م'.repeat(100_001) },
        'متن مقاله نباید بیش از ۱۰۰۰۰۰ کاراکتر باشد.',
      ],
      [
        admin,
        'POST',
        '/api/cms/blocks',
        { key: 'about', content: 'م'.repeat(20_001) },
        'محتوای بلوک نباید بیش از ۲۰۰۰۰ کاراکتر باشد.',
      ],
      [
        admin,
        'POST',
        '/api/admin/shipping-methods',
        { name: 'پیک', cost: 1, description: 'م'.repeat(301) },
        'توضیحات روش ارسال نباید بیش از ۳۰۰ کاراکتر باشد.',
      ],
      [
        admin,
        'PUT',
        '/api/admin/homepage/festival/config',
        { active: true, title: 'ج'.repeat(121) },
        'عنوان جشنواره نباید بیش از ۱۲۰ کاراکتر باشد.',
      ],
    ];
    for (const [token, method, path, body, message] of cases) {
      const answer = await backend.call(method, path, { token, body });
      assert.equal(answer.status, 400, path);
      assert.equal(answer.body.message, message, path);
    }
  });
});
