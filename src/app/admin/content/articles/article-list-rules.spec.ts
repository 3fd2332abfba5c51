/*
 * Checks the list rules with small literal inputs and no Angular test bed: the selection
 * arithmetic, the status change, the badges and the export strings. The selection cases share one
 * list of three posts whose second has no id, so they also show that such a post is passed over.
 */
import {
  exportAddress,
  exportFileName,
  prunedSelection,
  statusBadge,
  toggledAll,
  withStatus,
} from './article-list-rules';

const posts = [{ id: 1, title: 'الف' }, { title: 'بی‌شناسه' }, { id: 3, title: 'ج' }];

describe('article list rules', () => {
  it('selects every listed post, adds the missing ones, and empties a full selection', () => {
    // Order counts, because the set is spread into an array: [3] becomes [3, 1], since ids already
    // chosen keep their place. With 9 selected but not listed, 1 and 3 are both present, so the
    // whole set empties, 9 included.
    const cases: [number[], number[]][] = [
      [[], [1, 3]],
      [[3], [3, 1]],
      [[1, 3], []],
      [[1, 3, 9], []],
    ];
    for (const [before, after] of cases) {
      expect([...toggledAll(new Set(before), posts)]).toEqual(after);
    }
    expect([...toggledAll(new Set(), [])]).toEqual([]);
  });

  it('keeps only listed ids after a reload', () => {
    expect([...prunedSelection(new Set([1, 2, 3]), posts)]).toEqual([1, 3]);
  });

  it('publishes as visible and archives as hidden, on a copy', () => {
    const post = { id: 1, title: 'الف', status: 'DRAFT', visible: false };
    expect(withStatus(post, 'PUBLISHED')).toMatchObject({ status: 'PUBLISHED', visible: true });
    expect(withStatus(post, 'ARCHIVED')).toMatchObject({ status: 'ARCHIVED', visible: false });
    expect(post.status).toBe('DRAFT');
  });

  it('labels the statuses and exports the list as indented JSON', () => {
    expect(statusBadge('DRAFT')).toEqual({ label: 'پیش‌نویس', tone: 'warning' });
    expect(statusBadge('PUBLISHED').tone).toBe('success');
    expect(statusBadge('ARCHIVED').tone).toBe('danger');
    expect(statusBadge('SCHEDULED').label).toBe('زمان‌بندی شده');
    expect(exportAddress([])).toBe('data:text/json;charset=utf-8,%5B%5D');
    expect(decodeURIComponent(exportAddress([{ title: 'الف' }]).split(',')[1])).toBe(
      '[\n  {\n    "title": "الف"\n  }\n]',
    );
    expect(exportFileName(1700000000000)).toBe('articles-export-1700000000000.json');
  });
});
