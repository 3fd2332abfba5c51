/*
 * Exercises the staff content routes over HTTP against one backend that is started once for the
 * suite and closed at the end. The store is reset and the admin signs in again ahead of every
 * test, so a test can delete, hide or reorder records without tidying up after itself. The typical
 * path is a write through a staff route followed by a read of the public route, to see the change
 * arrive or stay hidden. Tables of inputs with expected statuses pin down the validation of links,
 * colours, JSON settings and uploads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';

/** What the admin content screens write, and that the storefront reads it back. */
describe('admin storefront content', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Sign-in comes after the reset, so the token belongs to the state the test will run on. The
  // helpers below read `admin` when they are called and therefore pick up the fresh token each
  // time.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Leaving the token out sends the admin's, because the default applies to undefined. Null is the
  // way to be anonymous: it skips the default and is then turned into undefined for the backend
  // helper.
  const call = (method: string, path: string, body?: unknown, token: string | null = admin) =>
    backend.call(method, `/api/${path}`, { body, token: token ?? undefined });
  // Accepts status 200 and nothing else, creations included, and puts the answer's body in the
  // failure message. Requests that should be refused go through `call` instead.
  const ok = async (method: string, path: string, body?: unknown) => {
    const answer = await call(method, path, body);
    assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  /** A staff account that holds only the given permissions. */
  const staffWith = async (...permissions: string[]) => {
    // Changes the stored account in place, which relies on the store handing out its live records.
    // The permissions are set before signing in, and the next reset is what takes them away again.
    const shopper = backend.ctx.store
      .get(usersSlice)
      .find((user) => user.mobile === '09121234567')!;
    shopper.permissions = permissions;
    return (await backend.signIn('09121234567', 'shopper1234')).token as string;
  };

  // The two refusals mean different things: 401 says nobody is signed in, 403 says the signed-in
  // account lacks the permission. Reading the staff-only lists is guarded like the writes, so GET
  // routes are in the table too.
  it('refuses every content write to strangers (401) and to staff without the right (403)', async () => {
    // This right is a real one for other screens, so the 403 answers show that being staff of some
    // kind is not enough for content.
    const other = await staffWith('orders.manage');
    const writes: [string, string, unknown?][] = [
      ['GET', 'homepage/sections/admin'],
      ['POST', 'homepage/sections', { title: 'x', sectionType: 'NEWSLETTER' }],
      ['PUT', 'homepage/sections/reorder', [1, 2]],
      ['PATCH', 'homepage/sections/1/toggle', {}],
      ['DELETE', 'homepage/sections/1'],
      ['POST', 'cms/banners', { title: 'x' }],
      ['DELETE', 'cms/banners/1'],
      ['GET', 'admin/stories'],
      ['PUT', 'admin/stories/1/toggle', {}],
      ['GET', 'admin/testimonials'],
      ['PUT', 'admin/testimonials/section', { title: 'x', subtitle: '', visible: false }],
      ['GET', 'admin/homepage/festival'],
      ['PATCH', 'admin/homepage/festival/toggle-active', {}],
      ['PUT', 'settings/homepage_quick_circles', { value: '[]' }],
      ['POST', 'settings', { search_placeholders_config: '{}' }],
      ['POST', 'blog/posts', { title: 'x', content: 'y' }],
      ['DELETE', 'blog/posts/1'],
    ];
    for (const [method, path, body] of writes) {
      // The explicit null matters here: leaving the argument out would send the admin token and
      // the write would go through.
      const stranger = await call(method, path, body, null);
      assert.equal(stranger.status, 401, `${method} ${path} anonymous`);
      const refused = await call(method, path, body, other);
      assert.equal(refused.status, 403, `${method} ${path} without the right`);
      assert.match(refused.body.message, /مجوز/);
    }
  });

  it('reorders, hides and deletes home sections, and the public list follows', async () => {
    // Fetches the public list anew on each call, so every assertion sees the state after the
    // latest write.
    const keys = async () =>
      ((await ok('GET', 'homepage/sections')) as { sectionKey: string }[]).map((s) => s.sectionKey);
    const all = (await ok('GET', 'homepage/sections/admin')) as {
      id: number;
      sectionKey: string;
    }[];
    assert.ok(all.some((section) => section.sectionKey === 'supermarket_incredible'));
    const newest = all.find((section) => section.sectionKey === 'newest')!;
    // Moves one id to the front and keeps the rest in their order: with ids 3, 5, 8 and 8 as the
    // newest section, the list sent is 8, 3, 5. The whole set of ids is sent, not only the one
    // that moves.
    const order = [newest.id, ...all.filter((s) => s.id !== newest.id).map((s) => s.id)];
    await ok('PUT', 'homepage/sections/reorder', order);
    assert.equal((await keys())[0], 'newest');

    const toggled = await ok('PATCH', `homepage/sections/${newest.id}/toggle`, {});
    assert.equal(toggled.visible, false);
    assert.ok(!(await keys()).includes('newest'));
    // Deletion works on a section that is already hidden. The repeated delete then answers 404, so
    // deleting is not silently repeatable.
    await ok('DELETE', `homepage/sections/${newest.id}`);
    assert.equal((await call('DELETE', `homepage/sections/${newest.id}`)).status, 404);
    // The route takes a bare array of ids; the same ids wrapped in an object are refused.
    assert.equal((await call('PUT', 'homepage/sections/reorder', { ids: [1] })).status, 400);
  });

  it('keeps the colours, countdown and badge of a section saved from the smaller editor', async () => {
    const flash = ((await ok('GET', 'homepage/sections/admin')) as Record<string, unknown>[]).find(
      (section) => section['sectionKey'] === 'flash_deals',
    )!;
    // Gives the section values that the later, smaller save leaves out. The numbers agree with
    // each other: 6 hours are 21600 seconds, and 40 stands both in its own field and inside the
    // JSON.
    await ok('POST', 'homepage/sections', {
      ...flash,
      maxDiscountPercent: 40,
      configJson: '{"durationHours":6,"remainingSeconds":21600,"maxDiscountPercent":40}',
    });
    // The product-box dialog sends its fourteen fields only.
    const saved = await ok('POST', 'homepage/sections', {
      id: flash['id'],
      title: 'شگفت‌انگیز امروز',
      subtitle: '',
      sectionKey: 'flash_deals',
      sectionType: 'FLASH_SALE',
      sourceType: 'CHEAPEST',
      productLimit: 12,
      categoryId: null,
      brandId: null,
      productIds: '',
      buttonText: 'همه',
      buttonLink: '/offers',
      visible: true,
      sortOrder: 4,
    });
    assert.equal(saved.title, 'شگفت‌انگیز امروز');
    assert.equal(saved.sourceType, 'CHEAPEST');
    // Both colours are absent from the second save, so they can match only if the stored record
    // was merged with the new fields rather than replaced by them.
    assert.equal(saved.backgroundColor, flash['backgroundColor']);
    assert.equal(saved.textColor, flash['textColor']);
    assert.equal(saved.maxDiscountPercent, 40);
    // The configuration travels as a JSON string, not as an object, so it has to be parsed before
    // its hours can be compared.
    assert.equal(JSON.parse(saved.configJson).durationHours, 6);
    // The answer already carries the products resolved for the section. The new limit of 12 is
    // reached exactly, which needs at least 12 products that qualify for the chosen source.
    assert.equal(saved.products.length, 12);
  });

  it('validates what a section stores', async () => {
    const base = { title: 'بخش تازه', sectionType: 'PRODUCT_SLIDER' };
    // Each entry changes a sound base section, so a 400 comes from the field named in that entry.
    // Schemes are matched whatever their case: upper-case HTTPS passes, while the script scheme
    // fails even in mixed case behind a leading space. Configuration must be a JSON object, so the
    // valid JSON array `[1]` fails like plain text does.
    const cases: [Record<string, unknown>, number][] = [
      [{ buttonLink: '/offers' }, 200],
      [{ buttonLink: 'HTTPS://shop.example/offers' }, 200],
      [{ buttonLink: '//evil.example' }, 400],
      [{ buttonLink: 'javascript:alert(1)' }, 400],
      [{ buttonLink: ' JavaScript:alert(1)' }, 400],
      [{ configJson: 'not json' }, 400],
      [{ configJson: '[1]' }, 400],
      [{ configJson: '{"durationHours":2}' }, 200],
      [{ backgroundColor: 'red' }, 400],
      [{ sourceType: 'EVERYTHING' }, 400],
      [{ title: '   ' }, 400],
    ];
    for (const [extra, status] of cases) {
      // The entry is spread last so that it can override the base, which the blank title depends
      // on.
      const answer = await call('POST', 'homepage/sections', { ...base, ...extra });
      assert.equal(answer.status, status, JSON.stringify(extra));
      if (status === 400) assert.ok(answer.body.message);
    }
  });

  it('fills a special-offers section with products on offer', async () => {
    const section = await ok('POST', 'homepage/sections', {
      title: 'پیشنهاد ویژه',
      sectionType: 'PRODUCT_SLIDER',
      sourceType: 'SPECIAL_OFFERS',
      productLimit: 30,
    });
    // Needed before the next check, because `every` is true for an empty list and a section
    // without products would pass.
    assert.ok(section.products.length > 0);
    // A product qualifies by either route. Priced 100 with a special price of 90 it passes on the
    // first; with no special price it needs a discount of at least 15, so 15 passes and 14 does
    // not. The leading truth test keeps a null special price out of the comparison.
    assert.ok(
      section.products.every(
        (p: { specialPrice: number | null; discountPercent: number; price: number }) =>
          (p.specialPrice && p.specialPrice < p.price) || p.discountPercent >= 15,
      ),
    );
  });

  it('lists hidden banners for staff only and keeps stored fields a save leaves out', async () => {
    const created = await ok('POST', 'cms/banners', {
      type: 'HERO',
      title: 'عسل کوهستان',
      imageUrl: '/uploads/banners/1.svg',
      linkUrl: '/catalog?category=2',
      buttonText: 'بخرید',
      backgroundColor: '#0f766e',
      visible: false,
      sortOrder: 1,
    });
    // These reads carry the admin token, with or without `all=true`. The plain query therefore
    // shows that even staff see hidden banners only when they ask for them.
    const ids = async (query: string) =>
      ((await ok('GET', `cms/banners${query}`)) as { id: number }[]).map((b) => b.id);
    assert.ok((await ids('?type=HERO&all=true')).includes(created.id));
    assert.ok(!(await ids('?type=HERO')).includes(created.id));
    // A save that carries an id updates that banner. Only the title is sent, so the three values
    // checked next must come from the stored record.
    const updated = await ok('POST', 'cms/banners', { id: created.id, title: 'عسل گون' });
    assert.equal(updated.buttonText, 'بخرید');
    assert.equal(updated.linkUrl, '/catalog?category=2');
    assert.equal(updated.backgroundColor, '#0f766e');
    for (const linkUrl of ['//evil.example', 'data:text/html,x', 'vbscript:x']) {
      assert.equal((await call('POST', 'cms/banners', { title: 'x', linkUrl })).status, 400);
    }
  });

  // The same link rule has to hold wherever content stores a link, including one nested inside a
  // story's slides.
  it('judges each content link by the host a browser would open it on', async () => {
    const story = { title: 'استوری', coverImage: '/uploads/stories/1-0.svg' };
    // Each entry gives a label for the failure message, the route, and a function that puts the
    // link into the field that kind of content uses. Everything else in the body is valid, so the
    // link alone decides the status.
    const families: [string, string, (link: string) => Record<string, unknown>][] = [
      ['banner', 'cms/banners', (linkUrl) => ({ title: 'بنر', linkUrl })],
      ['menu', 'cms/menus', (link) => ({ title: 'منو', link })],
      ['story', 'admin/stories', (link) => ({ ...story, link })],
      [
        'story slide',
        'admin/stories',
        (linkUrl) => ({ ...story, slides: [{ imageUrl: '/uploads/stories/1-1.svg', linkUrl }] }),
      ],
      [
        'festival tile',
        'admin/homepage/festival/items',
        (linkUrl) => ({ title: 'کاشی', imageUrl: '/uploads/festival/1.svg', linkUrl }),
      ],
      [
        'section button',
        'homepage/sections',
        (buttonLink) => ({ title: 'بخش', sectionType: 'PRODUCT_SLIDER', buttonLink }),
      ],
    ];
    // A path on the shop and a full https address pass. Browsers read a backslash as a slash and
    // drop a tab inside an address, so the third and fourth links turn into the double-slash form,
    // which leads to another host. The last one lacks its slashes, and where it leads depends on
    // the scheme of the page it is opened from.
    const links: [string, number][] = [
      ['/offers?from=story#top', 200],
      ['https://other.example/x', 200],
      ['/\\evil.example', 400],
      ['/\t/evil.example', 400],
      ['//evil.example', 400],
      ['https:evil.example', 400],
    ];
    // Mismatches are gathered instead of asserted one by one, so a single run reports every
    // failing pair out of the 36 that come from six families and six links.
    const wrong: string[] = [];
    for (const [family, path, body] of families) {
      for (const [link, status] of links) {
        const answer = await call('POST', path, body(link));
        if (answer.status !== status)
          wrong.push(`${family} ${JSON.stringify(link)}: ${answer.status}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('gives a new story its id, keeps only a linear gradient of hex colours as its ring', async () => {
    // The flag tells whether the ring is stored exactly as sent. Kept values are linear gradients,
    // in any letter case, with two or more hex colours and optional stops. Named colours, a single
    // colour, another kind of gradient, or extra CSS after the closing bracket all lose the ring.
    const rings: [string, boolean][] = [
      ['linear-gradient(45deg, #06B6D4, #10B981, #34D399)', true],
      ['linear-gradient(to right, #fff 0%, #000000 100%)', true],
      ['LINEAR-GRADIENT(90deg, #abc, #def)', true],
      ['radial-gradient(#fff, #000)', false],
      ['linear-gradient(45deg, red, blue)', false],
      ['linear-gradient(45deg, #fff)', false],
      ['url(https://evil.example/x.png)', false],
      ['linear-gradient(45deg, #fff, #000); background: url(x)', false],
    ];
    // Inside this test the name means the list of stories as it was, hiding the imported hook. It
    // is read once, so each new id is compared with the ids present before the loop.
    const before = (await ok('GET', 'admin/stories')) as { id: number }[];
    for (const [ringGradient, kept] of rings) {
      // The undefined id vanishes when the body becomes JSON, so the server sees a story without
      // one and has to assign it.
      const saved = await ok('POST', 'admin/stories', {
        id: undefined,
        title: 'استوری تازه',
        coverImage: '/uploads/stories/1-0.svg',
        ringGradient,
        slides: [
          { id: 1, imageUrl: '/uploads/stories/1-1.svg', duration: 5 },
          { id: 2, imageUrl: '/uploads/stories/1-2.svg', duration: 7 },
        ],
      });
      assert.ok(saved.id > Math.max(...before.map((story) => story.id)));
      // An unacceptable ring does not fail the save, since `ok` has already required status 200.
      // The story is stored with some other ring value than the one sent.
      assert.equal(
        saved.ringGradient === ringGradient,
        kept,
        `${ringGradient} → ${saved.ringGradient}`,
      );
      assert.equal(saved.slides.length, 2);
    }
    // Stories created in the loop stand at the end of the staff list, so the last entry is one
    // that this test made and may hide and delete.
    const last = (await ok('GET', 'admin/stories')).at(-1);
    assert.equal((await ok('PUT', `admin/stories/${last.id}/toggle`, {})).visible, false);
    const shown = (await ok('GET', 'stories')) as { id: number }[];
    assert.ok(!shown.some((story) => story.id === last.id));
    await ok('DELETE', `admin/stories/${last.id}`);
    assert.equal((await call('PUT', `admin/stories/${last.id}/toggle`, {})).status, 404);
    // The client core's reorder call takes the ids in their new order.
    const ids = ((await ok('GET', 'admin/stories')) as { id: number }[]).map((story) => story.id);
    // Reverses a copy, because `reverse` changes its array in place. Reversing `ids` itself here
    // and again in the comparison would restore the first order and expect the wrong one.
    await ok('POST', 'admin/stories/reorder', [...ids].reverse());
    assert.deepEqual(
      ((await ok('GET', 'admin/stories')) as { id: number }[]).map((story) => story.id),
      [...ids].reverse(),
    );
  });

  it('shows new testimonials on the home page until staff hide the block', async () => {
    // The non-null assertion is part of the check: the reviews section must stay in the public
    // list even while its block is hidden, with an empty list of testimonials.
    const reviews = async () =>
      ((await ok('GET', 'homepage/sections')) as Record<string, any>[]).find(
        (section) => section['sectionType'] === 'CUSTOMER_REVIEWS',
      )!.testimonials as { authorName: string }[];
    const created = await ok('POST', 'admin/testimonials', {
      authorName: 'سارا کریمی',
      commentText: 'بسته‌بندی عالی بود',
      rating: 5,
      dateLabel: 'به تازگی',
      userTitle: 'خریدار تاییدشده',
      sortOrder: 0,
      visible: true,
    });
    assert.ok((await reviews()).some((item) => item.authorName === 'سارا کریمی'));
    assert.equal((await ok('PUT', `admin/testimonials/${created.id}/toggle`, {})).visible, false);
    assert.ok(!(await reviews()).some((item) => item.authorName === 'سارا کریمی'));
    const section = await ok('PUT', 'admin/testimonials/section', {
      title: 'رضایت شما',
      subtitle: '',
      visible: false,
    });
    // An exact comparison, so the answer may hold these three fields and no others.
    assert.deepEqual(section, { title: 'رضایت شما', subtitle: '', visible: false });
    // Hiding the block empties the whole list, whatever the visibility of each single testimonial.
    assert.deepEqual(await reviews(), []);
    const badRating = await call('POST', 'admin/testimonials', {
      authorName: 'x',
      commentText: 'y',
      rating: 9,
    });
    assert.equal(badRating.status, 400);
  });

  it('edits the festival and its tiles, and the home page shows only what is on', async () => {
    // Combines both switches the way a page would: a festival that is off yields no titles, and
    // otherwise tiles marked inactive are dropped. A tile without the flag counts as shown.
    const publicTitles = async () => {
      const festival = await ok('GET', 'homepage/festival');
      return festival.active
        ? (festival.items as { title: string; active: boolean }[])
            .filter((item) => item.active !== false)
            .map((item) => item.title)
        : [];
    };
    // Switches the festival on first; otherwise no tile could appear and the checks below would
    // fail for the wrong reason.
    await ok('PUT', 'admin/homepage/festival/config', {
      active: true,
      title: 'جشنواره بهاره',
      subtitle: 'تا ۴۰٪',
      sortOrder: 0,
    });
    const tile = await ok('POST', 'admin/homepage/festival/items', {
      title: 'زعفران',
      subtitle: '',
      imageUrl: '/uploads/festival/1.svg',
      linkUrl: '/catalog?categoryId=9',
      altText: '',
      sortOrder: 5,
      active: true,
    });
    // An empty alternative text is filled with the tile's title.
    assert.equal(tile.altText, 'زعفران');
    assert.ok((await publicTitles()).includes('زعفران'));
    assert.equal(
      (await ok('PATCH', `admin/homepage/festival/items/${tile.id}/toggle-active`, {})).active,
      false,
    );
    assert.ok(!(await publicTitles()).includes('زعفران'));
    // Hides the outer token of the same name within this test only. The request helpers keep using
    // the token, as they refer to the outer variable.
    const admin = await ok('GET', 'admin/homepage/festival');
    assert.equal(admin.title, 'جشنواره بهاره');
    assert.ok(admin.items.some((item: { id: number }) => item.id === tile.id));
    // The full save also sets the flag, so it undoes the toggle made above.
    await ok('PUT', `admin/homepage/festival/items/${tile.id}`, { ...tile, active: true });
    assert.ok((await publicTitles()).includes('زعفران'));
    assert.equal((await ok('PATCH', 'admin/homepage/festival/toggle-active', {})).active, false);
    // The tile is active again at this point, so the empty list comes from the festival's own
    // switch.
    assert.deepEqual(await publicTitles(), []);
    await ok('DELETE', `admin/homepage/festival/items/${tile.id}`);
    const refused = await call('POST', 'admin/homepage/festival/items', { title: 'بی‌تصویر' });
    assert.equal(refused.status, 400);
  });

  it('stores festival pictures of raster types only, after the permission check', async () => {
    // The opening box of an AVIF file, which is what its type is judged by.
    const avif = Buffer.from('\0\0\0\x1cftypavif\0\0\0\0avifmif1miaf', 'latin1');
    const upload = async (type: string, token?: string) => {
      // The form is sent with `fetch`, which writes the multipart content type and its boundary
      // itself. Setting that header by hand would lose the boundary.
      const form = new FormData();
      form.append('file', new Blob([avif], { type }), 'x');
      const response = await fetch(`${backend.url}/api/admin/homepage/festival/upload`, {
        method: 'POST',
        body: form,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      return { status: response.status, body: await response.json() };
    };
    const stored = await upload('image/avif', admin);
    assert.equal(stored.status, 200);
    // The uploaded file is named just `x`, so the extension in the stored address cannot have come
    // from the client's file name.
    assert.match(stored.body.url, /^\/uploads\/festival\/\w+\.avif$/);
    const served = await fetch(backend.url + stored.body.url);
    assert.equal(served.headers.get('content-type'), 'image/avif');
    // The bytes are still those of the AVIF file; only the declared type differs, and that is
    // enough for a refusal.
    assert.equal((await upload('image/svg+xml', admin)).status, 400);
    assert.equal((await upload('text/html', admin)).status, 400);
    // Declared type and bytes disagree here as well, yet the answer is 401, because the missing
    // sign-in is noticed before the file is judged.
    assert.equal((await upload('image/png')).status, 401);
  });

  it('keeps each content setting to its shape', async () => {
    // Being valid JSON is not enough, as each key has its own outer shape. The quick circles need
    // an array, while the modal settings and the placeholders need an object, so `null` is refused
    // although it parses.
    const cases: [string, string, number][] = [
      ['homepage_quick_circles', '[]', 200],
      ['homepage_quick_circles', '{"a":1}', 400],
      ['group_services_cards', 'not json', 400],
      ['services_modal_settings', '{}', 200],
      ['services_modal_settings', '[]', 400],
      ['search_placeholders_config', '{"enabled":false,"items":[]}', 200],
      ['search_placeholders_config', 'null', 400],
    ];
    // Settings can be written one at a time by key or as a map of keys, and both routes must give
    // the same verdict on a value.
    for (const [key, value, status] of cases) {
      assert.equal((await call('PUT', `settings/${key}`, { value })).status, status, key + value);
      assert.equal((await call('POST', 'settings', { [key]: value })).status, status, key + value);
    }
    await ok('PUT', 'settings/homepage_quick_circles', { value: '[{"id":1,"title":"عسل"}]' });
    // The stored value comes back as the very string that was sent, not parsed and written out
    // again.
    assert.equal(
      (await ok('GET', 'settings/homepage_quick_circles')).value,
      '[{"id":1,"title":"عسل"}]',
    );
  });

  it('lists drafts to staff with all=true and publishes several posts at once', async () => {
    // The page size has to be large enough for all posts, since the counts below compare whole
    // lists. The query is the same with and without a token.
    const list = async (token: string | null) =>
      (await call('GET', 'blog/posts?page=0&size=100&all=true', undefined, token)).body
        .content as Record<string, unknown>[];
    const staff = await list(admin);
    const drafts = staff.filter((post) => post['status'] !== 'PUBLISHED');
    assert.ok(drafts.length > 0);
    // An anonymous reader may ask for everything but gets only the published posts: with 12 posts
    // for staff and 2 of them drafts, the expected length is 10.
    assert.equal((await list(null)).length, staff.length - drafts.length);
    // Dropping the id makes this a new post, and the changed slug keeps it apart from its source.
    // The category is cut down to its id, which is all the save needs.
    const copy = await ok('POST', 'blog/posts', {
      ...staff[0],
      id: undefined,
      title: `${staff[0]['title']} (کپی)`,
      slug: `${staff[0]['slug']}-copy-42`,
      status: 'DRAFT',
      visible: false,
      category: { id: (staff[0]['category'] as { id: number }).id },
    });
    assert.equal(copy.category.id, (staff[0]['category'] as { id: number }).id);
    const chosen = [...drafts, copy];
    // The saves are sent together, not one after another, so the test also shows that overlapping
    // writes do not lose one another's posts.
    const answers = await Promise.all(
      chosen.map((post) =>
        call('POST', 'blog/posts', { ...post, status: 'PUBLISHED', visible: true }),
      ),
    );
    assert.ok(answers.every((answer) => answer.status === 200));
    const published = await list(null);
    for (const post of chosen) {
      assert.ok(published.some((entry) => entry['id'] === post['id']));
    }
    // The status must be one the blog knows; an unknown word is refused and not stored.
    assert.equal((await call('POST', 'blog/posts', { title: 'x', status: 'LIVE' })).status, 400);
  });
});
