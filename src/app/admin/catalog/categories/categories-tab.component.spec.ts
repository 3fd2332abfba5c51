/*
 * Drives the categories tab through its rendered page, with Angular's testing backend standing in
 * for the server. `setUp` creates the component, answers its first tree request and returns
 * helpers for clicking, typing and finding rows. The cases then act as staff would and check the
 * page, the request sent and the toast shown. Each request has to be answered by hand through
 * `flush`, otherwise the component keeps waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { Category } from '../../../core/models/category';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { CategoriesTabComponent } from './categories-tab.component';
import { CatalogLists } from '../taxonomy/catalog-lists.service';

const api = environment.apiUrl;

/**
 * Three levels deep, so that display paths, descendants and nested sort orders are exercised.
 * Several fields are left out on purpose of the cases: only category 3 sets `showOnHomepage`, and
 * it is the one hidden.
 */
const tree: Category[] = [
  {
    id: 1,
    name: 'مراقبت پوست',
    slug: 'skin',
    sortOrder: 3,
    productCount: 4,
    children: [
      {
        id: 2,
        name: 'کرم',
        parentId: 1,
        parentName: 'مراقبت پوست',
        sortOrder: 7,
        children: [{ id: 4, name: 'شب', parentId: 2 }],
      },
    ],
  },
  { id: 3, name: 'عسل', slug: 'honey', showOnHomepage: false, productCount: 2 },
];

async function setUp() {
  // Toasts are recorded as type and message pairs in order, so `toasts.at(-1)` is the latest one.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CatalogLists,
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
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
  const fixture = TestBed.createComponent(CategoriesTabComponent);
  fixture.autoDetectChanges();
  // The constructor already sent this request, so it is waiting as soon as the component exists.
  http.expectOne(`${api}/categories`).flush(tree);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label, not a part of it, because some labels here contain others.
  // `within` narrows the search to one row, where the same label repeats per row.
  const button = (label: string, within: ParentNode = host) =>
    [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  // Setting `value` from a script fires no event, so the `input` event is sent by hand for the
  // form to notice the text.
  const type = async (id: string, text: string) => {
    const input = host.querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // Rows are found by their header cell, which shows the full path such as "parent > child" and
  // not the bare name.
  const rowOf = (name: string) =>
    [...host.querySelectorAll('tbody tr')].find(
      (row) => row.querySelector('th')?.textContent?.trim() === name,
    )!;
  return { http, fixture, host, toasts, button, type, rowOf };
}

describe('CategoriesTabComponent', () => {
  it('counts the whole tree and finds a child by its parent’s name', async () => {
    const { host, type } = await setUp();
    const counters = [...host.querySelectorAll('.counter strong')].map((c) =>
      c.textContent?.trim(),
    );
    // Four categories in all, two roots (1 and 3) and two children (2 and 4), three shown because
    // only 3 is hidden, and 4 + 2 = 6 products.
    expect(counters).toEqual(['۴', '۲', '۲', '۳', '۶ کالا']);
    // The surrounding spaces must not matter. Category 3 drops out, and the remaining rows come
    // newest first, ids 4, 2, 1.
    await type('category_search', '  مراقبت ');
    const names = [...host.querySelectorAll('tbody th')].map((cell) => cell.textContent?.trim());
    expect(names).toEqual(['مراقبت پوست > کرم > شب', 'مراقبت پوست > کرم', 'مراقبت پوست اصلی']);
  });

  it('fills the slug from the name until staff type their own', async () => {
    const { host, fixture, button, type } = await setUp();
    button('+ ثبت دسته‌بندی جدید').click();
    await fixture.whenStable();
    await type('category_name', 'Hair_Care & Oils!!');
    const slug = () => host.querySelector<HTMLInputElement>('#category_slug')!.value;
    expect(slug()).toBe('hair-care-oils');
    // This slug differs from the one made from the name, so the name typed next must leave it
    // alone.
    await type('category_slug', 'hair');
    await type('category_name', 'Hair Care');
    expect(slug()).toBe('hair');
    // A blank slug hands control back to the name, now "Hair Care".
    await type('category_slug', '  ');
    expect(slug()).toBe('hair-care');
    // Emptied while it still follows the name, it shows the name's slug again at once.
    await type('category_slug', '');
    expect(slug()).toBe('hair-care');
    // The highest order in the tree is 7, on the nested category 2, so the new form suggests 8.
    expect(host.querySelector<HTMLInputElement>('#category_sort_order')!.value).toBe('8');
  });

  it('edits a child under its own name, never offering itself or below as parent', async () => {
    const { host, http, fixture, toasts, rowOf, button } = await setUp();
    button('ویرایش', rowOf('مراقبت پوست > کرم')).click();
    await fixture.whenStable();
    expect(host.querySelector<HTMLInputElement>('#category_name')!.value).toBe('کرم');
    const parents = [...host.querySelectorAll('#category_parent option')].map((o) =>
      o.textContent?.trim(),
    );
    // Editing category 2 removes it and its child 4 from the choices, leaving "no parent" and the
    // two roots.
    expect(parents).toEqual(['فاقد والد (دسته‌بندی اصلی)', 'مراقبت پوست', 'عسل']);
    button('بروزرسانی و ذخیره دسته‌بندی').click();
    const refused = http.expectOne({ method: 'PUT', url: `${api}/categories/2` });
    expect(refused.request.body).toMatchObject({ name: 'کرم', parentId: 1, sortOrder: 7 });
    // A refused save must show the server's own message and keep the form open, so the same button
    // can be pressed again below.
    refused.flush({ message: 'نام تکراری است.' }, { status: 409, statusText: 'Conflict' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'نام تکراری است.']);
    expect(host.querySelector('#category_name')).not.toBeNull();
    button('بروزرسانی و ذخیره دسته‌بندی').click();
    http.expectOne({ method: 'PUT', url: `${api}/categories/2` }).flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'دسته‌بندی با موفقیت بروزرسانی شد.']);
    expect(host.querySelector('#category_name')).toBeNull();
    // A successful save triggers a second load of the tree; `expectOne` fails if that request was
    // not sent.
    http.expectOne(`${api}/categories`).flush(tree);
  });

  it('sends a negative sort order as typed', async () => {
    const { http, fixture, button, type } = await setUp();
    button('+ ثبت دسته‌بندی جدید').click();
    await fixture.whenStable();
    await type('category_name', 'Oils');
    // Typed with a typographic minus and a Persian digit, yet the body must carry the number -3.
    await type('category_sort_order', '−۳');
    button('ثبت دسته‌بندی جدید').click();
    const request = http.expectOne({ method: 'POST', url: `${api}/categories` });
    expect(request.request.body).toMatchObject({ name: 'Oils', slug: 'oils', sortOrder: -3 });
  });

  it('hides a shown category at once and sends it under its own name', async () => {
    const { http, fixture, rowOf, toasts } = await setUp();
    const row = rowOf('مراقبت پوست > کرم');
    row.querySelector<HTMLButtonElement>('button[title="غیرفعال‌سازی در صفحه اصلی"]')!.click();
    await fixture.whenStable();
    // Checked before the request is answered, which proves the row changes without waiting for the
    // server.
    expect(rowOf('مراقبت پوست > کرم').textContent).toContain('✕ مخفی در صفحه اصلی');
    const request = http.expectOne({ method: 'PUT', url: `${api}/categories/2` });
    // The row shows a path, but the body must hold the bare name, or saving would rename the
    // category to its path.
    expect(request.request.body).toMatchObject({ name: 'کرم', showOnHomepage: false });
    request.flush({ name: 'کرم' });
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت نمایش «کرم» در صفحه اصلی بروزرسانی شد.']);
  });
});
