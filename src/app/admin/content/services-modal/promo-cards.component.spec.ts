/*
 * Drives the service card editor through its rendered page, with HttpTestingController standing in
 * for the settings store. The component asks for its list as soon as it is created, so each test
 * answers that GET before touching the page. The first two tests then check what a save sends and
 * which toast follows, while the last looks only at the dialog and its preview. Awaiting
 * whenStable between steps lets changed signals reach the page before the next query.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { cellsMisnamed, confirmingYes, contentTestBed } from '../content-tab.testing';
import { PromoCardsComponent } from './promo-cards.component';
import { ServicesTabActions } from './services-tab-actions';

const url = `${environment.apiUrl}/settings/group_services_cards`;

describe('PromoCardsComponent', () => {
  it('adds a card, reporting it once the back end keeps the list, and a refused switch changes nothing', async () => {
    // The constructor shows this browser's copy of the list before any answer arrives, so a copy
    // kept by an earlier test would leak into this one.
    localStorage.clear();
    const { http, toasts } = contentTestBed(confirmingYes);
    const fixture = TestBed.createComponent(PromoCardsComponent);
    fixture.autoDetectChanges();
    http
      .expectOne(url)
      .flush({ value: JSON.stringify([{ id: 1, title: 'طلا', icon: '🪙', sortOrder: 1 }]) });
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(cellsMisnamed(host)).toEqual([]);
    // Looks inside the dialog while one is open and in the component otherwise, so the same helper
    // serves both the page's button and the dialog's.
    const button = (label: string) =>
      [...(document.querySelector('[role="dialog"]') ?? host).querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === label,
      )!;

    button('+ افزودن کارت جدید').click();
    await fixture.whenStable();
    button('ذخیره کارت').click();
    // No wait is needed here: save() refuses a blank title before it starts any request. Comparing
    // the whole array also proves that no toast came earlier.
    expect(toasts).toEqual([['error', 'لطفاً عنوان سرویس را وارد کنید.']]);
    const title = document.querySelector<HTMLInputElement>(
      '[role="dialog"] input[name="card-title"]',
    )!;
    title.value = 'اشتراک پلاس';
    // Setting `value` from code fires no event, so the form learns of the text only through this
    // one.
    title.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    button('ذخیره کارت').click();
    const put = http.expectOne({ method: 'PUT', url });
    // The body holds the whole list as JSON text, not just the added card, so the card already
    // stored must be in it too.
    expect(JSON.parse(put.request.body.value).map((card: { title: string }) => card.title)).toEqual(
      ['طلا', 'اشتراک پلاس'],
    );
    put.flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'کارت سرویس جدید اضافه شد.']);
    expect(host.querySelectorAll('tbody tr')).toHaveLength(2);

    // The card was stored without a `visible` field, which counts as shown, so this click asks to
    // hide it.
    host.querySelector<HTMLButtonElement>('[aria-label="نمایش طلا"]')!.click();
    http.expectOne({ method: 'PUT', url }).flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)?.[0]).toBe('error');
    // After the 500 the switch must still read as on, because the list shown may change only once
    // the back end has accepted it.
    expect(host.querySelector('[aria-label="نمایش طلا"]')!.getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('offers a typed picture address for the badge and refuses an unsafe one', async () => {
    localStorage.clear();
    const { http, toasts } = contentTestBed(confirmingYes);
    const fixture = TestBed.createComponent(PromoCardsComponent);
    fixture.autoDetectChanges();
    http.expectOne(url).flush({
      value: JSON.stringify([
        { id: 1, title: 'طلا', icon: '🪙', image: '/uploads/gold.webp', sortOrder: 1 },
      ]),
    });
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const dialog = () => document.querySelector('[role="dialog"]')!;
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ویرایش')!.click();
    await fixture.whenStable();
    const radio = (mode: string) =>
      dialog().querySelector<HTMLInputElement>(`input[type="radio"][value="${mode}"]`)!;
    // The card stores no input mode; a card that has an image opens in the URL mode.
    expect(radio('URL').checked).toBe(true);
    const address = dialog().querySelector<HTMLInputElement>('input[name="card-image"]')!;
    expect(address.value).toBe('/uploads/gold.webp');
    address.value = 'javascript:alert(1)';
    address.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    const save = () =>
      [...dialog().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ذخیره کارت')!;
    save().click();
    expect(toasts.at(-1)?.[0]).toBe('error');
    // The refusal has to happen before the request, so an error toast alone would not be enough
    // proof.
    http.expectNone({ method: 'PUT', url });
    address.value = 'https://cdn.example/gold.png';
    address.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    radio('EMOJI').click();
    await fixture.whenStable();
    // Switching to the emoji mode takes the address field away but must not clear the address
    // itself; the PUT below still carries both `image` and `icon`.
    expect(dialog().querySelector('input[name="card-image"]')).toBeNull();
    save().click();
    const put = http.expectOne({ method: 'PUT', url });
    expect(JSON.parse(put.request.body.value)[0]).toMatchObject({
      image: 'https://cdn.example/gold.png',
      icon: '🪙',
    });
    put.flush({});
  });

  it("opens from the tab's head and previews the card with its typed colour", async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(PromoCardsComponent);
    fixture.autoDetectChanges();
    // An empty list is a usable answer, unlike a missing value, and leads to the table's
    // placeholder row.
    http.expectOne(url).flush({ value: '[]' });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('tbody').textContent).toContain(
      'هیچ کارت سرویسی ثبت نشده است.',
    );
    // A Subject does not replay, so the component must already exist and be subscribed when this
    // fires.
    TestBed.inject(ServicesTabActions).newCard.next();
    await fixture.whenStable();
    const dialog = document.querySelector('[role="dialog"]')!;
    const preview = dialog.querySelector<HTMLElement>('.promo-card')!;
    expect(preview.textContent).toContain('عنوان سرویس');
    expect(preview.textContent).toContain('توضیحات کوتاه سرویس');
    const code = dialog.querySelector<HTMLInputElement>(
      'input[aria-label="کد رنگ پس‌زمینه نشان"]',
    )!;
    code.value = '#2563eb';
    code.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(dialog.querySelector('.swatches .chosen')!.getAttribute('aria-label')).toBe(
      'رنگ #2563eb',
    );
    // The typed hex code comes back from the style in decimal: 25 is 37, 63 is 99 and eb is 235.
    expect(preview.querySelector<HTMLElement>('.badge-preview')!.style.background).toBe(
      'rgb(37, 99, 235)',
    );
  });
});
