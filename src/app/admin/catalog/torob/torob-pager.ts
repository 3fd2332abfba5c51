import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Pager } from '../../shared/data-table/pager';

/**
 * The pager of the Torob console's lists, shown from two pages on: "نمایش صفحه ۲ از ۵
 * (مجموع ۶۰ کالا)" with "قبلی" and "بعدی"; `unit` names what the list counts.
 */
export function torobPager(unit: string): Pager {
  const persian = formatPersianNumber;
  return {
    summary: ({ page, pageCount, total }) =>
      pageCount > 1
        ? `نمایش صفحه ${persian(page + 1)} از ${persian(pageCount)} (مجموع ${persian(total)} ${unit})`
        : null,
    controls: [
      { step: 'previous', text: 'قبلی' },
      { step: 'next', text: 'بعدی' },
    ],
  };
}
