/*
 * Drives the story editor through its rendered fields and buttons, with HTTP faked, the frame
 * stubbed and toasts recorded in order. The `open` helper builds the editor for a new or stored
 * story and returns the handles the tests share. StoryService is the real one, so the tests can
 * compare the editor's working copy with the shared list before and after a save. Requests stay
 * pending until a test flushes them, which lets it look at the state in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { StoryService } from '../../../core/services/story.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { StoryEditorComponent } from './story-editor.component';

const base = `${environment.apiUrl}/admin/stories`;
const stored = {
  id: 3,
  title: 'عسل',
  coverImage: '/uploads/honey.webp',
  sortOrder: 1,
  slides: [
    { id: 11, imageUrl: '/uploads/a.webp', title: 'الف', duration: 7 },
    { id: 12, imageUrl: '/uploads/b.webp', title: 'ب' },
  ],
};

/**
 * Mounts the editor as the given tab with an optional id. Tab and id must be set before the
 * component is created, because its constructor reads both to decide whether to open a stored
 * story.
 */
async function open(tab: 'stories-new' | 'stories-edit', id: number | null = null) {
  localStorage.clear();
  const toasts: [string, string][] = [];
  // Makes one recorder for each toast kind, so a test can check kind, text and order together.
  const toast = (kind: string) => (message: string) => toasts.push([kind, message]);
  // `registerEditor` has to return a function, since the editor hands the result to its destroy
  // hook. The signals stand in for the frame state the editor reads.
  const frame = {
    activeTab: signal(tab),
    editingId: signal(id),
    selectTab: vi.fn(),
    registerEditor: vi.fn(() => () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AdminFrame, useValue: frame },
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
  const fixture = TestBed.createComponent(StoryEditorComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const type = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    // Setting `value` from code fires no event, so the form binding learns of the change only
    // through this one.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const press = async (label: string) => {
    // The label must match the whole trimmed text; if no button has it, `find` gives undefined and
    // the click throws, failing the test.
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
    await fixture.whenStable();
  };
  return { http, fixture, host, toasts, frame, type, press };
}

describe('StoryEditorComponent', () => {
  it('names its picture fields as staff read them, the cover caption labelling its own field', async () => {
    const { host, fixture, http } = await open('stories-new');
    // Collapses runs of whitespace, so line breaks and indentation in the template don't affect
    // the comparison.
    const text = (node: Element | null | undefined) =>
      (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const cover = host.querySelector<HTMLInputElement>('#story-cover')!;
    expect(text(host.querySelector('label[for="story-cover"]'))).toBe('تصویر کاور دایره *');
    // `labels` counts every label tied to the field, so a second one wrapped around it would fail
    // here.
    expect(cover.labels?.length).toBe(1);
    expect(text(host.querySelector('label[for="story-slide-image"]'))).toBe('تصویر اسلاید *');
    const choosers = [...host.querySelectorAll('app-picture-upload')];
    expect(choosers.map((chooser) => text(chooser.querySelector('.picture-pick')))).toEqual([
      'انتخاب و آپلود عکس کاور',
      'آپلود عکس (AVIF)',
    ]);
    const choose = async (chooser: Element, name: string) => {
      const file = chooser.querySelector<HTMLInputElement>('input[type="file"]')!;
      const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
      // A file input's `files` can't be filled with a plain array by assignment, so the property
      // is redefined on the element itself. It stays configurable so that it could be redefined
      // again.
      Object.defineProperty(file, 'files', {
        value: [new File([new Uint8Array(png)], name, { type: 'image/png' })],
        configurable: true,
      });
      file.dispatchEvent(new Event('change'));
      // The zero timeout lets promise work started by the change event run before the upload
      // request is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      // The request is returned unanswered, which keeps the chooser in its waiting state for the
      // checks that follow.
      return http.expectOne((request) => request.url.endsWith('/products/upload'));
    };
    // While a picture uploads its chooser reads the wait beside a spinner, and nothing else is added.
    const waits: [Element, string, string, string][] = [
      [choosers[0], 'c.png', 'در حال تبدیل به AVIF...', 'انتخاب و آپلود عکس کاور'],
      [choosers[1], 's.png', 'در حال تبدیل...', 'آپلود عکس (AVIF)'],
    ];
    // The choosers take turns: each upload is answered before the next starts, so `expectOne`
    // finds a single open request each time.
    for (const [chooser, name, wait, pick] of waits) {
      const upload = await choose(chooser, name);
      // The chooser's whole text is compared, so any extra status line beside the wait would fail.
      expect(text(chooser)).toBe(wait);
      expect(chooser.querySelector('.picture-pick .picture-spinner')).not.toBeNull();
      // Only the cover has a ring preview, so the busy ring is checked for the first chooser
      // alone.
      if (chooser === choosers[0]) {
        expect(host.querySelector('.ring .ring-busy .spinner')).not.toBeNull();
      }
      upload.flush({ imageUrl: `/uploads/${name}.avif` });
      await fixture.whenStable();
      expect(text(chooser)).toBe(pick);
      expect(chooser.querySelector('.picture-preview, [role="status"]')).toBeNull();
    }
    expect(host.querySelector('.ring .ring-busy')).toBeNull();
    expect(host.querySelector<HTMLImageElement>('.ring img')!.getAttribute('src')).toContain(
      '/uploads/c.png.avif',
    );
    expect(host.querySelector<HTMLInputElement>('input[name="slide-image"]')!.value).toBe(
      '/uploads/s.png.avif',
    );
  });

  it('saves a slide filled in but not added with the story, or stops where its button would', async () => {
    const { http, host, toasts, type, press } = await open('stories-new');
    await type('input[name="story-title"]', 'عسل یلدایی');
    await type('#story-cover', '/uploads/cover.webp');
    // A title alone makes the slide count as prepared, so the save tries to add it and stops at
    // the missing picture.
    await type('input[name="slide-title"]', 'شب یلدا');
    await press('ذخیره نهایی استوری و بازگشت به لیست');
    expect(toasts).toEqual([
      ['warning', 'لطفاً تصویر اسلاید را آپلود کرده یا آدرس آن را وارد کنید.'],
    ]);
    // The refused slide must stop the whole save, not just be left out of it.
    http.expectNone(base);

    await type('input[name="slide-image"]', '/uploads/slide.webp');
    await type('input[name="slide-link"]', '/offers');
    await press('ذخیره نهایی استوری و بازگشت به لیست');
    const save = http.expectOne({ method: 'POST', url: base });
    expect(save.request.body.slides).toEqual([
      expect.objectContaining({
        imageUrl: '/uploads/slide.webp',
        title: 'شب یلدا',
        linkUrl: '/offers',
      }),
    ]);
    // The slide form is emptied when the slide joins the story, before the save is answered.
    expect(host.querySelector<HTMLInputElement>('input[name="slide-image"]')!.value).toBe('');
    save.flush({ ...save.request.body, id: 41 });
    // Skips the warning from the first attempt; the slide's own message comes before the story's.
    expect(toasts.slice(1)).toEqual([
      ['success', 'اسلاید جدید به این استوری افزوده شد.'],
      ['success', 'استوری با موفقیت ذخیره شد.'],
    ]);
  });

  it('refuses a blank title or cover, then saves a story without slides with its cover as one', async () => {
    const { http, toasts, frame, type, press } = await open('stories-new');
    expect(frame.registerEditor).toHaveBeenCalledWith(expect.objectContaining({ kind: 'story' }));
    // Spaces alone count as a blank title, and the title is checked before the cover, so only one
    // warning appears.
    await type('input[name="story-title"]', '   ');
    await press('ثبت و انتشار استوری');
    expect(toasts).toEqual([['warning', 'لطفاً عنوان استوری را وارد کنید.']]);
    await type('input[name="story-title"]', 'کرم ضدآفتاب ');
    await press('ثبت و انتشار استوری');
    expect(toasts.at(-1)).toEqual(['warning', 'لطفاً تصویر کاور حلقه استوری را انتخاب کنید.']);
    await type('#story-cover', '/uploads/sun.webp');
    await press('ثبت و انتشار استوری');
    const save = http.expectOne({ method: 'POST', url: base });
    // The title keeps its trailing space because trimming is used only for the blank check. The
    // order is 1 because no story is listed yet: 0 plus 1. The single slide is made from the
    // cover, with the title as its caption.
    expect(save.request.body).toMatchObject({
      title: 'کرم ضدآفتاب ',
      sortOrder: 1,
      slides: [
        {
          id: 1,
          imageUrl: '/uploads/sun.webp',
          caption: 'کرم ضدآفتاب ',
          linkUrl: '/catalog',
          duration: 5,
        },
      ],
    });
    // The editor's record has no `slidesJson`; it is added on the way through StoryService and
    // must hold the same single slide.
    expect(JSON.parse(save.request.body.slidesJson)).toHaveLength(1);
    save.flush({ ...save.request.body, id: 40 });
    expect(toasts.at(-1)).toEqual(['success', 'استوری با موفقیت ذخیره شد.']);
    expect(frame.selectTab).toHaveBeenCalledWith('stories');
    // The saved story enters the shared list under the id the back end answered with.
    expect(
      TestBed.inject(StoryService)
        .stories()
        .map((story) => story.id),
    ).toEqual([40]);
  });

  it('reports a refused save and stays, leaving the shared list alone', async () => {
    const { http, toasts, frame, type, press } = await open('stories-new');
    await type('input[name="story-title"]', 'عطر');
    await type('#story-cover', '/uploads/p.webp');
    await press('ثبت و انتشار استوری');
    http
      .expectOne(base)
      .flush({ message: 'گرادینت نامعتبر است.' }, { status: 400, statusText: 'Bad Request' });
    // The back end's own message is shown in place of the editor's general one.
    expect(toasts.at(-1)).toEqual(['error', 'گرادینت نامعتبر است.']);
    expect(frame.selectTab).not.toHaveBeenCalled();
    expect(TestBed.inject(StoryService).stories()).toEqual([]);
  });

  it('edits a copy of a stored story, adding and moving slides before saving', async () => {
    const { http, host, fixture, toasts, type, press } = await open('stories-edit', 3);
    // The shared list is empty at first, so opening story 3 makes the editor request the list and
    // look the story up afterwards.
    http.expectOne(base).flush([stored]);
    await fixture.whenStable();
    expect(host.querySelector<HTMLInputElement>('input[name="story-title"]')!.value).toBe('عسل');
    // The slide form is still empty, so adding gives a warning and the story keeps its two slides.
    await press('+ افزودن این عکس به اسلایدهای استوری');
    expect(toasts.at(-1)?.[0]).toBe('warning');
    await type('input[name="slide-image"]', ' /uploads/c.webp ');
    await press('+ افزودن این عکس به اسلایدهای استوری');
    // The label counts from 1, so slide 3 is index 2. Moving it up swaps it with index 1: a, b, c
    // becomes a, c, b.
    host.querySelector<HTMLButtonElement>('[aria-label="بالا بردن اسلاید 3"]')!.click();
    await fixture.whenStable();
    // The editor now holds three slides while the shared list still has two, which shows that the
    // edits went to the copy.
    expect(TestBed.inject(StoryService).stories()[0].slides).toHaveLength(2);
    await press('بروزرسانی استوری');
    const body = http.expectOne(base).request.body;
    expect(body.id).toBe(3);
    expect(body.slides.map((slide: { imageUrl: string }) => slide.imageUrl)).toEqual([
      '/uploads/a.webp',
      '/uploads/c.webp',
      '/uploads/b.webp',
    ]);
    // The added slide had only a picture, so it takes the story's title and the default link text
    // and duration.
    expect(body.slides[1]).toMatchObject({
      title: 'عسل',
      caption: '',
      linkText: 'مشاهده و خرید محصول',
      duration: 5,
    });
    // A duration already stored is kept, not replaced by the default of 5.
    expect(body.slides[0].duration).toBe(7);
  });

  it('goes back to the list when the story is unknown', async () => {
    const { http, fixture, toasts, frame } = await open('stories-edit', 99);
    // The list arrives without id 99, so the lookup after loading fails and the editor leaves.
    http.expectOne(base).flush([stored]);
    await fixture.whenStable();
    expect(toasts).toEqual([['error', 'استوری مورد نظر یافت نشد.']]);
    expect(frame.selectTab).toHaveBeenCalledWith('stories');
  });
});
