/** Where this browser keeps the build it last ran, read when a part of the program fails to load. */
export const APP_VERSION_KEY = 'kelvaro_app_version';

/** The build record served as "/version.json"; only `version` is compared. */
export interface VersionInfo {
  /** The release number, such as "1.0.1". */
  appVersion: string;
  /** The release number, "+", and the build instant in Tehran time: "1.0.1+2026.09.30-132955". */
  version: string;
  /** Short hash of the source revision. */
  commit: string;
  /** The build instant in UTC, ISO 8601 with milliseconds. */
  builtAt: string;
}

/** Tehran keeps UTC+03:30 all year. */
const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** "year.month.day-hourminutesecond" of an instant, in Tehran time. */
export function tehranBuildStamp(at: Date): string {
  const local = new Date(at.getTime() + TEHRAN_OFFSET_MS);
  const date = `${local.getUTCFullYear()}.${two(local.getUTCMonth() + 1)}.${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}${two(local.getUTCMinutes())}${two(local.getUTCSeconds())}`;
  return `${date}-${time}`;
}

export function createVersionInfo(appVersion: string, commit: string, at: Date): VersionInfo {
  return {
    appVersion,
    version: `${appVersion}+${tehranBuildStamp(at)}`,
    commit,
    builtAt: at.toISOString(),
  };
}
