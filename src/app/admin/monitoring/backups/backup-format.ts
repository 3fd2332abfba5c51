const SIZE_UNITS = ['بایت', 'کیلوبایت', 'مگابایت', 'گیگابایت', 'ترابایت', 'پتابایت'];

/**
 * A size in bytes for staff, in Latin digits: "1.5 کیلوبایت", "117.74 مگابایت". Missing,
 * zero, negative or unreadable sizes read "0 بایت"; sizes beyond the largest unit keep it.
 */
export function formatFileSize(bytes: unknown): string {
  const value = typeof bytes === 'number' ? bytes : Number.NaN;
  if (!Number.isFinite(value) || value <= 0) return `0 ${SIZE_UNITS[0]}`;
  const index = Math.min(
    Math.max(Math.floor(Math.log(value) / Math.log(1024)), 0),
    SIZE_UNITS.length - 1,
  );
  const shown = Math.round((value / 1024 ** index) * 100) / 100;
  return `${String(shown)} ${SIZE_UNITS[index]}`;
}

/** The name a backup is saved under: its own name without ".sql", then the kind's suffix. */
export function backupDownloadName(
  backup: { id: number; fileName?: string | null },
  full: boolean,
): string {
  const base = (backup.fileName || `backup-${backup.id}`).replace(/\.sql$/i, '');
  return `${base}${full ? '-kelvaro-full-back-up.zip' : '-kelvaro-database.sql'}`;
}

/** The hour and minute of a stored "HH:mm[:ss]" time, each two characters; null without ":". */
export function scheduleClock(time: unknown): { hour: string; minute: string } | null {
  if (typeof time !== 'string' || !time.includes(':')) return null;
  const [hour, minute = ''] = time.split(':');
  return { hour: hour.padStart(2, '0'), minute: minute.padStart(2, '0') };
}

/** Whether a retention is a whole number of days from 1 to 365. */
export function isRetentionValid(days: unknown): days is number {
  return typeof days === 'number' && Number.isInteger(days) && days >= 1 && days <= 365;
}

export const SCHEDULE_HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) =>
  String(hour).padStart(2, '0'),
);
export const SCHEDULE_MINUTES: readonly string[] = Array.from({ length: 12 }, (_, step) =>
  String(step * 5).padStart(2, '0'),
);
