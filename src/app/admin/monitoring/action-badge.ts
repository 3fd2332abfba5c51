/** The colour family of a tracked action's badge. */
export type ActionBadgeColor =
  | 'indigo'
  | 'sky'
  | 'emerald'
  | 'amber'
  | 'rose'
  | 'purple'
  | 'teal'
  | 'green'
  | 'red'
  | 'blue'
  | 'slate';

export interface ActionBadge {
  label: string;
  color: ActionBadgeColor;
}

/**
 * The label and colour of a tracked action code, by the first rule that matches its
 * capitals; an unknown code is shown as it came, an empty one as a system event.
 */
export function actionBadge(code: string | null | undefined): ActionBadge {
  const text = code ?? '';
  const type = text.toUpperCase();
  if (type === 'CLICK') return { label: 'کلیک روی المان', color: 'indigo' };
  if (type === 'PAGE_VIEW') return { label: 'مشاهده برگه', color: 'sky' };
  if (type === 'VIEW_PRODUCT' || type === 'PRODUCT_VIEW') {
    return { label: 'مشاهده کالا', color: 'emerald' };
  }
  if (type === 'ADD_TO_CART' || type === 'CART_ADD') {
    return { label: 'افزودن به سبد', color: 'amber' };
  }
  if (type === 'REMOVE_FROM_CART' || type === 'CART_REMOVE') {
    return { label: 'حذف از سبد', color: 'rose' };
  }
  if (type === 'SEARCH') return { label: 'جستجو در سایت', color: 'purple' };
  if (type.startsWith('CHECKOUT_STAGE') || type === 'CHECKOUT_STEP' || type === 'CHECKOUT_START') {
    return { label: 'شروع تسویه', color: 'teal' };
  }
  if (type === 'PURCHASE_SUCCESS' || type === 'CHECKOUT_COMPLETE' || type.includes('SUCCESS')) {
    return { label: 'خرید موفق', color: 'green' };
  }
  if (type.includes('FAIL')) return { label: 'تراکنش ناموفق', color: 'red' };
  if (type === 'LOGIN') return { label: 'ورود به حساب', color: 'blue' };
  if (type === 'LOGOUT') return { label: 'خروج از حساب', color: 'slate' };
  return { label: text || 'رویداد سیستم', color: 'slate' };
}
