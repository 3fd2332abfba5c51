/*
 * Drives the questions tab through its rendered page, with HTTP answered by hand, confirmations
 * accepted at once and toasts collected in an array. setUp creates the component, answers its list
 * request and returns the tools the tests share. A test then clicks, answers any request the click
 * caused, and waits for the fixture to settle before it reads the page again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { ProductQuestion } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { QuestionsTabComponent } from './questions-tab.component';

const api = environment.apiUrl;

/**
 * One question waits for an answer and is visible; the other is answered and hidden. Each test
 * therefore has exactly one candidate for its action.
 */
const questions: ProductQuestion[] = [
  {
    id: 1,
    question: 'برای پوست چرب مناسب است؟',
    productId: 3,
    productSlug: 'rose-cream',
    productName: 'کرم رز',
    visible: true,
  },
  {
    id: 2,
    question: 'تاریخ انقضا؟',
    answer: 'دو سال',
    productId: 4,
    productName: 'عسل',
    visible: false,
  },
];

async function setUp() {
  // Holds pairs of type and message in order of arrival, so the last entry is the latest toast.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: ToastService,
        useValue: Object.fromEntries(
          ['success', 'error', 'info', 'warning'].map((type) => [
            type,
            (message: string) => toasts.push([type, message]),
          ]),
        ),
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(QuestionsTabComponent);
  fixture.autoDetectChanges();
  // Fails unless exactly one such request is open, and must be answered before the list can be
  // drawn.
  http.expectOne(`${api}/products/questions`).flush(questions);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Searches the page anew on each call and matches the start of the label, so a button may carry
  // further text after it. A label that is not found surfaces as an error at the click.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  return { http, fixture, host, toasts, button };
}

describe('QuestionsTabComponent', () => {
  it('answers a waiting question in place, so it leaves the waiting filter at once', async () => {
    const { http, fixture, host, toasts, button } = await setUp();
    button('منتظر پاسخ').click();
    await fixture.whenStable();
    expect(host.querySelectorAll('.question')).toHaveLength(1);
    expect(host.querySelector('.question a')?.getAttribute('href')).toBe('/product/rose-cream');
    button('💬 ارسال پاسخ به کاربر').click();
    await fixture.whenStable();
    const text = host.querySelector<HTMLTextAreaElement>('#question_reply_text')!;
    text.value = '   ';
    // Setting the value from code fires no event, so the input event has to be sent for the
    // component to learn of the text.
    text.dispatchEvent(new Event('input'));
    button('ثبت و ارسال پاسخ رسمی').click();
    expect(toasts.at(-1)).toEqual(['warning', 'لطفاً متن پاسخ را وارد کنید.']);
    text.value = ' بله، مناسب است. ';
    text.dispatchEvent(new Event('input'));
    button('ثبت و ارسال پاسخ رسمی').click();
    // Also proves that the blank attempt sent nothing: a second request to this address would make
    // the match fail. The body shows the reply trimmed.
    const request = http.expectOne({ method: 'POST', url: `${api}/products/questions/1/answer` });
    expect(request.request.body).toEqual({ answer: 'بله، مناسب است.' });
    request.flush({ ...questions[0], answer: 'بله، مناسب است.', updatedAt: '2026-12-30T10:00:00' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'پاسخ شما با موفقیت ثبت گردید.']);
    // The waiting filter is still on, so the answered question drops out without a reload, and the
    // answered count goes from one to two.
    expect(host.querySelectorAll('.question')).toHaveLength(0);
    expect(host.textContent).toContain('پاسخ‌داده‌شده (۲)');
  });

  it('keeps the reply dialog and its text on a click beside it', async () => {
    const { fixture, host, button } = await setUp();
    button('💬 ارسال پاسخ به کاربر').click();
    await fixture.whenStable();
    const text = host.querySelector<HTMLTextAreaElement>('#question_reply_text')!;
    text.value = 'در حال نوشتن';
    text.dispatchEvent(new Event('input'));
    host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await fixture.whenStable();
    // Both the dialog and its text are looked up again after the click, so a dialog closed or
    // redrawn empty would fail.
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();
    expect(host.querySelector<HTMLTextAreaElement>('#question_reply_text')!.value).toBe(
      'در حال نوشتن',
    );
  });

  it('shows or hides a question as the back end answers', async () => {
    const { http, fixture, host, toasts } = await setUp();
    // The second chip belongs to question 2, which starts hidden.
    host.querySelectorAll<HTMLButtonElement>('.question .chip')[1].click();
    http
      .expectOne({ method: 'PUT', url: `${api}/products/questions/2/toggle-visibility` })
      .flush({ ...questions[1], visible: true });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت نمایش پرسش با موفقیت فعال شد.']);
    // The new label follows the visible: true in the answer.
    expect(host.querySelectorAll('.question .chip')[1].textContent).toContain('نمایش در سایت');
  });
});
