/*
 * Drives the rendered loyalty tab through its buttons and fields, with the back end, the confirm
 * question and the toasts replaced by recorders. `setUp` creates the tab, which loads members,
 * rewards and settings; a test answers that load first, then acts, waits with `settle` and takes
 * the request it expects. Requests stay pending until a test flushes them, which lets the states
 * in between be checked. After each test the HTTP controller is verified, so a request nobody took
 * fails the test, including a reload that should not have happened.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../../core/environment';
import type { LoyaltyReward } from '../../../core/models/account';
import { AuthService } from '../../../core/services/auth.service';
import { DEFAULT_NOTICE } from '../../../storefront/checkout/cart/cart-notices';
import { answeringConfirm, recordingToasts } from '../testing/recording-services';
import { newReward } from './loyalty-rewards';
import { LoyaltyTabComponent } from './loyalty-tab.component';

const api = environment.apiUrl;
const MEMBERS = `${api}/loyalty/admin/customers`;
const REWARDS = `${api}/loyalty/admin/rewards`;
const SETTINGS = `${api}/settings`;
const SEO = `${api}/admin/seo/diagnostics`;

/**
 * Ids and names carry the same number from 1 up, so a test can reach reward 2 by its name in a
 * button's label and expect id 2 in the address.
 */
const rewards = (count: number): LoyaltyReward[] =>
  Array.from({ length: count }, (_, index) => ({
    ...newReward(),
    id: index + 1,
    name: `جایزه ${index + 1}`,
    description: 'شرح',
  }));

/**
 * Chosen for what a save makes of them: the shipping values must come back out untouched, and the
 * upper-case 'TRUE' is sent as 'false'. Several club keys are left out so that their defaults show
 * in the body. No cart banner key is present either, which makes the banner tests start from the
 * built-in notice.
 */
const STORED = [
  { key: 'shipping_cost', value: '70000' },
  { key: 'shipping_enabled', value: 'false' },
  { key: 'loyalty_enabled', value: 'TRUE' },
  { key: 'loyalty_award_trigger', value: '' },
];

/**
 * Builds the tab for a user holding just the given permissions and returns the handles the tests
 * work with. `toasts` and `answers` are the very arrays given to the recorders, so a test can push
 * confirm answers after setup and read the toasts as pairs of kind and text.
 */
async function setUp(permissions: string[] = ['loyalty.manage'], panel?: string) {
  const toasts: [string, string][] = [];
  const answers: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthService,
        useValue: { currentUser: signal({}), can: (key: string) => permissions.includes(key) },
      },
      answeringConfirm(answers, false),
      recordingToasts(toasts),
    ],
  });
  // The navigation is awaited before the component exists, so the address already names the panel
  // when the tab is created.
  if (panel) await TestBed.inject(Router).navigate(['/'], { queryParams: { panel } });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LoyaltyTabComponent);
  // Renders the tab, which starts its first load, and keeps rendering on later changes; the tests
  // therefore only wait and never trigger change detection themselves.
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Finds the first button inside the tab whose trimmed text starts with the label, so counts
  // behind a label don't matter. It searches anew on each call: a button whose label changed while
  // saving has to be asked for by its new label, and null means no such button is shown.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label)) ??
    null;
  // Template line breaks and indentation are folded into single spaces, so that expected sentences
  // can be written on one line.
  const text = () => host.textContent!.replace(/\s+/g, ' ');
  const settle = () => fixture.whenStable();
  /** Answers a settings load; a read one is followed by the search-engine report, here too. */
  const answerSettings = async (entries: typeof STORED | 'fail' = STORED) => {
    // Matches by address alone, whatever the method. A settings save still pending would match too
    // and make this throw, so a test takes its POST before it answers the reload.
    const settings = http.expectOne(SETTINGS);
    if (entries === 'fail') {
      settings.flush({}, { status: 500, statusText: 'x' });
    } else {
      // The report is requested once the entries have arrived, so it can be expected only after
      // this flush. After a failed read none is expected, and one sent anyway would fail the final
      // verification.
      settings.flush(entries);
      http.expectOne(SEO).flush({});
    }
    await settle();
  };
  // Answers one complete load, with no members. It serves the first load as well as the reload
  // after a reward was saved, and throws if one of the requests was not sent.
  const answerLoad = async (list = rewards(3), entries: typeof STORED | 'fail' = STORED) => {
    http.expectOne(MEMBERS).flush([]);
    http.expectOne(REWARDS).flush(list);
    await answerSettings(entries);
  };
  return {
    http,
    fixture,
    host,
    button,
    text,
    toasts,
    answers,
    settle,
    answerLoad,
    answerSettings,
  };
}

/**
 * Reward pictures go to the upload address of the products, not to one under the loyalty paths.
 */
const upload = `${api}/products/upload`;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];

/** Picks a small PNG in the open reward form's file chooser. */
async function choosePicture(t: Awaited<ReturnType<typeof setUp>>) {
  const picker = t.host.querySelector<HTMLInputElement>('input[type=file]')!;
  const file = new File([new Uint8Array(PNG)], 'prize.png', { type: 'image/png' });
  // A script can't fill `files` with a plain array, so the property is overridden on the element.
  // `configurable` lets the same chooser be given a file again, as the picture test does three
  // times.
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  picker.dispatchEvent(new Event('change'));
  // Gives asynchronous work started by the change event a timer turn before settling, since the
  // callers expect the upload request as soon as this function returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await t.settle();
}

describe('LoyaltyTabComponent', () => {
  // Also covers what tests leave unsaid: after a refused reward, for example, a reload would
  // remain open here and fail the test.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Reward 11 is alone on the second page and is the one name containing "جایزه 11". The search
  // thus leaves one row, while the chip still counts the whole list of 11.
  it('pages the rewards by ten and keeps counting all of them in the "همه" chip', async () => {
    const t = await setUp();
    await t.answerLoad(rewards(11));
    expect(t.text()).toContain('همه (11)');
    expect(t.host.querySelectorAll('tbody tr').length).toBe(10);
    const search = t.host.querySelector<HTMLInputElement>('input[type=search]')!;
    search.value = 'جایزه 11';
    search.dispatchEvent(new Event('input'));
    await t.settle();
    expect(t.host.querySelectorAll('tbody tr').length).toBe(1);
    expect(t.text()).toContain('همه (11)');
  });

  // The three counts sit around the page size: 0 shows no pager at all, 10 fills one page with
  // both steps disabled, and 11 opens a second page holding a single reward.
  it.each([
    [0, null, null],
    [10, 'نمایش ۱ تا ۱۰ از مجموع ۱۰ جایزه', 'صفحه ۱ از ۱'],
    [11, 'نمایش ۱ تا ۱۰ از مجموع ۱۱ جایزه', 'صفحه ۱ از ۲'],
  ])(
    'reads the rewards pager for %i rewards as the club words it',
    async (count, summary, position) => {
      const t = await setUp();
      await t.answerLoad(rewards(count));
      const pager = t.host.querySelector('.pager-row');
      if (summary === null) {
        expect(pager).toBeNull();
        return;
      }
      expect(pager!.querySelector('.pager-summary')!.textContent!.trim()).toBe(summary);
      expect(pager!.querySelector('.pager-position')!.textContent!.trim()).toBe(position);
      const steps = [...pager!.querySelectorAll<HTMLButtonElement>('.pager-step')];
      expect(steps.map((step) => [step.textContent!.trim(), step.disabled])).toEqual([
        ['قبلی', true],
        ['بعدی', count <= 10],
      ]);
      if (count <= 10) return;
      steps[1].click();
      await t.settle();
      // Reads through the elements found before the click. The pager has to be updated in place
      // for this to pass; if it were rebuilt on a page change, these references would keep showing
      // the old page.
      expect(pager!.querySelector('.pager-summary')!.textContent!.trim()).toBe(
        'نمایش ۱۱ تا ۱۱ از مجموع ۱۱ جایزه',
      );
      expect(steps.map((step) => step.disabled)).toEqual([false, true]);
    },
  );

  it('creates a reward once however often its button is pressed, then reloads', async () => {
    const t = await setUp();
    await t.answerLoad();
    t.button('+ تعریف جایزه جدید')!.click();
    await t.settle();
    const name = t.host.querySelector<HTMLInputElement>('input[name=name]')!;
    name.value = 'کوپن تازه';
    name.dispatchEvent(new Event('input'));
    await t.settle();
    const submit = t.button('ذخیره و ثبت جایزه')!;
    submit.click();
    await t.settle();
    expect(t.button('در حال ذخیره')!.disabled).toBe(true);
    // A submit event sent straight to the form gets past the disabled button, as pressing Enter
    // might. The component itself must ignore it while a save is running, or `expectOne` below
    // would find two requests and throw.
    t.host.querySelector('form')!.dispatchEvent(new Event('submit'));
    const save = t.http.expectOne({ method: 'POST', url: REWARDS });
    expect(save.request.body).toMatchObject({
      id: null,
      name: 'کوپن تازه',
      rewardType: 'GIFT',
      rewardValue: null,
      startDate: null,
      endDate: null,
      requiredPoints: 100,
      quantity: 10,
      status: 'ACTIVE',
    });
    save.flush({});
    await t.settle();
    expect(t.toasts).toContainEqual(['success', 'جایزه با موفقیت ذخیره شد.']);
    // A successful save loads members, rewards and settings again; the new count of 4 comes from
    // that answer, not from adding the reward locally.
    await t.answerLoad(rewards(4));
    expect(t.text()).toContain('همه (4)');
  });

  // The name is left as the form starts it and the request still goes out, so judging it is up to
  // the back end, whose message is shown word for word. Finding the enabled save button again
  // shows that the form stayed open for another try.
  it('keeps the form and says the back end’s reason when a reward is refused', async () => {
    const t = await setUp();
    await t.answerLoad();
    t.button('+ تعریف جایزه جدید')!.click();
    await t.settle();
    t.button('ذخیره و ثبت جایزه')!.click();
    t.http
      .expectOne({ method: 'POST', url: REWARDS })
      .flush({ message: 'عنوان جایزه الزامی است.' }, { status: 400, statusText: 'Bad' });
    await t.settle();
    expect(t.toasts).toContainEqual(['error', 'عنوان جایزه الزامی است.']);
    expect(t.button('ذخیره و ثبت جایزه')!.disabled).toBe(false);
  });

  // Picks a picture three times in one open form to tell three answers apart: a refusal, a success
  // without the expected key, and a proper success.
  it('tells its own words for a picture that failed, and ignores an answer without imageUrl', async () => {
    const t = await setUp();
    await t.answerLoad();
    t.button('+ تعریف جایزه جدید')!.click();
    await t.settle();
    const address = t.host.querySelector<HTMLInputElement>('#reward-image-address')!;
    const choose = () => choosePicture(t);

    await choose();
    t.http
      .expectOne(upload)
      .flush({ message: 'حجم فایل زیاد است.' }, { status: 400, statusText: 'Bad Request' });
    await t.settle();
    // Unlike a refused reward, a refused picture does not pass on the back end's message; the
    // tab's own sentence is shown, and only as a toast, with no alert beside the field.
    expect(t.toasts).toEqual([['error', 'خطا در بارگذاری تصویر جایزه.']]);
    expect(t.host.querySelector('.picture-field [role=alert]')).toBeNull();

    await choose();
    // The answer has status 200 but names its address `url`. Nothing may be taken from it: the
    // field stays as it was and the toast of the first attempt remains the only one.
    t.http.expectOne(upload).flush({ url: '/uploads/products/prize.png' });
    await t.settle();
    expect(address.value).toBe('');
    expect(t.toasts).toHaveLength(1);

    await choose();
    t.http.expectOne(upload).flush({ imageUrl: '/uploads/products/prize.png' });
    await t.settle();
    expect(address.value).toBe('/uploads/products/prize.png');
    expect(t.toasts.at(-1)).toEqual(['success', 'تصویر جایزه با موفقیت بارگذاری شد.']);
  });

  // The form's state has to outlive its panel: the upload starts in the rewards panel, is answered
  // while the members panel is shown, and its address must be in the form on return.
  it('puts a picture still uploading when another panel is chosen into the kept form', async () => {
    const t = await setUp();
    await t.answerLoad();
    t.button('+ تعریف جایزه جدید')!.click();
    await t.settle();
    const pick = t.host.querySelector('label.picture-pick')!;
    expect([pick.textContent?.trim(), pick.querySelector('lucide-icon, svg')]).toEqual([
      '📷 انتخاب فایل / دوربین',
      null,
    ]);
    await choosePicture(t);
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    // Taken after the panel change, so this also shows that leaving the panel did not cancel the
    // upload.
    const sent = t.http.expectOne(upload);
    expect([sent.request.method, (sent.request.body as FormData).get('file')]).toEqual([
      'POST',
      expect.objectContaining({ name: 'prize.png' }),
    ]);
    sent.flush({ imageUrl: '/uploads/products/prize.png' });
    await t.settle();
    expect(t.toasts).toEqual([['success', 'تصویر جایزه با موفقیت بارگذاری شد.']]);
    t.button('جوایز باشگاه')!.click();
    await t.settle();
    expect(t.host.querySelector<HTMLInputElement>('#reward-image-address')!.value).toBe(
      '/uploads/products/prize.png',
    );
    expect(t.text()).toContain('تصویر جایزه انتخاب شد ✓');

    // A form closed meanwhile takes nothing in: its picture is not waited for.
    await choosePicture(t);
    t.button('انصراف')!.click();
    await t.settle();
    // Taking the cancelled request removes it from the open ones, which the verification after the
    // test would otherwise report. The toast count stays at 1, from the first upload.
    expect(t.http.expectOne(upload).cancelled).toBe(true);
    expect(t.toasts).toHaveLength(1);
  });

  it('keeps the earlier rewards when a reload fails, and deletes only after a yes', async () => {
    const t = await setUp();
    await t.answerLoad();
    // Answers for two questions in order. The no must send nothing: had the first click sent a
    // DELETE as well, `expectOne` below would find two and throw.
    t.answers.push(false, true);
    t.host.querySelector<HTMLButtonElement>('[aria-label="حذف جایزه جایزه 2"]')!.click();
    await t.settle();
    t.host.querySelector<HTMLButtonElement>('[aria-label="حذف جایزه جایزه 2"]')!.click();
    await t.settle();
    t.http.expectOne({ method: 'DELETE', url: `${REWARDS}/2` }).flush({});
    await t.settle();
    t.http.expectOne(MEMBERS).flush([]);
    // The delete succeeded but the new list did not arrive. The table then keeps its earlier three
    // rows, reward 2 among them, and the toast tells that the list could not be read.
    t.http.expectOne(REWARDS).flush({}, { status: 500, statusText: 'x' });
    await t.answerSettings();
    await t.settle();
    expect(t.toasts).toContainEqual(['error', 'خطا در دریافت لیست جوایز.']);
    expect(t.host.querySelectorAll('tbody tr').length).toBe(3);
  });

  // A save posts the whole group of settings, shipping included. If it were possible after a
  // failed read, defaults would overwrite what is stored, so the button stays disabled until the
  // entries are there.
  it('saves the club settings only after they loaded, with the shipping keys as stored', async () => {
    const t = await setUp();
    await t.answerLoad(rewards(1), 'fail');
    t.button('تنظیمات کلوب')!.click();
    await t.settle();
    expect(t.button('ذخیره پیکربندی باشگاه')!.disabled).toBe(true);
    expect(t.host.querySelector<HTMLInputElement>('input[type=checkbox]')!.checked).toBe(false);

    t.fixture.destroy();
    // A testing module can't be configured again once it has been used, so the second half needs a
    // fresh one. The verification after the test then looks at the second controller; the first
    // one's requests were all answered above.
    TestBed.resetTestingModule();
    const u = await setUp();
    await u.answerLoad();
    u.button('تنظیمات کلوب')!.click();
    await u.settle();
    // Picks by position among the numeric fields: the first is the expiration in months, the
    // fourth the welcome bonus. Reordering the form would make this fill other settings.
    const [months, , , bonus] = u.host.querySelectorAll<HTMLInputElement>(
      '.club-form input[inputmode]',
    );
    months.value = '';
    months.dispatchEvent(new Event('input'));
    bonus.value = '۲۵';
    bonus.dispatchEvent(new Event('input'));
    await u.settle();
    u.button('ذخیره پیکربندی باشگاه')!.click();
    const save = u.http.expectOne({ method: 'POST', url: SETTINGS });
    // Compared as a whole, so a missing or an extra key fails. The emptied months go out as '0'
    // and the Persian digits ۲۵ as '25'. The free-shipping threshold was not among the stored
    // entries and is sent with its default, 5000000.
    expect(save.request.body).toEqual({
      shipping_enabled: 'false',
      shipping_cost: '70000',
      shipping_free_threshold: '5000000',
      loyalty_enabled: 'false',
      loyalty_rule: '0.01',
      loyalty_expiration_months: '0',
      loyalty_award_trigger: 'PAYMENT',
      loyalty_default_points: '0',
      loyalty_default_amount_step: '100000',
      loyalty_welcome_bonus: '25',
    });
    save.flush({});
    await u.settle();
    // Only the settings are read again after this save; a reload of members or rewards would be
    // left open and fail the test.
    await u.answerSettings();
    expect(u.toasts).toContainEqual(['success', 'تنظیمات با موفقیت ذخیره شد.']);
  });

  // The search matches reward 1 and rewards 10 to 19, 11 in all. Reward 4, the inactive one, is
  // not among them, so the status chip leaves the 11 as they are. Page two therefore holds a
  // single row, reward 19, which is the one edited below.
  it('keeps the rewards search, chip, page and an open form across the inner panels', async () => {
    const t = await setUp();
    const list = rewards(25);
    list[3].status = 'INACTIVE';
    await t.answerLoad(list);
    // A function rather than a stored element, as changing panels may replace the field; each read
    // has to see the one now on the page.
    const search = () => t.host.querySelector<HTMLInputElement>('input[type=search]')!;
    search().value = 'جایزه 1';
    search().dispatchEvent(new Event('input'));
    t.button('فعال')!.click();
    await t.settle();
    t.host.querySelectorAll<HTMLButtonElement>('.pager-step')[1].click();
    await t.settle();
    const shown = () => [
      search().value,
      t.host.querySelector('.chip[aria-pressed=true]')!.textContent!.replace(/\s+/g, ' ').trim(),
      t.host.querySelector('.pager-summary')!.textContent!.trim(),
    ];
    const left = ['جایزه 1', 'فعال', 'نمایش ۱۱ تا ۱۱ از مجموع ۱۱ جایزه'];
    expect(shown()).toEqual(left);
    const away = async () => {
      t.button('امتیاز کاربران')!.click();
      await t.settle();
      t.button('جوایز باشگاه')!.click();
      await t.settle();
    };
    await away();
    expect(shown()).toEqual(left);

    t.host.querySelector<HTMLButtonElement>('[aria-label="ویرایش جایزه جایزه 19"]')!.click();
    await t.settle();
    const name = () => t.host.querySelector<HTMLInputElement>('input[name=name]')!;
    name().value = 'جایزه نوزدهم';
    name().dispatchEvent(new Event('input'));
    await t.settle();
    // The new name has been typed but not saved, so only state kept outside the panel's own
    // elements can bring it back.
    await away();
    expect(t.text()).toContain('ویرایش جایزه');
    expect(name().value).toBe('جایزه نوزدهم');
    t.button('انصراف')!.click();
    await t.settle();
    // Cancelling the edit returns to the list as it was left, on page two and with its filters,
    // rather than to a fresh first page.
    expect(shown()).toEqual(left);
  });

  // With the view permission alone the changing buttons are missing altogether, not merely
  // disabled, while the load and the panels work as for a manager.
  it('shows a club viewer the rewards and settings without any changing control', async () => {
    const t = await setUp(['loyalty.view']);
    await t.answerLoad();
    expect(t.button('+ تعریف جایزه جدید')).toBeNull();
    expect(t.host.querySelector('[aria-label^="حذف جایزه"]')).toBeNull();
    t.button('تنظیمات کلوب')!.click();
    await t.settle();
    expect(t.button('ذخیره پیکربندی باشگاه')).toBeNull();
  });
});

describe('LoyaltyTabComponent members', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // One member whose balance is the earned points less the redeemed ones: 1540 - 300 = 1240. The
  // single history entry is a reversal, the kind whose label the last test of this group checks.
  const MEMBER_LIST = [
    {
      id: 2,
      username: '09121234567',
      firstName: 'سارا',
      lastName: 'محمدی',
      loyaltyPoints: 1240,
      totalEarned: 1540,
      totalRedeemed: 300,
      history: [
        {
          id: 9,
          type: 'REVERSED',
          points: -40,
          description: 'لغو سفارش',
          createdAt: '2025-11-20T18:30:00',
        },
      ],
    },
  ];

  async function openMembers() {
    const t = await setUp();
    t.http.expectOne(MEMBERS).flush(MEMBER_LIST);
    t.http.expectOne(REWARDS).flush([]);
    await t.answerSettings();
    await t.settle();
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    return t;
  }

  it('sends a points change as typed, closes the dialog at once and reloads on success', async () => {
    const t = await openMembers();
    expect(t.text()).toContain('1,240');
    t.button('تغییر دستی امتیاز')!.click();
    await t.settle();
    // Dialog fields are looked up in the whole document instead of the tab's element, so they are
    // found wherever the dialog is attached. The first input is the amount, prefilled with 10, the
    // second the reason.
    const [amount, reason] = [
      ...document.querySelectorAll<HTMLInputElement>('app-admin-dialog input'),
    ];
    expect(amount.value).toBe('10');
    amount.value = '-۵۰';
    amount.dispatchEvent(new Event('input'));
    reason.value = ' جبران ';
    reason.dispatchEvent(new Event('input'));
    await t.settle();
    document.querySelector<HTMLButtonElement>('app-admin-dialog button[type=submit]')!.click();
    await t.settle();
    // Checked before the request is answered: the dialog closes on submitting, not on success, so
    // a later failure can be told by toast only.
    expect(document.querySelector('app-admin-dialog')).toBeNull();
    // Matched by a function because the change travels in the query. A plain string is compared
    // with the full address including its parameters and would not match.
    const adjust = t.http.expectOne((request) => request.url === `${api}/loyalty/admin/adjust`);
    expect(adjust.request.method).toBe('POST');
    expect(adjust.request.body).toBeNull();
    expect(adjust.request.params.get('userId')).toBe('2');
    // The Persian digits typed as -۵۰ are sent as ASCII with the sign kept, whereas the reason
    // keeps its surrounding spaces.
    expect(adjust.request.params.get('points')).toBe('-50');
    expect(adjust.request.params.get('description')).toBe(' جبران ');
    // This refusal carries no message, so the tab's own sentence is shown; the next test has one
    // with a message. No reload may follow a refusal, which the verification after the test
    // confirms.
    adjust.flush({}, { status: 400, statusText: 'Bad' });
    await t.settle();
    expect(t.toasts).toContainEqual(['error', 'خطا در ویرایش امتیاز کاربر.']);
  });

  // A running change does not block the next one, in contrast to saving a reward. Both requests
  // are open together, and each must report its own outcome.
  it('sends a points change made while an earlier one is on its way, each with its toast', async () => {
    const t = await openMembers();
    const submit = async (amount: string) => {
      t.button('تغییر دستی امتیاز')!.click();
      await t.settle();
      const field = document.querySelector<HTMLInputElement>('app-admin-dialog input')!;
      field.value = amount;
      field.dispatchEvent(new Event('input'));
      await t.settle();
      document.querySelector<HTMLButtonElement>('app-admin-dialog button[type=submit]')!.click();
      await t.settle();
    };
    await submit('20');
    await submit('-5');
    // `match` hands over both open requests in the order they were sent, where `expectOne` would
    // throw on finding two.
    const sent = t.http.match((request) => request.url === `${api}/loyalty/admin/adjust`);
    expect(sent.map((request) => request.request.urlWithParams)).toEqual([
      `${api}/loyalty/admin/adjust?userId=2&points=20&description=`,
      `${api}/loyalty/admin/adjust?userId=2&points=-5&description=`,
    ]);
    sent[0].flush({});
    sent[1].flush({ message: 'امتیاز کافی نیست.' }, { status: 400, statusText: 'Bad' });
    await t.settle();
    expect(t.toasts).toEqual([
      ['success', 'امتیاز کاربر با موفقیت تغییر کرد.'],
      ['error', 'امتیاز کافی نیست.'],
    ]);
    // One reload is due, for the change that succeeded; the refused one adds none.
    t.http.expectOne(MEMBERS).flush(MEMBER_LIST);
    t.http.expectOne(REWARDS).flush([]);
    await t.answerSettings();
  });

  // The usernames end in 0000 to 0011. Searching 0912000000 fits the ten ending in 0000 to 0009
  // but not 0010 and 0011, so 10 of 12 remain and fill exactly one page.
  it('reads the members pager as the club words it, naming all members under a filter', async () => {
    const t = await setUp();
    const many = Array.from({ length: 12 }, (_, index) => ({
      ...MEMBER_LIST[0],
      id: index + 1,
      username: `0912000${String(index).padStart(4, '0')}`,
    }));
    t.http.expectOne(MEMBERS).flush(many);
    t.http.expectOne(REWARDS).flush([]);
    await t.answerSettings();
    await t.settle();
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    const summary = () => t.host.querySelector('.pager-summary')!.textContent!.trim();
    expect(summary()).toBe('نمایش ۱ تا ۱۰ از مجموع ۱۲ کاربر');
    const steps = () =>
      [...t.host.querySelectorAll<HTMLButtonElement>('.pager-step')].map((step) => [
        step.getAttribute('aria-label') ?? step.textContent!.trim(),
        step.disabled,
      ]);
    expect(steps()).toEqual([
      ['صفحه اول', true],
      ['قبلی', true],
      ['بعدی', false],
      ['صفحه آخر', false],
    ]);
    expect(t.host.querySelector('.pager-position')!.textContent!.trim()).toBe('صفحه ۱ از ۲');
    const sizes = [...t.host.querySelectorAll('option')].map((option) =>
      option.textContent!.trim(),
    );
    expect(sizes).toEqual(expect.arrayContaining(['۱۰ در صفحه', '۱۰۰ در صفحه']));

    const search = t.host.querySelector<HTMLInputElement>('input[type=search]')!;
    search.value = '0912000000';
    search.dispatchEvent(new Event('input'));
    await t.settle();
    expect(summary()).toBe('نمایش ۱ تا ۱۰ از مجموع ۱۰ کاربر (فیلتر شده از ۱۲)');
    // Ten matches make one page, so all four steps are disabled, although the unfiltered list had
    // a second page.
    expect(steps().map(([, disabled]) => disabled)).toEqual([true, true, true, true]);
  });

  // Points run from 0 to 290 in tens. The search fits all 30 members, the chip drops the one with
  // 0 points and leaves 29, and the bound of 20 drops the one with 10 as well, leaving 28. At 25 a
  // page the last page shows 26 to 28. The chip's own count stays 29, as it does not take the
  // bound into account.
  it('keeps the members search, chips, sort, bounds, page and page size across the inner panels', async () => {
    const t = await setUp();
    const many = Array.from({ length: 30 }, (_, index) => ({
      ...MEMBER_LIST[0],
      id: index + 1,
      username: `0912000${String(index).padStart(4, '0')}`,
      loyaltyPoints: index * 10,
    }));
    t.http.expectOne(MEMBERS).flush(many);
    t.http.expectOne(REWARDS).flush([]);
    await t.answerSettings();
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    const search = () => t.host.querySelector<HTMLInputElement>('input[type=search]')!;
    const selects = () => [...t.host.querySelectorAll<HTMLSelectElement>('.toolbar select')];
    const bound = () => t.host.querySelector<HTMLInputElement>('input.bound')!;
    search().value = '0912';
    search().dispatchEvent(new Event('input'));
    t.button('دارای امتیاز')!.click();
    bound().value = '20';
    bound().dispatchEvent(new Event('input'));
    // The toolbar's selects are told apart by position: the sort comes first, the page size
    // second.
    const [sort, size] = selects();
    sort.value = 'POINTS_ASC';
    sort.dispatchEvent(new Event('change'));
    size.value = '25';
    size.dispatchEvent(new Event('change'));
    await t.settle();
    t.host.querySelector<HTMLButtonElement>('.pager-step[aria-label="صفحه آخر"]')!.click();
    await t.settle();
    const shown = () => [
      search().value,
      t.host.querySelector('.chip[aria-pressed=true]')!.textContent!.replace(/\s+/g, ' ').trim(),
      bound().value,
      selects().map((select) => select.value),
      t.host.querySelector('.pager-summary')!.textContent!.trim(),
    ];
    const left = [
      '0912',
      'دارای امتیاز (29)',
      '20',
      ['POINTS_ASC', '25'],
      'نمایش ۲۶ تا ۲۸ از مجموع ۲۸ کاربر (فیلتر شده از ۳۰)',
    ];
    expect(shown()).toEqual(left);
    t.button('تنظیمات کلوب')!.click();
    await t.settle();
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    expect(shown()).toEqual(left);
  });

  // A null list stands for the usual single member, who is then searched away; the empty array is
  // a club without members. Both cases must show the same row with its button.
  it.each([
    ['no member at all', [], ''],
    ['a search that finds nobody', null, 'ناشناس'],
  ])('offers "پاک‌سازی فیلترها" in the empty row with %s', async (_case, list, query) => {
    const t = await setUp();
    t.http.expectOne(MEMBERS).flush(list ?? MEMBER_LIST);
    t.http.expectOne(REWARDS).flush([]);
    await t.answerSettings();
    t.button('امتیاز کاربران')!.click();
    await t.settle();
    const search = t.host.querySelector<HTMLInputElement>('input[type=search]')!;
    if (query) {
      search.value = query;
      search.dispatchEvent(new Event('input'));
      await t.settle();
    }
    const row = t.host.querySelector('tbody tr.state-row')!;
    expect(row.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '🔍 هیچ کاربری با مشخصات و فیلترهای انتخابی یافت نشد. پاک‌سازی فیلترها',
    );
    row.querySelector('button')!.click();
    await t.settle();
    expect(search.value).toBe('');
    // Clearing moves the focus to the search field. When members reappear, the row with the
    // clicked button is gone, and the keyboard user would otherwise lose their place.
    expect(document.activeElement).toBe(search);
    // An empty array is truthy, so the case without members expects 0 rows and the null case
    // expects its one member back.
    expect(t.host.querySelectorAll('tbody tr:not(.state-row)').length).toBe(list ? 0 : 1);
  });

  it('labels a cancelled order’s points as the customer panel does', async () => {
    const t = await openMembers();
    t.button('تاریخچه تغییرات')!.click();
    await t.settle();
    const dialog = document.querySelector('app-admin-dialog')!.textContent!;
    expect(dialog).toContain('کسر امتیاز (لغو سفارش)');
    expect(dialog).toContain('-40 امتیاز');
    // The time is shown as the back end sent it, 18:30 on the same day, with the date written in
    // slashes and without seconds.
    expect(dialog).toContain('2025/11/20 18:30');
  });
});

describe('LoyaltyTabComponent cart banner', () => {
  afterEach(() => {
    // Restores the real clock after each test, even a failed one, so the fixed date of the notice
    // test can't reach the next.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  async function openBanner(entries: typeof STORED | 'fail' = STORED) {
    // The banners tab's shortcut opens the tab on this panel through the address.
    const t = await setUp(['loyalty.manage'], 'cart_banner');
    await t.answerLoad([], entries);
    expect(t.host.querySelector('[role=tab][aria-selected=true]')!.id).toBe(
      'loyalty-tab-cart_banner',
    );
    const input = (selector: string) => document.querySelector<HTMLInputElement>(selector)!;
    const type = async (element: HTMLInputElement | HTMLTextAreaElement, value: string) => {
      element.value = value;
      element.dispatchEvent(new Event('input'));
      await t.settle();
    };
    // The banner is saved to the same address as the club settings, so the method is needed to
    // tell a save from a load.
    const bannerSave = () => t.http.expectOne({ method: 'POST', url: SETTINGS });
    return { ...t, input, type, bannerSave };
  }

  // None of the stored entries belongs to the banner, so the tab shows `DEFAULT_NOTICE` as an
  // enabled banner with 1 notice. That notice reaches the back end only with a save.
  it('shows the built-in banner with nothing stored, and the first save writes it', async () => {
    const t = await openBanner();
    expect(t.text()).toContain('وضعیت: فعال ✓');
    expect(t.text()).toContain('همه نوشته‌ها و پیام‌های بنر سبد خرید (1 نوشته)');
    expect(t.host.querySelector('.banner-dot.is-on')).not.toBeNull();
    // The rotation switch and the interval go out only with the next save.
    t.input('#banner-rotate').click();
    await t.type(t.input('#banner-interval'), '');
    // Changing the rotation or the interval must not save by itself, unlike the switch that shows
    // or hides the banner. Both edits then go out together, the emptied interval as '0'.
    t.http.expectNone({ method: 'POST', url: SETTINGS });
    t.button('💾 ذخیره تنظیمات')!.click();
    const save = t.bannerSave();
    expect(save.request.body).toEqual({
      cart_loyalty_banner_enabled: 'true',
      cart_loyalty_banner_rotate: 'false',
      cart_loyalty_banner_interval: '0',
      cart_loyalty_banner_items: JSON.stringify([DEFAULT_NOTICE]),
    });
    // The saved banner is not read back: no further settings request is expected, and one would
    // fail the verification after the test.
    save.flush({});
    await t.settle();
    expect(t.toasts).toEqual([['success', 'تنظیمات و بنرهای سبد خرید با موفقیت ذخیره شد.']]);
  });

  // After a failed read the tab can't know what is stored. Saving, switching and adding are all
  // disabled, as any of them could replace the stored notices with the built-in one.
  it('sends nothing before the stored banner has been read', async () => {
    const t = await openBanner('fail');
    expect(t.button('💾 ذخیره تنظیمات')!.disabled).toBe(true);
    expect(t.input('#banner-shown').disabled).toBe(true);
    expect(t.button('+ افزودن نوشته جدید')!.disabled).toBe(true);
  });

  // The switch shows its new state before the answer and saves by itself. A success stays silent
  // because the switch already tells it.
  it('switches the banner off at once without a toast, and back when the save fails', async () => {
    const t = await openBanner();
    t.input('#banner-shown').click();
    await t.settle();
    const off = t.bannerSave();
    expect(off.request.body.cart_loyalty_banner_enabled).toBe('false');
    expect(t.text()).toContain('وضعیت: غیرفعال ✖');
    off.flush({});
    await t.settle();
    expect(t.toasts).toEqual([]);
    t.input('#banner-shown').click();
    await t.settle();
    // This click turned the banner on again. Its failure goes back to the state before the click,
    // which is off, and not to the enabled state the tab started with.
    t.bannerSave().flush({}, { status: 500, statusText: 'x' });
    await t.settle();
    expect(t.toasts).toEqual([['error', 'خطا در ذخیره تنظیمات بنر سبد خرید.']]);
    expect(t.input('#banner-shown').checked).toBe(false);
    expect(t.text()).toContain('وضعیت: غیرفعال ✖');
  });

  // The info toast comes before the save is answered, so a failure can't take it back; an error
  // toast follows it, and the notice's button returns to its active label.
  it('tells a notice’s new state at once and restores it when the save fails', async () => {
    const t = await openBanner();
    t.button('● فعال (کلیک برای توقف)')!.click();
    await t.settle();
    expect(t.toasts).toEqual([['info', 'پیام غیرفعال شد.']]);
    const save = t.bannerSave();
    expect(JSON.parse(save.request.body.cart_loyalty_banner_items)).toEqual([
      { ...DEFAULT_NOTICE, enabled: false },
    ]);
    save.flush({}, { status: 500, statusText: 'x' });
    await t.settle();
    expect(t.toasts[1]).toEqual(['error', 'خطا در ذخیره تنظیمات بنر سبد خرید.']);
    expect(t.button('● فعال (کلیک برای توقف)')).not.toBeNull();
  });

  it('adds a notice at the end with its creation time, refusing blank text and outside links', async () => {
    // Only `Date` is faked, since the new notice takes its id from the clock. The real timers keep
    // running, so waiting for the tab to become stable still works.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-21T09:05:00Z') });
    const t = await openBanner();
    t.button('+ افزودن نوشته جدید')!.click();
    await t.settle();
    const dialog = document.querySelector('app-admin-dialog')!;
    const [text] = [...dialog.querySelectorAll<HTMLTextAreaElement>('textarea')];
    const link = dialog.querySelector<HTMLInputElement>('input[dir=ltr]')!;
    const submit = () => dialog.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await t.type(text, '   ');
    submit();
    await t.settle();
    expect(t.toasts).toEqual([['warning', 'لطفاً متن نوشته را وارد کنید.']]);
    await t.type(text, ' ارسال رایگان 🚚');
    expect(dialog.textContent).toContain('ارسال رایگان 🚚');
    [...dialog.querySelectorAll<HTMLButtonElement>('.quick-icon')][5].click();
    // An address starting with two slashes leads to another host although it begins like a path,
    // so a check for a leading slash alone would let it through. It must be refused with the
    // dialog left open, while /offers is accepted.
    await t.type(link, '//evil.example');
    submit();
    await t.settle();
    expect(t.toasts[1][0]).toBe('warning');
    expect(document.querySelector('app-admin-dialog')).not.toBeNull();
    await t.type(link, '/offers');
    submit();
    await t.settle();
    expect(document.querySelector('app-admin-dialog')).toBeNull();
    const save = t.bannerSave();
    // The new notice comes after the built-in one. A text of spaces alone was refused, yet the
    // accepted text keeps its leading space, so trimming serves the check and does not alter what
    // is stored.
    expect(JSON.parse(save.request.body.cart_loyalty_banner_items)).toEqual([
      DEFAULT_NOTICE,
      {
        id: Date.parse('2025-03-21T09:05:00Z'),
        text: ' ارسال رایگان 🚚',
        icon: '🚚',
        link: '/offers',
        enabled: true,
      },
    ]);
    save.flush({});
    await t.settle();
    expect(t.text()).toContain('(2 نوشته)');
  });

  // The empty list is sent as '[]' instead of being left out, because a banner with nothing stored
  // shows the built-in notice. After the save both the list and the preview say that there is
  // nothing to show.
  it('stores an empty list when the last notice is deleted after a yes', async () => {
    const t = await openBanner();
    t.answers.push(true);
    t.host.querySelector<HTMLButtonElement>('[aria-label^="حذف نوشته"]')!.click();
    await t.settle();
    const save = t.bannerSave();
    expect(save.request.body.cart_loyalty_banner_items).toBe('[]');
    save.flush({});
    await t.settle();
    expect(t.text()).toContain('هیچ پیامی برای بنر سبد خرید ثبت نشده است.');
    expect(t.text()).toContain('هیچ نوشته‌ای برای نمایش موجود نیست.');
  });
});
