/*
 * Drives the shipping methods screen through its component and rendered page while a fake HTTP
 * layer stands in for the back end. A shared starter answers the list request the component sends
 * on creation, so a test begins with rows already drawn. From there a test opens the form,
 * switches a row or deletes one, catches the request that follows and answers it with success or
 * refusal. What counts is the body sent, the toast shown, the state left on the screen and where
 * the keyboard focus lands.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { emptyShippingMethod, type ShippingMethod } from './shipping-method';
import { AdminShippingComponent, fmt } from './shipping-tab.component';

const api = environment.apiUrl;
/**
 * The given fields are spread last, so they win over the defaults: `method({ id: 2 })` keeps the
 * name and the cost of 45000 but has id 2.
 */
const method = (fields: Partial<ShippingMethod>): ShippingMethod => ({
  ...emptyShippingMethod(),
  id: 1,
  name: 'پست',
  cost: 45000,
  ...fields,
});

describe('shipping methods screen', () => {
  let http: HttpTestingController;
  // Both default rows carry sortOrder 9, so a number derived from the count of rows can be told
  // from one derived from the highest order. The stubbed `can` gives the same answer whatever
  // permission is asked for.
  const start = (
    canManage: boolean,
    list: Partial<ShippingMethod>[] = [
      method({ id: 1, sortOrder: 9, extra: 'kept' }),
      method({ id: 2, sortOrder: 9 }),
    ],
  ) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { can: () => canManage } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminShippingComponent);
    // The constructor already calls `load()`, so the request is waiting before the first change
    // detection; answering it here means the first drawing has the rows.
    http.expectOne(`${api}/admin/shipping-methods`).flush(list);
    fixture.detectChanges();
    return fixture;
  };

  it('groups list numbers and counts a missing one as 0', () => {
    // At most three decimals are kept, so .8912 is rounded to .891.
    expect(fmt(1234567.8912)).toBe('1,234,567.891');
    expect(fmt(null)).toBe('0');
  });

  it('numbers a new method after the listed ones and saves an emptied threshold as none', async () => {
    const fixture = start(true);
    const screen = fixture.componentInstance;
    screen.openCreate();
    // Two methods are listed, so the new one gets 2 + 1 = 3; their own order of 9 plays no part.
    expect(screen.form.sortOrder).toBe(3);
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    // Spaces alone trim to nothing. The cost is still null as well, but the name is checked first,
    // so its message is the one shown.
    screen.form.name = '   ';
    screen.save();
    expect(toast).toHaveBeenLastCalledWith('نام روش ارسال را وارد کنید.');
    screen.form.name = ' پیک ';
    screen.save();
    expect(toast).toHaveBeenLastCalledWith('هزینه ارسال معتبر نیست.');
    // `ngModel` writes its value to the input asynchronously; without this wait that late write
    // could overwrite the text typed below.
    fixture.detectChanges();
    await fixture.whenStable();
    // Enters text as a user would, through an input event, and returns what the field shows once
    // the form has settled, which may differ from what was typed.
    const type = async (name: string, text: string) => {
      const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        `input[name="${name}"]`,
      )!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      return input.value;
    };
    // Persian digits with a separator are read as the number 20000, and the field is redrawn with
    // Latin digits and grouping.
    expect(await type('cost', '۲۰,۰۰۰')).toBe('20,000');
    expect(screen.form.cost).toBe(20000);
    // The emptied field shows 0, and `shippingSaveBody` turns a 0 threshold into null, which is
    // why the body below carries null.
    expect(await type('freeThreshold', '')).toBe('0');
    // The order field keeps the Arabic digit on display, while the form holds the number 4 that is
    // sent.
    expect(await type('sortOrder', '٤')).toBe('٤');
    screen.save();
    const sent = http.expectOne(`${api}/admin/shipping-methods`);
    expect(sent.request.body).toMatchObject({
      name: 'پیک',
      cost: 20000,
      freeThreshold: null,
      sortOrder: 4,
    });
  });

  // `save()` checks only the name and the cost, so an order of -3 passes through to the server,
  // whose answer decides. The `min` attribute marks the bound but does not stop the call made
  // here.
  it('sends a negative order as typed, marked with its bound, and shows the refusal', async () => {
    const fixture = start(true);
    const screen = fixture.componentInstance;
    screen.openCreate();
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const order = host.querySelector<HTMLInputElement>('input[name="sortOrder"]')!;
    expect(order.getAttribute('min')).toBe('0');
    order.value = '-۳';
    order.dispatchEvent(new Event('input'));
    screen.form.name = 'پیک';
    // Zero is a valid cost: only null, undefined and negative values are refused before sending.
    screen.form.cost = 0;
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    screen.save();
    const sent = http.expectOne(`${api}/admin/shipping-methods`);
    expect(sent.request.body.sortOrder).toBe(-3);
    // The refusal carries its own message, which takes precedence over the screen's fixed text for
    // a failed save.
    sent.flush({ message: 'ترتیب نمایش نامعتبر است.' }, { status: 400, statusText: 'Bad' });
    expect(toast).toHaveBeenLastCalledWith('ترتیب نمایش نامعتبر است.');
    expect(screen.form.sortOrder).toBe(-3);
  });

  it('shows a missing threshold, null or absent, as a dash', () => {
    // Destructuring leaves `freeThreshold` out of `absent` altogether, so the undefined case is
    // tested apart from the null one.
    const { freeThreshold: _, ...absent } = method({ id: 3 });
    const host: HTMLElement = start(false, [
      method({ id: 1, freeThreshold: null }),
      absent,
      method({ id: 2, freeThreshold: 500000 }),
    ]).nativeElement;
    // The threshold is the fourth column but the third `td`, because the method name is the row's
    // header cell.
    const cells = [...host.querySelectorAll('tbody tr')].map((row) =>
      row.querySelectorAll('td')[2].textContent!.trim(),
    );
    expect(cells).toEqual(['—', '—', '500,000 تومان']);
  });

  it('switches a method with its whole record', () => {
    const screen = start(true).componentInstance;
    screen.toggleActive(screen.methods()[0]);
    const sent = http.expectOne(`${api}/admin/shipping-methods/1`);
    // An update sends the whole record, so a field the screen does not know, such as `extra`, has
    // to survive the spread in `toggleActive`.
    expect(sent.request.body).toMatchObject({ active: false, extra: 'kept' });
  });

  it.each([
    ['a failed save keeps the form as typed', 'save'],
    ['a failed switch keeps the row as it was', 'switch'],
    ['"no" to a delete sends nothing', 'delete'],
  ] as const)('%s', async (_name, action) => {
    const fixture = start(true);
    const screen = fixture.componentInstance;
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    const refused = { status: 400, statusText: 'Bad Request' };
    if (action === 'save') {
      screen.openEdit(screen.methods()[0]);
      screen.form.name = 'پست پیشتاز';
      screen.save();
      http.expectOne(`${api}/admin/shipping-methods/1`).flush({ message: 'نام تکراری' }, refused);
      // The form stays open with the typed name, and `saving` is released so that the user can
      // correct it and save again.
      expect([screen.formMode(), screen.form.name, screen.saving()]).toEqual([
        true,
        'پست پیشتاز',
        false,
      ]);
      expect(toast).toHaveBeenCalledWith('نام تکراری');
    }
    if (action === 'switch') {
      screen.toggleActive(screen.methods()[0]);
      // This refusal has no body, so the toast falls back to the screen's own text.
      http.expectOne(`${api}/admin/shipping-methods/1`).flush(null, refused);
      expect(screen.methods()[0].active).toBe(true);
      expect(toast).toHaveBeenCalledWith('خطا در تغییر وضعیت.');
    }
    if (action === 'delete') {
      vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(false);
      // The answer to the question arrives through a promise; awaiting `remove` makes sure it has
      // run to its end before the check that nothing was sent.
      await screen.remove(screen.methods()[0]);
    }
    // Holds for the three cases: neither a refused change nor a declined deletion reloads the
    // list.
    http.expectNone((request) => request.url.includes('shipping-methods'));
  });

  it.each([
    ["a switch, on the row's switch again", 'switch'],
    ['a deletion, on the next row', 'delete'],
  ] as const)('keeps the keyboard after %s once the list is drawn anew', async (_name, action) => {
    const fixture = start(true);
    // An element takes the focus only while it is part of the document, so the host has to be
    // attached before `focus()` means anything.
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const screen = fixture.componentInstance;
    // Looks the button up anew at each call, since the reload replaces the rows and an element
    // kept from before would be a detached one.
    const switchOf = (row: number) =>
      host.querySelectorAll('tbody tr')[row]?.querySelector<HTMLButtonElement>('button');
    switchOf(0)!.focus();
    if (action === 'switch') {
      screen.toggleActive(screen.methods()[0]);
      http.expectOne(`${api}/admin/shipping-methods/1`).flush({});
    } else {
      vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(true);
      await screen.remove(screen.methods()[0]);
      http.expectOne(`${api}/admin/shipping-methods/1`).flush(null);
    }
    await fixture.whenStable();
    // Checked before the reload is answered: the table has gone from the page and the pressed
    // button with it, so the focus found later must have been put back on purpose.
    expect(host.querySelector('[role="region"]')).toBeNull();
    http
      .expectOne(`${api}/admin/shipping-methods`)
      .flush(
        action === 'switch'
          ? [method({ id: 1, active: false }), method({ id: 2 })]
          : [method({ id: 2 })],
      );
    await fixture.whenStable();
    // Row 0 was pressed in both cases. After the switch it is the same method drawn again; after
    // the deletion it is the method with id 2, which moved up into its place.
    expect(document.activeElement).toBe(switchOf(0));
    expect(switchOf(0)!.textContent?.trim()).toBe(action === 'switch' ? 'فعال کن' : 'غیرفعال کن');
    expect(host.querySelector('tbody tr')!.classList.contains('tone-muted')).toBe(
      action === 'switch',
    );
    fixture.nativeElement.remove();
  });

  it('sends one save for a double click while it runs', async () => {
    const fixture = start(true);
    fixture.componentInstance.openCreate();
    fixture.componentInstance.form.name = 'پیک';
    fixture.componentInstance.form.cost = 1000;
    fixture.detectChanges();
    const submit = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'button[type="submit"]',
    )!;
    // The first click sets `saving`, and the redraw disables the button, so the second click finds
    // it disabled.
    submit.click();
    fixture.detectChanges();
    submit.click();
    expect(submit.disabled).toBe(true);
    // `match` returns however many requests are waiting, and the list request was answered in
    // `start`, so the one counted is the save.
    expect(http.match(`${api}/admin/shipping-methods`).length).toBe(1);
  });

  it('shows viewers the list without buttons that change it', () => {
    const host: HTMLElement = start(false).nativeElement;
    expect(host.textContent).toContain('پست');
    expect(host.querySelectorAll('button').length).toBe(0);
  });
});
