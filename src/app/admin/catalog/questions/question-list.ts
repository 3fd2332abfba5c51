import type { ProductQuestion } from '../../../core/models/product';

export type QuestionStatusFilter = 'ALL' | 'PENDING' | 'ANSWERED';

/** Answered means an answer that is more than blanks. */
export const isAnswered = (question: ProductQuestion) => !!question.answer?.trim();

/** The questions a filter and a search keep, in their order. */
export function filterQuestions(
  questions: readonly ProductQuestion[],
  status: QuestionStatusFilter,
  search: string,
): ProductQuestion[] {
  const text = search.trim().toLowerCase();
  return questions.filter((question) => {
    if (status === 'PENDING' && isAnswered(question)) return false;
    if (status === 'ANSWERED' && !isAnswered(question)) return false;
    if (!text) return true;
    return [
      question.question,
      question.answer,
      question.productName,
      question.productSku,
      question.username,
      question.userFullName,
    ].some((field) => (field ?? '').toLowerCase().includes(text));
  });
}
