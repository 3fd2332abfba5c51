/*
 * Lets staff list, make, download and schedule database backups kept in the store. The backups
 * slice holds the records, the schedule and the next id, and new backups go to the front of the
 * list, an order the health answer relies on. Making a backup or saving the schedule ends with
 * pruneOld, which applies the current retention. A download is either the bare SQL dump or a zip
 * that adds product pictures and logs gathered at the time of the request.
 */
import { backupsSlice, makeBackup, type BackupRecord } from '../data/backups';
import { productsSlice } from '../data/products';
import { systemLogsSlice } from '../data/system-logs';
import { uploadsSlice } from '../data/uploads';
import type { ApiModule, BackendContext } from '../lib/context';
import { badRequest, conflict, notFound } from '../lib/http-error';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { requireBody, requireId } from '../lib/validation';
import { zipArchive, type ZipEntry } from '../lib/zip';
import { logsArchive, rawText, sendFile } from './system-logs';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Spells out the limits 1 to 365 in Persian digits, so it has to change together with the range
 * check in the schedule route.
 */
const RETENTION_ERROR = 'مدت نگهداری فایل‌ها باید عددی صحیح از ۱ تا ۳۶۵ روز باشد.';

/** A backup as staff see it: everything but the dump itself. */
function listed({ dump: _dump, ...backup }: BackupRecord) {
  return backup;
}

/**
 * Takes the raw route parameter: a malformed id is refused by requireId, and a well-formed id with
 * no backup ends in not found.
 */
function findBackup(ctx: BackendContext, raw: unknown): BackupRecord {
  const id = requireId(raw, 'شناسه فایل بکاپ');
  const backup = ctx.store.get(backupsSlice).backups.find((candidate) => candidate.id === id);
  if (!backup) throw notFound('فایل پشتیبان یافت نشد.');
  return backup;
}

/** Deletes backups older than the retention, as the daily run does after each backup. */
function pruneOld(ctx: BackendContext, now = Date.now()): void {
  const state = ctx.store.get(backupsSlice);
  // With a retention of 30 days the limit lies 2,592,000,000 ms before now, and a backup dated
  // exactly then is kept.
  const oldest = now - state.schedule.retentionDays * DAY_MS;
  // Puts a new array in the slice, so a reference to the old list taken before the call goes
  // stale. A date that cannot be parsed gives NaN, fails the comparison and drops the backup.
  state.backups = state.backups.filter((backup) => Date.parse(backup.backupDate) >= oldest);
}

/** The product pictures the shop holds: uploaded files and the catalogue's own pictures. */
function pictureEntries(ctx: BackendContext): ZipEntry[] {
  // Keyed by path so that a picture used by several products is stored once and an uploaded file
  // wins over a generated one.
  const entries = new Map<string, ZipEntry>();
  for (const [path, file] of ctx.store.get(uploadsSlice)) {
    if (path.startsWith('/uploads/products/')) {
      // The leading slash is cut to make a relative archive name: /uploads/products/a.png becomes
      // uploads/products/a.png.
      entries.set(path, { name: path.slice(1), data: file.body });
    }
  }
  for (const product of ctx.store.get(productsSlice)) {
    for (const path of product.images ?? []) {
      // Skips pictures already collected and addresses outside the shop's own uploads, such as
      // full web addresses.
      if (entries.has(path) || !path.startsWith('/uploads/')) continue;
      // Resolvers are tried in the order they were registered and the first to return a picture
      // wins. A path that none of them knows is left out of the archive.
      for (const resolve of ctx.pictures) {
        const svg = resolve(path, ctx.store);
        if (svg) {
          entries.set(path, { name: path.slice(1), data: svg });
          break;
        }
      }
    }
  }
  return [...entries.values()];
}

/** Whether `time` is a 24-hour "HH:mm". */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The server's database backups: list, make, download, schedule; restore is not offered. */
export const backupsModule: ApiModule = (router, ctx) => {
  router.get('/admin/backups', (_req, res) => {
    res.json(ctx.store.get(backupsSlice).backups.map(listed));
  });

  router.post('/admin/backups/trigger', (_req, res) => {
    // Checked before the store is touched, so a refused call does not use up an id.
    requirePermission(res, 'backups.manage');
    const state = ctx.store.get(backupsSlice);
    // Ids come from a running counter and not from the list, so the id of a pruned backup is not
    // given out again.
    const backup = makeBackup(ctx.store, state.nextId++, 'MANUAL', new Date());
    // Added at the front to keep the newest first.
    state.backups.unshift(backup);
    pruneOld(ctx);
    res.json(listed(backup));
  });

  router.get('/admin/backups/schedule', (_req, res) => {
    res.json(ctx.store.get(backupsSlice).schedule);
  });

  router.put('/admin/backups/schedule', (req, res) => {
    requirePermission(res, 'backups.manage');
    const body = requireBody(req.body);
    if (typeof body['enabled'] !== 'boolean') {
      throw badRequest('وضعیت پشتیبان‌گیری خودکار را مشخص کنید.');
    }
    const time = typeof body['time'] === 'string' ? body['time'].trim() : '';
    if (!CLOCK.test(time)) {
      throw badRequest('ساعت اجرای خودکار باید به شکل ساعت:دقیقه (مانند 23:00) باشد.');
    }
    const retention = body['retentionDays'];
    // The type test comes first because text such as '30' and null must be refused, not converted.
    // Number.isInteger then rejects 1.5 and NaN.
    if (
      typeof retention !== 'number' ||
      !Number.isInteger(retention) ||
      retention < 1 ||
      retention > 365
    ) {
      throw badRequest(RETENTION_ERROR);
    }
    const state = ctx.store.get(backupsSlice);
    // Reached only once every field is valid, so a refused save changes nothing. The spread keeps
    // fields the form does not send, such as the timezone.
    state.schedule = {
      ...state.schedule,
      enabled: body['enabled'],
      time,
      retentionDays: retention,
    };
    // A shorter retention takes effect at once: going from 30 days to 1 deletes the older backups
    // during this request.
    pruneOld(ctx);
    res.json(state.schedule);
  });

  router.get('/admin/backups/health', (_req, res) => {
    const { backups, schedule } = ctx.store.get(backupsSlice);
    const successful = backups.filter((backup) => backup.status === 'SUCCESS');
    // Index 0 is the newest entry, so lastBackupAt may belong to a failed backup while
    // lastSuccessfulBackupAt skips those. Both are null without a match, and nextRun is a time of
    // day such as 23:00, not a date.
    res.json({
      status: 'UP',
      schedulerEnabled: schedule.enabled,
      nextRun: schedule.enabled ? schedule.time : null,
      lastBackupAt: backups[0]?.backupDate ?? null,
      lastSuccessfulBackupAt: successful[0]?.backupDate ?? null,
      storedBackups: backups.length,
    });
  });

  router.get('/admin/backups/logs-bundle', (_req, res) => {
    requireAnyPermission(res, 'backups.view', 'backups.manage');
    sendFile(res, 'logs.zip', 'application/zip', logsArchive(ctx));
  });

  router.get('/admin/backups/:id/download', (req, res) => {
    requireAnyPermission(res, 'backups.view', 'backups.manage');
    const backup = findBackup(ctx, req.params['id']);
    if (backup.status !== 'SUCCESS') {
      throw conflict('این نسخه پشتیبان ناموفق بوده و فایلی برای دانلود ندارد.');
    }
    const raw = req.query['includeImages'];
    // Only the exact words are accepted, and a repeated parameter, which arrives as an array, is
    // refused too. A missing one counts as true.
    if (raw !== undefined && raw !== 'true' && raw !== 'false') {
      throw badRequest('پارامتر includeImages باید true یا false باشد.');
    }
    if (raw === 'false') {
      sendFile(res, backup.fileName, 'application/sql; charset=utf-8', backup.dump);
      return;
    }
    // Swaps the extension for the archive's name: x.sql is sent as x.zip and still sits inside it
    // as database/x.sql.
    const base = backup.fileName.replace(/\.sql$/i, '');
    const archive = zipArchive([
      {
        name: `database/${backup.fileName}`,
        data: backup.dump,
        modified: new Date(backup.backupDate),
      },
      ...pictureEntries(ctx),
      ...ctx.store.get(systemLogsSlice).files.map((file) => ({
        name: `logs/${file.fileName}`,
        data: rawText(file),
        modified: new Date(file.lastModified),
      })),
    ]);
    sendFile(res, `${base}.zip`, 'application/zip', archive);
  });
};
