/*
 * Exercises the admin backup routes over HTTP against a test backend started once for the suite.
 * Each test begins with a reset store and a fresh admin token, so changes made by one test do not
 * reach the next. The cases cover making and downloading a backup, who may do what, schedule
 * validation, pruning, the absence of a restore route, and the health and log answers. Several
 * rely on the reset data already holding both successful and failed backups.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { backupsSlice } from '../data/backups';
import { readZipArchive } from '../lib/zip';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('database backups', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token is issued against the state the test
    // will use.
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // The default token is read at the time of the call, so it is the one the latest beforeEach
  // stored, although this helper is defined before any sign-in.
  const call = (method: string, path: string, token = admin, body?: unknown) =>
    backend.call(method, `/api/admin/backups${path}`, { token, body });
  // Uses plain fetch to reach the raw response, because the downloads are SQL text or zip bytes
  // and their headers are checked as well.
  const fetchFile = (path: string, token = admin) =>
    fetch(`${backend.url}/api/admin/backups${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });

  it('makes a backup on demand that is listed first and downloads as its SQL dump', async () => {
    const made = await call('POST', '/trigger', admin, {});
    assert.equal(made.status, 200);
    assert.equal(made.body.status, 'SUCCESS');
    assert.equal(made.body.triggerType, 'MANUAL');
    // The year must read 14xx, so a file name built from a Gregorian date such as 2025-01-31 would
    // fail.
    assert.match(made.body.fileName, /^kelvaro-backup-14\d\d-\d\d-\d\d-\d{6}\.sql$/);
    assert.equal(made.body.dump, undefined, 'the list never carries the dump itself');
    const list = (await call('GET', '')).body as any[];
    assert.equal(list[0].id, made.body.id);
    // Depends on the reset data: nothing in this test makes a failed backup.
    assert.ok(list.some((backup) => backup.status === 'FAILED' && backup.errorMessage));

    const dump = await fetchFile(`/${made.body.id}/download?includeImages=false`);
    assert.equal(dump.status, 200);
    const sql = await dump.text();
    // Compared in bytes, not characters, since a non-Latin letter takes more than one byte in
    // UTF-8 and the string length would come out smaller.
    assert.equal(Buffer.byteLength(sql), made.body.fileSize);
    assert.match(sql, /INSERT INTO products/);
    // Matches in any letter case and anywhere in the text, so even a column name containing the
    // word would fail the test.
    assert.doesNotMatch(sql, /password|passwordHash/i);

    // Leaving out includeImages means the full archive, which must hold the dump, product pictures
    // and logs, each under its own folder.
    const full = await fetchFile(`/${made.body.id}/download`);
    assert.equal(full.headers.get('content-type'), 'application/zip');
    const names = readZipArchive(Buffer.from(await full.arrayBuffer())).map((file) => file.name);
    assert.ok(names.includes(`database/${made.body.fileName}`));
    assert.ok(names.some((name) => name.startsWith('uploads/products/')));
    assert.ok(names.some((name) => name.startsWith('logs/webservice-')));
  });

  it('lets only backups.view or backups.manage download, and only backups.manage change', async () => {
    // Each account gets a single permission, so every allowed or refused answer below can be
    // traced to that one permission.
    const viewer = await staffToken(backend, ['backups.view']);
    const reports = await staffToken(backend, ['reports.view']);
    const settings = await staffToken(backend, ['settings.manage']);
    const success = (await call('GET', '', reports)).body.find((b: any) => b.status === 'SUCCESS');
    assert.ok(success, 'the list is open to whoever opens the tab');
    assert.equal((await call('GET', '/schedule', settings)).status, 200);

    assert.equal((await fetchFile(`/${success.id}/download`, viewer)).status, 200);
    assert.equal((await fetchFile('/logs-bundle', viewer)).status, 200);
    for (const token of [reports, settings]) {
      assert.equal((await fetchFile(`/${success.id}/download`, token)).status, 403);
      assert.equal((await fetchFile('/logs-bundle', token)).status, 403);
    }
    // The viewer is included here: being able to download does not allow making a backup or
    // changing the schedule.
    for (const token of [viewer, reports, settings]) {
      assert.equal((await call('POST', '/trigger', token, {})).status, 403);
      // A valid schedule, so the refusal can only be about the permission and not about the body.
      const schedule = { enabled: false, time: '02:00', retentionDays: 10 };
      assert.equal((await call('PUT', '/schedule', token, schedule)).status, 403);
    }
    // The list handler checks no permission itself, so this refusal has to come from a check that
    // runs ahead of it.
    const outsider = await staffToken(backend, ['orders.view']);
    assert.equal((await call('GET', '', outsider)).status, 403);
  });

  it('refuses to download a failed backup or an unknown one', async () => {
    const failed = (await call('GET', '')).body.find((b: any) => b.status === 'FAILED');
    const answer = await fetchFile(`/${failed.id}/download`);
    assert.equal(answer.status, 409);
    assert.match((await answer.json()).message, /ناموفق/);
    assert.equal((await fetchFile('/999/download')).status, 404);
    // An id that is not a number is a bad request, while the well-formed but unknown 999 above is
    // not found.
    assert.equal((await fetchFile('/abc/download')).status, 400);
    // The flag is checked after the lookup and the status, so backup 1 must exist and be
    // successful for this to answer 400.
    assert.equal((await fetchFile(`/1/download?includeImages=maybe`)).status, 400);
  });

  it('keeps the schedule with retention of whole days from 1 to 365 only', async () => {
    const put = (body: unknown) => call('PUT', '/schedule', admin, body);
    // 365 is the highest retention allowed, so this also tests that the upper limit is inclusive.
    const ok = await put({ enabled: false, time: '02:05', retentionDays: 365 });
    assert.equal(ok.status, 200);
    const stored = (await call('GET', '/schedule')).body;
    assert.deepEqual(
      { enabled: stored.enabled, time: stored.time, retentionDays: stored.retentionDays },
      { enabled: false, time: '02:05', retentionDays: 365 },
    );
    // The saved body carried no timezone, so this shows that a save keeps the schedule fields it
    // does not set.
    assert.equal(stored.timezone, 'Asia/Tehran');
    // Each body breaks one rule and is otherwise valid, so a failing label points to the check
    // that let it through.
    const refused: [string, unknown][] = [
      ['zero days', { enabled: true, time: '23:00', retentionDays: 0 }],
      ['too many days', { enabled: true, time: '23:00', retentionDays: 366 }],
      ['part of a day', { enabled: true, time: '23:00', retentionDays: 1.5 }],
      ['an emptied field', { enabled: true, time: '23:00', retentionDays: null }],
      ['days as text', { enabled: true, time: '23:00', retentionDays: '30' }],
      ['an hour past the day', { enabled: true, time: '24:00', retentionDays: 30 }],
      ['a time without minutes', { enabled: true, time: '7', retentionDays: 30 }],
      ['no switch', { time: '23:00', retentionDays: 30 }],
    ];
    for (const [label, body] of refused) {
      const answer = await put(body);
      assert.equal(answer.status, 400, label);
      assert.ok(answer.body.message, label);
    }
    assert.match(
      (await put({ enabled: true, time: '23:00', retentionDays: 0 })).body.message,
      /۱ تا ۳۶۵/,
    );
    // The 365 from the first save must outlast all the refused ones, which shows that validation
    // finishes before anything is stored.
    assert.equal(
      (await call('GET', '/schedule')).body.retentionDays,
      365,
      'a refused save changes nothing',
    );
  });

  it('deletes backups older than the retention when the schedule is saved', async () => {
    const before = (await call('GET', '')).body.length;
    await call('PUT', '/schedule', admin, { enabled: true, time: '23:00', retentionDays: 1 });
    const after = (await call('GET', '')).body as any[];
    // Needs at least one backup older than a day in the reset data; otherwise nothing would be
    // deleted and this would fail.
    assert.ok(after.length < before);
    // Taken after the save, so this limit is slightly later than the one the server used and the
    // check is marginally stricter.
    const oldest = Date.now() - 24 * 60 * 60 * 1000;
    assert.ok(after.every((backup) => Date.parse(backup.backupDate) >= oldest));
  });

  it('offers no restore: the backups are listed, made, scheduled and downloaded only', async () => {
    // Reads the store directly, without a request, to get the id of a backup that really exists
    // and succeeded.
    const { backups } = backend.ctx.store.get(backupsSlice);
    const success = backups.find((backup) => backup.status === 'SUCCESS')!;
    // Because the backup exists, 404 here means that no such route is registered.
    assert.equal((await call('POST', `/${success.id}/restore`, admin, {})).status, 404);
  });

  it('answers its health and the logs bundle', async () => {
    const health = await call('GET', '/health');
    assert.equal(health.body.status, 'UP');
    const bundle = await fetchFile('/logs-bundle');
    const names = readZipArchive(Buffer.from(await bundle.arrayBuffer())).map((file) => file.name);
    // An exact count, so a bundle that gains or loses an entry fails here.
    assert.equal(names.length, 6);
  });
});
