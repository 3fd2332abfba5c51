/*
 * Gives the banner tab its starting form values and its type labels and filters. Each form
 * function builds a new object at every call, so editing one form cannot change the defaults of
 * the next.
 */
import { Banner } from '../../../core/models/content';

export const BANNER_PLACEHOLDER = '/assets/images/banner-placeholder.png';

/** The banner form as the tab first shows it. */
export function firstBannerForm(): Banner {
  return {
    title: '',
    subtitle: '',
    imageUrl: BANNER_PLACEHOLDER,
    linkUrl: '',
    buttonText: '',
    backgroundColor: '#e11d48',
    type: 'HERO',
    sortOrder: 1,
    visible: true,
  };
}

/** The blank banner form after a reset: without button text or colour. */
export function blankBannerForm(): Banner {
  return {
    title: '',
    subtitle: '',
    imageUrl: BANNER_PLACEHOLDER,
    linkUrl: '',
    type: 'HERO',
    sortOrder: 1,
    visible: true,
  };
}

export function defaultTopSlimForm(): Banner {
  return {
    title: '۵۰۰ هزار تومان تخفیف بیشتر',
    buttonText: 'ببین و بخر',
    backgroundColor: '#e11d48',
    linkUrl: '/offers',
    imageUrl: '',
    type: 'TOP_SLIM',
    sortOrder: 1,
    visible: true,
  };
}

const TYPE_LABELS: Record<string, string> = {
  HERO: 'اسلایدر هدر',
  TOP_SLIM: 'نوار بالای سایت',
  PROMOTIONAL: 'پروموشن',
};

export function bannerTypeLabel(type: string | undefined): string {
  // Object.hasOwn keeps inherited names out: a type of 'toString' comes back as that text, not as
  // a function. An unknown type shows its own code, and a missing one gives an empty string.
  return (type && Object.hasOwn(TYPE_LABELS, type) && TYPE_LABELS[type]) || type || '';
}

export const BANNER_FILTERS: readonly [code: string, label: string][] = [
  ['ALL', 'همه بنرها'],
  ['TOP_SLIM', 'نوار بالای سایت (TOP_SLIM)'],
  ['HERO', 'اسلایدر اصلی (HERO)'],
  ['PROMOTIONAL', 'بنرهای پروموشن'],
];
