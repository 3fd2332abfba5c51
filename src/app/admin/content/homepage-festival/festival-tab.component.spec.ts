/*
 * Drives the festival tab through its rendered page, with requests answered by hand and toasts
 * gathered in a list. `setUp` answers the load that the component starts in its constructor, then
 * returns helpers that press a button by its label or fill a field, each waiting for the page to
 * settle. The tests that act then pick up the request their action caused, flush an answer, and
 * look at the page, the toasts or the request that follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { cellsMisnamed } from '../content-tab.testing';
import { FestivalTabComponent } from './festival-tab.component';

const base = `${environment.apiUrl}/admin/homepage/festival`;
/**
 * Tile 1 has no `active` flag and tile 2 is off, which covers both sides of the rule that a
 * missing flag means on. The festival has no `sortOrder`, so the tab falls back to 0.
 */
const festival = {
  active: true,
  title: 'جشنواره زمستانه',
  subtitle: '',
  items: [
    { id: 1, title: 'عسل', imageUrl: '/uploads/festival/1.webp', linkUrl: '/catalog' },
    { id: 2, title: 'زعفران', imageUrl: '/uploads/festival/2.webp', active: false },
  ],
};

async function setUp() {
  const toasts: [string, string][] = [];
  // Records the kind beside the message, so a test can tell an error from a success and see their
  // order.
  const toast = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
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
  const fixture = TestBed.createComponent(FestivalTabComponent);
  fixture.autoDetectChanges();
  // The constructor has already asked for the festival; `expectOne` fails unless exactly one such
  // request is waiting.
  http.expectOne(base).flush(festival);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const press = async (label: string) => {
    // The label must equal the button's whole trimmed text. Without a match the click throws,
    // which fails the test.
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
    await fixture.whenStable();
  };
  const type = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    // Setting `value` from code raises no event, so the form would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { http, fixture, host, toasts, press, type };
}

describe('FestivalTabComponent', () => {
  it('lists the tiles, a tile without a flag counting as on', async () => {
    const { host } = await setUp();
    const rows = host.querySelectorAll('tbody tr');
    expect(rows[0].classList).toContain('on');
    expect(rows[1].classList).not.toContain('on');
    expect(host.textContent).toContain('تعداد کل: 2 بنر');
    expect(cellsMisnamed(host)).toEqual([]);
  });

  it('refuses a tile without a picture, and sends one, for a double click, with the title as its missing alt text', async () => {
    const { http, toasts, press, type } = await setUp();
    await press('ثبت بنر در جشنواره');
    expect(toasts).toEqual([['error', 'لطفاً آدرس تصویر بنر یا فایل از کامپیوتر را انتخاب کنید.']]);
    http.expectNone(`${base}/items`);
    await type('input[name="tile-title"]', ' گز اصفهان ');
    await type('input[name="tile-image"]', '/uploads/festival/3.webp');
    await press('ثبت بنر در جشنواره');
    // The first create is still unanswered, so this press must send nothing; a second POST would
    // make `expectOne` fail.
    await press('ثبت بنر در جشنواره');
    const create = http.expectOne({ method: 'POST', url: `${base}/items` });
    // The spaces typed around the title are gone, the alt text repeats the trimmed title, and the
    // order 1 comes from the blank form the tab starts with.
    expect(create.request.body).toEqual({
      title: 'گز اصفهان',
      subtitle: '',
      imageUrl: '/uploads/festival/3.webp',
      linkUrl: '',
      altText: 'گز اصفهان',
      sortOrder: 1,
      active: true,
    });
    create.flush({});
    expect(toasts.at(-1)).toEqual(['success', 'بنر جدید با موفقیت ثبت شد.']);
    // A stored tile makes the tab load the festival again.
    http.expectOne(base).flush(festival);
  });

  it('stores the flipped festival through the settings save when the switch fails, and reverts when that fails too', async () => {
    const { http, fixture, host, toasts } = await setUp();
    const toggle = host.querySelector<HTMLButtonElement>('[role="switch"]')!;
    toggle.click();
    // Failing the switch sends the tab down its second path: `active` goes from true to false on
    // the page, and the whole settings are then put with that value.
    http.expectOne(`${base}/toggle-active`).flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    const save = http.expectOne(`${base}/config`);
    expect(save.request.body).toEqual({
      active: false,
      title: 'جشنواره زمستانه',
      subtitle: '',
      sortOrder: 0,
    });
    // With this save failing too, the earlier true comes back, and the toast shows the `message`
    // from the answer, not the tab's own wording.
    save.flush({ message: 'ذخیره نشد' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toasts.at(-1)).toEqual(['error', 'ذخیره نشد']);
  });

  it('deletes a tile only after the browser confirms', async () => {
    const { http, host } = await setUp();
    // The browser's question is replaced by a fixed answer: first no, which must send nothing,
    // then yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    host.querySelector<HTMLButtonElement>('tbody .btn.danger')!.click();
    http.expectNone({ method: 'DELETE' });
    confirm.mockReturnValue(true);
    host.querySelector<HTMLButtonElement>('tbody .btn.danger')!.click();
    http.expectOne({ method: 'DELETE', url: `${base}/items/1` }).flush({});
    http.expectOne(base).flush(festival);
    // The spy sits on the shared `window`, so it is taken off again for whatever runs next.
    confirm.mockRestore();
  });
});
