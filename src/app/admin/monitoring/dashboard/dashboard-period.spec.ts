/*
 * Checks periodBounds against fixed local dates, so the expected preset bounds do not depend on
 * the day of the run.
 */
import { periodBounds, type DashboardPeriod } from './dashboard-period';

describe('periodBounds', () => {
  // Date months count from 0, so (2026, 2, 3) is 3 March; 30 days back is 1 February. The last
  // case ends on a leap day.
  const cases: [DashboardPeriod, Date, string | null, string | null][] = [
    ['today', new Date(2026, 4, 9, 0, 5), '2026-05-09T00:00:00', '2026-05-09T23:59:59'],
    ['yesterday', new Date(2026, 0, 1, 10), '2025-12-31T00:00:00', '2025-12-31T23:59:59'],
    ['week', new Date(2026, 2, 3, 12), '2026-02-24T00:00:00', '2026-03-03T23:59:59'],
    ['month', new Date(2026, 2, 3, 12), '2026-02-01T00:00:00', '2026-03-03T23:59:59'],
    ['last-month', new Date(2026, 0, 15), '2025-12-01T00:00:00', '2025-12-31T23:59:59'],
    ['last-month', new Date(2024, 2, 10), '2024-02-01T00:00:00', '2024-02-29T23:59:59'],
  ];
  it.each(cases)('%s on %s', (period, now, start, end) => {
    expect(periodBounds(period, now)).toEqual({ start, end });
  });

  it('writes no bounds for the whole history or a custom range', () => {
    expect(periodBounds('all', new Date())).toBeNull();
    expect(periodBounds('custom', new Date())).toBeNull();
  });
});
