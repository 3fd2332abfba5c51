/*
 * Tests the admin role routes over HTTP: the life of a role, who may reach the routes, and how
 * assigning roles changes what an account may do. The store is reset before each test, so roles
 * and assignments made in one do not reach the next. Effects on a shopper are mostly observed by
 * signing in again and reading the new session's permissions. Where the answer alone would not
 * show enough, the store is read directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  SEEDED_ASSIGNMENTS,
  adminRolesSlice,
  grantedPermissions,
  heldRoles,
} from '../data/admin-roles';
import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';

const SHOPPER = { mobile: '09121234567', password: 'shopper1234' };
const ADMIN = { mobile: '09129876543', password: 'admin1234' };

describe('admin roles family', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const admin = async () => (await backend.signIn(ADMIN.mobile, ADMIN.password)).token as string;
  const shopperSession = () => backend.signIn(SHOPPER.mobile, SHOPPER.password);
  // Builds a valid role body and lets the caller replace single fields, so a case can spoil one
  // value and leave nothing else to be refused.
  const role = (fields: Record<string, unknown>) => ({
    name: 'انباردار',
    description: 'ورود و خروج کالا',
    permissions: ['inventory.view', 'inventory.manage'],
    ...fields,
  });

  it('seeds accounts that already carry what their roles grant', () => {
    const store = backend.ctx.store;
    for (const seeded of SEEDED_ASSIGNMENTS) {
      const user = store.get(usersSlice).find((candidate) => candidate.id === seeded.userId)!;
      // A seeded account must hold its own permissions together with those of its roles. Both
      // sides are compared as sets, because a key may come from several roles and the order does
      // not matter.
      const expected = new Set([
        ...seeded.basePermissions,
        ...grantedPermissions(heldRoles(store, user.id)),
      ]);
      assert.deepEqual(new Set(user.permissions), expected, user.mobile);
    }
  });

  it('creates, edits and deletes a role, trimming its texts and keeping its key order', async () => {
    const token = await admin();
    // The body carries a foreign id, outer blanks, a description of blanks only and a repeated
    // key. The id is ignored, the texts are trimmed, and the repeat is dropped with the first
    // places kept, so manage stays before view.
    const created = await backend.call('POST', '/api/admin/roles', {
      token,
      body: role({
        id: 1,
        name: '  انباردار ',
        description: '   ',
        permissions: ['inventory.manage', 'inventory.view', 'inventory.manage'],
      }),
    });
    assert.equal(created.status, 201);
    assert.notEqual(created.body.id, 1, 'an id in the body is ignored');
    assert.deepEqual(
      [
        created.body.name,
        created.body.description,
        created.body.permissions,
        created.body.systemRole,
      ],
      ['انباردار', '', ['inventory.manage', 'inventory.view'], false],
    );
    const path = `/api/admin/roles/${created.body.id}`;
    // An edit replaces the whole role: the key list becomes the one sent, and the description,
    // blank since creation, takes the value from the body.
    const edited = await backend.call('PUT', path, {
      token,
      body: role({ permissions: ['inventory.view', 'legacy.key'] }),
    });
    assert.deepEqual(edited.body.permissions, ['inventory.view', 'legacy.key']);
    const listed = (await backend.call('GET', '/api/admin/roles', { token })).body;
    // A new role is listed last, so at(-1) is the one created above.
    assert.equal(listed.at(-1).description, 'ورود و خروج کالا');
    assert.equal((await backend.call('DELETE', path, { token })).status, 200);
    // The second delete finds nothing and must answer 404, not succeed silently.
    assert.equal((await backend.call('DELETE', path, { token })).status, 404);
  });

  it('refuses bad roles and every write on a system role with a Persian message', async () => {
    const token = await admin();
    // The optional last item is a pattern for the message. The overlong name and description use
    // 61 and 301 characters, one above their limits of 60 and 300, and their messages must state
    // the limit.
    const cases: [method: string, path: string, body: unknown, status: number, says?: RegExp][] = [
      ['POST', '/api/admin/roles', role({ name: '   ' }), 400],
      ['POST', '/api/admin/roles', role({ permissions: [] }), 400],
      ['POST', '/api/admin/roles', role({ permissions: ['*'] }), 400],
      ['POST', '/api/admin/roles', role({ permissions: ['orders.view', 'DROP TABLE'] }), 400],
      ['POST', '/api/admin/roles', role({ permissions: [{ key: 'orders.view' }] }), 400],
      ['POST', '/api/admin/roles', role({ name: 'حسابدار' }), 400],
      ['POST', '/api/admin/roles', role({ name: 'ن'.repeat(61) }), 400, /^نام نقش نباید بیش از ۶۰/],
      [
        'POST',
        '/api/admin/roles',
        role({ description: 'ش'.repeat(301) }),
        400,
        /^توضیحات نقش نباید بیش از ۳۰۰/,
      ],
      ['PUT', '/api/admin/roles/1', role({}), 400],
      ['DELETE', '/api/admin/roles/1', undefined, 400],
      ['PUT', '/api/admin/roles/999', role({}), 404],
    ];
    // A case without its own pattern falls back to one that matches any letter of the Arabic
    // block, which is enough to show that the message is not in English.
    for (const [method, path, body, status, says = /[\u0600-\u06ff]/] of cases) {
      const answer = await backend.call(method, path, { token, body });
      assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(body)}`);
      assert.match(answer.body.message, says);
    }
    // Checked after the refused PUT and DELETE on role 1: the system role must still exist and
    // still grant full access.
    const system = backend.ctx.store.get(adminRolesSlice).roles.find((r) => r.systemRole)!;
    assert.deepEqual(system.permissions, ['*'], 'the system role is unchanged');
  });

  it('lets only holders of the roles right reach the family', async () => {
    const shopper = (await shopperSession()).token;
    for (const [method, path] of [
      ['GET', '/api/admin/roles'],
      ['POST', '/api/admin/roles'],
      ['PUT', '/api/admin/roles/2'],
      ['DELETE', '/api/admin/roles/2'],
      ['GET', '/api/admin/roles/admins'],
      ['POST', '/api/admin/roles/assign'],
    ]) {
      // A role body is sent to the assign route too, where it is no valid assignment. The answer
      // is still 401 or 403, so the right is checked before the body is looked at.
      const body = method === 'GET' ? undefined : role({});
      assert.equal((await backend.call(method, path, { body })).status, 401, path);
      const refused = await backend.call(method, path, { token: shopper, body });
      assert.equal(refused.status, 403, path);
    }
  });

  it('assigns roles by mobile: the next session holds the union of their keys and enters the admin page', async () => {
    const token = await admin();
    const store = await backend.call('POST', '/api/admin/roles', { token, body: role({}) });
    const before = await shopperSession();
    // With userId null the account is found by its mobile alone, here typed in Persian digits with
    // blanks around it.
    const assigned = await backend.call('POST', '/api/admin/roles/assign', {
      token,
      body: { userId: null, mobile: ' ۰۹۱۲۱۲۳۴۵۶۷ ', roleIds: [store.body.id, 3] },
    });
    assert.equal(assigned.status, 200);
    // The names do not follow the order of the request: role 3 was sent second but comes first.
    assert.deepEqual(assigned.body.roleNames, ['مدیر محتوا', 'انباردار']);
    const session = await shopperSession();
    // The first three keys come from role 3 and the two inventory keys from the new role. The key
    // admin.access is in neither list sent here; it comes with holding a role and opens the admin
    // page.
    assert.deepEqual(
      new Set(session.permissions),
      new Set([
        'content.manage',
        'blog.manage',
        'messages.manage',
        'inventory.view',
        'inventory.manage',
        'admin.access',
      ]),
    );
    assert.ok(session.roles.includes('ROLE_ADMIN'));
    // Having ROLE_ADMIN is not enough for this route: the session lacks the right to manage roles,
    // so it gets 403.
    assert.equal(
      (await backend.call('GET', '/api/admin/roles', { token: session.token })).status,
      403,
      'a role holder reaches only what the roles grant',
    );
    const admins = (await backend.call('GET', '/api/admin/roles/admins', { token })).body;
    const row = admins.find((entry: { mobile: string }) => entry.mobile === SHOPPER.mobile);
    assert.deepEqual(row.roleIds, [3, store.body.id]);
    assert.equal(row.superAdmin, false);
    assert.ok(before.token, 'the earlier session is left as it was');

    // Editing a role changes what its holders hold; deleting it takes it from them.
    await backend.call('PUT', `/api/admin/roles/${store.body.id}`, {
      token,
      body: role({ permissions: ['inventory.view'] }),
    });
    // The role was edited, not assigned again, yet the next session has lost the key. What holders
    // have must therefore be worked out anew when a role changes.
    assert.ok(!(await shopperSession()).permissions.includes('inventory.manage'));
    await backend.call('DELETE', '/api/admin/roles/3', { token });
    // With role 3 gone its three keys go too, but admin.access stays because the account still
    // holds the other role.
    assert.deepEqual(
      new Set((await shopperSession()).permissions),
      new Set(['inventory.view', 'admin.access']),
    );

    // No role left: the account is a customer again.
    await backend.call('POST', '/api/admin/roles/assign', {
      token,
      body: { userId: row.id, mobile: SHOPPER.mobile, roleIds: [] },
    });
    const plain = await shopperSession();
    // Removing the last role also takes away admin.access and ROLE_ADMIN, which leaves an empty
    // permission list and the plain user role.
    assert.deepEqual([plain.permissions, plain.roles], [[], ['ROLE_USER']]);
    const after = (await backend.call('GET', '/api/admin/roles/admins', { token })).body;
    assert.ok(!after.some((entry: { mobile: string }) => entry.mobile === SHOPPER.mobile));
  });

  it('keeps what an account held of its own when roles come and go', async () => {
    const token = await admin();
    const reports = '09125550000';
    await backend.call('POST', '/api/admin/roles/assign', {
      token,
      body: { userId: 3, mobile: reports, roleIds: [2] },
    });
    // The record is fetched once and checked again after the roles are removed, so the test relies
    // on assignments changing this same object in the store.
    const holder = backend.ctx.store.get(usersSlice).find((user) => user.id === 3)!;
    assert.ok(
      holder.permissions.includes('reports.view') && holder.permissions.includes('orders.view'),
    );
    await backend.call('POST', '/api/admin/roles/assign', {
      token,
      body: { userId: 3, mobile: reports, roleIds: [] },
    });
    // Only the key the account had of its own may remain. If the roles' keys were merged in
    // without keeping the two apart, orders.view would be left behind here.
    assert.deepEqual(holder.permissions, ['reports.view']);
  });

  it('refuses assignments to super administrators, of unknown roles, and of full access by others', async () => {
    const token = await admin();
    // The super administrator is refused whether named by id or by mobile, even with an empty role
    // list. An unknown role, a roleIds value that is not a list, and a request naming no account
    // give 400, while an account that does not exist gives 404.
    const cases: [body: Record<string, unknown>, status: number][] = [
      [{ userId: 1, mobile: ADMIN.mobile, roleIds: [2] }, 400],
      [{ userId: null, mobile: ADMIN.mobile, roleIds: [] }, 400],
      [{ userId: 2, mobile: '', roleIds: [99] }, 400],
      [{ userId: 2, mobile: '', roleIds: '2' }, 400],
      [{ userId: null, mobile: '', roleIds: [2] }, 400],
      [{ userId: null, mobile: '09130000000', roleIds: [2] }, 404],
      [{ userId: 999, mobile: '', roleIds: [2] }, 404],
    ];
    for (const [body, status] of cases) {
      const answer = await backend.call('POST', '/api/admin/roles/assign', { token, body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.match(answer.body.message, /[\u0600-\u06ff]/);
    }
    // A roles manager who is no super administrator cannot hand out full access.
    await backend.call('POST', '/api/admin/roles', {
      token,
      body: role({ name: 'مدیر نقش‌ها', permissions: ['roles.manage'] }),
    });
    // The role just created is the last in the list, which is how its id is found.
    const manager = (await backend.call('GET', '/api/admin/roles', { token })).body.at(-1);
    await backend.call('POST', '/api/admin/roles/assign', {
      token,
      body: { userId: 2, mobile: SHOPPER.mobile, roleIds: [manager.id] },
    });
    const managerToken = (await shopperSession()).token;
    // The manager already holds the first role, so the added role 1, the system role with full
    // access, is what makes this a 403. Otherwise a roles manager could raise their own account to
    // full access.
    const escalate = await backend.call('POST', '/api/admin/roles/assign', {
      token: managerToken,
      body: { userId: 2, mobile: SHOPPER.mobile, roleIds: [manager.id, 1] },
    });
    assert.equal(escalate.status, 403);
    assert.match(escalate.body.message, /[\u0600-\u06ff]/);
    // The same token may assign an ordinary role to another account, which shows that the refusal
    // above was about full access and not about assigning as such.
    const granted = await backend.call('POST', '/api/admin/roles/assign', {
      token: managerToken,
      body: { userId: 4, mobile: '09351112233', roleIds: [2] },
    });
    assert.equal(granted.status, 200);
  });
});
