import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

/**
 * For client tests: subscribes to one call, answers the single request it made and hands
 * that request back, so a test can compare method, address and body in one line.
 */
export function sentRequest(
  http: HttpTestingController,
  call: Observable<unknown>,
  answer: object | null = null,
): HttpRequest<unknown> {
  call.subscribe();
  const [request] = http.match(() => true);
  request.flush(answer);
  return request.request;
}

/** The method, full address and body of the request a call made. */
export function sentParts(
  http: HttpTestingController,
  call: Observable<unknown>,
  answer: object | null = null,
): [string, string, unknown] {
  const request = sentRequest(http, call, answer);
  return [request.method, request.urlWithParams, request.body];
}
