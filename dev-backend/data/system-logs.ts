/*
 * Builds daily log files for today and the two days before it, a plain and a JSON file for each
 * day. seedFiles walks back through the days, dayEntries dates the fixed template on each of them,
 * and the plain file keeps a filtered part of the same entries. File names carry the Jalali date,
 * while each entry holds both a UTC timestamp and the shop's local date and time. The template
 * must stay in time order, because its last entry supplies the modification time of both files.
 */
import { defineSlice } from '../store';
import { addDays, instantOfDay, jalaliOfDay, shopDay } from './shop-calendar';

/** One entry of a server log file, as the back end parses it. */
export interface SystemLogEntry {
  id?: string;
  timestamp?: string;
  jalaliDate?: string;
  time?: string;
  level?: string;
  category?: string;
  type?: string;
  message?: string;
  durationMs?: number;
  method?: string;
  /**
   * Either a full URL or, as in the one-time code sign-in entry, a bare path.
   */
  endpoint?: string;
  /**
   * Text, since the status may come with its reason phrase ("200 OK") or without it ("200");
   * comparing the whole string would miss one of the two forms.
   */
  responseStatus?: string;
  /**
   * Headers, bodies and details may be objects or text, and the text may be JSON or form-encoded,
   * so check the type before reading one.
   */
  requestHeaders?: unknown;
  requestBody?: unknown;
  responseHeaders?: unknown;
  responseBody?: unknown;
  details?: unknown;
  stackTrace?: string;
  service?: string;
  thread?: string;
}

/** One daily log file the server keeps: structured entries ("JSON") or plain lines ("LOG"). */
export interface SystemLogFileRecord {
  fileName: string;
  fileType: 'JSON' | 'LOG';
  /** The Gregorian shop day the file belongs to, "yyyy-MM-dd". */
  day: string;
  lastModified: string;
  entries: SystemLogEntry[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A shop day in the Jalali calendar with Latin digits and dashes: "1405-10-09". */
export function jalaliDashed(day: string): string {
  // The padding keeps names of equal length, so with four-digit years they sort by date as plain
  // text.
  const { jy, jm, jd } = jalaliOfDay(day);
  return `${jy}-${pad(jm)}-${pad(jd)}`;
}

/** The time of day of an instant in the shop's time zone, "HH:mm:ss". */
export function shopTime(instant: string): string {
  // The "en-GB" locale gives Latin digits with colons, and "h23" writes midnight as 00:00:00
  // instead of 24:00:00. A string that Date cannot parse makes format throw a RangeError.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(instant));
}

/**
 * `at` is the planned hour and minute in shop time. The four omitted fields are computed for each
 * day, and leaving them out of the type keeps a template row from overriding them when it is
 * spread last.
 */
type Template = Omit<SystemLogEntry, 'id' | 'timestamp' | 'jalaliDate' | 'time'> & {
  at: [number, number];
};

/** A believable day of outside calls; every secret in it is already masked, as written. */
const DAY_TEMPLATE: readonly Template[] = [
  {
    at: [8, 2],
    level: 'INFO',
    category: 'GENERAL',
    type: 'SYSTEM_LOG',
    message: 'سرویس فروشگاه راه‌اندازی شد و زمان‌بند پشتیبان‌گیری فعال است.',
    service: 'ShopApplication',
    thread: 'main',
  },
  {
    at: [9, 14],
    level: 'INFO',
    category: 'DIGIPAY',
    type: 'AUTH_REQUEST',
    message: 'درخواست توکن دسترسی از درگاه دیجی‌پی',
    method: 'POST',
    endpoint: 'https://api.mydigipay.com/digipay/api/oauth/token',
    requestHeaders: JSON.stringify({
      Authorization: 'Basic ***',
      'Content-Type': 'application/x-www-form-urlencoded',
    }),
    requestBody: 'username=kelvaro-shop&password=***&grant_type=password',
    service: 'DigipayAuthClient',
    thread: 'http-nio-8080-exec-3',
  },
  {
    at: [9, 14],
    level: 'INFO',
    category: 'DIGIPAY',
    type: 'AUTH_RESPONSE',
    message: 'توکن دسترسی دیجی‌پی دریافت شد.',
    durationMs: 412,
    method: 'POST',
    endpoint: 'https://api.mydigipay.com/digipay/api/oauth/token',
    responseStatus: '200 OK',
    responseHeaders: { 'Content-Type': 'application/json', 'Set-Cookie': '***' },
    responseBody: JSON.stringify({ access_token: '***', token_type: 'bearer', expires_in: 3599 }),
    service: 'DigipayAuthClient',
    thread: 'http-nio-8080-exec-3',
  },
  {
    at: [10, 31],
    level: 'INFO',
    category: 'ZARINPAL',
    type: 'API_REQUEST',
    message: 'ایجاد تراکنش پرداخت زرین‌پال برای سفارش ۱۰۴۲',
    method: 'POST',
    endpoint: 'https://api.zarinpal.com/pg/v4/payment/request.json',
    requestHeaders: JSON.stringify({ 'Content-Type': 'application/json' }),
    requestBody: JSON.stringify({
      merchant_id: '***',
      amount: 1_850_000,
      description: 'پرداخت سفارش ۱۰۴۲',
      callback_url: 'https://kelvaro.ir/payment/callback?gateway=zarinpal',
    }),
    service: 'ZarinpalGateway',
    thread: 'http-nio-8080-exec-7',
  },
  {
    at: [10, 31],
    level: 'INFO',
    category: 'ZARINPAL',
    type: 'API_RESPONSE',
    message: 'شناسه پرداخت زرین‌پال دریافت شد.',
    durationMs: 286,
    method: 'POST',
    endpoint: 'https://api.zarinpal.com/pg/v4/payment/request.json',
    responseStatus: '200',
    responseBody: JSON.stringify({
      data: { code: 100, authority: 'A000000000000000000000000000kd93l' },
    }),
    service: 'ZarinpalGateway',
    thread: 'http-nio-8080-exec-7',
  },
  {
    at: [11, 5],
    level: 'INFO',
    category: 'TOROB',
    type: 'API_REQUEST',
    message: 'ترب فهرست کالاها را خواند (صفحه ۱).',
    method: 'GET',
    endpoint: 'https://kelvaro.ir/api/torob/products?page=1&token=***',
    requestHeaders: JSON.stringify({ 'User-Agent': 'Torob-Crawler/2.1', 'X-Api-Key': '***' }),
    durationMs: 95,
    responseStatus: '200 OK',
    service: 'TorobFeedController',
    thread: 'http-nio-8080-exec-2',
  },
  {
    at: [12, 40],
    level: 'INFO',
    category: 'AUTH',
    type: 'AUTH_REQUEST',
    message: 'ورود با رمز یک‌بارمصرف برای شماره ۰۹۱۲***۴۵۶۷',
    method: 'POST',
    endpoint: '/api/auth/otp/verify',
    requestBody: JSON.stringify({ mobile: '0912***4567', code: '***' }),
    responseStatus: '200 OK',
    durationMs: 38,
    service: 'AuthController',
    thread: 'http-nio-8080-exec-5',
  },
  {
    at: [12, 41],
    level: 'INFO',
    category: 'SMS',
    type: 'API_REQUEST',
    message: 'ارسال پیامک رمز یک‌بارمصرف با قالب verify',
    method: 'POST',
    endpoint: 'https://api.kavenegar.com/v1/***/verify/lookup.json',
    requestBody: 'receptor=0912***4567&token=***&template=verify',
    responseStatus: '200',
    durationMs: 174,
    service: 'SmsService',
    thread: 'sms-sender-1',
  },
  {
    at: [14, 22],
    level: 'WARN',
    category: 'DIGIPAY',
    type: 'API_RESPONSE',
    message: 'پاسخ کند درگاه دیجی‌پی در استعلام تراکنش',
    durationMs: 4870,
    method: 'GET',
    endpoint: 'https://api.mydigipay.com/digipay/api/tickets/business/inquiry',
    requestHeaders: JSON.stringify({ Authorization: 'Bearer ***' }),
    responseStatus: '200 OK',
    responseBody: JSON.stringify({ result: { status: 0, message: 'SUCCESS' }, state: 'PAID' }),
    service: 'DigipayGateway',
    thread: 'scheduling-1',
  },
  {
    at: [16, 8],
    level: 'ERROR',
    category: 'SNAP_PAY',
    type: 'ERROR',
    message: 'خطا در تأیید پرداخت اسنپ‌پی: مهلت پاسخ تمام شد.',
    durationMs: 10_000,
    method: 'POST',
    endpoint:
      'https://fms-gateway-staging.apps.public.okd4.teh-1.snappcloud.io/api/online/payment/v1/verify',
    requestHeaders: JSON.stringify({
      Authorization: 'Bearer ***',
      'Content-Type': 'application/json',
    }),
    requestBody: JSON.stringify({ paymentToken: '***' }),
    responseStatus: '504 Gateway Timeout',
    details: { orderId: 1043, attempt: 2 },
    stackTrace:
      'java.net.SocketTimeoutException: Read timed out\n\tat java.base/java.net.SocketInputStream.socketRead0(Native Method)\n\tat ir.kelvaro.payment.snapp.SnappPayClient.verify(SnappPayClient.java:188)',
    service: 'SnappPayGateway',
    thread: 'http-nio-8080-exec-9',
  },
  {
    at: [18, 30],
    level: 'INFO',
    category: 'BACKUP',
    type: 'SYSTEM_LOG',
    message: 'پشتیبان خودکار پایگاه‌داده ساخته شد.',
    details: JSON.stringify({ fileName: 'kelvaro-db.sql', sizeBytes: 4_812_301 }),
    service: 'BackupScheduler',
    thread: 'backup-scheduler-1',
  },
];

/**
 * The entries of one day's JSON file, dated on that day; on the current day, entries the
 * template places later than now are moved to the last minutes before now.
 */
export function dayEntries(day: string, now = Date.now()): SystemLogEntry[] {
  // `at` is taken out here so that it does not end up in the finished entry.
  return DAY_TEMPLATE.map(({ at, ...entry }, index) => {
    const planned = Date.parse(instantOfDay(day, at[0], at[1]));
    // Each entry gets its own latest minute, which keeps the order when several are moved. With 11
    // template rows, the first may be at most 11 minutes old at the latest and the last 1 minute:
    // at 12:00 today the 12:40 entry (index 6) moves to 11:55 and the 18:30 one to 11:59, while
    // the 11:05 entry stays.
    const latest = now - (DAY_TEMPLATE.length - index) * 60_000;
    // The inner maximum stops a moved entry from slipping into the previous day. At 00:05 the
    // first entry's limit would be 23:54 yesterday, so it is put at 00:00 instead; several early
    // entries may then share that instant. On past days the planned time is the smaller one and
    // stands.
    const timestamp = new Date(
      Math.min(planned, Math.max(latest, Date.parse(instantOfDay(day, 0, 0)))),
    ).toISOString();
    // The id is the day without dashes plus the row's place from 1, such as "20260105-3", so it is
    // stable between calls and unique across days. jalaliDate comes from `day` and not from the
    // timestamp, because the UTC date can be one day behind the shop's just after midnight.
    return {
      id: `${day.replaceAll('-', '')}-${index + 1}`,
      timestamp,
      jalaliDate: jalaliDashed(day),
      time: shopTime(timestamp),
      ...entry,
    };
  });
}

/**
 * Runs when the slice's initial value is built, so "today" is fixed at that moment and the files
 * do not roll over to a new day by themselves.
 */
function seedFiles(): SystemLogFileRecord[] {
  const today = shopDay();
  const files: SystemLogFileRecord[] = [];
  for (let back = 0; back < 3; back++) {
    const day = addDays(today, -back);
    const entries = dayEntries(day);
    const stamp = jalaliDashed(day);
    // The assertions hold because dayEntries sets a timestamp on every entry and the template is
    // not empty; with an empty template this line would throw.
    const lastModified = entries.at(-1)!.timestamp!;
    // The plain file keeps system messages of any level and everything above or outside INFO. From
    // the template that leaves four entries: the start at 8:02, the slow answer at 14:22, the
    // timeout at 16:08 and the backup at 18:30.
    files.push({
      fileName: `application-${stamp}.log`,
      fileType: 'LOG',
      day,
      lastModified,
      entries: entries.filter((entry) => entry.type === 'SYSTEM_LOG' || entry.level !== 'INFO'),
    });
    // Takes the full list. The plain file's entries are the same objects, so editing one in place
    // shows in both files.
    files.push({
      fileName: `webservice-${stamp}.json`,
      fileType: 'JSON',
      day,
      lastModified,
      entries,
    });
  }
  return files;
}

/** The server's daily log files, newest day first, plain log before the JSON file. */
export const systemLogsSlice = defineSlice('system-logs', () => ({ files: seedFiles() }));
