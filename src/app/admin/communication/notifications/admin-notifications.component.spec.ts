import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { recordingToasts } from '../testing/recording-services';
import { SITE_PATH_MESSAGE } from '../site-link';
import { AdminNotificationsComponent } from './admin-notifications.component';

const url = `${environment.apiUrl}/admin/notifications/broadcast`;

async function setUp() {
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), recordingToasts(toasts)],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminNotificationsComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const field = (id: string) => host.querySelector<HTMLInputElement>(`#${id}`)!;
  const fill = async (title: string, message: string, link = '') => {
    for (const [id, value] of [
      ['broadcast-title-field', title],
      ['broadcast-message', message],
      ['broadcast-link', link],
    ]) {
      field(id).value = value;
      field(id).dispatchEvent(new Event('input'));
    }
    await fixture.whenStable();
  };
  const button = () => host.querySelector<HTMLButtonElement>('button[type=submit]')!;
  const submit = async () => {
    button().click();
    await fixture.whenStable();
  };
  return { http, host, toasts, fill, submit, button, field, fixture };
}

describe('AdminNotificationsComponent', () => {
  it('refuses a blank title or text and a link that is not a single-slash site path', async () => {
    const t = await setUp();
    for (const [title, message, link] of [
      ['   ', 'متن', ''],
      ['عنوان', '  \n ', ''],
      ['عنوان', 'متن', '//evil.example'],
      ['عنوان', 'متن', 'https://evil.example'],
      ['عنوان', 'متن', '/\\evil.example'],
    ]) {
      await t.fill(title, message, link);
      await t.submit();
    }
    t.http.expectNone(url);
    const required = ['error', 'عنوان و متن پیام الزامی است.'];
    const badLink = ['error', SITE_PATH_MESSAGE];
    expect(t.toasts).toEqual([required, required, badLink, badLink, badLink]);
    expect(t.field('broadcast-title-field').value).toBe('عنوان');
  });

  it('answers a click on an empty form with its own words, not the browser’s', async () => {
    const t = await setUp();
    await t.submit();
    t.http.expectNone(url);
    expect(t.toasts).toEqual([['error', 'عنوان و متن پیام الزامی است.']]);
  });

  it('sends trimmed fields once while in flight, then empties the form and keeps the count line', async () => {
    const t = await setUp();
    await t.fill('  جشنواره  ', ' تخفیف ویژه ', '  /offers?tag=a  ');
    await t.submit();
    await t.submit();
    const request = t.http.expectOne(url);
    expect(request.request.body).toEqual({
      title: 'جشنواره',
      message: 'تخفیف ویژه',
      link: '/offers?tag=a',
    });
    expect(t.button().disabled).toBe(true);
    expect(t.button().textContent).toContain('در حال ارسال...');
    request.flush({ recipients: 0 });
    await t.fixture.whenStable();
    expect(t.host.querySelector('.result')?.textContent).toContain('پیام برای 0 کاربر ارسال شد.');
    expect(t.field('broadcast-title-field').value).toBe('');
    expect(t.field('broadcast-link').value).toBe('');
    expect(t.toasts.at(-1)).toEqual(['success', 'اعلان همگانی با موفقیت ارسال شد.']);

    await t.fill('دوم', 'متن دوم');
    await t.submit();
    const second = t.http.expectOne(url);
    expect(second.request.body.link).toBeNull();
    second.flush({ message: 'سرور در دسترس نیست.' }, { status: 500, statusText: 'Error' });
    await t.fixture.whenStable();
    expect(t.toasts.at(-1)).toEqual(['error', 'سرور در دسترس نیست.']);
    expect(t.host.querySelector('.result')?.textContent).toContain('0 کاربر');
    expect(t.field('broadcast-title-field').value).toBe('دوم');
    expect(t.button().disabled).toBe(false);
  });
});
