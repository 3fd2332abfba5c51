import { newUser } from '../data/new-user';
import { usersSlice } from '../data/users';
import { hashPassword } from '../lib/passwords';
import type { TestBackend } from '../test-support';

const PASSWORD = 'staff-pass-1234';

/** Adds a staff account holding exactly `permissions` and answers its access token. */
export async function staffToken(backend: TestBackend, permissions: string[]): Promise<string> {
  const users = backend.ctx.store.get(usersSlice);
  const id = users.reduce((max, user) => Math.max(max, user.id), 0) + 1;
  const mobile = `0936${String(1_000_000 + id).slice(-7)}`;
  users.push(
    newUser({
      id,
      mobile,
      passwordHash: hashPassword(PASSWORD),
      firstName: 'کارمند',
      lastName: `شماره ${id}`,
      roles: ['ROLE_ADMIN'],
      permissions,
    }),
  );
  return (await backend.signIn(mobile, PASSWORD)).token;
}

/** A 1×1 PNG picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Sends one multipart part "file" with the given bytes and claimed type. */
export async function uploadFile(
  backend: TestBackend,
  path: string,
  token: string | null,
  bytes: Buffer | string,
  type: string,
  name = 'picture.png',
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely, as in test-support
): Promise<{ status: number; body: any }> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const response = await fetch(backend.url + path, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON.
  }
  return { status: response.status, body };
}
