import { bannerPicture, badgePicture } from '../data/pictures';
import { DEFAULT_RING, storiesSlice, type StoryRecord } from '../data/stories';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { optionalText, requireBody, requireText } from '../lib/validation';
import { nextId } from '../store';
import { safeAddress } from './cms';

const HEX = '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})';
const ANGLE =
  '(?:-?\\d+(?:\\.\\d+)?(?:deg|turn|rad|grad)|to\\s+(?:left|right|top|bottom)(?:\\s+(?:left|right|top|bottom))?)';
const STOP = `${HEX}(?:\\s+\\d{1,3}(?:\\.\\d+)?%)?`;
const RING = new RegExp(
  `^linear-gradient\\(\\s*(?:${ANGLE}\\s*,\\s*)?${STOP}(?:\\s*,\\s*${STOP})+\\s*\\)$`,
  'i',
);

/** The ring around a story's cover: a linear gradient of hex colours, else the default. */
export function ringGradientFrom(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.length <= 200 && RING.test(text) ? text : DEFAULT_RING;
}

/** A story as the API sends it: its slides both parsed and as the stored JSON text. */
function storyView(story: StoryRecord) {
  const { color: _color, ...rest } = story;
  let slides: unknown;
  try {
    slides = JSON.parse(story.slidesJson);
  } catch {
    slides = [];
  }
  return { ...rest, slides: Array.isArray(slides) ? slides : [] };
}

function slidesJsonFrom(body: Record<string, unknown>): string {
  const raw = body['slidesJson'] ?? JSON.stringify(body['slides'] ?? []);
  let slides: unknown;
  try {
    slides = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    throw badRequest('اسلایدهای استوری نامعتبر است.');
  }
  if (!Array.isArray(slides)) throw badRequest('اسلایدهای استوری نامعتبر است.');
  return JSON.stringify(
    slides.map((slide: Record<string, unknown>, index) => ({
      id: Number(slide?.['id']) || Date.now() + index,
      imageUrl: safeAddress(slide?.['imageUrl'], 'تصویر اسلاید'),
      title: optionalText(slide?.['title'], 200) ?? '',
      caption: optionalText(slide?.['caption'], 500) ?? '',
      linkUrl: safeAddress(slide?.['linkUrl'], 'پیوند اسلاید'),
      linkText: optionalText(slide?.['linkText'], 60) ?? '',
      duration: Math.min(60, Math.max(1, Number(slide?.['duration']) || 5)),
    })),
  );
}

export const storiesModule: ApiModule = (router, ctx) => {
  ctx.pictures.push((path, store) => {
    const match = /^\/uploads\/stories\/(\d+)-(\d+)\.svg$/.exec(path);
    if (!match) return null;
    const story = store.get(storiesSlice).find((candidate) => candidate.id === Number(match[1]));
    if (!story) return null;
    if (match[2] === '0') return badgePicture(story.title.slice(0, 2), story.color);
    let title = story.title;
    try {
      title = JSON.parse(story.slidesJson)[Number(match[2]) - 1]?.title || story.title;
    } catch {
      // Keep the story's own title.
    }
    return bannerPicture(title, story.color, 540, 960);
  });

  const sorted = () =>
    [...ctx.store.get(storiesSlice)].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);

  router.get('/stories', (_req, res) => {
    res.json(
      sorted()
        .filter((story) => story.visible)
        .map(storyView),
    );
  });

  router.get('/admin/stories', (_req, res) => {
    requirePermission(res, 'content.manage');
    res.json(sorted().map(storyView));
  });

  /** Creates a story without `id`, updates the one with it. */
  router.post('/admin/stories', (req, res) => {
    requirePermission(res, 'content.manage');
    const body = requireBody(req.body);
    const stories = ctx.store.get(storiesSlice);
    const fields = {
      title: requireText(body['title'], 'عنوان استوری', 100),
      coverImage: safeAddress(body['coverImage'], 'تصویر کاور'),
      ringGradient: ringGradientFrom(body['ringGradient']),
      link: safeAddress(body['link'], 'پیوند استوری') || '/catalog',
      sortOrder: Number.isInteger(Number(body['sortOrder']))
        ? Number(body['sortOrder'])
        : stories.length + 1,
      visible: body['visible'] !== false,
      slidesJson: slidesJsonFrom(body),
    };
    if (!fields.coverImage) throw badRequest('تصویر کاور استوری الزامی است.');
    if (body['id'] !== undefined && body['id'] !== null) {
      const existing = findById(stories, body['id'], 'استوری مورد نظر یافت نشد.');
      Object.assign(existing, fields);
      res.json(storyView(existing));
      return;
    }
    const created: StoryRecord = { id: nextId(stories), color: '#7928ca', ...fields };
    stories.push(created);
    res.json(storyView(created));
  });

  router.delete('/admin/stories/:id', (req, res) => {
    requirePermission(res, 'content.manage');
    removeById(ctx.store.get(storiesSlice), req.params['id'], 'استوری مورد نظر یافت نشد.');
    res.json({ success: true });
  });

  router.put('/admin/stories/:id/toggle', (req, res) => {
    requirePermission(res, 'content.manage');
    const story = findById(
      ctx.store.get(storiesSlice),
      req.params['id'],
      'استوری مورد نظر یافت نشد.',
    );
    story.visible = !story.visible;
    res.json({ id: story.id, visible: story.visible });
  });

  /** Body: the story ids in their new order (or records carrying `id`). */
  router.post('/admin/stories/reorder', (req, res) => {
    requirePermission(res, 'content.manage');
    const order: unknown = req.body;
    if (!Array.isArray(order)) throw badRequest('ترتیب استوری‌ها نامعتبر است.');
    const ids = order.map((entry: unknown) =>
      typeof entry === 'object' && entry ? (entry as { id?: unknown }).id : entry,
    );
    if (
      ids.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) ||
      new Set(ids).size !== ids.length
    ) {
      throw badRequest('ترتیب استوری‌ها نامعتبر است.');
    }
    const stories = ctx.store.get(storiesSlice);
    ids.forEach((id, index) => {
      const story = stories.find((candidate) => candidate.id === id);
      if (story) story.sortOrder = index + 1;
    });
    res.json({ success: true });
  });
};
