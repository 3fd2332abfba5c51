/*
 * Drives the quick circles tab through its rendered page against a fake back end. `setUp` creates
 * the component, answers its first load with two stored circles and hands back the tools the tests
 * share: pressing buttons, answering category requests and opening the dialog on its picture
 * block. The tests then act as staff would and hold back or refuse the server's answers, to see
 * what the screen says before, after and without a successful save. The picture tests also play
 * the local read of a file against its upload, as either may end first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { withoutZwnj } from '../../../../testing/persian-text';
import { AdminFrame } from '../../frame/admin-frame';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { ServicesTabActions } from '../services-modal/services-tab-actions';
import { confirmingYes, contentTestBed, tabActions } from '../content-tab.testing';
import { QuickCirclesTabComponent } from './quick-circles-tab.component';

const url = `${environment.apiUrl}/settings/homepage_quick_circles`;
/**
 * The circle with order 2 comes first on purpose, so that a list shown unsorted would fail.
 * Neither entry has a `visible` flag, and `categoryId` is a field the form doesn't hold.
 */
const stored = [
  {
    id: 2,
    title: 'طلا',
    link: '/catalog?category=gold',
    iconType: 'emoji',
    iconValue: '🪙',
    sortOrder: 2,
    categoryId: 7,
  },
  { id: 1, title: 'پوست', link: '/catalog', iconType: 'emoji', iconValue: '🧴', sortOrder: 1 },
];

/**
 * The storage is emptied before the component exists, because its constructor looks for a cached
 * list there first. The frame is a stand-alone object with just the signal the component reads;
 * only 'services-modal' switches the layout.
 */
async function setUp(tab = 'mobile-header') {
  localStorage.clear();
  const { http, toasts } = contentTestBed(confirmingYes, {
    provide: AdminFrame,
    useValue: { activeTab: signal(tab) },
  });
  const fixture = TestBed.createComponent(QuickCirclesTabComponent);
  fixture.autoDetectChanges();
  // The constructor asks for the list once; `expectOne` fails on a missing or a second request.
  http.expectOne(url).flush({ value: JSON.stringify(stored) });
  await fixture.whenStable();
  const { host, press } = tabActions(fixture);
  // `match` accepts no request as well as several, so this can be called whether or not opening
  // the dialog asked for the categories.
  const flushCategories = () =>
    http
      .match((request) => request.url.endsWith('/categories'))
      .forEach((request) => request.flush([]));
  /** Opens a new circle's dialog with its picture block shown. */
  const openPictureDialog = async () => {
    await press('افزودن دایره جدید');
    flushCategories();
    const dialog = document.querySelector('[role="dialog"]')!;
    // The icon type's select is recognised by its "image" option, whatever other selects the
    // dialog has.
    const select = [...dialog.querySelectorAll<HTMLSelectElement>('select')].find((entry) =>
      [...entry.options].some((option) => option.value === 'image'),
    )!;
    select.value = 'image';
    // Setting `value` from script fires no event, so the change has to be sent by hand for the
    // form to notice it.
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    return dialog;
  };
  return { http, fixture, host, toasts, press, flushCategories, openPictureDialog };
}

describe('QuickCirclesTabComponent', () => {
  it("lists the back end's circles in order, counting a circle without a flag as shown", async () => {
    const { host } = await setUp();
    const rows = [...host.querySelectorAll('tbody tr')].map((row) => row.textContent);
    expect(rows[0]).toContain('پوست');
    expect(rows[1]).toContain('طلا');
    expect(rows[0]).toContain('فعال');
    expect(localStorage.getItem('homepage_quick_circles')).toContain('طلا');
  });

  it('keeps the fields it does not edit and reports success only once the back end keeps the list', async () => {
    const { http, fixture, host, toasts, press, flushCategories } = await setUp();
    // The listener is in place before the save, since an event sent earlier would be missed. It is
    // removed at the end because the window outlives this test.
    const heard = vi.fn();
    window.addEventListener('homepage_circles_updated', heard);
    host.querySelector<HTMLButtonElement>('tbody button[aria-label="ویرایش پوست"]')!.click();
    await fixture.whenStable();
    flushCategories();
    const dialog = document.querySelector('[role="dialog"]')!;
    const title = dialog.querySelector<HTMLInputElement>('input[name="circle-title"]')!;
    title.value = 'مراقبت پوست';
    title.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await press('ذخیره دایره');
    const put = http.expectOne({ method: 'PUT', url });
    // The request is still unanswered here, so a message at this point would claim a save that
    // hasn't happened.
    expect(toasts).toEqual([]);
    // The edited circle is first because the list was sorted on loading. `visible: true` was not
    // stored; the form filled it in.
    expect(JSON.parse(put.request.body.value)[0]).toMatchObject({
      id: 1,
      title: 'مراقبت پوست',
      visible: true,
    });
    put.flush({});
    await fixture.whenStable();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['success', 'دایره با موفقیت ویرایش شد.']]);
    window.removeEventListener('homepage_circles_updated', heard);
  });

  it('reports a refused save and keeps the list and the dialog as they were', async () => {
    const { http, fixture, host, toasts, press, flushCategories } = await setUp();
    await press('افزودن دایره جدید');
    flushCategories();
    // The new form's title is empty, so `save` stops with a message before it sends anything. The
    // later `expectOne` would find two requests if it had not.
    await press('ذخیره دایره');
    expect(toasts).toEqual([['error', 'لطفاً عنوان دایره را وارد کنید.']]);
    const dialog = document.querySelector('[role="dialog"]')!;
    const title = dialog.querySelector<HTMLInputElement>('input[name="circle-title"]')!;
    title.value = 'وبلاگ';
    title.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await press('ذخیره دایره');
    http.expectOne({ method: 'PUT', url }).flush({}, { status: 403, statusText: 'Forbidden' });
    await fixture.whenStable();
    expect(toasts.at(-1)?.[0]).toBe('error');
    // Still the two stored rows: the new circle joins the list, and the dialog closes, only after
    // an accepted save.
    expect(host.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  });

  it('on the services tab lists the circles with their colours and opens its dialog from the head', async () => {
    const { fixture, host, flushCategories } = await setUp('services-modal');
    expect(host.querySelector('h3')!.textContent).toContain('بخش دایره‌ای بالای مودال');
    expect(host.querySelector('.circle-row')).toBeNull();
    const first = host.querySelector('tbody tr')!;
    expect(first.textContent).toContain('✓ فعال');
    // The tab subscribes to this subject in its constructor, so `next` opens the dialog just as
    // its own add button would.
    TestBed.inject(ServicesTabActions).newCircle.next();
    await fixture.whenStable();
    flushCategories();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('➕ افزودن دایره جدید');
    expect(dialog.querySelector('.live-tile')!.textContent).toContain('عنوان');
    // The icon comes from `newCircleForm`, as nothing has been typed yet.
    expect(dialog.querySelector('.live-tile .circle')!.textContent!.trim()).toBe('🔥');
  });

  it('shows a chosen picture at once while it uploads, never over the address the upload gives', async () => {
    const { http, fixture, toasts, openPictureDialog } = await setUp();
    const dialog = await openPictureDialog();
    const upload = `${environment.apiUrl}/categories/upload`;
    const chooser = dialog.querySelector<HTMLInputElement>('input[type="file"]')!;
    const choose = async (name: string) => {
      const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
      // A file input's `files` can't be given a plain array, so the property is redefined on the
      // element. It must stay configurable, since `choose` runs twice on the same input and a
      // second definition would otherwise throw.
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      return vi.waitFor(() => http.expectOne(upload), { interval: 1 });
    };
    const tile = () =>
      dialog.querySelector<HTMLImageElement>('.live-tile img')?.getAttribute('src');
    const save = () =>
      [...dialog.querySelectorAll<HTMLButtonElement>('button')].find(
        (entry) => entry.textContent?.trim() === 'ذخیره دایره',
      )!;

    // Answered before the file is read: the read that ends later changes nothing.
    (await choose('a.png')).flush({ url: '/uploads/a.png' });
    // The pause lets the local read finish. `uploaded` has already cleared `pendingRead` through
    // `patch`, so the late result no longer matches and is dropped; without the pause the check
    // could pass before that result arrived.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await fixture.whenStable();
    expect(tile()).toContain('/uploads/a.png');

    // This upload is left unanswered, so the local read wins and the tile shows a data address.
    // The preview-only note stays away until the upload has failed.
    const pending = await choose('b.png');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(tile()).toMatch(/^data:image\/png/);
    });
    expect(dialog.querySelector('.preview-only')).toBeNull();
    expect(save().disabled).toBe(true);
    // The wait is its own line alone, the chooser keeps its words.
    const picture = dialog.querySelector('app-picture-upload')!;
    // Zero-width non-joiners and the template's line breaks are evened out, so only the wording is
    // compared.
    const words = (node: Element | null) =>
      withoutZwnj(node?.textContent ?? null)
        .replace(/\s+/g, ' ')
        .trim();
    expect(words(picture.querySelector('[role="status"]'))).toBe(
      withoutZwnj('در حال آپلود و بهینه‌سازی در سرور...'),
    );
    expect(picture.querySelector('progress')).toBeNull();
    expect(words(picture.querySelector('.picture-pick'))).toBe('📁 آپلود فایل عکس از سیستم');
    // The read is already done, so `uploadFailed` finds the same file pending, marks its preview
    // as failed and shows the message itself. The form still holds /uploads/a.png from the first
    // upload.
    pending.flush(null, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['info', 'پیش‌نمایش تصویر اعمال شد.']);
    expect(picture.querySelector('[role="alert"]')).toBeNull();
    expect(dialog.querySelector('.preview-only')).not.toBeNull();
    expect(tile()).toMatch(/^data:image\/png/);
    expect(save().disabled).toBe(false);
  });

  it('previews a picture whose upload failed without ever storing it', async () => {
    const { http, fixture, toasts, press, openPictureDialog } = await setUp();
    const dialog = await openPictureDialog();
    const chooser = fixture.debugElement.query(By.directive(PictureUploadComponent))
      .componentInstance as PictureUploadComponent;
    // Emitting directly means no read was started beforehand. `uploadFailed` therefore starts one
    // itself, and the message comes only when that read ends, the opposite order to the test
    // above.
    chooser.uploadFailed.emit(
      new File([new Uint8Array([137, 80, 78, 71])], 'c.png', { type: 'image/png' }),
    );
    await vi.waitFor(() => expect(toasts).toContainEqual(['info', 'پیش‌نمایش تصویر اعمال شد.']));
    await fixture.whenStable();
    expect(dialog.querySelector<HTMLImageElement>('.live-tile img')!.src).toMatch(
      /^data:image\/png/,
    );
    expect(dialog.querySelector('.preview-only')).not.toBeNull();
    const title = dialog.querySelector<HTMLInputElement>('input[name="circle-title"]')!;
    title.value = 'عطر';
    title.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await press('ذخیره دایره');
    const put = http.expectOne({ method: 'PUT', url });
    // `save` sends the form, whereas the data address lives only in `localPreview`.
    expect(put.request.body.value).not.toContain('data:');
    put.flush({});
  });
});
