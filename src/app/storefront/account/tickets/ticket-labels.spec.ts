/*
 * Checks the label helpers with tables of inputs and expected results. They are plain functions,
 * so no Angular set-up is needed.
 */
import {
  getReplySenderName,
  getTicketStatusClass,
  getTicketStatusText,
  isImageFile,
  safeAttachmentUrl,
  ticketSubject,
} from './ticket-labels';

describe('ticket labels', () => {
  // The last two rows fix the fallbacks: an unknown code is shown as it stands in amber, and a
  // missing one reads like OPEN.
  it.each([
    ['OPEN', 'در انتظار پاسخ', 'amber'],
    ['ANSWERED', 'پاسخ داده شده', 'green'],
    ['CLOSED', 'بسته شده', 'grey'],
    ['ON_HOLD', 'ON_HOLD', 'amber'],
    [undefined, 'در انتظار پاسخ', 'amber'],
  ])('status %s reads %s on %s', (code, text, tone) => {
    expect(getTicketStatusText(code)).toBe(text);
    expect(getTicketStatusClass(code)).toBe(tone);
  });

  // '12345' is all digits, so the support signature replaces it; for USER the name is not looked
  // at.
  it.each([
    ['USER', '09121234567', 'شما'],
    ['ADMIN', 'مریم از پشتیبانی', 'مریم از پشتیبانی'],
    ['ADMIN', '', 'پشتیبانی کلوارو'],
    ['ADMIN', '12345', 'پشتیبانی کلوارو'],
    ['SYSTEM', '09351112233', 'پشتیبانی کلوارو'],
  ])('a %s message from "%s" is signed %s', (senderRole, senderName, signed) => {
    expect(getReplySenderName({ senderRole, senderName })).toBe(signed);
  });

  // The query is cut off and case ignored: 'a.AVIF?v=2' is a picture, while 'x.png.pdf?name=y.png'
  // ends in .pdf.
  it('tells pictures by the file part of the address', () => {
    expect(isImageFile('/uploads/tickets/a.AVIF?v=2')).toBe(true);
    expect(isImageFile('/uploads/tickets/a.pdf')).toBe(false);
    expect(isImageFile('/uploads/x.png.pdf?name=y.png')).toBe(false);
  });

  // Browsers read a backslash in such an address as a slash, so '/\\' would lead to another host
  // just as '//' does.
  it.each([
    ['/uploads/tickets/a.pdf', '/uploads/tickets/a.pdf'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example/a.png', null],
    ['/\\evil.example/a.png', null],
    ['uploads/a.pdf', null],
    ['', null],
  ])('uses the attachment address %s as %s', (address, used) => {
    expect(safeAttachmentUrl(address)).toBe(used);
  });

  it('puts a department other than the default in front of the subject', () => {
    expect(ticketSubject('  ارسال  ', 'عمومی')).toBe('ارسال');
    expect(ticketSubject(' ارسال ', 'پیگیری سفارش')).toBe('[پیگیری سفارش] ارسال');
  });
});
