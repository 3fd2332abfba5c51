import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { withoutZwnj } from '../../../../../testing/persian-text';
import { environment } from '../../../../core/environment';
import { ToastService } from '../../../../core/services/toast.service';
import { NewsletterBoxComponent } from './newsletter-box.component';

const subscribeUrl = `${environment.apiUrl}/newsletter/subscribe`;

function render() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const toasts: [string, string][] = [];
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, withoutZwnj(message)]);
    return toasts.length;
  });
  const fixture = TestBed.createComponent(NewsletterBoxComponent);
  fixture.componentRef.setInput('section', { sectionType: 'NEWSLETTER' });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input')!;
  const button = element.querySelector('button')!;
  const submit = (text: string, by: 'button' | 'enter' = 'button') => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    if (by === 'button') {
      button.click();
    } else {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    }
    fixture.detectChanges();
  };
  return { http: TestBed.inject(HttpTestingController), toasts, submit, input, button, fixture };
}

describe('NewsletterBoxComponent', () => {
  it('warns about an address without "@" and sends nothing', () => {
    const { http, toasts, submit } = render();
    submit('neda.example.ir');
    submit('');
    http.expectNone(subscribeUrl);
    expect(toasts.map(([type]) => type)).toEqual(['warning', 'warning']);
    expect(toasts[0][1]).toBe('لطفاً یک آدرس ایمیل معتبر وارد کنید.');
  });

  it('sends the address as typed, busy meanwhile, and empties the field on success', () => {
    // (An e-mail field trims its own value; the box adds nothing to that.)
    const { http, toasts, submit, input, button, fixture } = render();
    submit('Neda@Example.IR', 'enter');
    expect(button.disabled).toBe(true);
    expect(button.textContent?.trim()).toBe('در حال ثبت...');
    submit('again@example.ir');
    const request = http.expectOne(subscribeUrl);
    expect(request.request.body).toEqual({ email: 'Neda@Example.IR' });
    request.flush({ success: true });
    fixture.detectChanges();
    expect([input.value, button.disabled, button.textContent?.trim()]).toEqual([
      '',
      false,
      'عضویت در باشگاه',
    ]);
    expect(toasts).toEqual([['success', 'عضویت در خبرنامه با موفقیت انجام شد!']]);
  });

  it.each([
    [
      { message: 'این ایمیل قبلاً در خبرنامه کلوارو عضو شده است.' },
      'این ایمیل قبلاً در خبرنامه کلوارو عضو شده است.',
    ],
    [null, 'خطا در ثبت عضویت.'],
  ])('keeps the address and reports the failure %j', (body, text) => {
    // Typed before the box woke up: the field is read when the button is pressed.
    const { http, toasts, input, button, fixture } = render();
    input.value = 'neda@';
    button.click();
    http.expectOne(subscribeUrl).flush(body, { status: 409, statusText: 'Conflict' });
    fixture.detectChanges();
    expect(input.value).toBe('neda@');
    expect(toasts).toEqual([['error', withoutZwnj(text)]]);
  });
});
