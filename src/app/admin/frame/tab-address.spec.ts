/*
 * Pins down how admin addresses become tab keys and tab keys become router commands, along with
 * number parsing and breadcrumb titles, using tables of inputs and expected results.
 */
import { breadcrumbTitle, readNumber, tabKeyOfAddress, tabNavigation } from './tab-address';

describe('tabKeyOfAddress', () => {
  it.each([
    ['/admin/catalog/new', null, null, 'catalog-new'],
    ['/admin/catalog/edit/12', null, null, 'catalog-edit'],
    ['/admin/catalog/preview', null, null, 'catalog-preview'],
    ['/admin/articles/edit/3?x=1', null, null, 'articles-edit'],
    ['/admin/stories/new', null, null, 'stories-new'],
    ['/admin/users?tab=orders', 'users', 'orders', 'users'],
    ['/admin?tab=orders', null, 'orders', 'orders'],
    ['/admin', null, null, 'stats'],
  ])('%s (tab %s, current %s) shows %s', (url, param, current, key) => {
    // The tab parameter comes from the second argument, not from the address: users wins although
    // the query says orders.
    expect(tabKeyOfAddress(url, param, current)).toBe(key);
  });
});

describe('readNumber', () => {
  it.each([
    ['3', 3],
    ['', 0],
    ['abc', null],
    [null, null],
  ])('%j reads as %j', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('tabNavigation', () => {
  // With no story id, stories-edit falls back to editingId and opens record 7.
  const state = { editingId: 7, editingStoryId: null, catalogPage: 3 };

  it.each([
    ['catalog', ['/admin/catalog'], { page: 3, returnPage: 3 }],
    ['catalog-new', ['/admin/catalog/new'], undefined],
    ['catalog-edit', ['/admin/catalog/edit', 7], undefined],
    ['articles-edit', ['/admin/articles/edit', 7], undefined],
    ['stories-edit', ['/admin/stories/edit', 7], undefined],
    ['orders', ['/admin', 'orders'], undefined],
  ])('%s goes to %j', (key, commands, queryParams) => {
    // toEqual ignores undefined properties, so rows without query parameters match results that
    // omit the field.
    expect(tabNavigation(key, state)).toEqual({ commands, queryParams });
  });

  it('opens record 0 when an editor key has no record', () => {
    expect(tabNavigation('catalog-edit', { ...state, editingId: null }).commands).toEqual([
      '/admin/catalog/edit',
      0,
    ]);
  });
});

describe('breadcrumbTitle', () => {
  it.each([
    ['stats', 'داشبورد گزارشات'],
    ['catalog-filters', 'فیلترهای سفارشی کاتالوگ'],
    ['catalog-edit', 'مدیریت محصولات'],
    ['articles-preview', 'مدیریت وبلاگ'],
    ['stories-new', 'ثبت و ایجاد استوری جدید'],
    ['toString', ''],
    ['no-such-tab', ''],
  ])('%s reads %s', (tab, title) => {
    // The toString row guards the own-property check; a plain lookup would return the inherited
    // function instead of empty text.
    expect(breadcrumbTitle(tab)).toBe(title);
  });
});
