/*
 * Drives the real toast service and component together: toasts are pushed through the injected
 * service, a detection pass draws them, and the rendered cards are read back from the DOM. The
 * component and the test share one service instance, so closing a card on screen can also be
 * checked in the service's list. Fake timers surround each test.
 */
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../../services/toast.service';
import { ToastComponent } from './toast.component';

describe('ToastComponent', () => {
  // With faked timers no toast can expire on its own between being pushed and being checked.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each toast holds a pending timer, so the zone never settles: render by hand.
  function render() {
    const fixture = TestBed.createComponent(ToastComponent);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  // Queried afresh on each call, since the set of cards changes after every push or dismissal.
  function cards(host: HTMLElement) {
    return Array.from(host.querySelectorAll<HTMLElement>('[role="alert"]'));
  }

  it('shows one card per toast with the title of its kind, in order, in a polite region', async () => {
    const { fixture, host } = render();
    const toasts = TestBed.inject(ToastService);
    toasts.error('ارتباط برقرار نشد.');
    toasts.warning('موجودی کم است.');
    toasts.success('ذخیره شد.');
    toasts.info('سفارش در راه است.');
    fixture.detectChanges();

    const region = host.querySelector('[aria-live="polite"]');
    // Zero-width non-joiners are stripped first, so the comparison does not depend on that
    // invisible character.
    expect(region?.getAttribute('aria-label')?.replace(/\u200c/g, '')).toBe('اعلانها');
    expect(cards(host).map((c) => c.querySelector('.toast-title')?.textContent?.trim())).toEqual([
      'خطا',
      'توجه',
      'عملیات موفق',
      'اطلاعیه',
    ]);
    expect(cards(host)[0].textContent).toContain('ارتباط برقرار نشد.');
  });

  it('closes only the pressed card and keeps the others as they were', async () => {
    const { fixture, host } = render();
    const toasts = TestBed.inject(ToastService);
    toasts.info('یک');
    toasts.info('دو');
    fixture.detectChanges();
    // Taken before the click, to compare the surviving card with how it looked while both were
    // shown.
    const second = cards(host)[1];

    cards(host)[0].querySelector<HTMLButtonElement>('[aria-label="بستن اعلان"]')!.click();
    fixture.detectChanges();

    expect(cards(host)).toEqual([second]);
    expect(toasts.toasts().map((t) => t.message)).toEqual(['دو']);
  });

  it('shows a message as text, never as markup', async () => {
    const { fixture, host } = render();
    TestBed.inject(ToastService).error('<img src=x onerror="alert(1)">');
    fixture.detectChanges();
    // No element may be created from the message; the next check proves its characters still reach
    // the reader unchanged.
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.toast-message')?.textContent).toBe(
      '<img src=x onerror="alert(1)">',
    );
  });
});
