/*
 * Drives the banners tab through its page against a fake backend. setUp empties localStorage,
 * answers the requests the tab opens with, and returns the helpers for typing and pressing. The
 * tests then act as staff would and check the request that follows, the toasts or the page. The
 * cart notices are the exception: they are checked in localStorage and through a window event,
 * without a request.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment, siteOrigin } from '../../../core/environment';
import { Banner, HomepageSection } from '../../../core/models/content';
import { withoutZwnj } from '../../../../testing/persian-text';
import { AdminFrame } from '../../frame/admin-frame';
import { contentTestBed, tabActions } from '../content-tab.testing';
import { BannersComponent } from './banners.component';

const api = environment.apiUrl;
const hero: Banner = {
  id: 4,
  type: 'HERO',
  title: 'حراج زمستانه',
  linkUrl: '/offers',
  sortOrder: 2,
};
const strip: Banner = { id: 5, type: 'TOP_SLIM', title: 'ارسال رایگان', linkUrl: '/cart' };
/**
 * Carries a colour and a countdown configuration besides its title, so the last test can show that
 * saving a new title leaves them alone.
 */
const countdown: HomepageSection = {
  id: 8,
  sectionKey: 'flash_sale',
  sectionType: 'FLASH_SALE',
  title: 'شگفت‌انگیز',
  backgroundColor: '#ef4056',
  configJson: '{"durationHours":6,"remainingSeconds":21600}',
  maxDiscountPercent: 40,
  products: [{ id: 1, name: 'x', slug: 'x', price: 1000 }],
};

async function setUp(banners: Banner[] = [hero, strip]) {
  // The tab keeps the cart notices here, so a value left by an earlier test would carry over into
  // the next one.
  localStorage.clear();
  const selectTab = vi.fn();
  const { http, toasts } = contentTestBed({ provide: AdminFrame, useValue: { selectTab } });
  const fixture = TestBed.createComponent(BannersComponent);
  fixture.autoDetectChanges();
  // The banner address gets the banner list, the section address the one countdown section, and
  // any other address an empty array.
  const answer = (url: string) =>
    url.startsWith(`${api}/cms/banners`)
      ? banners
      : url === `${api}/homepage/sections/admin`
        ? [countdown]
        : [];
  // Takes whatever requests are open, so setUp need not know how many the tab sends or in what
  // order. One left open would later stand beside a test's own request and make expectOne fail.
  http.match(() => true).forEach((request) => request.flush(answer(request.request.url)));
  await fixture.whenStable();
  const { host, press, type } = tabActions(fixture);
  return { http, fixture, host, toasts, press, type, selectTab };
}

describe('BannersComponent', () => {
  it('lists every banner and takes the slim strip into the quick form', async () => {
    const { host } = await setUp();
    expect(host.textContent).toContain('بنرهای ثبت‌شده در سیستم (2)');
    expect(host.textContent).toContain('اسلایدر هدر');
    // With a list of selectors, querySelector returns the first match in document order, whichever
    // of the two it fits.
    const quickText = host.querySelector<HTMLInputElement>(
      '#top-slim-title ~ * input, .form-grid input',
    )!;
    expect(quickText.value).toBe('ارسال رایگان');
  });

  it('draws each banner as a card with its order and place, and an empty list as its own text', async () => {
    const { host } = await setUp();
    const cards = [...host.querySelectorAll('.banner-cards .card')];
    expect(cards.map((card) => card.querySelector('strong')?.textContent?.trim())).toEqual([
      'حراج زمستانه',
      'ارسال رایگان',
    ]);
    expect(cards[0].textContent).toContain('ترتیب: 2 | مکان: HERO');
    // setUp configures the test bed again, which is refused once a component has been created from
    // it, so it has to be reset first.
    TestBed.resetTestingModule();
    const empty = await setUp([]);
    expect(empty.host.querySelector('.banner-cards')?.textContent?.trim()).toBe(
      'هیچ بنری ثبت نشده است.',
    );
  });

  it('uploads each picture with its own words: the slide form waits for it, a failure says which', async () => {
    const { http, fixture, host, toasts } = await setUp();
    // Relies on page order: the chooser of the top strip comes before that of the slide form.
    const [stripChooser, slideChooser] = [...host.querySelectorAll('app-picture-upload')];
    const choose = async (chooser: Element, name: string) => {
      const file = chooser.querySelector<HTMLInputElement>('input[type="file"]')!;
      // files does not accept a plain array by assignment, so the property is redefined on this
      // one element.
      Object.defineProperty(file, 'files', {
        value: [new File(['GIF89a'], name, { type: 'image/gif' })],
        configurable: true,
      });
      file.dispatchEvent(new Event('change'));
      // Gives way for one timer turn, so work started by the change event can go on before the
      // page is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    const submit = () =>
      [...host.querySelectorAll<HTMLButtonElement>('button[type="submit"]')].find(
        (button) => button.textContent?.trim() === 'ثبت اسلاید',
      )!;

    // Runs of white space become one space and zero-width non-joiners are taken out, so the
    // comparison rests on the words and not on how the template is laid out.
    const words = (chooser: Element) =>
      withoutZwnj(chooser.textContent).replace(/\s+/g, ' ').trim();
    expect([stripChooser, slideChooser].map(words)).toEqual([
      'یا آپلود فایل گیف / تصویر از سیستم',
      'آپلود فایل جدید',
    ]);

    await choose(slideChooser, 'slide.gif');
    // The expected text has a zero-width non-joiner of its own, so it passes through the same
    // helper as the page text.
    expect(words(slideChooser)).toBe(
      withoutZwnj('آپلود فایل جدید در حال آپلود و بهینه‌سازی تصویر بنر...'),
    );
    expect(slideChooser.querySelector('[role="status"] .picture-spinner')).not.toBeNull();
    expect(slideChooser.querySelector('progress')).toBeNull();
    // The address of the picture is known only once the upload is answered, so the slide cannot be
    // submitted before that.
    expect(submit().disabled).toBe(true);
    http
      .expectOne(`${api}/products/upload`)
      .flush({ imageUrl: '/uploads/slide.gif' }, { status: 200, statusText: 'OK' });
    await fixture.whenStable();
    expect(submit().disabled).toBe(false);
    expect(host.textContent).toContain('پیش‌نمایش تصویر');
    expect(words(slideChooser)).toBe('آپلود فایل جدید');
    expect(toasts.at(-1)).toEqual(['success', 'تصویر بنر با موفقیت آپلود شد.']);

    await choose(stripChooser, 'strip.gif');
    // Choosing a file for the strip leaves its words as they were, unlike the slide chooser, which
    // adds a progress text.
    expect(words(stripChooser)).toBe('یا آپلود فایل گیف / تصویر از سیستم');
    http
      .expectOne(`${api}/products/upload`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در آپلود تصویر/گیف نوار بالای سایت.']);
    // The toast alone tells the failure: no line of its own under the chooser.
    expect(stripChooser.querySelector('[role="alert"]')).toBeNull();
    // A failed upload must not leave a picture behind, so the strip's preview heading stays away.
    expect(host.textContent).not.toContain('پیش‌نمایش تصویر / GIF نوار بالا:');
  });

  it("cuts the shop's own origin off a new banner's link, saves once for a double click and reloads", async () => {
    const { http, toasts, press, type } = await setUp();
    await type('input[name="title"]', 'اسلاید عسل');
    // The spaces and capitals show that neither stops the origin from being recognised. What
    // remains is the path with its query, /catalog?category=2.
    await type('#banner-link', `  ${siteOrigin.toUpperCase()}/catalog?category=2 `);
    // The second click comes before the page is drawn again.
    void press('ثبت اسلاید');
    await press('ثبت اسلاید');
    // Finding exactly one POST proves that the second click was stopped.
    const save = http.expectOne({ method: 'POST', url: `${api}/cms/banners` });
    expect(save.request.body).toMatchObject({
      type: 'HERO',
      title: 'اسلاید عسل',
      linkUrl: '/catalog?category=2',
    });
    // A new banner goes out without an id; the answer below supplies one.
    expect(save.request.body.id).toBeUndefined();
    save.flush({ id: 9 });
    expect(toasts).toEqual([['success', 'اسلاید/بنر جدید با موفقیت ثبت شد.']]);
    // The reload carries query parameters, so it is matched by its bare address and the parameter
    // is read separately.
    const reload = http.expectOne((request) => request.url === `${api}/cms/banners`);
    expect(reload.request.params.get('all')).toBe('true');
  });

  it('refuses a link that is not a site path or http(s) address', async () => {
    const { http, toasts, press, type } = await setUp();
    // Begins with a slash like a site path, yet a browser reads two slashes as the start of
    // another host, so it must not pass as a path.
    await type('#banner-link', '//evil.example/x');
    await press('ثبت اسلاید');
    expect(toasts.at(-1)?.[0]).toBe('error');
    http.expectNone(`${api}/cms/banners`);
  });

  it('deletes only after the browser confirms', async () => {
    const { http, host, fixture } = await setUp();
    // The first question is answered no and the second yes, so the first click must send nothing
    // and the second must send the DELETE.
    const confirm = vi
      .spyOn(window, 'confirm')
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(true);
    // Takes the first delete button in the table at each call. The first row is the hero banner,
    // hence id 4 in the address below.
    const remove = () =>
      [...host.querySelectorAll<HTMLButtonElement>('tbody .btn.danger')][0].click();
    remove();
    http.expectNone({ method: 'DELETE' });
    remove();
    await fixture.whenStable();
    http.expectOne({ method: 'DELETE', url: `${api}/cms/banners/4` }).flush({});
    expect(confirm).toHaveBeenCalledWith('آیا از حذف این اسلاید/بنر اطمینان دارید؟');
    confirm.mockRestore();
  });

  it('keeps the cart notices in this browser and tells the header', async () => {
    const { toasts, press, type } = await setUp();
    // A storage event reaches only other windows, so a listener in this same page learns of the
    // change through this event.
    const heard = vi.fn();
    window.addEventListener('mobile_header_updated', heard);
    await type('textarea', 'پیام یک\nپیام دو');
    await press('ذخیره پیام هدر سبد خرید');
    expect(JSON.parse(localStorage.getItem('cart_header_notice')!)).toEqual({
      text: 'پیام یک\nپیام دو',
      visible: true,
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toEqual(['success', 'تنظیمات پیام هدر سبد خرید با موفقیت ذخیره شد.']);
    // window outlives the test, so the listener is removed to keep it from hearing later ones.
    window.removeEventListener('mobile_header_updated', heard);
  });

  it('saves a product box over the loaded section, keeping its colours and countdown', async () => {
    const { http, press, type } = await setUp();
    await press('ویرایش فیلتر');
    await type('input[data-autofocus]', 'شگفت‌انگیز امروز');
    await press('ذخیره تنظیمات کادر');
    const save = http.expectOne({ method: 'POST', url: `${api}/homepage/sections` });
    // Only the title was typed. Id 8 shows that the loaded section is saved again rather than a
    // new one added, and the other values come from that section unchanged.
    expect(save.request.body).toMatchObject({
      id: 8,
      title: 'شگفت‌انگیز امروز',
      sectionType: 'FLASH_SALE',
      backgroundColor: '#ef4056',
      configJson: countdown.configJson,
      maxDiscountPercent: 40,
    });
    // The products came with the loaded section but are left out of what is saved.
    expect(save.request.body.products).toBeUndefined();
  });
});
