/*
 * Exercises the SnappPay reduction at two levels: the amount and refusal rules as plain functions,
 * and the console component with its HTTP requests answered by hand. The component tests set the
 * inputs first, because the first change detection already sends the request for the transaction.
 * Both let that request fail, so what they see is built from the order alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { Order } from '../../../core/models/order';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { SnapppayConsoleComponent } from './snapppay-console.component';
import { checkSnappUpdate, snappUpdateAmount, type SnappEditableItem } from './snapppay-update';

const api = environment.apiUrl;
/**
 * Evens out zero-width non-joiners and whitespace, so comparisons do not depend on line breaks in
 * the template or on spelling variants.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();
/**
 * Without a second argument the line counts as unchanged. `row(0, 2)` is a line of two that was
 * removed, and `row(3, 1)` one raised from one to three.
 */
const row = (quantity: number, openingQuantity = quantity, unitPrice = 100_000) =>
  ({
    orderItemId: 1,
    productId: 1,
    productName: 'کالا',
    unitPrice,
    quantity,
    openingQuantity,
  }) as SnappEditableItem;

describe('SnappPay reduction rules', () => {
  it('falls back to the plain line sum when the discount would leave nothing', () => {
    // One piece at 100,000 less 150,000 would be negative, so the line sum stands. In the second
    // case 200,000 less 20,000 plus 30,000 shipping makes 210,000.
    expect(snappUpdateAmount([row(1)], { id: 1, discount: 150_000 }, null)).toBe(100_000);
    expect(
      snappUpdateAmount([row(2)], { id: 1, discount: 20_000, shippingCost: 30_000 }, null),
    ).toBe(210_000);
  });

  // Each entry holds the rows, the new amount, the current amount and part of the expected
  // refusal, with null for acceptance. The last one raises one line while removing another: the
  // total stays at 200,000 and it passes.
  it.each([
    [[row(0, 1), row(0, 2)], 0, 300_000, 'امکان حذف تمامی اقلام'],
    [[row(1, 1)], 100_000, 100_000, 'هیچ تغییری'],
    [[row(3, 1)], 300_000, 200_000, 'نمی‌تواند بزرگتر'],
    [[row(1, 2)], 100_000, 200_000, null],
    [[row(2, 1), row(0, 1)], 200_000, 200_000, null],
  ])('%j for %s of %s: %s', (items, next, current, problem) => {
    const answer = checkSnappUpdate(items, next, current);
    if (problem === null) expect(answer).toBeNull();
    else expect(withoutZwnj(answer)).toContain(withoutZwnj(problem));
  });
});

describe('SnapppayConsoleComponent', () => {
  // The lines add up to the total, 2 × 130,000 + 200,000 = 460,000, with no shipping or discount
  // to blur the sums.
  const order: Order = {
    id: 3004,
    orderNumber: 'KLV-140604',
    paymentMethod: 'SNAP_PAY',
    paymentStatus: 'PAID',
    totalPrice: 460_000,
    shippingCost: 0,
    snappPayTransactionId: 'SP-TX-1',
    items: [
      { id: 11, productId: 5, productName: 'کرم دست', quantity: 2, price: 130_000 },
      { id: 12, productId: 6, productName: 'عسل گون', quantity: 1, price: 200_000 },
    ],
  };

  it('removes a line, shows the change, and sends every line with the new amount', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SnapppayConsoleComponent);
    fixture.componentRef.setInput('order', order);
    fixture.componentRef.setInput('start', 'edit');
    fixture.componentRef.setInput('canManage', true);
    const reloads: unknown[] = [];
    fixture.componentInstance.reload.subscribe(() => reloads.push(1));
    fixture.detectChanges();
    // With no transaction record the edit view still opens, taking its rows and the current amount
    // from the order.
    http
      .expectOne(`${api}/admin/snapp-pay/orders/3004`)
      .flush({}, { status: 404, statusText: 'x' });
    await fixture.whenStable();
    // Searches the document anew on each call, since the buttons change as the view moves from
    // edit to confirmation.
    const button = (text: string) =>
      [...document.querySelectorAll('button')].find((candidate) =>
        plain(candidate.textContent).startsWith(plain(text)),
      ) as HTMLButtonElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };

    (document.querySelector('[aria-label="حذف عسل گون"]') as HTMLButtonElement).click();
    await settle();
    // 460,000 less the removed line of 200,000.
    expect(plain(document.querySelector('.new-amount')?.textContent)).toBe('260,000 تومان');
    button('بروزرسانی در Snapp! Pay').click();
    await settle();
    expect(plain(document.querySelector('.diff')?.textContent)).toContain('حذف شده (۰)');

    button('تأیید بروزرسانی').click();
    const sent = http.expectOne(`${api}/admin/snapp-pay/orders/3004/update`);
    // The removed line is sent with quantity 0 rather than left out.
    expect(sent.request.body).toEqual({
      newAmount: 260_000,
      reason: 'کاهش مبلغ سفارش / تغییر تعداد اقلام فاکتور',
      items: [
        { orderItemId: 11, productId: 5, quantity: 2 },
        { orderItemId: 12, productId: 6, quantity: 0 },
      ],
    });
    sent.flush({ success: true, message: 'سفارش بروزرسانی شد.' });
    await settle();
    expect(reloads).toHaveLength(1);
    // The exact list also proves that the failed lookup at the start raised no toast of its own.
    expect(
      TestBed.inject(ToastService)
        .toasts()
        .map((entry) => entry.message),
    ).toEqual(['سفارش بروزرسانی شد.']);
    http.verify();
  });

  it('names the transaction by its SnappPay id in the cancel dialog, never by the parcel code', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SnapppayConsoleComponent);
    // The parcel code is added so that a mix-up of the two codes would show in the summary.
    fixture.componentRef.setInput('order', { ...order, trackingCode: 'RR123' });
    fixture.componentRef.setInput('start', 'cancel');
    fixture.detectChanges();
    // A failure at network level: the transaction id and the PAID status must then come from the
    // order.
    http.expectOne(`${api}/admin/snapp-pay/orders/3004`).error(new ProgressEvent('error'));
    await fixture.whenStable();
    fixture.detectChanges();
    const summary = plain(document.querySelector('.summary')?.textContent);
    expect(summary).toContain('SP-TX-1');
    expect(summary).not.toContain('RR123');
    expect(summary).toContain('PAID');
    http.verify();
  });
});
