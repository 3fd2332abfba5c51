/*
 * Checks the two pure functions behind the tab bar, which item is lit for an address and what a
 * screen reader calls it, without creating the component.
 */
import { BottomNavItem, accessibleName, isBottomNavItemActive } from './bottom-nav.component';

/**
 * The cast covers the absent icon, which the matching never reads.
 */
const item = (key: BottomNavItem['key'], path: string): BottomNavItem =>
  ({ key, path, label: key, ariaLabel: key }) as BottomNavItem;

describe('bottom navigation active item', () => {
  // A path matches whole or up to a slash: "/user/orders" begins with "/user/", but "/user-panel"
  // does not. Sign-in with only a returnUrl stays unlit because force is absent.
  it.each([
    ['home', '/', '/', true],
    ['home', '/', '/?utm_source=pwa', false],
    ['home', '/', '/catalog', false],
    ['categories', '/categories', '/categories?categoryId=3', true],
    ['search', '/catalog', '/catalog-extra', false],
    ['account', '/user', '/user/orders?x=1', true],
    ['account', '/user', '/user-panel', false],
    ['cart', '/cart', '/checkout', false],
    ['login', '/login', '/login?returnUrl=%2Fuser', false],
    ['login', '/login', '/login?returnUrl=%2Fuser&force=true', true],
  ] as const)('%s (%s) at %s is active: %s', (key, path, url, active) => {
    expect(isBottomNavItemActive(item(key, path), url)).toBe(active);
  });
});

describe('bottom navigation names', () => {
  // A label already contained in the description is not repeated; otherwise it is put in front,
  // joined by a Persian comma.
  it.each([
    ['دسته‌ها', 'دسته‌بندی محصولات', 'دسته‌ها، دسته‌بندی محصولات'],
    ['خانه', 'صفحه اصلی', 'خانه، صفحه اصلی'],
    ['جستجو', 'جستجو و کاوش کالاها', 'جستجو و کاوش کالاها'],
    ['سبد خرید', 'سبد خرید', 'سبد خرید'],
  ])('names "%s" (%s) as "%s", holding the visible label', (label, ariaLabel, name) => {
    expect(accessibleName({ label, ariaLabel })).toBe(name);
  });
});
