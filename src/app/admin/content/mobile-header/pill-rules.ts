import { HeaderPill } from '../../../shell/header/mobile-header-config';

/** The pill editor's form: a pill without its id. */
export type PillForm = Omit<HeaderPill, 'id'>;

const pill = (id: number, title: string, link: string, icon: string, bgColor: string) => ({
  id,
  title,
  link,
  iconType: 'emoji',
  iconValue: icon,
  bgColor,
  textColor: '#ffffff',
  visible: true,
  sortOrder: id,
});

/** The five pills the header editor resets to. */
export function defaultMobilePills(): (Omit<HeaderPill, 'id'> & { id: number | string })[] {
  return [
    pill(1, 'شگفت‌انگیزها', '/catalog', '🔥', '#ef4056'),
    pill(2, 'تخفیف‌های ویژه', '/catalog', '🎁', '#f97316'),
    pill(3, 'پرفروش‌ترین‌ها', '/catalog', '⭐', '#eab308'),
    pill(4, 'جدیدترین‌ها', '/catalog', '✨', '#3b82f6'),
    pill(5, 'خرید اعتباری', '/checkout', '💳', '#10b981'),
  ];
}

export const PILL_SWATCHES: readonly [bg: string, text: string][] = [
  ['#ef4056', '#ffffff'],
  ['#f97316', '#ffffff'],
  ['#f59e0b', '#ffffff'],
  ['#10b981', '#ffffff'],
  ['#3b82f6', '#ffffff'],
  ['#8b5cf6', '#ffffff'],
  ['#f1f5f9', '#334155'],
];

export function newPillForm(count: number): PillForm {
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

/** The form of a stored pill, each missing value replaced by the editor's default. */
export function pillFormOf(stored: Partial<HeaderPill>): PillForm {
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

/**
 * How a pill's icon is drawn in the live preview: a picture for the kind "url", the value as
 * text for every other kind, "image" included, as the storefront header draws it.
 */
export function pillIcon(
  pill: Pick<Partial<HeaderPill>, 'iconType' | 'iconValue'>,
): { picture: string } | { text: string } | null {
  if (!pill.iconValue) return null;
  return pill.iconType === 'url' ? { picture: pill.iconValue } : { text: pill.iconValue };
}
