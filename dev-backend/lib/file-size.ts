const UNITS = ['بایت', 'کیلوبایت', 'مگابایت', 'گیگابایت', 'ترابایت', 'پتابایت'];

/**
 * A size in bytes for staff: "1.5 کیلوبایت". Missing, zero, negative or unreadable sizes
 * read "0 بایت"; sizes beyond the largest unit keep that unit.
 */
export function formatFileSize(bytes: unknown): string {
  const value = typeof bytes === 'number' ? bytes : Number.NaN;
  if (!Number.isFinite(value) || value <= 0) return `0 ${UNITS[0]}`;
  const index = Math.min(
    Math.max(Math.floor(Math.log(value) / Math.log(1024)), 0),
    UNITS.length - 1,
  );
  const shown = Math.round((value / 1024 ** index) * 100) / 100;
  return `${String(shown)} ${UNITS[index]}`;
}
