/*
 * Drives the ticket desk through its DOM against a fake HTTP back end. setUp renders the
 * component, answers its three opening loads and returns handles for clicking, typing and choosing
 * files, along with arrays that record toasts and navigations. A test then acts, claims the
 * requests this causes, answers them in the order it wants to study, and waits for the view to
 * settle before it looks. Requests left unclaimed fail the test at the end, so the absence of a
 * call is checked too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Ticket } from '../../../core/models/account';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import { AuthService } from '../../../core/services/auth.service';
import { recordingToasts } from '../testing/recording-services';
import type { ContactMessage } from '../contact-messages/contact-messages.service';
import { TicketDeskComponent } from './ticket-desk.component';

const api = environment.apiUrl;
/**
 * The first load and every reload share this address, so expectOne(list) also proves that exactly
 * one load is open at that moment.
 */
const list = `${api}/users/admin/tickets`;

/**
 * Ticket 1034 combines an SVG upload, a reply whose sender is a number and an attachment on a
 * foreign host; 1021 has neither owner nor replies. Tests change clones only, so the constants
 * stay the same from test to test.
 */
const TICKETS: Ticket[] = [
  {
    id: 1034,
    subject: 'کرم پوست حساس',
    description: 'کدام کرم؟',
    status: 'OPEN',
    createdAt: '2025-12-10T17:20:00Z',
    attachmentUrl: '/uploads/tickets/a.svg',
    attachmentName: 'logo.svg',
    user: { id: 2, firstName: 'سارا', lastName: 'محمدی', mobile: '09121234567' },
    replies: [
      {
        id: 1,
        senderRole: 'ADMIN',
        senderName: '0912',
        message: 'سلام',
        attachmentUrl: 'https://evil.example/uploads/x.png',
        attachmentName: 'x.png',
        createdAt: '2025-12-10T18:00:00Z',
      },
    ],
  },
  { id: 1021, subject: 'ارسال عسل', description: '', status: 'ANSWERED', createdAt: '2025-11-02' },
];

/**
 * The rows cover the fallbacks: empty person and category in the first, no status in the second,
 * an unknown status in the third.
 */
const WHOLESALE: WholesaleRequest[] = [
  {
    id: 1,
    businessName: 'عطاری برکت',
    contactPerson: '',
    mobile: '09131234567',
    category: '',
    createdAt: '2025-12-08T07:30:00Z',
    status: 'PENDING',
  },
  { id: 2, businessName: 'کافه نارنج', contactPerson: 'نیما', mobile: '0311', category: 'عسل' },
  {
    id: 3,
    businessName: 'آوند',
    contactPerson: 'کامران',
    mobile: '1',
    category: 'x',
    status: 'ODD',
  },
];

/**
 * The first message lacks a subject and has an empty phone, which brings out the placeholders; the
 * second is complete.
 */
const CONTACT: ContactMessage[] = [
  { id: 5, name: 'امیر', email: 'amir@example.com', phone: '', message: 'سلام', createdAt: '' },
  {
    id: 4,
    name: 'زهرا',
    email: 'z@example.com',
    phone: '0912',
    subject: 'ارسال',
    message: 'متن بلند',
    createdAt: '2025-12-10T08:15:00Z',
  },
];

/**
 * The params become the query parameters of the address, and contact replaces the whole body of
 * the contact-messages answer, so a test can choose its shape.
 */
interface DeskSetUp {
  params?: Record<string, string>;
  permissions?: string[];
  contact?: unknown;
}

async function setUp(ticketId: string | null = null, options: DeskSetUp = {}) {
  const toasts: [string, string][] = [];
  const navigations: unknown[][] = [];
  // The ticket id is spread last, so it wins over a ticketId in params; a null id adds no key at
  // all.
  const params = { ...options.params, ...(ticketId ? { ticketId } : {}) };
  // An empty list is kept as it is and means no rights; only a missing one falls back to the
  // wholesale right.
  const permissions = options.permissions ?? ['wholesale.manage'];
  // The route emits its parameters once and the router merely records its calls, so a navigation
  // never comes back as a new address. Whatever changes on screen after a click comes from the
  // component's own state.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(params)) } },
      {
        provide: Router,
        useValue: { navigate: (...args: unknown[]) => navigations.push(args) },
      },
      { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
      recordingToasts(toasts),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(TicketDeskComponent);
  // The first change detection creates the view; the three loads must be open by now, since the
  // next lines claim them at once.
  fixture.autoDetectChanges();
  http.expectOne(list).flush(structuredClone(TICKETS));
  http.expectOne(`${api}/wholesale`).flush(structuredClone(WHOLESALE));
  // The predicate also demands that no query parameters are sent, which matching on the url alone
  // would let pass.
  http
    .expectOne((r) => r.url === `${api}/admin/contact-messages` && r.params.keys().length === 0)
    .flush(options.contact ?? { content: structuredClone(CONTACT), totalPages: 1 });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Takes the first button whose trimmed text starts with the label, so a short prefix is enough
  // but row order matters when labels repeat. It searches anew on each call and therefore finds
  // buttons that were rendered again.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  const type = async (text: string) => {
    const area = host.querySelector('textarea')!;
    area.value = text;
    // Setting the value from code fires no event, so the input event is sent by hand to let the
    // component hear of the text.
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const chooseFile = async (file: File) => {
    const input = host.querySelector<HTMLInputElement>('input[type=file]')!;
    // A script cannot freely fill the files of an input, so an own property covers it;
    // configurable allows a second choice on the same element.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { http, fixture, host, toasts, navigations, button, type, chooseFile };
}

describe('TicketDeskComponent', () => {
  // Fails the test if a request is still unclaimed, which is how an unexpected reload or upload
  // comes to light.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists tickets, filters by status and opens the ticket the address names', async () => {
    const { host, button, fixture } = await setUp('1034');
    expect(host.querySelector('.conv-head')?.textContent).toContain('#TK-1034');
    // The shop's reply named by a number shows as the desk; the foreign picture is not linked,
    // and the SVG is a plain download link, never drawn.
    expect(host.querySelector('.reply.shop')?.textContent).toContain('پشتیبانی مدیریت');
    expect(host.querySelector('img')).toBeNull();
    const links = [...host.querySelectorAll('a')];
    // The shop's origin is the API address without its trailing '/api'. A single link remains
    // because the reply's foreign address gives none.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      `${api.replace(/\/api$/, '')}/uploads/tickets/a.svg`,
    ]);
    // Keeps the opened page from reaching back through window.opener and from receiving the
    // referrer.
    expect(links[0].rel).toBe('noopener noreferrer');
    button('بازگشت به لیست').click();
    await fixture.whenStable();
    expect(host.querySelectorAll('tbody tr').length).toBe(2);
    button('پاسخ داده شده').click();
    await fixture.whenStable();
    expect(host.querySelector('tbody')?.textContent).toContain('#TK-1021');
    expect(host.querySelector('tbody')?.textContent).not.toContain('#TK-1034');
  });

  it('answers with the trimmed text or the file note and shows the reloaded conversation', async () => {
    const { http, host, button, type, toasts, fixture } = await setUp('1034');
    const send = () => host.querySelector<HTMLButtonElement>('button.send')!;
    // Blanks alone trim to nothing, and without a waiting file there is nothing to send.
    await type('   ');
    expect(send().disabled).toBe(true);
    await type('  کرم بدون عطر  ');
    send().click();
    await fixture.whenStable();
    // The button is disabled while the answer is on its way, so a second click cannot post it
    // twice.
    expect(send().disabled).toBe(true);
    // Matched on url because the message travels as a query parameter; expectOne with a plain
    // string would compare the address including its parameters.
    const request = http.expectOne((r) => r.url === `${api}/users/tickets/1034/reply`);
    expect(request.request.params.get('message')).toBe('کرم بدون عطر');
    expect(request.request.params.has('attachmentUrl')).toBe(false);
    expect(request.request.body).toBeNull();
    request.flush({});
    // The reply is answered with an empty object, so the new status in the heading can reach the
    // screen only through this reloaded list.
    const reloaded = structuredClone(TICKETS);
    reloaded[0].status = 'ANSWERED';
    http.expectOne(list).flush(reloaded);
    await fixture.whenStable();
    expect(toasts).toContainEqual([
      'success',
      'پاسخ با موفقیت برای کاربر ارسال و اعلان صادر گردید.',
    ]);
    expect(host.querySelector('.conv-head')?.textContent).toContain('پاسخ داده شده');
    expect(host.querySelector('textarea')!.value).toBe('');
    expect(button('بازگشت')).toBeTruthy();
  });

  it('keeps a waiting file to the ticket it was chosen for', async () => {
    const { http, host, button, chooseFile, toasts, fixture } = await setUp('1034');
    const big = new File(['x'], 'big.pdf');
    // Overrides the size with 26,214,401 bytes, one more than the limit, without allocating such a
    // file. The refusal must come before any upload, as the single upload claimed below belongs to
    // the second file.
    Object.defineProperty(big, 'size', { value: 25 * 1024 * 1024 + 1 });
    await chooseFile(big);
    expect(toasts.at(-1)).toEqual(['error', 'حجم فایل انتخابی نباید بیشتر از ۲۵ مگابایت باشد.']);
    await chooseFile(new File(['%PDF'], 'guide.pdf'));
    // The upload starts as soon as a file is chosen, before anything is sent. The empty filename
    // in the answer makes the component fall back on the chosen file's own name, guide.pdf.
    http
      .expectOne(`${api}/users/tickets/upload`)
      .flush({ url: '/uploads/tickets/g.pdf', filename: '' });
    await fixture.whenStable();
    expect(host.querySelector('.waiting')?.textContent).toContain('guide.pdf');

    // Back to the list and into the same ticket: still waiting; another ticket: gone.
    button('بازگشت').click();
    await fixture.whenStable();
    // The first such button belongs to the first row, which is ticket 1034 again.
    button('مشاهده جزئیات').click();
    await fixture.whenStable();
    expect(host.querySelector('.waiting')).not.toBeNull();
    host.querySelector<HTMLButtonElement>('button.send')!.click();
    const request = http.expectOne((r) => r.url.endsWith('/users/tickets/1034/reply'));
    // With no text typed, a fixed note stands in for the message so that the file does not go out
    // with an empty one.
    expect(request.request.params.get('message')).toBe('فایل ضمیمه پیوست گردید.');
    expect(request.request.params.get('attachmentUrl')).toBe('/uploads/tickets/g.pdf');
    expect(request.request.params.get('attachmentName')).toBe('guide.pdf');
    // A failed answer leaves the file waiting for another try and starts no reload, since an open
    // list request would fail the closing check.
    request.flush({}, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در ارسال پاسخ تیکت']);
    expect(host.querySelector('.waiting')).not.toBeNull();

    button('بازگشت').click();
    await fixture.whenStable();
    // Index 1 is the second row, ticket 1021, for which the file was not chosen.
    [...host.querySelectorAll<HTMLButtonElement>('button.open')][1].click();
    await fixture.whenStable();
    expect(host.querySelector('.waiting')).toBeNull();
    expect(host.querySelector<HTMLButtonElement>('button.send')!.disabled).toBe(true);
  });

  it('sets a status with the buttons enabled throughout, reports a refusal, and says nothing of a failed reload', async () => {
    const { http, host, button, toasts, fixture } = await setUp('1034');
    button('🔒 بستن تیکت').click();
    await fixture.whenStable();
    // The first change is still unanswered here, yet the buttons stay usable and a second change
    // can be sent beside it.
    expect(button('🔒 بستن تیکت').disabled).toBe(false);
    button('⏳ در حال بررسی').click();
    // match returns the open requests in the order they were sent, so the refused one is CLOSED
    // and the accepted one IN_PROGRESS.
    const [refused, accepted] = http.match((r) => r.method === 'PUT');
    expect(refused.request.url).toBe(`${list}/1034/status`);
    expect(refused.request.params.get('status')).toBe('CLOSED');
    expect(accepted.request.params.get('status')).toBe('IN_PROGRESS');
    refused.flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت تیکت.']);
    accepted.flush({ ...TICKETS[0], status: 'IN_PROGRESS' });
    await fixture.whenStable();
    // Only the accepted change reloads the list; had the refusal done so too, the single match on
    // the next line would fail.
    expect(host.querySelector('.loading')).not.toBeNull();
    http.expectOne(list).flush(null, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The last toast is still the success message, so the failed reload added none. It brought no
    // data either, so the status in the heading comes from the change itself.
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت تیکت با موفقیت تغییر کرد.']);
    expect(host.querySelector('.loading')).toBeNull();
    expect(host.querySelector('.conv-head')?.textContent).toContain('در حال بررسی');
  });

  it('opens the answered ticket again once the answer is in, though another was opened meanwhile', async () => {
    const { http, host, button, type, fixture } = await setUp('1034');
    await type('ارسال شد');
    host.querySelector<HTMLButtonElement>('button.send')!.click();
    // Leaves the conversation while the answer is still open, so the reply below arrives with
    // ticket 1021 on screen.
    button('بازگشت').click();
    await fixture.whenStable();
    [...host.querySelectorAll<HTMLButtonElement>('button.open')][1].click();
    await fixture.whenStable();
    expect(host.querySelector('.conv-head')?.textContent).not.toContain('#TK-1034');
    http.expectOne((r) => r.url === `${api}/users/tickets/1034/reply`).flush({});
    const reloaded = structuredClone(TICKETS);
    reloaded[0].status = 'ANSWERED';
    http.expectOne(list).flush(reloaded);
    await fixture.whenStable();
    // The desk returns to 1034, the ticket the answer was sent for, and not to the one being
    // viewed when it arrived.
    expect(host.querySelector('.conv-head')?.textContent).toContain('#TK-1034');
    expect(host.querySelector('.conv-head')?.textContent).toContain('پاسخ داده شده');
  });

  it('shows the sub-tab buttons, none filled, and no body for a sub-tab key it does not know', async () => {
    // The unknown key is kept and not replaced by a default sub-tab, which is why no button is
    // active and no body appears.
    const { host } = await setUp(null, { params: { subtab: 'archive' } });
    expect(host.querySelectorAll('.subtab')).toHaveLength(3);
    expect(host.querySelector('.subtab.active')).toBeNull();
    expect(host.querySelector('.toolbar, app-desk-wholesale, app-desk-contact')).toBeNull();
  });

  it('opens the sub-tab the address names, unless it names a ticket, and keeps it there', async () => {
    const { host, button, navigations, fixture } = await setUp(null, {
      params: { subtab: 'contact', page: '2' },
    });
    expect(host.querySelector('app-desk-contact')).not.toBeNull();
    const labels = [...host.querySelectorAll('.subtab')].map((b) => b.textContent?.trim());
    // Every label carries its count in Persian digits, here 2, 3 and 2, because all three lists
    // load at the start whichever sub-tab is open.
    expect(labels).toEqual(['تیکت‌های مشتریان (۲)', 'خرید عمده B2B (۳)', 'پیام‌های تماس (۲)']);
    button('خرید عمده').click();
    await fixture.whenStable();
    expect(host.querySelector('app-desk-wholesale')).not.toBeNull();
    // Index 1 holds the navigation extras. Merging keeps other parameters such as page, while the
    // null removes ticketId so that the address no longer names a ticket.
    expect(navigations.at(-1)?.[1]).toEqual(
      expect.objectContaining({
        queryParams: { subtab: 'wholesale', ticketId: null },
        queryParamsHandling: 'merge',
      }),
    );
    // A test bed that has already created services cannot be configured again, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const linked = await setUp('1034', { params: { subtab: 'wholesale' } });
    expect(linked.host.querySelector('.conv-head')?.textContent).toContain('#TK-1034');
  });

  it('shows wholesale badges and sends a chosen status at once, then reloads', async () => {
    const { http, host, toasts, fixture } = await setUp(null, { params: { subtab: 'wholesale' } });
    const rows = [...host.querySelectorAll('app-desk-wholesale tbody tr')];
    const cells = (row: Element) => [...row.children].map((cell) => cell.textContent?.trim());
    // Cells 1 to 3 are contact person, mobile and category; the empty person shows a dash and the
    // empty category the general label.
    expect(cells(rows[0]).slice(1, 4)).toEqual(['—', '09131234567', 'عمومی']);
    expect(rows.map((row) => row.querySelector('.badge')?.textContent?.trim())).toEqual([
      'در انتظار بررسی',
      '—',
      'ODD',
    ]);
    // An unknown status has no tone, so the badge keeps its base class alone.
    expect(rows[2].querySelector('.badge')?.className).toBe('badge');
    const select = rows[0].querySelector('select')!;
    expect(select.options[select.selectedIndex].text).toBe('تغییر وضعیت...');
    select.value = 'CONTACTED';
    // The change handler reads the value, sets the select back to its first option and emits the
    // request id with the status; no further confirmation comes in between.
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    // The row's select is locked while its own change is on its way.
    expect(select.disabled).toBe(true);
    const put = http.expectOne((r) => r.method === 'PUT');
    expect(put.request.url).toBe(`${api}/wholesale/1/status`);
    expect(put.request.params.get('status')).toBe('CONTACTED');
    put.flush({});
    const changed = structuredClone(WHOLESALE);
    changed[0].status = 'CONTACTED';
    // The update was answered with an empty object, so the new badge text and tone come from this
    // reload.
    http.expectOne(`${api}/wholesale`).flush(changed);
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت درخواست خرید عمده با موفقیت بروزرسانی شد.']);
    const badge = host.querySelector('app-desk-wholesale tbody tr .badge')!;
    expect([badge.textContent?.trim(), badge.className]).toEqual([
      'تماس گرفته شد',
      'badge tone-blue',
    ]);
    // The select offers its prompt again and does not show the chosen status, so the same status
    // can be picked once more and still fire a change.
    expect(select.options[select.selectedIndex].text).toBe('تغییر وضعیت...');
    expect(host.querySelector('.subtab.active')?.textContent).toContain('(۳)');

    // A refusal keeps the list; a failed reload keeps it too and says so.
    select.value = 'REJECTED';
    select.dispatchEvent(new Event('change'));
    // No reload follows a refusal; a stray one would make the single match after the next change
    // fail.
    http.expectOne((r) => r.method === 'PUT').flush({}, { status: 403, statusText: 'x' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت درخواست خرید عمده.']);
    select.value = 'APPROVED';
    select.dispatchEvent(new Event('change'));
    http.expectOne((r) => r.method === 'PUT').flush({});
    http.expectOne(`${api}/wholesale`).flush({}, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(host.querySelectorAll('app-desk-wholesale tbody tr').length).toBe(3);
  });

  it('offers no status choice to desk staff without the wholesale right', async () => {
    // Without the right the rows still load and show; only the select is missing.
    const { host } = await setUp(null, { params: { subtab: 'wholesale' }, permissions: [] });
    expect(host.querySelectorAll('app-desk-wholesale tbody tr').length).toBe(3);
    expect(host.querySelector('app-desk-wholesale select')).toBeNull();
  });

  it('lists contact messages from a page or a plain list and says when there are none', async () => {
    const { host } = await setUp(null, { params: { subtab: 'contact' } });
    const rows = [...host.querySelectorAll('app-desk-contact tbody tr')];
    expect(rows[0].textContent).toContain('بدون موضوع');
    expect(rows[0].querySelector('.phone')?.textContent?.trim()).toBe('—');
    // The clipped cell carries the whole message in its title, so the full text stays within
    // reach.
    expect(rows[1].querySelector('.cut')?.getAttribute('title')).toBe('متن بلند');
    TestBed.resetTestingModule();
    // Here the body is a bare array with no content wrapper, and the list must read it just the
    // same.
    const plain = await setUp(null, { params: { subtab: 'contact' }, contact: [CONTACT[1]] });
    expect(plain.host.querySelectorAll('app-desk-contact tbody tr').length).toBe(1);
    TestBed.resetTestingModule();
    // An empty page shows its notice inside the table body, and the sub-tab counts zero.
    const empty = await setUp(null, { params: { subtab: 'contact' }, contact: { content: [] } });
    expect(empty.host.querySelector('app-desk-contact tbody')?.textContent?.trim()).toBe(
      'پیام تماسی ثبت نشده است.',
    );
    expect(empty.host.querySelector('.subtab.active')?.textContent).toContain('(۰)');
  });
});
