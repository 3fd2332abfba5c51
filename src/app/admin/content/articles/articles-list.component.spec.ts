/*
 * Drives the article list through its rendered page against a fake HTTP backend. setUp creates the
 * component, answers its first list request with three stored posts and returns the helpers. The
 * tests then click, answer the requests that follow, and read the toasts and the page. A request
 * stays open until a test flushes it, which lets a test look at the page while an action is still
 * running.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { ArticlesListComponent } from './articles-list.component';

const posts = `${environment.apiUrl}/blog/posts`;
/**
 * The first load and each reload ask for exactly this address. The query string is compared too,
 * so a changed page size or flag already fails in setUp.
 */
const listUrl = `${posts}?page=0&size=100&all=true`;

const stored = [
  {
    id: 1,
    title: 'عسل طبیعی',
    slug: 'honey',
    author: 'مریم',
    status: 'DRAFT',
    visible: false,
    category: { id: 2, name: 'تغذیه' },
    createdAt: '2025-03-09T10:00:00Z',
  },
  { id: 2, title: 'زعفران', slug: 'saffron', status: 'PUBLISHED', visible: true, category: null },
  { id: 3, title: 'روغن', slug: 'oil', status: 'ARCHIVED', visible: false },
];

/**
 * The confirm dialog is replaced by a function that resolves to answer. Toasts are collected as
 * [kind, message] pairs, so one comparison checks their kind, text and number.
 */
function setUp(answer = true) {
  const toasts: [string, string][] = [];
  const ask = vi.fn(async () => answer);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AdminFrame, useValue: { selectTab: vi.fn() } },
      { provide: ConfirmService, useValue: { ask } },
      {
        provide: ToastService,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ArticlesListComponent);
  fixture.autoDetectChanges();
  // The component asks for its list in the constructor, so the request is already open here.
  http.expectOne(listUrl).flush({ content: stored, totalElements: 3 });
  const host = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (entry) => entry.textContent?.trim() === text,
    )!;
  const rowBox = (title: string) =>
    [...host.querySelectorAll('tbody tr')]
      .find((row) => row.textContent?.includes(title))!
      .querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  return { toasts, ask, http, fixture, host, button, rowBox };
}

describe('ArticlesListComponent', () => {
  it('lists every status for staff with its badge, category and Gregorian date', async () => {
    const { fixture, host, button } = setUp();
    await fixture.whenStable();
    const rows = host.querySelectorAll('tbody tr');
    expect(rows).toHaveLength(3);
    expect(rows[0].textContent).toContain('پیش‌نویس');
    expect(rows[0].textContent).toContain('تغذیه');
    expect(rows[0].textContent).toContain('2025/03/09');
    expect(rows[1].textContent).toContain('منتشر شده');
    expect(rows[1].textContent).toContain('-');
    expect(rows[2].textContent).toContain('آرشیو شده');
    expect(rows[0].querySelector('a')!.getAttribute('href')).toBe('/admin/articles/edit/1');
    expect(button('انتشار گروهی').disabled).toBe(true);
    expect(host.textContent).toContain('تعداد انتخاب شده: 0 مورد');
    // The selection heading stands before the component's own columns, which start with the
    // picture.
    const headings = [...host.querySelectorAll('thead th')].map((th) => th.textContent?.trim());
    expect(headings.slice(0, 3)).toEqual(['انتخاب', 'تصویر شاخص', 'عنوان مقاله']);
  });

  it('reports the failed part of a bulk publish, keeps it selected and reloads', async () => {
    const { toasts, http, fixture, host, button, rowBox } = setUp();
    await fixture.whenStable();
    rowBox('عسل طبیعی').click();
    rowBox('روغن').click();
    await fixture.whenStable();
    expect(host.textContent).toContain('تعداد انتخاب شده: 2 مورد');
    button('انتشار گروهی').click();
    // match takes the open requests without demanding a number; the comparison below then fixes
    // both their count and their order.
    const sent = http.match({ method: 'POST', url: posts });
    expect(sent.map((request) => [request.request.body.id, request.request.body.status])).toEqual([
      [1, 'PUBLISHED'],
      [3, 'PUBLISHED'],
    ]);
    expect(sent.every((request) => request.request.body.visible === true)).toBe(true);
    fixture.detectChanges();
    expect(button('انتشار گروهی').disabled).toBe(true);
    sent[1].flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    // Post 3 has already failed, but the request for post 1 is still open. The action ends only
    // when both are answered, so no reload may have been sent yet.
    http.expectNone(listUrl);
    sent[0].flush({});
    // Two requests were sent and one went through, so the text says 1 of 2, and there is a single
    // toast for the whole action.
    expect(toasts).toEqual([['error', 'انتشار 1 مقاله از 2 مقاله انجام نشد.']]);
    http.expectOne(listUrl).flush({ content: stored });
    await fixture.whenStable();
    // Post 1 went through and left the selection. Post 3 failed and is still in the reloaded list,
    // so it stays ticked for another try.
    expect(host.textContent).toContain('تعداد انتخاب شده: 1 مورد');
    expect(rowBox('روغن').checked).toBe(true);
  });

  it('archives as hidden and empties the selection when every request went through', async () => {
    const { toasts, http, fixture, host, button } = setUp();
    await fixture.whenStable();
    // The box in the selection bar selects the whole list, which is why three requests follow.
    host.querySelector<HTMLInputElement>('.selection-bar input')!.click();
    await fixture.whenStable();
    button('بایگانی گروهی').click();
    const sent = http.match({ method: 'POST', url: posts });
    expect(sent).toHaveLength(3);
    expect(sent.every((r) => r.request.body.status === 'ARCHIVED' && !r.request.body.visible)).toBe(
      true,
    );
    sent.forEach((request) => request.flush({}));
    expect(toasts).toEqual([['success', 'مقالات منتخب آرشیو شدند.']]);
    http.expectOne(listUrl).flush({ content: stored });
    await fixture.whenStable();
    expect(host.textContent).toContain('تعداد انتخاب شده: 0 مورد');
  });

  it('asks before a bulk delete and deletes each selected id', async () => {
    const { toasts, ask, http, fixture, button, rowBox } = setUp();
    await fixture.whenStable();
    rowBox('زعفران').click();
    rowBox('روغن').click();
    await fixture.whenStable();
    button('حذف گروهی').click();
    // The delete requests go out only after the promise of the confirm dialog has resolved, so the
    // test has to wait before it looks for them.
    await fixture.whenStable();
    expect(ask).toHaveBeenCalledWith(
      'حذف گروهی مقالات',
      'آیا از حذف گروهی 2 مقاله اطمینان دارید؟',
      {
        confirmText: 'حذف همه',
        danger: true,
      },
    );
    // Each selected post gets its own DELETE. Both must be answered before the one success toast
    // appears.
    http.expectOne({ method: 'DELETE', url: `${posts}/2` }).flush({});
    http.expectOne({ method: 'DELETE', url: `${posts}/3` }).flush({});
    expect(toasts).toEqual([['success', 'مقالات منتخب حذف شدند.']]);
    http.expectOne(listUrl).flush({ content: [stored[0]] });
  });

  it('duplicates a post once for a double click, as a hidden draft with its own slug, and reports a failure', async () => {
    const { toasts, http, fixture, host } = setUp();
    await fixture.whenStable();
    // The first copy button in the table belongs to post 1, the honey article.
    const copy = [...host.querySelectorAll<HTMLButtonElement>('tbody button')].find(
      (entry) => entry.textContent?.trim() === 'کپی',
    )!;
    copy.click();
    copy.click();
    // expectOne fails when two requests match, so it also proves that the second click sent
    // nothing while the first copy was open.
    const request = http.expectOne({ method: 'POST', url: posts });
    const body = request.request.body;
    expect(body.id).toBeUndefined();
    expect(body.title).toBe('عسل طبیعی (کپی)');
    // The suffix varies from copy to copy, so a pattern is checked: a whole number from 0 to 9999
    // without leading zeros.
    expect(body.slug).toMatch(/^honey-copy-(0|[1-9]\d{0,3})$/);
    expect(body).toMatchObject({ status: 'DRAFT', visible: false, category: { id: 2 } });
    // The category goes out by its id alone; the name it was loaded with must not be in the body.
    expect(body.category.name).toBeUndefined();
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(toasts).toEqual([['error', 'خطا در کپی مقاله.']]);
    await fixture.whenStable();
    // A failed copy must clear the busy mark as well, or this post could not be copied again.
    expect(copy.disabled).toBe(false);
  });
});
