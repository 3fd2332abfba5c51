/*
 * Drives the whole ledger page through its rendered elements, with the HTTP calls, the toasts, the
 * confirmation and the chart drawer replaced by recorders. A test calls render, answers the
 * pending list and summary requests, acts through the helpers of the returned object and then
 * reads the page or the recorded texts. The clock stands on 26 December 2026, so the query of the
 * first load is known in advance. After each test the HTTP mock is asked whether any request was
 * left over, which means that a test has to answer or claim each request it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { environment } from '../../../core/environment';
import { PersonalLedgerEntry, PersonalLedgerSummary } from '../../../core/models/personal-ledger';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { ChartFactory, LedgerChartDrawer } from './ledger-charts';
import { PersonalLedgerComponent } from './personal-ledger.component';

const base = `${environment.apiUrl}/personal-ledger`;
/**
 * The query of the period "month" on the fixed day. The reload helper expects it unless a test
 * names another range.
 */
const MONTH = 'from=2026-12-01&to=2026-12-31';

/**
 * The id sets the amount and the day too: id 3 costs 3000 on 2026-12-03. A higher id is therefore
 * a later day and comes first in the default order. Ids up to 31 give real days.
 */
const entry = (id: number, fields: Partial<PersonalLedgerEntry> = {}): PersonalLedgerEntry => ({
  id,
  type: 'EXPENSE',
  amount: id * 1000,
  title: `سند ${id}`,
  category: 'خوراک و مایحتاج',
  entryDate: `2026-12-${String(id).padStart(2, '0')}`,
  paymentMethod: 'نقدی',
  ...fields,
});

/**
 * These figures are sent as they are and do not follow from the entries a test supplies. They
 * agree with one another: 9,000,000 less 3,000,000 leaves 6,000,000, which is 66.7 percent of the
 * income.
 */
const summary: PersonalLedgerSummary = {
  from: '2026-12-01',
  to: '2026-12-31',
  count: 3,
  totalIncome: 9000000,
  totalExpense: 3000000,
  balance: 6000000,
  savingsRate: 66.7,
  incomeCount: 1,
  expenseCount: 2,
  dailyAverageExpense: 115385,
  topExpenseCategory: 'مسکن و اجاره',
  topExpenseCategoryAmount: 2000000,
  largestExpense: 2000000,
  series: [{ date: '2026-12-01', income: 9000000, expense: 2000000 }],
  expenseByCategory: [{ category: 'مسکن و اجاره', total: 2000000, percentage: 66.7 }],
  incomeByCategory: [{ category: 'حقوق و درآمد', total: 9000000, percentage: 100 }],
};

/** Records the charts drawn and destroyed, in place of the canvas drawer. */
function fakeDrawer() {
  const log: string[] = [];
  // Names a chart by the canvas label and the chart type, so that the log tells two bar charts
  // apart and a destroy can be matched to its draw.
  const factory: ChartFactory = (canvas, config) => {
    const name = `${canvas.getAttribute('aria-label')}:${config.type}`;
    log.push(`draw ${name}`);
    return { destroy: () => log.push(`destroy ${name}`) };
  };
  // The factory arrives through a promise, so charts are drawn a little after the view appears;
  // tests of charts wait once more for that reason.
  return { log, drawer: { load: () => Promise.resolve(factory) } };
}

/**
 * Sets up one page for a test. The providers come first, since the test bed cannot be configured
 * once something has been injected, and the spies are in place before the component is created, so
 * that calls made while it starts are recorded too.
 */
async function render(options: { confirm?: boolean } = {}) {
  const charts = fakeDrawer();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LedgerChartDrawer, useValue: charts.drawer },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toasts: string[] = [];
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push(`${type}: ${withoutZwnj(message)}`);
    return toasts.length;
  });
  const questions: string[] = [];
  vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockImplementation(async (title, message) => {
    questions.push(withoutZwnj(`${title} | ${message}`));
    // The answer is yes unless a test passes confirm: false.
    return options.confirm ?? true;
  });
  const fixture = TestBed.createComponent(PersonalLedgerComponent);
  // The page has to be in the document, because a browser ignores a click on a submit button whose
  // form is not connected.
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Without a selector the whole page is read. A selector that finds nothing gives an empty text,
  // so an expected text is then reported as missing instead of the helper throwing.
  const text = (selector?: string) =>
    withoutZwnj((selector ? host.querySelector(selector) : host)?.textContent ?? '');

  const ui = {
    fixture,
    http,
    host,
    toasts,
    questions,
    charts: charts.log,
    text,
    stable: () => fixture.whenStable(),
    /** The pending list and summary calls of one reload, in that order. */
    reload(query = MONTH): [TestRequest, TestRequest] {
      // expectOne fails unless exactly one request matches, and it takes the match off the pending
      // list. A reload can therefore be claimed once, and a doubled request shows up here.
      return [http.expectOne(`${base}?${query}`), http.expectOne(`${base}/summary?${query}`)];
    },
    // Suits tests that do not care which answer comes first; the others call reload and flush the
    // two requests themselves.
    async answer(entries: PersonalLedgerEntry[], figures: PersonalLedgerSummary = summary) {
      const [list, sum] = ui.reload();
      list.flush(entries);
      sum.flush(figures);
      await fixture.whenStable();
    },
    button(name: string): HTMLButtonElement {
      // Takes the first button whose text contains the name, so part of a label is enough. The
      // label is stripped by withoutZwnj but the name is not, which is why callers strip a name
      // that holds such a character.
      const found = Array.from(host.querySelectorAll('button')).find((b) =>
        withoutZwnj(b.textContent).trim().includes(name),
      );
      if (!found) throw new Error(`no button ${name}`);
      return found;
    },
    async click(name: string) {
      ui.button(name).click();
      await fixture.whenStable();
    },
    async type(selector: string, value: string) {
      const field = host.querySelector<HTMLInputElement>(selector)!;
      // Setting the value from a script fires no event, so the input event has to be sent by hand
      // for the component to notice.
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async choose(label: string, value: string) {
      // Finds the select through the label around it. The label text is compared after stripping,
      // so the text searched for must be stripped as well.
      const select = Array.from(host.querySelectorAll('label'))
        .find((l) => withoutZwnj(l.textContent).includes(label))!
        .querySelector('select')!;
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    },
    // Lists the titles in the order shown. A row without a title, such as the one saying that
    // nothing was found, gives its whole text.
    rows: () =>
      Array.from(host.querySelectorAll('.list-table tbody tr'), (row) =>
        withoutZwnj(row.querySelector('.cell-title strong')?.textContent ?? row.textContent).trim(),
      ),
  };
  return ui;
}

describe('PersonalLedgerComponent', () => {
  beforeEach(() => {
    // Just Date is faked. Timers stay real, since waiting for the page to settle could hang if
    // they stood still.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10), toFake: ['Date'] });
    localStorage.clear();
  });
  afterEach(() => {
    // Fails the test when a request is still unclaimed. The tests that expect nothing to be sent
    // rely on this, even where they do not say so.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('loads the month at once and ends the spinner with the summary, whenever the list comes', async () => {
    const ui = await render();
    const [list, sum] = ui.reload();
    expect(ui.text('.ledger-loading')).toContain('در حال پردازش');
    // The summary is answered while the list is still pending. The spinner gives way to the text
    // for an empty book, and the rows appear once the list arrives.
    sum.flush(summary);
    await ui.stable();
    expect(ui.text()).toContain('هنوز سندی در این بازه ثبت نشده است');
    list.flush([entry(1), entry(2)]);
    await ui.stable();
    expect(ui.rows()).toEqual(['سند 2', 'سند 1']);
    expect(ui.text('.card-income .card-figure')).toContain('9,000,000');
    expect(ui.text('.card-balance')).toContain(withoutZwnj('نرخ پس‌انداز: 66.7٪'));
  });

  it('writes a row’s amount as its sign, a blank and the amount, the number left to right', async () => {
    const ui = await render();
    await ui.answer([entry(1, { amount: 240000 }), entry(2, { type: 'INCOME', amount: 1500 })]);
    // Runs of white space, no-break spaces included, are folded into one blank before comparing.
    // The left-to-right element must hold the sign together with the number; otherwise the sign
    // could move to the other side in right-to-left text. Entry 2 has the later day and so comes
    // first.
    const amounts = Array.from(ui.host.querySelectorAll('.cell-amount'), (cell) => ({
      shown: cell.textContent!.replace(/\s+/g, ' ').trim(),
      ltr: cell.querySelector('bdi[dir="ltr"]')?.textContent?.replace(/\s+/g, ' ').trim(),
    }));
    expect(amounts).toEqual([
      { shown: '+ 1,500 تومان', ltr: '+ 1,500' },
      { shown: '− 240,000 تومان', ltr: '− 240,000' },
    ]);
  });

  it('applies only the answers of the latest reload', async () => {
    const ui = await render();
    // Claims the first pair before the period changes, so that its cancellation can be observed
    // and the next reload call finds the new pair alone.
    const [oldList, oldSummary] = ui.reload();
    await ui.click('امروز');
    expect(oldList.cancelled && oldSummary.cancelled).toBe(true);
    // "Today" asks for a single day, with the same date at both ends.
    const [list, sum] = ui.reload('from=2026-12-26&to=2026-12-26');
    list.flush([entry(26)]);
    sum.flush({ ...summary, totalIncome: 42 });
    await ui.stable();
    expect(ui.rows()).toEqual(['سند 26']);
    expect(ui.text('.card-income .card-figure')).toContain('42');
  });

  it('shows zeros without a message when the summary fails, and an error when the list does', async () => {
    const ui = await render();
    const [list, sum] = ui.reload();
    // Both calls fail, yet one toast is expected, and it belongs to the list. The server's own
    // message is not shown for either.
    list.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    sum.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await ui.stable();
    expect(ui.toasts).toEqual(['error: خطا در دریافت اطلاعات دفتر مالی.']);
    expect(ui.text('.card-income')).toContain('0 تومان');
    expect(ui.text('.card-income')).toContain('+۰٪');
    expect(ui.text('.card-balance')).toContain('0 تومان');
    expect(ui.text('.card-balance')).toContain('تراز مثبت');
    expect(ui.text('.card-top')).toContain('بدون هزینه');
    expect(ui.text()).toContain('هنوز سندی در این بازه ثبت نشده است');
  });

  it('loads a custom range only when both days are chosen and applied', async () => {
    const ui = await render();
    await ui.answer([entry(1)]);
    await ui.click('بازه دلخواه');
    // Choosing the custom period alone must not send anything; the request waits for the apply
    // button.
    ui.http.expectNone(() => true);
    await ui.click('اعمال');
    // With both days empty, applying gives a warning, and the entries already loaded stay on the
    // page.
    expect(ui.toasts).toEqual(['warning: لطفاً هر دو تاریخ شروع و پایان را انتخاب کنید.']);
    expect(ui.rows()).toEqual(['سند 1']);
  });

  it('pages by twelve and returns to the first page when the search changes', async () => {
    const ui = await render();
    await ui.answer(Array.from({ length: 13 }, (_, i) => entry(i + 1)));
    // Thirteen entries need two pages: 13 down to 2 on the first, and 1 alone on the second.
    expect(ui.text('.list-pager')).toContain('نمایش 1 تا 12 از 13 سند');
    expect(ui.text('.pager-page')).toBe('1 / 2');
    await ui.click('بعدی');
    expect(ui.rows()).toEqual(['سند 1']);
    // Typed while the second page is open. The text matches 1, 10, 11, 12 and 13, five entries
    // that fit on one page; staying on page 2 would show none of them. The pager goes away with
    // the second page.
    await ui.type('.list-search', 'سند 1');
    expect(ui.text('.list-count')).toContain('5 سند یافت شد');
    expect(ui.rows()).toEqual(['سند 13', 'سند 12', 'سند 11', 'سند 10', 'سند 1']);
    expect(ui.host.querySelector('.list-pager')).toBeNull();
  });

  it('marks a sort alone as an active filter that "پاک کردن فیلترها" clears', async () => {
    const ui = await render();
    // Entry 1 costs 1000 and entry 2 costs 500, so ordering by amount reverses the default order
    // by day and the effect of the sort is visible.
    await ui.answer([entry(1), entry(2, { amount: 500 })]);
    await ui.click('فیلترهای پیشرفته');
    await ui.choose(withoutZwnj('مرتب‌سازی'), 'amount_desc');
    expect(ui.host.querySelector('.list-filter-dot')).not.toBeNull();
    expect(ui.rows()).toEqual(['سند 1', 'سند 2']);
    await ui.click('پاک کردن فیلترها');
    expect(ui.host.querySelector('.list-filter-dot')).toBeNull();
    expect(ui.rows()).toEqual(['سند 2', 'سند 1']);
    // Both entries carry another category, so this filter leaves nothing and the row for an empty
    // result appears.
    await ui.choose(withoutZwnj('دسته‌بندی'), 'متفرقه');
    expect(ui.text('.row-none')).toContain('هیچ سندی با فیلترهای انتخابی یافت نشد.');
  });

  describe('saving', () => {
    it('sends one request however often save is pressed, then closes and reloads', async () => {
      const ui = await render();
      await ui.answer([]);
      await ui.click('− ثبت اولین هزینه');
      expect(ui.text('.dialog-head')).toContain('ثبت تراکنش جدید');
      // Typed in Persian digits, the field is rewritten in Latin ones with separators, and the
      // echo below it shows the same amount.
      await ui.type('#ledger-amount', '۲۵۰,۰۰۰');
      expect(ui.host.querySelector<HTMLInputElement>('#ledger-amount')!.value).toBe('250,000');
      expect(ui.text('.amount-echo')).toBe('250,000 تومان');
      await ui.type('#ledger-title', '  خرید نان ');
      await ui.type('#ledger-category', '   ');
      const form = ui.host.querySelector('form')!;
      // Two submits and a click follow one another before the first request is answered. A second
      // request would make the expectOne below fail.
      form.dispatchEvent(new Event('submit'));
      form.dispatchEvent(new Event('submit'));
      await ui.click('ثبت قطعی در دفتر مالی');
      const post = ui.http.expectOne({ method: 'POST', url: base });
      expect(post.request.body).toEqual({
        type: 'EXPENSE',
        amount: 250000,
        title: 'خرید نان',
        category: null,
        entryDate: '2026-12-26',
        paymentMethod: 'کارت‌به‌کارت',
        trackingNumber: null,
        description: null,
      });
      post.flush({ id: 9 });
      await ui.stable();
      expect(ui.toasts).toEqual(['success: سند با موفقیت ثبت شد.']);
      expect(ui.host.querySelector('app-ledger-entry-dialog')).toBeNull();
      // The dialog closes on success, and the page then asks for the list and the summary again;
      // the new row comes from that answer, not from the form.
      await ui.answer([entry(9)]);
      expect(ui.rows()).toEqual(['سند 9']);
    });

    it('warns of the first failing check only and sends nothing', async () => {
      const ui = await render();
      await ui.answer([]);
      await ui.click('ثبت درآمد');
      // The amount is still 0 as well, but the title is checked first and its warning is the
      // single one shown.
      await ui.type('#ledger-title', '   ');
      await ui.click('ثبت قطعی در دفتر مالی');
      expect(ui.toasts).toEqual(['warning: عنوان سند را وارد کنید.']);
    });

    it('keeps a refused update open in editing mode and retries it', async () => {
      const ui = await render();
      await ui.answer([entry(3, { amount: 1250000, paymentMethod: 'حواله قدیمی' })]);
      ui.host.querySelector<HTMLButtonElement>('button[title="ویرایش"]')!.click();
      await ui.stable();
      expect(ui.host.querySelector<HTMLInputElement>('#ledger-amount')!.value).toBe('1,250,000');
      // The stored method is not among the options, so the select shows nothing chosen. The
      // request below still has to carry the stored method, or an edit of something else would
      // lose it.
      expect(ui.host.querySelector<HTMLSelectElement>('#ledger-method')!.value).toBe('');
      await ui.click('ذخیره تغییرات سند');
      const refused = ui.http.expectOne({ method: 'PUT', url: `${base}/3` });
      expect(refused.request.body).toMatchObject({ amount: 1250000, paymentMethod: 'حواله قدیمی' });
      // A refusal that carries a message shows that message. The broken connection further down
      // has none, so the general text is used.
      refused.flush({ message: 'مبلغ بیش از حد مجاز است.' }, { status: 400, statusText: 'Bad' });
      await ui.stable();
      expect(ui.toasts).toEqual(['error: مبلغ بیش از حد مجاز است.']);
      // The dialog must remember that it is editing: the second attempt is a PUT to the same id
      // and not a POST that would create a second entry.
      expect(ui.text('.dialog-head')).toContain('ویرایش سند مالی');
      await ui.click('ذخیره تغییرات سند');
      ui.http.expectOne({ method: 'PUT', url: `${base}/3` }).error(new ProgressEvent('error'));
      await ui.stable();
      expect(ui.toasts.at(-1)).toBe('error: خطا در ذخیره سند.');
    });
  });

  it('deletes only after the shared confirmation says yes', async () => {
    const ui = await render({ confirm: false });
    await ui.answer([entry(4)]);
    ui.host.querySelector<HTMLButtonElement>('button[title="حذف"]')!.click();
    await ui.stable();
    // The question names the entry by its title, so that the user can tell which one is about to
    // go.
    expect(ui.questions).toEqual(['حذف سند مالی | آیا از حذف دائمی سند «سند 4» مطمئن هستید؟']);
    ui.http.expectNone(`${base}/4`);
  });

  it('reports a refused deletion with its own text and reloads after a successful one', async () => {
    const ui = await render();
    await ui.answer([entry(4)]);
    // Looked up anew for each click, so that the click reaches the button then on the page.
    const trash = () => ui.host.querySelector<HTMLButtonElement>('button[title="حذف"]')!;
    trash().click();
    await ui.stable();
    ui.http
      .expectOne({ method: 'DELETE', url: `${base}/4` })
      .flush({ message: 'نه' }, { status: 500, statusText: 'x' });
    await ui.stable();
    // Unlike a refused save, a refused deletion hides the server's message behind a fixed text.
    expect(ui.toasts).toEqual(['error: خطا در حذف سند.']);
    // The failure must leave the entry and its button usable, so that the same deletion can be
    // tried again.
    trash().click();
    await ui.stable();
    ui.http.expectOne({ method: 'DELETE', url: `${base}/4` }).flush(null);
    await ui.stable();
    expect(ui.toasts.at(-1)).toBe('success: سند حذف شد.');
    // Claims the single reload that follows the success. The failed attempt must not have caused
    // one, because expectOne would then find two.
    await ui.answer([]);
  });

  it('exports the matching entries of every page, or warns when there are none', async () => {
    const created: Blob[] = [];
    const names: string[] = [];
    // Keeps each file handed to the browser so that its content can be read later, and returns a
    // fixed address whose release is checked below.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:ledger';
    });
    URL.revokeObjectURL = vi.fn();
    // Stops the download link from being followed and notes the file name it would have used. A
    // plain function is needed here, since an arrow function would not receive the link as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    const ui = await render();
    await ui.answer(Array.from({ length: 14 }, (_, i) => entry(i + 1)));
    await ui.type('.list-search', 'سند 1');
    await ui.click('خروجی اکسل');
    // The name is made of the chosen period and the day of the fixed clock.
    expect(names).toEqual(['personal-ledger-month-2026-12-26.csv']);
    const lines = (await created[0].text()).split('\n');
    // Leaves out the first and the last line and compares the first column, the id. Of the 14
    // entries the search keeps six, in the order of the list.
    expect(lines.slice(1, -1).map((line) => line.split(',')[0])).toEqual([
      '14',
      '13',
      '12',
      '11',
      '10',
      '1',
    ]);
    expect(created[0].type).toBe('text/csv;charset=utf-8;');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:ledger');
    // With no match a warning appears in place of a file. The success toast before it belongs to
    // the first export.
    await ui.type('.list-search', 'نیست');
    await ui.click('خروجی اکسل');
    expect(ui.toasts.slice(-2)).toEqual([
      'success: فایل گزارش اکسل با موفقیت ایجاد و دانلود شد.',
      'warning: سندی برای خروجی اکسل وجود ندارد.',
    ]);
  });

  it('draws the charts when the analytics view shows, again for a new summary, and destroys them on leaving', async () => {
    const ui = await render();
    await ui.answer([entry(1)]);
    await ui.click('نمودارها و گزارش تحلیلی');
    await ui.stable();
    expect(ui.charts).toEqual([
      'draw نمودار روند روزانه درآمد و هزینه:bar',
      'draw نمودار سهم دسته‌بندی‌های هزینه:doughnut',
      'draw نمودار سهم منابع درآمد:doughnut',
      'draw نمودار بیشترین مقاصد هزینه:bar',
    ]);
    expect(ui.text('.insights')).toContain('تراز مالی مثبت و سودمند');
    expect(ui.text('.chart-chip')).toBe('2026-12-01 تا 2026-12-31');
    // Emptied in place, because the fake drawer keeps writing to this same array; a new array
    // would no longer receive the log.
    ui.charts.length = 0;

    await ui.click('ماه قبل');
    const [list, sum] = ui.reload('from=2026-11-01&to=2026-11-30');
    list.flush([entry(1)]);
    // Without categories three of the four charts have nothing to show, so just the daily trend is
    // drawn again, and texts take the place of the others.
    sum.flush({ ...summary, incomeByCategory: [], expenseByCategory: [] });
    await ui.stable();
    await ui.stable();
    // The spinner takes the view's place while loading, so its charts go first.
    expect(ui.charts).toEqual([
      'destroy نمودار روند روزانه درآمد و هزینه:bar',
      'destroy نمودار سهم دسته‌بندی‌های هزینه:doughnut',
      'destroy نمودار سهم منابع درآمد:doughnut',
      'destroy نمودار بیشترین مقاصد هزینه:bar',
      'draw نمودار روند روزانه درآمد و هزینه:bar',
    ]);
    expect(ui.text()).toContain(withoutZwnj('هزینه‌ای در این بازه ثبت نشده است'));
    expect(ui.text()).toContain('اطلاعاتی موجود نیست');
    ui.charts.length = 0;

    // Leaving destroys the one chart that was drawn. Coming back draws it again from the summary
    // already loaded, with no new request.
    await ui.click('دفتر ثبت و فهرست اسناد');
    expect(ui.charts).toEqual(['destroy نمودار روند روزانه درآمد و هزینه:bar']);
    await ui.click('نمودارها و گزارش تحلیلی');
    await ui.stable();
    expect(ui.charts.at(-1)).toBe('draw نمودار روند روزانه درآمد و هزینه:bar');
  });

  it('ranks the expenses of the period with their share of all expenses', async () => {
    const ui = await render();
    // The shares are taken from the summary's total: 2,000,000 of 3,000,000 is 66.67 percent,
    // shown as 67, and 1,000,000 gives 33. The income entry has no place in the ranking.
    await ui.answer(
      [entry(1, { amount: 1000000 }), entry(2, { type: 'INCOME' }), entry(3, { amount: 2000000 })],
      { ...summary, totalExpense: 3000000 },
    );
    // A search that matches nothing empties the list but must not touch the ranking, which covers
    // the whole period.
    await ui.type('.list-search', 'هیچ');
    await ui.click(withoutZwnj('بیشترین خرج‌ها'));
    const rows = Array.from(ui.host.querySelectorAll('.top-row'), (row) => ({
      rank: row.querySelector('.top-rank')?.textContent,
      title: row.querySelector('.top-main strong')?.textContent,
      amount: Array.from(row.querySelectorAll('.top-amount > *'), (part) =>
        withoutZwnj(part.textContent).trim(),
      ).join(' | '),
    }));
    expect(rows).toEqual([
      { rank: '#1', title: 'سند 3', amount: withoutZwnj('2,000,000 تومان | 67٪ از کل هزینه‌ها') },
      { rank: '#2', title: 'سند 1', amount: withoutZwnj('1,000,000 تومان | 33٪ از کل هزینه‌ها') },
    ]);
  });
});
