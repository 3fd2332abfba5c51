/*
 * Drives the report and payment routes over real HTTP and checks what comes back: status, headers,
 * file bytes and JSON. One backend serves the whole suite; before each test its data is reset and
 * the administrator signs in again. Expected values are read straight from the backend's store in
 * the same process, and some tests edit those records first to stage a case. The last test skips
 * the server and checks how a mixed-direction line is cut up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import { ordersSlice } from '../data/orders';
import { usersSlice } from '../data/users';
import { rtlRuns } from '../lib/report-files';
import { startTestBackend, type TestBackend } from '../test-support';

describe('financial reports and payments', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The sign-in follows the reset, so the token belongs to the state the test runs against.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Uses plain fetch because the tests need the headers and raw bytes of a file. Without a token
  // no authorization header is sent at all, which is how the 401 case is made.
  const fetchFile = async (path: string, token?: string) => {
    const response = await fetch(backend.url + path, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      disposition: response.headers.get('content-disposition') ?? '',
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  };
  // Reads the store on each call and hands out its live records, so a change a test makes to one
  // shows in the next answer.
  const orders = () => backend.ctx.store.get(ordersSlice).orders;

  it('writes the three formats, named by kind and day', async () => {
    // The UTC day, cut from the ISO text just as reportFileName does it, so the names agree in any
    // time zone.
    const today = new Date().toISOString().slice(0, 10);
    const cases = [
      { kind: 'excel', type: 'spreadsheetml', extension: 'xlsx', magic: 'PK' },
      { kind: 'pdf', type: 'application/pdf', extension: 'pdf', magic: '%PDF' },
      { kind: 'csv', type: 'text/csv', extension: 'csv', magic: '\uFEFF' },
    ];
    for (const { kind, type, extension, magic } of cases) {
      const file = await fetchFile(`/api/admin/reports/${kind}`, admin);
      assert.equal(file.status, 200, kind);
      assert.match(file.type, new RegExp(type));
      assert.match(
        file.disposition,
        new RegExp(`filename="sales-report-${kind}-${today}\\.${extension}"`),
      );
      // Two bytes more than the magic's length are decoded because the byte order mark is one
      // character but three bytes in UTF-8: 1 + 2 = 3.
      assert.ok(file.bytes.toString('utf8', 0, magic.length + 2).startsWith(magic), kind);
    }
  });

  it('lists in the spreadsheet exactly the orders of the period, and the stock', async () => {
    // Months count from zero, so 9 is October. The bounds are local midnight and the last local
    // millisecond of the 31st, turned into ISO text that compares with createdAt in time order.
    const start = new Date(2025, 9, 1).toISOString();
    const end = new Date(2025, 9, 31, 23, 59, 59, 999).toISOString();
    const inPeriod = orders().filter((o) => o.createdAt >= start && o.createdAt <= end);
    // Without orders outside the period, a report that ignored the dates would pass too.
    assert.ok(inPeriod.length > 0 && inPeriod.length < orders().length, 'a proper subset');
    const file = await fetchFile(
      '/api/admin/reports/excel?startDate=2025-10-01&endDate=2025-10-31',
      admin,
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(file.bytes as unknown as ArrayBuffer);
    const sales = workbook.getWorksheet('جزئیات فروش')!;
    // ExcelJS numbers rows from 1 and leaves index 0 empty; index 1 is the heading, so the order
    // numbers begin at index 2.
    const numbers = sales
      .getColumn(1)
      .values.slice(2)
      .map((value) => String(value));
    // Both sides are sorted, so row order is free, but a missing, extra or repeated order fails.
    assert.deepEqual(numbers.sort(), inPeriod.map((o) => o.orderNumber).sort());
    assert.equal(sales.views[0]?.rightToLeft, true);
    const stock = workbook.getWorksheet('موجودی انبار')!;
    assert.ok(stock.rowCount > 1);
  });

  it('escapes what a customer typed that a spreadsheet would run as a formula', async () => {
    const user = backend.ctx.store.get(usersSlice).find((u) => u.id === orders()[0].userId)!;
    user.firstName = '=HYPERLINK("http://evil.example")';
    const file = await fetchFile('/api/admin/reports/csv', admin);
    const text = file.bytes.toString('utf8');
    // CSV doubles the inner quotes and wraps the cell in quotes; the apostrophe in front makes a
    // spreadsheet read the cell as text.
    assert.ok(text.includes(`"'=HYPERLINK(""http://evil.example"")`), 'prefixed with a quote');
    // With the m flag ^ matches at each line start, so no cell may begin with the formula, bare or
    // just after its opening quote.
    assert.ok(!/(^|,)"?=HYPERLINK/m.test(text));
    for (const order of orders()) assert.ok(text.includes(order.orderNumber));
  });

  it('refuses unknown kinds, unreadable dates and sessions without the permission', async () => {
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    const reports = (await backend.signIn('09125550000', 'reports1234')).token;
    // The two 400 rows use the administrator because the route checks permission before the kind
    // and the dates.
    const cases: [string, string | undefined, number][] = [
      ['/api/admin/reports/docx', admin, 400],
      ['/api/admin/reports/pdf?startDate=1404-13-40', admin, 400],
      ['/api/admin/reports/pdf', undefined, 401],
      ['/api/admin/reports/pdf', shopper, 403],
      ['/api/admin/reports/csv', reports, 200],
      ['/api/admin/payments', shopper, 403],
      ['/api/admin/payments', reports, 200],
    ];
    for (const [path, token, status] of cases) {
      const file = await fetchFile(path, token);
      assert.equal(file.status, status, path);
      // Only refusals are parsed, since a successful report is a file; their message must hold
      // Persian letters.
      if (status >= 400) assert.match(JSON.parse(file.bytes.toString()).message, /[آ-ی]/);
    }
  });

  it('lists a payment for every tried order, failed ones as failures, newest first', async () => {
    // Edits the live record, so the list must derive the failure from the order as it stands now.
    const failed = orders()[0];
    failed.paymentStatus = 'FAILED';
    failed.orderStatus = 'PENDING';
    const answer = await backend.call('GET', '/api/admin/payments', { token: admin });
    assert.equal(answer.status, 200);
    const list = answer.body as any[];
    const row = list.find((payment) => payment.orderId === failed.id);
    assert.equal(row.status, 'FAILED');
    assert.equal(row.amount, failed.totalPrice);
    assert.ok(list.some((payment) => payment.status === 'SUCCESS' && payment.user?.username));
    const times = list.map((payment) => Date.parse(payment.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('splits a right-to-left line into runs in reading order', () => {
    // Spaces stay with the Persian runs, the Latin order number is a run of its own, and Persian
    // digits come out as Latin ones: ۱۲۵,۰۰۰ becomes 125,000.
    assert.deepEqual(rtlRuns('سفارش KLV-1001 به مبلغ ۱۲۵,۰۰۰ تومان'), [
      'سفارش ',
      'KLV-1001',
      ' به مبلغ ',
      '125,000',
      ' تومان',
    ]);
  });
});
