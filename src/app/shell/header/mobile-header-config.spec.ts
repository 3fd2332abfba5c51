/*
 * Checks how stored header values become usable ones: pills, the delivery line and the cart
 * notices. Each reader takes the raw stored string, or null when there is none, and the tables
 * pair such strings with the expected result. Unreadable input must never throw; it yields
 * built-in values, or null for the delivery line.
 */
import {
  INITIAL_DELIVERY_TEXT,
  readCartNotices,
  readDeliveryNotice,
  readMobilePills,
} from './mobile-header-config';

const titles = (stored: string | null) => readMobilePills(stored).map((pill) => pill.title);
const builtIn = ['کلوارو', 'تخفیف‌های ویژه', 'پرفروش‌ترین‌ها', 'جدیدترین‌ها', 'محصولات', 'وبلاگ'];

describe('mobile header values', () => {
  // Four ways to miss: nothing stored, an empty list, broken JSON, and valid JSON that is not an
  // array.
  it.each([[null], ['[]'], ['{not json'], ['{"a":1}']])(
    'pills stored as %s give the built-in six',
    (stored) => {
      expect(titles(stored)).toEqual(builtIn);
    },
  );

  // A missing sortOrder counts as 0, so "z" ties with "y" and stays ahead of it by stored position
  // (2 before 4).
  it('sorts stored pills by sortOrder, keeping equal keys in stored order', () => {
    const stored = JSON.stringify([
      { id: 'c', title: 'سه', sortOrder: 3 },
      { id: 'a', title: 'یک', sortOrder: 1 },
      { id: 'z', title: 'صفر' },
      { id: 'b', title: 'دو', sortOrder: 2 },
      { id: 'y', title: 'صفر دوم', sortOrder: 0 },
    ]);
    expect(titles(stored)).toEqual(['صفر', 'صفر دوم', 'یک', 'دو', 'سه']);
  });

  it('sends the catalog’s best-seller sort word', () => {
    expect(readMobilePills(null)[2].link).toBe('/catalog?sort=bestselling');
  });

  // Null means nothing readable. An empty text takes the fallback sentence but keeps its visible
  // flag, and a missing flag means shown.
  it.each([
    [null, null],
    ['{broken', null],
    [
      '{"text":"","visible":true}',
      { text: 'ارسال اکسپرس به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا', show: true },
    ],
    ['{"text":"ارسال رایگان","visible":false}', { text: 'ارسال رایگان', show: false }],
    ['{"text":"ارسال رایگان"}', { text: 'ارسال رایگان', show: true }],
  ])('a delivery notice stored as %s reads %o', (stored, expected) => {
    expect(readDeliveryNotice(stored)).toEqual(expected);
  });

  it('has an initial delivery line of its own', () => {
    expect(INITIAL_DELIVERY_TEXT).toBe('ارسال سریع و مطمئن به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا');
  });

  // An empty text still gives one notice, the empty string itself, but hidden. A missing or
  // non-string text gives the fallback sentence, shown. The doubled backslashes leave a JSON \n
  // escape, which parses to a line break.
  it.each([
    [null, 3, true],
    ['{"text":"","visible":true}', 1, false],
    ['{"text":" اول \\n\\n دوم ","visible":true}', 2, true],
    ['{"text":"تنها"}', 1, true],
    ['{"text":"اول\\nدوم","visible":false}', 2, false],
    ['{"visible":true}', 1, true],
    ['{"text":5}', 1, true],
    ['not json', 1, true],
  ])('cart notices stored as %s give %i notices, shown %s', (stored, count, show) => {
    const read = readCartNotices(stored);
    expect(read.notices.length).toBe(count);
    expect(read.show).toBe(show);
  });

  it('trims the stored lines and falls back to the subscription sentence', () => {
    expect(readCartNotices('{"text":" اول \\n\\n دوم "}').notices).toEqual(['اول', 'دوم']);
    expect(readCartNotices('garbage').notices).toEqual([
      'با تهیه اشتراک ویژه، از ۱۰٪ تخفیف اضافه و ارسال رایگان بهره‌مند شوید!',
    ]);
    // The second sentence tells the list for an empty storage from the initial one, since their
    // first sentences are equal.
    expect(readCartNotices(null).notices[1]).toBe(
      'ارسال اکسپرس و تحویل ۲ ساعته سفارشات به سراسر کشور',
    );
  });
});
