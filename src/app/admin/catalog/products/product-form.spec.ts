/*
 * Exercises the plain functions behind the product editor: validation, image identity and merging,
 * the save body, variants and preview names. Validation runs from a table whose rows alter one
 * shared valid form and expect the whole error map, so an extra error fails a row just as a
 * missing one does. The image cases settle the comparison key first and then the merge that relies
 * on it, and the save body cases show that same merge inside a request. Nothing here needs a test
 * bed, as the functions take and return plain values.
 */
import {
  deduplicateImages,
  emptyProductForm,
  formFromProduct,
  initialProductForm,
  newVariant,
  normalizeImageKey,
  previewNames,
  productErrorList,
  productSaveBody,
  validateProductForm,
  type ProductForm,
} from './product-form';

/**
 * Passes even for publishing: emptyProductForm(2) brings category 2 and a stock of 10, and the
 * fields below bring the rest. Overrides are spread last so that a row can blank any of them.
 */
const valid = (overrides: ProductForm = {}): ProductForm => ({
  ...emptyProductForm(2),
  name: 'کرم آبرسان عصاره پونه',
  price: 250000,
  imageUrl: '/uploads/a.jpg',
  ...overrides,
});

describe('product form validation', () => {
  // Rows that expect an error under DRAFT mark the rules drafts are not spared. Limits are tested
  // on both sides: with a price of 250000, buying at 250000 passes and 250001 fails, while a
  // special price of 250000 already fails because it must be strictly lower. At price 0 neither
  // comparison runs, so 9 and 9 pass. The name "ab " is measured after trimming, as two letters.
  it.each<[string, ProductForm, string, Record<string, string>]>([
    ['a valid published product', valid(), 'ACTIVE', {}],
    [
      'an empty name, even as a draft',
      valid({ name: ' ' }),
      'DRAFT',
      { name: 'وارد کردن نام کالا الزامی است.' },
    ],
    [
      'a short name',
      valid({ name: 'ab ' }),
      'DRAFT',
      { name: 'نام کالا باید حداقل شامل ۳ حرف باشد.' },
    ],
    // How long a name may be is the back end's to say.
    ['a long name', valid({ name: 'ن'.repeat(301) }), 'DRAFT', {}],
    ['a draft without price', valid({ price: null }), 'DRAFT', {}],
    [
      'publishing without price',
      valid({ price: null }),
      'ACTIVE',
      { price: 'قیمت پایه فروش الزامی است.' },
    ],
    [
      'a negative price',
      valid({ price: -5 }),
      'DRAFT',
      { price: 'قیمت پایه فروش نمی‌تواند عددی منفی باشد.' },
    ],
    [
      'publishing at 0',
      valid({ price: 0 }),
      'ACTIVE',
      { price: 'قیمت پایه فروش برای انتشار رسمی کالا باید بزرگتر از صفر باشد.' },
    ],
    [
      'a category text "null"',
      valid({ categoryId: 'null' }),
      'ACTIVE',
      { categoryId: 'انتخاب دسته‌بندی کالا برای انتشار رسمی الزامی است.' },
    ],
    [
      'no stock figure',
      valid({ inventory: '' }),
      'DRAFT',
      { inventory: 'موجودی انبار الزامی است.' },
    ],
    [
      'negative stock',
      valid({ inventory: -1 }),
      'DRAFT',
      { inventory: 'موجودی انبار نمی‌تواند عددی منفی باشد.' },
    ],
    ['buy price equal to price', valid({ buyPrice: 250000 }), 'ACTIVE', {}],
    [
      'buy price above price',
      valid({ buyPrice: 250001 }),
      'DRAFT',
      { buyPrice: 'قیمت خرید نمی‌تواند بیشتر از قیمت پایه فروش باشد.' },
    ],
    [
      'special price equal to price',
      valid({ specialPrice: 250000 }),
      'DRAFT',
      { specialPrice: 'قیمت ویژه (تخفیف‌خورده) باید کمتر از قیمت پایه فروش باشد.' },
    ],
    ['prices not compared at 0', valid({ price: 0, buyPrice: 9, specialPrice: 9 }), 'DRAFT', {}],
    ['a discount of 100', valid({ discountPercent: 100 }), 'ACTIVE', {}],
    [
      'a discount of 100.5',
      valid({ discountPercent: 100.5 }),
      'ACTIVE',
      { discountPercent: 'درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.' },
    ],
    [
      'publishing without any image',
      valid({ imageUrl: ' ', images: [] }),
      'ACTIVE',
      {
        images:
          'برای انتشار رسمی، وارد کردن آدرس تصویر شاخص یا آپلود حداقل یک تصویر در آلبوم الزامی است.',
      },
    ],
    [
      'an uploaded path is an image',
      valid({ imageUrl: '', imagePath: '/uploads/x.png' }),
      'ACTIVE',
      {},
    ],
  ])('%s', (_name, form, status, expected) => {
    // The empty colour list adds no error here, because hasColorVariants is false in the base
    // form.
    expect(validateProductForm(form, status, [])).toEqual(expected);
  });

  // The deciding list is the third argument. form.colorVariants stays empty in both calls, yet the
  // second one passes.
  it('refuses colour swatches switched on with none saved, even for a draft', () => {
    const form = valid({ hasColorVariants: true });
    expect(Object.keys(validateProductForm(form, 'DRAFT', []))).toEqual(['colorVariants']);
    expect(validateProductForm(form, 'DRAFT', [{ name: 'قرمز' }])).toEqual({});
  });

  // The null category, price 0, blank name and absent image each fail under ACTIVE, while the
  // starting stock of 10 passes. The order comes from PRODUCT_ERROR_ELEMENTS, which
  // productErrorList walks, and comparing arrays makes that order part of the check.
  it('lists a new form published as is: category, price and image, in that order', () => {
    const errors = validateProductForm(emptyProductForm(null), 'ACTIVE', []);
    expect(productErrorList(errors).map((item) => [item.field, item.elementId])).toEqual([
      ['name', 'product_name_input'],
      ['categoryId', 'product_category_input'],
      ['price', 'product_price_input'],
      ['images', 'product_image_section'],
    ]);
  });
});

describe('image identity', () => {
  // Trimming comes first, so the slashes of "  /Uploads/B.PNG//  " are at the end when they are
  // stripped. An empty key means "no image", and deduplicateImages skips such entries.
  it.each([
    ['https://cdn.example/uploads/A.jpg', '/uploads/a.jpg'],
    ['uploads/a.jpg/', '/uploads/a.jpg'],
    ['  /Uploads/B.PNG//  ', '/uploads/b.png'],
    ['', ''],
    [null, ''],
  ])('keys %j as %j', (address, key) => {
    expect(normalizeImageKey(address)).toBe(key);
  });

  it('keeps the main image first and drops later duplicates and blanks', () => {
    // The main address and "/uploads/a.jpg" share one key, so the later one goes, and the number 7
    // is passed over like a blank. Keys serve comparison only: the kept entry retains its host and
    // capital A.
    expect(
      deduplicateImages(' https://x.example/uploads/A.jpg ', [
        '/uploads/a.jpg',
        ' ',
        7,
        '/uploads/b.jpg',
      ]),
    ).toEqual({
      finalMainUrl: 'https://x.example/uploads/A.jpg',
      cleanImages: ['https://x.example/uploads/A.jpg', '/uploads/b.jpg'],
    });
    // Without a main address, the first kept list entry takes that role.
    expect(deduplicateImages('', ['/uploads/b.jpg'])).toEqual({
      finalMainUrl: '/uploads/b.jpg',
      cleanImages: ['/uploads/b.jpg'],
    });
    // A blank main address with nothing kept becomes null, not an empty string.
    expect(deduplicateImages('  ', [])).toEqual({ finalMainUrl: null, cleanImages: [] });
  });
});

describe('save body', () => {
  it('never sends an id in a create, merges the images and sends the colours shown', () => {
    const form = valid({
      id: 42,
      imageUrl: 'uploads/a.jpg',
      images: ['/uploads/A.jpg', '/uploads/c.jpg'],
      videos: [' ', 'https://video.example/1'],
      colorVariants: [{ relatedProductId: 1, name: 'old copy' }],
    });
    // Differs from the form's own colour list in id and name, so the result reveals which of the
    // two was sent.
    const shown = [{ relatedProductId: 2, name: 'current' }];
    const created = productSaveBody(form, 'create', shown);
    // Asks for the key itself to be gone; a key holding undefined would not pass.
    expect('id' in created).toBe(false);
    // "/uploads/A.jpg" has the same key as the main address and is dropped, while the main one
    // keeps its spelling without a leading slash.
    expect(created.images).toEqual(['uploads/a.jpg', '/uploads/c.jpg']);
    expect(created.imageUrl).toBe('uploads/a.jpg');
    expect(created.videos).toEqual(['https://video.example/1']);
    expect(created.colorVariants).toEqual(shown);
    const updated = productSaveBody(form, 'update', shown);
    // The same form still has its id after the create, because the deletion acts on the body's
    // copy.
    expect(updated.id).toBe(42);
    expect(productSaveBody(valid({ imageUrl: '', images: [] }), 'update', []).imageUrl).toBeNull();
  });

  it('copies a loaded product into the form with absent lists and texts filled in', () => {
    // With no imageUrl on the product, the main image is taken from the first list entry.
    const form = formFromProduct({ id: 5, slug: 's', name: 'n', price: 1, images: ['/a.jpg'] });
    expect(form).toMatchObject({
      imageUrl: '/a.jpg',
      imagePath: '',
      brandId: null,
      videos: [],
      attributes: [],
      usageGuide: '',
      hasColorVariants: false,
    });
    expect(initialProductForm()).toMatchObject({ buyPrice: 0, categoryId: null });
  });
});

describe('variants', () => {
  it('prices a variant at the product price when its own box is empty', () => {
    // The null price falls through to the product's 890000, and a null stock becomes 0.
    expect(newVariant('۵۰۰ گرم', '', null, null, 890000)).toEqual({
      size: '۵۰۰ گرم',
      color: '',
      sku: '',
      price: 890000,
      inventory: 0,
    });
    expect(newVariant('L', 'آبی', 120000, 3, 890000)).toMatchObject({
      price: 120000,
      inventory: 3,
    });
  });

  it('names the brand from the brand list by id, else the shop’s miscellany', () => {
    const flat = [{ id: 2, name: 'آرایشی > مراقبت از پوست' }];
    const brands = [
      { id: 1, name: 'رزاویا' },
      { id: 3, name: 'مهرگیاه' },
    ];
    // Brand 3 sits second in its list, so a lookup by position would give the wrong name.
    expect(previewNames(valid({ brandId: 3 }), flat, brands)).toEqual({
      brandName: 'مهرگیاه',
      categoryName: 'آرایشی > مراقبت از پوست',
    });
    // An unset brand gets the fallback name, while an unknown category such as 99 gives empty
    // text.
    expect(previewNames(valid({ brandId: null, categoryId: 99 }), flat, brands)).toEqual({
      brandName: 'برند متفرقه',
      categoryName: '',
    });
  });
});
