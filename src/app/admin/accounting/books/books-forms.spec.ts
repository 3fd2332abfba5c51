import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { parentChoices } from './account-tree';
import { Account } from './accounting-records';
import { AdminAccountingComponent } from './admin-accounting.component';

const base = `${environment.apiUrl}/admin/accounting`;

async function open(tab: string, answers: Record<string, unknown>) {
  const toasts: [string, string][] = [];
  const note = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    imports: [AdminAccountingComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ accTab: tab })) },
      },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      { provide: AuthService, useValue: { can: () => true } },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: ToastService,
        useValue: {
          success: note('success'),
          error: note('error'),
          info: note('info'),
          warning: note('warning'),
        },
      },
    ],
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminAccountingComponent);
  fixture.autoDetectChanges();
  const settle = async () => {
    for (const request of http.match(() => true)) {
      request.flush(answers[request.request.url.slice(base.length + 1)] ?? []);
    }
    await fixture.whenStable();
  };
  await settle();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const field = (label: string) =>
    [...host.querySelectorAll('label')]
      .find((l) => l.textContent?.includes(label))!
      .querySelector('input, select, textarea') as HTMLInputElement;
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { http, fixture, host, toasts, button, field, type, settle };
}

describe('the parent choices of an account', () => {
  it('offers no parent that would make the chart run in a circle', () => {
    const chart = [
      { id: 1, parentId: null },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 2 },
      { id: 4, parentId: null },
    ] as Account[];
    expect(parentChoices(chart, 2).map((a) => a.id)).toEqual([1, 4]);
    expect(parentChoices(chart, null).map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the forms of the books', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("sends an edited partner's own state back, not active by default", async () => {
    const partner = { id: 3, name: 'علی رضایی', sharePercent: 40, active: false };
    const { http, fixture, button, field, type } = await open('partners', { partners: [partner] });
    button('ویرایش').click();
    await fixture.whenStable();
    type(field('درصد سهم سود'), '100.5');
    button('ذخیره اطلاعات شریک').click();
    http.expectNone(`${base}/partners/3`);
    type(field('درصد سهم سود'), '12.3');
    button('ذخیره اطلاعات شریک').click();
    const sent = http.expectOne(`${base}/partners/3`);
    expect(sent.request.body).toEqual(
      expect.objectContaining({ sharePercent: 12.3, active: false }),
    );
    sent.flush({});
    http.expectOne(`${base}/partners`).flush([partner]);
  });

  it('links a party to a site user by looking the mobile up on the server', async () => {
    const { http, fixture, button, field, type, toasts } = await open('parties', { parties: [] });
    button('+ طرف‌حساب جدید').click();
    await fixture.whenStable();
    type(field('نام'), '  عطاری سلامت ');
    type(field('اتصال به کاربر سایت'), '09121234567');
    button('ذخیره').click();
    http
      .expectOne(
        (r) => r.url === `${base}/users/lookup` && r.params.get('mobile') === '09121234567',
      )
      .flush({ message: 'کاربری یافت نشد.' }, { status: 404, statusText: 'Not Found' });
    const sent = http.expectOne(`${base}/parties`);
    expect(sent.request.body).toEqual({
      name: 'عطاری سلامت',
      phone: '',
      notes: '',
      linkedUserId: null,
    });
    expect(toasts).toContainEqual([
      'warning',
      'کاربری با این شماره یافت نشد؛ طرف‌حساب بدون اتصال ذخیره می‌شود.',
    ]);
    http.expectNone(`${environment.apiUrl}/admin/users`);
    sent.flush({});
    http.expectOne(`${base}/parties`).flush([]);
  });

  it('keeps the sent rates when saving them answers nothing', async () => {
    const { http, fixture, host, button } = await open('gateways', {
      'gateways/fees': { ZarinPal: 1.5, Custom: 2 },
    });
    const input = host.querySelector<HTMLInputElement>('.rates input')!;
    input.value = '1.25';
    input.dispatchEvent(new Event('input'));
    button('ذخیره تنظیمات کارمزد').click();
    await fixture.whenStable();
    expect(host.querySelector<HTMLInputElement>('.rates input')!.disabled).toBe(true);
    const sent = http.expectOne((r) => r.method === 'POST' && r.url === `${base}/gateways/fees`);
    expect(sent.request.body).toEqual({ ZarinPal: 1.25, Custom: 2 });
    sent.flush(null);
    await fixture.whenStable();
    expect(
      [...host.querySelectorAll<HTMLInputElement>('.rates input')].map((i) => i.value),
    ).toEqual(['1.25', '2']);
  });
});
