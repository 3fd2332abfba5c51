/*
 * Fills number fields across the admin screens in Latin, Persian and Arabic-Indic digits, saves,
 * and reads the numbers back through the API. The FORMS table holds what differs between screens,
 * and the first test walks it in order on one signed-in page. In a round the loop calls show,
 * fills the fields, passes what save returns on to stored, and compares the resulting list with
 * the values of that round. The second test types key by key into two boxes of the product editor
 * and checks formatting, rounding and refusals.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { ADMIN, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** The three ways staff type digits: Latin, Persian and Arabic-Indic. */
const DIGIT_SETS = [
  { name: 'Latin', zero: 0x30, point: '.' },
  { name: 'Persian', zero: 0x6f0, point: '٫' },
  { name: 'Arabic-Indic', zero: 0x660, point: '٫' },
] as const;

/**
 * The union of the three entries above; "as const" there keeps the literal types and makes the
 * entries read-only.
 */
type DigitSet = (typeof DIGIT_SETS)[number];

/** A number as staff type it in one digit set, with that set's decimal mark. */
const written = (value: number, set: DigitSet) =>
  String(value)
    .replace(/\d/g, (digit) => String.fromCharCode(set.zero + Number(digit)))
    .replace('.', set.point);

/** A field of the page by the text of its label. */
const labelled = (scope: Page | Locator, label: string | RegExp) =>
  scope.locator('label').filter({ hasText: label }).locator('input').first();

/** The answer of the first request to a path of the API that the action sends. */
async function answerOf(page: Page, method: string, path: RegExp, action: () => Promise<void>) {
  // The wait is set up before the action runs, since an answer that came back quickly could
  // otherwise be missed. The path is tested against the pathname alone, so a pattern ending in $
  // still matches when the address has a query.
  const [response] = await Promise.all([
    page.waitForResponse(
      (candidate: Response) =>
        candidate.request().method() === method && path.test(new URL(candidate.url()).pathname),
    ),
    action(),
  ]);
  // A refused save stops the test here, with method, address and status in the message, instead of
  // showing up later as a wrong stored number.
  expect(response.ok(), `${method} ${response.url()} answered ${response.status()}`).toBe(true);
  // A body that is not JSON, an empty one included, becomes null. That suits forms whose stored
  // ignores the answer; those that read answer.id need a JSON body.
  return response.json().catch(() => null);
}

/**
 * Reads the whole settings list at each call and picks one key. A key that is absent gives
 * undefined, which the callers turn into NaN with Number, so it can't pass for a stored 0.
 */
const settingValue = async (token: string, key: string) =>
  ((await api('GET', 'settings', { token })) as { key: string; value: string }[]).find(
    (entry) => entry.key === key,
  )?.value;

/**
 * One form of the admin: where it is and how to show it, its number fields with the value each takes in
 * the three rounds, how to save, and the values the stand-in keeps afterwards, in the order
 * of the fields.
 */
interface NumberForm {
  /**
   * Names the test step and opens the message of a failed comparison.
   */
  screen: string;
  /** The address the form lives at, opened once. */
  address: string;
  /** Shows the form again for a round, when saving leaves it. */
  show?(page: Page, round: number): Promise<void>;
  /**
   * The three values line up with DIGIT_SETS: index 0 is typed in Latin digits, 1 in Persian, 2 in
   * Arabic-Indic. They differ between rounds, so a number left over from the round before fails
   * the comparison.
   */
  fields: { field(page: Page): Locator; values: readonly [number, number, number] }[];
  /**
   * Whatever this resolves to is handed to stored as its answer: the response body for most forms,
   * the sent request body for the bulk price change.
   */
  save(page: Page): Promise<unknown>;
  /**
   * Must return numbers, not strings, because the comparison with the typed values is by toEqual,
   * for which '25' and 25 differ.
   */
  stored(token: string, answer: any, round: number): Promise<unknown[]>;
}

/** The newest record of an admin list by its id. */
const newest = (list: { id: number }[]) => [...list].sort((a, b) => b.id - a.id)[0] as any;

const FORMS: NumberForm[] = [
  {
    screen: 'product editor',
    address: '/admin/catalog',
    // Runs in all three rounds, so a round creates a product of its own, told apart by the round
    // number in its name.
    async show(page, round) {
      await page.getByRole('button', { name: 'افزودن کالا جدید' }).first().click();
      await page.locator('#product_name_input').fill(`کرم آزمون ارقام ${round}`);
    },
    fields: [
      { field: (page) => page.locator('#product_price_input'), values: [250000, 180000, 99000] },
      { field: (page) => page.locator('#product_inventory_input'), values: [25, 30, 12] },
      { field: (page) => page.locator('#product_discount_input'), values: [12.5, 20, 7.5] },
      { field: (page) => page.locator('#product_loyalty_points'), values: [15, 40, 7] },
      { field: (page) => page.locator('#product_manual_rating'), values: [4.5, 3.5, 2.5] },
    ],
    // The body of the create call carries the new product's id, which stored needs to fetch it.
    save: (page) =>
      answerOf(page, 'POST', /\/api\/products$/, () =>
        page.getByRole('button', { name: 'ذخیره به عنوان پیش‌نویس' }).click(),
      ),
    // Fetches the product anew instead of trusting the create answer, so the check covers what was
    // kept. The order must follow that of the fields above.
    async stored(token, answer) {
      const product = await api('GET', `products/${answer.id}`, { token });
      return [
        product.price,
        product.inventory,
        product.discountPercent,
        product.loyaltyPoints,
        product.manualRating,
      ];
    },
  },
  {
    // A product sold in sizes: its stock is the sum of theirs, here of its one size.
    screen: 'product editor sizes',
    address: '/admin/catalog',
    // Fills the name but not the price and stock boxes of the plain product; the numbers of this
    // form go into the row for a new size.
    async show(page, round) {
      await page.getByRole('button', { name: 'افزودن کالا جدید' }).first().click();
      await page.locator('#product_name_input').fill(`کرم سایزدار آزمون ارقام ${round}`);
    },
    fields: [
      { field: (page) => page.getByLabel('قیمت تنوع (تومان)'), values: [120000, 95000, 60000] },
      { field: (page) => page.getByRole('textbox', { name: 'تعداد' }), values: [3, 8, 14] },
    ],
    // The typed price and count must first be added as a size; saving comes second, so that the
    // size is part of the product sent.
    async save(page) {
      await page.getByRole('button', { name: 'افزودن تنوع جدید' }).click();
      return answerOf(page, 'POST', /\/api\/products$/, () =>
        page.getByRole('button', { name: 'ذخیره به عنوان پیش‌نویس' }).click(),
      );
    },
    async stored(token, answer) {
      const product = await api('GET', `products/${answer.id}`, { token });
      const [variant] = product.variants;
      // A plain expect, so a total that differs from its one size ends the test at once, unlike
      // the soft comparison in the loop.
      expect(product.inventory).toBe(variant.inventory);
      return [variant.price, variant.inventory];
    },
  },
  {
    screen: 'bulk price change',
    address: '/admin/catalog',
    async show(page) {
      // One ticked product is enough: stored looks at the first id of the request.
      await page.locator('td.select-cell input').first().check();
      await page
        .getByRole('button', { name: /ویرایش و افزایش قیمت محصولات/ })
        .first()
        .click();
      // All three changes are switched to setting one fixed value. A change relative to the old
      // price would store a number other than the typed one, and the comparison in the loop
      // expects the typed one.
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('🏷️ تنظیم قیمت ثابت یکسان', { exact: true }).check();
      await dialog.getByLabel('🏷️ تنظیم قیمت خرید ثابت یکسان').check();
      await dialog.getByLabel('🎯 تنظیم درصد یکسان برای همه').check();
      await dialog.locator('#bulk_round_to').selectOption('0');
    },
    fields: [
      {
        field: (page) => page.getByLabel('مقدار تغییر قیمت فروش'),
        values: [410000, 520000, 330000],
      },
      {
        field: (page) => page.getByLabel('مقدار تغییر قیمت خرید'),
        values: [300000, 350000, 200000],
      },
      { field: (page) => page.getByLabel('مقدار درصد تخفیف'), values: [15, 22.5, 8] },
    ],
    async save(page) {
      // Waits for the request, not its answer, because the body sent names the products changed.
      // As in answerOf, the wait begins before the click.
      const [request] = await Promise.all([
        page.waitForRequest((candidate) => candidate.url().endsWith('/bulk-price-update')),
        page.getByRole('button', { name: /تأیید و اعمال نهایی/ }).click(),
      ]);
      // The closed dialog marks the end of the change on screen; stored reads the product after
      // that.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return request.postDataJSON();
    },
    // Here the second argument is the request body from save, so productIds[0] is the product
    // ticked in show.
    async stored(token, sent) {
      const product = await api('GET', `products/${sent.productIds[0]}`, { token });
      return [product.price, product.buyPrice, product.discountPercent];
    },
  },
  {
    screen: 'discount dialog',
    address: '/admin/discounts',
    // The title is the same in all rounds, which does no harm: stored finds the rule by the id
    // from the answer.
    async show(page) {
      await page.getByRole('button', { name: 'تعریف تخفیف جدید' }).first().click();
      await page.getByRole('dialog').getByLabel('عنوان تخفیف').fill('آزمون ارقام');
    },
    fields: [
      { field: (page) => page.locator('input[name="discountValue"]'), values: [12.5, 30, 5] },
      {
        field: (page) => page.locator('input[name="maxDiscountAmount"]'),
        values: [100000, 250000, 40000],
      },
      {
        field: (page) => page.locator('input[name="minOrderAmount"]'),
        values: [500000, 750000, 90000],
      },
      { field: (page) => page.locator('input[name="maxUsage"]'), values: [100, 250, 12] },
      { field: (page) => page.locator('input[name="perUserUsageLimit"]'), values: [2, 3, 1] },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/discounts$/, () =>
        page.getByRole('button', { name: 'ایجاد و انتشار تخفیف' }).click(),
      ),
    // The rule is picked out of the full list by id. If it is not there, reading discountValue of
    // undefined throws and the test stops.
    async stored(token, answer) {
      const rule = ((await api('GET', 'discounts', { token })) as any[]).find(
        (entry) => entry.id === answer.id,
      );
      return [
        rule.discountValue,
        rule.maxDiscountAmount,
        rule.minOrderAmount,
        rule.maxUsage,
        rule.perUserUsageLimit,
      ];
    },
  },
  {
    screen: 'deals campaign timer',
    address: '/admin/deals-campaign',
    // The stored campaign fills the timer when it arrives: type only after it has.
    show: async (page, round) => {
      // The page is opened once and the form stays after saving, so the wait is needed in the
      // first round alone. Values arriving after typing would overwrite the typed ones.
      if (round === 0) await page.waitForLoadState('networkidle');
    },
    fields: [
      { field: (page) => labelled(page, 'ساعت (Hours)'), values: [5, 12, 30] },
      { field: (page) => labelled(page, 'دقیقه (Minutes)'), values: [15, 45, 7] },
      { field: (page) => labelled(page, 'ثانیه (Seconds)'), values: [20, 59, 3] },
      { field: (page) => labelled(page, 'حداکثر تعداد کالا برای نمایش'), values: [8, 24, 12] },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/admin\/deals\/campaign$/, () =>
        page.getByRole('button', { name: 'ثبت و شروع تایمر از اکنون' }).click(),
      ),
    // The campaign keeps two moments, not the three timer numbers, so the span is split up again.
    // Round one types 5, 15 and 20: the span is 18920 seconds, 18920 / 3600 floors to 5, the
    // remaining 920 / 60 floors to 15, and 18920 % 60 is 20. Hours are not wrapped at 24, so the
    // 30 of the third round comes back as 30.
    async stored(token) {
      const campaign = await api('GET', 'admin/deals/campaign', { token });
      const seconds = (Date.parse(campaign.endsAt) - Date.parse(campaign.startsAt)) / 1000;
      return [
        Math.floor(seconds / 3600),
        Math.floor((seconds % 3600) / 60),
        seconds % 60,
        campaign.productLimit,
      ];
    },
  },
  {
    screen: 'gateway fee rates',
    address: '/admin/accounting?accTab=gateways',
    fields: Array.from({ length: 9 }, (_, index) => ({
      // Within a round the nine values all differ, so two swapped rates would be noticed. The
      // fourth box (index 3) gets 3.5, then 2.5, then 6.
      field: (page: Page) => page.locator('.rates input').nth(index),
      values: [index + 0.5, index / 2 + 1, 9 - index] as const,
    })),
    save: (page) =>
      answerOf(page, 'POST', /\/gateways\/fees$/, () =>
        page.getByRole('button', { name: 'ذخیره تنظیمات کارمزد' }).click(),
      ),
    // Takes the rates in the order of the answer's properties. The comparison holds when that
    // order is the order of the boxes on screen and the answer has nothing but the nine rates.
    async stored(token) {
      return Object.values(await api('GET', 'admin/accounting/gateways/fees', { token }));
    },
  },
  {
    screen: 'costing',
    address: '/admin/accounting?accTab=costing',
    fields: [
      { field: (page) => page.locator('.row-2 input').first(), values: [120000, 85000, 40000] },
      { field: (page) => labelled(page, 'درصد حاشیه سود هدف'), values: [35, 12.5, 150] },
    ],
    // The answer is used directly by stored, so it has to be a JSON body with the two inputs in
    // it.
    save: (page) =>
      answerOf(page, 'POST', /\/cost-calculation$/, () =>
        page.getByRole('button', { name: /محاسبه بهای تمام‌شده و قیمت‌گذاری/ }).click(),
      ),
    // A calculation is not kept: the stand-in's answer tells what it read.
    stored: async (_token, answer) => [answer.rawMaterialCost, answer.profitMarginPercent],
  },
  {
    screen: 'shipping method',
    address: '/admin/shipping',
    // Opens a new form in each round and picks the calculation type before any number is typed, as
    // show runs ahead of the fields.
    async show(page, round) {
      await page.getByRole('button', { name: '+ روش ارسال جدید' }).click();
      await page.locator('input[name="name"]').fill(`پیک آزمون ارقام ${round}`);
      await page.locator('select[name="calculationType"]').selectOption('INCREMENTAL');
    },
    fields: [
      { field: (page) => page.locator('input[name="cost"]'), values: [45000, 60000, 25000] },
      { field: (page) => page.locator('input[name="sortOrder"]'), values: [4, 11, 7] },
      {
        field: (page) => page.locator('input[name="perItemExtraCost"]'),
        values: [9000, 12000, 5000],
      },
      {
        field: (page) => page.locator('input[name="freeThreshold"]'),
        values: [900000, 1200000, 650000],
      },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/admin\/shipping-methods$/, () =>
        page.getByRole('button', { name: 'ذخیره روش ارسال' }).click(),
      ),
    // Looks the method up by the id of the create answer, so methods that were there before, or
    // come from earlier rounds, don't matter.
    async stored(token, answer) {
      const method = ((await api('GET', 'admin/shipping-methods', { token })) as any[]).find(
        (entry) => entry.id === answer.id,
      );
      return [method.cost, method.sortOrder, method.perItemExtraCost, method.freeThreshold];
    },
  },
  {
    screen: 'loyalty club settings',
    address: '/admin/loyalty',
    async show(page, round) {
      // The tab stays open after saving, so later rounds type straight over the numbers of the
      // round before.
      if (round > 0) return;
      await page.getByRole('tab', { name: 'تنظیمات کلوب' }).click();
      // The stored settings fill the form when they arrive; saving waits for them, so does typing.
      await expect(page.getByRole('button', { name: 'ذخیره پیکربندی باشگاه' })).toBeEnabled();
    },
    fields: [
      { field: (page) => labelled(page, 'مدت انقضای امتیازات (ماه)'), values: [18, 6, 24] },
      { field: (page) => labelled(page, 'تعداد امتیاز'), values: [3, 5, 1] },
      {
        field: (page) => labelled(page, 'به ازای هر مبلغ (تومان)'),
        values: [50000, 100000, 20000],
      },
      { field: (page) => labelled(page, 'امتیاز هدیه خوش‌آمدگویی'), values: [25, 0, 40] },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/settings$/, () =>
        page.getByRole('button', { name: 'ذخیره پیکربندی باشگاه' }).click(),
      ),
    async stored(token) {
      // Promise.all returns results in the order of the keys, whichever read ends first, so they
      // line up with the fields. Settings come as strings, hence Number. The bonus of 0 in the
      // second round must really be stored: a missing key would give NaN.
      return Promise.all(
        [
          'loyalty_expiration_months',
          'loyalty_default_points',
          'loyalty_default_amount_step',
          'loyalty_welcome_bonus',
        ].map(async (key) => Number(await settingValue(token, key))),
      );
    },
  },
  {
    screen: 'system settings',
    address: '/admin/settings',
    async show(page, round) {
      // As the page is loaded once, the enabled save button is awaited in the first round alone.
      if (round === 0) {
        await expect(page.getByRole('button', { name: 'ذخیره پیکربندی سیستم' })).toBeEnabled();
      }
    },
    fields: [
      { field: (page) => page.locator('input[name="shippingCost"]'), values: [70000, 85000, 0] },
      {
        field: (page) => page.locator('input[name="shippingFreeThreshold"]'),
        values: [3000000, 4500000, 2000000],
      },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/settings$/, () =>
        page.getByRole('button', { name: 'ذخیره پیکربندی سیستم' }).click(),
      ),
    async stored(token) {
      // In the third round the shipping cost is 0, typed as one Arabic-Indic digit; it has to come
      // back as 0, and an absent key would give NaN instead.
      return [
        Number(await settingValue(token, 'shipping_cost')),
        Number(await settingValue(token, 'shipping_free_threshold')),
      ];
    },
  },
  {
    screen: 'category form',
    address: '/admin/categories',
    // The form is opened again for each round, and the round number keeps the three names apart.
    async show(page, round) {
      await page.getByRole('button', { name: '+ ثبت دسته‌بندی جدید' }).click();
      await page.locator('#category_name').fill(`دسته آزمون ارقام ${round}`);
    },
    fields: [{ field: (page) => page.locator('#category_sort_order'), values: [7, 15, 23] }],
    // The name has to be exact: the button that opens the form has this same text after a plus
    // sign, and a loose match would find it too.
    save: (page) =>
      answerOf(page, 'POST', /\/api\/categories$/, () =>
        page.getByRole('button', { name: 'ثبت دسته‌بندی جدید', exact: true }).click(),
      ),
    stored: async (token, answer) => [
      (await api('GET', `categories/${answer.id}`, { token })).sortOrder,
    ],
  },
  {
    screen: 'brand form',
    address: '/admin/brands',
    async show(page, round) {
      await page.getByRole('button', { name: '+ ثبت برند جدید' }).click();
      await page.locator('#brand_name').fill(`برند آزمون ارقام ${round}`);
    },
    fields: [{ field: (page) => page.locator('#brand_priority'), values: [9, 14, 31] }],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/brands$/, () =>
        page.getByRole('button', { name: 'افزودن و ثبت برند جدید' }).click(),
      ),
    // There is a list read here and a search by id, where the category above is fetched alone. A
    // brand absent from the list makes the property read throw.
    async stored(token, answer) {
      const brands = (await api('GET', 'brands', { token })) as any[];
      return [brands.find((brand) => brand.id === answer.id).displayPriority];
    },
  },
  {
    screen: 'special offer form',
    address: '/admin/special-offers',
    // Rounds choose options 1, 2 and 3 of the product list, skipping the one at index 0, so the
    // offers go to different entries.
    async show(page, round) {
      await page.getByRole('button', { name: 'ایجاد پیشنهاد ویژه جدید' }).click();
      await page.locator('#offer_product').selectOption({ index: round + 1 });
      await page.locator('#offer_badge').fill('فروش ویژه');
    },
    fields: [
      { field: (page) => page.locator('#offer_value'), values: [12.5, 30, 18] },
      { field: (page) => page.locator('#offer_priority'), values: [4, 12, 25] },
    ],
    // An offer is saved as part of its product, so the call to wait for is a PUT to that product,
    // with digits for its id.
    save: (page) =>
      answerOf(page, 'PUT', /\/api\/products\/\d+$/, () =>
        page.getByRole('button', { name: 'ذخیره پیشنهاد ویژه' }).click(),
      ),
    // The answer is the changed product, so its id leads to the offer fields kept on it.
    async stored(token, answer) {
      const product = await api('GET', `products/${answer.id}`, { token });
      return [product.specialOfferDiscountValue, product.specialOfferPriority];
    },
  },
  {
    screen: 'loyalty reward form',
    address: '/admin/loyalty',
    // The description is looked for inside the reward form, while the name is found on the page as
    // a whole.
    async show(page, round) {
      await page.getByRole('button', { name: '+ تعریف جایزه جدید' }).click();
      await page.locator('input[name="name"]').fill(`جایزه آزمون ارقام ${round}`);
      await page.locator('.reward-form [name="description"]').fill('برای آزمون ارقام');
    },
    fields: [
      { field: (page) => page.locator('input[name="requiredPoints"]'), values: [500, 1200, 80] },
      { field: (page) => page.locator('input[name="quantity"]'), values: [20, 5, 140] },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/loyalty\/admin\/rewards$/, () =>
        page.getByRole('button', { name: 'ذخیره و ثبت جایزه' }).click(),
      ),
    // Doesn't use the answer but takes the record with the highest id, so it relies on new rewards
    // getting larger ids than old ones. Nothing else may add a reward between save and this read.
    async stored(token) {
      const reward = newest(await api('GET', 'loyalty/admin/rewards', { token }));
      return [reward.requiredPoints, reward.quantity];
    },
  },
  {
    screen: 'partner form',
    address: '/admin/accounting?accTab=partners',
    async show(page, round) {
      await page.getByRole('button', { name: '+ تعریف شریک جدید' }).click();
      await labelled(page.getByRole('dialog'), 'نام و نام خانوادگی').fill(`شریک آزمون ${round}`);
    },
    fields: [
      {
        // The search is held to the dialog, so a label with the same text on the page behind it
        // can't be taken by labelled, which settles for the first match.
        field: (page) => labelled(page.getByRole('dialog'), 'درصد سهم سود'),
        values: [12.5, 7, 3.5],
      },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/admin\/accounting\/partners$/, () =>
        page.getByRole('button', { name: 'ذخیره اطلاعات شریک' }).click(),
      ),
    // Like the rewards, the partner just added is found as the one with the highest id.
    async stored(token) {
      return [newest(await api('GET', 'admin/accounting/partners', { token })).sharePercent];
    },
  },
  {
    screen: 'stock receipt',
    address: '/admin/inventory',
    // Takes the first receipt button of the list, so the three rounds can add to the same stock;
    // stored checks the movement, not the running total, which would grow from round to round.
    async show(page) {
      await page.getByRole('button', { name: '+ ورود' }).first().click();
    },
    fields: [
      {
        field: (page) => page.getByRole('dialog').locator('input[data-autofocus]'),
        values: [6, 12, 40],
      },
      {
        field: (page) => labelled(page.getByRole('dialog'), 'قیمت خرید هر واحد'),
        values: [85000, 120000, 64000],
      },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/admin\/inventory\/receipt$/, () =>
        page.getByRole('button', { name: 'ثبت عملیات' }).click(),
      ),
    // Asks for a single movement, so the check holds when the list gives the latest first. The
    // quantities 6, 12 and 40 differ, so an older receipt would not pass.
    async stored(token) {
      const [movement] = await api('GET', 'admin/inventory/movements?limit=1', { token });
      return [movement.quantity, movement.unitCost];
    },
  },
  {
    screen: 'expense form',
    address: '/admin/accounting?accTab=expenses',
    // There is nothing to open: the form stands on the page. Both texts are filled again in each
    // round, along with the amount.
    async show(page, round) {
      await page.locator('input[name="category"]').fill('بسته‌بندی');
      await page.locator('input[name="description"]').fill(`هزینه آزمون ارقام ${round}`);
    },
    fields: [
      { field: (page) => page.locator('input[name="amount"]'), values: [250000, 1800000, 42000] },
    ],
    save: (page) =>
      answerOf(page, 'POST', /\/api\/admin\/accounting\/expenses$/, () =>
        page.getByRole('button', { name: 'ثبت هزینه در حسابداری' }).click(),
      ),
    async stored(token) {
      return [newest(await api('GET', 'admin/accounting/expenses', { token })).amount];
    },
  },
];

test('admin number fields take Latin, Persian and Arabic-Indic digits', async ({ page }) => {
  // The limit grows with the table, 25 seconds to a form: 17 entries give 425 seconds. A new entry
  // needs no change here.
  test.setTimeout(FORMS.length * 25_000);
  // One sign-in serves both sides: the page uses the session, and the token goes with the API
  // reads.
  const { token } = await startSignedIn(page, ADMIN);

  await test.step('inventory range', async () => {
    // The range filters the list in the browser: the rows shown are those the bounds admit.
    const stocks = (await api('GET', 'admin/inventory/stocks', { token })) as { realQty: number }[];
    // Distinct quantities, sorted by number; the default sort compares text and would put 10
    // before 9.
    const quantities = [...new Set(stocks.map((stock) => stock.realQty))].sort((a, b) => a - b);
    await page.goto('/admin/inventory');
    const rows = page.locator('tbody tr td:nth-child(4)');
    for (const [round, set] of DIGIT_SETS.entries()) {
      // The bounds move up one place per round: entries 1 and 3, then 2 and 4, then 3 and 5. That
      // needs at least six distinct quantities. The lowest one lies outside all three ranges, so
      // an ignored lower bound admits too much.
      const [low, high] = [quantities[round + 1], quantities[round + 3]];
      await labelled(page, 'از:').fill(written(low, set));
      await labelled(page, 'تا:').fill(written(high, set));
      const admitted = stocks.filter((stock) => stock.realQty >= low && stock.realQty <= high);
      // The list shows at most 25 rows at a time, so a larger number of matches is capped. With 40
      // admitted, 25 rows are expected.
      await expect(rows, `${set.name} digits`).toHaveCount(Math.min(admitted.length, 25));
    }
  });

  for (const form of FORMS) {
    await test.step(form.screen, async () => {
      // Loaded once per form, not per round: a form that closes on saving has to be brought back
      // by its show.
      await page.goto(form.address);
      for (const [round, set] of DIGIT_SETS.entries()) {
        // Forms without a show stay in place after saving, and the next round types over them.
        await form.show?.(page, round);
        for (const { field, values } of form.fields) {
          // fill replaces what the box holds. In the Persian round 12.5 is typed as ۱۲٫۵: digits
          // are shifted to the set's zero, then the point becomes the set's decimal mark.
          await field(page).fill(written(values[round], set));
        }
        const answer = await form.save(page);
        // A soft comparison notes a mismatch and goes on, so one run reports all forms and digit
        // sets that differ. A failed save or a missing control still ends the test.
        expect
          .soft(await form.stored(token, answer, round), `${form.screen}, ${set.name} digits`)
          .toEqual(form.fields.map(({ values }) => values[round]));
      }
    });
  }
});

test('number boxes typed key by key keep the number shown, and say what they refuse', async ({
  page,
}) => {
  const { token } = await startSignedIn(page, ADMIN);
  await page.goto('/admin/catalog');
  await page.getByRole('button', { name: 'افزودن کالا جدید' }).first().click();
  await page.locator('#product_name_input').fill('کرم آزمون کلید به کلید');

  // A new product's boxes start at 0: each is emptied before typing.
  const price = page.locator('#product_price_input');
  await price.fill('');
  // Sends one key at a time, so the box reformats during typing, which fill would not exercise.
  // Persian input shows as Latin digits with thousands separators, the half still in place.
  await price.pressSequentially('۱۲۵۰۰۰٫۵');
  await expect(price).toHaveValue('125,000.5');
  // Leaving the box is what rounds the price: 125,000.5 becomes 125,001.
  await price.press('Tab');
  await expect(price).toHaveValue('125,001');

  // Selects the old price so that the first key replaces it instead of adding to it.
  await price.press('Control+a');
  // Of 17 nines the box keeps 15; the other two are refused, and an alert says the number is too
  // long.
  await price.pressSequentially('9'.repeat(17));
  await expect(price).toHaveValue('999,999,999,999,999');
  // Accepts one alert or several with this text, where toBeVisible would fail on more than one
  // match.
  await expect(
    page.getByRole('alert').filter({ hasText: '«قیمت پایه فروش (تومان)» بیش از اندازه بلند است' }),
  ).not.toHaveCount(0);
  // Setting the text in one go must end in the same rounded price as typing it, and it leaves a
  // price that can be saved.
  await price.fill('125000.5');
  await price.press('Tab');
  await expect(price).toHaveValue('125,001');

  const points = page.locator('#product_loyalty_points');
  await points.fill('');
  // Letters leave the box empty, so the next keys start from nothing and make -10.
  await points.pressSequentially('xyz');
  await expect(points).toHaveValue('');
  // The minus sign is let in while typing; the refusal comes at saving, as a message that points
  // cannot be negative.
  await points.pressSequentially('-۱۰');
  await page.getByRole('button', { name: 'ذخیره به عنوان پیش‌نویس' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'امتیاز وفاداری نمی‌تواند عددی منفی باشد.' }),
  ).toBeVisible();

  // Replaces the negative number, after which the same save button goes through and its answer
  // gives the id.
  await points.fill('۱۵');
  const answer = await answerOf(page, 'POST', /\/api\/products$/, () =>
    page.getByRole('button', { name: 'ذخیره به عنوان پیش‌نویس' }).click(),
  );
  const product = await api('GET', `products/${answer.id}`, { token });
  // The stored price is the rounded 125001 that the box showed, not the 125000.5 that was typed,
  // and ۱۵ arrives as the number 15.
  expect([product.price, product.loyaltyPoints]).toEqual([125001, 15]);
});
