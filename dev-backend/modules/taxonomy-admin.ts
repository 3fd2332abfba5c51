/*
 * Creates, updates and deletes categories and brands for the admin panel and takes their picture
 * uploads. Each write checks the permission, then turns the raw body into a full set of fields
 * through `categoryFields` or `brandFields`, and touches the store after that, so a refused body
 * changes nothing. Products keep their own copy of the category and brand name, so an update has
 * to rewrite those copies as well. Deletion is refused while other records still refer to the
 * item.
 */
import {
  brandsSlice,
  categoriesSlice,
  categoryAndDescendants,
  type BrandRecord,
  type CategoryRecord,
} from '../data/categories';
import { productsSlice, slugify } from '../data/products';
import { saveUpload, uploadsSlice } from '../data/uploads';
import type { ApiModule } from '../lib/context';
import { badRequest, conflict, notFound } from '../lib/http-error';
import { isPictureAddress, staffPictureUpload } from '../lib/picture-upload';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';

const MB = 1024 * 1024;
const CATEGORY_MISSING = 'دسته‌بندی مورد نظر یافت نشد.';
const BRAND_MISSING = 'برند مورد نظر یافت نشد.';

/**
 * Missing and null become an empty string, so a field left out of an update clears the stored one.
 * Text over `max` is cut, not refused, after trimming.
 */
function optionalString(value: unknown, max: number, label: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw badRequest(`${label} نامعتبر است.`);
  return value.trim().slice(0, max);
}

/**
 * An empty address is allowed and means no picture.
 */
function pictureAddress(value: unknown, label: string): string {
  const address = optionalString(value, 2000, label);
  if (address && !isPictureAddress(address)) {
    throw badRequest(`${label} باید نشانی وب (http یا https) یا مسیری در سایت باشد.`);
  }
  return address;
}

/**
 * Accepts numbers and numeric text: '7' gives 7, '4.5' is refused, and an empty string gives the
 * fallback.
 */
function wholeNumber(value: unknown, fallback: number, label: string): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number)) throw badRequest(`${label} باید عددی صحیح باشد.`);
  return number;
}

/** Category and brand writes of the admin panel, with their pictures. */
export const taxonomyAdminModule: ApiModule = (router, ctx) => {
  const categories = () => ctx.store.get(categoriesSlice);
  const brands = () => ctx.store.get(brandsSlice);
  const products = () => ctx.store.get(productsSlice);

  /** The fields of a category body. A parent must exist and may not be the category or below it. */
  const categoryFields = (
    raw: unknown,
    ownId: number | null,
  ): Omit<CategoryRecord, 'id' | 'createdAt'> => {
    const body = requireBody(raw);
    const name = requireText(body['name'], 'نام دسته‌بندی', 120);
    // An empty slug, or one that `slugify` reduces to nothing, is made from the name. If that is
    // empty too, the slug stays empty and the clash check below skips it.
    const slug = slugify(optionalString(body['slug'], 120, 'آدرس پیوند')) || slugify(name);
    // Leaving out `ownId` lets a category keep its own slug on update. On creation `ownId` is
    // null, so all categories are compared.
    if (categories().some((entry) => entry.id !== ownId && slug && entry.slug === slug)) {
      throw conflict('این آدرس پیوند (slug) برای دسته‌بندی دیگری ثبت شده است.');
    }
    const parentRaw = body['parentId'];
    // A form may send the text 'null' for no parent. That, a missing value, zero and negative
    // numbers all end as a null parent, which makes a root; '7' ends as 7.
    const parentNumber = wholeNumber(parentRaw === 'null' ? null : parentRaw, 0, 'دسته‌بندی والد');
    const parentId = parentNumber > 0 ? parentNumber : null;
    if (parentId !== null) {
      if (!categories().some((entry) => entry.id === parentId)) {
        throw badRequest('دسته‌بندی والد انتخاب‌شده وجود ندارد.');
      }
      // Without this, moving 1 under its descendant 16 would close a loop that no root leads to. A
      // new category has nothing below it, so creation skips the check.
      if (ownId !== null && categoryAndDescendants(categories(), ownId).has(parentId)) {
        throw badRequest('یک دسته‌بندی نمی‌تواند زیرمجموعه خودش یا زیردسته‌های خودش باشد.');
      }
    }
    return {
      name,
      slug,
      parentId,
      description: optionalString(body['description'], 1000, 'توضیح دسته‌بندی'),
      image: pictureAddress(body['image'], 'آدرس تصویر دسته‌بندی'),
      icon: optionalString(body['icon'], 2000, 'آیکون دسته‌بندی'),
      sortOrder: wholeNumber(body['sortOrder'], 0, 'ترتیب نمایش'),
      showOnHomepage: body['showOnHomepage'] !== false,
      visible: body['visible'] !== false,
    };
  };

  // `parentName` is worked out for each answer and not stored, so renaming a parent needs no
  // update of its children.
  const categoryView = (category: CategoryRecord) => ({
    ...category,
    parentName: categories().find((entry) => entry.id === category.parentId)?.name ?? null,
  });

  router.post('/categories', (req, res) => {
    requirePermission(res, 'categories.manage');
    const category: CategoryRecord = {
      id: nextId(categories()),
      ...categoryFields(req.body, null),
      createdAt: new Date().toISOString(),
    };
    categories().push(category);
    res.status(201).json(categoryView(category));
  });

  router.put('/categories/:id', (req, res) => {
    requirePermission(res, 'categories.manage');
    const id = requireId(req.params['id'], 'شناسه دسته‌بندی');
    const category = categories().find((entry) => entry.id === id);
    if (!category) throw notFound(CATEGORY_MISSING);
    // `categoryFields` throws before anything is assigned, so a bad body leaves the record as it
    // was. Its result has no `id` or `createdAt`, which therefore survive, but it does replace all
    // other fields with the body's values or their defaults.
    Object.assign(category, categoryFields(req.body, id));
    // Products carry the name next to the id; without this loop they would go on showing the old
    // one.
    for (const product of products()) {
      if (product.categoryId === id) product.categoryName = category.name;
    }
    res.json(categoryView(category));
  });

  /** A category with sub-categories or products is kept: they would lose their place. */
  router.delete('/categories/:id', (req, res) => {
    requirePermission(res, 'categories.manage');
    const id = requireId(req.params['id'], 'شناسه دسته‌بندی');
    const list = categories();
    const category = list.find((entry) => entry.id === id);
    if (!category) throw notFound(CATEGORY_MISSING);
    if (list.some((entry) => entry.parentId === id)) {
      throw conflict('این دسته‌بندی زیردسته دارد؛ ابتدا زیردسته‌ها را حذف یا جابه‌جا کنید.');
    }
    // Counting direct products is enough, as a category with sub-categories has already been
    // refused.
    const linked = products().filter((product) => product.categoryId === id).length;
    if (linked) {
      throw conflict(
        `${linked.toLocaleString('fa-IR')} کالا در این دسته‌بندی ثبت شده است؛ ابتدا آن‌ها را جابه‌جا کنید.`,
      );
    }
    list.splice(list.indexOf(category), 1);
    res.json({ success: true });
  });

  router.post(
    '/categories/upload',
    // The content tabs' quick circles, pills and service cards store their pictures here too.
    ...staffPictureUpload(5 * MB, 'categories.manage', 'content.manage'),
    (req, res) => {
      // The upload handlers spread in above must have set `req.file` by now; the `!` quiets the
      // type checker and tests nothing at run time.
      res.json({ url: saveUpload(ctx.store.get(uploadsSlice), 'categories', req.file!, null) });
    },
  );

  // Unlike a category's, a brand's slug is kept as typed and may be empty. Several brands can have
  // an empty slug, because the clash check applies to non-empty ones.
  const brandFields = (raw: unknown, ownId: number | null): Omit<BrandRecord, 'id'> => {
    const body = requireBody(raw);
    const name = requireText(body['name'], 'نام برند', 120);
    const slug = optionalString(body['slug'], 120, 'نام یکتا');
    if (slug && brands().some((entry) => entry.id !== ownId && entry.slug === slug)) {
      throw conflict('این نام یکتا (slug) برای برند دیگری ثبت شده است.');
    }
    // Missing or null means ACTIVE, whereas an empty string is refused.
    const status = body['status'] ?? 'ACTIVE';
    if (status !== 'ACTIVE' && status !== 'INACTIVE') throw badRequest('وضعیت برند نامعتبر است.');
    return {
      name,
      slug,
      logo: pictureAddress(body['logo'], 'آدرس لوگو'),
      description: optionalString(body['description'], 1000, 'توضیحات برند'),
      status,
      showOnHomepage: body['showOnHomepage'] !== false,
      displayPriority: wholeNumber(body['displayPriority'], 1, 'اولویت نمایش'),
    };
  };

  // Either permission is enough here, while the category writes accept `categories.manage` alone.
  const brandWriter = (res: Parameters<typeof requirePermission>[0]) =>
    requireAnyPermission(res, 'brands.manage', 'categories.manage');

  router.post('/brands', (req, res) => {
    brandWriter(res);
    const brand: BrandRecord = { id: nextId(brands()), ...brandFields(req.body, null) };
    brands().push(brand);
    res.status(201).json(brand);
  });

  router.put('/brands/:id', (req, res) => {
    brandWriter(res);
    const id = requireId(req.params['id'], 'شناسه برند');
    const brand = brands().find((entry) => entry.id === id);
    if (!brand) throw notFound(BRAND_MISSING);
    Object.assign(brand, brandFields(req.body, id));
    // The same refresh as for categories: products hold a copy of the brand name.
    for (const product of products()) {
      if (product.brandId === id) product.brandName = brand.name;
    }
    res.json(brand);
  });

  /** A brand that products still name is kept (409), so no product points at nothing. */
  router.delete('/brands/:id', (req, res) => {
    brandWriter(res);
    const id = requireId(req.params['id'], 'شناسه برند');
    const list = brands();
    const brand = list.find((entry) => entry.id === id);
    if (!brand) throw notFound(BRAND_MISSING);
    // The count is both the test and part of the message, written in Persian digits.
    const linked = products().filter((product) => product.brandId === id).length;
    if (linked) {
      throw conflict(
        `امکان حذف برند به دلیل وجود کالاهای مرتبط وجود ندارد (${linked.toLocaleString('fa-IR')} کالا).`,
      );
    }
    list.splice(list.indexOf(brand), 1);
    res.json({ success: true });
  });

  router.post(
    '/brands/upload',
    ...staffPictureUpload(5 * MB, 'brands.manage', 'categories.manage'),
    (req, res) => {
      res.json({ url: saveUpload(ctx.store.get(uploadsSlice), 'brands', req.file!, null) });
    },
  );
};
