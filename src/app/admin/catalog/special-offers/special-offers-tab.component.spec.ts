/*
 * Runs the special-offers tab against a mocked HTTP back end, with a fake admin frame, recorded
 * toasts and a confirm dialog that says yes. Creating the tab sends two product requests to the
 * same address, one for the offers and one for the picker, and setUp answers both before a test
 * begins. Saving and removing are each checked as a chain: the product is read first, and the body
 * of the PUT is built from what that read returned.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { Product } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { FakeAdminFrame } from '../testing/fake-admin-frame';
import { SpecialOffersTabComponent, offerDate } from './special-offers-tab.component';

const api = environment.apiUrl;

/**
 * Has neither a badge nor specialOfferActive, so the row test below covers the fallback badge and
 * the display of an offer without that flag.
 */
const offer: Product = {
  id: 4,
  slug: 'honey',
  name: 'عسل کنار',
  price: 300_000,
  specialPrice: 255_000,
  averageRating: 4.8,
  specialOffer: true,
  specialOfferDiscountType: 'PERCENTAGE',
  specialOfferDiscountValue: 15,
  specialOfferStartDate: '2026-12-01T08:30:00',
  specialOfferEndDate: '2026-12-31T23:59:00',
};

async function setUp(catalogPage = 0) {
  const toasts: [string, string][] = [];
  const frame = new FakeAdminFrame();
  // Set before the component is created, because the component reads the page once while its
  // fields are initialised.
  frame.catalogPage.set(catalogPage);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AdminFrame, useValue: frame },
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
  const fixture = TestBed.createComponent(SpecialOffersTabComponent);
  fixture.autoDetectChanges();
  // Both requests share this address, so they are told apart by their query: the offers request
  // has specialOffer=true, the picker request lacks the parameter.
  const requests = http.match((request) => request.url === `${api}/products`);
  requests
    .find((request) => request.request.params.get('specialOffer') === 'true')!
    .flush({ content: [offer], totalElements: 1, totalPages: 1 });
  const choices = requests.find((request) => !request.request.params.has('specialOffer'))!;
  // Compares the whole query as text, so order and extra parameters count too. For catalogPage 1
  // it is 'page=1&size=10&sort=id&status=ALL'.
  expect(choices.request.params.toString()).toBe(`page=${catalogPage}&size=10&sort=id&status=ALL`);
  choices.flush({
    content: [offer, { id: 9, slug: 'x', name: 'کرم', price: 90_000 }],
    totalElements: 12,
    totalPages: 2,
  });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The exclamation mark affects the type alone: for a label that no button has, the result is
  // undefined, which the pager test relies on.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  return { http, fixture, host, toasts, button };
}

describe('SpecialOffersTabComponent', () => {
  it('shows an offer’s discount, badge fallback, window and switched-off state', async () => {
    const { host } = await setUp();
    // Runs of whitespace are folded into one space, so line breaks in the template do not break
    // the comparisons.
    const row = host.querySelector('tbody tr')!.textContent!.replace(/\s+/g, ' ');
    expect(row).toContain('15 %');
    expect(row).toContain('ویژه');
    expect(row).toContain(`شروع: ${offerDate(offer.specialOfferStartDate)}`);
    expect(row).toContain('غیرفعال');
  });

  it('offers the page the product list shows, with no pager of its own', async () => {
    const { http, fixture, host, button } = await setUp(1);
    button('ایجاد پیشنهاد ویژه جدید').click();
    await fixture.whenStable();
    const picker = host.querySelector<HTMLSelectElement>('#offer_product')!;
    const options = [...picker.options].map((option) => option.textContent?.trim());
    // The placeholder comes first, then the products in the order of the answer, with their prices
    // grouped by thousands.
    expect(options).toEqual([
      '--- انتخاب کنید ---',
      'عسل کنار (300,000 تومان)',
      'کرم (90,000 تومان)',
    ]);
    expect(host.querySelector('form app-table-pager, form nav')).toBeNull();
    expect(button('بعدی')).toBeUndefined();
    // Fails if a request is still open, which shows that opening the form loads nothing more: the
    // picker uses the page fetched at the start.
    http.verify();
  });

  it('saves the whole record with the offer, leaving a cleared date out', async () => {
    const { http, host, fixture, toasts, button } = await setUp();
    button('ایجاد پیشنهاد ویژه جدید').click();
    await fixture.whenStable();
    button('ذخیره پیشنهاد ویژه').click();
    // Without a product the save stops at its first check, and no request is sent.
    expect(toasts.at(-1)).toEqual(['error', 'لطفاً یک محصول را انتخاب کنید.']);
    const picker = host.querySelector<HTMLSelectElement>('#offer_product')!;
    picker.value = '9';
    // Setting the value from code fires no event, so the change has to be dispatched by hand for
    // the component to notice it.
    picker.dispatchEvent(new Event('change'));
    const badge = host.querySelector<HTMLInputElement>('#offer_badge')!;
    badge.value = 'فروش زمستانه';
    badge.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    button('ذخیره پیشنهاد ویژه').click();
    // The read comes first, and the PUT is sent only once it is answered. This record has an end
    // date while the form has none, which sets up the check of the missing key below.
    http.expectOne(`${api}/products/9`).flush({
      id: 9,
      slug: 'x',
      name: 'کرم',
      price: 90_000,
      specialOfferEndDate: '2026-01-01T00:00',
    });
    const put = http.expectOne({ method: 'PUT', url: `${api}/products/9` });
    expect(put.request.body).toMatchObject({
      id: 9,
      specialOffer: true,
      specialOfferBadge: 'فروش زمستانه',
      specialOfferActive: true,
      specialOfferDiscountType: 'PERCENTAGE',
    });
    expect('specialOfferEndDate' in put.request.body).toBe(false);
    put.flush({});
    // The toast is already there without waiting, since flush runs the success handler
    // synchronously.
    expect(toasts.at(-1)).toEqual(['success', 'پیشنهاد ویژه با موفقیت ذخیره شد.']);
  });

  it('takes a product off the list, keeping its other offer fields', async () => {
    const { http, fixture, button } = await setUp();
    button('حذف پیشنهاد').click();
    // The removal goes on after the promise of the confirm dialog has resolved, so the read
    // request does not exist before this wait.
    await fixture.whenStable();
    http.expectOne(`${api}/products/4`).flush(offer);
    const put = http.expectOne({ method: 'PUT', url: `${api}/products/4` });
    // The discount of 15 and the rating come from the record that was read: switching the offer
    // off changes two flags and leaves the rest of the body as it was.
    expect(put.request.body).toMatchObject({
      specialOffer: false,
      specialOfferActive: false,
      specialOfferDiscountValue: 15,
      averageRating: 4.8,
    });
  });
});
