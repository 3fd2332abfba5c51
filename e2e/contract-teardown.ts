import type { ContractViolation } from '../dev-backend/lib/contract-check';
import { backendUrl } from './fixtures';

/**
 * After the run: every request the screens sent and every answer the stand-in gave were
 * checked against the API contract; any difference fails the run, listed once per place.
 */
export default async function contractTeardown(): Promise<void> {
  if (process.env['CONTRACT_CHECK'] === '0') {
    return;
  }
  const response = await fetch(`${backendUrl}/__dev/contract-violations`);
  const violations = (await response.json()) as ContractViolation[];
  if (!violations.length) {
    return;
  }
  const places = new Map<string, number>();
  for (const v of violations) {
    const place = `${v.side} ${v.method} ${v.url.split('?')[0]} (${v.operationId ?? 'no operation'}) ${v.field}: ${v.message}`;
    places.set(place, (places.get(place) ?? 0) + 1);
  }
  const lines = [...places].map(([place, count]) => `  ${place}${count > 1 ? ` ×${count}` : ''}`);
  throw new Error(`The API contract was not followed:\n${lines.join('\n')}`);
}
