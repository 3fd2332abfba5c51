/** One frequently asked question with its answer. */
export interface FaqEntry {
  question: string;
  answer: string;
}
