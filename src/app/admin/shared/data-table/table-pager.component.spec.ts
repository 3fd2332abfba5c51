/*
 * Draws the pager under several wordings and compares what appears, in reading order, with the
 * expected words and buttons. Nearly every test goes through `render`, which sets the inputs, runs
 * change detection and hands back the host element, a reader of what is drawn and the list of
 * pages reported. The tests after the table click steps, pick page sizes and call
 * `consecutivePages` directly. Pages are counted from 0 in the inputs and events but from 1 in the
 * drawn text, so an expected "صفحه ۶" belongs to page 5.
 */
import { TestBed } from '@angular/core/testing';

import { formatPersianNumber as p } from '../../../core/format/persian-number';
import { withoutZwnj } from '../../../../testing/persian-text';
import { NEWSLETTER_PAGER } from '../../communication/newsletter/newsletter-pager';
import { taxonomyPager } from '../../catalog/taxonomy/catalog-lists';
import { Pager, consecutivePages } from './pager';
import { TablePagerComponent } from './table-pager.component';

/**
 * `always` keeps this pager on screen for an empty list, and `controlsOnOnePage` keeps its steps
 * when there is one page or none. The case with nothing found needs both: it still expects a
 * summary and four disabled steps.
 */
const catalog: Pager = {
  shown: 'always',
  controlsOnOnePage: true,
  summary: ({ from, to, total }) => `نمایش ${p(from)} تا ${p(to)} از مجموع ${p(total)} کالا`,
  controls: [
    { step: 'first', label: 'صفحه اول', icon: true },
    { step: 'previous', text: 'قبلی' },
    { text: ({ page, pageCount }) => `صفحه ${p(page + 1)} از ${p(pageCount)}` },
    { step: 'next', text: 'بعدی' },
    { step: 'last', label: 'صفحه آخر', icon: true },
  ],
};

/**
 * Up to five consecutive pages with the current one in the middle where there is room. Page 5 of
 * 10 starts at min(3, 5) = 3 and gives 3 to 7, drawn as 4 to 8.
 */
const fiveAround = (page: number, count: number) => {
  // The inner minimum stops the window at the last page: page 9 of 10 starts at 5, not 7. The
  // outer maximum covers lists under five pages, where `count - 5` is negative.
  const start = Math.max(0, Math.min(page - 2, count - 5));
  return Array.from({ length: Math.min(count, 5) }, (_, index) => start + index);
};

/**
 * `filled` ties the whole pager to a total above 0, so an empty list hides it even when page sizes
 * are offered. Without `controlsOnOnePage`, a single page leaves only the summary.
 */
const orders: Pager = {
  shown: 'filled',
  summary: ({ from, to, total, page, pageCount }) =>
    `نمایش ${p(from)} تا ${p(to)} از ${p(total)} سفارش (صفحه ${p(page + 1)} از ${p(pageCount)})`,
  controls: [
    { step: 'first', text: '«', label: 'صفحه اول' },
    { step: 'previous', text: '‹ قبلی' },
    { numbers: fiveAround },
    { step: 'next', text: 'بعدی ›' },
    { step: 'last', text: '»', label: 'صفحه آخر' },
  ],
  sizeLabel: 'تعداد در صفحه:',
};

interface Case {
  readonly pager: Pager | null;
  readonly page: number;
  readonly size: number;
  readonly total: number;
  /**
   * When left out, the input is null and the page count has to follow from the total and the size:
   * 45 entries by 10 are expected to make five pages.
   */
  readonly totalPages?: number;
  readonly sizes?: readonly number[];
  /** The summary, then each control as its name ("!" before a disabled one), then the sizes. */
  readonly drawn: readonly string[];
}

describe('TablePagerComponent', () => {
  function render(given: Omit<Case, 'drawn'>) {
    const fixture = TestBed.createComponent(TablePagerComponent);
    const ref = fixture.componentRef;
    ref.setInput('pager', given.pager);
    ref.setInput('page', given.page);
    ref.setInput('size', given.size);
    ref.setInput('totalElements', given.total);
    ref.setInput('totalPages', given.totalPages ?? null);
    // The rows a real list would hold on this page: page 4 by 10 of 45 gives min(10, 5) = 5, hence
    // "41 to 45". The outer maximum keeps a page past the end from giving a negative count.
    ref.setInput(
      'rowCount',
      Math.max(0, Math.min(given.size, given.total - given.page * given.size)),
    );
    ref.setInput('sizeOptions', given.sizes ?? []);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const text = (element: Element) => withoutZwnj(element.textContent).replace(/\s+/g, ' ').trim();
    // A function rather than a list, so that a test can change inputs after `render` and read the
    // page again.
    const drawn = () => [
      ...Array.from(host.querySelectorAll('.pager-summary'), text),
      ...Array.from(host.querySelectorAll('nav > *'), (element) => {
        // The accessible name wins over the visible text, so the button showing "«" is expected as
        // "صفحه اول". Elements without a label fall back to their text.
        const name = withoutZwnj(element.getAttribute('aria-label')) || text(element);
        // Only buttons have `disabled`; on a plain text element it is undefined, so the position
        // text and the gaps never get the "!".
        return (element as HTMLButtonElement).disabled ? `!${name}` : name;
      }),
      ...Array.from(host.querySelectorAll('label'), (label) => text(label)),
    ];
    const pages: number[] = [];
    // Collects only what is reported after the first drawing.
    ref.instance.pageChange.subscribe((page) => pages.push(page));
    return { fixture, host, drawn, pages };
  }

  // Each row gives the inputs and everything drawn from them. An empty `drawn` means that no
  // summary, control or size choice may appear.
  it.each<[string, Case]>([
    [
      'the usual pager',
      {
        pager: null,
        page: 0,
        size: 10,
        total: 45,
        sizes: [10, 20],
        drawn: [
          'نمایش ۱ تا ۱۰ از ۴۵ مورد',
          '!صفحه قبل',
          'صفحه ۱',
          'صفحه ۲',
          '…',
          'صفحه ۵',
          'صفحه بعد',
          'تعداد در هر صفحه ۱۰ ۲۰',
        ],
      },
    ],
    ['the usual pager of an empty list', { pager: null, page: 0, size: 10, total: 0, drawn: [] }],
    [
      'the catalog on its last page',
      {
        pager: catalog,
        page: 4,
        size: 10,
        total: 45,
        totalPages: 5,
        drawn: [
          'نمایش ۴۱ تا ۴۵ از مجموع ۴۵ کالا',
          'صفحه اول',
          'قبلی',
          'صفحه ۵ از ۵',
          '!بعدی',
          '!صفحه آخر',
        ],
      },
    ],
    [
      'the catalog with nothing found',
      {
        pager: catalog,
        page: 0,
        size: 10,
        total: 0,
        totalPages: 0,
        drawn: [
          'نمایش ۰ تا ۰ از مجموع ۰ کالا',
          '!صفحه اول',
          '!قبلی',
          'صفحه ۱ از ۱',
          '!بعدی',
          '!صفحه آخر',
        ],
      },
    ],
    [
      'orders in the middle, their own window and sizes',
      {
        pager: orders,
        page: 5,
        size: 10,
        total: 95,
        sizes: [10, 20, 50, 100],
        drawn: [
          'نمایش ۵۱ تا ۶۰ از ۹۵ سفارش (صفحه ۶ از ۱۰)',
          'صفحه اول',
          '‹ قبلی',
          'صفحه ۴',
          'صفحه ۵',
          'صفحه ۶',
          'صفحه ۷',
          'صفحه ۸',
          'بعدی ›',
          'صفحه آخر',
          'تعداد در صفحه: ۱۰ ۲۰ ۵۰ ۱۰۰',
        ],
      },
    ],
    [
      'orders on one page: no buttons',
      {
        pager: orders,
        page: 0,
        size: 10,
        total: 7,
        drawn: ['نمایش ۱ تا ۷ از ۷ سفارش (صفحه ۱ از ۱)'],
      },
    ],
    [
      'orders with none shown: no pager at all',
      { pager: orders, page: 0, size: 10, total: 0, sizes: [10], drawn: [] },
    ],
    [
      'categories on the last of three pages',
      {
        pager: taxonomyPager('دسته‌بندی'),
        page: 2,
        size: 10,
        total: 23,
        sizes: [10, 25, 50, 100],
        drawn: [
          'نمایش ۲۱ تا ۲۳ از ۲۳ دسته‌بندی',
          'صفحه اول',
          'قبلی',
          'صفحه ۱',
          'صفحه ۲',
          'صفحه ۳',
          '!بعدی',
          '!صفحه آخر',
          'تعداد در صفحه: ۱۰ ۲۵ ۵۰ ۱۰۰',
        ],
      },
    ],
    [
      'categories on page 50 of 100: five numbers, no gaps',
      {
        pager: taxonomyPager('دسته‌بندی'),
        page: 49,
        size: 10,
        total: 1000,
        drawn: [
          'نمایش ۴۹۱ تا ۵۰۰ از ۱٬۰۰۰ دسته‌بندی',
          'صفحه اول',
          'قبلی',
          'صفحه ۴۸',
          'صفحه ۴۹',
          'صفحه ۵۰',
          'صفحه ۵۱',
          'صفحه ۵۲',
          'بعدی',
          'صفحه آخر',
        ],
      },
    ],
    [
      'brands on one page: the steps stay, disabled',
      {
        pager: taxonomyPager('برند'),
        page: 0,
        size: 10,
        total: 4,
        drawn: ['نمایش ۱ تا ۴ از ۴ برند', '!صفحه اول', '!قبلی', 'صفحه ۱', '!بعدی', '!صفحه آخر'],
      },
    ],
    [
      'brands with nothing found: no pager',
      { pager: taxonomyPager('برند'), page: 0, size: 10, total: 0, sizes: [10, 25], drawn: [] },
    ],
    [
      'the newsletter on page 2 of 5',
      {
        pager: NEWSLETTER_PAGER,
        page: 1,
        size: 10,
        total: 45,
        totalPages: 5,
        drawn: ['قبلی', 'صفحه ۲ از ۵', 'بعدی'],
      },
    ],
    [
      'the newsletter on a single page: no pager',
      { pager: NEWSLETTER_PAGER, page: 0, size: 10, total: 7, totalPages: 1, drawn: [] },
    ],
    [
      'page sizes in words',
      {
        pager: { sizeLabel: 'نمایش:', sizeText: (size) => `${p(size)} در صفحه` },
        page: 0,
        size: 25,
        total: 3,
        sizes: [10, 25],
        drawn: ['نمایش ۱ تا ۳ از ۳ مورد', 'نمایش: ۱۰ در صفحه ۲۵ در صفحه'],
      },
    ],
  ])('draws %s', (_name, { drawn, ...given }) => {
    // The expected texts go through `withoutZwnj` as well, because `drawn` has already applied it
    // to the page's own texts.
    expect(render(given).drawn()).toEqual(drawn.map(withoutZwnj));
  });

  // The window shifts at the ends instead of shrinking: page 98 of 100 gives 95 to 99, still five
  // numbers. Only a list with fewer than five pages gives fewer.
  it.each<[number, number, number[]]>([
    [0, 3, [0, 1, 2]],
    [49, 100, [47, 48, 49, 50, 51]],
    [98, 100, [95, 96, 97, 98, 99]],
    [0, 1, [0]],
    [1, 7, [0, 1, 2, 3, 4]],
  ])('offers five consecutive numbers around page %i of %i', (page, count, numbers) => {
    expect(consecutivePages(page, count)).toEqual(numbers);
  });

  it('offers every row on one page as a size of its own', () => {
    // In this wording any size that is not positive reads as "all".
    const all: Pager = { sizeText: (size) => (size > 0 ? p(size) : 'همه') };
    const { fixture, host, drawn } = render({
      pager: all,
      page: 0,
      size: -1,
      total: 45,
      sizes: [10, -1],
    });
    // `render` works out 0 rows for a size of -1, since min(-1, 45) is negative, so the true count
    // is set here for the summary to reach 45.
    fixture.componentRef.setInput('rowCount', 45);
    fixture.detectChanges();
    expect(drawn()).toEqual(['نمایش ۱ تا ۴۵ از ۴۵ مورد', withoutZwnj('تعداد در هر صفحه ۱۰ همه')]);
    const select = host.querySelector('select')!;
    expect(select.selectedOptions[0].textContent?.trim()).toBe('همه');
    const sizes: number[] = [];
    fixture.componentRef.instance.sizeChange.subscribe((size) => sizes.push(size));
    // -1 is a whole number and among the options, so it is reported. 0 is not offered, and the
    // check against `sizeOptions` in `changeSize` holds it back.
    for (const value of ['10', '-1', '0']) {
      select.value = value;
      select.dispatchEvent(new Event('change'));
    }
    expect(sizes).toEqual([10, -1]);
  });

  it('goes to the page each step names, and to no page outside the list', () => {
    // Nothing writes the reported page back to the input, so all four clicks count from page 2 and
    // give 0, 1, 3 and 4.
    const { host, pages } = render({ pager: catalog, page: 2, size: 10, total: 45, totalPages: 5 });
    for (const step of ['first', 'previous', 'next', 'last']) {
      host.querySelector<HTMLButtonElement>(`[data-step="${step}"]`)!.click();
    }
    expect(pages).toEqual([0, 1, 3, 4]);
    // An icon button shows no words, so its label must also appear as the title.
    const first = host.querySelector<HTMLButtonElement>('[data-step="first"]')!;
    expect(first.title).toBe('صفحه اول');
    expect(first.querySelector('lucide-icon')).not.toBeNull();
  });

  it('writes a text of figures alone left to right', () => {
    const ledger: Pager = {
      controls: [
        { step: 'previous' },
        { text: ({ page, pageCount }) => `${page + 1} / ${pageCount}` },
      ],
    };
    const { host } = render({ pager: ledger, page: 1, size: 10, total: 30 });
    const position = host.querySelector('.pager-position')!;
    expect(position.textContent?.trim()).toBe('2 / 3');
    // With `auto` the browser takes the direction from the first strongly directed letter. Figures
    // and a slash have none, so the text runs left to right; in a right-to-left run it would read
    // "3 / 2".
    expect(position.getAttribute('dir')).toBe('auto');
  });

  it('marks the current page of a number window', () => {
    const { host, pages } = render({ pager: orders, page: 5, size: 10, total: 95 });
    const current = host.querySelector('[aria-current="page"]')!;
    expect(current.textContent?.trim()).toBe('۶');
    // `goTo` ignores the page already shown, so only the second click, on the button named 8, is
    // reported, as 7.
    (current as HTMLButtonElement).click();
    host.querySelector<HTMLButtonElement>('[aria-label="صفحه ۸"]')!.click();
    expect(pages).toEqual([7]);
  });
});
