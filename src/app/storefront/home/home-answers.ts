import { cardFieldsOf } from '../../core/widgets/product-card/card-fields';

/*
 * The home page's answers as a server render keeps them, and so as the page hands them to the
 * browser: each list cut to the fields its row reads, every other field as it came.
 */

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the category strip and the quick circles read of a section's category. */
const SECTION_CATEGORY_FIELDS = [
  'id',
  'name',
  'slug',
  'parentId',
  'icon',
  'image',
  'imageUrl',
  'sortOrder',
  'showOnHomepage',
  'visible',
];

/** What the article row reads of an article: its card, not its body or its page's tags. */
const SECTION_ARTICLE_FIELDS = [
  'id',
  'title',
  'slug',
  'summary',
  'featuredImage',
  'imageUrl',
  'readTime',
  'date',
  'createdAt',
  'visible',
  'featured',
];

function pick(record: unknown, fields: readonly string[]): unknown {
  if (!isRecord(record)) return record;
  const kept: Json = {};
  for (const field of fields) {
    if (field in record) kept[field] = record[field];
  }
  return kept;
}

const eachOf = (list: unknown, trim: (item: unknown) => unknown): unknown =>
  Array.isArray(list) ? list.map(trim) : list;

/** One home section with its products, categories and articles as their rows draw them. */
function trimSection(section: unknown): unknown {
  if (!isRecord(section)) return section;
  const trimmed: Json = { ...section };
  if (Array.isArray(section['products'])) {
    trimmed['products'] = section['products'].map(cardFieldsOf);
  }
  if (Array.isArray(section['categories'])) {
    trimmed['categories'] = eachOf(section['categories'], (category) =>
      pick(category, SECTION_CATEGORY_FIELDS),
    );
  }
  if (Array.isArray(section['articles'])) {
    trimmed['articles'] = eachOf(section['articles'], (article) =>
      pick(article, SECTION_ARTICLE_FIELDS),
    );
  }
  return trimmed;
}

/** The answer of `GET /homepage/sections` as the home page reads it. */
export function trimHomeSections(body: unknown): unknown {
  return eachOf(body, trimSection);
}

/**
 * The answer of `GET /stories` as the home page reads it: a story that has its `slides`
 * leaves out `slidesJson`, the same slides as the back end keeps them in text.
 */
export function trimStories(body: unknown): unknown {
  return eachOf(body, (story) => {
    if (!isRecord(story) || !Array.isArray(story['slides']) || !story['slides'].length) {
      return story;
    }
    const { slidesJson: _text, ...kept } = story;
    return kept;
  });
}
