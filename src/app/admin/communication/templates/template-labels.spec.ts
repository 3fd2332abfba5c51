/*
 * Checks the template screen's pure helpers by calling them directly: part counting, tag appending
 * and list filtering. The filter cases share rows built from common SMS and customer defaults, so
 * each row states only the fields that set it apart.
 */
import type { MessageTemplate } from '../notification-template.service';
import { appendTag, calculateSmsPages, filterTemplates } from './template-labels';

const row = (over: Partial<MessageTemplate>): MessageTemplate => ({
  templateKey: 'X',
  channel: 'SMS',
  targetAudience: 'CUSTOMER',
  title: '',
  contentPattern: '',
  enabled: true,
  ...over,
});

describe('template labels', () => {
  it('counts UCS-2 SMS parts: 70 in one message, 67 in each joined part', () => {
    // The pairs sit on both sides of each limit: 134 is 2 × 67 and still needs two parts, while
    // 135 / 67 rounds up to three.
    const cases: [number, number][] = [
      [0, 1],
      [70, 1],
      [71, 2],
      [134, 2],
      [135, 3],
      [201, 3],
      [202, 4],
      [268, 4],
      [269, 5],
    ];
    for (const [length, parts] of cases) {
      expect(calculateSmsPages('ا'.repeat(length)), String(length)).toBe(parts);
    }
    expect(calculateSmsPages(null)).toBe(1);
    // The emoji is a surrogate pair of length 2, so 70 visible characters make 71 code units and
    // spill into a second part.
    expect('😀'.length + 'a'.repeat(69).length).toBe(71);
    expect(calculateSmsPages('😀' + 'a'.repeat(69))).toBe(2);
  });

  it('adds a tag after one blank at the end, even to an empty text', () => {
    expect(appendTag('', '{date}')).toBe(' {date}');
    expect(appendTag(undefined, '{date}')).toBe(' {date}');
    expect(appendTag('سلام', '{userName}')).toBe('سلام {userName}');
  });

  it('filters by audience, channel and a case-blind search over four fields', () => {
    const list = [
      row({ id: 1, templateKey: 'ORDER_CREATED' }),
      row({ id: 2, targetAudience: 'ALL', channel: 'NOTIFICATION', title: 'اطلاعیه' }),
      row({ id: 3, targetAudience: 'ADMIN', channel: 'EMAIL', triggerEvent: 'هر روز' }),
    ];
    const ids = (audience: string, channel: string, search: string) =>
      filterTemplates(list, audience, channel, search).map((t) => t.id);
    expect(ids('ALL', 'ALL', 'order')).toEqual([1]);
    // A blank search trims to an empty term, which switches the text filter off.
    expect(ids('ALL', 'ALL', '   ')).toEqual([1, 2, 3]);
    // Only the chosen audience 'ALL' is a wildcard; row 2, itself marked 'ALL', is left out under
    // 'CUSTOMER'.
    expect(ids('CUSTOMER', 'ALL', '')).toEqual([1]);
    expect(ids('ADMIN', 'SMS', '')).toEqual([]);
    expect(ids('ALL', 'NOTIFICATION', '')).toEqual([2]);
    expect(ids('ALL', 'ALL', 'هر روز')).toEqual([3]);
  });
});
