import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { systemLogsSlice } from '../data/system-logs';
import { formatFileSize } from '../lib/file-size';
import { readZipArchive } from '../lib/zip';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('server log files', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const get = (path: string, token = admin) =>
    backend.call('GET', `/api/admin/system-logs/${path}`, { token });
  const files = async () => (await get('files')).body as any[];

  it('lists the daily files with type, Jalali day, formatted size and change time', async () => {
    const list = await files();
    assert.equal(list.length, 6);
    const json = list.find((file) => file.fileType === 'JSON');
    assert.match(json.fileName, /^webservice-14\d\d-\d\d-\d\d\.json$/);
    assert.match(json.jalaliDate, /^14\d\d\/\d\d\/\d\d$/);
    assert.match(json.sizeFormatted, /^[\d.]+ کیلوبایت$/);
    assert.ok(Date.parse(json.lastModifiedIso) <= Date.now());
  });

  it('filters entries by category, level, type and search, reading ALL as no filter', async () => {
    const fileName = (await files()).find((file) => file.fileType === 'JSON').fileName;
    const entries = async (query: string) =>
      (await get(`entries?fileName=${fileName}&${query}`)).body;
    const all = await entries('category=ALL&level=ALL&type=ALL');
    assert.equal(all.entries.length, all.totalCount);
    assert.equal(all.filteredCount, all.totalCount);
    const digipay = await entries('category=DIGIPAY&level=ALL&type=ALL');
    assert.ok(digipay.entries.length >= 2);
    assert.ok(digipay.entries.every((entry: any) => entry.category === 'DIGIPAY'));
    const general = await entries('category=GENERAL');
    assert.deepEqual(
      general.entries.map((entry: any) => entry.category),
      ['GENERAL', 'BACKUP'],
      'a code outside the known set counts as general',
    );
    const errors = await entries('level=ERROR&type=ERROR');
    assert.deepEqual(
      errors.entries.map((entry: any) => entry.category),
      ['SNAP_PAY'],
    );
    const searched = await entries(`search=${encodeURIComponent('request.json')}`);
    assert.ok(searched.entries.length >= 2);
    assert.equal((await entries('search=***')).entries.length > 0, true);
    assert.equal((await get(`entries?fileName=${fileName}&level=LOUD`)).status, 400);
  });

  it('masks secrets a writer logged in clear, in entries, raw text, downloads and the archive', async () => {
    const file = backend.ctx.store.get(systemLogsSlice).files.find((f) => f.fileType === 'JSON')!;
    file.entries.push({
      id: 'leak',
      level: 'INFO',
      category: 'SMS',
      type: 'API_REQUEST',
      message: 'OTP sent, code: 482913',
      method: 'POST',
      endpoint:
        'https://api.kavenegar.com/v1/4F6B2A7C9D1E3F5A7B9C1D3E/verify/lookup.json?receptor=0912&token=482913',
      requestHeaders: {
        Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.abc.def',
        Cookie: 'sid=s3cr3t',
      },
      requestBody: 'username=shop&password=hunter22&grant_type=password',
      responseBody: JSON.stringify({ access_token: 'tok-998877', refresh_token: 'ref-1' }),
    });
    const secrets = [
      '482913',
      '4F6B2A7C9D1E3F5A7B9C1D3E',
      'eyJhbGci',
      's3cr3t',
      'hunter22',
      'tok-998877',
      'ref-1',
    ];
    const leaked = (text: string) => secrets.filter((secret) => text.includes(secret));
    const entries = await get(
      `entries?fileName=${file.fileName}&search=${encodeURIComponent('OTP sent')}`,
    );
    assert.equal(entries.body.entries.length, 1);
    assert.deepEqual(leaked(JSON.stringify(entries.body)), []);
    const shown = entries.body.entries[0];
    assert.equal(
      shown.endpoint,
      'https://api.kavenegar.com/v1/***/verify/lookup.json?receptor=0912&token=***',
    );
    assert.deepEqual(shown.requestHeaders, { Authorization: '***', Cookie: '***' });
    assert.equal(shown.requestBody, 'username=shop&password=***&grant_type=password');
    assert.equal(
      (await get(`entries?fileName=${file.fileName}&search=hunter22`)).body.entries.length,
      0,
    );
    const raw = await get(`raw?fileName=${file.fileName}`);
    assert.ok(raw.body.content.includes('"id": "leak"'));
    assert.deepEqual(leaked(raw.body.content), []);
    const download = await fetch(
      `${backend.url}/api/admin/system-logs/download?fileName=${file.fileName}`,
      { headers: { authorization: `Bearer ${admin}` } },
    );
    assert.equal(download.status, 200);
    assert.match(download.headers.get('content-disposition') ?? '', /webservice-/);
    assert.deepEqual(leaked(await download.text()), []);
    const archive = await fetch(`${backend.url}/api/admin/system-logs/download-all`, {
      headers: { authorization: `Bearer ${admin}` },
    });
    const unpacked = readZipArchive(Buffer.from(await archive.arrayBuffer()));
    assert.equal(unpacked.length, 6);
    assert.deepEqual(leaked(unpacked.map((entry) => entry.text).join('\n')), []);
  });

  it('accepts only file names from its own listing', async () => {
    for (const name of ['..%2Fconfig.json', 'logs%2Fx.json', 'a%5Cb.json', '..']) {
      const answer = await get(`raw?fileName=${name}`);
      assert.equal(answer.status, 400, name);
      assert.equal(answer.body.message, 'نام فایل لاگ نامعتبر است.');
    }
    assert.equal((await get('raw?fileName=other.json')).status, 404);
    assert.equal((await get('raw')).status, 400);
  });

  it('lets log viewers read, and only logs.manage test, delete and clear', async () => {
    const viewer = await staffToken(backend, ['reports.view']);
    assert.equal((await get('files', viewer)).status, 200);
    assert.equal((await get('files', await staffToken(backend, ['orders.view']))).status, 403);
    const fileName = (await files())[0].fileName;
    const del = (token: string) =>
      backend.call('DELETE', `/api/admin/system-logs/files?fileName=${fileName}`, { token });
    assert.equal((await del(viewer)).status, 403);
    assert.equal(
      (
        await backend.call('POST', '/api/admin/system-logs/test-digipay-auth', {
          token: viewer,
          body: {},
        })
      ).status,
      403,
    );
    const manager = await staffToken(backend, ['logs.manage']);
    assert.equal((await del(manager)).status, 200);
    assert.equal((await files()).length, 5);
    const tested = await backend.call('POST', '/api/admin/system-logs/test-digipay-auth', {
      token: manager,
      body: {},
    });
    assert.equal(tested.body.success, true);
    const cleared = await backend.call('DELETE', '/api/admin/system-logs/clear-all', {
      token: manager,
    });
    assert.equal(cleared.status, 200);
    assert.deepEqual(await files(), []);
  });

  it('formats sizes with a unit even beyond a terabyte, and reads negatives as zero', () => {
    const table: [unknown, string][] = [
      [undefined, '0 بایت'],
      [0, '0 بایت'],
      [-20, '0 بایت'],
      [Number.NaN, '0 بایت'],
      [500, '500 بایت'],
      [1024, '1 کیلوبایت'],
      [1536, '1.5 کیلوبایت'],
      [123_456_789, '117.74 مگابایت'],
      [1024 ** 4 * 2, '2 ترابایت'],
      [1024 ** 7, '1048576 پتابایت'],
    ];
    for (const [bytes, text] of table) assert.equal(formatFileSize(bytes), text, String(bytes));
  });
});
