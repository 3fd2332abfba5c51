/*
 * Tests the picture checks first as plain functions, then through the upload component rendered in
 * the DOM. Short byte lists open the test files, and each file pairs its bytes with a stated type
 * that may contradict them. The component tests put a file on the input, fire its change event and
 * wait for the asynchronous check. HttpTestingController then holds the request open, so the page
 * can be inspected during the wait and again after the answer. Refusals and failures are read from
 * a spy on ToastService, which must be in place before the file is chosen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { pictureSignature } from '../../../core/format/picture-signature';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { PictureUploadComponent } from './picture-upload.component';
import {
  AVIF_PICTURE_RULES,
  PictureRules,
  SVG_REFUSED_MESSAGE,
  UNCHECKED_PICTURE_RULES,
  pictureProblem,
  uploadedAddress,
} from './picture-check';
import { PROMO_PICTURE_RULES } from '../../content/services-modal/promo-card-rules';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0, 0, 0]);
/**
 * The format's name stands at offset 8, after "RIFF" and four further bytes, so the opening four
 * bytes alone do not tell a WebP.
 */
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [1, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  );
const SVG = [...'<svg xmlns="'].map((c) => c.charCodeAt(0));
const AVIF = [0, 0, 0, 0x1c, ...[...'ftypavif'].map((c) => c.charCodeAt(0))];
/**
 * The two leading blanks make looksLikeMarkup step over whitespace: its index moves from 0 to 2
 * and finds "<" there.
 */
const XML = [...'  <?xml version'].map((c) => c.charCodeAt(0));
/**
 * Written out here rather than imported from picture-check, so a changed wording there fails these
 * tests.
 */
const WRONG = 'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.';
const ALLOWED = 'فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF';

/**
 * The stated type is independent of the bytes, which lets a case set one against the other. The
 * default name has no extension, so namedSvg can match such a file by its type alone.
 */
const fileOf = (bytes: number[], type: string, name = 'p') =>
  new File([new Uint8Array(bytes)], name, { type });

describe('picture checks', () => {
  // The last two rows must give null: markup is no raster format, and three bytes are too few to
  // show one but must not throw.
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [WEBP, 'image/webp'],
    [AVIF, 'image/avif'],
    [SVG, null],
    [[1, 2, 3], null],
  ])('reads the format of %j as %j', (bytes, type) => {
    expect(pictureSignature(new Uint8Array(bytes))).toBe(type);
  });

  // Puts the given bytes at the start of 6 MB of zeros. The signature still reads correctly, so
  // under the usual 5 MB cap (6291456 against 5242880 bytes) size is the one reason for refusal.
  const big = (bytes: number[], type: string, name = 'big') => {
    const content = new Uint8Array(6 * 1024 * 1024);
    content.set(bytes);
    return new File([content], name, { type });
  };

  // The order of checks in pictureProblem decides which message a file gets: stated type, SVG by
  // type or name, size, emptiness, then first bytes. An SVG under the usual rules therefore gets
  // the wrong-type text, because its type is missing from the list, while under the unchecked
  // rules, which have no list, it reaches the SVG refusal. The PDF rows carry PNG bytes, showing
  // that the stated type is judged before the content.
  it.each<[string, File, PictureRules | undefined, string | null]>([
    ['a PNG', fileOf(PNG, 'image/png'), undefined, null],
    ['a WebP', fileOf(WEBP, 'image/webp'), undefined, null],
    ['an SVG', fileOf(SVG, 'image/svg+xml'), undefined, WRONG],
    // An SVG renamed to .png still shows what it is in its first bytes.
    ['an SVG named PNG', fileOf(SVG, 'image/png'), undefined, WRONG],
    ['a PDF', fileOf(PNG, 'application/pdf'), undefined, WRONG],
    ['an AVIF', fileOf(AVIF, 'image/avif'), undefined, WRONG],
    ['an empty file', fileOf([], 'image/png'), undefined, 'فایل انتخاب‌شده خالی است.'],
    ['a 6 MB PNG', big(PNG, 'image/png'), undefined, 'حجم تصویر نباید بیش از ۵ مگابایت باشد.'],
    ['unchecked: a 6 MB file of no type', big(PNG, ''), UNCHECKED_PICTURE_RULES, null],
    ['unchecked: a PDF', fileOf(PNG, 'application/pdf'), UNCHECKED_PICTURE_RULES, null],
    [
      'unchecked: an SVG',
      fileOf(SVG, 'image/svg+xml'),
      UNCHECKED_PICTURE_RULES,
      SVG_REFUSED_MESSAGE,
    ],
    [
      'unchecked: an SVG by its name',
      fileOf(PNG, '', 'logo.SVG'),
      UNCHECKED_PICTURE_RULES,
      SVG_REFUSED_MESSAGE,
    ],
    [
      'unchecked: markup named PNG',
      fileOf(XML, 'image/png'),
      UNCHECKED_PICTURE_RULES,
      SVG_REFUSED_MESSAGE,
    ],
    ['the AVIF list: a 6 MB AVIF', big(AVIF, 'image/avif'), AVIF_PICTURE_RULES, null],
    ['the AVIF list: an SVG', fileOf(SVG, 'image/svg+xml'), AVIF_PICTURE_RULES, ALLOWED],
    ['the AVIF list: a BMP', fileOf(PNG, 'image/bmp'), AVIF_PICTURE_RULES, ALLOWED],
    ['promo badges: an SVG', fileOf(SVG, 'image/svg+xml'), PROMO_PICTURE_RULES, ALLOWED],
    ['promo badges: a GIF', fileOf(GIF, 'image/gif'), PROMO_PICTURE_RULES, null],
  ])('checks %s', async (_name, file, rules, problem) => {
    // An undefined `rules` sets off the default parameter, so those rows run under
    // SHOP_PICTURE_RULES.
    expect(await pictureProblem(file, rules)).toBe(problem);
  });

  // A bare number replaces the cap of the usual rules and keeps their other checks. Here 3 MB
  // exceeds 2 MB, and the message takes its figure from the given cap: 2097152 / 1048576 = 2,
  // written in Persian digits.
  it('names the limit in megabytes', async () => {
    const bytes = new Uint8Array(3 * 1024 * 1024);
    bytes.set(PNG);
    const big = new File([bytes], 'big.png', { type: 'image/png' });
    expect(await pictureProblem(big, 2 * 1024 * 1024)).toBe(
      'حجم تصویر نباید بیش از ۲ مگابایت باشد.',
    );
  });

  // No field name is given, so the usual keys are tried in order. In the third row the blank `url`
  // is passed over and `path` is taken; a plain string answer is itself the address.
  it.each([
    [{ url: '/uploads/a.png' }, '/uploads/a.png'],
    [{ imageUrl: '/uploads/b.png' }, '/uploads/b.png'],
    [{ path: '/uploads/c.png', url: '' }, '/uploads/c.png'],
    ['/uploads/d.png', '/uploads/d.png'],
    [{ other: 1 }, null],
    [null, null],
  ])('finds the address in %j', (answer, address) => {
    expect(uploadedAddress(answer)).toBe(address);
  });
});

/**
 * Binds the upload as a screen would, so the tests see the two-way value and the outputs from the
 * parent's side. It sets no `rules`, `preview` or `showReason`, which leaves the component's
 * defaults in force: unchecked rules, a visible picture and the server's reason first.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureUploadComponent],
  template: `<app-picture-upload
    endpoint="brands/upload"
    label="لوگو"
    pickText="انتخاب لوگو"
    removeText="حذف لوگو"
    failureText="بارگذاری لوگو ناموفق بود."
    [(value)]="logo"
    (uploaded)="answers.push($event)"
    (uploadFailed)="failed.push($event)"
  />`,
})
class HostComponent {
  readonly logo = signal<string | null>(null);
  /**
   * Filled by the template's event handlers, in order, so a repeated or missing event shows up as
   * a different list.
   */
  readonly answers: string[] = [];
  readonly failed: File[] = [];
}

describe('PictureUploadComponent', () => {
  // Builds a fresh fixture for the calling test. Automatic change detection is on, so after a
  // signal changes a test needs just to await whenStable before reading the DOM.
  async function render() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const input = host.querySelector<HTMLInputElement>('input[type="file"]')!;
    const choose = async (file: File) => {
      // An own property on the element hides the browser's `files` accessor, which takes no plain
      // array. It must be configurable, or a second choice in the same test could not redefine it.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      // The change handler awaits pictureProblem, which reads the file's bytes asynchronously, so
      // no request exists right after the event. A timer turn lets the check finish and the upload
      // start.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    return { fixture, host, input, choose, http: TestBed.inject(HttpTestingController) };
  }

  it('uploads a checked picture as one "file" part, waits for it and gives the address', async () => {
    const { fixture, host, input, choose, http } = await render();
    // The default rules list no types, so pictureAccept falls back to the general image filter.
    expect(input.accept).toBe('image/*');
    expect(withoutZwnj(host.querySelector('label')?.textContent).trim()).toBe('انتخاب لوگو');
    const file = fileOf(PNG, 'image/png', 'logo.png');
    await choose(file);

    // Fails unless exactly one request matches, and leaves it unanswered, so the assertions before
    // the flush see the component in its waiting state.
    const request = http.expectOne(`${environment.apiUrl}/brands/upload`);
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    // Comparing the whole key list also proves that no other part travels with the file.
    expect([...body.keys()]).toEqual(['file']);
    expect((body.get('file') as File).name).toBe('logo.png');

    expect(input.disabled).toBe(true);
    expect(host.querySelector('.picture-upload')?.getAttribute('aria-busy')).toBe('true');

    // The answer runs the `next` handler: it ends the wait, reads the address from `url`, sets the
    // model and then emits `uploaded`.
    request.flush({ url: '/uploads/brands/logo.png' });
    await fixture.whenStable();
    // The value arrives through the two-way binding and the list through the `uploaded` event, so
    // both ways out of the component are covered.
    expect(fixture.componentInstance.logo()).toBe('/uploads/brands/logo.png');
    expect(fixture.componentInstance.answers).toEqual(['/uploads/brands/logo.png']);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/uploads/brands/logo.png');
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('لوگو');
    expect(input.disabled).toBe(false);
    http.verify();
  });

  it('shows the server’s reason when the upload fails, and keeps the old picture', async () => {
    const { fixture, host, choose, http } = await render();
    // A picture set beforehand gives the failure something to lose: the error handler must leave
    // the model untouched.
    fixture.componentInstance.logo.set('/uploads/old.png');
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    await choose(fileOf(JPEG, 'image/jpeg'));
    // Status 400 sends the answer to the `error` handler. With `showReason` on by default, the
    // body's message wins over the host's `failureText`.
    http
      .expectOne(`${environment.apiUrl}/brands/upload`)
      .flush({ message: 'نوع فایل مجاز نیست.' }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();
    expect(host.querySelector('[role="alert"]')).toBeNull();
    expect(errors).toHaveBeenCalledWith('نوع فایل مجاز نیست.');
    expect(fixture.componentInstance.logo()).toBe('/uploads/old.png');
    // The failed file itself is handed back, recognised here by its type, so a parent can still
    // preview it.
    expect(fixture.componentInstance.failed.map((file) => file.type)).toEqual(['image/jpeg']);

    // The button exists because the host gives `removeText`. A click sets the model to null, and
    // the binding carries that back to the host's signal.
    host.querySelector<HTMLButtonElement>('.picture-remove')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.logo()).toBeNull();
  });
});

/**
 * One screen's inputs together with what the page must show at three moments: before an upload,
 * during it, and once a picture is set after a refusal.
 */
interface ScreenWords {
  /** The inputs the screen gives the upload. */
  readonly inputs: Record<string, unknown>;
  readonly accept: string;
  /** The chooser before and during an upload, and once there is a picture. */
  readonly pick: readonly [string, string, string];
  /** The line beside the wait, or null for none. */
  readonly busy: string | null;
  /** What marks the wait: a spinner beside its line, a spinner in the chooser. */
  readonly marks: readonly ('line spinner' | 'chooser spinner')[];
  /** Said when the back end refuses with a reason of its own; null for nothing. */
  readonly failure: string | null;
  /** The removal button once a picture is set, or null for none. */
  readonly remove: string | null;
  /** Whether the picture box shows while there is no picture. */
  readonly emptyBox: boolean;
}

describe('PictureUploadComponent in the words of each screen', () => {
  // Each row's name completes the test title. Rows without `pickBusyText` expect the same chooser
  // wording throughout. The last row gives just a label and a failure text, so the chooser falls
  // back to the label, and the server's reason is told instead of "خطا" because `showReason` keeps
  // its default. The quick circle has a null `failureText` and its reason switched off, so no
  // toast is expected.
  const cases: [string, ScreenWords][] = [
    [
      'the testimonial avatar, its note alone beside the wait',
      {
        inputs: {
          label: 'آواتار خریدار',
          pickText: 'انتخاب تصویر',
          pickBusyText: 'در حال آپلود...',
          busyText: 'در حال آپلود تصویر آواتار...',
          busyMark: 'none',
          failureText: 'خطا در آپلود آواتار.',
          preview: 'none',
          showReason: false,
          rules: UNCHECKED_PICTURE_RULES,
        },
        accept: 'image/*',
        pick: ['انتخاب تصویر', 'در حال آپلود...', 'انتخاب تصویر'],
        busy: 'در حال آپلود تصویر آواتار...',
        marks: [],
        failure: 'خطا در آپلود آواتار.',
        remove: null,
        emptyBox: false,
      },
    ],
    [
      'a banner slide, its wait line with a spinner',
      {
        inputs: {
          label: 'تصویر بنر',
          pickText: 'آپلود فایل جدید',
          busyText: 'در حال آپلود و بهینه‌سازی تصویر بنر...',
          busyMark: 'spinner',
          failureText: 'خطا در آپلود تصویر بنر.',
          preview: 'none',
          showReason: false,
          rules: UNCHECKED_PICTURE_RULES,
        },
        accept: 'image/*',
        pick: ['آپلود فایل جدید', 'آپلود فایل جدید', 'آپلود فایل جدید'],
        busy: 'در حال آپلود و بهینه‌سازی تصویر بنر...',
        marks: ['line spinner'],
        failure: 'خطا در آپلود تصویر بنر.',
        remove: null,
        emptyBox: false,
      },
    ],
    [
      'a story cover, whose chooser turns into the spinning wait',
      {
        inputs: {
          label: 'عکس کاور',
          pickText: 'انتخاب و آپلود عکس کاور',
          pickBusyText: 'در حال تبدیل به AVIF...',
          busyMark: 'spinner',
          failureText: 'خطا در آپلود کاور استوری.',
          preview: 'none',
          showReason: false,
        },
        accept: 'image/*',
        pick: ['انتخاب و آپلود عکس کاور', 'در حال تبدیل به AVIF...', 'انتخاب و آپلود عکس کاور'],
        busy: null,
        marks: ['chooser spinner'],
        failure: 'خطا در آپلود کاور استوری.',
        remove: null,
        emptyBox: false,
      },
    ],
    [
      'a festival tile, in its own words alone',
      {
        inputs: {
          label: 'تصویر بنر',
          pickText: 'انتخاب از کامپیوتر',
          pickBusyText: 'در حال آپلود...',
          removeText: 'حذف تصویر',
          failureText: 'خطا در بارگذاری تصویر.',
          preview: 'filled',
          showReason: false,
          rules: AVIF_PICTURE_RULES,
        },
        accept: 'image/jpeg,image/png,image/webp,image/gif,image/avif',
        pick: ['انتخاب از کامپیوتر', 'در حال آپلود...', 'انتخاب از کامپیوتر'],
        busy: null,
        marks: [],
        failure: 'خطا در بارگذاری تصویر.',
        remove: 'حذف تصویر',
        emptyBox: false,
      },
    ],
    [
      'a quick circle, whose screen tells a failure itself',
      {
        inputs: {
          label: 'عکس دایره',
          pickText: '📁 آپلود فایل عکس از سیستم',
          busyText: 'در حال آپلود و بهینه‌سازی در سرور...',
          busyMark: 'none',
          preview: 'filled',
          failureText: null,
          showReason: false,
          rules: UNCHECKED_PICTURE_RULES,
        },
        accept: 'image/*',
        pick: [
          '📁 آپلود فایل عکس از سیستم',
          '📁 آپلود فایل عکس از سیستم',
          '📁 آپلود فایل عکس از سیستم',
        ],
        busy: 'در حال آپلود و بهینه‌سازی در سرور...',
        marks: [],
        failure: null,
        remove: null,
        emptyBox: false,
      },
    ],
    [
      'a reward picture, in its own words alone',
      {
        inputs: {
          label: 'تصویر جایزه',
          pickText: '📷 انتخاب فایل / دوربین',
          failureText: 'خطا در بارگذاری تصویر جایزه.',
          showReason: false,
        },
        accept: 'image/*',
        pick: ['📷 انتخاب فایل / دوربین', '📷 انتخاب فایل / دوربین', '📷 انتخاب فایل / دوربین'],
        busy: null,
        marks: [],
        failure: 'خطا در بارگذاری تصویر جایزه.',
        remove: null,
        emptyBox: false,
      },
    ],
    [
      'a screen that names the picture alone',
      {
        inputs: { label: 'آپلود تصویر / لوگو', failureText: 'خطا' },
        accept: 'image/*',
        pick: ['آپلود تصویر / لوگو', 'آپلود تصویر / لوگو', 'آپلود تصویر / لوگو'],
        busy: null,
        marks: [],
        failure: 'نوع فایل مجاز نیست.',
        remove: null,
        emptyBox: false,
      },
    ],
  ];

  it.each(cases)('speaks as %s', async (_name, words) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    const fixture = TestBed.createComponent(PictureUploadComponent);
    // `endpoint` is a required input, and reading one that was never set throws, so it is given
    // before any upload can start.
    fixture.componentRef.setInput('endpoint', 'products/upload');
    for (const [name, value] of Object.entries(words.inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Gives null both for an element that is absent and for one holding nothing but blanks. Runs
    // of whitespace shrink to one space, so the template's line breaks do not affect the
    // comparison.
    const text = (selector: string) =>
      withoutZwnj(host.querySelector(selector)?.textContent ?? null)
        .replace(/\s+/g, ' ')
        .trim() || null;
    const input = host.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe(words.accept);
    expect(text('.picture-pick')).toBe(withoutZwnj(words.pick[0]));
    // Checked before a value is set: even where `preview` is "filled", these screens expect no
    // picture box without a picture.
    expect(host.querySelector('.picture-preview') !== null).toBe(words.emptyBox);

    Object.defineProperty(input, 'files', {
      value: [fileOf(PNG, 'image/png', 'p.png')],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    const http = TestBed.inject(HttpTestingController);
    // The request stays open through the next assertions, because the busy wording and the
    // spinners vanish as soon as it is answered.
    const request = http.expectOne(`${environment.apiUrl}/products/upload`);
    expect(text('.picture-pick')).toBe(withoutZwnj(words.pick[1]));
    // A null expectation passes through `&&` unchanged and matches the null that `text` gives for
    // a missing line.
    expect(text('.picture-progress')).toBe(words.busy && withoutZwnj(words.busy));
    // Each lookup yields its mark's name when the spinner is found and null otherwise; the filter
    // drops the nulls. The names stay in fixed order, line before chooser, as the expected lists
    // must.
    const marks = [
      host.querySelector('.picture-progress .picture-spinner') && 'line spinner',
      host.querySelector('.picture-pick .picture-spinner') && 'chooser spinner',
    ].filter(Boolean);
    expect(marks).toEqual(words.marks);

    request.flush({ message: 'نوع فایل مجاز نیست.' }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();
    // A failure is told by its toast alone, never by a line of the upload's own.
    expect(host.querySelector('[role="alert"]')).toBeNull();
    // Compares the complete list of toast messages, so a second toast for the same failure would
    // fail the row, and so would a toast where the screen expects silence.
    expect(errors.mock.calls.map(([message]) => message)).toEqual(
      words.failure ? [words.failure] : [],
    );

    // Sets the picture from outside, as a parent would. The refusal has already ended the wait, so
    // the chooser must be back to its usual wording.
    fixture.componentRef.setInput('value', '/uploads/p.png');
    await fixture.whenStable();
    expect(text('.picture-pick')).toBe(withoutZwnj(words.pick[2]));
    expect(text('.picture-remove')).toBe(words.remove && withoutZwnj(words.remove));
    // Rows that leave out `preview` read as undefined here, which differs from "none", so they
    // expect the image, in line with the input's default of "filled".
    expect(host.querySelector('.picture-preview img') !== null).toBe(
      words.inputs['preview'] !== 'none',
    );
    http.verify();
  });

  // Both files go through one component instance, so the refused SVG must also leave the chooser
  // able to take the next file.
  it('takes a picture of any size without rules of the screen, still refusing an SVG by toast alone', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    const fixture = TestBed.createComponent(PictureUploadComponent);
    const sending: File[] = [];
    // The component is created without a parent template, so the test subscribes to the output
    // directly.
    fixture.componentInstance.sending.subscribe((file) => sending.push(file));
    fixture.componentRef.setInput('endpoint', 'products/upload');
    // A null failure text silences upload failures alone. The refusal below still shows, because
    // its message comes from pictureProblem.
    fixture.componentRef.setInput('failureText', null);
    fixture.autoDetectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const input = host.querySelector<HTMLInputElement>('input[type="file"]')!;
    const choose = async (file: File) => {
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    const http = TestBed.inject(HttpTestingController);
    await choose(fileOf(SVG, 'image/svg+xml', 'x.svg'));
    // The predicate matches any request, so this proves that nothing at all was sent, whatever the
    // address.
    http.expectNone(() => true);
    expect(errors).toHaveBeenCalledWith(SVG_REFUSED_MESSAGE);
    expect(host.querySelector('[role="alert"]')).toBeNull();

    // At 6 MB this file would break the usual 5 MB cap; it passes because the default rules set
    // `maxBytes` to null.
    const content = new Uint8Array(6 * 1024 * 1024);
    content.set(PNG);
    const large = new File([content], 'large.png', { type: 'image/png' });
    await choose(large);
    http.expectOne(`${environment.apiUrl}/products/upload`).flush({ url: '/uploads/large.png' });
    // `sending` fires when an upload starts, after the check, so the SVG refused earlier must not
    // appear in the list.
    expect(sending).toEqual([large]);
    http.verify();
  });

  it('tells a refused file as an error toast too, and sends nothing', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    const fixture = TestBed.createComponent(PictureUploadComponent);
    fixture.componentRef.setInput('endpoint', 'admin/homepage/festival/upload');
    fixture.componentRef.setInput('failureText', null);
    // These rules list their types, so the SVG fails on its stated type first. The toast below is
    // therefore the rules' own `typeText` and not the general SVG refusal.
    fixture.componentRef.setInput('rules', AVIF_PICTURE_RULES);
    fixture.autoDetectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[type="file"]',
    )!;
    Object.defineProperty(input, 'files', {
      value: [fileOf(SVG, 'image/svg+xml', 'x.svg')],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect(errors).toHaveBeenCalledWith(ALLOWED);
  });
});
