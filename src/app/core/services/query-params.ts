import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Percent-encodes keys and values fully (the default codec leaves "=", "/", "?" and others). */
export const strictParamCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Query parameters from a record, in its key order. Null and undefined values are left out;
 * numbers and booleans are sent as their text.
 */
export function queryParams(values: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams({ encoder: strictParamCodec });
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) {
      params = params.append(key, String(value));
    }
  }
  return params;
}
