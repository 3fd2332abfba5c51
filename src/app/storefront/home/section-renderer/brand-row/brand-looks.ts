/** The look of one brand card; `theme` names its colour set in the row's styles. */
export interface BrandCardStyle {
  readonly emblem: string;
  readonly tag: string;
  readonly theme: string;
}

/** Brand-name fragments and their looks; the first fragment the name contains wins. */
export const luxuryBrandPresets: readonly (readonly [string, BrandCardStyle])[] = [
  ['لاکچری کوین', { emblem: '👑', tag: '✓ برند رسمی', theme: 'amber' }],
  ['شال کوین', { emblem: '💎', tag: '⭐ اصالت تضمینی', theme: 'indigo' }],
  ['گاتیو', { emblem: '🌿', tag: '🌱 ارگانیک و درمانی', theme: 'emerald' }],
  ['ویتابلا', { emblem: '✨', tag: '🔥 محبوب خریداران', theme: 'rose' }],
  ['دکتر بیز', { emblem: '🔬', tag: '🧪 سلامت‌محور', theme: 'cyan' }],
  ['بیز', { emblem: '🐝', tag: '🏆 کیفیت برتر', theme: 'orange' }],
  ['سینره', { emblem: '🌸', tag: '🧪 فرمول سوئیس', theme: 'sky' }],
  ['لورآل', { emblem: '💄', tag: '💎 پاریس فرانسه', theme: 'purple' }],
  ['کامان', { emblem: '💧', tag: '✨ آبرسان تخصصی', theme: 'teal' }],
  ['سنسودرم', { emblem: '🧴', tag: '⭐ سلامت پوست', theme: 'pink' }],
  ['اورجینال کر', { emblem: '🌿', tag: '✓ برند رسمی', theme: 'emerald' }],
  ['کاله', { emblem: '🥛', tag: '🏆 برترین لبنیات', theme: 'red' }],
];

const ROTATING_LOOKS: readonly BrandCardStyle[] = [
  { emblem: '⭐', tag: '✓ برند رسمی', theme: 'amber' },
  { emblem: '💎', tag: '⭐ اصالت تضمینی', theme: 'indigo' },
  { emblem: '🌿', tag: '🌱 ارگانیک', theme: 'emerald' },
  { emblem: '✨', tag: '🔥 محبوب خریداران', theme: 'rose' },
];

/** A brand's look: a preset its name contains, else the rotating look of its position. */
export function getBrandMeta(name: string | null | undefined, position: number): BrandCardStyle {
  if (name) {
    const preset = luxuryBrandPresets.find(([key]) => name.includes(key));
    if (preset) {
      return preset[1];
    }
  }
  return ROTATING_LOOKS[((position % 4) + 4) % 4];
}
