/*
 * Expands compact rows into full order records for the demo customers. demoCustomerOrders walks
 * PLACED, has seededItems turn each row's product lines into priced items from the given store,
 * then adds shipping and looks up the recipient by user id. The remaining fields are constants or
 * follow from the row's id and statuses, so the same items give the same orders again.
 */
import type { Store } from '../store';
import { seededItems, type OrderRecord } from './orders';

/**
 * Rows are read by position. Several neighbouring fields are plain strings, so the compiler would
 * not notice an order status swapped with a payment status.
 */
type Placed = [
  id: number,
  userId: number,
  orderNumber: string,
  createdAt: string,
  orderStatus: string,
  paymentStatus: string,
  paymentMethod: string,
  lines: [productId: number, quantity: number][],
];

/** Where the demo customers live, for the recipient fields of their orders. */
const RECIPIENTS: Record<number, [name: string, mobile: string, province: string, city: string]> = {
  11: ['علی حسینی', '09131234501', 'اصفهان', 'اصفهان'],
  14: ['فاطمه موسوی', '09131234504', 'خراسان رضوی', 'مشهد'],
  16: ['مهسا نوری', '09131234506', 'تهران', 'تهران'],
  21: ['کامران یزدانی', '09131234511', 'فارس', 'شیراز'],
  22: ['نرگس شریفی', '09131234512', 'آذربایجان شرقی', 'تبریز'],
  27: ['بهزاد کریم‌زاده', '09131234517', 'گیلان', 'رشت'],
  32: ['هانیه ملکی', '09131234522', 'تهران', 'کرج'],
};

// prettier-ignore
const PLACED: Placed[] = [
  [801, 11, 'KLV-139821', '2024-07-03T10:15:00Z', 'DELIVERED', 'PAID', 'ZARINPAL', [[32, 1], [48, 1]]],
  [802, 11, 'KLV-139907', '2025-02-14T18:40:00Z', 'DELIVERED', 'PAID', 'DIGIPAY', [[1, 2]]],
  [803, 14, 'KLV-139912', '2025-03-01T09:30:00Z', 'DELIVERED', 'PAID', 'SNAP_PAY', [[28, 1], [3, 1]]],
  [804, 14, 'KLV-140015', '2025-05-20T12:05:00Z', 'SHIPPED', 'PAID', 'ZARINPAL', [[34, 1]]],
  [805, 14, 'KLV-140102', '2025-08-11T20:45:00Z', 'CANCELLED', 'FAILED', 'TOROB_PAY', [[17, 1]]],
  [806, 16, 'KLV-140033', '2025-06-02T16:20:00Z', 'PROCESSING', 'PAID', 'ZARINPAL', [[50, 2], [55, 1]]],
  [807, 21, 'KLV-140041', '2025-06-25T08:10:00Z', 'DELIVERED', 'PAID', 'WALLET', [[39, 2]]],
  [808, 21, 'KLV-140088', '2025-09-30T14:00:00Z', 'DELIVERED', 'PAID', 'ZARINPAL', [[29, 1], [20, 1]]],
  [809, 21, 'KLV-140118', '2025-11-02T11:25:00Z', 'PENDING', 'PENDING', 'DIGIPAY', [[24, 3]]],
  [810, 22, 'KLV-140071', '2025-08-19T19:55:00Z', 'SHIPPED', 'PAID', 'SNAP_PAY', [[12, 1], [14, 1]]],
  [811, 27, 'KLV-140095', '2025-10-12T07:35:00Z', 'DELIVERED', 'PAID', 'ZARINPAL', [[36, 1], [52, 1]]],
  [812, 32, 'KLV-140129', '2025-12-15T15:10:00Z', 'PENDING', 'PENDING', 'ZARINPAL', [[5, 4]]],
];

/** The other demo customers' orders: paid, shipped, waiting and cancelled ones. */
export function demoCustomerOrders(store: Store): OrderRecord[] {
  return PLACED.map(
    ([id, userId, orderNumber, createdAt, orderStatus, paymentStatus, paymentMethod, lines]) => {
      const items = seededItems(store, lines);
      const goods = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
      // The limit is inclusive and looks at goods alone: 5,000,000 ships free, while 4,900,000
      // pays 65,000 and totals 4,965,000.
      const shippingCost = goods >= 5_000_000 ? 0 : 65000;
      // Each user id in PLACED needs an entry in RECIPIENTS; without one, this destructuring
      // throws and no orders are returned.
      const [recipientName, recipientMobile, recipientProvince, recipientCity] = RECIPIENTS[userId];
      // Decides the reference number and the timeline, while the tracking code follows the order
      // status. Order 801 gets refId 5008011177 and house number 11, and order 804, being shipped,
      // gets tracking code 24088040017. Order 805, cancelled with a failed payment, gets neither
      // code and an empty timeline.
      const paid = paymentStatus === 'PAID';
      return {
        id,
        orderNumber,
        userId,
        createdAt,
        orderStatus,
        paymentStatus,
        paymentMethod,
        totalPrice: goods + shippingCost,
        shippingCost,
        discount: 0,
        couponCode: '',
        shippingMethod: 'پست پیشتاز',
        shippingMethodId: null,
        items,
        recipientName,
        recipientMobile,
        recipientProvince,
        recipientCity,
        recipientPostalCode: '',
        recipientFullAddress: `${recipientCity}، خیابان اصلی، پلاک ${id - 790}`,
        recipientAdditionalNotes: '',
        trackingCode: ['SHIPPED', 'DELIVERED'].includes(orderStatus) ? `2408${id}0017` : '',
        trackingUrl: '',
        refId: paid ? `500${id}1177` : '',
        loyaltyPointsEarned: 0,
        timeline: paid ? [{ status: 'PAID', comment: 'پرداخت موفق', createdAt }] : [],
      };
    },
  );
}
