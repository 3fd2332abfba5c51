/*
 * Supplies the starting addresses, support tickets and wallet movements as three store slices,
 * each built by a function handed to `defineSlice`. Records point to their user through `userId`,
 * and replies sit inside their ticket. The rows written out here belong to one shopper; the
 * address and wallet lists are then extended with rows from sibling data modules. The ticket slice
 * carries its own id counters, while the other two are plain arrays without one.
 */
import { defineSlice } from '../store';
import { demoCustomerAddresses } from './customers';
import { shopperWalletHistory } from './shopper-history';

/**
 * An address without an email holds an empty string, as the second seeded one does; the type does
 * not allow null.
 */
export interface AddressRecord {
  id: number;
  userId: number;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  province: string;
  city: string;
  postalCode: string;
  fullAddress: string;
  default: boolean;
}

export interface TicketReplyRecord {
  id: number;
  senderRole: 'USER' | 'ADMIN';
  /**
   * Text kept with the reply itself, so it does not follow a later change of the user's name.
   */
  senderName: string;
  message: string;
  attachmentUrl: string | null;
  attachmentName: string | null;
  createdAt: string;
}

export interface TicketRecord {
  id: number;
  userId: number;
  subject: string;
  description: string;
  /**
   * Stored, not derived from the replies: ticket 1021 is ANSWERED although its last reply comes
   * from the USER.
   */
  status: 'OPEN' | 'IN_PROGRESS' | 'ANSWERED' | 'CLOSED';
  category: 'FINANCIAL' | 'TECHNICAL' | 'ORDER' | 'GENERAL';
  priority: 'HIGH' | 'MEDIUM' | 'LOW';
  attachmentUrl: string | null;
  attachmentName: string | null;
  createdAt: string;
  replies: TicketReplyRecord[];
}

export interface WalletTransactionRecord {
  id: number;
  userId: number;
  /** Other writers may use further codes, such as a festival's "CASHBACK". */
  type: 'DEPOSIT' | 'PURCHASE' | 'REFUND' | 'LOYALTY_REDEEM' | 'CASHBACK';
  /**
   * Signed: money in is positive and money out negative, so the seeded PURCHASE is -250000 and the
   * REFUND is 100000.
   */
  amount: number;
  /**
   * The balance once this row is applied, stored and not computed. The rows below run 500000, then
   * 500000 - 250000 = 250000, then 250000 + 100000 = 350000, so changing one amount means
   * reworking the balances after it.
   */
  balanceAfter: number;
  description: string;
  reference: string | null;
  createdAt: string;
}

const SHOPPER = 2;

export const addressesSlice = defineSlice('addresses', (): AddressRecord[] => [
  {
    id: 1,
    userId: SHOPPER,
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '09121234567',
    email: 'sara.mohammadi@example.com',
    province: 'تهران',
    city: 'تهران',
    postalCode: '1966713451',
    fullAddress: 'خیابان ولیعصر، بالاتر از پارک ساعی، کوچه نیلوفر، پلاک ۱۲، واحد ۳',
    default: true,
  },
  {
    id: 2,
    userId: SHOPPER,
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '09121234567',
    email: '',
    province: 'اصفهان',
    city: 'اصفهان',
    postalCode: '8174673111',
    fullAddress: 'خیابان چهارباغ بالا، کوچه بهار، پلاک ۸ (منزل پدری)',
    default: false,
  },
  ...demoCustomerAddresses(),
]);

/**
 * The counters must stay above the ids in use: the highest seeded ticket is 1034 and the highest
 * reply is 2. Reply ids come from one counter for the whole slice, not one per ticket.
 */
export const ticketsSlice = defineSlice('tickets', () => ({
  tickets: [
    {
      id: 1021,
      userId: SHOPPER,
      subject: '[پیگیری سفارش] زمان ارسال سفارش عسل',
      description:
        'سلام، سفارش KLV-140311 را سه روز پیش ثبت کردم. لطفاً بفرمایید چه زمانی ارسال می‌شود؟',
      status: 'ANSWERED',
      category: 'ORDER',
      priority: 'MEDIUM',
      attachmentUrl: null,
      attachmentName: null,
      createdAt: '2025-11-02T08:15:00Z',
      replies: [
        {
          id: 1,
          senderRole: 'ADMIN',
          senderName: 'پشتیبانی کلوارو',
          message:
            'سلام سارا خانم، سفارش شما امروز تحویل پست شد. کد رهگیری در بخش سفارش‌ها ثبت شده است.',
          attachmentUrl: null,
          attachmentName: null,
          createdAt: '2025-11-02T11:40:00Z',
        },
        {
          id: 2,
          senderRole: 'USER',
          senderName: 'سارا محمدی',
          message: 'ممنون از پیگیری‌تان.',
          attachmentUrl: null,
          attachmentName: null,
          createdAt: '2025-11-02T12:05:00Z',
        },
      ],
    },
    {
      id: 1034,
      userId: SHOPPER,
      subject: '[مشاوره خرید] کرم مناسب پوست حساس',
      description: 'برای پوست حساس و خشک کدام کرم آبرسان را پیشنهاد می‌کنید؟',
      status: 'OPEN',
      category: 'GENERAL',
      priority: 'LOW',
      attachmentUrl: null,
      attachmentName: null,
      createdAt: '2025-12-10T17:20:00Z',
      replies: [],
    },
  ] as TicketRecord[],
  nextTicketId: 1035,
  nextReplyId: 3,
}));

/**
 * A refund carries the same `reference` as the purchase it gives money back for, here the order
 * number KLV-140207.
 */
export const walletSlice = defineSlice('wallet', (): WalletTransactionRecord[] => [
  {
    id: 1,
    userId: SHOPPER,
    type: 'DEPOSIT',
    amount: 500000,
    balanceAfter: 500000,
    description: 'شارژ کیف پول از درگاه زرین‌پال',
    reference: 'A00000000000000000000000000512345678',
    createdAt: '2025-09-14T09:30:00Z',
  },
  {
    id: 2,
    userId: SHOPPER,
    type: 'PURCHASE',
    amount: -250000,
    balanceAfter: 250000,
    description: 'پرداخت سفارش KLV-140207',
    reference: 'KLV-140207',
    createdAt: '2025-10-01T16:05:00Z',
  },
  {
    id: 3,
    userId: SHOPPER,
    type: 'REFUND',
    amount: 100000,
    balanceAfter: 350000,
    description: 'بازگشت وجه کالای ناموجود از سفارش KLV-140207',
    reference: 'KLV-140207',
    createdAt: '2025-10-03T10:00:00Z',
  },
  ...shopperWalletHistory(),
]);
