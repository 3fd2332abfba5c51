import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { emptyShippingMethod, type ShippingMethod } from './shipping-method';
import { AdminShippingComponent, fmt } from './shipping-tab.component';

const api = environment.apiUrl;
const method = (fields: Partial<ShippingMethod>): ShippingMethod => ({
  ...emptyShippingMethod(),
  id: 1,
  name: 'پست',
  cost: 45000,
  ...fields,
});

describe('shipping methods screen', () => {
  let http: HttpTestingController;
  const start = (canManage: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { can: () => canManage } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminShippingComponent);
    http
      .expectOne(`${api}/admin/shipping-methods`)
      .flush([method({ id: 1, sortOrder: 9, extra: 'kept' }), method({ id: 2, sortOrder: 9 })]);
    fixture.detectChanges();
    return fixture;
  };

  it('groups list numbers and counts a missing one as 0', () => {
    expect(fmt(1234567.8912)).toBe('1,234,567.891');
    expect(fmt(null)).toBe('0');
  });

  it('numbers a new method after the listed ones and saves an emptied threshold as none', () => {
    const screen = start(true).componentInstance;
    screen.openCreate();
    expect(screen.form.sortOrder).toBe(3);
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    screen.form.name = '   ';
    screen.save();
    expect(toast).toHaveBeenLastCalledWith('نام روش ارسال را وارد کنید.');
    screen.form.name = ' پیک ';
    screen.save();
    expect(toast).toHaveBeenLastCalledWith('هزینه ارسال معتبر نیست.');
    const input = document.createElement('input');
    input.value = '۲۰,۰۰۰';
    screen.onCostInput({ target: input } as unknown as Event, 'cost');
    expect([screen.form.cost, input.value]).toEqual([20000, '20,000']);
    input.value = '';
    screen.onCostInput({ target: input } as unknown as Event, 'freeThreshold');
    expect(input.value).toBe('0');
    screen.save();
    const sent = http.expectOne(`${api}/admin/shipping-methods`);
    expect(sent.request.body).toMatchObject({ name: 'پیک', cost: 20000, freeThreshold: null });
  });

  it('switches a method with its whole record', () => {
    const screen = start(true).componentInstance;
    screen.toggleActive(screen.methods()[0]);
    const sent = http.expectOne(`${api}/admin/shipping-methods/1`);
    expect(sent.request.body).toMatchObject({ active: false, extra: 'kept' });
  });

  it('shows viewers the list without buttons that change it', () => {
    const host: HTMLElement = start(false).nativeElement;
    expect(host.textContent).toContain('پست');
    expect(host.querySelectorAll('button').length).toBe(0);
  });
});
