import {
  PICTURE_TYPES_WITH_AVIF,
  type PictureRules,
} from '../../shared/picture-upload/picture-check';
import {
  PromoCard,
  ServicesModalSettings,
} from '../../../storefront/home/quick-circles/quick-circles';

export type PromoIconMode = 'EMOJI' | 'UPLOAD' | 'URL';

export const PROMO_CARD_COLOURS = [
  '#0f766e',
  '#000000',
  '#9333ea',
  '#2563eb',
  '#0d9488',
  '#059669',
  '#ef4056',
  '#ea580c',
  '#d97706',
  '#4f46e5',
  '#db2777',
  '#334155',
] as const;

/**
 * Badge pictures of a card, by their stated type and of any size; a drawing (SVG) never, as
 * its markup could carry script.
 */
export const PROMO_PICTURE_RULES: PictureRules = {
  types: PICTURE_TYPES_WITH_AVIF,
  typeText: 'فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF',
  maxBytes: null,
  readsContent: false,
};

/** The six cards the editor resets to. */
export function defaultPromoCards(): PromoCard[] {
  const rows: [string, string, string, string, string][] = [
    [
      'طلا و نقره دیجیتال',
      'خرید آنلاین طلا با کمترین کارمزد',
      '/catalog?category=gold',
      '🪙',
      '#0f766e',
    ],
    ['حراج اختصاصی کلوارو', 'حراج پایان فصل مد و پوشاک', '/offers', '%', '#000000'],
    ['اشتراک پلاس', 'ارسال رایگان نامحدود و تخفیف‌های ویژه', '/offers', '✦', '#9333ea'],
    ['وام بانکی و اعتبار خرید', 'خرید اقساطی بدون ضامن و چک', '/checkout', '▲', '#2563eb'],
    ['خدمات و گارانتی کلوارو', 'خدمات تخصصی، نصب و پشتیبانی در محل', '/contact', '🛠️', '#0d9488'],
    [
      'طرح خیریه و مهربانی',
      'مشارکت در امور نیکوکاری و مسئولیت اجتماعی',
      '/offers',
      '❤️',
      '#059669',
    ],
  ];
  return rows.map(([title, subtitle, link, icon, color], index) => ({
    id: index + 1,
    title,
    subtitle,
    link,
    icon,
    color,
    visible: true,
    sortOrder: index + 1,
  }));
}

export function newPromoCardForm(count: number): PromoCard {
  return {
    title: '',
    subtitle: '',
    link: '/catalog',
    icon: '💎',
    color: '#0f766e',
    visible: true,
    sortOrder: count + 1,
  };
}

/** The settings after a category chip: its first occurrence removed, or the id appended. */
export function toggledExclusion(
  settings: ServicesModalSettings,
  id: number | string,
): ServicesModalSettings {
  const excluded = [...(settings.excludedCategoryIds ?? [])];
  const at = excluded.indexOf(id);
  if (at >= 0) excluded.splice(at, 1);
  else excluded.push(id);
  return { ...settings, excludedCategoryIds: excluded };
}

/** The five fields the settings are stored with. */
export function modalSettingsText(settings: ServicesModalSettings): string {
  const { title, groupServicesTitle, showGroupServices, includeCatalogCategories } = settings;
  return JSON.stringify({
    title,
    groupServicesTitle,
    showGroupServices,
    includeCatalogCategories,
    excludedCategoryIds: settings.excludedCategoryIds ?? [],
  });
}
