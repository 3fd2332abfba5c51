/*
 * Checks the editor's pure rules with plain values, without Angular's test bed. The cases centre
 * on defaults for blank input, positions at the ends of the slide list, and copies that must not
 * reach back to the stored story.
 */
import { Story } from '../../../core/models/content';
import {
  coverSlide,
  emptySlideForm,
  emptyStory,
  isRingPresetChosen,
  movedSlides,
  shownStoryOrder,
  slideFromForm,
  storyCopy,
  withoutSlide,
} from './story-rules';

const slides = [1, 2, 3].map((id) => ({ id, imageUrl: `/s/${id}.png` }));

describe('story editor rules', () => {
  it('proposes the count of every story plus one', () => {
    expect(emptyStory(4)).toEqual(
      expect.objectContaining({ sortOrder: 5, visible: true, link: '/catalog' }),
    );
  });

  it('adds a slide with only a picture under the story title and the defaults', () => {
    const form = { ...emptySlideForm(), imageUrl: '  /uploads/a.png ', linkUrl: ' ', linkText: '' };
    // Passing 77 as the time fixes the slide's id, which otherwise comes from the clock.
    expect(slideFromForm(form, 'عسل تازه', 77)).toEqual({
      id: 77,
      imageUrl: '/uploads/a.png',
      title: 'عسل تازه',
      caption: '',
      linkUrl: '/catalog',
      linkText: 'مشاهده و خرید محصول',
      duration: 5,
    });
    // A picture address of spaces is trimmed to nothing, so there is no slide to add.
    expect(slideFromForm({ ...emptySlideForm(), imageUrl: '   ' }, 'x')).toBeNull();
  });

  it('saves a story without slides with its cover as the one slide', () => {
    // The empty link falls back to `/catalog`.
    const story: Story = { title: 'پسته', coverImage: '/c.png', link: '' };
    expect(coverSlide(story)).toEqual({
      id: 1,
      imageUrl: '/c.png',
      title: 'پسته',
      caption: 'پسته',
      linkUrl: '/catalog',
      linkText: 'مشاهده و خرید محصول',
      duration: 5,
    });
  });

  // Each row gives index, direction and expected ids. From 0 by -1 the target is -1, and from 2 by
  // 1 it is 3; both are off the list, so the order stays. Index 5 does not exist at all.
  it.each([
    [0, -1, [1, 2, 3]],
    [2, 1, [1, 2, 3]],
    [1, -1, [2, 1, 3]],
    [1, 1, [1, 3, 2]],
    [5, 1, [1, 2, 3]],
  ] as const)('moves slide %i by %i', (index, direction, ids) => {
    expect(movedSlides(slides, index, direction).map((slide) => slide.id)).toEqual(ids);
  });

  it('removes a slide only at a position that exists', () => {
    expect(withoutSlide(slides, 1).map((slide) => slide.id)).toEqual([1, 3]);
    // Index 3 is one past the last of three slides.
    expect(withoutSlide(slides, 3)).toHaveLength(3);
  });

  it('edits a copy, leaving the listed story and its slides alone', () => {
    const stored: Story = { id: 3, title: 'x', slides: [{ id: 1, imageUrl: '/a.png' }] };
    const copy = storyCopy(stored);
    // The write goes into a nested slide, so copying only the story object would not pass.
    copy.slides![0].imageUrl = '/b.png';
    expect(stored.slides![0].imageUrl).toBe('/a.png');
  });

  it('marks the preset whose colour the ring holds and shows a position for a missing order', () => {
    // The colours differ only in letter case, which the match ignores.
    expect(isRingPresetChosen('linear-gradient(45deg, #06b6d4, #fff)', '#06B6D4')).toBe(true);
    expect(isRingPresetChosen('', '#06B6D4')).toBe(false);
    // Order 0 counts as missing, so index 2 is shown as position 3.
    expect(shownStoryOrder({ title: 'x', sortOrder: 0 }, 2)).toBe(3);
    expect(shownStoryOrder({ title: 'x', sortOrder: 7 }, 2)).toBe(7);
  });
});
