/*
 * Runs the ticket desk's pure helpers over hand-made tickets and tables of input and expected
 * result, without rendering a component. The cases cover the search, the fallback names of owners
 * and senders, and the rules for linking and drawing attachments.
 */
import type { Ticket } from '../../../core/models/account';
import {
  filterTickets,
  getAttachmentFullUrl,
  getReplySenderName,
  getUserFullName,
  getUserInitials,
  isImageFile,
} from './ticket-desk-labels';

/**
 * The cast lets a ticket omit fields; without a user, its owner reads as the unknown-user text,
 * which the search also covers.
 */
const ticket = (id: number, subject = 'سفارش', user?: Ticket['user'], status = 'OPEN'): Ticket =>
  ({ id, subject, description: '', createdAt: '2025-01-01', status, user }) as Ticket;

describe('ticket desk labels', () => {
  it('searches code, id, subject, owner name with its fallbacks and mobile', () => {
    const list = [
      ticket(12),
      ticket(120),
      ticket(312),
      ticket(7, 'کد 12 تخفیف'),
      ticket(8, 'x', { mobile: '09121200000' }),
      ticket(9, 'x', { firstName: 'سارا', lastName: 'محمدی' }, 'CLOSED'),
    ];
    const ids = (status: string, query: string) =>
      filterTickets(list, status, query).map((t) => t.id);
    // The blanks are trimmed, then 12, 120 and 312 match by id, 7 by its subject and 8 by the
    // mobile number.
    expect(ids('ALL', ' 12 ')).toEqual([12, 120, 312, 7, 8]);
    // The query is lowercased to '#tk-12', which '#tk-120' contains but '#tk-312' does not.
    expect(ids('ALL', '#TK-12')).toEqual([12, 120]);
    expect(ids('ALL', 'tk-12')).toEqual([12, 120]);
    // This word stands in the fallback names, so every ticket matches except 9, whose owner has a
    // real name.
    expect(ids('ALL', 'کاربر')).toEqual([12, 120, 312, 7, 8]);
    expect(ids('CLOSED', '')).toEqual([9]);
    // Persian digits are not turned into Latin ones before the comparison, so they miss the ids.
    expect(ids('ALL', '۱۲')).toEqual([]);
  });

  it('names owners and reply senders, never by a bare number', () => {
    expect(getUserFullName(undefined)).toBe('کاربر ناشناخته');
    expect(getUserFullName({ mobile: '0912' })).toBe('کاربر (0912)');
    expect(getUserFullName({})).toBe('کاربر سیستم');
    expect(getUserInitials({ firstName: 'ali', lastName: 'rezaei' })).toBe('AR');
    expect(getUserInitials({})).toBe('👤');
    const owner = { mobile: '09121234567' };
    const cases: [string, string, string][] = [
      ['ADMIN', '123', 'پشتیبانی مدیریت'],
      ['ADMIN', '09121234567', 'پشتیبانی مدیریت'],
      ['ADMIN', 'مریم', 'مریم'],
      ['USER', '0912', 'کاربر (09121234567)'],
      ['USER', '۱۲۳', '۱۲۳'],
      ['USER', '', 'کاربر (09121234567)'],
    ];
    for (const [senderRole, senderName, shown] of cases) {
      expect(getReplySenderName({ senderRole, senderName }, owner)).toBe(shown);
    }
  });

  it('links only the shop’s own uploads and draws only raster pictures', () => {
    const origin = 'https://shop.example';
    // An address without a leading slash gains one before the path check, so 'javascript:alert(1)'
    // is tested as a path and refused. '/uploads/../admin' fits the allowed characters and falls
    // only to the separate check for '..'.
    const cases: [string, string | null][] = [
      ['/uploads/tickets/a.pdf', 'https://shop.example/uploads/tickets/a.pdf'],
      ['uploads/tickets/a.PNG?v=1', 'https://shop.example/uploads/tickets/a.PNG?v=1'],
      ['https://shop.example/uploads/tickets/a.png', 'https://shop.example/uploads/tickets/a.png'],
      ['https://evil.example/uploads/a.png', null],
      ['javascript:alert(1)', null],
      ['//evil.example/uploads/a.png', null],
      ['/uploads/../admin', null],
      ['/api/users/profile', null],
      ['', null],
    ];
    for (const [address, link] of cases) {
      expect(getAttachmentFullUrl(address, origin)).toBe(link);
    }
    // The query is cut off and the path lowercased before its ending is compared.
    expect(isImageFile('/uploads/a.PNG?x=1')).toBe(true);
    expect(isImageFile('/uploads/a.svg')).toBe(false);
    expect(isImageFile('/uploads/a.avif')).toBe(false);
  });
});
