import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accessRuleFor, type AdminAccessRule } from '../lib/admin-access';
import { PERMISSION_CATALOG } from '../data/permission-catalog';
import { startTestBackend, type TestBackend } from '../test-support';

describe('admin access table', () => {
  const rules: AdminAccessRule[] = [
    { prefix: '/admin', permissions: ['*'] },
    { prefix: '/admin/orders', permissions: ['orders.view'] },
    { prefix: '/admin/orders/export', permissions: ['reports.view'] },
    { prefix: '/settings', permissions: ['settings.manage'], methods: ['POST', 'PUT'] },
  ];

  it('lets the longest matching prefix decide, by whole path segments', () => {
    const cases: [string, string, string | null][] = [
      ['/admin/orders', 'GET', '/admin/orders'],
      ['/admin/orders/12/status', 'PUT', '/admin/orders'],
      ['/admin/orders/export', 'GET', '/admin/orders/export'],
      ['/admin/ordersx', 'GET', '/admin'],
      ['/admin/unknown', 'DELETE', '/admin'],
      ['/administrator', 'GET', null],
      ['/settings', 'GET', null],
      ['/settings/shop_name', 'put', '/settings'],
      ['/products', 'GET', null],
    ];
    for (const [path, method, prefix] of cases) {
      assert.equal(accessRuleFor(path, method, rules)?.prefix ?? null, prefix, `${method} ${path}`);
    }
  });
});

describe('admin endpoints by session', () => {
  let backend: TestBackend;
  const tokens: Record<string, string> = {};
  before(async () => {
    backend = await startTestBackend();
    tokens['admin'] = (await backend.signIn('09129876543', 'admin1234')).token;
    tokens['reports'] = (await backend.signIn('09125550000', 'reports1234')).token;
    tokens['orders'] = (await backend.signIn('09125551111', 'orders1234')).token;
    tokens['shopper'] = (await backend.signIn('09121234567', 'shopper1234')).token;
  });
  after(() => backend.close());

  it('signs in the three staff sessions with their permission sets', async () => {
    const orders = await backend.signIn('09125551111', 'orders1234');
    assert.deepEqual(orders.permissions, ['admin.access', 'orders.view']);
    const reports = await backend.signIn('09125550000', 'reports1234');
    assert.deepEqual(reports.permissions, ['reports.view']);
    const admin = await backend.signIn('09129876543', 'admin1234');
    assert.deepEqual(admin.permissions, ['*']);
  });

  it('answers 401 without a session and 403 in Persian without the family’s key', async () => {
    const cases: [string | undefined, string, number][] = [
      [undefined, '/api/admin/roles/catalog', 401],
      ['shopper', '/api/admin/roles/catalog', 403],
      ['reports', '/api/admin/roles/catalog', 403],
      ['orders', '/api/admin/roles/catalog', 403],
      ['admin', '/api/admin/roles/catalog', 200],
      ['orders', '/api/admin/stories', 403],
      ['orders', '/api/admin/users', 403],
      ['admin', '/api/admin/users', 200],
      ['reports', '/api/admin/seo/diagnostics', 403],
      ['admin', '/api/admin/seo/diagnostics', 200],
      ['orders', '/api/admin/no-such-family', 403],
      ['admin', '/api/admin/no-such-family', 404],
    ];
    for (const [who, path, status] of cases) {
      const answer = await backend.call('GET', path, { token: who && tokens[who] });
      assert.equal(answer.status, status, `${who} ${path}`);
      if (status === 401 || status === 403) {
        assert.match(answer.body.message, /[\u0600-\u06ff]/, 'a Persian message');
      }
    }
  });

  it('answers the permission catalog: 14 groups holding 33 keys, "*" and "admin.access" never', async () => {
    const { status, body } = await backend.call('GET', '/api/admin/roles/catalog', {
      token: tokens['admin'],
    });
    assert.equal(status, 200);
    assert.deepEqual(body, PERMISSION_CATALOG);
    const keys = Object.values(body as Record<string, string[]>).flat();
    assert.equal(Object.keys(body).length, 14);
    assert.equal(new Set(keys).size, 33);
    assert.ok(!keys.includes('*') && !keys.includes('admin.access'));
  });
});
