/*
 * Checks the pure functions behind the data table: reading and advancing the `sort` parameter, the
 * header's `aria-sort`, the page buttons and the selection of a page's rows. Each takes the
 * current value and returns a new one, so the tests need no component.
 */
import {
  DataTableColumn,
  ariaSortOf,
  nextSort,
  pageWindow,
  parseSort,
  togglePageSelection,
} from './table-state';

describe('table state', () => {
  // The sort field differs from the key, so the cases also show that the field is what gets sent
  // and compared.
  const date: DataTableColumn = {
    key: 'date',
    label: 'تاریخ',
    sortField: 'createdAt',
    firstDirection: 'desc',
  };
  const name: DataTableColumn = { key: 'name', label: 'نام', sortField: 'name' };
  const actions: DataTableColumn = { key: 'actions', label: 'عملیات' };

  // A missing or unknown direction reads as ascending, but a missing field makes the whole
  // parameter unreadable.
  it.each([
    ['createdAt,desc', { field: 'createdAt', direction: 'desc' }],
    ['name,ASC', { field: 'name', direction: 'asc' }],
    ['name', { field: 'name', direction: 'asc' }],
    ['', null],
    [null, null],
    [',desc', null],
  ])('parses %j', (sort, state) => {
    expect(parseSort(sort)).toEqual(state);
  });

  it.each([
    [null, date, 'createdAt,desc'],
    ['createdAt,desc', date, 'createdAt,asc'],
    ['createdAt,asc', date, 'createdAt,desc'],
    ['createdAt,desc', name, 'name,asc'],
    ['name,asc', name, 'name,desc'],
  ])('after %j a press on %j gives %j', (current, column, sort) => {
    expect(nextSort(current, column)).toBe(sort);
  });

  it.each([
    ['createdAt,desc', date, 'descending'],
    ['createdAt,asc', date, 'ascending'],
    ['name,asc', date, 'none'],
    [null, name, 'none'],
    ['name,asc', actions, null],
  ])('with %j the header of %j says %j', (current, column, aria) => {
    expect(ariaSortOf(current, column)).toBe(aria);
  });

  // Null marks skipped pages. Page 42 of 10 is clamped to 9, so it gives the same buttons as the
  // last page.
  it.each([
    [0, 0, []],
    [0, 1, [0]],
    [0, 3, [0, 1, 2]],
    [0, 10, [0, 1, null, 9]],
    [5, 10, [0, null, 4, 5, 6, null, 9]],
    [2, 10, [0, 1, 2, 3, null, 9]],
    [9, 10, [0, null, 8, 9]],
    [42, 10, [0, null, 8, 9]],
  ])('page %j of %j shows %j', (page, total, buttons) => {
    expect(pageWindow(page, total)).toEqual(buttons);
  });

  it('selects the page into the selection and out again, keeping other pages', () => {
    const other = new Set([100, 101]);
    const withPage = togglePageSelection(other, [1, 2, 3]);
    // `sort` without a comparer orders numbers as text, which puts 100 before 2.
    expect([...withPage].sort()).toEqual([1, 100, 101, 2, 3]);
    const partly = togglePageSelection(new Set([1, 100]), [1, 2, 3]);
    expect([...partly].sort()).toEqual([1, 100, 2, 3]);
    expect([...togglePageSelection(withPage, [1, 2, 3])].sort()).toEqual([100, 101]);
    expect(togglePageSelection(other, [])).toEqual(other);
  });
});
