import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { answeringConfirm, recordingToasts } from '../testing/recording-services';
import { AdminSmsBroadcastComponent } from './admin-sms-broadcast.component';

const api = environment.apiUrl;
const sendUrl = `${api}/admin/sms-broadcast/send`;

async function setUp(customersFail = false) {
  const toasts: [string, string][] = [];
  const questions: string[] = [];
  const answers: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      recordingToasts(toasts),
      answeringConfirm(answers, true, (_title, message) => questions.push(message)),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminSmsBroadcastComponent);
  fixture.autoDetectChanges();
  http
    .expectOne(`${api}/admin/sms-broadcast/stats`)
    .flush({ validMobilesCount: 30, totalActiveUsers: 35 });
  const rows = [
    { id: 2, fullName: 'سارا محمدی', mobile: '09121234567' },
    { id: 5, firstName: 'علی', lastName: 'رضایی', mobile: '09351112233' },
  ];
  if (customersFail) {
    http.expectOne(`${api}/admin/customers`).flush({}, { status: 403, statusText: 'x' });
    http.expectOne(`${api}/admin/users`).flush(rows);
  } else {
    http.expectOne(`${api}/admin/customers`).flush({ content: rows });
  }
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  const type = async (id: string, value: string) => {
    const field = host.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const click = async (label: string) => {
    button(label).click();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { http, host, toasts, questions, answers, button, type, click, fixture };
}

describe('AdminSmsBroadcastComponent', () => {
  it('test-sends to the normalised number without a question, carrying the chosen users', async () => {
    const t = await setUp(true);
    await t.click('🎯 انتخاب کاربران خاص');
    const boxes = t.host.querySelectorAll<HTMLInputElement>('.user-row input[type=checkbox]');
    boxes[1].click();
    await t.fixture.whenStable();
    expect(t.host.textContent).toContain('۱ کاربر خاص: علی رضایی (09351112233)');

    await t.type('sms-test', '12');
    await t.click('ارسال آزمایشی به این شماره');
    expect(t.toasts.at(-1)).toEqual(['error', 'شماره موبایل تست نامعتبر است (مثال: 09123456789).']);
    await t.type('sms-test', '+98 912 000 1122');
    await t.click('ارسال آزمایشی به این شماره');
    expect(t.toasts.at(-1)).toEqual(['error', 'نام الگوی کاوه‌نگار الزامی است.']);
    await t.type('sms-template', ' verify ');
    await t.type('sms-token', ' 4821 ');
    await t.click('ارسال آزمایشی به این شماره');
    expect(t.questions).toEqual([]);
    const test = t.http.expectOne(sendUrl);
    expect(test.request.body).toMatchObject({
      template: 'verify',
      token: '4821',
      testMobile: '09120001122',
      recipientMode: 'SELECTED_USERS',
      selectedUserIds: [5],
      manualMobiles: null,
    });
    expect(t.button('ارسال پیامک (1 گیرنده)').disabled).toBe(true);
    test.flush({ totalRecipients: 1, successful: 1, failed: 0, message: 'ok' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual([
      'success',
      'پیامک آزمایشی با موفقیت به 09120001122 ارسال شد.',
    ]);
    expect(t.button('ارسال پیامک (1 گیرنده)').disabled).toBe(false);
  });

  it('sends the extra tokens typed in their labelled fields, leaving the empty ones out', async () => {
    const t = await setUp();
    await t.click('توکن‌ها و متغیرهای تکمیلی');
    const labels = [...t.host.querySelectorAll<HTMLLabelElement>('#advanced-tokens label')];
    expect(
      labels.slice(0, 4).map((label) => [label.htmlFor, label.textContent!.replace(/\s+/g, ' ')]),
    ).toEqual([
      ['sms-token2', 'توکن دوم (%token2) بدون فاصله'],
      ['sms-token3', 'توکن سوم (%token3) بدون فاصله'],
      ['sms-token10', 'توکن متن‌دار (%token10) تا ۵ فاصله مجاز'],
      ['sms-token20', 'توکن متن‌دار بلند (%token20) تا ۸ فاصله مجاز'],
    ]);
    await t.type('sms-template', 'verify');
    await t.type('sms-token', '4821');
    await t.type('sms-token2', ' علی ');
    await t.type('sms-token20', 'سفارش شما ارسال شد');
    await t.type('sms-test', '09120001122');
    await t.click('ارسال آزمایشی به این شماره');
    expect(t.http.expectOne(sendUrl).request.body).toMatchObject({
      token2: 'علی',
      token3: null,
      token10: null,
      token20: 'سفارش شما ارسال شد',
    });
  });

  it('sends the whole payload once after the question; a refusal sends nothing', async () => {
    const t = await setUp();
    await t.type('sms-template', ' verify ');
    await t.type('sms-token', ' 4821 ');
    await t.click('✍️ ورود دستی شماره‌ها');
    expect(t.button('ارسال پیامک (0 گیرنده)').disabled).toBe(true);
    await t.type('manual-numbers', ' 09121111111, 9121111111 bad ');
    expect(t.host.textContent).toContain('✓ 1 شماره موبایل معتبر شناسایی شد');

    t.answers.push(false);
    await t.click('ارسال پیامک (1 گیرنده)');
    t.http.expectNone(sendUrl);
    expect(t.questions[0]).toBe(
      'آیا از ارسال پیامک با الگوی «verify» به 1 شماره تماس وارد شده دستی اطمینان دارید؟',
    );

    await t.click('ارسال پیامک (1 گیرنده)');
    const send = t.http.expectOne(sendUrl);
    expect(send.request.body).toEqual({
      template: 'verify',
      token: '4821',
      token2: null,
      token3: null,
      token10: null,
      token20: null,
      type: 'sms',
      tag: null,
      testMobile: null,
      recipientMode: 'MANUAL_NUMBERS',
      selectedUserIds: null,
      manualMobiles: '09121111111, 9121111111 bad',
    });
    expect(t.button('در حال ارسال پیامک‌ها').disabled).toBe(true);
    expect(t.button('ارسال آزمایشی').disabled).toBe(true);
    send.flush({ totalRecipients: 2, successful: 0, failed: 2, message: 'ناموفق', details: ['x'] });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'ناموفق']);
    expect(t.host.querySelector('[data-testid=sms-result]')?.textContent).toContain('خطا در ارسال');
  });

  it('counts every valid number in the all-users mode and keeps the last result on a failure', async () => {
    const t = await setUp();
    expect(t.host.textContent).toContain('30 شماره معتبر (از 35 کاربر)');
    await t.type('sms-template', 'verify');
    await t.type('sms-token', 'A');
    await t.click('ارسال پیامک (30 گیرنده)');
    t.http
      .expectOne(sendUrl)
      .flush({ totalRecipients: 30, successful: 30, failed: 0, message: 'ok' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['success', 'ارسال به 30 گیرنده با موفقیت انجام شد.']);
    await t.click('ارسال پیامک (30 گیرنده)');
    t.http
      .expectOne(sendUrl)
      .flush({ message: 'سامانه در دسترس نیست.' }, { status: 502, statusText: 'x' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'سامانه در دسترس نیست.']);
    expect(t.host.querySelector('[data-testid=sms-result]')?.textContent).toContain(
      'گزارش آخرین ارسال',
    );
  });
});
