import { createHash } from 'node:crypto';

import { defineSlice, type Store } from '../store';
import type { OrderRecord } from './orders';

/** What the stand-in keeps of one order's SnappPay transaction. */
export interface SnappPayTransaction {
  orderId: number;
  /** The shop's own state: TOKEN_ISSUED, PENDING, VERIFIED, SETTLED, UNKNOWN, FAILED, CANCELLED. */
  internalState: string;
  /** What the gateway's web service last reported; "" before the first inquiry. */
  snappPayStatus: string;
  /** What the gateway really holds: an inquiry or a reconciliation finds it out. */
  gatewayState: string;
  transactionId: string;
  paymentToken: string;
  lastStatusCheck: string | null;
  verifyAttempts: number;
  settleAttempts: number;
  updateAttempts: number;
  cancelAttempts: number;
  errorCode: string | null;
  errorMessage: string | null;
}

export const snappPayTransactionsSlice = defineSlice(
  'snappPayTransactions',
  () => new Map<number, SnappPayTransaction>(),
);

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The order's transaction, made on first use from what the order carries: a paid order was
 * settled, a waiting one holds an issued token; a transaction in "UNKNOWN" was settled at the
 * gateway while the shop never heard the answer.
 */
export function snappPayTransaction(store: Store, order: OrderRecord): SnappPayTransaction {
  const transactions = store.get(snappPayTransactionsSlice);
  const known = transactions.get(order.id);
  if (known) return known;
  const paid = order.paymentStatus === 'PAID';
  const state =
    order.snappPayInternalState ??
    (paid ? 'SETTLED' : order.paymentStatus === 'FAILED' ? 'FAILED' : 'TOKEN_ISSUED');
  const unknown = state === 'UNKNOWN';
  const settled = state === 'SETTLED' || unknown;
  const created: SnappPayTransaction = {
    orderId: order.id,
    internalState: state,
    snappPayStatus: order.snappPayStatus ?? (settled && !unknown ? 'SETTLED' : ''),
    gatewayState: unknown ? 'SETTLED' : state,
    transactionId:
      order.snappPayTransactionId ?? `SNP-${digest(`tx${order.id}`).slice(0, 8).toUpperCase()}`,
    paymentToken: `spt_${digest(`token${order.id}`).slice(0, 28)}`,
    lastStatusCheck: order.snappPayLastStatusCheck ?? null,
    verifyAttempts: settled ? (unknown ? 2 : 1) : 0,
    settleAttempts: settled ? 1 : 0,
    updateAttempts: 0,
    cancelAttempts: state === 'CANCELLED' ? 1 : 0,
    errorCode: unknown ? 'SETTLE_TIMEOUT' : null,
    errorMessage: unknown ? 'پاسخ وب‌سرویس تسویه در زمان مقرر دریافت نشد.' : null,
  };
  transactions.set(order.id, created);
  return created;
}

/** The token as staff may see it: its kind and last four characters. */
export function maskToken(token: string): string {
  return `${token.slice(0, 4)}${'*'.repeat(8)}${token.slice(-4)}`;
}
