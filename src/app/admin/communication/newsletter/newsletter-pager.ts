import { PAGE_OF_PAGES, type Pager } from '../../shared/data-table/pager';

/** The subscribers' pager: "قبلی", "صفحه ۲ از ۵" and "بعدی", drawn only from two pages on. */
export const NEWSLETTER_PAGER: Pager = {
  summary: null,
  controls: [{ step: 'previous', text: 'قبلی' }, PAGE_OF_PAGES, { step: 'next', text: 'بعدی' }],
};
