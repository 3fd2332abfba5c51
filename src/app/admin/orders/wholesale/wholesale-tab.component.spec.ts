/*
 * Renders the wholesale tab with two requests, one waiting and one already contacted, and answers
 * its calls by hand. It checks what a row says in either state, then follows an approval from the
 * click through the status change to the reload and the toast. Once a test ends, a request left
 * unanswered makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { WholesaleTabComponent } from './wholesale-tab.component';

const api = environment.apiUrl;
/**
 * Drops zero-width non-joiners and folds runs of white space into one space, so the comparisons
 * depend neither on spelling variants nor on the template's line breaks.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

/**
 * The first request has no `quantity` and the second has 40, which covers the optional field both
 * ways.
 */
const requests: WholesaleRequest[] = [
  {
    id: 1,
    businessName: 'فروشگاه آفتاب',
    contactPerson: 'مریم نادری',
    mobile: '09121112233',
    category: 'عسل',
    createdAt: '2025-11-02T08:05:00Z',
    status: 'PENDING',
  },
  {
    id: 2,
    businessName: 'داروخانه مهر',
    contactPerson: 'رضا کیانی',
    mobile: '09351112233',
    category: 'بهداشتی',
    quantity: 40,
    createdAt: '2025-10-01T10:00:00Z',
    status: 'CONTACTED',
  },
];

describe('WholesaleTabComponent', () => {
  async function render() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(WholesaleTabComponent);
    fixture.detectChanges();
    http.expectOne(`${api}/wholesale`).flush(requests);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // A function rather than a fixed list, so that it reads the rows as drawn at the moment of the
    // call.
    const rows = () => [...root.querySelectorAll('tbody tr')].map((row) => plain(row.textContent));
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { root, http, rows, settle, toast: TestBed.inject(ToastService) };
  }

  // Catches calls nobody expected, such as one reload too many after an approval.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows each request with its review state, offering approval only while it waits', async () => {
    const { rows } = await render();
    const [waiting, contacted] = rows();
    expect(waiting).toContain('فروشگاه آفتاب');
    expect(waiting).toContain(' عدد');
    expect(waiting).toContain('در انتظار بررسی');
    expect(waiting).toContain('تایید');
    expect(contacted).toContain('40 عدد');
    expect(contacted).toContain('تماس گرفته شد');
    // The actions column comes last, so a row ending in a dash is one that offers no buttons.
    expect(contacted.endsWith('-')).toBe(true);
  });

  it('approves a waiting request with one request however often pressed, then reloads', async () => {
    const { root, http, settle, toast } = await render();
    const approve = root.querySelector('button.approve') as HTMLButtonElement;
    approve.click();
    // No redraw happens between the two clicks, so it is the set of ids in `changing` that has to
    // stop the second; `expectOne` would fail on two requests.
    approve.click();
    const sent = http.expectOne(`${api}/wholesale/1/status?status=APPROVED`);
    expect(sent.request.method).toBe('PUT');
    sent.flush({});
    // Answering the status change starts the reload at once, so its request is already waiting
    // here.
    http.expectOne(`${api}/wholesale`).flush([{ ...requests[0], status: 'APPROVED' }, requests[1]]);
    await settle();
    expect(plain(root.querySelector('tbody tr')?.textContent)).toContain('تایید شده');
    expect(toast.toasts().map((entry) => entry.message)).toEqual([
      'وضعیت درخواست با موفقیت بروزرسانی شد.',
    ]);
  });
});
