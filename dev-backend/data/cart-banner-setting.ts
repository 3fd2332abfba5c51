import { isSitePath } from '../../src/app/core/staff-link';
import { badRequest } from '../lib/http-error';

const MAX_NOTICES = 50;

function noticeList(value: string): void {
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) throw badRequest('فهرست نوشته‌های بنر سبد خرید باید آرایه JSON باشد.');
  if (list.length > MAX_NOTICES) {
    throw badRequest(`بنر سبد خرید حداکثر ${MAX_NOTICES} نوشته می‌پذیرد.`);
  }
  for (const entry of list) {
    const notice = entry as Record<string, unknown> | null;
    if (!notice || typeof notice !== 'object' || Array.isArray(notice)) {
      throw badRequest('هر نوشته بنر سبد خرید باید یک شیء باشد.');
    }
    const { id, text, icon, link, enabled } = notice;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id))) {
      throw badRequest('شناسه نوشته بنر باید عدد باشد.');
    }
    if (typeof text !== 'string' || !text.trim() || text.length > 500) {
      throw badRequest('متن هر نوشته بنر باید بین ۱ تا ۵۰۰ نویسه باشد.');
    }
    if (icon !== undefined && icon !== null && (typeof icon !== 'string' || icon.length > 16)) {
      throw badRequest('نشان نوشته بنر باید یک ایموجی یا نشانه کوتاه باشد.');
    }
    if (
      link !== undefined &&
      link !== null &&
      link !== '' &&
      (typeof link !== 'string' || link.length > 300 || !isSitePath(link))
    ) {
      throw badRequest('لینک نوشته بنر باید نشانی داخل سایت باشد و با یک «/» شروع شود.');
    }
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      throw badRequest('وضعیت نمایش نوشته بنر باید true یا false باشد.');
    }
  }
}

/**
 * The cart page's club banner keys, written by the loyalty tab: the two switches as "true" or
 * "false", the seconds per notice as a number, and the notices as a JSON array whose links stay
 * inside the shop, so the cart page of every shopper only ever reads what it can show.
 */
export function checkCartBannerSetting(key: string, value: string): void {
  switch (key) {
    case 'cart_loyalty_banner_enabled':
    case 'cart_loyalty_banner_rotate':
      if (value !== 'true' && value !== 'false') {
        throw badRequest('مقدار این تنظیم بنر سبد خرید باید true یا false باشد.');
      }
      return;
    case 'cart_loyalty_banner_interval': {
      const seconds = Number(value);
      if (!/^\d+(\.\d+)?$/.test(value) || seconds > 3600) {
        throw badRequest('زمان هر چرخش بنر باید عددی بین ۰ تا ۳۶۰۰ ثانیه باشد.');
      }
      return;
    }
    case 'cart_loyalty_banner_items':
      noticeList(value);
      return;
  }
}
