import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Ticket } from '../../../core/models/account';
import { ToastService } from '../../../core/services/toast.service';
import { TicketDeskComponent } from './ticket-desk.component';

const api = environment.apiUrl;
const list = `${api}/users/admin/tickets`;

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

async function setUp(ticketId: string | null = null) {
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap(ticketId ? { ticketId } : {})) },
      },
      {
        provide: ToastService,
        useValue: Object.fromEntries(
          ['success', 'error', 'info', 'warning'].map((type) => [
            type,
            (message: string) => toasts.push([type, message]),
          ]),
        ),
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(TicketDeskComponent);
  fixture.autoDetectChanges();
  http.expectOne(list).flush(structuredClone(TICKETS));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  const type = async (text: string) => {
    const area = host.querySelector('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const chooseFile = async (file: File) => {
    const input = host.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { http, fixture, host, toasts, button, type, chooseFile };
}

describe('TicketDeskComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists tickets, filters by status and opens the ticket the address names', async () => {
    const { host, button, fixture } = await setUp('1034');
    expect(host.querySelector('.conv-head')?.textContent).toContain('#TK-1034');
    // The shop's reply named by a number shows as the desk; the foreign picture is not linked,
    // and the SVG is a plain download link, never drawn.
    expect(host.querySelector('.reply.shop')?.textContent).toContain('پشتیبانی مدیریت');
    expect(host.querySelector('img')).toBeNull();
    const links = [...host.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      `${api.replace(/\/api$/, '')}/uploads/tickets/a.svg`,
    ]);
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
    await type('   ');
    expect(send().disabled).toBe(true);
    await type('  کرم بدون عطر  ');
    send().click();
    await fixture.whenStable();
    expect(send().disabled).toBe(true);
    const request = http.expectOne((r) => r.url === `${api}/users/tickets/1034/reply`);
    expect(request.request.params.get('message')).toBe('کرم بدون عطر');
    expect(request.request.params.has('attachmentUrl')).toBe(false);
    request.flush({});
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
    Object.defineProperty(big, 'size', { value: 25 * 1024 * 1024 + 1 });
    await chooseFile(big);
    expect(toasts.at(-1)).toEqual(['error', 'حجم فایل انتخابی نباید بیشتر از ۲۵ مگابایت باشد.']);
    await chooseFile(new File(['%PDF'], 'guide.pdf'));
    http
      .expectOne(`${api}/users/tickets/upload`)
      .flush({ url: '/uploads/tickets/g.pdf', filename: '' });
    await fixture.whenStable();
    expect(host.querySelector('.waiting')?.textContent).toContain('guide.pdf');

    // Back to the list and into the same ticket: still waiting; another ticket: gone.
    button('بازگشت').click();
    await fixture.whenStable();
    button('مشاهده جزئیات').click();
    await fixture.whenStable();
    expect(host.querySelector('.waiting')).not.toBeNull();
    host.querySelector<HTMLButtonElement>('button.send')!.click();
    const request = http.expectOne((r) => r.url.endsWith('/users/tickets/1034/reply'));
    expect(request.request.params.get('message')).toBe('فایل ضمیمه پیوست گردید.');
    expect(request.request.params.get('attachmentUrl')).toBe('/uploads/tickets/g.pdf');
    expect(request.request.params.get('attachmentName')).toBe('guide.pdf');
    request.flush({}, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در ارسال پاسخ تیکت']);
    expect(host.querySelector('.waiting')).not.toBeNull();

    button('بازگشت').click();
    await fixture.whenStable();
    [...host.querySelectorAll<HTMLButtonElement>('button.open')][1].click();
    await fixture.whenStable();
    expect(host.querySelector('.waiting')).toBeNull();
    expect(host.querySelector<HTMLButtonElement>('button.send')!.disabled).toBe(true);
  });

  it('sets a status, reports a refusal and keeps the ticket', async () => {
    const { http, host, button, toasts, fixture } = await setUp('1034');
    button('🔒 بستن تیکت').click();
    await fixture.whenStable();
    expect(button('🔒 بستن تیکت').disabled).toBe(true);
    const refused = http.expectOne((r) => r.method === 'PUT');
    expect(refused.request.url).toBe(`${list}/1034/status`);
    expect(refused.request.params.get('status')).toBe('CLOSED');
    refused.flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت تیکت.']);
    button('⏳ در حال بررسی').click();
    http.expectOne((r) => r.method === 'PUT').flush({ ...TICKETS[0], status: 'IN_PROGRESS' });
    await fixture.whenStable();
    expect(host.querySelector('.loading')).not.toBeNull();
    http.expectOne(list).flush([{ ...TICKETS[0], status: 'IN_PROGRESS' }]);
    await fixture.whenStable();
    expect(host.querySelector('.conv-head')?.textContent).toContain('در حال بررسی');
  });
});
