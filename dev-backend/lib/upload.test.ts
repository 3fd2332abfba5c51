/*
 * Checks that an upload is refused with 401 or 403 before its body has arrived, and that an
 * admitted one is still read and stored. The refusal tests hold back most of a declared body, so a
 * server that waited for it would run into the test timeout instead of answering. Two servers take
 * part: the test back end for the shopper routes, and a small Express app that mounts `singleFile`
 * with a permission check. Requests still open are gathered in one set, which the teardown
 * destroys before it closes the servers.
 */
import assert from 'node:assert/strict';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import express from 'express';

import type { UserRecord } from '../data/users';
import { PNG } from '../modules/admin-test-accounts';
import { startTestBackend, type TestBackend } from '../test-support';
import { errorMiddleware } from './http-error';
import { requirePermission } from './session';
import { IMAGE_TYPES, singleFile } from './upload';

const BOUNDARY = 'kelvaro-upload-test';
/** Uploads still sending, ended when the tests are over whatever their outcome. */
const open = new Set<ReturnType<typeof request>>();
/**
 * Stays under the 30 MB limit of the staff route below, so the size limit cannot be the reason for
 * that refusal.
 */
const DECLARED = 24 * 1024 * 1024;

/**
 * Starts a 24 MB multipart upload, sends only its first 64 KB and keeps the rest back: the
 * answer can only arrive if the server decided without reading the body.
 */
function startLargeUpload(url: string, token?: string): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': DECLARED,
    };
    if (token) headers['authorization'] = `Bearer ${token}`;
    const sending = request(url, { method: 'POST', headers }, (response) => {
      open.delete(sending);
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        // The request was never ended, so it has to be destroyed here once the whole answer is in.
        sending.destroy();
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
      });
    });
    open.add(sending);
    // A refused upload has its connection closed, which can reach the sender as ECONNRESET while
    // it is still writing; that alone is no failure. If no answer comes either, the promise stays
    // pending and the test's timeout ends it.
    sending.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
    sending.write(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    );
    // No `end()` follows, so the request stays far short of its declared length.
    sending.write(Buffer.alloc(64 * 1024, 7));
  });
}

describe('uploads are refused before their body is read', () => {
  let backend: TestBackend;
  let staffServer: Server;
  let staffUrl: string;
  before(async () => {
    backend = await startTestBackend();
    // A staff upload of the kind the admin families mount, here for an account without rights.
    const app = express();
    // Fills the place `requireUser` reads. With a user present but no permissions, the check gets
    // past 401 and fails with 403.
    app.use((_req, res, next) => {
      res.locals['user'] = { id: 2, permissions: [], roles: ['ROLE_USER'] } as Partial<UserRecord>;
      next();
    });
    app.post(
      '/upload',
      singleFile(30 * 1024 * 1024, IMAGE_TYPES, (res) => requirePermission(res, 'products.edit')),
      (_req, res) => res.json({ stored: true }),
    );
    app.use(errorMiddleware);
    staffServer = await new Promise((resolve) => {
      const started = app.listen(0, '127.0.0.1', () => resolve(started));
    });
    staffUrl = `http://127.0.0.1:${(staffServer.address() as AddressInfo).port}/upload`;
  });
  after(async () => {
    // `close` waits for open connections, so a leftover upload would hold up the teardown.
    for (const sending of open) sending.destroy();
    await backend.close();
    await new Promise((resolve) => staffServer.close(resolve));
  });

  for (const path of ['/api/users/profile/avatar', '/api/users/tickets/upload']) {
    it(`an anonymous ${path} answers 401 at once`, { timeout: 10_000 }, async () => {
      const answer = await startLargeUpload(backend.url + path);
      assert.equal(answer.status, 401);
      assert.match(answer.body.message, /وارد حساب/);
    });
  }

  it('a staff upload without the permission answers 403 at once', { timeout: 10_000 }, async () => {
    const answer = await startLargeUpload(staffUrl);
    assert.equal(answer.status, 403);
    assert.match(answer.body.message, /دسترسی غیرمجاز/);
  });

  it('a signed-in upload is still read and stored', async () => {
    const { token } = await backend.signIn('09121234567', 'shopper1234');
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'me.png');
    // `fetch` derives the multipart content type and its boundary from the form, so only the token
    // is set by hand.
    const response = await fetch(`${backend.url}/api/users/profile/avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal(response.status, 200);
    assert.match((await response.json()).profilePicture, /^\/uploads\/avatars\//);
  });
});
