/*
 * Serves the storefront's read side of the catalog: product lists, single products, categories,
 * brands, suggestions, related rows and generated pictures. List requests run through a chain of
 * filters, then a sort, then paging, and only the products that remain are turned into views.
 * Visibility and purchase prices depend on the session: drafts are answered as not found to
 * visitors without catalog rights. The handlers here read the store and do not change it. Route
 * order matters, because the single-product route also matches paths such as the search one and
 * has to pass them on.
 */
import type { Request, Response } from 'express';

import {
  brandsSlice,
  categoriesSlice,
  categoryAndDescendants,
  categoryTree,
  type CategoryRecord,
} from '../data/categories';
import { analyticsSlice } from '../data/analytics';
import { badgePicture, productPicture } from '../data/pictures';
import {
  colorVariantsSlice,
  effectivePrice,
  productView,
  productsSlice,
  type ColorVariantRecord,
  type ProductRecord,
} from '../data/products';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { pageParams, paginate, parseSort, sortBy, type SortSpec } from '../lib/paging';
import { hasPermission, optionalUser, seesCatalog, seesPurchasePrice } from '../lib/session';
import {
  ownEntry,
  queryFlag,
  queryNumber,
  queryText,
  queryTextOf,
  type QueryValues,
} from '../lib/query-values';
import { matchesQuery } from '../lib/text-search';

/** Sort words the storefront sends, mapped to a field and direction. */
const SORT_WORDS: Record<string, SortSpec> = {
  newest: { field: 'createdAt', direction: 'desc' },
  // The admin product list's "newest" word: the largest id first.
  id: { field: 'id', direction: 'desc' },
  oldest: { field: 'createdAt', direction: 'asc' },
  bestselling: { field: 'salesCount', direction: 'desc' },
  best_selling: { field: 'salesCount', direction: 'desc' },
  bestseller: { field: 'salesCount', direction: 'desc' },
  popular: { field: 'viewCount', direction: 'desc' },
  price_asc: { field: 'effectivePrice', direction: 'asc' },
  price_desc: { field: 'effectivePrice', direction: 'desc' },
  rating: { field: 'averageRating', direction: 'desc' },
  discount: { field: 'discountShare', direction: 'desc' },
};

/**
 * The fields a "field,direction" sort may name. The last two are not stored on the product but
 * worked out by sortValue, so a new computed field needs an entry in both places.
 */
const SORTABLE_FIELDS = new Set([
  'id',
  'name',
  'price',
  'createdAt',
  'salesCount',
  'viewCount',
  'averageRating',
  'reviewCount',
  'discountPercent',
  'inventory',
  'effectivePrice',
  'discountShare',
]);

/** The share of the price a shopper saves, in percent. */
export function discountShare(product: ProductRecord): number {
  // A price of 1000 sold at 850 gives 15. A price of 0 gives 0, which avoids a division by zero.
  return product.price > 0 ? Math.round((1 - effectivePrice(product) / product.price) * 100) : 0;
}

/**
 * Tries the storefront's words first, then the "field,direction" form. A parsed sort on an
 * unlisted field is a 400, while a value that does not parse at all falls back to newest first.
 */
export function resolveSort(raw: unknown): SortSpec {
  const word = typeof raw === 'string' ? ownEntry(SORT_WORDS, raw.trim()) : undefined;
  if (word) {
    return word;
  }
  const parsed = parseSort(raw);
  if (parsed && SORTABLE_FIELDS.has(parsed.field)) {
    return parsed;
  }
  if (parsed) {
    throw badRequest('ترتیب مرتب‌سازی نامعتبر است.');
  }
  return SORT_WORDS['newest'];
}

/**
 * The two computed fields are worked out from the product; any other name is read straight from
 * the record, which is sound because resolveSort has already limited the names.
 */
function sortValue(product: ProductRecord, field: string): unknown {
  if (field === 'effectivePrice') return effectivePrice(product);
  if (field === 'discountShare') return discountShare(product);
  return (product as unknown as Record<string, unknown>)[field];
}

/** The stars a product shows: the staff rating when set, else the reviews' average. */
function shownRating(product: ProductRecord): number {
  // A staff rating of 0 counts as not set, so the reviews' average shows through.
  return product.manualRating && product.manualRating > 0
    ? product.manualRating
    : product.averageRating;
}

/** The admin list's rating filter words. */
const RATING_FILTERS: Record<string, (rating: number) => boolean> = {
  // The ranges overlap on purpose of the words: a rating of 4.5 passes RATED, RATING_3_UP and
  // RATING_4_UP but not RATING_5. A rating of 0 passes only NO_RATING.
  NO_RATING: (rating) => !rating,
  RATED: (rating) => rating > 0,
  RATING_5: (rating) => rating >= 5,
  RATING_4_UP: (rating) => rating >= 4,
  RATING_3_UP: (rating) => rating >= 3,
};

/** The products a list request asks for, before paging. */
export function filterProducts(
  req: Request,
  res: Response,
  products: readonly ProductRecord[],
  categories: readonly CategoryRecord[],
) {
  const query = req.query as QueryValues;
  // Upper-cased so that the word matches in any case; a request without a status means ACTIVE.
  const status = (queryText(query, 'status') ?? 'ACTIVE').toUpperCase();
  const user = optionalUser(res);
  const staff = !!user && hasPermission(user, 'products.view');
  // Staff get the status they name, or everything for ALL. For anyone else the parameter has no
  // effect and only ACTIVE products pass.
  let list = products.filter((product) =>
    status === 'ALL' && staff ? true : product.status === (staff ? status : 'ACTIVE'),
  );
  const categoryId = queryNumber(query, 'categoryId');
  // Null means the parameter puts no limit on the list. A given shelf also takes in the shelves
  // below it, so a parent lists its children's products.
  if (categoryId !== null) {
    const ids = categoryAndDescendants(categories, categoryId);
    list = list.filter((product) => ids.has(product.categoryId));
  }
  const brandId = queryNumber(query, 'brandId');
  if (brandId !== null) {
    list = list.filter((product) => product.brandId === brandId);
  }
  // Both price limits include their end and compare what the shopper pays: a product listed at
  // 500000 and sold at 400000 passes a maxPrice of 450000.
  const minPrice = queryNumber(query, 'minPrice');
  if (minPrice !== null) {
    list = list.filter((product) => effectivePrice(product) >= minPrice);
  }
  const maxPrice = queryNumber(query, 'maxPrice');
  if (maxPrice !== null) {
    list = list.filter((product) => effectivePrice(product) <= maxPrice);
  }
  // A special price counts only when it is above 0 and below the list price; one equal to the
  // price is no offer. A percentage above 0 is enough by itself.
  if (queryFlag(query, 'specialOffer')) {
    list = list.filter(
      (product) =>
        (!!product.specialPrice &&
          product.specialPrice > 0 &&
          product.specialPrice < product.price) ||
        product.discountPercent > 0,
    );
  }
  const rating = queryNumber(query, 'rating');
  if (rating !== null) {
    list = list.filter((product) => shownRating(product) >= rating);
  }
  // A word that is not in the table applies no filter instead of failing the request.
  const ratingFilter = ownEntry(RATING_FILTERS, queryText(query, 'ratingFilter'));
  if (ratingFilter) {
    list = list.filter((product) => ratingFilter(shownRating(product)));
  }
  // No points, more than 0 points, 50 points or more: the staff list's three words.
  const loyaltyFilter = queryText(query, 'loyaltyFilter');
  // Points on a product whose points are switched off count as 0, so it falls under ZERO whatever
  // number is stored.
  const points = (product: ProductRecord) =>
    product.loyaltyPointsEnabled ? product.loyaltyPoints : 0;
  if (loyaltyFilter === 'ZERO') {
    list = list.filter((product) => points(product) <= 0);
  } else if (loyaltyFilter === 'HAS_POINTS') {
    list = list.filter((product) => points(product) > 0);
  } else if (loyaltyFilter === 'HIGH_POINTS') {
    list = list.filter((product) => points(product) >= 50);
  }
  // The search text is accepted under three parameter names, and blank text leaves the list as it
  // is.
  const text = queryTextOf(query, 'query', 'q', 'search');
  if (text && text.trim()) {
    list = list.filter((product) =>
      matchesQuery(text, product.name, product.brandName, product.categoryName, product.sku),
    );
  }
  // Sorting comes last, on the already narrowed list. A sort that is not permitted still throws
  // here, even when no product is left.
  const sort = resolveSort(queryText(query, 'sort'));
  return sortBy(list, sort, (product) => sortValue(product, sort.field));
}

/** How products are sent to the request's session (purchase prices for the staff who see them). */
function viewerOf(res: Response) {
  // The session is looked up once per answer, not once per product. The returned function takes
  // the product alone, so passing it to map cannot let the index slip in as the purchase-price
  // flag.
  const withBuyPrice = seesPurchasePrice(optionalUser(res));
  return (product: ProductRecord) => productView(product, withBuyPrice);
}

/** Whether the session may open the product: ACTIVE ones for everyone, all for catalog staff. */
function visibleTo(res: Response, product: ProductRecord | undefined): product is ProductRecord {
  // Also covers a product that was not found. As a type guard it lets callers use the product
  // without a further check once they have thrown on false.
  return !!product && (product.status === 'ACTIVE' || seesCatalog(optionalUser(res)));
}

export const catalogModule: ApiModule = (router, ctx) => {
  // Registers a lookup that draws a picture from a path and the current store. It tries the
  // product, category and brand patterns in turn and answers null when the path fits none or the
  // record does not exist.
  ctx.pictures.push((path, store) => {
    // The first group is the product id and the second a single-digit picture number: 12-3.svg is
    // picture 3 of product 12.
    const product = /^\/uploads\/products\/(\d+)-(\d)\.svg$/.exec(path);
    if (product) {
      const record = store
        .get(productsSlice)
        .find((candidate) => candidate.id === Number(product[1]));
      return record
        ? productPicture(record.name, record.picture.kind, record.picture.color, Number(product[2]))
        : null;
    }
    const category = /^\/uploads\/categories\/(\d+)\.svg$/.exec(path);
    if (category) {
      const record = store
        .get(categoriesSlice)
        .find((candidate) => candidate.id === Number(category[1]));
      // The id picks the colour by remainder, so a category keeps its colour between requests: id
      // 7 gives 7 % 5 = 2, the third entry.
      const palette = ['#ef4056', '#e0a526', '#86a83a', '#7cc4e8', '#b7a3e0'];
      return record ? badgePicture(record.icon, palette[record.id % palette.length], true) : null;
    }
    const brand = /^\/uploads\/brands\/(\d+)\.svg$/.exec(path);
    if (brand) {
      const record = store.get(brandsSlice).find((candidate) => candidate.id === Number(brand[1]));
      // The badge shows the first two characters of the brand's name.
      return record ? badgePicture(record.name.slice(0, 2), '#23254e') : null;
    }
    return null;
  });

  router.get('/products', (req, res) => {
    const { page, size } = pageParams(req.query, 20);
    const list = filterProducts(
      req,
      res,
      ctx.store.get(productsSlice),
      ctx.store.get(categoriesSlice),
    );
    const answer = paginate(list, page, size);
    // Views are built after paging, so only the products on the requested page are converted.
    res.json({ ...answer, content: answer.content.map(viewerOf(res)) });
  });

  router.get('/products/slug/:slug', (req, res) => {
    const slug = req.params['slug'];
    // Accepts the id in place of the slug as well, so a link made with the number still opens the
    // product.
    const product = ctx.store
      .get(productsSlice)
      .find((candidate) => candidate.slug === slug || String(candidate.id) === slug);
    if (!visibleTo(res, product)) {
      throw notFound('محصول مورد نظر یافت نشد.');
    }
    res.json(viewerOf(res)(product));
  });

  router.get('/products/:id', (req, res, next) => {
    const id = Number(req.params['id']);
    // This pattern also catches /products/search, /products/suggestions and /products/featured,
    // which are registered further down. Their names are not whole numbers, so passing them on is
    // what lets those routes answer.
    if (!Number.isInteger(id)) {
      next();
      return;
    }
    const product = ctx.store.get(productsSlice).find((candidate) => candidate.id === id);
    if (!visibleTo(res, product)) {
      throw notFound('محصول مورد نظر یافت نشد.');
    }
    res.json(viewerOf(res)(product));
  });

  router.get('/categories', (_req, res) => {
    const products = ctx.store.get(productsSlice);
    const categories = ctx.store.get(categoriesSlice);
    // Counts what a shopper can see: ACTIVE products of the shelf and of the shelves below it.
    // Drafts are left out for staff too.
    const count = (id: number) => {
      const ids = categoryAndDescendants(categories, id);
      return products.filter(
        (product) => product.status === 'ACTIVE' && ids.has(product.categoryId),
      ).length;
    };
    res.json(categoryTree(categories, count));
  });

  router.get('/categories/:id', (req, res) => {
    const id = Number(req.params['id']);
    const categories = ctx.store.get(categoriesSlice);
    const products = ctx.store.get(productsSlice);
    const count = (categoryId: number) => {
      const ids = categoryAndDescendants(categories, categoryId);
      return products.filter(
        (product) => product.status === 'ACTIVE' && ids.has(product.categoryId),
      ).length;
    };
    // Searches depth first: a node is compared before its children, and null means that this
    // branch does not hold the id.
    const findNode = (
      nodes: ReturnType<typeof categoryTree>,
    ): ReturnType<typeof categoryTree>[number] | null => {
      for (const node of nodes) {
        if (node.id === id) return node;
        const found = findNode(node.children);
        if (found) return found;
      }
      return null;
    };
    // The whole tree is built even for one category, because the node's children and counts come
    // from that build.
    const node = findNode(categoryTree(categories, count));
    if (!node) {
      throw notFound('دسته‌بندی مورد نظر یافت نشد.');
    }
    res.json(node);
  });

  const activeProducts = () =>
    ctx.store.get(productsSlice).filter((product) => product.status === 'ACTIVE');
  // Shared by the routes below that start from one product. A non-numeric id, an unknown id and a
  // product the session may not see all end in the same 404.
  const productById = (raw: unknown, res: Response) => {
    const id = Number(raw);
    const product = ctx.store.get(productsSlice).find((candidate) => candidate.id === id);
    if (!Number.isInteger(id) || !visibleTo(res, product)) {
      throw notFound('محصول مورد نظر یافت نشد.');
    }
    return product;
  };

  router.get('/products/search', (req, res) => {
    const { page, size } = pageParams(req.query, 12);
    const text = queryText(req.query, 'query') ?? '';
    const list = activeProducts().filter((product) =>
      matchesQuery(text, product.name, product.brandName, product.categoryName, product.sku),
    );
    // This search has a fixed order, best sellers first, and reads no sort parameter.
    const answer = paginate(sortBy(list, { field: 'salesCount', direction: 'desc' }), page, size);
    res.json({ ...answer, content: answer.content.map(viewerOf(res)) });
  });

  router.get('/products/suggestions', (req, res) => {
    const text = queryText(req.query, 'query') ?? '';
    // Blank text is answered with an empty list, so an empty search box suggests nothing.
    if (!text.trim()) {
      res.json([]);
      return;
    }
    // Gives the first 8 matches in store order, with just the four fields a suggestion needs.
    // Unlike the full search, it does not look at category names or the sku.
    res.json(
      activeProducts()
        .filter((product) => matchesQuery(text, product.name, product.brandName))
        .slice(0, 8)
        .map(({ id, slug, name, imageUrl }) => ({ id, slug, name, imageUrl })),
    );
  });

  /** Short lists for the cart page and similar rows: newest, bestselling, discounted, popular. */
  router.get('/products/featured', (req, res) => {
    const type = queryText(req.query, 'type') ?? 'newest';
    // Only the discounted row drops products; the other types take the whole ACTIVE list and
    // differ in order alone.
    const list =
      type === 'discounted'
        ? activeProducts().filter((product) => discountShare(product) > 0)
        : activeProducts();
    // "discounted" is not itself a sort word, so it is mapped to the largest saving first. Any
    // other unknown type falls back to newest.
    const sort =
      ownEntry(SORT_WORDS, type) ??
      (type === 'discounted' ? SORT_WORDS['discount'] : SORT_WORDS['newest']);
    res.json(
      sortBy(list, sort, (product) => sortValue(product, sort.field))
        .slice(0, 12)
        .map(viewerOf(res)),
    );
  });

  router.get('/products/:id/related', (req, res) => {
    const product = productById(req.params['id'], res);
    // The product itself is left out, and only its exact shelf counts, not the shelves above or
    // below. A product alone on its shelf gets an empty list.
    const siblings = activeProducts().filter(
      (candidate) => candidate.id !== product.id && candidate.categoryId === product.categoryId,
    );
    res.json(
      sortBy(siblings, { field: 'salesCount', direction: 'desc' }).slice(0, 8).map(viewerOf(res)),
    );
  });

  /**
   * Products for the visitor: for a signed-in shopper, the best sellers of the shelves whose
   * products they looked at (not those products themselves), topped up with the shop's best
   * sellers; for a guest, the best sellers.
   */
  router.get('/analytics/recommendations', (_req, res) => {
    const user = optionalUser(res);
    // Ids of the products this account has events for; events without a product are passed over.
    // For a guest the set stays empty.
    const viewed = new Set(
      user
        ? ctx.store
            .get(analyticsSlice)
            .events.filter((event) => event.userId === user.id && event.productId !== null)
            .map((event) => event.productId)
        : [],
    );
    const products = activeProducts();
    // Shelves are taken from ACTIVE products only, so a viewed product that has since been
    // withdrawn adds no shelf.
    const shelves = new Set(
      products.filter((product) => viewed.has(product.id)).map((product) => product.categoryId),
    );
    const bestSelling = (list: ProductRecord[]) =>
      sortBy(list, { field: 'salesCount', direction: 'desc' });
    const fresh = products.filter((product) => !viewed.has(product.id));
    const picked = bestSelling(fresh.filter((product) => shelves.has(product.categoryId)));
    // The two lists cannot overlap, since a shelf is either among the viewed ones or not. With no
    // views the first list is empty and this one holds the whole shop.
    const rest = bestSelling(fresh.filter((product) => !shelves.has(product.categoryId)));
    // The viewed shelves come first and the rest only fills up to 8: with 3 products from those
    // shelves, 5 of the shop's best sellers follow.
    res.json([...picked, ...rest].slice(0, 8).map(viewerOf(res)));
  });

  /** What other shoppers looked at: the most viewed products of the same line, other shelves first. */
  router.get('/products/:id/also-viewed', (req, res) => {
    const product = productById(req.params['id'], res);
    const categories = ctx.store.get(categoriesSlice);
    // Climbs the parent links to the top category, so they must not form a loop. If the category
    // or a parent cannot be found, the given id stands for its own line.
    const rootOf = (categoryId: number) => {
      let node = categories.find((category) => category.id === categoryId);
      while (node?.parentId) node = categories.find((category) => category.id === node!.parentId);
      return node?.id ?? categoryId;
    };
    const line = rootOf(product.categoryId);
    const viewed = activeProducts().filter(
      (candidate) => candidate.id !== product.id && rootOf(candidate.categoryId) === line,
    );
    // Views of products on the same shelf count for a quarter: 400 views there rank as 100, behind
    // a product of another shelf with 150. A very popular neighbour can still come first.
    res.json(
      sortBy(viewed, { field: 'viewCount', direction: 'desc' }, (candidate) =>
        candidate.categoryId === product.categoryId ? candidate.viewCount / 4 : candidate.viewCount,
      )
        .slice(0, 8)
        .map(viewerOf(res)),
    );
  });

  // Adds the linked product's details to a variant. When that product does not exist, the texts
  // are blank, the numbers are 0 and it is marked unavailable, so the answer keeps its shape. A
  // draft or sold-out product is also unavailable, though its details are filled in.
  const colorVariantView = (variant: ColorVariantRecord) => {
    const related = ctx.store
      .get(productsSlice)
      .find((candidate) => candidate.id === variant.relatedProductId);
    return {
      ...variant,
      relatedProductName: related?.name ?? '',
      relatedProductSlug: related?.slug ?? '',
      relatedProductPrice: related ? effectivePrice(related) : 0,
      relatedProductInventory: related?.inventory ?? 0,
      relatedProductMainImage: related?.imageUrl ?? '',
      relatedProductAvailable: !!related && related.status === 'ACTIVE' && related.inventory > 0,
    };
  };

  router.get('/products/:id/color-variants', (req, res) => {
    const product = productById(req.params['id'], res);
    // The filter makes a new array, so sorting it does not reorder the stored variants.
    res.json(
      ctx.store
        .get(colorVariantsSlice)
        .filter((variant) => variant.productId === product.id && variant.active)
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map(colorVariantView),
    );
  });

  // The product editor lists every variant on opening: the admin access table's line admits
  // each catalog right.
  router.get('/products/:id/color-variants/admin', (req, res) => {
    const product = productById(req.params['id'], res);
    // Same list and order as the public route, but inactive variants are kept so that they can be
    // edited.
    res.json(
      ctx.store
        .get(colorVariantsSlice)
        .filter((variant) => variant.productId === product.id)
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map(colorVariantView),
    );
  });

  router.get('/brands', (_req, res) => {
    res.json(ctx.store.get(brandsSlice));
  });
};
