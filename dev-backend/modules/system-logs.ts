/*
 * Serves the stored log files to the admin panel: listing, filtered reading, raw text, downloads,
 * deletion and a gateway test that writes entries. Files live in the `systemLogsSlice` of the
 * store, and handlers change that array in place, so one request's change is seen by the next. A
 * request names a file, `namedLogFile` finds its record, and the entries then pass through
 * `maskedEntry` before they are shown, sent or zipped. `rawText` is the shared rendering: the raw
 * view, the download, the archive and the listed size all come from it, so they agree.
 */
import type { Response } from 'express';

import { jalaliDayText, shopDay } from '../data/shop-calendar';
import {
  jalaliDashed,
  shopTime,
  systemLogsSlice,
  type SystemLogEntry,
  type SystemLogFileRecord,
} from '../data/system-logs';
import type { ApiModule, BackendContext } from '../lib/context';
import { formatFileSize } from '../lib/file-size';
import { badRequest, notFound } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { maskedEntry } from '../../src/app/admin/monitoring/system-logs/log-masking';
import { zipArchive } from '../lib/zip';

/**
 * Codes are upper case because `choice` upper-cases the query value before looking it up. The
 * entries route also uses this list to decide what falls under GENERAL, so adding a code here
 * takes its entries out of that filter.
 */
const CATEGORIES = ['DIGIPAY', 'TOROB', 'ZARINPAL', 'SNAP_PAY', 'SMS', 'AUTH', 'GENERAL'];
const LEVELS = ['INFO', 'WARN', 'ERROR'];
const TYPES = [
  'AUTH_REQUEST',
  'AUTH_RESPONSE',
  'API_REQUEST',
  'API_RESPONSE',
  'ERROR',
  'SYSTEM_LOG',
];

/** A file's whole text as the server would store it, secrets masked. */
export function rawText(file: SystemLogFileRecord): string {
  // Masking comes first, so both formats below are built from masked copies. An empty JSON file
  // gives `[]` and a newline, an empty text file just the newline.
  const entries = file.entries.map(maskedEntry);
  if (file.fileType === 'JSON') return `${JSON.stringify(entries, null, 2)}\n`;
  return entries
    .map(
      (entry) =>
        `${entry.jalaliDate ?? ''} ${entry.time ?? ''} ${entry.level ?? 'INFO'} [${entry.category ?? 'GENERAL'}] ` +
        `${entry.service ?? '-'}: ${entry.message ?? ''}` +
        (entry.endpoint ? ` ${entry.method ?? ''} ${entry.endpoint}` : '') +
        (entry.stackTrace ? `\n${entry.stackTrace}` : ''),
    )
    .join('\n')
    .concat('\n');
}

/**
 * The file a request names. Only names from the server's own listing are accepted: a name
 * carrying a folder ("..", "/" or "\") is refused before any look-up.
 */
export function namedLogFile(ctx: BackendContext, raw: unknown): SystemLogFileRecord {
  // A `fileName` that is missing, blank, or repeated in the query (which arrives as an array) ends
  // here with a 400.
  if (typeof raw !== 'string' || !raw.trim()) throw badRequest('نام فایل لاگ را مشخص کنید.');
  const name = raw.trim();
  if (name.includes('..') || name.includes('/') || name.includes('\\')) {
    throw badRequest('نام فایل لاگ نامعتبر است.');
  }
  // The name is compared with stored records, exact in case, and is not used as a path. The record
  // itself is returned, not a copy, which the delete route relies on.
  const file = ctx.store
    .get(systemLogsSlice)
    .files.find((candidate) => candidate.fileName === name);
  if (!file) throw notFound('فایل لاگ یافت نشد.');
  return file;
}

/**
 * Null means "do not filter": for a missing or empty value and for ALL in any letter case. Other
 * values are trimmed and upper-cased, so ` sms` becomes SMS. A value of blanks alone trims to an
 * empty string, which is no code, and is refused.
 */
function choice(raw: unknown, codes: readonly string[], label: string): string | null {
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string') throw badRequest(`فیلتر ${label} نامعتبر است.`);
  const code = raw.trim().toUpperCase();
  if (code === 'ALL') return null;
  if (!codes.includes(code)) throw badRequest(`فیلتر ${label} نامعتبر است.`);
  return code;
}

/**
 * Joins the text that search looks through, lower-cased to match the lower-cased search term.
 * Structured values are searched as their JSON, and the newline between fields keeps a one-line
 * term from matching across two of them.
 */
const searchable = (entry: SystemLogEntry) =>
  [
    entry.message,
    entry.endpoint,
    entry.requestHeaders,
    entry.requestBody,
    entry.responseHeaders,
    entry.responseBody,
    entry.responseStatus,
  ]
    .map((value) =>
      value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value),
    )
    .join('\n')
    .toLowerCase();

/** Log files and the whole-logs archive, answered as file bytes. */
export function sendFile(res: Response, name: string, type: string, data: Buffer | string): void {
  // Header values must stay plain ASCII, so the name is sent twice: `filename` has each quote or
  // non-ASCII character replaced by an underscore (`لاگ.txt` becomes `___.txt`), while `filename*`
  // carries the real name percent-encoded.
  res.setHeader('Content-Type', type);
  res.setHeader(
    'Content-Disposition',
    `attachment; filename="${name.replace(/[^\x20-\x7e]|"/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
  );
  res.send(typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
}

/** Every log file in one archive, secrets masked. */
export function logsArchive(ctx: BackendContext): Buffer {
  return zipArchive(
    ctx.store.get(systemLogsSlice).files.map((file) => ({
      name: file.fileName,
      data: rawText(file),
      modified: new Date(file.lastModified),
    })),
  );
}

/**
 * The size is that of the masked text in UTF-8 bytes, matching the download. Counting characters
 * would fall short, since a Persian letter takes two bytes. It also means that listing renders
 * each file in full.
 */
function listed(file: SystemLogFileRecord) {
  return {
    fileName: file.fileName,
    fileType: file.fileType,
    displayName: file.fileType === 'JSON' ? 'لاگ وب‌سرویس‌ها و درگاه‌ها' : 'لاگ عمومی سیستم',
    jalaliDate: jalaliDayText(file.day),
    sizeFormatted: formatFileSize(Buffer.byteLength(rawText(file), 'utf8')),
    lastModifiedIso: file.lastModified,
  };
}

/** Appends an entry to today's JSON log file, opening the file when the day has none yet. */
function appendToday(
  ctx: BackendContext,
  entry: Omit<SystemLogEntry, 'id' | 'jalaliDate' | 'time'>,
) {
  // One reading of the clock serves the entry's time, its timestamp and the file's `lastModified`,
  // so the three cannot disagree.
  const now = new Date().toISOString();
  const day = shopDay();
  const files = ctx.store.get(systemLogsSlice).files;
  const fileName = `webservice-${jalaliDashed(day)}.json`;
  let file = files.find((candidate) => candidate.fileName === fileName);
  if (!file) {
    file = { fileName, fileType: 'JSON', day, lastModified: now, entries: [] };
    // A new day's file goes to the front, so it comes first in the listing.
    files.unshift(file);
  }
  // The number in the id is the count before the push plus one: the third entry gets the day's
  // digits followed by `-t3`. If the day's file is deleted, numbering starts at `t1` again.
  // `timestamp` follows the spread, so it wins over one passed in `entry`.
  file.entries.push({
    id: `${day.replaceAll('-', '')}-t${file.entries.length + 1}`,
    jalaliDate: jalaliDashed(day),
    time: shopTime(now),
    ...entry,
    timestamp: now,
  });
  file.lastModified = now;
}

/** The server's log files for staff: list, read, download, test the gateway, delete. */
export const systemLogsModule: ApiModule = (router, ctx) => {
  router.get('/admin/system-logs/files', (_req, res) => {
    res.json(ctx.store.get(systemLogsSlice).files.map(listed));
  });

  router.get('/admin/system-logs/entries', (req, res) => {
    const file = namedLogFile(ctx, req.query['fileName']);
    const category = choice(req.query['category'], CATEGORIES, 'دسته‌بندی');
    const level = choice(req.query['level'], LEVELS, 'سطح');
    const type = choice(req.query['type'], TYPES, 'نوع عملیات');
    const rawSearch = req.query['search'];
    if (rawSearch !== undefined && typeof rawSearch !== 'string') {
      throw badRequest('عبارت جستجو نامعتبر است.');
    }
    const search = (rawSearch ?? '').trim().toLowerCase();
    // Filters and search run on masked copies, so a search term cannot confirm a value the mask
    // has removed.
    const entries = file.entries.map(maskedEntry).filter((entry) => {
      const entryCategory = (entry.category ?? 'GENERAL').toUpperCase();
      if (category && entryCategory !== category) {
        // GENERAL also collects entries whose category is not in the list. With GENERAL chosen, an
        // entry marked `FOO` stays and one marked `SMS` is dropped; with SMS chosen, `FOO` is
        // dropped.
        if (category !== 'GENERAL' || CATEGORIES.includes(entryCategory)) return false;
      }
      if (level && (entry.level ?? 'INFO').toUpperCase() !== level) return false;
      if (type && (entry.type ?? '').toUpperCase() !== type) return false;
      return !search || searchable(entry).includes(search);
    });
    res.json({ entries, totalCount: file.entries.length, filteredCount: entries.length });
  });

  router.get('/admin/system-logs/raw', (req, res) => {
    res.json({ content: rawText(namedLogFile(ctx, req.query['fileName'])) });
  });

  router.get('/admin/system-logs/download', (req, res) => {
    const file = namedLogFile(ctx, req.query['fileName']);
    sendFile(
      res,
      file.fileName,
      file.fileType === 'JSON' ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      rawText(file),
    );
  });

  router.get('/admin/system-logs/download-all', (_req, res) => {
    sendFile(res, 'system-logs.zip', 'application/zip', logsArchive(ctx));
  });

  // Nothing is sent to the endpoint. The handler writes a fixed request and response pair to
  // today's log, in that order, with credentials already starred out, and answers success.
  router.post('/admin/system-logs/test-digipay-auth', (_req, res) => {
    requirePermission(res, 'logs.manage');
    const endpoint = 'https://api.mydigipay.com/digipay/api/oauth/token';
    appendToday(ctx, {
      level: 'INFO',
      category: 'DIGIPAY',
      type: 'AUTH_REQUEST',
      message: 'تست زنده احراز هویت دیجی‌پی از پنل مدیریت',
      method: 'POST',
      endpoint,
      requestHeaders: JSON.stringify({ Authorization: 'Basic ***' }),
      requestBody: 'username=kelvaro-shop&password=***&grant_type=password',
      service: 'DigipayAuthClient',
      thread: 'admin-test',
    });
    appendToday(ctx, {
      level: 'INFO',
      category: 'DIGIPAY',
      type: 'AUTH_RESPONSE',
      message: 'تست احراز هویت دیجی‌پی در محیط نمایشی پاسخ موفق گرفت.',
      method: 'POST',
      endpoint,
      durationMs: 120,
      responseStatus: '200 OK',
      responseBody: JSON.stringify({ access_token: '***', token_type: 'bearer', expires_in: 3599 }),
      service: 'DigipayAuthClient',
      thread: 'admin-test',
    });
    res.json({
      success: true,
      message: 'احراز هویت با درگاه دیجی‌پی (محیط نمایشی) با موفقیت انجام شد.',
    });
  });

  router.delete('/admin/system-logs/files', (req, res) => {
    requirePermission(res, 'logs.manage');
    const file = namedLogFile(ctx, req.query['fileName']);
    const files = ctx.store.get(systemLogsSlice).files;
    // `indexOf` compares by identity, so this depends on `namedLogFile` having returned the very
    // object held in this array.
    files.splice(files.indexOf(file), 1);
    res.json({ success: true });
  });

  router.delete('/admin/system-logs/clear-all', (_req, res) => {
    requirePermission(res, 'logs.manage');
    // Empties the shared array in place; the next `appendToday` then opens a new file for the day.
    ctx.store.get(systemLogsSlice).files.length = 0;
    res.json({ success: true });
  });
};
