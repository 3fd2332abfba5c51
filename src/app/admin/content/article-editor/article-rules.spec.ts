/*
 * Pins down the pure helpers behind the article editor: keyword splitting, reading time, blank and
 * duplicated posts, selection wrapping, link and media markup, and the undo history. The helpers
 * take plain values and return new ones, so the cases call them directly and need no component or
 * test bed. The history case is the one where order matters, since each step feeds the history
 * returned by the step before.
 */
import {
  blankPost,
  draftTags,
  duplicatedPost,
  imageMarkup,
  linkPrefix,
  readingMinutes,
  recorded,
  redone,
  savedTags,
  undone,
  videoMarkup,
  wrappedSelection,
} from './article-rules';

describe('article editor rules', () => {
  // Columns are the typed text, the tags of a save and the tags of a draft. Only the Latin comma
  // splits, so "عسل،پسته" stays one tag. Three spaces give a draft one blank tag, because the
  // draft version tests the untrimmed text.
  it.each([
    ['عسل, پسته', ['عسل', 'پسته'], ['عسل', 'پسته']],
    ['عسل،پسته', ['عسل،پسته'], ['عسل،پسته']],
    ['a,, b,', ['a', 'b'], ['a', '', 'b', '']],
    ['   ', [], ['']],
    ['', [], []],
  ])('splits the keywords %j for a save and for a draft', (text, saved, draft) => {
    expect(savedTags(text)).toEqual(saved);
    expect(draftTags(text)).toEqual(draft);
  });

  // Words are counted by splitting at whitespace without trimming first, so the leading space in
  // the last row adds an empty piece: 200 words count as 201, and 201 / 200 rounds up to 2.
  it.each([
    ['', 1],
    [Array(200).fill('w').join(' '), 1],
    [Array(201).fill('w').join(' '), 2],
    [' ' + Array(200).fill('w').join(' '), 2],
  ])('estimates the reading time of %#', (content, minutes) => {
    expect(readingMinutes(content)).toBe(minutes);
  });

  it('preselects the first category of a blank post', () => {
    expect(blankPost([{ id: 4, name: 'x' }]).categoryId).toBe(4);
    expect(blankPost([]).categoryId).toBeNull();
  });

  it('duplicates a post as a hidden draft with a new slug and the category id only', () => {
    // The random source is passed in to make the slug predictable: 0.12345 * 10000 is cut down to
    // 1234.
    const copy = duplicatedPost(
      {
        id: 9,
        title: 'عسل',
        slug: 'honey',
        status: 'PUBLISHED',
        visible: true,
        tags: ['a'],
        category: { id: 2, name: 'تغذیه' },
      },
      () => 0.12345,
    );
    expect(copy).toEqual({
      title: 'عسل (کپی)',
      slug: 'honey-copy-1234',
      status: 'DRAFT',
      visible: false,
      tags: ['a'],
      category: { id: 2 },
    });
    expect(duplicatedPost({ title: 'x', category: null }, () => 0).category).toBeNull();
  });

  it('wraps the selection and keeps it selected, or inserts at the caret', () => {
    // The caret offsets count the prefix: 3 + 3 gives 6, and the two selected characters end at 8.
    // With nothing selected, both land at 4, between the tags.
    expect(wrappedSelection('ab cd', 3, 5, '<b>', '</b>')).toEqual({
      content: 'ab <b>cd</b>',
      selectionStart: 6,
      selectionEnd: 8,
    });
    expect(wrappedSelection('ab', 1, 1, '<b>', '</b>')).toEqual({
      content: 'a<b></b>b',
      selectionStart: 4,
      selectionEnd: 4,
    });
  });

  it.each([
    [
      'https://shop.example/a"b',
      '<a href="https://shop.example/a&quot;b" target="_blank" rel="noopener noreferrer" class="article-link">',
    ],
    [
      '/catalog',
      '<a href="/catalog" target="_blank" rel="noopener noreferrer" class="article-link">',
    ],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['  ', null],
  ])('opens a link to %j as %j', (address, prefix) => {
    expect(linkPrefix(address)).toBe(prefix);
  });

  it('inserts pictures and videos only from allowed addresses, iframes as typed', () => {
    expect(imageMarkup('/uploads/a.png')).toBe(
      '<img src="/uploads/a.png" alt="تصویر" class="article-image" />',
    );
    expect(imageMarkup('javascript:x')).toBeNull();
    expect(videoMarkup('<iframe src="https://www.aparat.com/v/1"></iframe>')).toBe(
      '<div class="article-video"><iframe src="https://www.aparat.com/v/1"></iframe></div>',
    );
    expect(videoMarkup('/uploads/a.mp4')).toContain(
      '<source src="/uploads/a.mp4" type="video/mp4" />',
    );
    expect(videoMarkup('')).toBeNull();
  });

  it('records, undoes and redoes, dropping the redo steps once typing goes on', () => {
    let history = recorded({ entries: [], index: -1 }, 'a');
    expect(undone(history)).toBeNull();
    history = recorded(recorded(history, 'ab'), 'abc');
    // toBe checks identity: recording unchanged content hands back the same history object, so a
    // repeat adds no undo step.
    expect(recorded(history, 'abc')).toBe(history);
    // Two undos go from index 2 to 0 but keep all three entries; recording "ax" then cuts the list
    // after "a", which leaves nothing to redo.
    history = undone(undone(history)!)!;
    expect(history.entries[history.index]).toBe('a');
    history = recorded(history, 'ax');
    expect(history.entries).toEqual(['a', 'ax']);
    expect(redone(history)).toBeNull();
  });
});
