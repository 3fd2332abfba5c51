import {
  DEFAULT_PLACEHOLDER_INTERVAL,
  SearchPlaceholdersConfig,
  getDefaultSearchPlaceholdersConfig,
  placeholderFor,
} from '../../../shell/header/search-placeholders';

/** One rotating search text as the editor holds it. */
export interface PlaceholderItem {
  id: string;
  text: string;
  active: boolean;
  order: number;
}

export interface PlaceholderState {
  enabled: boolean;
  intervalSeconds: number;
  items: PlaceholderItem[];
}

export const EMPTY_PREVIEW_TEXT = 'جستجو در محصولات کلوارو...';

/** The built-in texts, as the editor shows them. */
export function defaultPlaceholderState(): PlaceholderState {
  return placeholderState(getDefaultSearchPlaceholdersConfig(), 0)!;
}

/**
 * A stored configuration made fit for the editor: on unless switched off, an interval of at
 * least 1 second (3.5 for none), and the default texts when it holds no list of items; null
 * for no configuration at all.
 */
export function placeholderState(
  config: SearchPlaceholdersConfig | null | undefined,
  now = Date.now(),
): PlaceholderState | null {
  if (!config || typeof config !== 'object') return null;
  const seconds = Number(config.intervalSeconds);
  const intervalSeconds = Math.max(1, seconds || DEFAULT_PLACEHOLDER_INTERVAL);
  const stored = Array.isArray(config.items) ? config.items : [];
  const items = stored.length
    ? stored.map((item, index) => ({
        id: item?.id ? String(item.id) : String(now + index),
        text: item?.text ?? '',
        active: item?.active !== false,
        order: item?.order ?? index + 1,
      }))
    : defaultItems();
  return { enabled: config.enabled !== false, intervalSeconds, items };
}

function defaultItems(): PlaceholderItem[] {
  return (getDefaultSearchPlaceholdersConfig().items ?? []).map((item, index) => ({
    id: item.id ?? String(index + 1),
    text: item.text ?? '',
    active: true,
    order: item.order ?? index + 1,
  }));
}

/** An interval typed by staff: 3.5 for 0 or no number, kept between 1 and 60 seconds. */
export function typedInterval(raw: unknown): number {
  const seconds = Number(raw) || DEFAULT_PLACEHOLDER_INTERVAL;
  return Math.min(60, Math.max(1, seconds));
}

/** The preview timer's period in milliseconds, never under one second. */
export function previewPeriod(seconds: number): number {
  return Math.max(1000, Math.round((seconds || DEFAULT_PLACEHOLDER_INTERVAL) * 1000));
}

/** The active item the preview shows at a rotation counter, or null when none is active. */
export function previewItem(
  items: readonly PlaceholderItem[],
  index: number,
): PlaceholderItem | null {
  const active = items.filter((item) => item.active);
  return active.length ? active[index % active.length] : null;
}

export function previewText(item: PlaceholderItem | null): string {
  return item && item.text ? placeholderFor(item.text) : EMPTY_PREVIEW_TEXT;
}

/** The items after swapping one with its neighbour, their orders rewritten; null off the ends. */
export function movedPlaceholders(
  items: readonly PlaceholderItem[],
  index: number,
  direction: 'up' | 'down',
): PlaceholderItem[] | null {
  const target = direction === 'up' ? index - 1 : index + 1;
  if (index < 0 || index >= items.length || target < 0 || target >= items.length) return null;
  const copy = [...items];
  [copy[index], copy[target]] = [copy[target], copy[index]];
  return copy.map((item, at) => ({ ...item, order: at + 1 }));
}

/** The stored form of the editor's state. */
export function placeholderConfigText(state: PlaceholderState): string {
  return JSON.stringify({
    enabled: state.enabled,
    intervalSeconds: state.intervalSeconds,
    items: state.items.map(({ id, text, active, order }) => ({ id, text, active, order })),
  });
}
