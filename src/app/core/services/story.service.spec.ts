/*
 * Tests StoryService against a mocked HTTP back end and the real localStorage, following its list,
 * its cached copy and the window event it fires. The service reads the cache while it is being
 * constructed, so a test fills the cache first and calls setup afterwards. Answers are then
 * flushed by hand, which makes the state before and after each one observable. An event counter
 * shows whether other screens would have been told.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';

import { environment } from '../environment';
import { Story } from '../models/content';
import { STORIES_UPDATED_EVENT, STORY_CACHE_KEY, StoryService } from './story.service';

const admin = `${environment.apiUrl}/admin/stories`;
/**
 * Writes straight to localStorage, bypassing the service, so a test can plant entries the service
 * itself would not store, such as null.
 */
const cached = (stories: unknown[]) =>
  localStorage.setItem(STORY_CACHE_KEY, JSON.stringify(stories));
/**
 * Slides are filled in, so parseStories keeps them and adds no default slide; extra overrides any
 * field.
 */
const story = (id: number, sortOrder: number, extra: Partial<Story> = {}): Story => ({
  id,
  title: `استوری ${id}`,
  coverImage: `/uploads/stories/${id}-0.svg`,
  sortOrder,
  slides: [{ id: 10 + id, imageUrl: `/uploads/stories/${id}-1.svg`, duration: 5 }],
  ...extra,
});

/**
 * Injecting StoryService here constructs it, which is the moment the cache is read. The platform
 * value decides whether it gets a window to fire events on.
 */
function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  return { stories: TestBed.inject(StoryService), http: TestBed.inject(HttpTestingController) };
}

const failure = { status: 500, statusText: 'Server Error' };

describe('StoryService', () => {
  let events: number;
  // Kept in a constant because removeEventListener needs the same function reference that was
  // added.
  const count = () => events++;

  beforeEach(() => {
    // Storage outlives a single test, so leftovers would otherwise become the next service's
    // starting list.
    localStorage.clear();
    events = 0;
    window.addEventListener(STORIES_UPDATED_EVENT, count);
  });
  afterEach(() => {
    window.removeEventListener(STORIES_UPDATED_EVENT, count);
    // Fails a test that sent a request it did not expect. It relies on the test having called
    // setup, which provides the controller.
    TestBed.inject(HttpTestingController).verify();
  });

  it('starts from the cache without retired or empty entries', () => {
    cached([
      story(1, 1),
      null,
      story(2, 2, { title: 'خنکی نعنا' }),
      story(3, 3, { title: 'دوستی سازگار' }),
    ]);
    expect(
      setup()
        .stories.stories()
        .map((entry) => entry.id),
    ).toEqual([1]);
  });

  it('gives a story without slides one default slide from its cover', () => {
    const { stories, http } = setup();
    stories.getPublicStories().subscribe();
    // The four stories cover empty slides with an empty JSON list, unreadable JSON, usable JSON,
    // and nulls. Only the third has slides of its own, and they are kept without added fields.
    http.expectOne(`${environment.apiUrl}/stories`).flush([
      { id: 1, title: 'عسل', coverImage: '/c.svg', link: '/offers', slides: [], slidesJson: '[]' },
      { id: 2, title: 'آجیل', coverImage: '/d.svg', slidesJson: '{broken' },
      { id: 3, title: 'کرم', slidesJson: '[{"id":7,"imageUrl":"/s.svg"}]' },
      { id: 4, title: 'چای', coverImage: '/e.svg', slides: null, slidesJson: null },
    ]);
    const [first, second, third, fourth] = stories.stories();
    expect(first.slides).toEqual([
      {
        id: 1,
        imageUrl: '/c.svg',
        title: 'عسل',
        caption: 'عسل',
        linkUrl: '/offers',
        linkText: 'مشاهده کالا',
        duration: 5,
      },
    ]);
    expect(second.slides![0].linkUrl).toBe('/catalog');
    expect(third.slides).toEqual([{ id: 7, imageUrl: '/s.svg' }]);
    expect(fourth.slides!.map((slide) => slide.imageUrl)).toEqual(['/e.svg']);
    // The cache must hold the completed stories, not the raw answer.
    expect(JSON.parse(localStorage.getItem(STORY_CACHE_KEY)!)).toEqual(stories.stories());
  });

  it('answers the cached stories when the back end is unreachable', () => {
    cached([story(4, 1)]);
    const { stories, http } = setup();
    let answer: Story[] | undefined;
    stories.getPublicStories().subscribe((list) => (answer = list));
    // Loading turns true on subscription, before any answer arrives.
    expect(stories.loading()).toBe(true);
    http.expectOne(`${environment.apiUrl}/stories`).flush(null, failure);
    expect(answer!.map((entry) => entry.id)).toEqual([4]);
    expect(stories.loading()).toBe(false);
  });

  it('saves with slidesJson, keeps the list sorted stably and tells other screens', () => {
    cached([story(1, 1), story(2, 2), story(3, 2)]);
    const { stories, http } = setup();
    const edited = story(1, 3, { title: 'ویرایش' });
    stories.saveStory(edited).subscribe();
    const request = http.expectOne(admin);
    expect(request.request.body.slidesJson).toBe(JSON.stringify(edited.slides));
    request.flush(edited);
    // Story 1 moves from order 1 to 3. Stories 2 and 3 tie at 2 and keep their earlier sequence,
    // giving 2, 3, 1.
    expect(stories.stories().map((entry) => entry.id)).toEqual([2, 3, 1]);
    expect(events).toBe(1);
    expect(JSON.parse(localStorage.getItem(STORY_CACHE_KEY)!)[2].title).toBe('ویرایش');
  });

  // Each change is a function because the service does not exist until setup runs inside the test.
  it.each([
    [
      'a save',
      (s: StoryService) => s.saveStory({ title: 'تازه', coverImage: '/c.svg' }),
      'POST',
      admin,
    ],
    ['a delete', (s: StoryService) => s.deleteStory(1), 'DELETE', `${admin}/1`],
    ['a toggle', (s: StoryService) => s.toggleVisibility(1), 'PUT', `${admin}/1/toggle`],
  ])('passes %s that fails to the caller and changes nothing', (_name, change, method, url) => {
    cached([story(1, 1)]);
    const { stories, http } = setup();
    const before = localStorage.getItem(STORY_CACHE_KEY);
    let failed = false;
    // The error handler also keeps RxJS from reporting the failure as unhandled.
    change(stories).subscribe({ error: () => (failed = true) });
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush({ message: 'خطا' }, failure);
    expect(failed).toBe(true);
    expect(stories.stories().map((entry) => [entry.id, entry.visible])).toEqual([[1, undefined]]);
    // Comparing the raw text also catches a rewrite that changed only its form, such as added
    // fields.
    expect(localStorage.getItem(STORY_CACHE_KEY)).toBe(before);
    expect(events).toBe(0);
  });

  it('applies a successful delete and toggle to the list and the cache', () => {
    cached([story(1, 1), story(2, 2)]);
    const { stories, http } = setup();
    stories.toggleVisibility(2).subscribe();
    // The new visibility comes from the answer; the service does not flip the old value itself.
    http.expectOne(`${admin}/2/toggle`).flush({ visible: false });
    stories.deleteStory(1).subscribe();
    http.expectOne(`${admin}/1`).flush(null);
    expect(stories.stories().map((entry) => [entry.id, entry.visible])).toEqual([[2, false]]);
    // One event for the toggle and one for the delete.
    expect(events).toBe(2);
  });

  it('keeps nothing and fires nothing on a rendering server', () => {
    cached([story(1, 1)]);
    const { stories, http } = setup('server');
    // The planted story must not show up here, although localStorage does hold it in the test
    // environment.
    expect(stories.stories()).toEqual([]);
    // The request is still sent on the server; only the event is withheld.
    stories.deleteStory(1).subscribe();
    http.expectOne(`${admin}/1`).flush(null);
    expect(events).toBe(0);
  });
});
