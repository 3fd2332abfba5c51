/*
 * Drives `TicketsState` against Angular's HTTP testing backend. A request stays pending until the
 * test flushes it, which lets the tests act while an upload or a submission is still under way.
 * Toasts are recorded instead of shown, and `setUp` gives each test its own state, list and toast
 * log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { Ticket } from '../../../core/models/account';
import { ToastService } from '../../../core/services/toast.service';
import { PanelData } from '../user-panel/panel-data';
import { TicketsState } from './tickets-state';

const base = `${environment.apiUrl}/users/tickets`;
/**
 * Builds a new object on every call, so two tickets with the same id can still be told apart by
 * `toBe`.
 */
const ticket = (id: number): Ticket => ({
  id,
  subject: 'ارسال',
  description: 'کی می‌رسد؟',
  createdAt: '2025-12-01T10:00:00Z',
  replies: [],
});

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), PanelData, TicketsState],
  });
  const toasts: [string, string][] = [];
  // The recorder sits on `show`, and the pairs expected below rely on the warning, success and
  // error toasts passing through it. It returns a running number as the toast's result.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, message]);
    return toasts.length;
  });
  return {
    state: TestBed.inject(TicketsState),
    data: TestBed.inject(PanelData),
    http: TestBed.inject(HttpTestingController),
    toasts,
  };
}

/**
 * Only what the state touches: the file list, and a `value` that can be overwritten when the input
 * is cleared.
 */
const pick = (file: File) => ({ target: { files: [file], value: 'x' } }) as unknown as Event;
const sized = (bytes: number, name = 'a.pdf') => {
  const file = new File(['x'], name, { type: 'application/pdf' });
  // An own property hides the `size` getter of the File prototype, so a 25 MB file can be played
  // without allocating 25 MB.
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
};

describe('the tickets tab state', () => {
  // Fails a test that leaves a request unanswered, so follow-up requests such as the list reload
  // have to be expected as well.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('uploads a file of exactly 25 MB and refuses one byte more', () => {
    const { state, http, toasts } = setUp();
    // 26,214,401 bytes is one over the limit of 26,214,400. No upload may start for it, or the
    // `expectOne` below would find two.
    state.onReplyFileSelected(pick(sized(25 * 1024 * 1024 + 1)));
    expect(toasts).toEqual([['warning', 'حجم فایل انتخابی بیش از سقف مجاز (۲۵ مگابایت) است.']]);
    state.onReplyFileSelected(pick(sized(25 * 1024 * 1024)));
    const upload = http.expectOne(`${base}/upload`);
    expect((upload.request.body as FormData).get('file')).toBeInstanceOf(File);
    // The answer carries no filename, so the chosen file's own name, 'a.pdf', is kept.
    upload.flush({ url: '/uploads/tickets/f.pdf' });
    expect(state.replyAttachmentName()).toBe('a.pdf');
    expect(state.replyAttachmentUrl()).toBe('/uploads/tickets/f.pdf');
  });

  it('sends no reply while its file is still uploading, then one per press', () => {
    const { state, data, http, toasts } = setUp();
    const open = ticket(5);
    data.tickets.set([open]);
    state.selectTicket(open);
    state.onReplyFileSelected(pick(sized(10, 'رسید.png')));
    const upload = http.expectOne(`${base}/upload`);
    state.ticketReplyMsg.set(' رسید پیوست شد ');
    // The upload is still pending here, so this press has to return without a request and without
    // losing the typed text.
    state.submitTicketReply();
    http.expectNone(`${base}/5/reply`);
    upload.flush({ url: '/uploads/tickets/r.png', filename: 'r.png' });
    state.submitTicketReply();
    // The first press has set `submittingReply`, so this one returns early; `expectOne` would fail
    // on a second request.
    state.submitTicketReply();
    // Matched by a function on the bare `url`, because a plain string is compared with the address
    // including its query parameters.
    const reply = http.expectOne((request) => request.url === `${base}/5/reply`);
    expect(reply.request.body).toEqual({});
    expect(reply.request.params.get('message')).toBe('رسید پیوست شد');
    expect(reply.request.params.get('attachmentUrl')).toBe('/uploads/tickets/r.png');
    expect(reply.request.params.get('attachmentName')).toBe('r.png');
    reply.flush({ id: 9, senderRole: 'USER', message: 'رسید پیوست شد', createdAt: 'now' });
    // Identity matters: the reply must land on the very object that was selected, not on a copy.
    expect(state.selectedTicket()).toBe(open);
    expect(open.replies?.map((r) => r.id)).toEqual([9]);
    expect(state.ticketReplyMsg()).toBe('');
    expect(state.replyAttachmentUrl()).toBe('');
    // A successful reply reloads the list, and that request must be answered before `verify` runs.
    http.expectOne(base).flush([open]);
    expect(toasts.map(([, text]) => text)).toContain('پاسخ شما با موفقیت ارسال شد.');
  });

  it('asks for text when only a file is ready', () => {
    const { state, http, toasts } = setUp();
    state.selectTicket(ticket(5));
    state.replyAttachmentUrl.set('/uploads/tickets/r.png');
    state.submitTicketReply();
    http.expectNone(`${base}/5/reply`);
    expect(toasts).toEqual([['warning', 'لطفاً متن پاسخ را وارد کنید.']]);
  });

  it('creates a ticket with its department, then opens it from the fresh list', () => {
    const { state, data, http } = setUp();
    state.openCreateTicketModal();
    state.newTicketSubject.set(' زمان ارسال ');
    state.newTicketDepartment.set('مالی و کیف پول');
    state.newTicketDesc.set(' سفارش کی می‌رسد؟ ');
    state.newTicketAttachmentUrl.set('/uploads/tickets/a.pdf');
    state.newTicketAttachmentName.set('فاکتور.pdf');
    state.createTicket();
    state.createTicket();
    // The method is part of the match because creating and listing share one address.
    const created = http.expectOne({ method: 'POST', url: base });
    expect(created.request.body).toEqual({
      subject: '[مالی و کیف پول] زمان ارسال',
      description: 'سفارش کی می‌رسد؟',
      attachmentUrl: '/uploads/tickets/a.pdf',
      attachmentName: 'فاکتور.pdf',
    });
    created.flush(ticket(31));
    expect(state.showCreateTicketModal()).toBe(false);
    // Same id as the created ticket but another object, so the check below proves that the list's
    // record is opened rather than the creation answer.
    const listed = ticket(31);
    http.expectOne({ method: 'GET', url: base }).flush([listed, ticket(30)]);
    expect(data.tickets()).toHaveLength(2);
    expect(state.selectedTicket()).toBe(listed);
    expect(state.ticketView()).toBe('chat');
  });

  it('keeps the dialog and its text when creation fails', () => {
    const { state, http, toasts } = setUp();
    state.openCreateTicketModal();
    state.createTicket();
    // `pop` takes the toast off the log, so each step checks just the message it caused. The
    // subject is tested before the description, hence this order.
    expect(toasts.pop()).toEqual(['warning', 'لطفاً موضوع تیکت را وارد کنید.']);
    state.newTicketSubject.set('موضوع');
    state.createTicket();
    expect(toasts.pop()).toEqual(['warning', 'لطفاً شرح و توضیحات تیکت را وارد کنید.']);
    state.newTicketDesc.set('شرح');
    state.createTicket();
    http
      .expectOne(base)
      .flush({ message: 'سقف تیکت‌های باز پر است.' }, { status: 400, statusText: 'Bad' });
    // The server's own message wins over the built-in fallback text.
    expect(toasts.pop()).toEqual(['error', 'سقف تیکت‌های باز پر است.']);
    expect(state.showCreateTicketModal()).toBe(true);
    expect(state.newTicketSubject()).toBe('موضوع');
  });

  it('opens a deep-linked ticket once the list holds it', () => {
    const { state, http } = setUp();
    // The list starts without ticket 30, so the deep link has to fetch it first.
    state.openDeepLinkedTicket(30);
    http.expectOne(base).flush([ticket(29), ticket(30)]);
    expect(state.selectedTicket()?.id).toBe(30);
  });
});
