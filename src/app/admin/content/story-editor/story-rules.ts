import { DEFAULT_RING_GRADIENT } from '../../../core/format/ring-gradient';
import { Story, StorySlide } from '../../../core/models/content';

/** The ring presets of the editor, each with the colour that marks it as chosen. */
export const RING_PRESETS: readonly { value: string; marker: string }[] = [
  { value: DEFAULT_RING_GRADIENT, marker: '#7928CA' },
  { value: 'linear-gradient(45deg, #06B6D4, #10B981, #34D399)', marker: '#06B6D4' },
  { value: 'linear-gradient(45deg, #F59E0B, #EA580C, #EF4444)', marker: '#F59E0B' },
  { value: 'linear-gradient(45deg, #F43F5E, #FB7185, #FDA4AF)', marker: '#F43F5E' },
  { value: 'linear-gradient(45deg, #8B5CF6, #A855F7, #D946EF)', marker: '#8B5CF6' },
];

export const SLIDE_LINK_TEXT = 'مشاهده و خرید محصول';

/** The slide being prepared in the editor, before it is added. */
export interface NewSlideForm {
  imageUrl: string;
  title: string;
  caption: string;
  linkUrl: string;
  linkText: string;
  duration: number;
}

export function emptySlideForm(): NewSlideForm {
  return {
    imageUrl: '',
    title: '',
    caption: '',
    linkUrl: '/catalog',
    linkText: SLIDE_LINK_TEXT,
    duration: 5,
  };
}

/** A new story; its proposed order counts every story listed, hidden ones too. */
export function emptyStory(count: number): Story {
  return {
    title: '',
    coverImage: '',
    ringGradient: DEFAULT_RING_GRADIENT,
    link: '/catalog',
    sortOrder: count + 1,
    visible: true,
    slides: [],
  };
}

/** A copy of a stored story the editor can change without touching the shared list. */
export function storyCopy(story: Story): Story {
  return { ...story, slides: (story.slides ?? []).map((slide) => ({ ...slide })) };
}

export function isRingPresetChosen(ring: string | null | undefined, marker: string): boolean {
  return (ring ?? '').toLowerCase().includes(marker.toLowerCase());
}

/** The slide a prepared form adds, or null when it has no picture. */
export function slideFromForm(
  form: NewSlideForm,
  storyTitle: string,
  now = Date.now(),
): StorySlide | null {
  const imageUrl = form.imageUrl.trim();
  if (!imageUrl) return null;
  return {
    id: now,
    imageUrl,
    title: form.title.trim() || storyTitle,
    caption: form.caption.trim(),
    linkUrl: form.linkUrl.trim() || '/catalog',
    linkText: form.linkText.trim() || SLIDE_LINK_TEXT,
    duration: form.duration || 5,
  };
}

/** Whether anything has been put into the new-slide form beyond its defaults. */
export function isSlidePrepared(form: NewSlideForm): boolean {
  const link = form.linkUrl.trim();
  const linkText = form.linkText.trim();
  return (
    !!form.imageUrl.trim() ||
    !!form.title.trim() ||
    !!form.caption.trim() ||
    (link !== '' && link !== '/catalog') ||
    (linkText !== '' && linkText !== SLIDE_LINK_TEXT)
  );
}

/** The one slide a story without slides is saved with: its cover. */
export function coverSlide(story: Story): StorySlide {
  return {
    id: 1,
    imageUrl: story.coverImage ?? '',
    title: story.title,
    caption: story.title,
    linkUrl: story.link || '/catalog',
    linkText: SLIDE_LINK_TEXT,
    duration: 5,
  };
}

/** The slides after moving one (positions from 0); the same list when the move is off the end. */
export function movedSlides(
  slides: readonly StorySlide[],
  index: number,
  direction: -1 | 1,
): StorySlide[] {
  const target = index + direction;
  if (index < 0 || index >= slides.length || target < 0 || target >= slides.length) {
    return [...slides];
  }
  const copy = [...slides];
  [copy[index], copy[target]] = [copy[target], copy[index]];
  return copy;
}

export function withoutSlide(slides: readonly StorySlide[], index: number): StorySlide[] {
  return index >= 0 && index < slides.length ? slides.filter((_, at) => at !== index) : [...slides];
}

/** The order a story card shows: its own, or its position from 1 when it has none. */
export function shownStoryOrder(story: Story, index: number): number {
  return story.sortOrder || index + 1;
}
