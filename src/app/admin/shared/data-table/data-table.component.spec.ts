/*
 * Renders small host components in Angular's TestBed and checks the data table through its DOM,
 * not its internals. The main host feeds the table from signals and records what its outputs emit.
 * It does not load anything in reply, so a test that turns the page sets the page, and the rows
 * where they matter, by hand. The selection is bound both ways and does flow back into the host.
 * Smaller hosts cover card layout, state lines and row tints. After a signal changes, the tests
 * await `whenStable()` before reading the DOM, since rendering follows asynchronously.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { CellDirective } from './cell.directive';
import { DataTableComponent } from './data-table.component';
import { Pager } from './pager';
import { TableStateDirective } from './state.directive';
import { DataTableColumn, LoadStatus, RowId } from './table-state';

/**
 * The hosts bind no `rowId`, so the table falls back to reading `row.id`; without that field the
 * rows would have no identity for the selection.
 */
interface Product {
  id: number;
  name: string;
  price: number;
}

/**
 * Three columns that differ on purpose: `name` becomes the row's `th`, `price` starts descending
 * when first sorted, and `actions` has no `sortField`, so its header carries no `aria-sort`. With
 * the selection column this makes four cells a row, a number the header and colspan checks depend
 * on.
 */
const COLUMNS: DataTableColumn[] = [
  { key: 'name', label: 'نام', sortField: 'name', rowHeader: true },
  { key: 'price', label: 'قیمت', sortField: 'price', firstDirection: 'desc' },
  { key: 'actions', label: 'عملیات', hiddenLabel: true },
];

/**
 * Ids run on from page to page, so page 0 holds 1, 2, 3 and page 1 holds 4, 5, 6. The selection
 * test needs this: overlapping ids would make rows of the second page look selected already.
 */
const pageOf = (page: number): Product[] =>
  [1, 2, 3].map((n) => ({ id: page * 3 + n, name: `کالای ${page * 3 + n}`, price: n * 1000 }));

/**
 * Only `price` and `actions` get a cell template here; `name` is left out so that the table's own
 * plain cell is exercised too.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective],
  template: `
    <app-data-table
      caption="فهرست محصولات"
      [columns]="columns"
      [rows]="rows()"
      [status]="status()"
      [page]="page()"
      [size]="3"
      [totalElements]="total()"
      [sort]="sort()"
      [sizeOptions]="[3, 10]"
      [pager]="pager()"
      [selectAllLabel]="selectAllLabel()"
      [selectAllIds]="listIds()"
      [selectable]="true"
      [rowLabel]="nameOf"
      [(selected)]="selected"
      (pageChange)="pages.push($event)"
      (sortChange)="sorts.push($event)"
      (sizeChange)="sizes.push($event)"
      (retry)="retries = retries + 1"
    >
      <ng-template appCell="price" [appCellOf]="rows()" let-row>{{ row.price }} تومان</ng-template>
      <ng-template appCell="actions" let-row
        ><button type="button">ویرایش {{ row.name }}</button></ng-template
      >
    </app-data-table>
  `,
})
class HostComponent {
  readonly columns = COLUMNS;
  readonly rows = signal<Product[]>(pageOf(0));
  readonly status = signal<LoadStatus>('loaded');
  readonly page = signal(0);
  /**
   * With a size of 3 this makes ten pages, so the last page has index 9.
   */
  readonly total = signal<number | null>(30);
  readonly sort = signal<string | null>('price,desc');
  readonly selected = signal<ReadonlySet<RowId>>(new Set());
  readonly pager = signal<Pager | null>(null);
  readonly selectAllLabel = signal('انتخاب همه ردیف‌های این صفحه');
  /**
   * Null makes the header box stand for the rows of the page shown; an array, even an empty one,
   * takes their place.
   */
  readonly listIds = signal<RowId[] | null>(null);
  readonly nameOf = (row: Product) => row.name;
  /**
   * Plain arrays rather than signals: the template only writes to them, and the assertions read
   * them directly.
   */
  pages: number[] = [];
  sorts: string[] = [];
  sizes: number[] = [];
  retries = 0;
}

describe('DataTableComponent', () => {
  // Builds a fresh host for each test, so selections and recorded events never leak between tests.
  // The lookups query the DOM when called, so they also find elements drawn after a later change.
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const text = (element: Element | null) =>
      withoutZwnj(element?.textContent).replace(/\s+/g, ' ').trim();
    // Matches the whole name, `aria-label` before visible text, so asking for page ۱ cannot return
    // page ۱۰. A missing button gives undefined despite the `!`, and the test then fails where it
    // is used.
    const button = (name: string) =>
      Array.from(host.querySelectorAll('button')).find(
        (b) => (b.getAttribute('aria-label') ?? text(b)) === withoutZwnj(name),
      )!;
    // Unlike `button`, this compares the raw attribute, so a label passed in must contain the same
    // zero-width non-joiners as the rendered one.
    const checkbox = (label: string) =>
      host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    return { fixture, host: host, text, button, checkbox, state: fixture.componentInstance };
  }

  it('is a named table with column and row headers, cell templates and plain cells', async () => {
    const { host, text } = await render();
    const table = host.querySelector('table')!;
    expect(text(table.querySelector('caption'))).toBe('فهرست محصولات');
    expect(host.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('فهرست محصولات');
    const heads = Array.from(table.querySelectorAll('thead th'));
    expect(heads.map((th) => th.getAttribute('scope'))).toEqual(['col', 'col', 'col', 'col']);
    expect(heads.map((th) => th.getAttribute('aria-sort'))).toEqual([
      null,
      'none',
      'descending',
      null,
    ]);

    // The name is missing from the `td` list because it is the row's `th`; the leading empty text
    // is the selection box's cell.
    const firstRow = table.querySelectorAll('tbody tr')[0];
    expect(firstRow.querySelector('th[scope="row"]')?.textContent?.trim()).toBe('کالای 1');
    expect(Array.from(firstRow.querySelectorAll('td')).map(text)).toEqual([
      '',
      '1000 تومان',
      'ویرایش کالای 1',
    ]);
  });

  it('keeps a long plain text within its column, cut short, with the whole text as tooltip', async () => {
    const { fixture, host, state } = await render();
    const long = 'ن'.repeat(5000);
    state.rows.set([{ id: 1, name: long, price: 1 }]);
    await fixture.whenStable();
    const cell = host.querySelector('tbody th[scope="row"] app-clipped-text')!;
    // The full text stays in the DOM because the cut is made by CSS alone. At 5000 characters it
    // is past the 30-character limit, so the tooltip appears as well.
    expect(cell.textContent).toBe(long);
    expect(cell.getAttribute('title')).toBe(long);
    expect(getComputedStyle(cell).overflow).toBe('hidden');
  });

  it('asks for a sort when a header is pressed', async () => {
    const { button, state } = await render();
    // The host never feeds the new sort back, so both presses start from `price,desc`: price flips
    // to ascending, and name, not sorted yet, starts ascending.
    button('قیمت').click();
    button('نام').click();
    expect(state.sorts).toEqual(['price,asc', 'name,asc']);
  });

  it('pages with Persian texts and asks only for pages that exist', async () => {
    const { fixture, host, text, button, state } = await render();
    expect(text(host.querySelector('.pager-summary'))).toBe('نمایش ۱ تا ۳ از ۳۰ مورد');
    expect(withoutZwnj(host.querySelector('nav')?.getAttribute('aria-label'))).toBe('صفحهبندی');
    expect(button('صفحه قبل').disabled).toBe(true);
    expect(button('صفحه ۱').getAttribute('aria-current')).toBe('page');
    button('صفحه بعد').click();
    button('صفحه ۱۰').click();
    // Page ۱ is still the current page, as the host has not moved, and pressing it emits nothing.
    // That leaves 1 from the next button and 9 from page ۱۰.
    button('صفحه ۱').click();
    expect(state.pages).toEqual([1, 9]);

    state.page.set(9);
    await fixture.whenStable();
    expect(button('صفحه بعد').disabled).toBe(true);

    const select = host.querySelector('select')!;
    // Setting `value` from code fires no event, so the change event is dispatched by hand. The
    // emitted size must be the number 10, not the option's string.
    select.value = '10';
    select.dispatchEvent(new Event('change'));
    expect(state.sizes).toEqual([10]);
  });

  it("speaks the screen's own pager wording and names its header box", async () => {
    const { fixture, host, text, button, checkbox, state } = await render();
    // The summary receives the raw number, hence 30 in Latin digits below. A given `controls` list
    // replaces the default one whole, which leaves a single button in the nav.
    state.pager.set({
      summary: ({ total }) => `از مجموع ${total} کالا`,
      controls: [{ step: 'next', text: 'بعدی' }],
    });
    state.selectAllLabel.set('انتخاب همه کالاها در این صفحه');
    await fixture.whenStable();
    expect(text(host.querySelector('.pager-summary'))).toBe('از مجموع 30 کالا');
    expect(host.querySelectorAll('nav button').length).toBe(1);
    button('بعدی').click();
    expect(state.pages).toEqual([1]);
    expect(checkbox('انتخاب همه کالاها در این صفحه')).not.toBeNull();
  });

  it('keeps the selection across pages; the header box selects the page shown', async () => {
    const { fixture, checkbox, state } = await render();
    checkbox('انتخاب کالای 2').click();
    await fixture.whenStable();
    expect([...state.selected()]).toEqual([2]);
    const all = checkbox('انتخاب همه ردیف‌های این صفحه');
    // One of the three ids on the page is selected, so `pageSelection` is "some". Pressing the box
    // in that state adds the remaining rows instead of clearing.
    expect(all.indeterminate).toBe(true);

    all.click();
    await fixture.whenStable();
    expect([...state.selected()].sort()).toEqual([1, 2, 3]);
    expect(all.checked).toBe(true);

    // Rows and page are changed together, as a screen would do after loading. The header state is
    // worked out from the new ids 4, 5, 6, none of which is selected yet, while 1, 2, 3 stay in
    // the set.
    state.rows.set(pageOf(1));
    state.page.set(1);
    await fixture.whenStable();
    expect(all.checked).toBe(false);
    expect(all.indeterminate).toBe(false);
    checkbox('انتخاب کالای 5').click();
    await fixture.whenStable();
    expect([...state.selected()].sort()).toEqual([1, 2, 3, 5]);

    state.rows.set(pageOf(0));
    state.page.set(0);
    await fixture.whenStable();
    expect(checkbox('انتخاب کالای 1').checked).toBe(true);
    checkbox('انتخاب همه ردیف‌های این صفحه').click();
    await fixture.whenStable();
    // Clearing from the header removes just the ids of the page shown, so 5 from the other page
    // survives.
    expect([...state.selected()]).toEqual([5]);
  });

  it('lets the header box stand for a whole list: exactly its ids, or none once all are in', async () => {
    const { fixture, checkbox, state } = await render();
    state.listIds.set([1, 2, 3, 40, 41]);
    // Id 2 is in the list and 99 is not, so one of five counts as selected and the box is
    // indeterminate.
    state.selected.set(new Set([2, 99]));
    await fixture.whenStable();
    const all = checkbox('انتخاب همه ردیف‌های این صفحه');
    expect([all.checked, all.indeterminate]).toEqual([false, true]);

    all.click();
    await fixture.whenStable();
    // The list replaces the selection rather than being added to it, which is why 99 is gone.
    expect([...state.selected()]).toEqual([1, 2, 3, 40, 41]);
    expect(all.checked).toBe(true);

    all.click();
    await fixture.whenStable();
    expect(state.selected().size).toBe(0);

    // An empty list is not null, so it does not fall back to the page's ids; the box then has
    // nothing to select and is disabled.
    state.listIds.set([]);
    await fixture.whenStable();
    expect(all.disabled).toBe(true);
  });

  // The error text runs straight into the retry button's caption because `textContent` joins them
  // without a space.
  it.each([
    ['loading', [], 'در حال بارگذاری…'],
    ['loaded', [], 'موردی برای نمایش وجود ندارد.'],
    ['error', [], 'دریافت فهرست با خطا روبه‌رو شد.تلاش دوباره'],
  ] as const)('shows the %s state of an empty page', async (status, rows, message) => {
    const { fixture, host, text } = await render();
    // The copy is needed because `as const` makes the tuple readonly, while the signal holds a
    // mutable array.
    fixture.componentInstance.rows.set([...rows]);
    fixture.componentInstance.status.set(status);
    fixture.componentInstance.total.set(null);
    await fixture.whenStable();
    const cells = host.querySelectorAll('tbody td');
    expect(cells.length).toBe(1);
    expect(cells[0].getAttribute('colspan')).toBe('4');
    expect(text(cells[0])).toBe(withoutZwnj(message));
    expect(host.querySelector('table')?.getAttribute('aria-busy')).toBe(
      status === 'loading' ? 'true' : null,
    );
  });

  it('keeps the rows while a new page loads, and offers a retry after an error', async () => {
    const { fixture, host, button, state } = await render();
    // Only the status changes here; the rows already passed in must remain visible, marked as
    // refreshing, instead of giving way to the loading line.
    state.status.set('loading');
    await fixture.whenStable();
    expect(host.querySelectorAll('tbody tr').length).toBe(3);
    expect(host.querySelector('tbody')?.classList).toContain('is-refreshing');

    state.status.set('error');
    await fixture.whenStable();
    expect(host.querySelector('[role="alert"]')).not.toBeNull();
    button('تلاش دوباره').click();
    expect(state.retries).toBe(1);
  });
});

/**
 * Two tables share the same data, so any difference comes from `cardsOnPhone`. The bare attribute
 * arrives as an empty string, which `booleanAttribute` turns into true.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent],
  template: `
    <app-data-table caption="کارت‌ها" [columns]="columns" [rows]="rows" cardsOnPhone />
    <app-data-table caption="جدول" [columns]="columns" [rows]="rows" />
  `,
})
class CardsHostComponent {
  readonly columns = COLUMNS;
  readonly rows = pageOf(0);
}

describe('DataTableComponent drawn as cards on a phone', () => {
  it("names each card's cells after their columns, and only where asked", async () => {
    const fixture = TestBed.createComponent(CardsHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const [cards, plain] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('table'),
    );
    expect(cards.classList).toContain('cards-on-phone');
    expect(plain.classList).not.toContain('cards-on-phone');
    // Reads `children` rather than `td` so that the row header is included. The actions column
    // yields its label although its header label is hidden.
    const labels = (table: HTMLTableElement) =>
      Array.from(table.querySelectorAll('tbody tr')[0].children).map((cell) =>
        cell.getAttribute('data-label'),
      );
    expect(labels(cards)).toEqual(['نام', 'قیمت', 'عملیات']);
    expect(labels(plain)).toEqual([null, null, null]);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, TableStateDirective],
  template: `
    <app-data-table
      caption="پشتیبان‌ها"
      [columns]="columns"
      [rows]="[]"
      [status]="status()"
      loadingText="در حال دریافت پشتیبان‌ها..."
    >
      @if (ownLines()) {
        <ng-template appTableState="loading"><span class="spinner"></span> صبر کنید</ng-template>
        <ng-template appTableState="empty">
          <strong>هنوز پشتیبانی نیست</strong>
          <button type="button">تهیه اولین پشتیبان</button>
        </ng-template>
      }
    </app-data-table>
    <app-data-table
      caption="سفارش‌ها"
      [columns]="columns"
      [rows]="rows"
      [size]="3"
      [totalElements]="30"
      pagerLabel="صفحه‌های سفارش‌ها"
    />
  `,
})
class StateLinesHostComponent {
  readonly columns = COLUMNS;
  readonly rows = pageOf(0);
  readonly status = signal<LoadStatus>('loading');
  readonly ownLines = signal(false);
}

describe("DataTableComponent with a screen's own state lines", () => {
  it('draws its loading text, then the lines the screen gives, across the table', async () => {
    const fixture = TestBed.createComponent(StateLinesHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, since the state cell may be redrawn when the status or its
    // template changes.
    const line = () => host.querySelector('tbody td')!;
    const text = () => withoutZwnj(line().textContent).replace(/\s+/g, ' ').trim();
    expect(text()).toBe(withoutZwnj('در حال دریافت پشتیبان‌ها...'));

    const state = fixture.componentInstance;
    state.ownLines.set(true);
    await fixture.whenStable();
    expect(text()).toBe('صبر کنید');
    expect(line().querySelector('[role="status"] .spinner')).not.toBeNull();

    // Loaded with no rows selects the "empty" template. The colspan is 3 here because this table
    // has no selection column.
    state.status.set('loaded');
    await fixture.whenStable();
    expect(line().getAttribute('colspan')).toBe('3');
    expect(line().querySelector('strong')?.textContent).toBe('هنوز پشتیبانی نیست');
    expect(line().querySelector('button')?.textContent).toBe('تهیه اولین پشتیبان');
  });

  it("names the pager's page buttons as the screen asks", async () => {
    const fixture = TestBed.createComponent(StateLinesHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const nav = (fixture.nativeElement as HTMLElement).querySelector('nav');
    expect(withoutZwnj(nav?.getAttribute('aria-label'))).toBe(withoutZwnj('صفحه‌های سفارش‌ها'));
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent],
  template: `<app-data-table
    caption="کالاها"
    [columns]="columns"
    [rows]="rows"
    [rowTone]="toneOf"
  />`,
})
class ToneHostComponent {
  /**
   * Spreading makes a new object for the changed column, so the `COLUMNS` shared by the other
   * hosts stays as it was.
   */
  readonly columns: DataTableColumn[] = COLUMNS.map((column) =>
    column.key === 'actions' ? { ...column, screenOnly: true } : column,
  );
  readonly rows = pageOf(0);
  readonly toneOf = (row: Product) =>
    row.id === 1 ? 'danger' : row.id === 2 ? 'muted' : row.id === 3 ? 'warning' : null;
}

describe('DataTableComponent rows and columns of their own', () => {
  it('tints the rows the screen names, and keeps a screen-only column off paper', async () => {
    const fixture = TestBed.createComponent(ToneHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const table = (fixture.nativeElement as HTMLElement).querySelector('table')!;
    // Compares the whole `className`, so an additional class on a row would fail this too.
    expect(Array.from(table.querySelectorAll('tbody tr'), (row) => row.className)).toEqual([
      'tone-danger',
      'tone-muted',
      'tone-warning',
    ]);
    const screenOnly = Array.from(table.querySelectorAll('tr'), (row) =>
      Array.from(row.children, (cell) => cell.classList.contains('screen-only')),
    );
    // Four rows are the header and three body rows: the flag must reach the header cell as well as
    // the body cells, and no other column.
    expect(screenOnly).toEqual(Array(4).fill([false, false, true]));
  });
});
