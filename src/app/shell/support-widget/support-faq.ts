/** One frequently asked question with its answer. */
export interface FaqEntry {
  question: string;
  answer: string;
}

/**
 * The support window's questions, in the order shown. They come with the window's code, not
 * with the page's start.
 */
export const SUPPORT_FAQ: readonly FaqEntry[] = [
  {
    question: 'چگونه در کلوارو ثبت سفارش کنم؟',
    answer:
      'کافیست محصول مورد نظر خود را انتخاب کرده، به سبد خرید اضافه کنید و فرآیند تسویه حساب را انجام دهید.',
  },
  {
    question: 'زمان و هزینه ارسال سفارشات چقدر است؟',
    answer:
      'ارسال سفارشی برای خریدهای بالای ۵۰۰ هزار تومان رایگان است و سفارش‌ها ظرف ۲۴ الی ۴۸ ساعت تحویل می‌شوند.',
  },
  {
    question: 'ضمانت اصالت و سلامت کالا چگونه است؟',
    answer: 'کلیه کالاها دارای ضمانت اصالت ۱۰۰٪ و بسته‌بندی سلامت فیزیکی کلوارو هستند.',
  },
  {
    question: 'چگونه از کد تخفیف استفاده کنم؟',
    answer: 'در مرحله تسویه حساب، کد تخفیف خود را در کادر مربوطه وارد و اعمال نمایید.',
  },
  {
    question: 'چگونه وضعیت سفارش خود را پیگیری کنم؟',
    answer:
      'از طریق پنل کاربری بخش «سفارش‌های من» می‌توانید وضعیت لحظه‌ای ارسال کد پیگیری پستی را مشاهده کنید.',
  },
];
