/** One sample the staff put into the rotating search placeholder. */
export interface SearchPlaceholderItem {
  id?: string;
  text?: string;
  active?: boolean;
  order?: number;
}

/** The staff setting `search_placeholders_config`, as JSON text in the settings store. */
export interface SearchPlaceholdersConfig {
  enabled?: boolean;
  intervalSeconds?: number | string;
  items?: SearchPlaceholderItem[];
}

export const DEFAULT_PLACEHOLDER_INTERVAL = 3.5;

/** Shown while there are no samples, and on a server render. */
export const FIXED_SAMPLE = 'شامپو بدون سولفات کراتینه ۵۰۰ml';

const DEFAULT_ITEM_TEXTS = [
  FIXED_SAMPLE,
  'روغن زیتون فرابکر اصل رودبار',
  'عسل طبیعی و ارگانیک سبلان',
  'پسته اکبری اعلا شور و زعفرانی',
  'دمنوش گیاهی آرامش‌بخش',
  'قهوه اسپرسو فرانسه و شکلات تلخ',
  'زعفران قائنات نگین ممتاز',
];

const DEFAULT_SAMPLE_TITLES = [
  'دمنوش گیاهی آرامش‌بخش',
  'روغن زیتون فرابکر اصل',
  'عسل طبیعی سبلان',
  'پسته اکبری اعلا',
  'زعفران نگین ممتاز',
  'قهوه اسپرسو فرانسه',
  'چای سیاه معطر',
  'کفش مشکی اسپرت',
  'ادویه مخلوط هفت‌رنگ',
  'روغن کنجد پرس سرد',
  'گردو تویسرکان اعلا',
  'سیر سیاه تخمیری',
];

/** The built-in configuration; the admin's header editor resets to the same. */
export function getDefaultSearchPlaceholdersConfig(): SearchPlaceholdersConfig {
  return {
    enabled: true,
    intervalSeconds: DEFAULT_PLACEHOLDER_INTERVAL,
    items: DEFAULT_ITEM_TEXTS.map((text, index) => ({
      id: String(index + 1),
      text,
      active: true,
      order: index + 1,
    })),
  };
}

/** Samples used when product names cannot be had. */
export function getDefaultSampleTitles(): string[] {
  return [...DEFAULT_SAMPLE_TITLES];
}

/** Seconds between two samples: 3.5 for 0 or a non-number, and never under 1. */
export function placeholderInterval(raw: unknown): number {
  const seconds = Number(raw);
  if (!seconds || Number.isNaN(seconds)) {
    return DEFAULT_PLACEHOLDER_INTERVAL;
  }
  return Math.max(1, seconds);
}

/** The trimmed texts of the usable items, in stored order. */
export function usablePlaceholderTexts(config: SearchPlaceholdersConfig): string[] {
  const items: unknown[] = Array.isArray(config.items) ? config.items : [];
  return items
    .filter(
      (item): item is SearchPlaceholderItem =>
        !!item &&
        typeof item === 'object' &&
        (item as SearchPlaceholderItem).active !== false &&
        typeof (item as SearchPlaceholderItem).text === 'string' &&
        !!(item as SearchPlaceholderItem).text!.trim(),
    )
    .map((item) => item.text!.trim());
}

const TEST_WORDS = ['تست', 'sadf', 'dfgs', 'asdf'];

/**
 * Product names fit to be samples: no test entries, no stubs, long names cut to four words,
 * no repeats. Fewer than four usable names give the built-in titles.
 */
export function productSamples(names: readonly (string | null | undefined)[]): string[] {
  const usable = names
    .map((name) => (name ?? '').trim())
    .filter((name) => {
      const lower = name.toLowerCase();
      return name.length >= 3 && !TEST_WORDS.some((word) => lower.includes(word));
    });
  if (usable.length < 4) {
    return getDefaultSampleTitles();
  }
  const cut = usable.map((name) => {
    const words = name.split(' ');
    return name.length > 35 && words.length > 4 ? words.slice(0, 4).join(' ') : name;
  });
  return [...new Set(cut)];
}

/** A Fisher–Yates shuffle of a copy; the given list is left alone. */
export function shuffleArray<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** What the search box shows for a sample. */
export function placeholderFor(sample: string): string {
  const text = sample.trim();
  if (!text) {
    return 'جستجو در محصولات کلوارو...';
  }
  return text.startsWith('جستجو') ? text : `جستجو «${text}»...`;
}
