/*
 * Turns calls on the shop's books into HTTP requests and hands back cold Observables: nothing is
 * sent until a caller subscribes, and a second subscription sends the request again. Paths are
 * built by `at`, and most bodies by `pick`, so extra members of a form's record stay out of the
 * request. List answers pass through `listOf`, while errors reach the caller unhandled. No records
 * are kept here, so after a change the caller must load again or use the answer.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import { pathSegment } from '../../../core/services/path-segment';
import { QueryValue, queryParams } from '../../../core/services/query-params';
import {
  Account,
  AccountBody,
  CostCalculationRequest,
  CostCalculationResult,
  DailyVoucher,
  DailyVoucherCreateRequest,
  DailyVoucherItemRequest,
  Expense,
  ExpenseBody,
  GatewayFeeMap,
  Partner,
  PartnerBody,
  Party,
  PartyBody,
  PartyLedger,
  PartyPayment,
  PartyPaymentBody,
  PartyVoucher,
  PnlQuery,
  PnlReport,
  SalesInvoice,
  SalesInvoiceBody,
  SyncOrdersResult,
  VoucherTransactionRequest,
} from './accounting-records';

/**
 * Client of the back end's accounting family: the chart of accounts, the daily vouchers,
 * the report, and the shop's trade documents. Lists come whole; nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class AccountingService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/accounting`;

  /**
   * Joins the base and the segments with "/", so `at('parties', 7, 'ledger')` ends in parties, 7
   * and ledger as separate segments. Each segment goes through `pathSegment` on its own, so pass
   * them one by one, never as a ready-made "a/b". `map` also hands that function an index and the
   * array, which matters if it ever gains a second parameter.
   */
  private at(...segments: (string | number)[]): string {
    return [this.base, ...segments.map(pathSegment)].join('/');
  }

  accounts(): Observable<Account[]> {
    return this.http.get<Account[] | null>(this.at('accounts')).pipe(map(listOf));
  }

  /**
   * A null id creates with POST on the collection, and a number updates with PUT on that account.
   * Only null means new: an id of 0 would still go out as a PUT. `savePartner` and `saveParty`
   * follow the same rule.
   */
  saveAccount(id: number | null, body: AccountBody): Observable<unknown> {
    const sent = pick(body, ['code', 'title', 'type', 'parentId', 'description', 'active']);
    return id === null
      ? this.http.post(this.at('accounts'), sent)
      : this.http.put(this.at('accounts', id), sent);
  }

  deleteAccount(id: number): Observable<unknown> {
    return this.http.delete(this.at('accounts', id));
  }

  dailyVouchers(): Observable<DailyVoucher[]> {
    return this.http.get<DailyVoucher[] | null>(this.at('daily-vouchers')).pipe(map(listOf));
  }

  dailyVoucher(id: number): Observable<DailyVoucher> {
    return this.http.get<DailyVoucher>(this.at('daily-vouchers', id));
  }

  createDailyVoucher(body: DailyVoucherCreateRequest): Observable<DailyVoucher> {
    return this.http.post<DailyVoucher>(
      this.at('daily-vouchers'),
      pick(body, ['date', 'description']),
    );
  }

  /**
   * Adding, changing and deleting a line are all typed to answer with the whole voucher, so a
   * caller can take the new state from the answer.
   */
  addVoucherItem(voucherId: number, body: DailyVoucherItemRequest): Observable<DailyVoucher> {
    return this.http.post<DailyVoucher>(
      this.at('daily-vouchers', voucherId, 'items'),
      itemBody(body),
    );
  }

  updateVoucherItem(
    voucherId: number,
    itemId: number,
    body: DailyVoucherItemRequest,
  ): Observable<DailyVoucher> {
    // Both ids travel in the path only; `itemBody` leaves out an `id` that the caller's line may
    // carry.
    return this.http.put<DailyVoucher>(
      this.at('daily-vouchers', voucherId, 'items', itemId),
      itemBody(body),
    );
  }

  deleteVoucherItem(voucherId: number, itemId: number): Observable<DailyVoucher> {
    return this.http.delete<DailyVoucher>(this.at('daily-vouchers', voucherId, 'items', itemId));
  }

  /**
   * Sends one amount with an account and its contra account, where `addVoucherItem` sends a single
   * line with its own debit and credit. Nothing here splits the amount into lines.
   */
  postVoucherTransaction(
    voucherId: number,
    body: VoucherTransactionRequest,
  ): Observable<DailyVoucher> {
    return this.http.post<DailyVoucher>(
      this.at('daily-vouchers', voucherId, 'transaction'),
      pick(body, [
        'type',
        'accountCode',
        'accountTitle',
        'contraAccountCode',
        'contraAccountTitle',
        'amount',
        'description',
      ]),
    );
  }

  /** The report; the query members go in the order period, month, year, from, to. */
  profitAndLoss(query: PnlQuery): Observable<PnlReport> {
    // `||` turns an empty string and 0 into null as well as undefined, so a month of 0 counts as
    // not chosen.
    const values: Record<string, QueryValue> = {
      period: query.period || null,
      solarMonth: query.solarMonth || null,
      solarYear: query.solarYear || null,
      from: query.from || null,
      to: query.to || null,
    };
    return this.http.get<PnlReport>(this.at('reports', 'pnl'), { params: queryParams(values) });
  }

  syncOrders(): Observable<SyncOrdersResult | null> {
    // The body is an empty object because the call takes no options. The answer may be null, so a
    // caller must check it before reading `message`.
    return this.http.post<SyncOrdersResult | null>(this.at('sync-orders'), {});
  }

  expenses(): Observable<Expense[]> {
    return this.http.get<Expense[] | null>(this.at('expenses')).pipe(map(listOf));
  }

  /**
   * `date` and `accountId` may be null and are sent as null; no default is filled in here.
   */
  addExpense(body: ExpenseBody): Observable<unknown> {
    return this.http.post(
      this.at('expenses'),
      pick(body, ['category', 'amount', 'description', 'date', 'accountId']),
    );
  }

  deleteExpense(id: number): Observable<unknown> {
    return this.http.delete(this.at('expenses', id));
  }

  partners(): Observable<Partner[]> {
    return this.http.get<Partner[] | null>(this.at('partners')).pipe(map(listOf));
  }

  savePartner(id: number | null, body: PartnerBody): Observable<unknown> {
    const sent = pick(body, [
      'name',
      'sharePercent',
      'phone',
      'nationalId',
      'bankAccount',
      'notes',
      'active',
    ]);
    return id === null
      ? this.http.post(this.at('partners'), sent)
      : this.http.put(this.at('partners', id), sent);
  }

  deletePartner(id: number): Observable<unknown> {
    return this.http.delete(this.at('partners', id));
  }

  /** The parties whose name or phone holds the search text; every party without one. */
  parties(search = ''): Observable<Party[]> {
    // Spaces around the text are dropped first, so "  ali " searches for "ali" and a search of
    // spaces alone becomes null, the same as no search.
    const q = search.trim();
    return this.http
      .get<Party[] | null>(this.at('parties'), { params: queryParams({ q: q || null }) })
      .pipe(map(listOf));
  }

  saveParty(id: number | null, body: PartyBody): Observable<unknown> {
    const sent = pick(body, ['name', 'phone', 'notes', 'linkedUserId']);
    return id === null
      ? this.http.post(this.at('parties'), sent)
      : this.http.put(this.at('parties', id), sent);
  }

  deleteParty(id: number): Observable<unknown> {
    return this.http.delete(this.at('parties', id));
  }

  partyLedger(id: number): Observable<PartyLedger> {
    return this.http.get<PartyLedger>(this.at('parties', id, 'ledger'));
  }

  invoices(): Observable<SalesInvoice[]> {
    return this.http.get<SalesInvoice[] | null>(this.at('invoices')).pipe(map(listOf));
  }

  invoice(id: number): Observable<SalesInvoice> {
    return this.http.get<SalesInvoice>(this.at('invoices', id));
  }

  issueInvoice(body: SalesInvoiceBody): Observable<SalesInvoice> {
    // `pick` copies only the top level and would pass the line objects on whole, so each line is
    // rebuilt by hand to keep extra members of a form's line out of the request. A new line field
    // must be added here too, or it is not sent.
    return this.http.post<SalesInvoice>(this.at('invoices'), {
      partyId: body.partyId,
      notes: body.notes,
      deductStock: body.deductStock,
      paymentMethod: body.paymentMethod,
      gatewayFeePercent: body.gatewayFeePercent,
      items: body.items.map((line) => ({
        productId: line.productId,
        description: line.description,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        discount: line.discount,
      })),
    });
  }

  deleteInvoice(id: number): Observable<unknown> {
    return this.http.delete(this.at('invoices', id));
  }

  payments(): Observable<PartyPayment[]> {
    return this.http.get<PartyPayment[] | null>(this.at('payments')).pipe(map(listOf));
  }

  recordPayment(body: PartyPaymentBody): Observable<unknown> {
    // The amount goes out as given; whether money came in or went out is told by `direction`
    // alone.
    return this.http.post(
      this.at('payments'),
      pick(body, ['partyId', 'direction', 'method', 'amount', 'reference', 'description']),
    );
  }

  deletePayment(id: number): Observable<unknown> {
    return this.http.delete(this.at('payments', id));
  }

  partyVouchers(): Observable<PartyVoucher[]> {
    return this.http.get<PartyVoucher[] | null>(this.at('vouchers')).pipe(map(listOf));
  }

  /** The fee map; an empty answer counts as no rates. */
  gatewayFees(): Observable<GatewayFeeMap> {
    // Only null or undefined becomes an empty map; unlike `listOf`, this does not check the
    // answer's shape.
    return this.http
      .get<GatewayFeeMap | null>(this.at('gateways', 'fees'))
      .pipe(map((answer) => answer ?? {}));
  }

  /** Saves the whole map; an empty answer leaves the caller's map as sent (null). */
  saveGatewayFees(fees: GatewayFeeMap): Observable<GatewayFeeMap | null> {
    // The spread copies the map when the method is called, so rates edited between the call and
    // the subscription do not slip into the request.
    return this.http.post<GatewayFeeMap | null>(this.at('gateways', 'fees'), { ...fees });
  }

  calculateCost(body: CostCalculationRequest): Observable<CostCalculationResult> {
    // A cost left at null is sent as null, not as 0; no sum is worked out on this side.
    return this.http.post<CostCalculationResult>(
      this.at('cost-calculation'),
      pick(body, [
        'productId',
        'rawMaterialCost',
        'packagingCost',
        'transportCost',
        'laborCost',
        'electricityCost',
        'gasCost',
        'waterCost',
        'overheadCost',
        'profitMarginPercent',
      ]),
    );
  }
}

/**
 * Gives list callers an array to loop over even when the answer is null or some other shape, which
 * then reads as an empty list. A failed request does not come through here, so it is not mistaken
 * for one. As a `const` below the class it is set once the module has loaded, before a method can
 * run.
 */
const listOf = <T>(answer: T[] | null): T[] => (Array.isArray(answer) ? answer : []);

/** Exactly the named members, in that order, whatever else the caller's record carries. */
function pick<T extends object, K extends keyof T>(record: T, keys: K[]): Pick<T, K> {
  // The cast claims members that are not there yet; the loop below fills them in. Values are
  // copied by reference, and a member missing from the record becomes undefined, which JSON leaves
  // out of the body.
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = record[key];
  return picked;
}

/**
 * Shared by adding and updating a line, so both send the same five fields.
 */
function itemBody(body: DailyVoucherItemRequest): DailyVoucherItemRequest {
  return pick(body, ['accountCode', 'accountTitle', 'description', 'debit', 'credit']);
}
