/*
 * Supplies the starting values and the yes-or-no rules behind the quick circle editor. A stored
 * circle passes through `circleFormOf` on its way into the dialog and a new one starts from
 * `newCircleForm`; both fall back to the same icon and colours, so a changed default has to be
 * changed in both. The functions hold no state, and those that build a form or a list return fresh
 * objects each time, so a caller's changes don't leak into later ones.
 */
import { QuickCircle } from '../../../storefront/home/quick-circles/quick-circles';

/**
 * The id is not part of the form, so whoever opens the dialog has to remember which circle is
 * being edited.
 */
export type CircleForm = Required<
  Pick<
    QuickCircle,
    'title' | 'link' | 'iconType' | 'iconValue' | 'bgColor' | 'textColor' | 'visible'
  >
> & { sortOrder: number };

/** The nine circles the editor resets to. */
export function defaultHomepageCircles(): QuickCircle[] {
  const rows: [string, string, string, string, string][] = [
    ['مراقبت پوست و مو', '/catalog?category=skincare', 'emoji', '🧴', '#ea580c'],
    ['طلا و نقره دیجیتال', '/catalog?category=gold', 'emoji', '🪙', '#0f766e'],
    ['حراج ویژه', '/offers', 'text', '%', '#000000'],
    ['خرید سرماه', '/catalog?tag=monthly', 'emoji', '📅', '#ea580c'],
    ['لوازم مدرسه', '/catalog?category=stationery', 'emoji', '✏️', '#0d9488'],
    ['خرید سرماه سلامت پزشکی', '/catalog?category=health', 'emoji', '❤️', '#ea580c'],
    ['حراج لپ‌تاپ تبلت', '/catalog?category=digital', 'emoji', '💻', '#1e40af'],
    ['ساعت و مچ‌بند هوشمند', '/catalog?category=smartwatch', 'emoji', '⌚', '#06b6d4'],
    ['خرید سرماه پوشاک', '/catalog?category=fashion', 'emoji', '👕', '#e11d48'],
  ];
  // Ids and orders follow a row's place: the third row, at index 2, gets id 3 and sortOrder 3, so
  // moving a row renumbers it.
  return rows.map(([title, link, iconType, iconValue, bgColor], index) => ({
    id: index + 1,
    title,
    link,
    iconType,
    iconValue,
    bgColor,
    textColor: '#ffffff',
    visible: true,
    sortOrder: index + 1,
  }));
}

export const CIRCLE_SWATCHES: readonly [bg: string, text: string][] = [
  ['#ef4056', '#ffffff'],
  ['#f97316', '#ffffff'],
  ['#f59e0b', '#ffffff'],
  ['#10b981', '#ffffff'],
  ['#3b82f6', '#ffffff'],
  ['#8b5cf6', '#ffffff'],
  ['#6366f1', '#ffffff'],
  ['#f1f5f9', '#334155'],
];

export const CIRCLE_LINK_SUGGESTIONS: readonly [label: string, link: string][] = [
  ['/catalog (محصولات)', '/catalog'],
  ['/offers (تخفیف‌ها)', '/offers'],
  ['/blog (مجله و وبلاگ)', '/blog'],
  ['/rules/faq (سوالات متداول)', '/rules/faq'],
  ['/contact (تماس با ما)', '/contact'],
];

/**
 * `count` is the length of the present list: with nine circles the new one gets sortOrder 10.
 */
export function newCircleForm(count: number): CircleForm {
  return {
    title: '',
    link: '/catalog',
    iconType: 'emoji',
    iconValue: '🔥',
    bgColor: '#ef4056',
    textColor: '#ffffff',
    visible: true,
    sortOrder: count + 1,
  };
}

/** The form of a stored circle; an empty text or a zero counts as not stored. */
export function circleFormOf(stored: QuickCircle): CircleForm {
  // `??` leaves an empty title or link empty, while `||` also replaces empty icon and colour
  // texts. An order stored as the text "4" becomes 4; one that is no number gives NaN and so 1.
  return {
    title: stored.title ?? '',
    link: stored.link ?? '',
    iconType: stored.iconType || 'emoji',
    iconValue: stored.iconValue || '🔥',
    bgColor: stored.bgColor || '#ef4056',
    textColor: stored.textColor || '#ffffff',
    visible: stored.visible !== false,
    sortOrder: Number(stored.sortOrder) || 1,
  };
}

/** Whether the admin draws a circle as a picture. */
export function isPictureCircle(circle: Pick<QuickCircle, 'iconType'>): boolean {
  return circle.iconType === 'url' || circle.iconType === 'image';
}

/** A circle counts as shown unless it is switched off. */
export function isCircleShown(circle: Pick<QuickCircle, 'visible'>): boolean {
  return circle.visible !== false;
}
