/*
 * Checks the pure functions that turn the page address and the remembered tab into an inner tab,
 * and a chosen tab back into query parameters. They take plain values, so no Angular setup or
 * browser storage is needed. Two tables feed `chooseAccountingTab` and `addressId` one row per
 * case, and a last test covers `tabQueryParams`.
 */
import {
  AccountingAddress,
  AccountingTabChoice,
  addressId,
  chooseAccountingTab,
  tabQueryParams,
} from './accounting-tab';

describe('the inner tab the address chooses', () => {
  // Fills in the fallback result, daily vouchers with no ids, so a row names only what differs
  // from it.
  const choice = (partial: Partial<AccountingTabChoice>): AccountingTabChoice => ({
    tab: 'daily-vouchers',
    voucherId: null,
    partyId: null,
    ...partial,
  });

  // Each row holds the case's name, the address, the stored tab and the expected choice. An id
  // alone selects no tab: `voucherId` "12" with "pnl" stored gives the report, and the id comes
  // back as null.
  it.each<[string, AccountingAddress, string | null, AccountingTabChoice]>([
    ['accTab', { accTab: 'pnl' }, null, choice({ tab: 'pnl' })],
    ['subtab without accTab', { subtab: 'invoices' }, null, choice({ tab: 'invoices' })],
    ['tab alone', { tab: 'costing' }, null, choice({ tab: 'costing' })],
    ['tab "payments"', { tab: 'payments' }, 'pnl', choice({ tab: 'payments' })],
    ['an empty accTab', { accTab: '', subtab: 'partners' }, null, choice({ tab: 'partners' })],
    // A key that names no tab is dropped with the parameters after it.
    [
      'an unknown accTab before subtab',
      { accTab: 'nope', subtab: 'pnl' },
      'gateways',
      choice({ tab: 'gateways' }),
    ],
    ['an unknown accTab, nothing stored', { accTab: 'nope', subtab: 'pnl' }, null, choice({})],
    ["the frame's own tab key", { tab: 'accounting' }, 'expenses', choice({ tab: 'expenses' })],
    ['nothing, "partners" stored', {}, 'partners', choice({ tab: 'partners' })],
    ['nothing, an unknown key stored', {}, 'nope', choice({})],
    ['a voucher alone', { voucherId: '12' }, null, choice({ voucherId: 12 })],
    ['a voucher beside another stored tab', { voucherId: '12' }, 'pnl', choice({ tab: 'pnl' })],
    [
      'a voucher id that is no whole number',
      { accTab: 'daily-vouchers', voucherId: '1/../9' },
      null,
      choice({ voucherId: 'invalid' }),
    ],
    [
      'a ledger with its party',
      { accTab: 'ledger', partyId: '7' },
      null,
      choice({ tab: 'ledger', partyId: 7 }),
    ],
    [
      'a ledger id of 0',
      { accTab: 'ledger', partyId: '0' },
      null,
      choice({ tab: 'ledger', partyId: 'invalid' }),
    ],
    // A ledger without a party to show falls back to the list of parties.
    ['a stored ledger without a party', {}, 'ledger', choice({ tab: 'parties' })],
    ['a ledger address without a party', { accTab: 'ledger' }, null, choice({ tab: 'parties' })],
  ])('%s', (_case, address, stored, expected) => {
    expect(chooseAccountingTab(address, stored)).toEqual(expected);
  });

  // "0" is all digits but fails the test for above 0, "۱۲" fails because `\d` matches ASCII digits
  // only, and the last row has 16 digits where 15 are allowed.
  it.each<[string | null | undefined, number | 'invalid' | null]>([
    [undefined, null],
    ['', null],
    ['12', 12],
    ['007', 7],
    ['0', 'invalid'],
    ['-3', 'invalid'],
    ['1.5', 'invalid'],
    ['۱۲', 'invalid'],
    ['12abc', 'invalid'],
    ['9999999999999999', 'invalid'],
  ])('reads the address id %j as %j', (text, id) => {
    expect(addressId(text)).toBe(id);
  });

  it('keeps the voucher and party ids in the address beside their own tabs only', () => {
    expect(tabQueryParams('invoices')).toEqual({
      accTab: 'invoices',
      voucherId: null,
      partyId: null,
    });
    // `toEqual` would fail on an extra `voucherId: null`, so this also proves that the open
    // voucher's id is left alone.
    expect(tabQueryParams('daily-vouchers')).toEqual({ accTab: 'daily-vouchers', partyId: null });
    expect(tabQueryParams('ledger')).toEqual({ accTab: 'ledger', voucherId: null });
  });
});
