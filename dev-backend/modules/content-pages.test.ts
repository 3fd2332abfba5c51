/*
 * Exercises the public blog, contact and wholesale endpoints over HTTP against one test backend
 * shared by the suite. Each test starts from reset seed data, which is what makes the fixed counts
 * and ids hold. Most checks read the HTTP answer; where the public API does not show a stored
 * record, the test looks into the backend's store directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { blogCommentsSlice } from '../data/blog';
import { contactMessagesSlice } from '../data/contact';
import { startTestBackend, type TestBackend } from '../test-support';

describe('blog, contact and wholesale for the content pages', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The returned promise makes the runner wait for the reset, so no test starts on records left by
  // the one before it.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Hands back the body alone, so a failed request shows up only through the assertions on its
  // content.
  const get = async (path: string) => (await backend.call('GET', path)).body;
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;

  it('pages the published articles by tag, nine to a page', async () => {
    const first = await get('/api/blog/posts?page=0&size=9');
    assert.equal(first.content.length, 9);
    assert.equal(first.totalPages, 2);
    const second = await get('/api/blog/posts?page=1&size=9');
    assert.equal(second.number, 1);
    assert.equal(second.content.length, 3);
    // Nine articles on the first page and three on the second give twelve ids; one repeated across
    // pages would shrink the set to eleven or fewer.
    const ids = [...first.content, ...second.content].map((post: { id: number }) => post.id);
    assert.equal(new Set(ids).size, 12, 'no article on two pages');
    // The tag is Persian and holds a space, so it must be percent-encoded to travel in the query
    // string.
    const tag = encodeURIComponent('راهنمای خرید');
    const tagged = await get(`/api/blog/posts?page=0&size=9&tag=${tag}`);
    assert.equal(tagged.totalElements, 5);
    assert.ok(
      tagged.content.every((post: { tags: string[] }) => post.tags.includes('راهنمای خرید')),
    );
    assert.equal((await get('/api/blog/posts/latest')).length, 3);
    assert.equal((await get('/api/blog/categories')).length, 3);
  });

  it('answers 404 with a message for an unknown or unpublished slug', async () => {
    // One slug for each case in the title. Both get the same status and message, so the answer
    // does not tell an unpublished article from one that does not exist.
    for (const slug of ['نیست', 'خواص-ژل-رویال']) {
      const answer = await backend.call('GET', `/api/blog/posts/slug/${encodeURIComponent(slug)}`);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.message, 'مقاله مورد نظر یافت نشد.');
    }
  });

  it('keeps a new comment pending under the session user, whatever the body names', async () => {
    const before = await get('/api/blog/posts/3/comments');
    assert.equal(before.length, 0, 'the seeded pending comment is not listed');
    // Sent without a token: the name in the body does not stand in for a session.
    const refused = await backend.call('POST', '/api/blog/posts/3/comments', {
      body: { authorName: 'x', authorEmail: '', content: 'سلام' },
    });
    assert.equal(refused.status, 401);
    assert.ok(refused.body.message);
    const token = await shopper();
    const posted = await backend.call('POST', '/api/blog/posts/3/comments', {
      token,
      body: { authorName: 'مدیر سایت', authorEmail: 'fake@example.com', content: 'عالی بود' },
    });
    assert.equal(posted.status, 200);
    // Content made of spaces counts as missing, so the answer is the "required" message.
    const empty = await backend.call('POST', '/api/blog/posts/3/comments', {
      token,
      body: { authorName: '', authorEmail: '', content: '   ' },
    });
    assert.equal(empty.status, 400);
    assert.equal(empty.body.message, 'متن دیدگاه الزامی است.');
    assert.equal((await get('/api/blog/posts/3/comments')).length, 0, 'pending until approved');
    // A pending comment is absent from the public list, so the record has to be read from the
    // store.
    const stored = backend.ctx.store.get(blogCommentsSlice).find((c) => c.content === 'عالی بود');
    // The name and e-mail sent in the body are dropped in favour of those of the signed-in user,
    // and approval starts as false.
    assert.deepEqual(
      [stored?.userId, stored?.authorName, stored?.authorEmail, stored?.approved],
      [2, 'سارا محمدی', 'sara.mohammadi@example.com', false],
    );
  });

  it('keeps contact messages and refuses a missing required field with a message', async () => {
    const base = {
      name: 'علی رضایی',
      email: 'ali@example.com',
      phone: '',
      subject: '',
      message: 'سلام',
    };
    assert.equal((await backend.call('POST', '/api/contact', { body: base })).status, 200);
    for (const [field, message] of [
      ['name', 'نام و نام خانوادگی الزامی است.'],
      ['email', 'آدرس ایمیل الزامی است.'],
      ['message', 'متن پیام الزامی است.'],
    ]) {
      // Replaces one field at a time with a single space while the rest stay valid, so the message
      // can only concern that field.
      const answer = await backend.call('POST', '/api/contact', {
        body: { ...base, [field]: ' ' },
      });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    }
    // The contact handler appends, and refused bodies throw before the append, so the last record
    // is the one accepted above.
    const stored = backend.ctx.store.get(contactMessagesSlice).at(-1);
    assert.deepEqual(
      [stored?.name, stored?.readStatus, stored?.replyStatus],
      ['علی رضایی', false, 'PENDING'],
    );
  });

  it('takes a wholesale request with only a business name and a telephone', async () => {
    // The given fields are spread last and win over the defaults, whose empty contact person and
    // message must not block a request.
    const send = (fields: Record<string, string>) =>
      backend.call('POST', '/api/wholesale', {
        body: { contactPerson: '', category: 'عمومی', message: '', ...fields },
      });
    // A landline number with a dash and a space is accepted as written; the words sent next are
    // not.
    assert.equal((await send({ businessName: 'سوپر نگین', mobile: '031-3222 4455' })).status, 200);
    const refused = await send({ businessName: 'سوپر نگین', mobile: 'تماس نگیرید' });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'شماره تماس معتبر نیست.');
    assert.equal((await send({ businessName: ' ', mobile: '09121112233' })).status, 400);
  });
});
