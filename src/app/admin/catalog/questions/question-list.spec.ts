/*
 * Checks what counts as an answered question and which questions a status filter and a search text
 * keep together.
 */
import type { ProductQuestion } from '../../../core/models/product';
import { filterQuestions, isAnswered } from './question-list';

/**
 * Question 2 has a blank answer and question 3 has none, so both count as pending.
 */
const questions: ProductQuestion[] = [
  {
    id: 1,
    question: 'ماندگاری؟',
    answer: 'بله، ۱۲ ساعت',
    productName: 'Lipstick',
    username: 'sara',
  },
  { id: 2, question: 'اصل است؟', answer: '   ', productSku: 'KLV-1009', userFullName: 'نگار' },
  { id: 3, question: 'ارسال', productName: 'عسل' },
];

describe('question moderation list', () => {
  it.each<[ProductQuestion['answer'], boolean]>([
    ['پاسخ', true],
    ['   ', false],
    [null, false],
  ])('counts %j as answered: %s', (answer, answered) => {
    expect(isAnswered({ id: 1, question: 'q', answer })).toBe(answered);
  });

  // " LIPSTICK " finds "Lipstick" because the search is trimmed and both sides are lower-cased. In
  // the last row a question must satisfy status and text alike.
  it.each<[Parameters<typeof filterQuestions>[1], string, number[]]>([
    ['ALL', '', [1, 2, 3]],
    ['PENDING', '', [2, 3]],
    ['ANSWERED', '', [1]],
    ['ALL', ' LIPSTICK ', [1]],
    ['ALL', '۱۲ ساعت', [1]],
    ['ALL', 'klv-1009', [2]],
    ['PENDING', 'نگار', [2]],
  ])('filter %s with search %j keeps %j', (status, search, ids) => {
    expect(filterQuestions(questions, status, search).map((question) => question.id)).toEqual(ids);
  });
});
