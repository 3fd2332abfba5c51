/*
 * Checks the duration and number parsing rules of the deals campaign on their own, then the
 * rendered form against a fake HTTP back end. Opening the form sends two requests, for the
 * categories and the current campaign, and both must be answered before the fields can be used.
 * Loading and saving share one URL, so the loading request has to be answered first for a later
 * expectOne to find only the save.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import {
  DealsCampaignTabComponent,
  clampDuration,
  leadingInt,
} from './deals-campaign-tab.component';

const api = environment.apiUrl;
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

describe('deals campaign rules', () => {
  // Minutes and seconds stop at 59 and negatives become 0, while hours may pass 24. Text counts as
  // 0 and fractions are kept: 1.5 hours gives 5400 seconds.
  it.each([
    [[0, 0, 0], { hours: 0, minutes: 0, seconds: 0, total: 0 }],
    [[0, 0, 1], { hours: 0, minutes: 0, seconds: 1, total: 1 }],
    [[30, 75, -5], { hours: 30, minutes: 59, seconds: 0, total: 30 * 3600 + 59 * 60 }],
    [['x', 0, 0.5], { hours: 0, minutes: 0, seconds: 0.5, total: 0.5 }],
    [[1.5, 0, 0], { hours: 1.5, minutes: 0, seconds: 0, total: 5400 }],
  ])('clamps %j', (given, expected) => {
    expect(clampDuration(...(given as [unknown, unknown, unknown]))).toEqual(expected);
  });

  // Reading stops at the first character that is not a digit, and leading blanks are skipped.
  // Without any digit the result is null, not 0, so callers can tell the two apart.
  it.each([
    ['', null],
    ['12abc', 12],
    ['abc', null],
    [' 7', 7],
  ])('reads the leading digits of "%s" as %s', (text, expected) => {
    expect(leadingInt(text)).toBe(expected);
  });
});

describe('the deals product limit', () => {
  // Persian digits are read like Latin ones, and a fraction is cut, not rounded: 7.9 gives 7. Text
  // without a number gives 10.
  it.each([
    ['12abc', 12],
    ['abc', 10],
    ['', 10],
    ['۲۴ عدد', 24],
    ['7.9', 7],
  ])('takes "%s" as %s', async (typed, limit) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DealsCampaignTabComponent);
    fixture.detectChanges();
    http.expectOne(`${api}/categories`).flush([]);
    // The loaded limit of 30 differs from every expected value, so a pass shows that the typed
    // text was used, and that unreadable text gives 10 and not the loaded value.
    http.expectOne(`${api}/admin/deals/campaign`).flush({ productLimit: 30 });
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const field = [...root.querySelectorAll('label')]
      .find((label) => plain(label.textContent).startsWith('حداکثر تعداد کالا'))!
      .querySelector('input')!;
    field.value = typed;
    // Sends both events a browser would fire for typing and then leaving the field, so the test
    // does not depend on which one the form listens to.
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    [...root.querySelectorAll('button')]
      .find((button) => plain(button.textContent).startsWith('ذخیره تنظیمات تایمر'))!
      .click();
    const saved = http.expectOne(`${api}/admin/deals/campaign`);
    expect(saved.request.body.productLimit).toBe(limit);
    saved.flush({});
    http.verify();
  });
});

describe('DealsCampaignTabComponent', () => {
  // By default the campaign is inactive and has no other fields, which leaves the form on its own
  // defaults.
  async function render(campaign: object = { active: false }) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DealsCampaignTabComponent);
    fixture.detectChanges();
    http.expectOne(`${api}/categories`).flush([{ id: 3, name: 'عسل' }]);
    http.expectOne(`${api}/admin/deals/campaign`).flush(campaign);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Matches on the start of the normalised label and takes the first hit, so the given text must
    // be enough to single out the button.
    const button = (text: string) =>
      [...root.querySelectorAll('button')].find((candidate) =>
        plain(candidate.textContent).startsWith(plain(text)),
      ) as HTMLButtonElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { root, http, button, settle, toast: TestBed.inject(ToastService) };
  }

  // Fails a test that leaves a request unanswered, such as an unexpected second save.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the time a running campaign has left in the duration fields', async () => {
    // 3725 seconds is 1 × 3600 + 2 × 60 + 5, which fills the fields with 1, 2 and 5.
    const { root } = await render({ active: true, remainingSeconds: 3725, productLimit: 8 });
    const fields = [...root.querySelectorAll<HTMLInputElement>('.timer input')];
    expect(fields.map((field) => field.value)).toEqual(['1', '2', '5']);
  });

  it('starts a preset timer now, then tells the home page to refresh its countdown', async () => {
    const { http, button, settle, toast } = await render();
    const heard = vi.fn();
    window.addEventListener('deals_updated', heard);
    // Three hours is 10,800 seconds. The preset sends its request at once, without a separate
    // save.
    button('۳ ساعت').click();
    const sent = http.expectOne(`${api}/admin/deals/campaign`);
    expect(sent.request.body).toMatchObject({
      active: true,
      durationSeconds: 10_800,
      sourceType: 'MOST_DISCOUNTED',
      productLimit: 10,
    });
    // The event and the toast are checked only after this answer, since both report a successful
    // start.
    sent.flush({ active: true, startsAt: '2026-01-01T10:00', endsAt: '2026-01-01T13:00' });
    await settle();
    // Removed before the assertions, so a failing one cannot leave the listener on the window that
    // later tests share.
    window.removeEventListener('deals_updated', heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(plain(toast.toasts()[0].message)).toBe(
      plain('تایمر پیشنهاد شگفت‌انگیز با موفقیت بر روی 3 ساعت، 0 دقیقه و 0 ثانیه تنظیم و فعال شد.'),
    );
  });

  it('refuses an empty duration and an active window that ends where it starts', async () => {
    // Start and end are equal on purpose: the end must be strictly later, so this is the closest
    // window that is still refused.
    const { http, button, toast } = await render({
      active: true,
      startsAt: '2026-01-01T10:00',
      endsAt: '2026-01-01T10:00',
    });
    const fields = [...document.querySelectorAll<HTMLInputElement>('.timer input')];
    // With all three fields at zero the total is 0, below the one-second minimum.
    for (const field of fields) {
      field.value = '0';
      field.dispatchEvent(new Event('input'));
    }
    button('ثبت و شروع تایمر').click();
    button('ذخیره تنظیمات تایمر').click();
    // Both clicks must be stopped in the browser. The two messages then appear in click order, the
    // duration first and the window second.
    http.expectNone(`${api}/admin/deals/campaign`);
    expect(toast.toasts().map((entry) => plain(entry.message))).toEqual([
      plain('لطفاً مدت زمان معتبری (حداقل ۱ ثانیه) برای تایمر وارد کنید.'),
      plain('تاریخ پایان باید بعد از تاریخ شروع باشد.'),
    ]);
  });
});
