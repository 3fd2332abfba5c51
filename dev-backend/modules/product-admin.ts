/*
 * Registers the staff routes that create, change, copy, price, export and delete products, and
 * that manage their pictures and colour variants. Permission is checked before a record is looked
 * up or a body is read; the picture uploads hand that check to staffPictureUpload. Handlers then
 * change the lists and records from ctx.store in place, with no save step afterwards, so
 * validation has to finish before the first write. Refusals are thrown as errors, not written as
 * answers. The spreadsheet builder stands apart from the routes and works on whatever list of
 * products it is given.
 */
import type { Request } from 'express';
import ExcelJS from 'exceljs';

import { categoriesSlice } from '../data/categories';
import { applyBulkChange, readBulkChange } from '../data/bulk-price';
import { openStock } from '../data/inventory';
import { mergeImages, productFromBody, uniqueSlug } from '../data/product-input';
import {
  colorVariantsSlice,
  effectivePrice,
  productView,
  productsSlice,
  type ColorVariantRecord,
  type ProductRecord,
} from '../data/products';
import { questionsSlice, reviewsSlice } from '../data/reviews';
import { saveUpload, uploadsSlice } from '../data/uploads';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { isPictureAddress, staffPictureUpload } from '../lib/picture-upload';
import { requirePermission } from '../lib/session';
import { optionalText, requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';
import { filterProducts } from './catalog';

const MB = 1024 * 1024;
const PRODUCT_MISSING = 'محصول مورد نظر یافت نشد.';
const VARIANT_MISSING = 'تنوع رنگ مورد نظر یافت نشد.';
/**
 * Accepts three or six hex digits in either letter case: '#000' and '#E3b899' pass, 'red' and
 * '#1234' do not.
 */
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * A colour variant body: a linked product that exists (the product itself may be one of its
 * colours), a name, and a colour code or a swatch picture.
 */
function colorVariantFields(
  products: readonly ProductRecord[],
  raw: unknown,
): Pick<ColorVariantRecord, 'relatedProductId' | 'name' | 'colorHex' | 'swatchImage' | 'active'> {
  const body = requireBody(raw);
  // Number lets an id sent as text through, so '15' becomes 15. A missing field becomes NaN and
  // null becomes 0, and both fail the check below.
  const relatedProductId = Number(body['relatedProductId']);
  if (!Number.isInteger(relatedProductId) || relatedProductId <= 0) {
    throw badRequest('لطفاً محصول مرتبط برای این رنگ را انتخاب کنید.');
  }
  if (!products.some((product) => product.id === relatedProductId)) {
    throw badRequest('محصول مرتبط انتخاب‌شده وجود ندارد.');
  }
  const name = requireText(body['name'], 'نام یا شماره رنگ', 100);
  // Missing texts become empty strings, so the checks below can treat an absent value and a blank
  // one alike.
  const colorHex = optionalText(body['colorHex'], 2000, 'کد رنگ') ?? '';
  const swatchImage = optionalText(body['swatchImage'], 2000, 'تصویر سواچ') ?? '';
  if (colorHex && !HEX.test(colorHex)) throw badRequest('کد رنگ باید به شکل #RRGGBB باشد.');
  if (swatchImage && !isPictureAddress(swatchImage)) {
    throw badRequest('آدرس تصویر سواچ باید نشانی وب (http یا https) یا مسیری در سایت باشد.');
  }
  if (!colorHex && !swatchImage) throw badRequest('حداقل باید کد رنگ یا تصویر سواچ مشخص شود.');
  // Only an explicit false switches a colour off. A body without the field gives an active colour,
  // on an edit as well as on creation.
  return { relatedProductId, name, colorHex, swatchImage, active: body['active'] !== false };
}

/** One row of the product spreadsheet; amounts in whole tomans. */
function spreadsheetRow(product: ProductRecord) {
  // The profit is taken from the price really charged, not from the base price: sold at 200000 and
  // bought at 150000 gives 50000, and 4 in stock are worth 600000. Without a purchase price both
  // cells stay blank, since a 0 would read as a real amount.
  const sold = effectivePrice(product);
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    barcode: product.barcode,
    category: product.categoryName,
    brand: product.brandName ?? 'متفرقه',
    status: product.status === 'ACTIVE' ? 'فعال' : 'پیش‌نویس',
    price: product.price,
    buyPrice: product.buyPrice ?? '',
    discountPercent: product.discountPercent,
    specialPrice: product.specialPrice ?? '',
    sold,
    profit: product.buyPrice === null ? '' : sold - product.buyPrice,
    inventory: product.inventory,
    stockValue: product.buyPrice === null ? '' : product.buyPrice * product.inventory,
    loyaltyPoints: product.loyaltyPointsEnabled ? product.loyaltyPoints : 0,
    rating: product.manualRating ?? product.averageRating,
    reviewCount: product.reviewCount,
    salesCount: product.salesCount,
    slug: product.slug,
    metaTitle: product.metaTitle,
    metaDescription: product.metaDescription,
  };
}

/**
 * The array order is the column order of the sheet. The key type is derived from spreadsheetRow,
 * so a key that the row does not have fails to compile.
 */
const COLUMNS: { header: string; key: keyof ReturnType<typeof spreadsheetRow>; width: number }[] = [
  { header: 'شناسه', key: 'id', width: 8 },
  { header: 'نام کالا', key: 'name', width: 42 },
  { header: 'کد کالا (SKU)', key: 'sku', width: 14 },
  { header: 'بارکد', key: 'barcode', width: 16 },
  { header: 'دسته‌بندی', key: 'category', width: 22 },
  { header: 'برند', key: 'brand', width: 16 },
  { header: 'وضعیت', key: 'status', width: 10 },
  { header: 'قیمت پایه فروش (تومان)', key: 'price', width: 18 },
  { header: 'قیمت خرید (تومان)', key: 'buyPrice', width: 16 },
  { header: 'درصد تخفیف', key: 'discountPercent', width: 11 },
  { header: 'قیمت ویژه (تومان)', key: 'specialPrice', width: 16 },
  { header: 'قیمت نهایی فروش (تومان)', key: 'sold', width: 18 },
  { header: 'سود هر واحد (تومان)', key: 'profit', width: 16 },
  { header: 'موجودی انبار', key: 'inventory', width: 12 },
  { header: 'ارزش موجودی به قیمت خرید (تومان)', key: 'stockValue', width: 22 },
  { header: 'امتیاز باشگاه', key: 'loyaltyPoints', width: 12 },
  { header: 'امتیاز خریداران', key: 'rating', width: 12 },
  { header: 'تعداد نظرات', key: 'reviewCount', width: 11 },
  { header: 'تعداد فروش', key: 'salesCount', width: 11 },
  { header: 'آدرس (slug)', key: 'slug', width: 30 },
  { header: 'عنوان سئو', key: 'metaTitle', width: 30 },
  { header: 'توضیحات سئو', key: 'metaDescription', width: 40 },
];

/**
 * Columns holding money, which get a thousands separator in the sheet.
 */
const AMOUNT_KEYS = new Set(['price', 'buyPrice', 'specialPrice', 'sold', 'profit', 'stockValue']);

export async function productSpreadsheet(products: readonly ProductRecord[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Kelvaro';
  // The sheet runs from right to left for Persian, and its first row stays in view while
  // scrolling.
  const sheet = workbook.addWorksheet('محصولات', {
    views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }],
  });
  // Setting the columns also writes their headers into row 1, so this has to come before the
  // header is made bold and before product rows are added under it.
  sheet.columns = COLUMNS.map((column) => ({
    ...column,
    style: AMOUNT_KEYS.has(column.key) ? { numFmt: '#,##0' } : {},
  }));
  sheet.getRow(1).font = { bold: true };
  for (const product of products) sheet.addRow(spreadsheetRow(product));
  sheet.autoFilter = { from: { row: 1, column: 1 }, to: { row: 1, column: COLUMNS.length } };
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * The admin side of the `products` family: writes of the record, its copy and its removal,
 * picture uploads, the spreadsheet, the bulk price change and the colour variants. Reads
 * need "products.view"; each write needs the matching "products.*" permission.
 */
export const productAdminModule: ApiModule = (router, ctx) => {
  // The list is fetched from the store at each use and not held in a variable, so a handler works
  // on the list the store has at that moment.
  const products = () => ctx.store.get(productsSlice);
  // Returns the record that the handlers go on to modify, or throws the 404 that ends the request.
  const productById = (raw: unknown) => {
    const id = requireId(raw, 'شناسه محصول');
    const product = products().find((candidate) => candidate.id === id);
    if (!product) throw notFound(PRODUCT_MISSING);
    return product;
  };

  /** Variants listed in a create body become the new product's own, under new ids. */
  const createColorVariants = (owner: ProductRecord, raw: unknown) => {
    if (!Array.isArray(raw)) return;
    const variants = ctx.store.get(colorVariantsSlice);
    raw.forEach((entry, position) => {
      const fields = colorVariantFields(products(), entry);
      const sortOrder = Number((entry as Record<string, unknown>)['sortOrder']);
      // nextId runs again for each entry, after the one before was pushed, so two colours in one
      // body get different ids. A sort order that is missing, negative or fractional falls back to
      // the entry's position in the array.
      variants.push({
        id: nextId(variants),
        productId: owner.id,
        ...fields,
        sortOrder: Number.isInteger(sortOrder) && sortOrder >= 0 ? sortOrder : position,
      });
    });
  };

  router.post('/products', (req, res) => {
    requirePermission(res, 'products.create');
    const body = requireBody(req.body);
    const id = nextId(products());
    // The null says that there is no stored record yet; the update route passes the existing one
    // here.
    const product = productFromBody(ctx.store, body, id, null);
    if (Array.isArray(body['colorVariants'])) {
      // Checked before anything is stored, so a refused variant stores nothing.
      for (const entry of body['colorVariants']) colorVariantFields(products(), entry);
    }
    products().push(product);
    // The warehouse holds what the new product is offered with from the start.
    openStock(ctx.store, product);
    createColorVariants(product, body['colorVariants']);
    res.status(201).json(productView(product));
  });

  router.put('/products/:id', (req, res) => {
    requirePermission(res, 'products.edit');
    const stored = productById(req.params['id']);
    // A refused body throws here, before anything is written to the stored record.
    const updated = productFromBody(ctx.store, req.body, stored.id, stored);
    // Copying into the existing object keeps the record at its place in the list. Colours in the
    // body are not read on this route.
    Object.assign(stored, updated);
    res.json(productView(stored));
  });

  router.delete('/products/:id', (req, res) => {
    requirePermission(res, 'products.delete');
    const product = productById(req.params['id']);
    const list = products();
    list.splice(list.indexOf(product), 1);
    const variants = ctx.store.get(colorVariantsSlice);
    // Runs from the end because splice moves later entries down by one: going forwards, the second
    // of two neighbouring matches would be skipped.
    for (let i = variants.length - 1; i >= 0; i--) {
      // Removes the product's own colours as well as those of other products that point at it,
      // which would otherwise link to nothing.
      if (variants[i].productId === product.id || variants[i].relatedProductId === product.id) {
        variants.splice(i, 1);
      }
    }
    for (const entries of [ctx.store.get(reviewsSlice), ctx.store.get(questionsSlice)]) {
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i].productId === product.id) entries.splice(i, 1);
      }
    }
    res.json({ success: true });
  });

  /** A copy to work on: a draft with its own identity, codes and address, and no history. */
  router.post('/products/:id/duplicate', (req, res) => {
    requirePermission(res, 'products.create');
    const source = productById(req.params['id']);
    const id = nextId(products());
    const name = `${source.name} (کپی)`;
    // Size ids are numbered across all products, so the copy's sizes continue after the highest in
    // use. If that is 40, three sizes get 41, 42 and 43; with no sizes anywhere, counting starts
    // at 1.
    const variantStart =
      products()
        .flatMap((product) => product.variants)
        .reduce((max, variant) => Math.max(max, variant.id), 0) + 1;
    // The deep copy comes first and the fields after it override it, so lists such as the images
    // are not shared with the source. Codes follow from the id: 67 gives SKU KLV-1067 and barcode
    // 62600102479. The colour flag is off because the colour records are not copied.
    const copy: ProductRecord = {
      ...structuredClone(source),
      id,
      name,
      slug: uniqueSlug(ctx.store, `${source.slug}-copy`, null),
      sku: `KLV-${1000 + id}`,
      barcode: `62600${100000 + id * 37}`,
      status: 'DRAFT',
      hasColorVariants: false,
      specialOffer: false,
      specialOfferActive: false,
      averageRating: 0,
      reviewCount: 0,
      salesCount: 0,
      viewCount: 0,
      createdAt: new Date().toISOString(),
    };
    copy.variants = copy.variants.map((variant, index) => ({
      ...variant,
      id: variantStart + index,
    }));
    products().push(copy);
    res.status(201).json(productView(copy));
  });

  // One of the listed permissions is enough, so an editor holding just "products.edit" can upload.
  // The picture is stored without being tied to a product.
  router.post(
    '/products/upload',
    // The club's reward pictures, the content tabs' pictures (testimonial avatars, stories)
    // and the articles' pictures go through the same upload.
    ...staffPictureUpload(
      5 * MB,
      'products.create',
      'products.edit',
      'loyalty.manage',
      'content.manage',
      'blog.manage',
    ),
    (req, res) => {
      const path = saveUpload(ctx.store.get(uploadsSlice), 'products', req.file!, null);
      res.json({ imageUrl: path, imagePath: path });
    },
  );

  /** A picture for one product: stored, and added to its gallery (its main one when it has none). */
  router.post(
    '/products/:id/image/upload',
    ...staffPictureUpload(5 * MB, 'products.edit'),
    (req, res) => {
      // The product is looked up before the file is saved, so an unknown id leaves no stored
      // picture behind.
      const product = productById(req.params['id']);
      const path = saveUpload(ctx.store.get(uploadsSlice), 'products', req.file!, null);
      // The current main picture goes in first and so keeps its place: main A with gallery A, B
      // and a new C gives A, B, C. With no pictures before, the new one becomes the main one.
      const images = mergeImages(product.imageUrl ?? '', [...product.images, path]);
      product.images = images;
      product.imageUrl = images[0] ?? path;
      res.json({ imageUrl: path, imagePath: path });
    },
  );

  router.get('/products/export/excel', async (req, res, next) => {
    // The handler is asynchronous, so everything runs inside the try, the permission check
    // included, and a failure is handed to the error handler through next.
    try {
      requirePermission(res, 'products.view');
      // Works on a copy, so the changes below do not touch the request's own query.
      const query = { ...(req.query as Record<string, unknown>) };
      // Without a status the spreadsheet holds every product, drafts included.
      if (query['status'] === undefined) query['status'] = 'ALL';
      // Paging values carried over from the admin list must not cut the export down to one page.
      delete query['page'];
      delete query['size'];
      // The filter is handed an object with nothing but a query, cast to a Request. It works only
      // as long as filterProducts reads nothing else from the request.
      const list = filterProducts(
        { query } as unknown as Request,
        res,
        products(),
        ctx.store.get(categoriesSlice),
      );
      // The file is finished before any header is set, so a failure while building it can still be
      // answered as an ordinary error.
      const file = await productSpreadsheet(list);
      res.setHeader('Content-Type', SPREADSHEET);
      res.setHeader('Content-Disposition', 'attachment; filename="products.xlsx"');
      res.send(file);
    } catch (error) {
      next(error);
    }
  });

  /** Applies one set of actions to the selected products; deleted ids are passed over. */
  router.post('/products/bulk-price-update', (req, res) => {
    requirePermission(res, 'products.edit');
    const body = requireBody(req.body);
    const ids = body['productIds'];
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => !Number.isInteger(id))) {
      throw badRequest('هیچ کالایی برای تغییر قیمت انتخاب نشده است.');
    }
    // The actions are read and checked before the loop, so an unknown action is refused with no
    // product changed.
    const change = readBulkChange(body);
    // The set makes a repeated id count once: with [1, 1, 2] and a rise of 10 percent, product 1
    // goes up by 10 percent a single time.
    const wanted = new Set(ids as number[]);
    let changed = 0;
    for (const product of products()) {
      if (!wanted.has(product.id)) continue;
      Object.assign(product, applyBulkChange(product, change));
      changed++;
    }
    // The request fails only when none of the ids was found. With [1, 9999] product 1 is changed
    // and the message counts one.
    if (!changed) throw notFound('هیچ‌یک از کالاهای انتخاب‌شده یافت نشد.');
    res.json({ message: `قیمت ${changed.toLocaleString('fa-IR')} کالا با موفقیت تغییر یافت.` });
  });

  // Matches on the product as well as on the variant id, so a colour cannot be changed or deleted
  // through another product's address.
  const ownVariant = (productId: number, raw: unknown) => {
    const id = requireId(raw, 'شناسه تنوع رنگ');
    const variant = ctx.store
      .get(colorVariantsSlice)
      .find((candidate) => candidate.id === id && candidate.productId === productId);
    if (!variant) throw notFound(VARIANT_MISSING);
    return variant;
  };

  router.post('/products/:id/color-variants', (req, res) => {
    requirePermission(res, 'products.edit');
    const product = productById(req.params['id']);
    const variants = ctx.store.get(colorVariantsSlice);
    // Only this product's colours decide the new position: existing orders 0, 1 and 5 give 6, and
    // a product without colours starts at 0.
    const own = variants.filter((variant) => variant.productId === product.id);
    const variant: ColorVariantRecord = {
      id: nextId(variants),
      productId: product.id,
      ...colorVariantFields(products(), req.body),
      // A new colour goes to the end of the product's list.
      sortOrder: own.reduce((max, entry) => Math.max(max, entry.sortOrder + 1), 0),
    };
    variants.push(variant);
    // Adding a colour also turns the colour display on, even if it had been switched off before.
    product.hasColorVariants = true;
    res.status(201).json(variant);
  });

  router.put('/products/:id/color-variants/:variantId', (req, res) => {
    requirePermission(res, 'products.edit');
    const product = productById(req.params['id']);
    const variant = ownVariant(product.id, req.params['variantId']);
    // The checked fields include no id, owner or sort order, so an edit cannot move the colour to
    // another product or to another place in the list.
    Object.assign(variant, colorVariantFields(products(), req.body));
    res.json(variant);
  });

  router.delete('/products/:id/color-variants/:variantId', (req, res) => {
    requirePermission(res, 'products.edit');
    const product = productById(req.params['id']);
    const variant = ownVariant(product.id, req.params['variantId']);
    const variants = ctx.store.get(colorVariantsSlice);
    variants.splice(variants.indexOf(variant), 1);
    res.json({ success: true });
  });

  /** The body lists the product's variant ids in their new order; each takes its position. */
  router.patch('/products/:id/color-variants/reorder', (req, res) => {
    requirePermission(res, 'products.edit');
    const product = productById(req.params['id']);
    const ids = req.body;
    if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) {
      throw badRequest('ترتیب رنگ‌ها نامعتبر است.');
    }
    const own = ctx.store
      .get(colorVariantsSlice)
      .filter((variant) => variant.productId === product.id);
    // The size comparison catches an id listed twice, and the second test catches ids that are not
    // among this product's colours.
    if (new Set(ids).size !== ids.length || ids.some((id) => !own.some((v) => v.id === id))) {
      throw badRequest('ترتیب رنگ‌ها باید فقط شامل رنگ‌های همین کالا باشد.');
    }
    // The filtered array is new but holds the store's own records, so setting the order here
    // changes what is stored.
    ids.forEach((id: number, position) => {
      own.find((variant) => variant.id === id)!.sortOrder = position;
    });
    // Colours left out of the body follow the listed ones in the order they had. For colours 5, 6
    // and 7 and the body [7], colour 7 gets 0, 5 gets 1 and 6 gets 2.
    let next = ids.length;
    for (const variant of own.sort((a, b) => a.sortOrder - b.sortOrder)) {
      if (!ids.includes(variant.id)) variant.sortOrder = next++;
    }
    res.json({ success: true });
  });

  router.patch('/products/:id/color-variants/toggle', (req, res) => {
    requirePermission(res, 'products.edit');
    const product = productById(req.params['id']);
    const enabled = requireBody(req.body)['enabled'];
    // Only a real boolean is accepted. The text 'false' would otherwise count as true, and a
    // missing field as off.
    if (typeof enabled !== 'boolean') throw badRequest('وضعیت تنوع رنگ نامعتبر است.');
    // Only the flag changes. The colour records stay, so switching it on again needs no new entry
    // of colours.
    product.hasColorVariants = enabled;
    res.json({ hasColorVariants: enabled });
  });
};
