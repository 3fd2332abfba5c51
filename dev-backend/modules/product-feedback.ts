/*
 * Serves reviews and questions about products, both to shoppers and to the staff who moderate
 * them. The handlers work straight on the records in the store slices: they change fields in place
 * or push new records, with no separate save step. A review has to pass canReview, starts as
 * PENDING and reaches other shoppers once its status is APPROVED, while a question is visible from
 * the start and can be hidden later. Staff handlers check the permission before they touch a
 * record, and the lists leave out userId.
 */
import { ordersSlice } from '../data/orders';
import { productsSlice } from '../data/products';
import { questionsSlice, reviewsSlice, type QuestionRecord } from '../data/reviews';
import type { UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest, conflict, notFound } from '../lib/http-error';
import { optionalUser, requireAnyPermission, requirePermission, requireUser } from '../lib/session';
import { optionalText, requireBody, requireId, requireText } from '../lib/validation';
import type { Store } from '../store';
import { nextId } from '../store';
import { queryText } from '../lib/query-values';

const REVIEW_STATUSES = ['PENDING', 'APPROVED', 'REJECTED'];
/** The review and question tabs open, and list everything, for either key; changes need edit. */
const MODERATORS = ['products.view', 'products.edit'];
const REVIEW_MISSING = 'دیدگاه مورد نظر یافت نشد.';
const QUESTION_MISSING = 'پرسش مورد نظر یافت نشد.';

/** A shopper may review a product bought in a delivered order, once. */
function canReview(store: Store, user: UserRecord, productId: number): boolean {
  // Status and product must match within one order: a delivered order of something else plus an
  // undelivered order of this product does not count.
  const bought = store
    .get(ordersSlice)
    .orders.some(
      (order) =>
        order.userId === user.id &&
        ['DELIVERED', 'COMPLETED'].includes(order.orderStatus) &&
        order.items.some((item) => item.productId === productId),
    );
  // Status is not looked at, so a pending or rejected review also uses up the shopper's one turn.
  // Once the record is deleted, the shopper can review again.
  const reviewed = store
    .get(reviewsSlice)
    .some((review) => review.productId === productId && review.userId === user.id);
  return bought && !reviewed;
}

/**
 * Empty name parts are dropped before joining, so a first name alone comes out without a trailing
 * space; with neither part the username is used.
 */
function displayName(user: UserRecord): string {
  return [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;
}

export const productFeedbackModule: ApiModule = (router, ctx) => {
  // Turns a raw path id into the product record or throws, so the shopper routes can use the
  // result without a null check.
  const product = (raw: unknown) => {
    const id = requireId(raw, 'شناسه محصول');
    const found = ctx.store.get(productsSlice).find((candidate) => candidate.id === id);
    if (!found) throw notFound('محصول مورد نظر یافت نشد.');
    return found;
  };
  // Here `owner` is the product asked about, while `_owner` is the asker's user id, pulled out
  // only to keep it from the answer. If the product no longer exists, its four fields fall back to
  // blanks and the question is still listed.
  const questionView = (question: QuestionRecord) => {
    const owner = ctx.store.get(productsSlice).find((item) => item.id === question.productId);
    const { userId: _owner, ...rest } = question;
    return {
      ...rest,
      productName: owner?.name ?? '',
      productSlug: owner?.slug ?? '',
      productSku: owner?.sku ?? '',
      productImage: owner?.imageUrl ?? '',
    };
  };

  router.get('/products/reviews', (_req, res) => {
    requireAnyPermission(res, ...MODERATORS);
    const products = ctx.store.get(productsSlice);
    // The spread copies the slice first because sort works in place and would otherwise reorder
    // the stored reviews. Timestamps from toISOString sort as text in time order, so comparing b
    // with a puts the newest first.
    res.json(
      [...ctx.store.get(reviewsSlice)]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ userId: _owner, ...review }) => ({
          ...review,
          product: {
            id: review.productId,
            name: products.find((item) => item.id === review.productId)?.name ?? '',
          },
          user: { username: review.username },
        })),
    );
  });

  router.put('/products/reviews/:id/status', (req, res) => {
    requirePermission(res, 'products.edit');
    const status = queryText(req.query, 'status') ?? '';
    // Checked before the lookup, so an unknown status is refused whether or not the review exists.
    if (!REVIEW_STATUSES.includes(status)) throw badRequest('وضعیت دیدگاه نامعتبر است.');
    const review = findById(ctx.store.get(reviewsSlice), req.params['id'], REVIEW_MISSING);
    // includes does not narrow a string for the compiler, hence the cast; the check above has
    // already limited it to the three listed values.
    review.status = status as typeof review.status;
    res.json({ id: review.id, status: review.status });
  });

  router.delete('/products/reviews/:id', (req, res) => {
    requirePermission(res, 'products.edit');
    removeById(ctx.store.get(reviewsSlice), req.params['id'], REVIEW_MISSING);
    res.json({ success: true });
  });

  router.get('/products/questions', (_req, res) => {
    requireAnyPermission(res, ...MODERATORS);
    res.json(
      [...ctx.store.get(questionsSlice)]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(questionView),
    );
  });

  /** Writes the first answer or replaces an existing one. */
  router.post('/products/questions/:id/answer', (req, res) => {
    requirePermission(res, 'products.edit');
    const question = findById(ctx.store.get(questionsSlice), req.params['id'], QUESTION_MISSING);
    // The text is validated before the assignment happens, so a refused answer leaves both the old
    // answer and updatedAt as they were.
    question.answer = requireText(requireBody(req.body)['answer'], 'متن پاسخ', 3000);
    question.updatedAt = new Date().toISOString();
    res.json(questionView(question));
  });

  router.put('/products/questions/:id/toggle-visibility', (req, res) => {
    requirePermission(res, 'products.edit');
    const question = findById(ctx.store.get(questionsSlice), req.params['id'], QUESTION_MISSING);
    // Flips whatever is stored, so sending the request twice restores the first state. updatedAt
    // stays untouched; only answering sets it.
    question.visible = !question.visible;
    res.json(questionView(question));
  });

  router.delete('/products/questions/:id', (req, res) => {
    requirePermission(res, 'products.edit');
    removeById(ctx.store.get(questionsSlice), req.params['id'], QUESTION_MISSING);
    res.json({ success: true });
  });

  router.get('/products/:id/can-review', (req, res) => {
    const item = product(req.params['id']);
    const user = optionalUser(res);
    // An anonymous visitor gets false here, not a refusal, and canReview is never called without a
    // user.
    res.json({ canReview: !!user && canReview(ctx.store, user, item.id) });
  });

  /** Approved reviews, newest first; a shopper also sees their own review while it waits. */
  router.get('/products/:id/reviews', (req, res) => {
    const item = product(req.params['id']);
    const user = optionalUser(res);
    // The author's clause ignores status, so a rejected review also stays in its author's own
    // list. filter has already made a new array, so sort can run on it without a copy.
    res.json(
      ctx.store
        .get(reviewsSlice)
        .filter(
          (review) =>
            review.productId === item.id &&
            (review.status === 'APPROVED' || (!!user && review.userId === user.id)),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ userId: _owner, ...review }) => review),
    );
  });

  router.post('/products/:id/reviews', (req, res) => {
    const user = requireUser(res);
    const item = product(req.params['id']);
    // One conflict covers both reasons for a false result, no delivered purchase and an earlier
    // review. It is thrown before the body is read, so a shopper without the right never gets a
    // field error.
    if (!canReview(ctx.store, user, item.id)) {
      throw conflict('ثبت دیدگاه فقط برای خریداران این کالا پس از تحویل سفارش ممکن است.');
    }
    const body = requireBody(req.body);
    // Number lets the text "4" through as 4; a missing rating becomes NaN and null becomes 0, and
    // both are refused, as are 4.5 and 6.
    const rating = Number(body['rating']);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw badRequest('امتیاز باید عددی بین ۱ تا ۵ باشد.');
    }
    const reviews = ctx.store.get(reviewsSlice);
    // `username` holds the display name here, unlike in a question, which keeps the full name and
    // the username apart.
    const review = {
      id: nextId(reviews),
      productId: item.id,
      userId: user.id,
      username: displayName(user),
      title: optionalText(body['title'], 120) ?? '',
      comment: requireText(body['comment'], 'متن دیدگاه', 3000),
      rating,
      status: 'PENDING' as const,
      createdAt: new Date().toISOString(),
    };
    // requireText throws while the object is being built, so a refused comment never reaches the
    // slice.
    reviews.push(review);
    res.json({ message: 'دیدگاه شما ثبت شد و پس از بررسی نمایش داده می‌شود.', id: review.id });
  });

  router.get('/products/:id/questions', (req, res) => {
    const item = product(req.params['id']);
    // Hidden questions are left out for everyone, including the shopper who asked.
    res.json(
      ctx.store
        .get(questionsSlice)
        .filter((question) => question.productId === item.id && question.visible)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ userId: _owner, ...question }) => question),
    );
  });

  router.post('/products/:id/questions', (req, res) => {
    const user = requireUser(res);
    const item = product(req.params['id']);
    const questions = ctx.store.get(questionsSlice);
    // Unlike a review, a question is public at once. updatedAt stays null until staff answer it.
    const question: QuestionRecord = {
      id: nextId(questions),
      productId: item.id,
      userId: user.id,
      userFullName: displayName(user),
      username: user.username,
      question: requireText(requireBody(req.body)['question'], 'متن پرسش', 1000),
      answer: '',
      visible: true,
      createdAt: new Date().toISOString(),
      updatedAt: null,
    };
    questions.push(question);
    res.json({ message: 'پرسش شما ثبت شد.', id: question.id });
  });
};
