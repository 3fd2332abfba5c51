/*
 * Checks the category list against real localStorage: what it starts with for different stored
 * texts, and what adding and removing leave in memory, in storage and in the toasts. Each test
 * calls the helper once, which seeds storage, replaces the toast and confirmation calls with spies
 * and only then creates the list.
 */
import { TestBed } from '@angular/core/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { CATEGORIES_STORAGE_KEY, LedgerCategories } from './ledger-categories';
import { DEFAULT_CATEGORIES } from './ledger-lists';

function categories(stored?: string, answer = true) {
  // Storage must be seeded before the list is injected, because LedgerCategories reads it once,
  // while its fields are initialised.
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(CATEGORIES_STORAGE_KEY, stored);
  TestBed.configureTestingModule({ providers: [LedgerCategories] });
  const toasts: string[] = [];
  // Messages are recorded as "type: text" in call order, so one array comparison proves both the
  // wording and that no further toast appeared.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push(`${type}: ${withoutZwnj(message)}`);
    return 0;
  });
  vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(answer);
  return { list: TestBed.inject(LedgerCategories), toasts };
}

const stored = () => localStorage.getItem(CATEGORIES_STORAGE_KEY);

describe('the category list', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty array', '[]'],
    ['text that is not JSON', 'خوراک'],
    ['a JSON object', '{"a":1}'],
  ])('uses the fourteen built-in names for %s, writing nothing', (_case, value) => {
    const { list } = categories(value);
    expect(list.list()).toEqual(DEFAULT_CATEGORIES);
    // getItem answers null for a missing key, hence the fallback for the undefined case; a
    // rejected text must stay stored unchanged.
    expect(stored()).toBe(value ?? null);
  });

  it('takes a stored array as it is, duplicates included', () => {
    // Elements are not checked either: the number 3 survives among the names.
    expect(categories('["الف","الف",3]').list.list()).toEqual(['الف', 'الف', 3]);
  });

  it('adds a trimmed name at the end and refuses blanks and duplicates', () => {
    const { list, toasts } = categories('["متفرقه"]');
    expect(list.add('   ')).toBe(false);
    expect(list.add('متفرقه')).toBe(false);
    expect(list.add('  اینترنت ')).toBe(true);
    expect(JSON.parse(stored()!)).toEqual(['متفرقه', 'اینترنت']);
    expect(toasts).toEqual([
      withoutZwnj('warning: نام دسته‌بندی را وارد کنید.'),
      withoutZwnj('warning: این دسته‌بندی قبلاً وجود دارد.'),
      withoutZwnj('success: دسته‌بندی «اینترنت» اضافه شد.'),
    ]);
  });

  it('removes every copy after a yes, stores "[]" when emptied, and starts afresh next time', async () => {
    const { list, toasts } = categories('["بیمه","بیمه"]');
    await list.remove('بیمه');
    expect(list.list()).toEqual([]);
    expect(stored()).toBe('[]');
    expect(toasts).toEqual([withoutZwnj('success: دسته‌بندی «بیمه» حذف شد.')]);
    // Resetting the module forces a new instance while localStorage keeps "[]", which counts as no
    // list on the next read.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [LedgerCategories] });
    expect(TestBed.inject(LedgerCategories).list()).toEqual(DEFAULT_CATEGORIES);
  });

  it('keeps the list when the removal is declined', async () => {
    const { list } = categories('["بیمه"]', false);
    await list.remove('بیمه');
    expect(list.list()).toEqual(['بیمه']);
    expect(stored()).toBe('["بیمه"]');
  });
});
