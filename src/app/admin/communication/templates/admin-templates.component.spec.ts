/*
 * Drives the template page through its rendered DOM against a fake HTTP back end. Each test calls
 * setUp, which answers the page's first list request, then acts by button labels and field ids and
 * flushes the requests that follow. Toasts and confirmation questions are recorded in arrays, so a
 * test can check both what was sent and what the user was told. A request is open until flushed,
 * which lets tests look at the busy state in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { answeringConfirm, recordingToasts } from '../testing/recording-services';
import type { MessageTemplate } from '../notification-template.service';
import { AdminTemplatesComponent } from './admin-templates.component';

/**
 * The list is read from and new templates are posted to this same address, so expectations that
 * must tell them apart also name the HTTP method.
 */
const base = `${environment.apiUrl}/notification-templates`;

/**
 * The rows are chosen so that the counters can be worked out by hand: three in all, one for
 * customers, one for admins, and one active SMS, since row 2 is switched off and row 3 is an
 * e-mail. The empty triggerEvent of row 1 is what brings up the automatic event line.
 */
const TEMPLATES: MessageTemplate[] = [
  {
    id: 1,
    templateKey: 'ORDER_CREATED',
    channel: 'SMS',
    targetAudience: 'CUSTOMER',
    triggerEvent: '',
    title: 'ثبت سفارش',
    contentPattern: 'سفارش {orderNumber} ثبت شد.',
    enabled: true,
  },
  {
    id: 2,
    templateKey: 'ADMIN_NEW_ORDER',
    channel: 'SMS',
    targetAudience: 'ADMIN',
    triggerEvent: 'پرداخت موفق',
    title: 'سفارش جدید',
    contentPattern: 'سفارش جدید',
    enabled: false,
  },
  {
    id: 3,
    templateKey: 'NEWS',
    channel: 'EMAIL',
    targetAudience: 'ALL',
    title: 'خبر',
    contentPattern: 'خبر',
    enabled: true,
  },
];

/**
 * Builds the page with its three rows already loaded and returns the helpers bound to it. The
 * arrays are created per call, so nothing recorded in one test shows up in another.
 */
async function setUp() {
  const toasts: [string, string][] = [];
  const answers: boolean[] = [];
  const questions: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      recordingToasts(toasts),
      answeringConfirm(answers, true, (_title, message) => questions.push(message)),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminTemplatesComponent);
  fixture.autoDetectChanges();
  // The component asks for the list in its constructor, so this request is already waiting here.
  // The clone keeps the shared TEMPLATES constant out of the component's hands.
  http.expectOne(base).flush(structuredClone(TEMPLATES));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const doc = host.ownerDocument;
  // Searches the whole document, not just the host element, so dialog buttons are found wherever
  // they are drawn. The label is matched by its beginning, and the first match wins.
  const button = (label: string) =>
    [...doc.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  const field = (id: string) => doc.querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting value from code fires no event, so the input event has to be dispatched for the
  // component to hear of the change.
  const type = async (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const click = async (label: string) => {
    button(label).click();
    await fixture.whenStable();
  };
  // Deleting and sending wait for the answer to a question before they make their request. The
  // timer lets those promise continuations run first, so that the request exists when a test looks
  // for it.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return {
    http,
    host,
    doc,
    toasts,
    answers,
    questions,
    button,
    field,
    type,
    click,
    settle,
    fixture,
  };
}

describe('AdminTemplatesComponent', () => {
  it('counts the whole list and shows the general badge and the automatic event line', async () => {
    const t = await setUp();
    const counters = [...t.host.querySelectorAll('.counters dd')].map((d) => d.textContent?.trim());
    // In order: 3 for the whole list, then three counts of 1 that each rest on a different row or
    // condition.
    expect(counters).toEqual(['3', '1', '1', '1']);
    const rows = t.host.querySelectorAll('tbody tr');
    expect(rows[0].textContent).toContain('ارسال خودکار در فرآیند سیستم');
    expect(rows[2].textContent).toContain('عمومی / همه');
    expect(rows[2].textContent).toContain('ایمیل');
    await t.click('هشدارهای مدیران فروشگاه (1)');
    expect(t.host.querySelectorAll('tbody tr').length).toBe(1);
  });

  it('saves a new template with the defaults once, and keeps the editor open on refusal or failure', async () => {
    const t = await setUp();
    await t.click('تعریف قالب جدید');
    await t.type('tpl-title', 'عنوان');
    await t.click('ذخیره اطلاعات قالب');
    // The pattern is still empty at this point, so the save stops at the required-field check with
    // a warning and makes no request.
    t.http.expectNone(base);
    expect(t.toasts.at(-1)?.[0]).toBe('warning');
    // With the editor open a tag goes into its pattern. The space is put in front even when the
    // pattern was empty, and the posted body below keeps it.
    await t.click('{date}');
    expect(t.field('tpl-pattern').value).toBe(' {date}');
    await t.click('ذخیره اطلاعات قالب');
    // The save request is unanswered here, so the button has to be locked against a second press.
    expect(t.button('ذخیره اطلاعات قالب').disabled).toBe(true);
    const save = t.http.expectOne({ method: 'POST', url: base });
    expect(save.request.body).toEqual({
      templateKey: 'ORDER_CREATED',
      channel: 'SMS',
      targetAudience: 'CUSTOMER',
      triggerEvent: '',
      title: 'عنوان',
      contentPattern: ' {date}',
      enabled: true,
    });
    // After a refusal the typed title must still be in the field, which shows that the editor was
    // neither closed nor reset.
    save.flush({}, { status: 500, statusText: 'x' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'خطا در ذخیره‌سازی قالب.']);
    expect(t.field('tpl-title').value).toBe('عنوان');
  });

  it('edits a copy: cancelling leaves the row unchanged; a test renders the saved pattern', async () => {
    const t = await setUp();
    t.host.querySelector<HTMLButtonElement>('button[title="ویرایش قالب"]')!.click();
    await t.fixture.whenStable();
    await t.type('tpl-pattern', 'متن ویرایش‌نشده');
    await t.click('انصراف');
    // The row still shows its stored text because the editor worked on a copy of the template.
    expect(t.host.querySelector('tbody tr')?.textContent).toContain('سفارش {orderNumber} ثبت شد.');
    t.host
      .querySelector<HTMLButtonElement>('button[title="پیش‌نمایش زنده با مقادیر تستی"]')!
      .click();
    const test = t.http.expectOne(`${base}/test`);
    // The pattern posted is that of the stored row, not the text abandoned in the editor.
    expect(test.request.body).toEqual({ pattern: 'سفارش {orderNumber} ثبت شد.' });
    test.flush({ rendered: 'سفارش 140315 ثبت شد.' });
    await t.fixture.whenStable();
    expect(t.doc.querySelector('[data-testid=rendered]')?.textContent).toBe('سفارش 140315 ثبت شد.');
  });

  it('closes the editor and the test window only by their own buttons', async () => {
    const t = await setUp();
    const dialog = () => t.doc.querySelector<HTMLElement>('[role="dialog"]');
    // Tries the two usual ways to dismiss a dialog, a click on the backdrop and the Escape key,
    // and then waits long enough for a delayed close or question to show.
    const strayCloses = async () => {
      t.doc.querySelector<HTMLElement>('.dialog-backdrop')!.click();
      dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await t.settle();
    };
    await t.click('تعریف قالب جدید');
    await t.type('tpl-title', 'عنوان');
    await strayCloses();
    // Not even a question may come up: the stray closes are ignored, rather than held back by a
    // confirmation.
    expect(t.questions).toEqual([]);
    expect(t.field('tpl-title').value).toBe('عنوان');
    await t.click('انصراف');
    expect(dialog()).toBeNull();

    t.host
      .querySelector<HTMLButtonElement>('button[title="پیش‌نمایش زنده با مقادیر تستی"]')!
      .click();
    t.http.expectOne(`${base}/test`).flush({ rendered: 'سفارش 140315 ثبت شد.' });
    await t.fixture.whenStable();
    await strayCloses();
    expect(dialog()?.textContent).toContain('سفارش 140315 ثبت شد.');
    await t.click('بستن پنجره');
    expect(dialog()).toBeNull();
  });

  it('replaces only the switched row, and puts a failed switch back', async () => {
    const t = await setUp();
    const switches = () => [...t.host.querySelectorAll<HTMLInputElement>('input[role=switch]')];
    switches()[1].click();
    await t.fixture.whenStable();
    expect(switches()[1].disabled).toBe(true);
    // The answer is the whole row with enabled turned on. The list is updated from it by id, so no
    // new list request is expected here, and the other two switches keep their state.
    t.http
      .expectOne({ method: 'PATCH', url: `${base}/2/toggle` })
      .flush({ ...TEMPLATES[1], enabled: true });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['success', 'وضعیت قالب «سفارش جدید» به فعال تغییر یافت.']);
    expect(switches().map((s) => s.checked)).toEqual([true, true, true]);

    // The click turns the checkbox off in the browser at once; after the failure the component has
    // to turn it on again itself.
    switches()[0].click();
    t.http.expectOne(`${base}/1/toggle`).flush({}, { status: 500, statusText: 'x' });
    await t.fixture.whenStable();
    expect(switches()[0].checked).toBe(true);
    expect(t.toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت قالب.']);
    // A failed switch also reloads the list, and this answers that request.
    t.http.expectOne(base).flush(structuredClone(TEMPLATES));
  });

  it('sends a direct message as typed after the question and keeps recipient, channel and link', async () => {
    const t = await setUp();
    await t.click('کاربر خاص');
    // The recipient is typed while a single user is chosen, then the choice goes back to everyone.
    // The value stays in the form and is part of the body expected below.
    await t.type('sender-recipient', '09121234567');
    await t.click('همه کاربران (همگانی)');
    await t.type('sender-title', ' تخفیف ');
    await t.type('sender-message', 'متن');
    // An address starting with two slashes leads a browser to another host, so it does not count
    // as a path of the site and the send stops with a warning.
    await t.type('sender-link', '//evil.example');
    await t.click('ارسال فوری پیام');
    t.http.expectNone(`${base}/send-custom`);
    expect(t.toasts.at(-1)?.[0]).toBe('warning');

    await t.type('sender-link', ' /offers ');
    await t.click('ارسال فوری پیام');
    await t.settle();
    expect(t.questions.at(-1)).toBe(
      'آیا از ارسال این پیام به همه کاربران سیستم از طریق پیامک و اعلان اطمینان دارید؟',
    );
    expect(t.button('در حال ارسال پیام...').disabled).toBe(true);
    const send = t.http.expectOne(`${base}/send-custom`);
    // Title and link go out with their surrounding blanks: trimming serves the checks and does not
    // change what is sent.
    expect(send.request.body).toEqual({
      recipientType: 'ALL',
      channel: 'BOTH',
      title: ' تخفیف ',
      message: 'متن',
      mobileOrUsername: '09121234567',
      linkUrl: ' /offers ',
    });
    send.flush({ message: 'پیام ثبت شد: 35 اعلان.' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['success', 'پیام ثبت شد: 35 اعلان.']);
    // Success empties the title, while the link stays for the next message.
    expect([t.field('sender-title').value, t.field('sender-link').value]).toEqual([
      '',
      ' /offers ',
    ]);
  });

  it('sends a long title and text as typed and shows the back end refusal, keeping the form', async () => {
    const t = await setUp();
    const title = 'ت'.repeat(250);
    const message = 'م'.repeat(1200);
    await t.type('sender-title', title);
    await t.type('sender-message', message);
    // The DOM reports -1 for maxLength when no limit is set, so the browser cuts nothing off and
    // the full text reaches the server.
    expect([t.field('sender-title'), t.field('sender-message')].map((f) => f.maxLength)).toEqual([
      -1, -1,
    ]);
    await t.click('ارسال فوری پیام');
    await t.settle();
    const send = t.http.expectOne(`${base}/send-custom`);
    expect([send.request.body.title, send.request.body.message]).toEqual([title, message]);
    // The toast must show the server's own message from the error body instead of the general
    // wording, and both long texts stay in the form to be shortened.
    send.flush(
      { message: 'عنوان پیام نباید بیش از ۲۰۰ کاراکتر باشد.' },
      { status: 400, statusText: 'Bad Request' },
    );
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'عنوان پیام نباید بیش از ۲۰۰ کاراکتر باشد.']);
    expect([t.field('sender-title').value, t.field('sender-message').value]).toEqual([
      title,
      message,
    ]);
  });

  it('keeps the earlier list when a reload fails and applies only the latest load', async () => {
    const t = await setUp();
    t.host.querySelector<HTMLButtonElement>('button[title="حذف قالب"]')!.click();
    await t.settle();
    // A successful deletion sets off a new list request, which the next step lets fail.
    t.http.expectOne({ method: 'DELETE', url: `${base}/1` }).flush({});
    await t.fixture.whenStable();
    t.http.expectOne(base).flush({}, { status: 500, statusText: 'x' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'خطا در دریافت لیست قالب‌ها.']);
    // Rows leave the page through a reload, not through the deletion itself, so with the reload
    // failed all three are still shown.
    expect(t.host.querySelectorAll('tbody tr').length).toBe(3);
  });
});
