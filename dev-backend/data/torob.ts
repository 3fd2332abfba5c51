/*
 * Holds the Torob feed's settings, the products kept out of it and a log of its calls. The slice's
 * factory takes the base address from the store's configuration and fills the log with sample
 * calls, whose ids and times are derived from their row position.
 */
import { defineSlice } from '../store';

/** The feed's settings. `apiToken` stays inside the stand-in: answers carry a mask instead. */
export interface TorobConfigRecord {
  apiEnabled: boolean;
  baseUrl: string;
  defaultPageSize: number;
  defaultWarranty: string;
  apiToken: string;
}

export type TorobRequestType = 'PAGINATION' | 'PAGE_URLS' | 'PAGE_UNIQUES' | 'MANUAL_SYNC';

/** One recorded call of the feed. */
export interface TorobLogRecord {
  id: number;
  requestType: TorobRequestType;
  /**
   * Null for calls that do not ask by page number, such as "PAGE_URLS".
   */
  requestedPage: number | null;
  success: boolean;
  statusCode: number;
  returnedItemsCount: number;
  executionTimeMs: number;
  ipAddress: string | null;
  createdAt: string;
  errorMessage: string | null;
  requestPayload: string | null;
}

export interface TorobState {
  config: TorobConfigRecord;
  /** Products staff took out of the feed; every other active product is in it. */
  excluded: Set<number>;
  logs: TorobLogRecord[];
  /**
   * The id for the next log entry; it has to stay above every id in `logs`.
   */
  nextLogId: number;
}

export const DEFAULT_WARRANTY = 'ضمانت اصالت و سلامت فیزیکی کالا';

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** A few days of the crawler's visits, one of them refused for a wrong key. */
function seededLogs(): TorobLogRecord[] {
  // Columns in order: type, page, status code, item count, milliseconds, error text and payload.
  const rows: [
    TorobRequestType,
    number | null,
    number,
    number,
    number,
    string | null,
    string | null,
  ][] = [
    ['PAGINATION', 1, 200, 60, 84, null, '{"page":1,"sort":"date_added_desc"}'],
    ['PAGINATION', 2, 200, 2, 41, null, '{"page":2,"sort":"date_added_desc"}'],
    ['PAGE_URLS', null, 200, 2, 23, null, null],
    ['PAGINATION', 1, 401, 0, 3, 'کلید احراز هویت ترب نادرست است.', '{"page":1}'],
    ['MANUAL_SYNC', null, 200, 62, 118, null, null],
    ['PAGE_UNIQUES', null, 200, 3, 19, null, '{"page_uniques":["1","2","15"]}'],
  ];
  // Rows run from oldest to newest, 11 hours apart: index 0 is dated 72 hours ago and index 5 is
  // 72 - 55 = 17 hours ago. Success follows from the status code alone, so the 401 row counts as
  // failed.
  return rows.map(([requestType, requestedPage, statusCode, count, ms, error, payload], index) => ({
    id: index + 1,
    requestType,
    requestedPage,
    success: statusCode === 200,
    statusCode,
    returnedItemsCount: count,
    executionTimeMs: ms,
    ipAddress: requestType === 'MANUAL_SYNC' ? null : `185.55.224.${10 + index}`,
    createdAt: hoursAgo(72 - index * 11),
    errorMessage: error,
    requestPayload:
      payload ??
      (requestType === 'PAGE_URLS'
        ? '{"page_urls":["https://kelvaro.example/product/رژلب-مات-ماندگار-قرمز-آتشین"]}'
        : null),
  }));
}

export const torobSlice = defineSlice('torob', (store): TorobState => {
  // Reversed after the ids are given, so the newest entry, id 6, comes first and the next id is 7.
  const logs = seededLogs().reverse();
  return {
    config: {
      apiEnabled: true,
      baseUrl: store.config.shopOrigin,
      defaultPageSize: 100,
      defaultWarranty: DEFAULT_WARRANTY,
      apiToken: '',
    },
    excluded: new Set([27, 58]),
    logs,
    nextLogId: logs.length + 1,
  };
});
