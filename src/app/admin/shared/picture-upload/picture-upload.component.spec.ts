import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { PictureUploadComponent } from './picture-upload.component';
import { pictureProblem, sniffPictureType, uploadedAddress } from './picture-check';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0, 0, 0]);
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [1, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  );
const SVG = [...'<svg xmlns="'].map((c) => c.charCodeAt(0));

const fileOf = (bytes: number[], type: string, name = 'p') =>
  new File([new Uint8Array(bytes)], name, { type });

describe('picture checks', () => {
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [WEBP, 'image/webp'],
    [SVG, null],
    [[1, 2, 3], null],
  ])('reads the format of %j as %j', (bytes, type) => {
    expect(sniffPictureType(new Uint8Array(bytes))).toBe(type);
  });

  it.each([
    ['a PNG', PNG, 'image/png', 1024, null],
    ['a WebP', WEBP, 'image/webp', 1024, null],
    [
      'an SVG',
      SVG,
      'image/svg+xml',
      1024,
      'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.',
    ],
    // An SVG renamed to .png still shows what it is in its first bytes.
    [
      'an SVG named PNG',
      SVG,
      'image/png',
      1024,
      'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.',
    ],
    [
      'a PDF',
      PNG,
      'application/pdf',
      1024,
      'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.',
    ],
    ['an empty file', [], 'image/png', 1024, 'فایل انتخاب‌شده خالی است.'],
  ] as const)('checks %s', async (_name, bytes, type, max, problem) => {
    expect(await pictureProblem(fileOf([...bytes], type), max)).toBe(problem);
  });

  it('names the limit in megabytes', async () => {
    const bytes = new Uint8Array(3 * 1024 * 1024);
    bytes.set(PNG);
    const big = new File([bytes], 'big.png', { type: 'image/png' });
    expect(await pictureProblem(big, 2 * 1024 * 1024)).toBe(
      'حجم تصویر نباید بیش از ۲ مگابایت باشد.',
    );
  });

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

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureUploadComponent],
  template: `<app-picture-upload
    endpoint="brands/upload"
    label="لوگو"
    [(value)]="logo"
    (uploaded)="answers.push($event)"
    (uploadFailed)="failed.push($event)"
  />`,
})
class HostComponent {
  readonly logo = signal<string | null>(null);
  readonly answers: string[] = [];
  readonly failed: File[] = [];
}

describe('PictureUploadComponent', () => {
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
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    return { fixture, host, input, choose, http: TestBed.inject(HttpTestingController) };
  }

  it('uploads a checked picture as one "file" part, shows progress and gives the address', async () => {
    const { fixture, host, input, choose, http } = await render();
    expect(input.accept).toBe('image/jpeg,image/png,image/webp,image/gif');
    expect(withoutZwnj(host.querySelector('label')?.textContent).trim()).toBe('انتخاب لوگو');
    const file = fileOf(PNG, 'image/png', 'logo.png');
    await choose(file);

    const request = http.expectOne(`${environment.apiUrl}/brands/upload`);
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    expect([...body.keys()]).toEqual(['file']);
    expect((body.get('file') as File).name).toBe('logo.png');

    request.event({ type: 1, loaded: 6, total: 12 });
    await fixture.whenStable();
    expect(host.querySelector('progress')?.getAttribute('aria-label')).toBe('پیشرفت بارگذاری لوگو');
    expect(host.querySelector('[role="status"]')?.textContent).toContain('۵۰٪');
    expect(input.disabled).toBe(true);

    request.flush({ url: '/uploads/brands/logo.png' });
    await fixture.whenStable();
    expect(fixture.componentInstance.logo()).toBe('/uploads/brands/logo.png');
    expect(fixture.componentInstance.answers).toEqual(['/uploads/brands/logo.png']);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/uploads/brands/logo.png');
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('لوگو');
    expect(host.querySelector('progress')).toBeNull();
    http.verify();
  });

  it('refuses an SVG without sending anything', async () => {
    const { host, choose, http, input } = await render();
    await choose(fileOf(SVG, 'image/svg+xml', 'logo.svg'));
    http.expectNone(() => true);
    const alert = host.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.');
    expect(input.getAttribute('aria-describedby')).toBe(alert?.id);
  });

  it('shows the server’s reason when the upload fails, and keeps the old picture', async () => {
    const { fixture, host, choose, http } = await render();
    fixture.componentInstance.logo.set('/uploads/old.png');
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    await choose(fileOf(JPEG, 'image/jpeg'));
    http
      .expectOne(`${environment.apiUrl}/brands/upload`)
      .flush({ message: 'نوع فایل مجاز نیست.' }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('نوع فایل مجاز نیست.');
    expect(errors).toHaveBeenCalledWith('نوع فایل مجاز نیست.');
    expect(fixture.componentInstance.logo()).toBe('/uploads/old.png');
    expect(fixture.componentInstance.failed.map((file) => file.type)).toEqual(['image/jpeg']);

    host.querySelector<HTMLButtonElement>('.picture-remove')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.logo()).toBeNull();
  });
});
