/*
 * Drives the product editor through its DOM with a fake admin frame, a testing HTTP back end and a
 * spied router, and checks the requests it sends, the toasts, the stored records and where it
 * navigates. setUp() creates the editor and answers the category and brand lists; a test then
 * answers the product requests itself, in the order the editor sends them. Saving an existing
 * product takes two steps, a fresh read and then the PUT, so the read must be answered before the
 * PUT exists. Drafts, previews and history state have to be in place before setUp() when the
 * editor should find them on opening.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../../../core/environment';
import type { Product } from '../../../../core/models/product';
import { ToastService } from '../../../../core/services/toast.service';
import { AdminFrame } from '../../../frame/admin-frame';
import { FakeAdminFrame } from '../../testing/fake-admin-frame';
import { ProductEditorComponent } from './product-editor.component';
import { CatalogLists } from '../../taxonomy/catalog-lists.service';

const api = environment.apiUrl;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * The swatch stored in the record is named differently from the one the colour section loads
 * later, so a test can see which of the two lists is saved. The ACTIVE status likewise shows
 * whether saving as a draft changed it.
 */
const saved: Product = {
  id: 7,
  slug: 'rose-cream',
  name: 'کرم گل رز',
  price: 250_000,
  inventory: 4,
  status: 'ACTIVE',
  categoryId: 3,
  brandId: 2,
  imageUrl: '/uploads/rose.jpg',
  images: ['/uploads/rose.jpg'],
  averageRating: 4.2,
  hasColorVariants: true,
  colorVariants: [{ id: 1, relatedProductId: 8, name: 'قدیمی' }],
};

/**
 * With no options, setUp() opens an empty form for a new product. Editing needs both the
 * catalog-edit tab and an editingId.
 */
interface Options {
  tab?: 'catalog-new' | 'catalog-edit';
  editingId?: number | null;
  categories?: unknown[];
  /** The history entry the editor opens on. */
  history?: { path: string; state: Record<string, unknown> };
}

/**
 * Chooses a PNG in the file chooser `selector` and gives back the upload requests it sends (its
 * first bytes are read before it is sent).
 */
async function choosePicture(
  http: HttpTestingController,
  host: HTMLElement,
  selector: string,
): Promise<TestRequest[]> {
  const chooser = host.querySelector<HTMLInputElement>(selector)!;
  // A file input's files property cannot be assigned an ordinary array, so a property of the same
  // name is defined on the element itself and is read instead.
  Object.defineProperty(chooser, 'files', {
    value: [new File([PNG], 'a.png', { type: 'image/png' })],
  });
  chooser.dispatchEvent(new Event('change'));
  let upload: TestRequest[] = [];
  // Polls, because the file is read asynchronously before the request goes out. match() takes the
  // requests it finds out of the open ones, so the result is kept from the round that found them;
  // asking again would return an empty list.
  await vi.waitFor(() => {
    upload = http.match(`${api}/products/upload`);
    if (!upload.length) throw new Error('not sent yet');
  });
  return upload;
}

async function setUp({
  tab = 'catalog-new',
  editingId = null,
  categories = [],
  history,
}: Options = {}) {
  const toasts: [string, string][] = [];
  const frame = new FakeAdminFrame();
  frame.activeTab.set(tab);
  frame.editingId.set(editingId);
  // Both pages are 2, not a likely default, so the query parameters of the return to the list show
  // that the editor took them from the frame.
  frame.catalogPage.set(2);
  frame.catalogReturnPage.set(2);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CatalogLists,
      provideRouter([]),
      provideLocationMocks(),
      { provide: AdminFrame, useValue: frame },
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
  // No routes are registered, so a real navigation would be rejected. The spy resolves it and
  // records the target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Done before the component is created, since the editor looks at the history state when it
  // opens.
  if (history) TestBed.inject(Location).go(history.path, '', history.state);
  const fixture = TestBed.createComponent(ProductEditorComponent);
  fixture.autoDetectChanges();
  // Both lists are requested as the editor opens. expectOne also fails if either is asked for
  // twice.
  http.expectOne(`${api}/categories`).flush(categories);
  http.expectOne(`${api}/brands`).flush([
    { id: 1, name: 'کلوارو' },
    { id: 2, name: 'گلسار' },
  ]);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const byId = <T extends HTMLElement>(id: string) => host.querySelector<T>(`#${id}`)!;
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  // Replaces the whole value in one go and fires a single input event, as a paste would, then
  // waits until the form has reacted.
  const type = async (id: string, text: string) => {
    const input = byId<HTMLInputElement>(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const press = async (label: string) => {
    button(label).click();
    await fixture.whenStable();
  };
  return { http, fixture, host, frame, toasts, navigate, byId, button, type, press };
}

beforeEach(() => {
  // Scrolling is mocked, so the tests do not rely on the test DOM having a layout or this method.
  Element.prototype.scrollIntoView = vi.fn();
});

// The editor keeps drafts, the previewed record and the last edited id in browser storage. Left
// there, they would change what the editor of the next test opens with.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('ProductEditorComponent', () => {
  it('lists the publishing errors in order, says how many, and sends nothing', async () => {
    const { http, host, toasts, press } = await setUp();
    await press('انتشار رسمی کالا');
    // Takes the first span of each list item, which holds the message alone, so that other text in
    // the item does not enter the comparison.
    const items = [...host.querySelectorAll('#product_form_banner li span:first-child')].map(
      (item) => item.textContent?.trim(),
    );
    // An empty form breaks four publishing rules: name, category, price and picture. The banner
    // heading and the toast must both give that count, written with the Persian digit ۴.
    expect(items).toEqual([
      'وارد کردن نام کالا الزامی است.',
      'انتخاب دسته‌بندی کالا برای انتشار رسمی الزامی است.',
      'قیمت پایه فروش برای انتشار رسمی کالا باید بزرگتر از صفر باشد.',
      'برای انتشار رسمی، وارد کردن آدرس تصویر شاخص یا آپلود حداقل یک تصویر در آلبوم الزامی است.',
    ]);
    expect(host.querySelector('#product_form_banner')?.textContent).toContain('انتشار رسمی کالا');
    expect(toasts.at(-1)).toEqual([
      'error',
      'فرم کالا دارای ۴ خطای مشخص‌شده است. لطفاً فیلدهای قرمز را بررسی و تصحیح نمایید.',
    ]);
    expect(host.querySelector('#product_form_banner h3')?.textContent?.trim()).toBe(
      'فرم کالا دارای ۴ مورد نقص یا خطای اعتبارسنجی است',
    );
    expect(host.querySelector('#product_name_input')?.getAttribute('aria-invalid')).toBe('true');
    http.expectNone(`${api}/products`);
  });

  it('clears a field error as its field changes', async () => {
    const { host, press, type } = await setUp();
    // A draft needs far less than publishing: with the form empty the name is the error checked
    // here, and typing one removes the whole banner.
    await press('ذخیره به عنوان پیش‌نویس');
    expect(host.textContent).toContain('وارد کردن نام کالا الزامی است.');
    await type('product_name_input', 'کرم');
    expect(host.querySelector('#product_form_banner')).toBeNull();
  });

  // Values that a careless parser would let through. Dropping the sign of '−۵', which uses a
  // typographic minus and a Persian digit, would give 5, and reading a lone '-' as 0 would be in
  // range as well.
  it.each([
    ['a negative stock', 'product_inventory_input', '-3', 'موجودی انبار نمی‌تواند عددی منفی باشد.'],
    [
      'a negative discount',
      'product_discount_input',
      '−۵',
      'درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.',
    ],
    [
      'a discount that is not a number',
      'product_discount_input',
      '-',
      'درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.',
    ],
  ])(
    'stops a draft with %s under its own message, and sends nothing',
    async (_name, id, typed, message) => {
      const { http, host, byId, type, press } = await setUp();
      await type('product_name_input', 'کرم');
      await type(id, typed);
      await press('ذخیره به عنوان پیش‌نویس');
      const items = [...host.querySelectorAll('#product_form_banner li span:first-child')].map(
        (item) => item.textContent?.trim(),
      );
      // The name is filled in beforehand, so the list must hold this one message and nothing else.
      expect(items).toEqual([message]);
      expect(byId(id).getAttribute('aria-invalid')).toBe('true');
      http.expectNone(`${api}/products`);
    },
  );

  it('sends a long name as typed and shows the back end’s refusal of it', async () => {
    const { http, toasts, type, press } = await setUp();
    // Four characters repeated 100 times make 400, above the 300 named in the refusal. The name
    // still goes out whole, with its trailing space, which shows that the editor leaves this limit
    // to the back end.
    const name = 'کرم '.repeat(100);
    await type('product_name_input', name);
    await press('ذخیره به عنوان پیش‌نویس');
    const request = http.expectOne({ method: 'POST', url: `${api}/products` });
    expect(request.request.body.name).toBe(name);
    request.flush(
      { message: 'نام کالا نباید بیش از ۳۰۰ کاراکتر باشد.' },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(toasts.at(-1)).toEqual(['error', 'نام کالا نباید بیش از ۳۰۰ کاراکتر باشد.']);
  });

  it('shows the stock of a product with variants as their sum, and saves that sum', async () => {
    const { http, host, byId, type, press } = await setUp();
    await type('product_name_input', 'کرم شب');
    // Typed before any variant exists, to show that the sum replaces a stock entered by hand: 40
    // becomes 12 with the first variant.
    await type('product_inventory_input', '40');
    const stock = byId<HTMLInputElement>('product_inventory_input');
    expect(stock.readOnly).toBe(false);
    const price = host.querySelector<HTMLInputElement>('[aria-label="قیمت تنوع (تومان)"]')!;
    const quantity = host.querySelector<HTMLInputElement>('[aria-label="تعداد"]')!;
    const addVariant = async (amount: string, count: string) => {
      price.value = amount;
      price.dispatchEvent(new Event('input'));
      quantity.value = count;
      quantity.dispatchEvent(new Event('input'));
      await press('افزودن تنوع جدید');
    };
    // Amounts and counts typed in Persian and Arabic-Indic digits.
    await addVariant('۱۲۰۰۰۰', '۱۲');
    expect([stock.value, stock.readOnly]).toEqual(['12', true]);
    expect(byId('product_inventory_sum').textContent).toContain(
      'موجودی این کالا جمع موجودی تنوع‌های آن است',
    );
    // Ties the read-only box to its explanation, so a screen reader can tell why it cannot be
    // edited.
    expect(stock.getAttribute('aria-describedby')).toBe('product_inventory_sum');
    // The second variant has no price, which is saved as 0, and a count of 20, so the stock
    // becomes 12 + 20 = 32.
    await addVariant('', '٢٠');
    expect(stock.value).toBe('32');
    await press('ذخیره به عنوان پیش‌نویس');
    const body = http.expectOne({ method: 'POST', url: `${api}/products` }).request.body;
    expect(body.inventory).toBe(32);
    expect(body.variants).toMatchObject([
      { price: 120000, inventory: 12 },
      { price: 0, inventory: 20 },
    ]);
  });

  it('gives the stock box back once the last variant is removed', async () => {
    const { host, byId, type, press } = await setUp();
    const quantity = host.querySelector<HTMLInputElement>('[aria-label="تعداد"]')!;
    quantity.value = '7';
    quantity.dispatchEvent(new Event('input'));
    await press('افزودن تنوع جدید');
    expect(byId<HTMLInputElement>('product_inventory_input').value).toBe('7');
    await press('×');
    const stock = byId<HTMLInputElement>('product_inventory_input');
    // The last sum stays as the starting value, here 7, but the box can be typed in again and the
    // note about the sum is gone.
    expect([stock.value, stock.readOnly]).toEqual(['7', false]);
    expect(host.querySelector('#product_inventory_sum')).toBeNull();
    await type('product_inventory_input', '15');
    expect(stock.value).toBe('15');
  });

  it('groups a price typed in Persian digits and stores the whole amount', async () => {
    const { byId, type, fixture } = await setUp();
    await type('product_price_input', '۱۲۳۴۵');
    expect(byId<HTMLInputElement>('product_price_input').value).toBe('12,345');
    // Letters leave the box empty instead of showing 0, while a typed 0 stays visible, so no price
    // and a price of zero look different.
    await type('product_price_input', 'حروف');
    expect(byId<HTMLInputElement>('product_price_input').value).toBe('');
    await type('product_price_input', '0');
    fixture.detectChanges();
    expect(byId<HTMLInputElement>('product_price_input').value).toBe('0');
  });

  it('saves stock, points, rating and discount typed in Persian and Arabic-Indic digits as numbers', async () => {
    const { http, type, press } = await setUp();
    await type('product_name_input', 'کرم شب');
    await type('product_inventory_input', '۲۵');
    await type('product_loyalty_points', '١٥');
    // Uses the Arabic decimal separator, so ۴٫۵ has to become 4.5. The discount below does the
    // same with the other digit set: ١٢٫٥ becomes 12.5.
    await type('product_manual_rating', '۴٫۵');
    await type('product_discount_input', '١٢٫٥');
    await press('ذخیره به عنوان پیش‌نویس');
    const body = http.expectOne({ method: 'POST', url: `${api}/products` }).request.body;
    expect([body.inventory, body.loyaltyPoints, body.manualRating, body.discountPercent]).toEqual([
      25, 15, 4.5, 12.5,
    ]);
  });

  it('creates a published product without an id, main image first, then returns to the list', async () => {
    const { http, toasts, navigate, frame, type, press } = await setUp({
      categories: [{ id: 5, name: 'مراقبت پوست', children: [] }],
    });
    // Put there only to be removed: once the product has been created the stored draft must be
    // gone, or it would be offered for the next new product.
    localStorage.setItem('autosave_product', '{"name":"old"}');
    // The draft carries an id, 99, and a category id as text. The id must not reach the request,
    // because a new product gets its id from the back end.
    frame.editor!.restoreDraft!({
      id: 99,
      name: 'کرم شب',
      price: 90_000,
      inventory: 3,
      categoryId: '5',
    });
    // The spaces around the address are trimmed while its capital letter is kept. As the album is
    // empty, the main image also becomes its only entry.
    await type('product_main_image_url', ' https://cdn.example.com/uploads/A.jpg ');
    await press('انتشار رسمی کالا');
    const request = http.expectOne({ method: 'POST', url: `${api}/products` });
    const body = request.request.body;
    expect(body.id).toBeUndefined();
    expect([body.name, body.status, body.imageUrl, body.images]).toEqual([
      'کرم شب',
      'ACTIVE',
      'https://cdn.example.com/uploads/A.jpg',
      ['https://cdn.example.com/uploads/A.jpg'],
    ]);
    // The answer is delivered synchronously, so the toast, the storage and the navigation can be
    // checked without waiting.
    request.flush({ id: 12 });
    expect(toasts.at(-1)).toEqual(['success', 'محصول جدید با موفقیت ثبت شد.']);
    expect(localStorage.getItem('autosave_product')).toBeNull();
    expect(navigate).toHaveBeenLastCalledWith(['/admin/catalog'], {
      queryParams: { page: 2, returnPage: 2 },
    });
  });

  it('updates the whole loaded record with the swatches shown now, and returns to its row', async () => {
    const { http, fixture, navigate, press } = await setUp({
      tab: 'catalog-edit',
      editingId: 7,
    });
    http.expectOne(`${api}/products/7`).flush(saved);
    await fixture.whenStable();
    // Newer than the swatch inside the saved record; the PUT must carry this list, or saving would
    // bring the old name back.
    const current = [{ id: 1, relatedProductId: 8, name: 'سرخ' }];
    http.expectOne(`${api}/products/7/color-variants/admin`).flush(current);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('ویرایش کالا: کرم گل رز');
    await press('ذخیره به عنوان پیش‌نویس');
    // Read again first; only the counters the shop moves itself have changed since.
    http.expectOne({ method: 'GET', url: `${api}/products/7` }).flush({ ...saved, viewCount: 80 });
    await fixture.whenStable();
    const request = http.expectOne({ method: 'PUT', url: `${api}/products/7` });
    // Only part of the body is compared. averageRating is not touched in this test and has to come
    // back from the loaded record, so the update does not lose it.
    expect(request.request.body).toMatchObject({
      id: 7,
      status: 'DRAFT',
      averageRating: 4.2,
      colorVariants: current,
    });
    request.flush({});
    // The id is remembered and the fragment names the row, so that the list can find the product
    // that was just edited.
    expect(sessionStorage.getItem('admin_last_edited_product_id')).toBe('7');
    expect(navigate).toHaveBeenLastCalledWith(['/admin/catalog'], {
      queryParams: { page: 2, returnPage: 2 },
      fragment: 'product-row-7',
    });
  });

  describe('when the product was saved elsewhere after the editor loaded it', () => {
    // Loads the product, edits the name, presses publish and answers the fresh read with a
    // different price, 240,000 instead of 250,000. The save is then waiting on the dialog, and
    // each test makes its own choice there.
    async function openChanged() {
      const editor = await setUp({ tab: 'catalog-edit', editingId: 7 });
      const { http, fixture, type, press } = editor;
      http.expectOne(`${api}/products/7`).flush(saved);
      await fixture.whenStable();
      http.expectOne(`${api}/products/7/color-variants/admin`).flush(saved.colorVariants!);
      await type('product_name_input', 'کرم گل رز اعلا');
      await press('انتشار رسمی کالا');
      // Another tab changed the price meanwhile.
      http
        .expectOne({ method: 'GET', url: `${api}/products/7` })
        .flush({ ...saved, price: 240_000 });
      await fixture.whenStable();
      // Searched in the whole document, so the dialog is found even if it is attached outside the
      // editor's element. It is looked up anew each time because it comes and goes.
      const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
      const choose = async (label: string) => {
        [...dialog()!.querySelectorAll('button')]
          .find((button) => button.textContent?.trim() === label)!
          .click();
        await fixture.whenStable();
      };
      return { ...editor, dialog, choose };
    }

    it('sends nothing and says so', async () => {
      const { http, dialog } = await openChanged();
      // Zero-width non-joiners are removed before comparing, so the check does not depend on where
      // the text uses them.
      expect(dialog()?.textContent?.replace(/\u200c/g, '')).toContain(
        'این کالا در این فاصله تغییر کرده است',
      );
      http.expectNone({ method: 'PUT', url: `${api}/products/7` });
    });

    it('takes the newer copy on reload, dropping the unsaved edits', async () => {
      const { http, byId, dialog, choose } = await openChanged();
      await choose('بارگذاری نسخه تازه');
      expect(dialog()).toBeNull();
      expect(byId<HTMLInputElement>('product_name_input').value).toBe('کرم گل رز');
      // No further product answer is given after the choice, so the new price comes from the copy
      // that was read just before the save.
      expect(byId<HTMLInputElement>('product_price_input').value).toBe('240,000');
      http.expectNone({ method: 'PUT', url: `${api}/products/7` });
    });

    it('saves the edits over it when staff choose so, and keeps the editor when they cancel', async () => {
      const { http, fixture, dialog, choose, press } = await openChanged();
      await choose('انصراف');
      expect(dialog()).toBeNull();
      http.expectNone({ method: 'PUT', url: `${api}/products/7` });
      // Cancelling settles nothing for later: the next attempt reads the product again and,
      // finding the same difference, asks again.
      await press('انتشار رسمی کالا');
      http
        .expectOne({ method: 'GET', url: `${api}/products/7` })
        .flush({ ...saved, price: 240_000 });
      await fixture.whenStable();
      await choose('ذخیره و جایگزینی');
      const put = http.expectOne({ method: 'PUT', url: `${api}/products/7` });
      // The editor's own values win as a whole. The price goes back to 250,000 although staff
      // changed only the name.
      expect(put.request.body).toMatchObject({ name: 'کرم گل رز اعلا', price: 250_000 });
    });
  });

  it('keeps saving off after the edited product failed to load', async () => {
    const { http, fixture, toasts, button, frame } = await setUp({
      tab: 'catalog-edit',
      editingId: 7,
    });
    http.expectOne(`${api}/products/7`).flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toasts).toContainEqual(['error', 'خطا در بارگذاری اطلاعات محصول.']);
    expect(button('انتشار رسمی کالا').disabled).toBe(true);
    // Calls save through the frame, which does not pass through the disabled button, so the save
    // itself must refuse as well.
    frame.editor!.save();
    http.expectNone({ method: 'POST', url: `${api}/products` });
  });

  it('refuses to save while a picture uploads, and drops an answer meant for a reset form', async () => {
    const { http, fixture, host, toasts, frame, press } = await setUp();
    // The file chooser for the main image is reached by first switching the image source to
    // upload.
    host.querySelector<HTMLInputElement>('input[type="radio"][value="UPLOAD"]')!.click();
    await fixture.whenStable();
    const upload = await choosePicture(http, host, '#product_main_image_file');
    await fixture.whenStable();
    // The upload request is still unanswered here, so saving now would store a product without
    // that picture; the editor warns instead.
    frame.editor!.save();
    expect(toasts.at(-1)).toEqual(['warning', 'لطفاً تا پایان آپلود تصاویر منتظر بمانید...']);
    http.expectNone({ method: 'POST', url: `${api}/products` });
    await press('لغو و انصراف');
    // Arrives after the form was reset. Applied now, it would put a picture of the abandoned
    // product into the empty form.
    upload[0].flush({ imageUrl: '/uploads/late.png', imagePath: 'late.png' });
    await fixture.whenStable();
    expect(host.querySelector('.gallery li')).toBeNull();
  });

  // The back end's own message comes first. Without one, the text is the message Angular gives an
  // HttpErrorResponse, built from the url, the status and the status text.
  it.each([
    ['its message', { message: 'حجم تصویر زیاد است.' }, 'حجم تصویر زیاد است.'],
    [
      'no message: the failed request’s own description',
      { error: 'x' },
      `Http failure response for ${api}/products/upload: 500 Server Error`,
    ],
  ])('tells a failed gallery upload by %s', async (_name, body, shown) => {
    const { http, fixture, host, toasts } = await setUp();
    const upload = await choosePicture(http, host, '#product_gallery_file');
    upload[0].flush(body, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', shown]);
    expect(host.querySelector('.gallery li')).toBeNull();
  });

  it('stores the preview with the brand named from the list and the category path', async () => {
    const { navigate, fixture, host, press } = await setUp({
      categories: [{ id: 5, name: 'پوست', children: [{ id: 6, name: 'کرم' }] }],
    });
    const brand = host.querySelector<HTMLSelectElement>('#product_brand_input')!;
    // Select values are text while the lists use numeric ids, so the names are found only if '2'
    // and '6' are matched to the numbers 2 and 6.
    brand.value = '2';
    brand.dispatchEvent(new Event('change'));
    const category = host.querySelector<HTMLSelectElement>('#product_category_input')!;
    category.value = '6';
    category.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    await press('پیش‌نمایش زنده مشتری');
    const stored = JSON.parse(localStorage.getItem('preview_product_data')!);
    // The category is stored as its path from the top: entry 6 lies under 5, which gives the
    // parent's name, the separator and then its own.
    expect([stored.brandName, stored.categoryName]).toEqual(['گلسار', 'پوست > کرم']);
    expect(navigate).toHaveBeenLastCalledWith(['/admin/catalog/preview']);
  });

  it.each([
    ['a saved product', 'catalog-edit', 7, { ...saved, name: 'کرم گل رز ویرایش‌نشده‌در‌سرور' }],
    ['a new product', 'catalog-new', null, { name: 'کالای تازه', price: 90_000, images: [] }],
  ] as const)(
    'takes up the previewed record of %s on the way back, unsaved edits included',
    async (_name, tab, editingId, record) => {
      localStorage.setItem('preview_product_data', JSON.stringify(record));
      // An older draft lies beside the previewed record, to show that the record wins and that the
      // draft is not offered over it.
      localStorage.setItem('autosave_product', JSON.stringify({ name: 'پیش‌نویس قدیمی' }));
      const path = editingId ? `/admin/catalog/edit/${editingId}` : '/admin/catalog/new';
      const { http, frame, byId } = await setUp({
        tab,
        editingId,
        history: { path, state: { fromProductPreview: true } },
      });
      // Reading the server copy here would overwrite the unsaved edits that came back with the
      // preview.
      http.expectNone(`${api}/products/7`);
      expect(byId<HTMLInputElement>('product_name_input').value).toBe(record.name);
      // No older draft is offered over it, and a reload of the page reads the server again.
      expect(frame.editor!.restoreDraft).toBeUndefined();
      // The mark in the history entry is used up on opening. If it stayed, a page reload would
      // take up the stored preview again.
      expect(TestBed.inject(Location).getState()).toEqual({});
      // The colour section of a saved product reads its swatches itself.
      http.match(`${api}/products/7/color-variants/admin`).forEach((request) => request.flush([]));
      http.verify();
    },
  );

  it('still notices a change made elsewhere after a trip to the preview', async () => {
    localStorage.setItem('preview_product_data', JSON.stringify({ ...saved, name: 'ویرایش من' }));
    // The record as it was first loaded, kept apart from the previewed one. The check before
    // saving needs it, because the previewed record already contains staff's own edits.
    sessionStorage.setItem('admin_loaded_product', JSON.stringify(saved));
    const { http, fixture, frame } = await setUp({
      tab: 'catalog-edit',
      editingId: 7,
      history: { path: '/admin/catalog/edit/7', state: { fromProductPreview: true } },
    });
    http
      .match(`${api}/products/7/color-variants/admin`)
      .forEach((request) => request.flush(saved.colorVariants!));
    await fixture.whenStable();
    frame.editor!.save();
    // The price 1 differs from the 250,000 loaded at first, so the editor must hold back the PUT
    // and ask.
    http.expectOne({ method: 'GET', url: `${api}/products/7` }).flush({ ...saved, price: 1 });
    await fixture.whenStable();
    http.expectNone({ method: 'PUT', url: `${api}/products/7` });
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  });

  it('reads the server copy when the previewed record is of another product', async () => {
    // The preview holds product 8 while product 7 is being opened. Taking it up would show one
    // product's data under the other's id, so the history mark alone is not enough.
    localStorage.setItem('preview_product_data', JSON.stringify({ ...saved, id: 8 }));
    const { http } = await setUp({
      tab: 'catalog-edit',
      editingId: 7,
      history: { path: '/admin/catalog/edit/7', state: { fromProductPreview: true } },
    });
    http.expectOne(`${api}/products/7`);
  });
});
