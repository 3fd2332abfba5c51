/*
 * Checks which failed calls of a server render are put down to the back end and which values pass
 * as a render record. Errors are built by hand and the clock is passed in as a number, so the
 * results depend on neither network nor time.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { asRenderRecord, backEndFailureReason, createRenderRecord } from './render-record';

/**
 * The outer error has no code of its own; the lookup must step down to its cause to find
 * ECONNREFUSED.
 */
const refused = Object.assign(new TypeError('fetch failed'), {
  cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:4001'), { code: 'ECONNREFUSED' }),
});

describe('backEndFailureReason', () => {
  it.each([
    ['a refused connection', new HttpErrorResponse({ status: 0, error: refused }), 'ECONNREFUSED'],
    ['a connection lost without a code', new HttpErrorResponse({ status: 0 }), 'network error'],
    ['a 500', new HttpErrorResponse({ status: 500 }), '500'],
    ['a 503', new HttpErrorResponse({ status: 503 }), '503'],
    ['no answer in time', new TimeoutError(), 'timeout'],
    ['a 404: an answer', new HttpErrorResponse({ status: 404 }), null],
    ['a 401: an answer', new HttpErrorResponse({ status: 401 }), null],
    ['an error of the page itself', new Error('boom'), null],
  ])('%s', (_case, error, reason) => {
    expect(backEndFailureReason(error)).toBe(reason);
  });
});

describe('asRenderRecord', () => {
  it('takes the record the server handed over and nothing else', () => {
    const record = createRenderRecord(3_000, 1_000);
    expect(record).toEqual({ deadline: 4_000, failures: [] });
    expect(asRenderRecord(record)).toBe(record);
    // A negative budget counts as zero: 1_000 + max(0, -5) is 1_000.
    expect(createRenderRecord(-5, 1_000).deadline).toBe(1_000);
    for (const other of [null, undefined, 'x', {}, { deadline: '1', failures: [] }]) {
      expect(asRenderRecord(other)).toBeNull();
    }
  });
});
