/*
 * Runs a table of codes through `actionBadge` and compares label and colour together, covering
 * mixed capitals, partial matches and the fallback.
 */
import { actionBadge } from './action-badge';

describe('actionBadge', () => {
  it('labels a tracked action by the first rule its capitals match', () => {
    // "PAYMENT_SUCCESS" matches by containing "SUCCESS"; "Scroll_Deep" matches no rule and keeps
    // its own capitals as the label.
    const cases: [string | null, string, string][] = [
      ['click', 'کلیک روی المان', 'indigo'],
      ['PAGE_VIEW', 'مشاهده برگه', 'sky'],
      ['product_view', 'مشاهده کالا', 'emerald'],
      ['CART_ADD', 'افزودن به سبد', 'amber'],
      ['REMOVE_FROM_CART', 'حذف از سبد', 'rose'],
      ['SEARCH', 'جستجو در سایت', 'purple'],
      ['CHECKOUT_STAGE_2', 'شروع تسویه', 'teal'],
      ['CHECKOUT_COMPLETE', 'خرید موفق', 'green'],
      ['PAYMENT_SUCCESS', 'خرید موفق', 'green'],
      ['PAYMENT_FAILED', 'تراکنش ناموفق', 'red'],
      ['LOGIN', 'ورود به حساب', 'blue'],
      ['LOGOUT', 'خروج از حساب', 'slate'],
      ['Scroll_Deep', 'Scroll_Deep', 'slate'],
      ['', 'رویداد سیستم', 'slate'],
      [null, 'رویداد سیستم', 'slate'],
    ];
    for (const [code, label, color] of cases) {
      // The code is passed as the message, so a failure names its case.
      expect(actionBadge(code), String(code)).toEqual({ label, color });
    }
  });
});
