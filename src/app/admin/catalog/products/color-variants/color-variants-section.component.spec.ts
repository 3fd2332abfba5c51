/*
 * Runs the colour variants section inside a small host component and checks what it sends to the
 * back end, which toasts it shows and which list it hands back. The section keeps no list of its
 * own, so the host binds both outputs back to the inputs and its signals show the current state.
 * Each test starts with open(), which answers the first list request with two colours, and then
 * clicks in the DOM and answers the requests that follow. Requests have to be answered in the
 * order the section sends them, because a reload goes out only after a successful change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../core/environment';
import type { ProductColorVariant } from '../../../../core/models/product-color-variant';
import { contentTestBed } from '../../../content/content-tab.testing';
import { ColorVariantsSectionComponent } from './color-variants-section.component';

const variants = `${environment.apiUrl}/products/7/color-variants`;
const red: ProductColorVariant = {
  id: 1,
  productId: 7,
  relatedProductId: 21,
  name: 'قرمز',
  colorHex: '#e11d48',
  swatchImage: '',
  sortOrder: 0,
  active: true,
  relatedProductName: 'رژ قرمز',
};
/**
 * Differs from red in id, related product, name and position, so a test can tell from the names
 * alone which entries are left and in what order.
 */
const rose: ProductColorVariant = { ...red, id: 2, relatedProductId: 22, name: 'رز', sortOrder: 1 };
const refused = { status: 400, statusText: 'Bad Request' };

/**
 * Plays the part of the product editor: it stores whatever the section emits and passes it back
 * in. Without this loop a reorder or reload would never show in the section, which reads its list
 * from the input.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ColorVariantsSectionComponent],
  template: `<app-color-variants-section
    [savedProductId]="7"
    [enabled]="enabled()"
    [variants]="list()"
    (enabledChange)="enabled.set($event)"
    (variantsChange)="list.set($event)"
  />`,
})
class HostComponent {
  readonly enabled = signal(true);
  readonly list = signal<ProductColorVariant[]>([]);
}

/**
 * Opens the section for product 7. The fixed id makes the section request its admin list at once,
 * so that request is answered here and both colours are in the host's list before a test acts.
 */
async function open() {
  const { http, toasts } = contentTestBed();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  http.expectOne(`${variants}/admin`).flush([red, rose]);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // Matches the whole trimmed label, so a button whose text merely contains the label is not taken
  // by mistake.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === label)!;
  const click = async (element: HTMLElement) => {
    element.click();
    await fixture.whenStable();
  };
  const names = () => fixture.componentInstance.list().map((entry) => entry.name);
  return { http, fixture, host, toasts, button, click, names };
}

type Opened = Awaited<ReturnType<typeof open>>;

describe('colour variants of a saved product', () => {
  const startEdit = async ({ button, click }: Opened) => click(button('ویرایش'));
  // Sets the value and fires the input event by hand, since assigning a value from script raises
  // no event and the form would keep the old name.
  const rename = async ({ host, fixture }: Opened, name: string) => {
    const field = host.querySelector<HTMLInputElement>('#color_variant_name')!;
    field.value = name;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };

  it.each([
    {
      call: 'update',
      // Starting an edit also fetches the related product 21. Its request is answered here, as the
      // later verify() would report it as still open.
      act: async (screen: Opened) => {
        await startEdit(screen);
        screen.http.expectOne(`${environment.apiUrl}/products/21`).flush({ id: 21, name: 'رژ' });
        await rename(screen, 'قرمز آتشین');
        await screen.click(screen.button('ذخیره تغییرات رنگ'));
      },
      method: 'PUT',
      url: `${variants}/1`,
      body: { ...red, name: 'قرمز آتشین' },
      done: 'تنوع رنگ با موفقیت ویرایش شد.',
      failed: 'خطا در ویرایش تنوع رنگ.',
      reloads: true,
    },
    {
      call: 'delete',
      act: async (screen: Opened) => screen.click(screen.button('حذف')),
      method: 'DELETE',
      url: `${variants}/1`,
      body: null,
      done: 'تنوع رنگ با موفقیت حذف شد.',
      failed: 'خطا در حذف تنوع رنگ.',
      reloads: true,
    },
    {
      call: 'switch off',
      // The host starts with the switch on, so a single click turns it off and the body carries
      // enabled: false.
      act: async (screen: Opened) =>
        screen.click(screen.host.querySelector<HTMLInputElement>('input[type="checkbox"]')!),
      method: 'PATCH',
      url: `${variants}/toggle`,
      body: { enabled: false },
      done: 'تنوع رنگ غیرفعال شد.',
      failed: 'خطا در تغییر وضعیت تنوع رنگ.',
      reloads: false,
    },
  ])(
    'sends the $call call, reports success or failure and keeps the list on a failure',
    async ({ act, method, url, body, done, failed, reloads }) => {
      // Plays the same action twice, once accepted and once refused. The testing module is reset
      // for each round because open() sets it up again within the same test.
      for (const outcome of ['done', 'failed'] as const) {
        TestBed.resetTestingModule();
        const screen = await open();
        await act(screen);
        const sent = screen.http.expectOne({ method, url });
        expect(sent.request.body).toEqual(body);
        if (outcome === 'done') sent.flush({});
        else sent.flush(null, refused);
        await screen.fixture.whenStable();
        expect(screen.toasts.at(-1)).toEqual(
          outcome === 'done' ? ['success', done] : ['error', failed],
        );
        // An accepted update or delete makes the section read the list again; the answer holds
        // just red, so the names change only if the reload reaches the host. Switching off sends
        // no reload, and verify() would fail on one.
        if (outcome === 'done' && reloads) screen.http.expectOne(`${variants}/admin`).flush([red]);
        screen.http.verify();
        expect(screen.names()).toEqual(outcome === 'done' && reloads ? ['قرمز'] : ['قرمز', 'رز']);
      }
    },
  );

  // The new state is emitted before the request goes out and the error handler only shows a toast,
  // so the host still holds false after the refusal.
  it('keeps the switch where staff put it when the back end refuses it', async () => {
    const screen = await open();
    await screen.click(screen.host.querySelector<HTMLInputElement>('input[type="checkbox"]')!);
    screen.http.expectOne(`${variants}/toggle`).flush(null, refused);
    await screen.fixture.whenStable();
    expect(screen.fixture.componentInstance.enabled()).toBe(false);
  });

  it('adds a colour once for a double click, and keeps the form filled when it is refused', async () => {
    const screen = await open();
    const search = screen.host.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'رژ';
    search.dispatchEvent(new Event('input'));
    // Matched by a function on the bare url, because the search request also carries query
    // parameters that a plain string match would have to include.
    screen.http
      .expectOne((request) => request.url === `${environment.apiUrl}/products/search`)
      .flush({ content: [{ id: 23, name: 'رژ صورتی', slug: 'pink', price: 1 }] });
    await screen.fixture.whenStable();
    await screen.click(screen.host.querySelector<HTMLElement>('.results button')!);
    const add = screen.button('ثبت و افزودن به رنگ‌ها');
    // Both clicks come before the test waits for anything, so the second one meets a save that is
    // still running. The expectOne below fails if two POST requests were sent.
    add.click();
    add.click();
    await screen.fixture.whenStable();
    expect(add.disabled).toBe(true);
    const sent = screen.http.expectOne({ method: 'POST', url: variants });
    // The name was never typed: choosing the product filled the empty field with the product's
    // name. The colour comes from the blank form.
    expect(sent.request.body).toEqual({
      relatedProductId: 23,
      name: 'رژ صورتی',
      colorHex: '#e11d48',
      swatchImage: '',
      sortOrder: 0,
      active: true,
    });
    // A refusal with a message of its own: that text is shown in place of the section's general
    // one, and the form keeps its values so staff can correct them and try again.
    sent.flush({ message: 'این رنگ قبلاً ثبت شده است.' }, refused);
    await screen.fixture.whenStable();
    expect(screen.toasts.at(-1)).toEqual(['error', 'این رنگ قبلاً ثبت شده است.']);
    expect(screen.host.querySelector<HTMLInputElement>('#color_variant_name')!.value).toBe(
      'رژ صورتی',
    );
    expect(add.disabled).toBe(false);
    screen.http.verify();
  });

  it('reorders at once, sends the ids in the new order and stays silent on a failure', async () => {
    const screen = await open();
    // Moving rose, at position 1, up swaps it with red, which gives the ids [2, 1] in the request
    // below.
    await screen.click(screen.host.querySelector<HTMLElement>('[aria-label="انتقال رز به بالا"]')!);
    expect(screen.names()).toEqual(['رز', 'قرمز']);
    const sent = screen.http.expectOne({ method: 'PATCH', url: `${variants}/reorder` });
    expect(sent.request.body).toEqual([2, 1]);
    sent.flush(null, refused);
    await screen.fixture.whenStable();
    // A refused reorder shows no toast and does not put the old order back; the list stays as
    // staff arranged it.
    expect(screen.toasts).toEqual([]);
    expect(screen.names()).toEqual(['رز', 'قرمز']);
    screen.http.verify();
  });
});
