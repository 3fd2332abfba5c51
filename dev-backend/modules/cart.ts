/*
 * Serves the shopping cart: reading, adding, changing, removing, clearing and merging lines. The
 * read, add, update, remove and clear routes first settle whose cart is meant, then work on that
 * cart's line array in place and answer the whole cart through one shared sender. Because the
 * sender reads the lines from the store again, changes must be made to the stored array itself and
 * never to a copy. Refusals are thrown as HTTP errors before the lines are touched.
 */
import type { Request, Response } from 'express';

import {
  GUEST_ID,
  cartLines,
  cartView,
  cartsSlice,
  guestCartKey,
  pricedLines,
  userCartKey,
  type CartLine,
} from '../data/cart';
import { productsSlice, type ProductRecord } from '../data/products';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { optionalUser, requireUser } from '../lib/session';
import { requireBody, requireId, wholeNumber } from '../lib/validation';
import { automaticDiscountView } from './discounts';
import type { Store } from '../store';
import { queryText } from '../lib/query-values';

/**
 * Bounds the quantity named in a request and the size a line can reach through a merge.
 */
const MAX_QUANTITY = 99;

/**
 * A missing identity is not a string, so it is refused with the same 400 as a malformed one.
 */
function guestId(raw: unknown): string {
  if (typeof raw !== 'string' || !GUEST_ID.test(raw)) {
    throw badRequest('شناسه سبد خرید مهمان نامعتبر است.');
  }
  return raw;
}

/** The cart the request speaks for: the signed-in account's, else the guest identity's. */
function ownerOf(req: Request, res: Response): string {
  // A signed-in account wins: a guest identity sent along with a token is then neither read nor
  // checked.
  const user = optionalUser(res);
  return user
    ? userCartKey(user.id)
    : guestCartKey(guestId(queryText(req.query, 'guestSessionId')));
}

/**
 * Accepts whole numbers from 1 to 99, so 0 and 100 are both refused.
 */
function quantityOf(raw: unknown): number {
  const quantity = wholeNumber(raw);
  if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY) {
    throw badRequest('تعداد انتخاب‌شده نامعتبر است.');
  }
  return quantity;
}

/**
 * With a null or unknown variant id no variant matches, and the product's own inventory counts.
 */
function stockOf(product: ProductRecord, variantId: number | null): number {
  const variant = product.variants.find((candidate) => candidate.id === variantId);
  return variant ? variant.inventory : product.inventory;
}

/**
 * The quantity must be the full size the line will have, not the units being added. With a stock
 * of 5, a quantity of 5 passes and 6 is refused.
 */
function requireStock(product: ProductRecord, variantId: number | null, quantity: number): void {
  const stock = stockOf(product, variantId);
  if (stock <= 0) {
    throw badRequest('این کالا در حال حاضر موجود نیست.');
  }
  if (quantity > stock) {
    throw badRequest(`موجودی این کالا ${stock} عدد است.`);
  }
}

/**
 * Searches only the lines it is given, so the id of a line in someone else's cart gives the same
 * 404 as an id that does not exist.
 */
function findLine(lines: CartLine[], itemId: number): CartLine {
  const line = lines.find((candidate) => candidate.id === itemId);
  if (!line) {
    throw notFound('این کالا در سبد خرید شما نیست.');
  }
  return line;
}

/** Adds units to a cart, on the line of the same product and variant when there is one. */
export function addToCart(
  store: Store,
  lines: CartLine[],
  product: ProductRecord,
  variantId: number | null,
  quantity: number,
): void {
  const existing = lines.find(
    (line) => line.productId === product.id && line.variantId === variantId,
  );
  // Stock is checked against the combined amount: a line of 2 plus 1 more needs a stock of 3.
  const total = (existing?.quantity ?? 0) + quantity;
  requireStock(product, variantId, total);
  if (existing) {
    existing.quantity = total;
  } else {
    // The counter belongs to the slice and not to one cart, so line ids do not repeat between
    // carts.
    const slice = store.get(cartsSlice);
    lines.push({ id: slice.nextLineId++, productId: product.id, variantId, quantity });
  }
}

export const cartModule: ApiModule = (router, ctx) => {
  /** The cart; a signed-in account's also says which automatic discount it gets now. */
  const send = (res: Response, owner: string) => {
    const lines = cartLines(ctx.store, owner);
    const user = optionalUser(res);
    // The discount depends on the account, so a guest cart is answered without that field.
    if (!user || owner !== userCartKey(user.id)) {
      res.json(cartView(ctx.store, lines));
      return;
    }
    res.json({
      ...cartView(ctx.store, lines),
      automaticDiscount: automaticDiscountView(ctx.store, user, pricedLines(ctx.store, lines)),
    });
  };

  router.get('/cart', (req, res) => {
    send(res, ownerOf(req, res));
  });

  router.post('/cart/add', (req, res) => {
    const owner = ownerOf(req, res);
    const body = requireBody(req.body);
    const productId = requireId(body['productId'], 'شناسه محصول');
    const quantity = quantityOf(body['quantity'] ?? 1);
    const product = ctx.store.get(productsSlice).find((candidate) => candidate.id === productId);
    // An unknown product and one that is not ACTIVE get the same answer, so a draft's existence is
    // not revealed.
    if (!product || product.status !== 'ACTIVE') {
      throw notFound('محصول مورد نظر یافت نشد یا در حال حاضر قابل خرید نیست.');
    }
    let variantId: number | null = null;
    // An explicit null counts as no choice. When every variant is out of stock the first one is
    // taken, and the stock check in addToCart then refuses it.
    if (body['variantId'] !== undefined && body['variantId'] !== null) {
      variantId = requireId(body['variantId'], 'شناسه نوع محصول');
      if (!product.variants.some((variant) => variant.id === variantId)) {
        throw badRequest('نوع انتخاب‌شده برای این محصول وجود ندارد.');
      }
    } else if (product.variants.length) {
      // No choice made (a quick add): the first variant that is in stock.
      variantId = (product.variants.find((variant) => variant.inventory > 0) ?? product.variants[0])
        .id;
    }
    addToCart(ctx.store, cartLines(ctx.store, owner), product, variantId, quantity);
    send(res, owner);
  });

  router.put('/cart/update/:itemId', (req, res) => {
    const owner = ownerOf(req, res);
    const lines = cartLines(ctx.store, owner);
    const line = findLine(lines, requireId(req.params['itemId'], 'شناسه ردیف سبد'));
    const quantity = quantityOf(queryText(req.query, 'quantity'));
    const product = ctx.store
      .get(productsSlice)
      .find((candidate) => candidate.id === line.productId);
    if (product) {
      // The new quantity replaces the old one, so it is compared with the stock by itself. A
      // refusal here leaves the line as it was.
      requireStock(product, line.variantId, quantity);
    }
    line.quantity = quantity;
    send(res, owner);
  });

  router.delete('/cart/remove/:itemId', (req, res) => {
    const owner = ownerOf(req, res);
    const lines = cartLines(ctx.store, owner);
    const line = findLine(lines, requireId(req.params['itemId'], 'شناسه ردیف سبد'));
    lines.splice(lines.indexOf(line), 1);
    send(res, owner);
  });

  router.delete('/cart/clear', (req, res) => {
    const owner = ownerOf(req, res);
    // Setting the length empties the stored array itself; assigning a new array to a variable
    // would leave the cart full.
    cartLines(ctx.store, owner).length = 0;
    send(res, owner);
  });

  /** Moves the guest lines into the account's cart (summing duplicates) and empties the guest's. */
  router.post('/cart/merge', (req, res) => {
    // Comes before the guest identity is read, so a request without a session gets 401 whatever
    // identity it sends.
    const user = requireUser(res);
    const guest = cartLines(
      ctx.store,
      guestCartKey(guestId(queryText(req.query, 'guestSessionId'))),
    );
    const mine = cartLines(ctx.store, userCartKey(user.id));
    const products = ctx.store.get(productsSlice);
    for (const line of guest) {
      const product = products.find((candidate) => candidate.id === line.productId);
      if (!product || product.status !== 'ACTIVE') continue;
      const existing = mine.find(
        (candidate) =>
          candidate.productId === line.productId && candidate.variantId === line.variantId,
      );
      const wanted = (existing?.quantity ?? 0) + line.quantity;
      // Unlike adding, a merge trims instead of refusing. With 60 in the account and 50 from the
      // guest, 110 are wanted: a stock of 80 gives 80, a stock of 200 gives 99. Negative inventory
      // counts as 0.
      const quantity = Math.min(
        wanted,
        MAX_QUANTITY,
        Math.max(stockOf(product, line.variantId), 0),
      );
      // Nothing can be carried over, so no empty line is made and a line the account already has
      // stays unchanged.
      if (quantity <= 0) continue;
      if (existing) {
        existing.quantity = quantity;
      } else {
        // Copies the line under a fresh id, so the account's line is a separate object from the
        // guest's.
        mine.push({ ...line, id: ctx.store.get(cartsSlice).nextLineId++, quantity });
      }
    }
    // Lines skipped above are dropped too. Emptying the cart is what keeps a second merge from
    // adding the same units again.
    guest.length = 0;
    send(res, userCartKey(user.id));
  });
};
