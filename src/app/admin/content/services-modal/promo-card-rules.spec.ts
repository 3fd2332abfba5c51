/*
 * Checks that the services window's settings survive reading and writing with a fixed set of
 * fields, and that a category chip toggles an id without changing the settings passed in.
 */
import {
  defaultServicesModalSettings,
  parseModalSettings,
} from '../../../storefront/home/quick-circles/quick-circles';
import { modalSettingsText, toggledExclusion } from './promo-card-rules';

describe('services modal settings', () => {
  it('reads "{}" as the defaults and writes back the five fields only', () => {
    const settings = parseModalSettings('{}')!;
    expect(settings).toEqual(defaultServicesModalSettings());
    // The cast lets an unknown field past the type check, to show that it is not written.
    expect(JSON.parse(modalSettingsText({ ...settings, extra: 1 } as never))).toEqual({
      title: 'خدمات کلوارو',
      groupServicesTitle: 'سرویس‌های گروه کلوارو',
      showGroupServices: true,
      includeCatalogCategories: true,
      excludedCategoryIds: [],
    });
  });

  it('excludes and includes a category again, ids compared exactly', () => {
    // The text '4' and the number 4 differ under `indexOf`, so 4 is appended and later removed
    // alone.
    const start = { ...defaultServicesModalSettings(), excludedCategoryIds: [3, '4', 99] };
    const excluded = toggledExclusion(start, 4);
    expect(excluded.excludedCategoryIds).toEqual([3, '4', 99, 4]);
    expect(toggledExclusion(excluded, 4).excludedCategoryIds).toEqual([3, '4', 99]);
    expect(start.excludedCategoryIds).toEqual([3, '4', 99]);
  });
});
