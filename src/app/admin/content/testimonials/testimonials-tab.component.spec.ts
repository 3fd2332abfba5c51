/*
 * Drives the testimonials tab through its rendered page, with the back end played by a fake HTTP
 * controller. `setUp` renders the tab and answers its two opening requests, so a test starts from
 * a settled screen with two entries and the built-in block texts. From there the tests press, type
 * or click, answer the request that follows and check the page and the recorded toasts. Several
 * act twice before the first answer arrives: `expectOne` fails on two matching requests, which
 * proves the tab's guards against double sending.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { cellsMisnamed, confirmingYes, contentTestBed, tabActions } from '../content-tab.testing';
import { TestimonialsTabComponent } from './testimonials-tab.component';

const api = environment.apiUrl;
/**
 * One shown and one hidden entry, so the preview and the table must differ in length. The second
 * also lacks a rating and has an empty date label.
 */
const list = [
  { id: 1, authorName: 'مریم رضایی', commentText: 'عالی بود', rating: 4, visible: true },
  { id: 2, authorName: 'علی', commentText: 'خوب', visible: false, dateLabel: '' },
];

/**
 * Creating the component already sends both reads, so they have to be answered here before the
 * page can settle.
 */
async function setUp() {
  const { http, toasts } = contentTestBed(confirmingYes);
  const fixture = TestBed.createComponent(TestimonialsTabComponent);
  fixture.autoDetectChanges();
  http.expectOne(`${api}/admin/testimonials`).flush(list);
  // A null answer makes the component keep its built-in title, subtitle and `visible: true`; the
  // tests of the block rely on that.
  http.expectOne(`${api}/testimonials/section`).flush(null);
  await fixture.whenStable();
  const { host, press, type } = tabActions(fixture);
  return { http, fixture, host, toasts, press, type };
}

describe('TestimonialsTabComponent', () => {
  it('previews only the visible testimonials with the built-in block texts, and counts them all', async () => {
    const { host } = await setUp();
    expect(host.querySelectorAll('.cards .card')).toHaveLength(1);
    expect(host.textContent).toContain('نظرات و رضایت مشتریان');
    expect(host.textContent).toContain('2 نظر ثبت شده');
    expect(host.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(cellsMisnamed(host)).toEqual([]);
  });

  it('refuses a blank name, then creates one, once for a double click, with the proposed defaults, untrimmed', async () => {
    const { http, toasts, press, type } = await setUp();
    await press('افزودن نظر جدید');
    // Two spaces trim to nothing, so the save stops at its name check and no request leaves.
    await type('[data-autofocus]', '  ');
    await press('ذخیره نظر');
    expect(toasts).toEqual([['warning', 'لطفاً نام شخص نظر دهنده را وارد کنید.']]);
    await type('[data-autofocus]', 'سارا ');
    await type('textarea', 'بسته‌بندی تمیز');
    await press('ذخیره نظر');
    // The first request is still unanswered here, so this press must end at the `saving` guard.
    await press('ذخیره نظر');
    const create = http.expectOne({ method: 'POST', url: `${api}/admin/testimonials` });
    // The trailing space of the name survives because trimming serves only the blank check. The
    // sort order is the list length plus one: 2 + 1 = 3.
    expect(create.request.body).toMatchObject({
      authorName: 'سارا ',
      commentText: 'بسته‌بندی تمیز',
      rating: 5,
      dateLabel: 'به تازگی',
      userTitle: 'خریدار تاییدشده',
      sortOrder: 3,
      visible: true,
    });
    create.flush({});
    expect(toasts.at(-1)).toEqual(['success', 'نظر جدید با موفقیت افزوده شد.']);
    // A successful save reads the whole list again instead of inserting the new entry itself.
    http.expectOne(`${api}/admin/testimonials`).flush(list);
  });

  it('uploads the avatar in its own words alone: the chooser and its note wait, a failure is its toast', async () => {
    const { http, fixture, toasts, press } = await setUp();
    await press('افزودن نظر جدید');
    const dialog = document.querySelector('[role="dialog"]')!;
    const picture = dialog.querySelector('app-picture-upload')!;
    const file = picture.querySelector<HTMLInputElement>('input[type="file"]')!;
    const words = () => picture.textContent!.replace(/\s+/g, ' ').trim();
    const saveButton = () =>
      [...dialog.querySelectorAll<HTMLButtonElement>('button')].find(
        (button) => button.textContent?.trim() === 'ذخیره نظر',
      )!;
    const choose = async () => {
      // A script cannot fill a file input with a plain array, so an own property shadows `files`.
      // It must be configurable, as the second call of `choose` defines it again and would
      // otherwise throw.
      Object.defineProperty(file, 'files', {
        value: [new File(['GIF89a'], 'a.gif', { type: 'image/gif' })],
        configurable: true,
      });
      file.dispatchEvent(new Event('change'));
      // Lets promise work started by the change event run before the upload request is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      return http.expectOne(`${api}/products/upload`);
    };
    expect(words()).toBe('انتخاب تصویر');

    const upload = await choose();
    expect(words()).toBe('در حال آپلود... در حال آپلود تصویر آواتار...');
    expect(picture.querySelector('progress')).toBeNull();
    expect(file.disabled).toBe(true);
    // Saving waits for the upload; otherwise the entry could be sent without the new picture's
    // address.
    expect(saveButton().disabled).toBe(true);
    upload.flush({ imageUrl: '/uploads/a.gif' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'تصویر آواتار نظر با موفقیت آپلود شد.']);
    expect(words()).toBe('انتخاب تصویر');
    expect(dialog.querySelector<HTMLImageElement>('.preview img')!.src).toContain('/uploads/a.gif');

    // The same input is used again, now with a refusal: the toast shows the tab's own wording, not
    // the `x` of the answer.
    (await choose()).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در آپلود آواتار.']);
    expect(words()).toBe('انتخاب تصویر');
    expect(saveButton().disabled).toBe(false);
  });

  it("sends the block's switch once for a double click and puts it back when its save fails", async () => {
    const { http, fixture, host, toasts } = await setUp();
    const toggle = host.querySelector<HTMLButtonElement>(
      '[aria-label="نمایش بخش نظرات در صفحه اصلی"]',
    )!;
    toggle.click();
    // Comes while the first save runs. Were it let through, it would turn the switch back to true.
    toggle.click();
    await fixture.whenStable();
    expect(toggle.disabled).toBe(true);
    const save = http.expectOne(`${api}/admin/testimonials/section`);
    expect(save.request.body.visible).toBe(false);
    save.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The click had already set the switch to false, so true here shows that the failure callback
    // restored it.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toasts.at(-1)).toEqual(['error', 'خطا در ذخیره تنظیمات بخش نظرات.']);
  });

  it('takes a row flag from the switch answer, flipped once for a double click', async () => {
    const { http, fixture, host, toasts } = await setUp();
    const row = host.querySelector<HTMLButtonElement>('[aria-label="نمایش نظر مریم رضایی"]')!;
    row.click();
    row.click();
    // The new flag is taken from this answer, not worked out from the row.
    http.expectOne(`${api}/admin/testimonials/1/toggle`).flush({ visible: false });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت نمایش نظر به غیرفعال تغییر یافت.']);
    // Entry 2 was hidden from the start, so hiding entry 1 empties the preview.
    expect(host.querySelectorAll('.cards .card')).toHaveLength(0);
  });
});
