/*
 * Runs the article editor in a test bed with a fake admin frame, a mocked HTTP backend and a toast
 * service that records its messages. `setUp` builds the component, answers its category request
 * and returns helpers that find fields, type and press buttons. The tests then drive the editor
 * both through the page and through the entry it registers with the frame, as the frame would for
 * save, draft and preview. Each step answers the pending requests by hand, so the order of
 * `expectOne`, `flush` and `whenStable` is part of what is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { AdminEditor, AdminFrame } from '../../frame/admin-frame';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { ARTICLE_PREVIEW_KEY, ArticleEditorComponent } from './article-editor.component';

const blog = `${environment.apiUrl}/blog`;
/**
 * The first entry matters: a new post saved without choosing a category is expected to carry id 4.
 */
const categories = [
  { id: 4, name: 'تغذیه' },
  { id: 7, name: 'راهنمای خرید' },
];

/**
 * Call it once per test. The defaults open an empty new article; passing 'articles-edit' with an
 * id makes the editor request that post, which the test must answer itself.
 */
function setUp(tab = 'articles-new', editingId: number | null = null) {
  // Preview and autosave data live in local storage and would otherwise carry over from one test
  // to the next.
  localStorage.clear();
  const toasts: [string, string][] = [];
  let editor: AdminEditor | null = null;
  const frame = {
    activeTab: signal(tab),
    editingId: signal(editingId),
    selectTab: vi.fn(),
    // Keeps the entry the component registers, so tests can call its `save`, `restoreDraft` and
    // `preview`. The returned function stands for unregistering and does nothing.
    registerEditor: (entry: AdminEditor) => {
      editor = entry;
      return () => undefined;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: AdminFrame, useValue: frame },
      {
        provide: ToastService,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
          info: (m: string) => toasts.push(['info', m]),
          warning: (m: string) => toasts.push(['warning', m]),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ArticleEditorComponent);
  fixture.autoDetectChanges();
  http.expectOne(`${blog}/categories`).flush(categories);
  const host = fixture.nativeElement as HTMLElement;
  // Finds the control nested in the first label that contains the text. Labels may contain one
  // another, as with the two picture address fields here, so a shorter text takes whichever comes
  // first on the page.
  const field = (label: string) =>
    [...host.querySelectorAll('label')]
      .find((entry) => entry.textContent?.includes(label))!
      .querySelector<HTMLInputElement>('input, textarea, select')!;
  const type = async (element: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    element.value = value;
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the change.
    element.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const area = () => host.querySelector<HTMLTextAreaElement>('#postContentTextArea')!;
  // Compares the whole trimmed text, so 'B' does not match a longer button that merely contains
  // that letter.
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (entry) => entry.textContent?.trim() === text,
    )!;
  return { toasts, frame, http, fixture, host, field, type, area, button, editor: () => editor! };
}

describe('ArticleEditorComponent', () => {
  it('keeps the form status when a save is refused, then saves with the status asked for', async () => {
    const { toasts, http, fixture, field, type, area, button, editor, frame } = setUp();
    await fixture.whenStable();
    await type(area(), '<p>متن</p>');
    // The title is still empty, so publishing is refused with one message and no request.
    button('انتشار رسمی مقاله').click();
    expect(toasts).toEqual([['error', 'عنوان و محتوای مقاله الزامی است.']]);
    http.expectNone({ method: 'POST', url: `${blog}/posts` });

    // Ctrl/Cmd+S saves with the form's own status, which the refused press did not change.
    await type(field('عنوان مقاله'), 'عسل طبیعی');
    // Blank entries between and after the commas are expected to vanish, leaving two tags out of
    // four pieces.
    await type(field('کلیدواژه'), 'عسل, ,طبیعی,');
    // Planted so that its removal after a successful save can be seen.
    localStorage.setItem('autosave_article', '{}');
    editor().save();
    // A second save while the first is on its way must send nothing; `expectOne` fails if it finds
    // two requests.
    editor().save();
    const request = http.expectOne({ method: 'POST', url: `${blog}/posts` });
    expect(request.request.body).toMatchObject({
      title: 'عسل طبیعی',
      content: '<p>متن</p>',
      status: 'DRAFT',
      tags: ['عسل', 'طبیعی'],
      categoryId: 4,
      category: { id: 4, name: 'تغذیه' },
    });
    // `toMatchObject` ignores extra properties, so the missing id of a new post needs its own
    // check.
    expect(request.request.body.id).toBeUndefined();
    request.flush({ id: 9 });
    expect(toasts.at(-1)).toEqual(['success', 'مقاله با موفقیت ذخیره شد.']);
    expect(localStorage.getItem('autosave_article')).toBeNull();
    expect(frame.selectTab).toHaveBeenCalledWith('articles');
  });

  it('ignores a save while a picture uploads and takes the uploaded gallery picture', async () => {
    const { toasts, http, fixture, host, editor, button } = setUp();
    // Gives the post a title and content, so a save that sends nothing is held back by the upload
    // and not by empty fields.
    editor().restoreDraft!({ title: 'الف', content: 'ب' });
    // Queried in document order: the featured picture's upload first, then the gallery's.
    const [featured, gallery] = fixture.debugElement
      .queryAll(By.directive(PictureUploadComponent))
      .map((entry) => entry.componentInstance as PictureUploadComponent);
    // The busy state is emitted directly, with no real upload behind it, so the test decides
    // exactly when it starts and ends.
    featured.busyChange.emit(true);
    await fixture.whenStable();
    editor().save();
    http.expectNone({ method: 'POST', url: `${blog}/posts` });
    expect(button('انتشار رسمی مقاله').disabled).toBe(true);
    expect(host.textContent).toContain('در حال آپلود تصاویر مقاله...');
    featured.busyChange.emit(false);
    gallery.uploaded.emit('/uploads/g.webp');
    await fixture.whenStable();
    expect(host.querySelectorAll('.gallery img')).toHaveLength(1);
    expect(toasts.at(-1)![0]).toBe('success');
    editor().save();
    const request = http.expectOne({ method: 'POST', url: `${blog}/posts` });
    expect(request.request.body.gallery).toEqual(['/uploads/g.webp']);
    request.flush({});
  });

  it('uploads a featured picture whose upload failed before saving, and sends nothing while that fails', async () => {
    const { toasts, http, fixture, host, field, type, editor } = setUp();
    editor().restoreDraft!({ title: 'الف', content: 'ب', featuredImage: '/uploads/old.webp' });
    await fixture.whenStable();
    const upload = `${environment.apiUrl}/products/upload`;
    const chooser = host.querySelector<HTMLInputElement>('input[type="file"]')!;
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'f.png', { type: 'image/png' });
    // An input's `files` accepts a real `FileList` only, so the property is redefined on this
    // element. It stays in place, and a later change event picks the same file again.
    Object.defineProperty(chooser, 'files', { value: [picture], configurable: true });
    chooser.dispatchEvent(new Event('change'));
    // The upload request does not go out in the same tick as the change event; `expectOne` throws
    // until it is there, and `waitFor` keeps trying.
    await vi.waitFor(() => http.expectOne(upload).flush(null, { status: 500, statusText: 'x' }));
    await fixture.whenStable();
    expect(toasts).toEqual([['error', 'خطا در آپلود تصویر شاخص مقاله.']]);
    // The screen's own words only: no line of the upload's own beside them.
    expect(host.querySelector('[role="alert"]')).toBeNull();

    // Saving retries the failed upload first, with the very same file. When that fails too, the
    // post is not sent, so it cannot be stored with the old picture.
    editor().save();
    const again = http.expectOne(upload);
    expect((again.request.body as FormData).get('file')).toBe(picture);
    again.flush(null, { status: 500, statusText: 'x' });
    expect(toasts.at(-1)).toEqual(['error', 'خطا در آپلود تصویر مقاله.']);
    http.expectNone({ method: 'POST', url: `${blog}/posts` });

    editor().save();
    // Once the upload succeeds, the post follows without another press and carries the new address
    // instead of the old one.
    http.expectOne(upload).flush({ imageUrl: '/uploads/f.webp' });
    const sent = http.expectOne({ method: 'POST', url: `${blog}/posts` });
    expect(sent.request.body.featuredImage).toBe('/uploads/f.webp');
    // The post is refused on purpose, so the editor stays open and the test can check that the
    // uploaded address was kept in the field.
    sent.flush(null, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(field('آدرس مستقیم تصویر').value).toBe('/uploads/f.webp');

    // Uploaded once, the file is not sent again by the next save.
    editor().save();
    http.expectNone(upload);
    http
      .expectOne({ method: 'POST', url: `${blog}/posts` })
      .flush(null, { status: 500, statusText: 'x' });

    // An address typed after a failed upload is the one saved, and no upload runs.
    chooser.dispatchEvent(new Event('change'));
    await vi.waitFor(() => http.expectOne(upload).flush(null, { status: 500, statusText: 'x' }));
    await type(field('آدرس مستقیم تصویر'), 'https://cdn.example/typed.webp');
    editor().save();
    http.expectNone(upload);
    expect(
      http.expectOne({ method: 'POST', url: `${blog}/posts` }).request.body.featuredImage,
    ).toBe('https://cdn.example/typed.webp');
  });

  it('refuses a scheduled post without a date and an unsafe link or picture address', async () => {
    const { toasts, http, fixture, field, type, area, button, editor } = setUp();
    await fixture.whenStable();
    // A scheduled draft without a date, which is the case the first save must refuse.
    editor().restoreDraft!({ title: 'الف', content: 'ب', status: 'SCHEDULED', tags: ['x'] });
    await fixture.whenStable();
    expect(field('کلیدواژه').value).toBe('x');
    editor().save();
    expect(toasts.at(-1)).toEqual(['error', 'لطفا تاریخ و زمان انتشار را مشخص کنید.']);
    await type(field('یا آدرس مستقیم تصویر'), 'javascript:alert(1)');
    // This press is refused because of the address, as the mention of 'http' in the message shows;
    // the missing date is not what stops it.
    button('ذخیره موقت پیش‌نویس').click();
    expect(toasts.at(-1)![1]).toContain('http');
    // The refused draft press left the form scheduled.
    editor().save();
    expect(toasts.at(-1)).toEqual(['error', 'لطفا تاریخ و زمان انتشار را مشخص کنید.']);
    http.expectNone({ method: 'POST', url: `${blog}/posts` });
    expect(area().value).toBe('ب');
  });

  it('wraps the selection, inserts prompted markup and undoes and redoes typing', async () => {
    const { toasts, fixture, area, button } = setUp();
    await fixture.whenStable();
    await fixture.whenStable();
    const prompt = vi.spyOn(window, 'prompt');
    // Typed as one change, so it counts as a single step in the undo history that the end of this
    // test walks through.
    await (async () => {
      area().value = 'سلام دنیا';
      area().dispatchEvent(new Event('input'));
      await fixture.whenStable();
    })();
    // The first word has four letters and a space follows at index 4, so 5 to 9 covers the second
    // word exactly; the end index is exclusive.
    area().setSelectionRange(5, 9);
    button('B').click();
    await fixture.whenStable();
    expect(area().value).toBe('سلام <b>دنیا</b>');

    // A script address is refused with an error and the text stays unchanged.
    prompt.mockReturnValueOnce('javascript:alert(1)');
    button('پیوند').click();
    expect(toasts.at(-1)![0]).toBe('error');
    expect(area().value).toBe('سلام <b>دنیا</b>');

    prompt.mockReturnValueOnce(
      '<iframe src="https://www.aparat.com/video/video/embed/videohash/x"></iframe>',
    );
    // With the caret at the start and nothing selected, the video is put before the existing text
    // and replaces none of it.
    area().setSelectionRange(0, 0);
    button('ویدیو').click();
    await fixture.whenStable();
    expect(area().value).toBe(
      '<div class="article-video"><iframe src="https://www.aparat.com/video/video/embed/videohash/x"></iframe></div>سلام <b>دنیا</b>',
    );

    // The history holds the typing, the bold and the video; the refused link added no step. The
    // first undo removes the video, the second the bold, and one redo brings the bold back.
    button('Undo').click();
    await fixture.whenStable();
    expect(area().value).toBe('سلام <b>دنیا</b>');
    button('Undo').click();
    await fixture.whenStable();
    expect(area().value).toBe('سلام دنیا');
    button('Redo').click();
    await fixture.whenStable();
    expect(area().value).toBe('سلام <b>دنیا</b>');
    // The spy sits on the global `window`, so it is removed before other tests run.
    prompt.mockRestore();
  });

  // The stored post both editing tests load. Its content is 201 words, for which the preview is
  // expected to give a reading time of 2.
  const saved = {
    id: 12,
    title: 'زعفران',
    slug: 'saffron',
    content: Array(201).fill('کلمه').join(' '),
    category: { id: 7, name: 'راهنمای خرید' },
    tags: ['ادویه', 'زعفران'],
    status: 'PUBLISHED',
    metaTitle: 'عنوان جست‌وجو',
  };

  it('loads a stored post, previews it with its reading time and saves it back under its id', async () => {
    const { http, fixture, host, editor } = setUp('articles-edit', 12);
    http.expectOne(`${blog}/posts/12`).flush(saved);
    await fixture.whenStable();
    expect(host.querySelector('h2')!.textContent).toBe('ویرایش مقاله وبلاگ:زعفران');
    editor().preview!();
    await fixture.whenStable();
    const stored = JSON.parse(localStorage.getItem(ARTICLE_PREVIEW_KEY)!);
    expect(stored).toMatchObject({ id: 12, readingTime: 2, tags: ['ادویه', 'زعفران'] });
    expect(stored.category).toEqual({ id: 7, name: 'راهنمای خرید' });
    expect(TestBed.inject(Router).url).toBe('/admin/articles/preview');
    editor().save();
    // Saving an existing post reads it again first. The answer equals the copy that was loaded, so
    // the save goes on to the POST without asking.
    http.expectOne({ method: 'GET', url: `${blog}/posts/12` }).flush(saved);
    await fixture.whenStable();
    const request = http.expectOne({ method: 'POST', url: `${blog}/posts` });
    expect(request.request.body).toMatchObject({
      id: 12,
      slug: 'saffron',
      status: 'PUBLISHED',
      metaTitle: 'عنوان جست‌وجو',
      categoryId: 7,
    });
    request.flush({}, { status: 500, statusText: 'Server Error' });
  });

  it('says so when the post was saved elsewhere since it was loaded, and lets staff choose', async () => {
    const { http, fixture, field, type, toasts, editor } = setUp('articles-edit', 12);
    http.expectOne(`${blog}/posts/12`).flush(saved);
    await fixture.whenStable();
    await type(field('عنوان مقاله'), 'زعفران قائنات');
    // Searched from the document and looked up afresh on each call, so it works wherever the
    // dialog is placed and after it has been reopened.
    const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
    const choose = async (label: string) => {
      [...dialog()!.querySelectorAll('button')]
        .find((entry) => entry.textContent?.trim() === label)!
        .click();
      await fixture.whenStable();
    };
    // Differs from the loaded post in the summary alone, a field staff did not touch, which must
    // be enough to raise the question.
    let newer = { ...saved, summary: 'خلاصه‌ای که در زبانهٔ دیگر نوشته شد' };
    const saveAndFind = async () => {
      editor().save();
      http.expectOne({ method: 'GET', url: `${blog}/posts/12` }).flush(newer);
      await fixture.whenStable();
      // Nothing may be written until staff have chosen.
      http.expectNone({ method: 'POST', url: `${blog}/posts` });
      // Zero-width non-joiners are stripped from the dialog's text, because the expected sentence
      // is written without them.
      expect(dialog()?.textContent?.replace(/\u200c/g, '')).toContain(
        'این مقاله در این فاصله تغییر کرده است',
      );
    };

    await saveAndFind();
    // Replacing sends what staff typed, under the same id, over the newer copy.
    await choose('ذخیره و جایگزینی');
    const over = http.expectOne({ method: 'POST', url: `${blog}/posts` });
    expect(over.request.body).toMatchObject({ id: 12, title: 'زعفران قائنات' });
    over.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();

    // The copy saved over is the one compared with next time; another change shows again.
    newer = { ...newer, summary: 'باز هم تغییر کرد' };
    await saveAndFind();
    // Loading the fresh copy drops the typed title in favour of the stored one and sends no save.
    await choose('بارگذاری نسخه تازه');
    expect(field('عنوان مقاله').value).toBe('زعفران');
    expect(toasts.at(-1)).toEqual(['info', 'نسخهٔ تازهٔ مقاله بارگذاری شد.']);
    http.expectNone({ method: 'POST', url: `${blog}/posts` });
  });
});
