/*
 * Tests the discount filter as a plain function and the discounts screen against a fake HTTP back
 * end. Before each screen test the component is created and its start-up requests are answered, so
 * the test begins with two rules loaded and no request open. The tests then call the component's
 * methods or use its rendered controls, and check the requests, toasts and state that result. Each
 * expected request has to be answered or matched by the test itself, since nothing replies on its
 * own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import type { Discount } from './discount';
import { blankDiscount } from './discount';
import { AdminDiscountsComponent, filterDiscounts } from './discounts-tab.component';

const api = environment.apiUrl;
/**
 * Later spreads win: the blank defaults come first, then id 1, then whatever the test passes.
 */
const rule = (fields: Partial<Discount>): Discount => ({ ...blankDiscount(), id: 1, ...fields });

describe('discounts tab', () => {
  it('filters by search, type and status; free shipping counts rules that grant it too', () => {
    // The first rule keeps the default type PERCENTAGE but also grants free shipping, so it has to
    // appear under both type filters below.
    const rows = [
      rule({ id: 1, title: 'نوروز', code: 'NOWRUZ', freeShipping: true }),
      rule({ id: 2, title: 'ثابت', code: 'FIX', discountType: 'FIXED_AMOUNT', active: false }),
      rule({ id: 3, title: 'ارسال', code: '', discountType: 'FREE_SHIPPING' }),
    ];
    const ids = (list: Discount[]) => list.map((entry) => entry.id);
    expect(ids(filterDiscounts(rows, '   ', 'ALL', 'ALL'))).toEqual([1, 2, 3]);
    // The leading space is trimmed and case ignored; the title is in Persian, so the match comes
    // from the code.
    expect(ids(filterDiscounts(rows, ' nowruz', 'ALL', 'ALL'))).toEqual([1]);
    expect(ids(filterDiscounts(rows, '', 'FREE_SHIPPING', 'ALL'))).toEqual([1, 3]);
    expect(ids(filterDiscounts(rows, '', 'PERCENTAGE', 'ALL'))).toEqual([1]);
    expect(ids(filterDiscounts(rows, '', 'ALL', 'INACTIVE'))).toEqual([2]);
  });

  describe('the screen', () => {
    let http: HttpTestingController;
    let screen: AdminDiscountsComponent;
    let fixture: ComponentFixture<AdminDiscountsComponent>;
    beforeEach(() => {
      // The testing provider comes second because it replaces the back end that provideHttpClient
      // sets up.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      http = TestBed.inject(HttpTestingController);
      fixture = TestBed.createComponent(AdminDiscountsComponent);
      screen = fixture.componentInstance;
      // The component's constructor sends its requests, so the list request is already waiting
      // here without any change detection.
      http
        .expectOne(`${api}/discounts`)
        .flush([
          rule({ id: 1, usageCount: 3, freeShipping: true }),
          rule({ id: 2, active: false }),
        ]);
      // The category and product requests get null, which the component turns into empty lists.
      // Left open, they would break the later check that no request remains.
      http.match(() => true).forEach((request) => request.flush(null));
    });

    it('counts every loaded rule', () => {
      // The second rule has no usageCount and adds 0 to the total. The first counts as free
      // shipping through its flag alone.
      expect(screen.stats()).toEqual({
        total: 2,
        activeCount: 1,
        freeShippingCount: 1,
        totalUsage: 3,
      });
    });

    it('refuses an empty title or value and saves codes trimmed in capitals', () => {
      const toast = TestBed.inject(ToastService);
      const warn = vi.spyOn(toast, 'warning');
      screen.openCreateModal();
      screen.saveDiscount();
      expect(warn).toHaveBeenLastCalledWith('لطفاً عنوان تخفیف را وارد کنید.');
      screen.form.title = 'پاییز';
      // With a title present the check moves on to the value, and 0 is not above zero.
      screen.form.discountValue = 0;
      screen.saveDiscount();
      expect(warn).toHaveBeenLastCalledWith('لطفاً مقدار معتبر برای تخفیف وارد کنید.');
      screen.form.discountValue = 150;
      screen.form.code = '  autumn ';
      screen.saveDiscount();
      const sent = http.expectOne(`${api}/discounts`);
      expect(sent.request.method).toBe('POST');
      expect(sent.request.body).toMatchObject({ code: 'AUTUMN', discountValue: 150 });
      // The blank record has no such key and saving adds none, so an untouched floor is left out
      // of the body.
      expect(sent.request.body).not.toHaveProperty('minOrderAmount');
    });

    it('saves the percent, the floor and both limits typed in Persian and Arabic-Indic digits', async () => {
      fixture.autoDetectChanges();
      screen.openCreateModal();
      // The dialog must be drawn, and ngModel must have written its first values, before the test
      // types; ngModel writes them asynchronously and could otherwise overwrite the text.
      await fixture.whenStable();
      screen.form.title = 'پاییز';
      const host = fixture.nativeElement as HTMLElement;
      // The first and third texts use Persian digits, the second and fourth Arabic-Indic ones.
      for (const [name, text] of [
        ['discountValue', '۱۲٫۵'],
        ['minOrderAmount', '٥٠٠٠٠٠'],
        ['maxUsage', '۱۰۰'],
        ['perUserUsageLimit', '٢'],
      ]) {
        const input = host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
        input.value = text;
        // Setting value from code fires no event, so the form learns of the text only through this
        // one.
        input.dispatchEvent(new Event('input'));
      }
      await fixture.whenStable();
      // The field shows the amount grouped, while the request below carries the plain number
      // 500000.
      expect(host.querySelector<HTMLInputElement>('input[name="minOrderAmount"]')!.value).toBe(
        '500,000',
      );
      screen.saveDiscount();
      expect(http.expectOne(`${api}/discounts`).request.body).toMatchObject({
        discountValue: 12.5,
        minOrderAmount: 500000,
        maxUsage: 100,
        perUserUsageLimit: 2,
      });
    });

    it('sends negative usage limits as typed, marked with their bounds, and shows the refusal', async () => {
      fixture.autoDetectChanges();
      screen.openCreateModal();
      await fixture.whenStable();
      screen.form.title = 'پاییز';
      const host = fixture.nativeElement as HTMLElement;
      const field = (name: string) =>
        host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
      // A new rule is a percentage, hence 1 to 100. The two limits have no max attribute, for
      // which getAttribute returns null.
      expect(
        ['discountValue', 'maxUsage', 'perUserUsageLimit'].map((name) => [
          field(name).getAttribute('min'),
          field(name).getAttribute('max'),
        ]),
      ).toEqual([
        ['1', '100'],
        ['1', null],
        ['1', null],
      ]);
      for (const [name, text] of [
        ['discountValue', '10'],
        ['maxUsage', '-5'],
        ['perUserUsageLimit', '-۱'],
      ]) {
        field(name).value = text;
        field(name).dispatchEvent(new Event('input'));
      }
      await fixture.whenStable();
      const error = vi.spyOn(TestBed.inject(ToastService), 'error');
      screen.saveDiscount();
      const sent = http.expectOne(`${api}/discounts`);
      // The min attribute does not hold back saveDiscount, which checks only title and value; the
      // refusal comes from the server's 400 answer.
      expect(sent.request.body).toMatchObject({ maxUsage: -5, perUserUsageLimit: -1 });
      sent.flush(
        { message: 'سقف کل استفاده باید دست‌کم ۱ باشد.' },
        { status: 400, statusText: 'Bad' },
      );
      expect(error).toHaveBeenLastCalledWith('سقف کل استفاده باید دست‌کم ۱ باشد.');
      expect(screen.form.maxUsage).toBe(-5);
    });

    it('free shipping sets the flag and a zero value; the code prefix follows the type', () => {
      screen.openCreateModal();
      screen.chooseType('FREE_SHIPPING');
      expect(screen.form).toMatchObject({ freeShipping: true, discountValue: 0 });
      screen.generateRandomCode();
      expect(screen.form.code).toMatch(/^FREESHIP[A-Z2-9]{8}$/);
      screen.chooseType('PERCENTAGE');
      // Going back to a percentage clears the flag but does not restore the starting value of 15.
      expect(screen.form).toMatchObject({ freeShipping: false, discountValue: 0 });
    });

    it('keeps the editor open on a backdrop click, closing it from its own buttons', async () => {
      fixture.autoDetectChanges();
      screen.openCreateModal();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
      await fixture.whenStable();
      expect(screen.showModal()).toBe(true);
      host.querySelector<HTMLButtonElement>('.dialog-close')!.click();
      await fixture.whenStable();
      expect(screen.showModal()).toBe(false);
    });

    // Each row runs as a test of its own: the first entry is its name, the second picks the branch
    // below.
    it.each([
      ['a failed save sent once for a double click keeps the editor as typed', 'save'],
      ['a failed switch keeps the row as it was', 'switch'],
      ['"no" to a delete sends nothing', 'delete'],
    ] as const)('%s', async (_name, action) => {
      const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
      const refused = { status: 400, statusText: 'Bad Request' };
      if (action === 'save') {
        screen.openCreateModal();
        screen.form.title = 'پاییز';
        screen.form.discountValue = 15;
        // The second call comes before any answer and stops at the saving flag; expectOne would
        // fail if two requests had gone out.
        screen.saveDiscount();
        screen.saveDiscount();
        http.expectOne(`${api}/discounts`).flush({ message: 'کد تکراری است.' }, refused);
        expect(errors).toHaveBeenCalledWith('کد تکراری است.');
        expect([screen.showModal(), screen.form.title, screen.saving()]).toEqual([
          true,
          'پاییز',
          false,
        ]);
      }
      if (action === 'switch') {
        screen.toggleDiscountActive(screen.discounts()[0]);
        http.expectOne(`${api}/discounts`).flush(null, refused);
        expect(errors).toHaveBeenCalledWith('خطا در تغییر وضعیت تخفیف');
        // The row changes only after the server accepts, so a refused switch leaves it active.
        expect(screen.discounts()[0].active).toBe(true);
      }
      if (action === 'delete') {
        vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(false);
        await screen.deleteDiscount(1);
      }
      // Shared by all three cases: no retry, reload or delete request may be left over.
      http.expectNone(() => true);
    });

    it('keeps the keyboard on the list when a deleted row goes', async () => {
      // Only an element inside the document can hold the focus that the last check reads.
      document.body.appendChild(fixture.nativeElement);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      const remove = host.querySelector<HTMLButtonElement>('button[title="حذف تخفیف"]')!;
      remove.focus();
      vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(true);
      // This resolves once the delete request has been sent, not when it is answered, so the
      // answers follow by hand: first the deletion, then the reload it starts.
      await screen.deleteDiscount(1);
      http.expectOne({ method: 'DELETE', url: `${api}/discounts/1` }).flush(null);
      http.expectOne(`${api}/discounts`).flush([rule({ id: 2, active: false })]);
      await fixture.whenStable();
      expect(host.querySelectorAll('button[title="حذف تخفیف"]')).toHaveLength(1);
      // The row now in its place takes it on its first control.
      expect(document.activeElement).toBe(host.querySelector('tbody tr button'));
      fixture.nativeElement.remove();
    });

    it('names targets that are not loaded by their id', () => {
      // Both lists are empty because the setup answered them with null. An id of 0 counts as no
      // target and gives an empty text.
      expect(screen.getCategoryName(99)).toBe('دسته #99');
      expect(screen.getProductName(7)).toBe('کالای #7');
      expect(screen.getProductName(0)).toBe('');
    });
  });
});
