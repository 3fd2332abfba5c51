/*
 * Defines the shape of an order and seeds the store's order book together with the counters for
 * new orders. Building the slice reads the products slice to turn product and quantity pairs into
 * priced lines, sums those lines into totals, then adds the orders other data modules generate.
 * The counters are derived last, from the complete list. Payments have no list of their own in
 * payment-transactions.ts, which computes them from these records.
 */
import { defineSlice, type Store } from '../store';
import { effectivePrice, productsSlice } from './products';
import { demoCustomerOrders } from './demo-customer-orders';
import { customerOrders } from './customers';
import { shopperOrderHistory } from './shopper-history';

/**
 * A line holds its own copy of the product's name, SKU, prices and picture, so a later change to
 * the product does not rewrite what was ordered.
 */
export interface OrderItemRecord {
  id: number;
  productId: number;
  productName: string;
  variantId: number | null;
  variantName: string | null;
  sku: string;
  quantity: number;
  price: number;
  buyPrice: number | null;
  imageUrl: string;
}

export interface OrderRecord {
  id: number;
  orderNumber: string;
  userId: number;
  /**
   * ISO text; the payments list parses it to sort newest first.
   */
  createdAt: string;
  orderStatus: string;
  paymentStatus: string;
  /**
   * A plain code, not a closed union: the payments list translates the codes it knows and shows
   * others as they stand.
   */
  paymentMethod: string;
  /**
   * What the shopper pays: the goods plus shippingCost. The seeds have no discount to take off.
   */
  totalPrice: number;
  shippingCost: number;
  discount: number;
  couponCode: string;
  shippingMethod: string;
  shippingMethodId: number | null;
  items: OrderItemRecord[];
  recipientName: string;
  recipientMobile: string;
  recipientProvince: string;
  recipientCity: string;
  recipientPostalCode: string;
  recipientFullAddress: string;
  recipientAdditionalNotes: string;
  trackingCode: string;
  trackingUrl: string;
  refId: string;
  snappPayTransactionId?: string;
  /** The shop's own state of a SnappPay transaction ("UNKNOWN" needs reconciling). */
  snappPayInternalState?: string;
  snappPayStatus?: string;
  snappPayLastStatusCheck?: string;
  /** Set once a cancellation has put the goods back in stock, so it happens only once. */
  stockReturned?: boolean;
  loyaltyPointsEarned: number;
  /** Why staff must look at the order (a payment for goods sold out meanwhile), else empty. */
  staffAttention?: string;
  /**
   * The seeded steps run oldest first; an order still waiting for payment has none.
   */
  timeline: { status: string; comment: string; createdAt: string }[];
}

const SHOPPER = 2;

export function seededItems(
  store: Store,
  lines: [productId: number, quantity: number][],
): OrderItemRecord[] {
  const products = store.get(productsSlice);
  return lines.map(([productId, quantity], index) => {
    // The product must exist in the products slice. The assertion only quiets the compiler, and a
    // wrong id makes the seeding throw as soon as the product's name is read.
    const product = products.find((candidate) => candidate.id === productId)!;
    const price = effectivePrice(product);
    // The id joins product and position: product 32 in first place gives 3200, product 3 in second
    // place gives 301. That is unique within an order of up to 100 lines, but two orders with the
    // same product in the same place share an item id.
    return {
      id: productId * 100 + index,
      productId,
      productName: product.name,
      variantId: null,
      variantName: null,
      sku: product.sku,
      quantity,
      price,
      buyPrice: product.buyPrice,
      imageUrl: product.imageUrl ?? '',
    };
  });
}

/**
 * Spread into each of the shopper's orders below, so the keys must match the recipient fields of
 * OrderRecord exactly.
 */
export const shopperRecipient = {
  recipientName: 'سارا محمدی',
  recipientMobile: '09121234567',
  recipientProvince: 'تهران',
  recipientCity: 'تهران',
  recipientPostalCode: '1966713451',
  recipientFullAddress: 'خیابان ولیعصر، بالاتر از پارک ساعی، کوچه نیلوفر، پلاک ۱۲، واحد ۳',
  recipientAdditionalNotes: '',
};

/** The demo shopper's order history: one delivered, one on its way, one waiting for payment. */
export const ordersSlice = defineSlice('orders', (store) => {
  // Adds up the goods only. An order that charges shipping adds its fee to totalPrice by hand, and
  // that figure has to equal its shippingCost.
  const total = (items: OrderItemRecord[]) =>
    items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  const delivered = seededItems(store, [
    [32, 1],
    [3, 1],
  ]);
  const shipped = seededItems(store, [
    [48, 1],
    [55, 2],
  ]);
  const pending = seededItems(store, [[37, 1]]);
  const orders: OrderRecord[] = [
    {
      id: 1001,
      orderNumber: 'KLV-140207',
      userId: SHOPPER,
      createdAt: '2025-10-01T15:58:00Z',
      orderStatus: 'DELIVERED',
      paymentStatus: 'PAID',
      paymentMethod: 'WALLET',
      totalPrice: total(delivered) + 65000,
      shippingCost: 65000,
      discount: 0,
      couponCode: '',
      shippingMethod: 'پست پیشتاز',
      shippingMethodId: null,
      items: delivered,
      ...shopperRecipient,
      trackingCode: '112233445566778899',
      trackingUrl: 'https://tracking.post.ir/',
      refId: '',
      loyaltyPointsEarned: 620,
      timeline: [
        { status: 'PAID', comment: 'پرداخت از کیف پول', createdAt: '2025-10-01T16:05:00Z' },
        { status: 'SHIPPED', comment: 'تحویل پست شد', createdAt: '2025-10-02T10:30:00Z' },
        { status: 'DELIVERED', comment: 'تحویل مشتری شد', createdAt: '2025-10-05T13:10:00Z' },
      ],
    },
    {
      id: 1002,
      orderNumber: 'KLV-140311',
      userId: SHOPPER,
      createdAt: '2025-10-30T19:20:00Z',
      orderStatus: 'SHIPPED',
      paymentStatus: 'PAID',
      paymentMethod: 'ZARINPAL',
      totalPrice: total(shipped),
      shippingCost: 0,
      discount: 0,
      couponCode: '',
      shippingMethod: 'پست پیشتاز',
      shippingMethodId: null,
      items: shipped,
      ...shopperRecipient,
      trackingCode: '998877665544332211',
      trackingUrl: 'https://tracking.post.ir/',
      refId: '50012345678',
      loyaltyPointsEarned: 920,
      timeline: [
        { status: 'PAID', comment: 'پرداخت موفق زرین‌پال', createdAt: '2025-10-30T19:22:00Z' },
        { status: 'SHIPPED', comment: 'تحویل پست شد', createdAt: '2025-11-02T11:30:00Z' },
      ],
    },
    {
      id: 1003,
      orderNumber: 'KLV-140402',
      userId: SHOPPER,
      createdAt: '2025-12-12T08:45:00Z',
      orderStatus: 'PENDING',
      paymentStatus: 'PENDING',
      paymentMethod: 'DIGIPAY',
      totalPrice: total(pending) + 65000,
      shippingCost: 65000,
      discount: 0,
      couponCode: '',
      shippingMethod: 'پست پیشتاز',
      shippingMethodId: null,
      items: pending,
      ...shopperRecipient,
      trackingCode: '',
      trackingUrl: '',
      refId: '',
      loyaltyPointsEarned: 0,
      timeline: [],
    },
  ];
  // These have to join before the counters are worked out; an order added afterwards would not be
  // counted, and a new order could repeat its id or number.
  orders.push(
    ...shopperOrderHistory(store),
    ...demoCustomerOrders(store),
    ...customerOrders(store),
  );
  // New orders are numbered from the hundred after the highest number the demo holds (and
  // take ids after its highest id), so none repeats a demo order's.
  const numbers = orders.map((order) => Number(order.orderNumber.replace(/^KLV-/, '')) || 0);
  // Adding 1 before rounding up moves even a round number on: a highest number of 140402 or of
  // 140400 gives 140500, and 140499 gives 140500 too. An order number that is not numeric after
  // its prefix counts as 0 and so cannot turn the maximum into NaN.
  return {
    orders,
    nextId: Math.max(1003, ...orders.map((order) => order.id)) + 1,
    nextNumber: Math.ceil((Math.max(...numbers) + 1) / 100) * 100,
  };
});
