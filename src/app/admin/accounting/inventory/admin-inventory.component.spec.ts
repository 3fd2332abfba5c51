/*
 * Runs the inventory component against Angular's HTTP test backend, with rights, confirmation and
 * toasts replaced by stubs. `setUp` creates the component, answers its first two requests and
 * returns what the tests work with. Whatever reloads the stock must be followed by `answer()`,
 * because the check after each test fails on a request left open. Several tests rest on this to
 * prove that nothing more was asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminInventoryComponent } from './admin-inventory.component';
import { InventoryStock } from './inventory-records';

const base = `${environment.apiUrl}/admin/inventory`;

/**
 * The healthy product stands first and the one with negative stock second, so a list sorted by
 * stock has to swap them. The second has an average cost of 0 but a buying price, which the
 * receipt test needs.
 */
const stocks: InventoryStock[] = [
  {
    productId: 1,
    productName: 'عسل کنار',
    realQty: 8,
    displayQty: 8,
    minThreshold: 5,
    avgCost: 90000,
  },
  {
    productId: 2,
    productName: 'کرم مرطوب‌کننده',
    realQty: -2,
    displayQty: 3,
    minThreshold: 5,
    avgCost: 0,
    buyPrice: 120000,
    negativeStock: true,
    hasDiscrepancy: true,
  },
];

/**
 * The default right allows the operations; a test passes another list to take them away.
 */
async function setUp(permissions: string[] = ['inventory.manage']) {
  // Toasts are recorded in order as pairs of kind and text, and the tests compare those pairs.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: ToastService,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
          warning: (m: string) => toasts.push(['warning', m]),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminInventoryComponent);
  fixture.autoDetectChanges();
  // Answers one reload. `expectOne` throws when there is no match or more than one, so each call
  // also asserts exactly one summary and one stock request.
  const answer = (summary = { negativeStockCount: 1, discrepancyCount: 1 }, list = stocks) => {
    http.expectOne(`${base}/summary`).flush(summary);
    http.expectOne(`${base}/stocks`).flush(list);
  };
  // The first load has to be answered before waiting, so that the rows are drawn when a test
  // starts.
  answer();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The trimmed text must equal the label in full; a button that merely contains it is not
  // counted.
  const buttons = (label: string) =>
    [...host.querySelectorAll('button')].filter((b) => b.textContent?.trim() === label);
  return { http, fixture, host, toasts, buttons, answer, component: fixture.componentInstance };
}

describe('AdminInventoryComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the stock with its shortage marks, lowest stock first', async () => {
    const { host } = await setUp();
    const rows = [...host.querySelectorAll('tbody tr')];
    // Stock of -2 comes before 8, the reverse of the order in which the server sent them.
    expect(rows.map((row) => row.querySelector('.name')?.textContent?.trim())).toEqual([
      'کرم مرطوب‌کننده',
      'عسل کنار',
    ]);
    expect(rows[0].classList).toContain('tone-danger');
    expect(rows[0].textContent).toContain('+5');
    // The average cost of 0 is shown as not recorded.
    expect(rows[0].textContent).toContain('ثبت‌نشده (۰)');
    expect(rows[0].textContent).toContain('🚨 کسری انبار');
  });

  it('shows only the stock card button without the manage right', async () => {
    const { buttons } = await setUp(['inventory.view']);
    // With the viewing right alone no receipt button is drawn, while each of the two rows keeps
    // its stock card button.
    expect(buttons('+ ورود')).toHaveLength(0);
    expect(buttons('📜 کاردکس')).toHaveLength(2);
  });

  it('sends a fractional quantity as typed and stops at none or one below 0', async () => {
    const { component, toasts, http, answer } = await setUp();
    component.openModal('receipt', stocks[1]);
    // The average cost is 0, so the unit cost is prefilled with the buying price of 120000.
    expect(component.moveUnitCost()).toBe(120000);
    // Both values must be stopped before a request is made: two warnings, and nothing sent to the
    // receipt address.
    for (const quantity of [-1, null]) {
      component.moveQuantity.set(quantity);
      component.submitModal();
    }
    expect(toasts.filter(([, m]) => m === 'مقدار معتبر را وارد کنید.')).toHaveLength(2);
    http.expectNone(`${base}/receipt`);
    component.moveQuantity.set(2.5);
    component.submitModal();
    const sent = http.expectOne(`${base}/receipt`);
    // 2.5 arrives unrounded.
    expect(sent.request.body.quantity).toBe(2.5);
    sent.flush({});
    answer();
  });

  it('reloads only the summary and the stock list after an operation, a fix-all or a refresh', async () => {
    // The valuation, the log and a stock card are loaded first; only then would a needless reload
    // of one of them show up as an open request.
    const { component, http, fixture, answer, toasts } = await setUp();
    component.setTab('valuation');
    http.expectOne(`${base}/valuation`).flush({ totalValue: 720000, totalUnits: 8, rows: [] });
    component.setTab('movements');
    // Matching on `r.url` ignores query parameters, so the test does not depend on which ones the
    // log sends.
    http
      .expectOne((r) => r.url === `${base}/movements`)
      .flush([
        {
          id: 1,
          date: '2026-01-01T10:00:00',
          productName: 'عسل',
          type: 'RECEIPT',
          direction: 'IN',
          quantity: 8,
        },
      ]);
    const card = { productName: 'عسل کنار', realQty: 8, displayQty: 8, movements: [] };
    component.openKardex(stocks[0]);
    http.expectOne(`${base}/kardex/1`).flush(card);

    component.openModal('receipt', stocks[0]);
    component.moveQuantity.set(4);
    component.submitModal();
    const sent = http.expectOne(`${base}/receipt`);
    // The test sets the quantity alone; the cost of 90000 comes from the row's average cost.
    expect(sent.request.body).toEqual({ productId: 1, quantity: 4, unitCost: 90000, reason: '' });
    // The dialog was closed and opened again for another unit meanwhile: it stays open.
    component.openModal('issue', stocks[1]);
    // The receipt is answered only now, with the issue dialog already open, so its success must
    // not close a dialog it does not belong to.
    sent.flush({});
    expect(component.modalOpen()).toBe(true);
    expect(toasts).toContainEqual(['success', 'عملیات انبار با موفقیت ثبت شد.']);
    answer();
    await component.fixAllDiscrepancies();
    http.expectOne(`${base}/fix-discrepancies`).flush({});
    answer();
    component.loadAll();
    answer();
    // Every request left is asserted by `verify`: no valuation, log or stock card again.
    http.verify();
    await fixture.whenStable();
    expect(component.valuation()?.totalUnits).toBe(8);
    // `toBe` compares identity: a second load would have put another object in place of `card`.
    expect(component.kardex()).toBe(card);
    component.setTab('stocks');
    // Going back to the stock tab asks for the list again but not for the summary, so `answer()`
    // would fail here.
    http.expectOne(`${base}/stocks`).flush(stocks);
    component.setTab('movements');
    // The log already loaded is kept and its one row is still there, so opening its tab again
    // sends nothing.
    http.expectNone((r) => r.url === `${base}/movements`);
    expect(component.movements()).toHaveLength(1);
  });

  it('names the product alone in an operation and a stock card, whatever else a row carries', async () => {
    const { component, http, answer } = await setUp();
    // The extra `variantId` is there to prove that it reaches neither the address nor the body.
    const row = { ...stocks[0], variantId: 4 } as InventoryStock;
    component.openKardex(row);
    // The loose match catches the request even if something followed the product id; the exact
    // address, query included, is then checked on its own.
    const card = http.expectOne((r) => r.url.startsWith(`${base}/kardex/`));
    expect(card.request.urlWithParams).toBe(`${base}/kardex/1`);
    card.flush({ productName: 'عسل کنار', realQty: 8, displayQty: 8, movements: [] });
    component.closeKardex();
    component.openModal('adjust', row);
    component.moveReason.set('انبارگردانی');
    component.submitModal();
    const sent = http.expectOne(`${base}/adjust`);
    // The quantity of 8 was never typed: it is prefilled from the row. An adjustment sends null as
    // its unit cost. `toEqual` would also fail on an added `variantId`.
    expect(sent.request.body).toEqual({
      productId: 1,
      quantity: 8,
      unitCost: null,
      reason: 'انبارگردانی',
    });
    sent.flush({});
    answer();
  });

  it('stands every operation of a row in its cell, and the kardex button after them', async () => {
    const { host } = await setUp();
    // The group is found by its accessible label, which carries the product's name, so the order
    // of the rows does not matter.
    const cell = host.querySelector('tbody tr [role="group"][aria-label="عملیات عسل کنار"]')!;
    expect([...cell.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '+ ورود',
      '− خروج',
      'اصلاح',
      'سایت',
      'آستانه',
      '📜 کاردکس',
    ]);
    // The operations stand in the open: no button leads to a popup menu.
    expect(host.querySelector('[aria-haspopup], [role="menu"]')).toBeNull();
  });

  it("gives the keyboard back to the row's first button once a saved operation's reload is drawn", async () => {
    const { fixture, host, http, answer, component } = await setUp();
    // Focus and `document.activeElement` work only for elements inside the document.
    document.body.appendChild(host);
    // Looked up anew on each call, because the rows are removed and drawn again and an element
    // kept from before would be stale.
    const firstOf = () =>
      host.querySelector<HTMLButtonElement>('[aria-label="عملیات عسل کنار"] button');
    // Index 1 is the issue button, the second of the row. Starting there shows that the focus
    // later moves to the first button instead of staying.
    const issue = host.querySelectorAll<HTMLButtonElement>(
      '[aria-label="عملیات عسل کنار"] button',
    )[1];
    issue.focus();
    issue.click();
    await fixture.whenStable();
    expect(component.modalMode()).toBe('issue');
    component.moveQuantity.set(2);
    component.moveReason.set('ضایعات');
    component.submitModal();
    http.expectOne(`${base}/issue`).flush({});
    await fixture.whenStable();
    // The operation is saved but the reload is still open, and the row's buttons are gone. The
    // focus can therefore return only after the new rows are drawn.
    expect(firstOf()).toBeNull();
    answer();
    await fixture.whenStable();
    expect(document.activeElement).toBe(firstOf());
    // Takes the host out of the body again, so that it cannot disturb later tests.
    host.remove();
  });

  it('reads the footer as the summary, "|", the page sizes, then the pager', async () => {
    // Thirty rows with ids of their own; at ten a page they make the three pages named in the
    // footer.
    const many = Array.from({ length: 30 }, (_, i) => ({ ...stocks[0], productId: i + 1 }));
    const { component, fixture, host, answer } = await setUp();
    component.loadAll();
    // `undefined` keeps the default summary while the list is replaced.
    answer(undefined, many);
    component.setPageSize(10);
    await fixture.whenStable();
    const row = host.querySelector('.pager-row')!;
    // The pager is read button by button and joined with spaces; for the other parts runs of white
    // space become one, so line breaks in the template do not matter.
    const parts = [...row.children].map((part) =>
      part.tagName === 'NAV'
        ? [...part.children].map((button) => button.textContent?.trim()).join(' ')
        : part.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(parts).toEqual([
      'نمایش صفحه 1 از 3 (مجموع 30 کالا)',
      '|',
      'تعداد در صفحه: ۱۰ ۲۵ ۵۰ ۱۰۰ همه',
      '« قبلی 1 بعدی »',
    ]);
  });

  it('keeps the page within the pages after a reload shortens the list', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      ...stocks[0],
      productId: i + 1,
    }));
    const { component, http, answer } = await setUp();
    component.loadAll();
    answer(undefined, many);
    component.pageSize.set(10);
    // Page 3 is the last one for 30 rows at ten a page.
    component.setPage(3);
    expect(component.currentPage()).toBe(3);
    component.loadAll();
    // Twelve rows at ten a page leave two pages, so page 3 has to become 2.
    answer(undefined, many.slice(0, 12));
    expect(component.currentPage()).toBe(2);
    http.verify();
  });

  it('repairs every discrepancy after asking, and reloads the stock', async () => {
    const { component, http, toasts, answer } = await setUp();
    // The request goes out only after the confirmation's promise resolves, so the call is awaited
    // before `expectOne` looks for it.
    await component.fixAllDiscrepancies();
    http.expectOne(`${base}/fix-discrepancies`).flush({ message: 'موجودی سایت ۱ کالا اصلاح شد.' });
    // The server's message is shown as it stands when the answer has one.
    expect(toasts).toContainEqual(['success', 'موجودی سایت ۱ کالا اصلاح شد.']);
    answer({ negativeStockCount: 1, discrepancyCount: 0 });
  });
});
