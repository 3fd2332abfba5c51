/*
 * Checks over HTTP who may read, answer and review on a product's page, against one backend shared
 * by the tests. Before each test the data is reset and the shopper signs in afterwards, so changes
 * made by one test do not reach the next and the token belongs to the fresh state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('product page feedback rules', () => {
  let backend: TestBackend;
  let shopper: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
  });

  it('lists only the visible questions, answered and waiting', async () => {
    const questions = (await backend.call('GET', '/api/products/32/questions')).body;
    assert.deepEqual(
      questions.map((question: { question: string }) => question.question),
      ['عسل شکرک می‌زند؟'],
    );
    // The flags follow the list order, newest first: the first question still waits, the second
    // has its answer.
    const lipstick = (await backend.call('GET', '/api/products/9/questions')).body;
    assert.deepEqual(
      lipstick.map((question: { answer: string }) => question.answer !== ''),
      [false, true],
    );
  });

  it('takes an answer only from staff', async () => {
    const [question] = (await backend.call('GET', '/api/products/9/questions')).body;
    const path = `/api/products/questions/${question.id}/answer`;
    // A signed-in shopper gets 403 for lacking the right; the same call without a token below gets
    // 401.
    const refused = await backend.call('POST', path, {
      token: shopper,
      body: { answer: 'پاسخ من' },
    });
    assert.equal(refused.status, 403);
    assert.ok(refused.body.message);
    assert.equal((await backend.call('POST', path, { body: { answer: 'x' } })).status, 401);
    const admin = (await backend.signIn('09129876543', 'admin1234')).token;
    // The spaces around the answer are sent on purpose: the stored text must come back trimmed.
    const answered = await backend.call('POST', path, { token: admin, body: { answer: ' بله ' } });
    assert.equal(answered.status, 200);
    assert.equal(answered.body.answer, 'بله');
  });

  it('refuses a review from a shopper who has no completed order of the product', async () => {
    const refused = await backend.call('POST', '/api/products/9/reviews', {
      token: shopper,
      body: { rating: 4, title: '', comment: 'رنگش خوب است' },
    });
    assert.ok(refused.status >= 400 && refused.status < 500);
    assert.ok(refused.body.message);
    // This shopper may review product 32, so the request gets past the purchase check and the 400
    // comes from the blank comment.
    const blank = await backend.call('POST', '/api/products/32/reviews', {
      token: shopper,
      body: { rating: 4, title: '', comment: '   ' },
    });
    assert.equal(blank.status, 400);
  });
});
