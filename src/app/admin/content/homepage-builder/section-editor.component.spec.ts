/*
 * Tests the section editor from typed input to the saved request, with real services over a fake
 * HTTP back end. The open function creates the editor for a given section or for null, answers its
 * product request and returns helpers that type into fields and press buttons by their label.
 * Toasts and the values of the closed output are collected in arrays, so a test can tell a refused
 * save, a failed one and a successful one apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { HomepageSection } from '../../../core/models/content';
import { ToastService } from '../../../core/services/toast.service';
import { SectionEditorComponent } from './section-editor.component';

const base = `${environment.apiUrl}/homepage/sections`;

async function open(section: HomepageSection | null) {
  const toasts: [string, string][] = [];
  // Returns a recorder for one kind of message, so the four toast methods share one array.
  const toast = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ToastService,
        useValue: {
          success: toast('success'),
          error: toast('error'),
          warning: toast('warning'),
          info: toast('info'),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SectionEditorComponent);
  // The section input is required and read in ngOnInit, so it must be set before the first change
  // detection.
  fixture.componentRef.setInput('section', section);
  // Four listed sections make a new one get sortOrder 5.
  fixture.componentRef.setInput('count', 4);
  const closes: boolean[] = [];
  fixture.componentInstance.closed.subscribe((saved) => closes.push(saved));
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Answers the product list the editor asks for on opening; left open, it would keep the picker
  // loading.
  http
    .match((request) => request.url.includes('/products'))
    .forEach((request) =>
      request.flush({ content: [{ id: 12, name: 'عسل کنار', price: 1200000 }], totalElements: 1 }),
    );
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Looks in the whole document first, because a dialog may be rendered outside the component's
  // own element.
  const dialog = () => document.querySelector('[role="dialog"]') ?? host;
  // A label starting with "#" is taken as a selector, anything else as part of a label's text. The
  // input event is needed because setting value alone does not notify Angular's forms.
  const type = async (label: string, value: string) => {
    const field = label.startsWith('#')
      ? dialog().querySelector<HTMLInputElement>(label)!
      : [...dialog().querySelectorAll('label')]
          .find((entry) => entry.textContent?.includes(label))!
          .querySelector('input')!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const press = async (label: string) => {
    [...dialog().querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  return { http, fixture, toasts, closes, type, press, dialog };
}

describe('SectionEditorComponent', () => {
  it('refuses an empty title and a link that is neither a site path nor http(s)', async () => {
    const { http, toasts, type, press, dialog } = await open(null);
    await press('ذخیره تغییرات بخش');
    expect(toasts).toEqual([['warning', 'عنوان بخش الزامی است.']]);
    await type('عنوان بخش', 'جدیدترین‌ها');
    // An address is written left to right: "/catalog" never reads "catalog/".
    expect(dialog().querySelector('#section-link')?.getAttribute('dir')).toBe('ltr');
    await type('#section-link', 'javascript:alert(1)');
    await press('ذخیره تغییرات بخش');
    expect(toasts.at(-1)?.[0]).toBe('error');
    // Neither refused save has reached the back end.
    http.expectNone(base);
  });

  it('creates a new section from the blank record, numbered after the list, once for a double click', async () => {
    const { http, closes, toasts, type, dialog, fixture } = await open(null);
    await type('عنوان بخش', 'جدیدترین‌ها');
    const button = [...dialog().querySelectorAll('button')].find(
      (entry) => entry.textContent?.trim() === 'ذخیره تغییرات بخش',
    )!;
    // Both clicks land before the page is drawn again.
    button.click();
    // The first click has set the saving flag, so this one returns at once; a second POST would
    // make expectOne fail.
    button.click();
    await fixture.whenStable();
    const save = http.expectOne({ method: 'POST', url: base });
    expect(save.request.body).toMatchObject({
      sectionType: 'PRODUCT_SLIDER',
      sourceType: 'NEWEST',
      title: 'جدیدترین‌ها',
      sortOrder: 5,
      buttonLink: '/catalog',
      configJson: '',
    });
    // With no id in the record, the save counts as a creation and goes out as POST.
    expect(save.request.body.id).toBeUndefined();
    save.flush({ id: 9 });
    expect(toasts).toEqual([['success', 'بخش صفحه اصلی با موفقیت ذخیره شد.']]);
    expect(closes).toEqual([true]);
  });

  it("writes a countdown section's hours, keeping the stored keys, and stays open on failure", async () => {
    const { http, closes, toasts, press, dialog, fixture } = await open({
      id: 7,
      sectionKey: 'flash_sale',
      sectionType: 'PRODUCT_SLIDER',
      title: 'حراج',
      backgroundColor: '#ef4056',
      configJson: JSON.stringify({ durationHours: 6, remainingSeconds: 21600, theme: 'dark' }),
    });
    // The type is a plain product slider; it is the key flash_sale that brings the countdown.
    expect(dialog().textContent).toContain('شمارش معکوس');
    await press('۴۸ ساعت');
    await press('ذخیره تغییرات بخش');
    const save = http.expectOne(base);
    expect(save.request.body.id).toBe(7);
    expect(save.request.body.backgroundColor).toBe('#ef4056');
    // 48 hours give 48 * 3600 = 172800 seconds, and the theme key, which the editor does not know,
    // comes through unchanged.
    expect(JSON.parse(save.request.body.configJson)).toEqual({
      durationHours: 48,
      remainingSeconds: 172800,
      theme: 'dark',
    });
    save.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts).toEqual([['error', 'خطا در ذخیره بخش.']]);
    // Nothing was emitted, so the parent keeps the editor open and the input is not lost.
    expect(closes).toEqual([]);
  });
});
