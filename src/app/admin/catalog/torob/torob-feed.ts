/** The feed's status and counters. */
export interface TorobFeedStats {
  apiEnabled?: boolean;
  apiEndpoint?: string;
  totalProducts?: number;
  activeProducts?: number;
  torobEnabledProducts?: number;
  inStockProducts?: number;
  totalApiCalls?: number;
  successfulCalls?: number;
  failedCalls?: number;
  lastApiUsage?: string | null;
  avgExecutionTimeMs?: number;
}

/** One product as the feed administration lists it. */
export interface TorobFeedProduct {
  id: number;
  name: string;
  slug: string;
  sku?: string;
  imageUrl?: string;
  categoryName?: string;
  price: number;
  specialPrice?: number | null;
  inventory: number;
  status: string;
  torobEnabled: boolean;
}

export type TorobRequestType = 'PAGINATION' | 'PAGE_URLS' | 'PAGE_UNIQUES' | 'MANUAL_SYNC' | string;

/** One recorded call of the feed. */
export interface TorobCallLog {
  id: number;
  requestType: TorobRequestType;
  requestedPage?: number | null;
  success: boolean;
  statusCode: number;
  returnedItemsCount?: number;
  executionTimeMs?: number;
  ipAddress?: string | null;
  createdAt: string;
  errorMessage?: string | null;
  requestPayload?: string | null;
}

/**
 * The feed's settings, kept whole so that fields the form does not show travel back. `apiToken`
 * is the key as the back end answered it (the key itself, or a stand-in for a withheld one):
 * sent back unchanged it keeps the key, empty it means none.
 */
export interface TorobFeedConfig {
  apiEnabled: boolean;
  baseUrl: string;
  defaultPageSize: number | null;
  defaultWarranty: string;
  apiToken: string;
  [field: string]: unknown;
}

export interface TorobBulkToggleRequest {
  productIds: number[];
  enabled: boolean;
}

export type TorobTestMode = 'page' | 'urls' | 'uniques';

export type TorobTestRequest =
  { page: number | null; sort: string } | { page_urls: string[] } | { page_uniques: string[] };

/** A text area's lines, trimmed, blank ones dropped, in order, each kept as text. */
export function feedLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The test body of the chosen method; only that method's keys are present. */
export function torobTestRequest(
  mode: TorobTestMode,
  inputs: { page: number | null; sort: string; urls: string; uniques: string },
): TorobTestRequest {
  if (mode === 'urls') return { page_urls: feedLines(inputs.urls) };
  if (mode === 'uniques') return { page_uniques: feedLines(inputs.uniques) };
  return { page: inputs.page, sort: inputs.sort };
}
