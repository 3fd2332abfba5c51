/*
 * Drives the rendered tab through its DOM and checks what reaches the requests, localStorage, the
 * window events and the toasts. HTTP is answered by hand through the testing controller, and the
 * confirm and toast services are stubs. Tests start from setUp, which answers the tab's first
 * settings read, so they begin with the same two texts. A test then presses or types, takes the
 * pending POST and flushes it with success or a 500; the tab holds back its next POST until that
 * answer. The notice and pill tests check localStorage instead, where those values are kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { cellsMisnamed } from '../content-tab.testing';
import { MobileHeaderTabComponent } from './mobile-header-tab.component';

/**
 * The read appends the setting's key to this address; the save posts to it bare, with the key as a
 * property of the body.
 */
const settingsUrl = `${environment.apiUrl}/settings`;
/**
 * One active and one inactive text, so a row shows the off chip while only "a" can be previewed.
 * It is a string, not an object, because the component runs JSON.parse on the value it gets.
 */
const stored = JSON.stringify({
  enabled: true,
  intervalSeconds: 4,
  items: [
    { id: 'a', text: 'عسل کنار', active: true, order: 1 },
    { id: 'b', text: 'زعفران', active: false, order: 2 },
  ],
});

/**
 * localStorage is cleared before the component exists because its constructor reads the cached
 * texts and the notice from there; leftovers of another test would become its starting state.
 */
async function setUp() {
  localStorage.clear();
  const toasts: [string, string][] = [];
  // The stubs put kind and message into one shared list, so a single toEqual checks the wording,
  // the order and that no other toast appeared.
  const toast = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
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
  const fixture = TestBed.createComponent(MobileHeaderTabComponent);
  // Renders now and again after later signal changes, so an action needs only an await of
  // whenStable before the DOM is read.
  fixture.autoDetectChanges();
  // The constructor's load has asked for this already. expectOne throws unless exactly one such
  // read is pending, and flushing it puts the two stored texts into the state.
  http.expectOne(`${settingsUrl}/search_placeholders_config`).flush({ value: stored });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Attached after the first load, so the count covers only events caused by the test's own
  // actions.
  const heard = vi.fn();
  window.addEventListener('search_placeholders_updated', heard);
  // Matches the whole trimmed caption, and throws when no button has it. It looks inside the
  // component's element; tests that work in a dialog query the document instead.
  const press = async (label: string) => {
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
    await fixture.whenStable();
  };
  // Setting value from code fires no event, so the input event is dispatched by hand to make the
  // form binding take the new text.
  const type = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // expectOne also removes the request from the pending list, so the returned handle is the only
  // way left to answer it. Until it is flushed, the component's queue sends nothing further.
  const sentConfig = () => {
    const request = http.expectOne({ method: 'POST', url: settingsUrl });
    return { request, config: JSON.parse(request.request.body.search_placeholders_config) };
  };
  return { http, fixture, host, toasts, heard, press, type, sentConfig };
}

describe('MobileHeaderTabComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("shows the back end's texts and previews the first active one", async () => {
    const { host } = await setUp();
    expect(host.querySelectorAll('tbody tr')).toHaveLength(2);
    // With one active text the preview timer never steps, so this line is stable however long the
    // test runs.
    expect(host.querySelector('.mock-search')?.textContent?.trim()).toBe('جستجو «عسل کنار»...');
    expect(host.querySelector('.chip.off')?.textContent).toContain('(غیرفعال)');
    expect(cellsMisnamed(host)).toEqual([]);
  });

  // The listener reads localStorage at the moment the event fires, so a length of 3 proves that
  // the copy was written before the header was told.
  it('adds a text: the copy, the header told, then the request, and the header again once stored', async () => {
    const { toasts, heard, press, type, sentConfig } = await setUp();
    // A spy without an implementation still calls the real method, so the POST goes out as usual
    // and only the call order is recorded.
    const saveAll = vi.spyOn(TestBed.inject(SettingsService), 'saveAll');
    const copies: number[] = [];
    heard.mockImplementation(() =>
      copies.push(JSON.parse(localStorage.getItem('search_placeholders_config')!).items.length),
    );
    await type('#new-placeholder', '  روغن زیتون  ');
    await press('افزودن به لیست عبارات');
    const { request, config } = sentConfig();
    // The typed spaces are trimmed away, and the order is the old length plus one: 2 + 1 = 3.
    expect(config.items.at(-1)).toMatchObject({ text: 'روغن زیتون', active: true, order: 3 });
    expect(copies).toEqual([3]);
    // invocationCallOrder counts across all mocks together, so the two numbers can be compared:
    // the event came before the call that sends the request.
    expect(heard.mock.invocationCallOrder[0]).toBeLessThan(saveAll.mock.invocationCallOrder[0]);
    request.flush({});
    // The event fires again once the POST succeeds. The list has not changed since, so the second
    // reading is 3 as well.
    expect(copies).toEqual([3, 3]);
    // A single toast: add reports success itself and queues its job without a message, so the
    // stored answer stays silent.
    expect(toasts).toEqual([['success', 'عبارت «روغن زیتون» به لیست اضافه شد.']]);
  });

  it('keeps a change the back end refuses in this browser and the header', async () => {
    const { toasts, heard, host, sentConfig, fixture } = await setUp();
    // Moving the first of two texts down swaps them, which gives a change that is easy to
    // recognise in the stored copy.
    host.querySelector<HTMLButtonElement>('[aria-label="پایین بردن عسل کنار"]')!.click();
    await fixture.whenStable();
    sentConfig().request.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // Once and not twice, because the repeated event follows only a successful answer.
    expect(heard).toHaveBeenCalledTimes(1);
    const copy = JSON.parse(localStorage.getItem('search_placeholders_config')!);
    expect(copy.items.map((item: { text: string }) => item.text)).toEqual(['زعفران', 'عسل کنار']);
    expect(toasts).toEqual([['warning', expect.stringContaining('ذخیره در سرور انجام نشد')]]);
  });

  it('warns when the back end refuses the save-all, never claiming it succeeded', async () => {
    const { toasts, press, sentConfig, fixture } = await setUp();
    await press('ذخیره نهایی تنظیمات');
    sentConfig().request.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // Save-all brings its own refusal text, which replaces the default warning. Comparing the
    // whole list also shows that no success toast came with it.
    expect(toasts).toEqual([['warning', 'تنظیمات در مرورگر ذخیره شد (خطای ارتباط با سرور).']]);
  });

  // Both changes are made before the first request is answered, which is the case the queue exists
  // for.
  it('stores changes in the order made, one request at a time', async () => {
    const { http, host, press, fixture } = await setUp();
    host.querySelector<HTMLButtonElement>('[aria-label="پایین بردن عسل کنار"]')!.click();
    await press('✕ غیرفعال');
    // match returns every pending POST, so a length of 1 shows that the toggle is still waiting
    // behind the move.
    const first = http.match({ method: 'POST', url: settingsUrl });
    expect(first).toHaveLength(1);
    expect(JSON.parse(first[0].request.body.search_placeholders_config).items[0].text).toBe(
      'زعفران',
    );
    // Answering the first job completes it, and only then does the queue start the second.
    first[0].flush({});
    await fixture.whenStable();
    const second = http.expectOne({ method: 'POST', url: settingsUrl });
    // The second text was built when the toggle was pressed, after the move, so it carries both
    // changes: two items, both active now.
    expect(
      JSON.parse(second.request.body.search_placeholders_config).items.map(
        (item: { active: boolean }) => item.active,
      ),
    ).toEqual([true, true]);
  });

  it('stores each keystroke of the interval field, clamping what was typed', async () => {
    const { http, host, fixture } = await setUp();
    const field = host.querySelector<HTMLInputElement>('#placeholder-interval')!;
    const sent: number[] = [];
    // Each value must be answered before the next is typed; otherwise the second POST would stay
    // queued and expectOne would find nothing. 1 is the lower limit and passes unchanged, while
    // 100 is cut to 60.
    for (const value of ['1', '100']) {
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      const request = http.expectOne({ method: 'POST', url: settingsUrl });
      sent.push(JSON.parse(request.request.body.search_placeholders_config).intervalSeconds);
      request.flush({});
      await fixture.whenStable();
    }
    expect(sent).toEqual([1, 60]);
  });

  it('says the reset is done at once, and that the server holds it once it does', async () => {
    const { toasts, press, sentConfig, fixture } = await setUp();
    await press('بازنشانی به پیش‌فرض');
    // Checked before any answer is flushed: this first toast speaks of the reset in the page, and
    // the message about the server comes only after the flush below.
    expect(toasts).toEqual([['success', 'تنظیمات کادر جستجو به پیش‌فرض بازنشانی شد.']]);
    const { request, config } = sentConfig();
    // The two stored texts are gone and the seven default ones are sent in their place.
    expect(config.items).toHaveLength(7);
    request.flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'تنظیمات با موفقیت در سرور ذخیره شد.']);
  });

  it('keeps the delivery notice in this browser', async () => {
    const { host, press, fixture, toasts } = await setUp();
    await press('📍 نوار اطلاعیه ارسال');
    const field = host.querySelector<HTMLInputElement>('#delivery-title ~ label input')!;
    field.value = 'ارسال رایگان تهران';
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await press('ذخیره پیام');
    // visible is true although the test never sets it: with no stored notice to read, the form
    // keeps its starting value.
    expect(JSON.parse(localStorage.getItem('mobile_delivery_notice')!)).toEqual({
      text: 'ارسال رایگان تهران',
      visible: true,
    });
    expect(toasts.at(-1)).toEqual(['success', 'تنظیمات پیام ارسال هدر موبایل با موفقیت ذخیره شد.']);
  });

  it('keeps a new pill in this browser, filled from a category, and tells the header', async () => {
    const { http, host, press, fixture, toasts } = await setUp();
    // A separate listener from the one setUp returns, since the pills announce themselves under
    // another event name.
    const heard = vi.fn();
    window.addEventListener('mobile_header_updated', heard);
    await press('📱 دکمه‌های افقی هدر موبایل');
    // Nothing is stored after setUp's clearing, so the five default pills are listed.
    expect(host.querySelectorAll('app-header-pills tbody tr')).toHaveLength(5);
    await press('افزودن میانبر جدید');
    // match accepts any number of category reads, including none, so the test does not depend on
    // how often the list is fetched.
    http
      .match((request) => request.url.endsWith('/categories'))
      .forEach((request) =>
        request.flush([
          {
            id: 4,
            name: 'آرایشی',
            slug: 'beauty',
            children: [{ id: 9, name: 'رژ لب', slug: 'lipstick' }],
          },
        ]),
      );
    await fixture.whenStable();
    const dialog = document.querySelector('[role="dialog"]')!;
    const linkCaption = dialog
      .querySelector('input[name="pill-link"]')!
      .closest('label')!.firstElementChild!;
    // Runs of white space are collapsed first, because the template's line breaks are part of
    // textContent.
    expect(linkCaption.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'آدرس لینک (مثلاً: /offers یا /catalog?sort=newest):',
    );
    // The sample paths sit in their own left-to-right bdi elements, which keeps their slashes and
    // question mark in place inside the right-to-left sentence.
    expect(
      [...linkCaption.querySelectorAll('bdi[dir="ltr"]')].map((path) => path.textContent),
    ).toEqual(['/offers', '/catalog?sort=newest']);
    const picker = dialog.querySelector('select')!;
    // 9 is the id of the child category, so this also shows that nested categories can be chosen.
    // Its name becomes the title and its slug, lipstick, goes into the link.
    picker.value = '9';
    picker.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    [...dialog.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'ذخیره میانبر')!
      .click();
    await fixture.whenStable();
    const stored = JSON.parse(localStorage.getItem('mobile_header_pills')!);
    // Five defaults plus the new pill, which gets sortOrder 5 + 1 = 6.
    expect(stored).toHaveLength(6);
    expect(stored.at(-1)).toMatchObject({
      title: 'رژ لب',
      link: '/catalog?category=lipstick',
      sortOrder: 6,
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toEqual(['success', 'آیتم جدید با موفقیت اضافه شد.']);
    window.removeEventListener('mobile_header_updated', heard);
  });

  it('keeps a chosen picture file in the pill as a data address, and says so when the browser is full', async () => {
    const { http, press, fixture, toasts } = await setUp();
    await press('📱 دکمه‌های افقی هدر موبایل');
    await press('افزودن میانبر جدید');
    http.match((request) => request.url.endsWith('/categories')).forEach((r) => r.flush([]));
    await fixture.whenStable();
    const dialog = document.querySelector('[role="dialog"]')!;
    // The dialog can hold other selects, such as the category picker, so the icon kind is found by
    // its "url" option.
    const kind = [...dialog.querySelectorAll('select')].find((entry) =>
      [...entry.options].some((option) => option.value === 'url'),
    )!;
    kind.value = 'url';
    kind.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    const chooser = dialog.querySelector<HTMLInputElement>('input[type="file"]')!;
    // An input's files cannot be assigned a plain array, so an own property is defined over it;
    // configurable lets the second call redefine it. The short real pause gives the file reading
    // time to finish in a later task.
    const choose = async (file: File) => {
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      await fixture.whenStable();
    };
    // The name and the declared type both say PNG while the content is SVG, so the refusal shows
    // that the content itself is examined.
    await choose(
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.png', { type: 'image/png' }),
    );
    expect(toasts.at(-1)).toEqual([
      'error',
      'تصویر SVG پذیرفته نمی‌شود؛ تصویری با قالب دیگر انتخاب کنید.',
    ]);
    await choose(new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' }));
    const address = dialog.querySelector<HTMLInputElement>(
      '[aria-labelledby="pill-picture-label"]',
    )!;
    // The address appears only after the file has been read, so the check is repeated until it
    // passes or times out.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(address.value).toMatch(/^data:image\/png;base64,/);
    });
    // No upload is requested: the picture travels inside the pill as text.
    http.expectNone((request) => request.url.includes('upload'));
    const title = dialog.querySelector<HTMLInputElement>('input[name="pill-title"]')!;
    title.value = 'عکس';
    title.dispatchEvent(new Event('input'));
    await fixture.whenStable();

    // localStorage takes setItem from Storage.prototype, so the mock is set there. Each write now
    // throws the error a browser raises when its quota is used up.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const save = () =>
      [...dialog.querySelectorAll('button')]
        .find((b) => b.textContent?.trim() === 'ذخیره میانبر')!
        .click();
    save();
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual([
      'error',
      'مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.',
    ]);
    // The dialog stays open after the failed write, so the filled form is still there to be saved
    // again.
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    // With real writes back, the same form is saved without retyping, which shows that the failure
    // changed nothing in it.
    setItem.mockRestore();
    save();
    await fixture.whenStable();
    expect(JSON.parse(localStorage.getItem('mobile_header_pills')!).at(-1)).toMatchObject({
      title: 'عکس',
      iconType: 'url',
      iconValue: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  it('binds each colour’s chooser and code to one value, and previews an "image" pill by its address', async () => {
    const { http, host, press, fixture } = await setUp();
    // The pills live in this browser only; the tab reads them once it is shown.
    localStorage.setItem(
      'mobile_header_pills',
      JSON.stringify([
        {
          id: 1,
          title: 'عکس',
          link: '/',
          iconType: 'image',
          iconValue: '/uploads/p.avif',
          visible: true,
        },
        {
          id: 2,
          title: 'لوگو',
          link: '/',
          iconType: 'url',
          iconValue: '/uploads/l.png',
          visible: true,
        },
      ]),
    );
    await press('📱 دکمه‌های افقی هدر موبایل');
    const preview = [...host.querySelectorAll('app-header-pills .pill-row .pill')];
    // Only the kind "url" draws an img. For "image" the address is printed as text before the
    // title, hence false and "/uploads/p.avif عکس".
    expect(preview.map((pill) => [!!pill.querySelector('img'), pill.textContent?.trim()])).toEqual([
      [false, '/uploads/p.avif عکس'],
      [true, 'لوگو'],
    ]);
    await press('افزودن میانبر جدید');
    http.match((request) => request.url.endsWith('/categories')).forEach((r) => r.flush([]));
    await fixture.whenStable();
    const dialog = document.querySelector('[role="dialog"]')!;
    // Both inputs are labelled by the same element, so they are told apart by document order: the
    // colour chooser, then the code field.
    const [chooser, code] = [
      ...dialog.querySelectorAll<HTMLInputElement>('[aria-labelledby="pill-bg-label"]'),
    ];
    expect(chooser.type).toBe('color');
    code.value = '#10b981';
    code.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // One direction is checked here, code to chooser, and the other just below with a different
    // colour, so neither check can pass on a leftover value.
    expect(chooser.value).toBe('#10b981');
    chooser.value = '#3b82f6';
    chooser.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(code.value).toBe('#3b82f6');
  });
});
