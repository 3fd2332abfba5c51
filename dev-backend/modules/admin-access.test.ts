/*
 * Tests who may reach the admin parts of the API, from the bare rule lookup up to the status codes
 * of a running backend. Two suites work on small rule lists of their own and need no server; the
 * other three start a test backend in a before hook, share it among their tests and close it
 * afterwards. The widest checks take the declared routes from that backend and build their
 * requests from them, so a new route is covered without being listed here. The last suite works
 * the other way round, from a handwritten table of which permission keys open which calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Router } from 'express';

import {
  accessRuleFor,
  declaredAccess,
  isAccessGuard,
  type AdminAccessRule,
} from '../lib/admin-access';
import { PERMISSION_CATALOG } from '../data/permission-catalog';
import { apiRoutes, startTestBackend, type DeclaredRoute, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

/**
 * Full access, the "*" key, is left out on purpose: sets made by filtering this list must never
 * open everything. The 'admin.access' key is added by hand because the catalog does not hold it.
 */
const ALL_KEYS = [...Object.values(PERMISSION_CATALOG).flat(), 'admin.access'];

/** An address of a declared path: every parameter is 1. */
const concrete = (path: string) =>
  path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '1' : segment))
    .join('/');

/**
 * Only literal segments are respelled. Parameters keep their colon so that concrete can still find
 * them afterwards: encoding the first letter of ':id' would give '%3Aid', which it would leave
 * alone. The empty segment before the leading slash is skipped because it has no first letter to
 * encode. As an example, '/admin/orders/:id' becomes '/aDmIn/oRdErS/:id' in mixed case and
 * '/%61dmin/%6Frders/:id' when percent-encoded.
 */
const literalSegments = (path: string, spell: (segment: string) => string) =>
  path
    .split('/')
    .map((segment) => (segment.startsWith(':') || !segment ? segment : spell(segment)))
    .join('/');

/** Other spellings the router or a loose reader might take for the same declared path. */
const SPELLINGS: [string, (path: string) => string][] = [
  ['upper case', (path) => literalSegments(path, (segment) => segment.toUpperCase())],
  [
    'mixed case',
    (path) =>
      literalSegments(path, (segment) =>
        [...segment].map((letter, index) => (index % 2 ? letter.toUpperCase() : letter)).join(''),
      ),
  ],
  [
    'percent-encoded letters',
    (path) =>
      literalSegments(
        path,
        (segment) => `%${segment.charCodeAt(0).toString(16).toUpperCase()}${segment.slice(1)}`,
      ),
  ],
  ['leading //', (path) => `/${path}`],
  ['inner //', (path) => path.replace(/^(\/[^/]+)\//, '$1//')],
  ['trailing /', (path) => `${path}/`],
];

describe('admin access table', () => {
  // The first three prefixes nest, so one address can match several of them and the length of the
  // match has to decide. The last rule is limited to two methods, which leaves reads of the same
  // address without a rule.
  const rules: AdminAccessRule[] = [
    { prefix: '/admin', permissions: ['*'] },
    { prefix: '/admin/orders', permissions: ['orders.view'] },
    { prefix: '/admin/orders/export', permissions: ['reports.view'] },
    { prefix: '/settings', permissions: ['settings.manage'], methods: ['POST', 'PUT'] },
  ];

  // '/admin/ordersx' falls back to '/admin' because 'ordersx' is a different segment from
  // 'orders', and '/administrator' matches nothing for the same reason. The empty segment in
  // '/admin//orders' also breaks the longer match, leaving the broad rule to decide. The
  // lower-case 'put' shows that the method is matched whatever its case.
  it('lets the longest matching prefix decide, by whole path segments', () => {
    const cases: [string, string, string | null][] = [
      ['/admin/orders', 'GET', '/admin/orders'],
      ['/admin/orders/12/status', 'PUT', '/admin/orders'],
      ['/admin/orders/export', 'GET', '/admin/orders/export'],
      ['/admin/ordersx', 'GET', '/admin'],
      ['/admin//orders', 'GET', '/admin'],
      ['/admin/unknown', 'DELETE', '/admin'],
      ['/administrator', 'GET', null],
      ['/settings', 'GET', null],
      ['/settings/shop_name', 'put', '/settings'],
      ['/products', 'GET', null],
    ];
    for (const [path, method, prefix] of cases) {
      // A lookup without a result is turned into null, since the strict comparison would tell
      // undefined from the null in the table.
      assert.equal(accessRuleFor(path, method, rules)?.prefix ?? null, prefix, `${method} ${path}`);
    }
  });
});

describe('admin endpoints by session', () => {
  let backend: TestBackend;
  // Filled once by the before hook and only read by the tests, which look a session up by its
  // short name.
  const tokens: Record<string, string> = {};
  before(async () => {
    backend = await startTestBackend();
    tokens['admin'] = (await backend.signIn('09129876543', 'admin1234')).token;
    tokens['reports'] = (await backend.signIn('09125550000', 'reports1234')).token;
    tokens['orders'] = (await backend.signIn('09125551111', 'orders1234')).token;
    tokens['shopper'] = (await backend.signIn('09121234567', 'shopper1234')).token;
  });
  after(() => backend.close());

  // Signs in again because the hook kept only the tokens, while this test needs the permission
  // lists. The cases below build on these sets: 'orders' holds 'admin.access' and 'reports' does
  // not, yet both are refused the role catalog.
  it('signs in the three staff sessions with their permission sets', async () => {
    const orders = await backend.signIn('09125551111', 'orders1234');
    assert.deepEqual(orders.permissions, ['admin.access', 'orders.view']);
    const reports = await backend.signIn('09125550000', 'reports1234');
    assert.deepEqual(reports.permissions, ['reports.view']);
    const admin = await backend.signIn('09129876543', 'admin1234');
    assert.deepEqual(admin.permissions, ['*']);
  });

  // The last two cases fix the order of the checks: an unknown address under /api/admin answers
  // 403 to staff without the key, and only full access gets as far as the 404.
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
      // An undefined name stays undefined here, so that case is sent without a token.
      const answer = await backend.call('GET', path, { token: who && tokens[who] });
      assert.equal(answer.status, status, `${who} ${path}`);
      // One character from the Arabic Unicode block is enough to pass; the wording itself is not
      // fixed by this test.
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
    // This comparison follows the catalog by itself, but the counts below do not: adding a group
    // or a key means changing them and the test name too.
    assert.deepEqual(body, PERMISSION_CATALOG);
    const keys = Object.values(body as Record<string, string[]>).flat();
    assert.equal(Object.keys(body).length, 14);
    // The set counts distinct keys, so a key listed in two groups counts once.
    assert.equal(new Set(keys).size, 33);
    assert.ok(!keys.includes('*') && !keys.includes('admin.access'));
  });
});

describe('routes declared with their access line', () => {
  const rules: AdminAccessRule[] = [
    { prefix: '/admin/orders', permissions: ['orders.view'] },
    { prefix: '/orders/admin', permissions: ['orders.manage'] },
  ];
  // No request is sent in this suite, so this handler never runs; what is tested is whether the
  // declaration itself throws.
  const ok = () => undefined;

  it('refuses an admin address no line covers, and routes it cannot judge', () => {
    const routes = declaredAccess(Router(), rules);
    // The three refused addresses carry 'admin' as the first segment, as the last one, and in
    // capitals in the middle. None falls under either rule, so each must fail at declaration
    // rather than at the first request.
    assert.throws(() => routes.get('/admin/unlisted', ok), /access line/);
    assert.throws(() => routes.post('/products/admin', ok), /access line/);
    assert.throws(() => routes.get('/users/1/ADMIN/notes', ok), /access line/);
    // The cast gets a regular expression past the type checker. Its text cannot be matched against
    // prefixes, so it is refused even though it names a covered address.
    assert.throws(() => routes.get(/\/admin\/orders/ as unknown as string, ok), /path/);
    // The address has a rule, yet the chained form is still refused, so routes have to be declared
    // through the method calls.
    assert.throws(() => routes.route('/admin/orders'), /Declare/);
    // Capitals in a declared path still find their rule, and a path without an admin segment, such
    // as '/products' below, needs none.
    assert.doesNotThrow(() => routes.put('/Admin/Orders/:id', ok));
    assert.doesNotThrow(() => routes.get('/orders/admin/all', ok));
    assert.doesNotThrow(() => routes.get('/products', ok));
  });
});

describe('API routes and their access guards', () => {
  let backend: TestBackend;
  let routes: DeclaredRoute[];
  let shopper: string;
  let admin: string;
  /** A staff session per access line, holding every key but the line's own. */
  const without = new Map<AdminAccessRule, string>();
  // The order matters: the routes are read from the started backend, and the staff sessions are
  // then made from the rules those routes fall under.
  before(async () => {
    backend = await startTestBackend();
    routes = apiRoutes(backend);
    shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
    for (const { method, path } of routes) {
      // No rule list is passed, so the lookup uses its default table. The path is lowered first,
      // so that a route declared with capitals finds its rule.
      const rule = accessRuleFor(path.toLowerCase(), method);
      // Many routes share a rule, and one session per rule is enough. The map is keyed by the rule
      // object itself, so the lookup must return the same object each time, here and in the
      // refusal test.
      if (rule && !without.has(rule)) {
        // For a rule that asks for 'orders.view' the session holds every other key. For a rule
        // that asks for '*' nothing is filtered out, so even the complete set must be refused.
        const keys = ALL_KEYS.filter((key) => !rule.permissions.includes(key));
        without.set(rule, await staffToken(backend, keys));
      }
    }
  });
  after(() => backend.close());

  /** Sends the requests a few at a time and answers the statuses in order. */
  async function statuses(requests: [string, string, string | undefined][]): Promise<number[]> {
    const answers: number[] = [];
    // Fifty requests would go out as batches of 24, 24 and 2, each waiting for the one before it.
    for (let start = 0; start < requests.length; start += 24) {
      const batch = requests.slice(start, start + 24);
      // Promise.all returns results in the order of its input, whichever request ends first.
      // Callers depend on that, because they match statuses to requests by index.
      const sent = await Promise.all(
        batch.map(([method, path, token]) =>
          fetch(backend.url + path, {
            method,
            headers: token ? { authorization: `Bearer ${token}` } : {},
          }).then(async (answer) => {
            // The body is read to its end, though unused, so that the connection is free for later
            // batches.
            await answer.arrayBuffer();
            return answer.status;
          }),
        ),
      );
      answers.push(...sent);
    }
    return answers;
  }

  it('starts every declared route with its access guard', () => {
    // Guards against an empty or shortened route list, with which the check below would pass
    // without proving much.
    assert.ok(routes.length > 250, `${routes.length} routes`);
    // Only the first handler counts, because a guard further down the stack would run after other
    // code had seen the request. A route without handlers is reported as unguarded too.
    const unguarded = routes
      .filter(({ layer }) => !isAccessGuard(layer.route.stack[0]?.handle))
      .map(({ method, path }) => `${method} ${path}`);
    assert.deepEqual(unguarded, []);
  });

  it('refuses every admin route under every spelling without a session, to a shopper and to staff without its keys', async () => {
    const cases: { label: string; method: string; path: string; token?: string; want: number }[] =
      [];
    for (const { method, path } of routes) {
      const rule = accessRuleFor(path.toLowerCase(), method);
      // Routes without a rule are not admin routes, so no refusal is expected of them.
      if (!rule) continue;
      // Each admin route gives 21 cases: the declared spelling and six others, each for three
      // callers. The floor of 3000 below therefore needs at least 143 such routes.
      for (const [spelling, spell] of [['as declared', (p: string) => p] as const, ...SPELLINGS]) {
        // Spelling comes before the parameters are filled in, and the '/api' part stays as it is.
        // '/admin/orders/:id' in upper case is sent as '/api/ADMIN/ORDERS/1', and with a leading
        // double slash as '/api//admin/orders/1'.
        const spelled = `/api${concrete(spell(path))}`;
        const label = `${method} ${spelled} (${spelling})`;
        cases.push({ label: `${label} without a session`, method, path: spelled, want: 401 });
        cases.push({
          label: `${label} as a shopper`,
          method,
          path: spelled,
          token: shopper,
          want: 403,
        });
        // If the map had no session for the rule, the token would be undefined and the answer 401,
        // which shows up as a mismatch.
        cases.push({
          label: `${label} as staff without ${rule.permissions.join('/')}`,
          method,
          path: spelled,
          token: without.get(rule),
          want: 403,
        });
      }
    }
    assert.ok(cases.length > 3000, `${cases.length} cases`);
    const got = await statuses(cases.map(({ method, path, token }) => [method, path, token]));
    // Mismatches are gathered instead of failing at the first one, so a single run names every
    // route and spelling that answers wrongly.
    const wrong = cases
      .map((entry, index) => ({ ...entry, got: got[index] }))
      .filter(({ want, got }) => want !== got)
      .map(({ label, want, got }) => `${label}: ${got}, not ${want}`);
    assert.deepEqual(wrong, []);
  });

  it('reaches the same route for case and trailing-slash spellings of every read', async () => {
    // Keeps three spellings: upper case, mixed case and the trailing slash.
    const spellings = SPELLINGS.filter(([name]) => /case|trailing/.test(name));
    const requests: [string, string, string | undefined][] = [];
    const labels: string[] = [];
    // Only reads are sent, because the full access session passes the guards and a write would
    // then really run.
    for (const { method, path } of routes.filter((route) => route.method === 'GET')) {
      for (const [who, token] of [
        ['no session', undefined],
        ['the shopper', shopper],
        ['full access', admin],
      ] as const) {
        // The declared spelling opens each group and gets no label, since it is the measure for
        // the three requests that follow it. The loop that compares the answers relies on this
        // layout.
        requests.push([method, `/api${concrete(path)}`, token]);
        for (const [spelling, spell] of spellings) {
          requests.push([method, `/api${concrete(spell(path))}`, token]);
          labels.push(`${path} ${spelling} for ${who}`);
        }
      }
    }
    const got = await statuses(requests);
    const differing: string[] = [];
    let label = 0;
    // Steps from group to group, four requests at a time. The label counter moves only with the
    // respelled requests, so the group at index 4 begins with label 3. Statuses are compared with
    // each other and not with a fixed code, so a 404 for a missing record is fine if all spellings
    // give it.
    for (let index = 0; index < requests.length; index += spellings.length + 1) {
      for (let offset = 1; offset <= spellings.length; offset++, label++) {
        if (got[index + offset] !== got[index]) {
          differing.push(`${labels[label]}: ${got[index + offset]}, as declared ${got[index]}`);
        }
      }
    }
    assert.deepEqual(differing, []);
  });
});

describe('each admin family opens to the keys of the tabs that use it', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());

  /**
   * A family, the calls its tabs make on opening (a write with an empty body where the
   * opening reads are public: the gate answers before the body is judged), the keys each of
   * which opens it alone, and keys of other tabs that share the family.
   */
  const FAMILIES: {
    family: string;
    /**
     * Pairs of method and path, the path without the '/api' that the test puts in front.
     */
    calls: [string, string][];
    keys: string[];
    /**
     * These keys are left out of the refused set and are not tried alone either, so the test says
     * nothing about whether they open the calls.
     */
    sharedWith?: string[];
  }[] = [
    {
      family: 'dashboard',
      calls: [['GET', '/admin/dashboard']],
      keys: ['dashboard.view', 'reports.view'],
    },
    {
      family: 'visitor tracking',
      calls: [
        ['GET', '/analytics/logs'],
        ['GET', '/analytics/behavior-stats'],
      ],
      keys: ['reports.view'],
      sharedWith: ['users.view', 'users.manage'],
    },
    {
      family: 'product editor',
      calls: [['GET', '/products/1/color-variants/admin']],
      keys: ['products.view', 'products.create', 'products.edit', 'products.delete'],
    },
    { family: 'categories', calls: [['POST', '/categories']], keys: ['categories.manage'] },
    {
      family: 'category and content pictures',
      calls: [['POST', '/categories/upload']],
      keys: ['categories.manage', 'content.manage'],
    },
    {
      family: 'product, reward, content and article pictures',
      calls: [['POST', '/products/upload']],
      keys: ['products.create', 'products.edit', 'loyalty.manage', 'content.manage', 'blog.manage'],
    },
    {
      family: 'brands',
      calls: [['POST', '/brands']],
      keys: ['brands.manage', 'categories.manage'],
    },
    { family: 'deals campaign', calls: [['GET', '/admin/deals/campaign']], keys: ['deals.manage'] },
    { family: 'discounts', calls: [['GET', '/discounts']], keys: ['products.edit'] },
    {
      family: 'reviews',
      calls: [['GET', '/products/reviews']],
      keys: ['products.view', 'products.edit'],
    },
    {
      family: 'questions',
      calls: [['GET', '/products/questions']],
      keys: ['products.view', 'products.edit'],
    },
    {
      family: 'torob',
      calls: [
        ['GET', '/admin/torob/stats'],
        ['GET', '/admin/torob/config'],
      ],
      keys: ['torob.manage'],
    },
    {
      family: 'orders',
      calls: [
        ['GET', '/admin/orders'],
        ['GET', '/admin/orders/sms-alert-config'],
      ],
      keys: ['orders.view', 'orders.manage'],
    },
    {
      family: 'customers',
      calls: [['GET', '/admin/customers']],
      keys: ['orders.view', 'orders.manage'],
    },
    {
      family: 'shipping',
      calls: [['GET', '/admin/shipping-methods']],
      keys: ['shipping.view', 'shipping.manage'],
    },
    {
      family: 'wholesale',
      calls: [['GET', '/wholesale']],
      keys: ['wholesale.manage'],
      sharedWith: ['users.view', 'users.manage'],
    },
    {
      family: 'users',
      calls: [['GET', '/admin/users']],
      keys: ['users.view', 'users.manage'],
      sharedWith: ['roles.manage'],
    },
    {
      family: 'roles',
      calls: [
        ['GET', '/admin/roles'],
        ['GET', '/admin/roles/catalog'],
        ['GET', '/admin/roles/admins'],
      ],
      keys: ['roles.manage'],
    },
    {
      family: 'loyalty',
      calls: [
        ['GET', '/loyalty/admin/customers'],
        ['GET', '/loyalty/admin/rewards'],
      ],
      keys: ['loyalty.view', 'loyalty.manage'],
    },
    {
      family: 'site-wide notifications',
      calls: [['POST', '/admin/notifications/broadcast']],
      keys: ['notifications.manage'],
    },
    {
      family: 'SMS broadcast',
      calls: [['GET', '/admin/sms-broadcast/stats']],
      keys: ['notifications.manage'],
    },
    {
      family: 'templates',
      calls: [['GET', '/notification-templates']],
      keys: ['notifications.manage'],
    },
    {
      family: 'accounting',
      calls: [['GET', '/admin/accounting/accounts']],
      keys: ['accounting.view', 'accounting.manage'],
    },
    {
      family: 'inventory',
      calls: [
        ['GET', '/admin/inventory/summary'],
        ['GET', '/admin/inventory/stocks'],
      ],
      keys: ['inventory.view', 'inventory.manage'],
    },
    { family: 'stories', calls: [['GET', '/admin/stories']], keys: ['content.manage'] },
    {
      family: 'home sections',
      calls: [['GET', '/homepage/sections/admin']],
      keys: ['content.manage'],
    },
    {
      family: 'testimonials',
      calls: [['GET', '/admin/testimonials']],
      // The reviews tab shows the testimonials manager above its table.
      keys: ['content.manage', 'products.view', 'products.edit'],
    },
    { family: 'banners', calls: [['POST', '/cms/banners']], keys: ['content.manage'] },
    {
      family: 'home festival',
      calls: [['GET', '/admin/homepage/festival']],
      keys: ['content.manage'],
    },
    { family: 'articles', calls: [['POST', '/blog/posts']], keys: ['blog.manage'] },
    {
      family: 'tickets',
      calls: [['GET', '/users/admin/tickets']],
      keys: ['users.view', 'users.manage'],
      sharedWith: ['messages.manage'],
    },
    {
      family: 'contact messages',
      calls: [['GET', '/admin/contact-messages']],
      keys: ['messages.manage'],
      sharedWith: ['users.view', 'users.manage'],
    },
    { family: 'newsletter', calls: [['GET', '/admin/newsletter']], keys: ['messages.manage'] },
    { family: 'payments', calls: [['GET', '/admin/payments']], keys: ['reports.view'] },
    {
      family: 'report downloads',
      calls: [['GET', '/admin/reports/excel']],
      keys: ['reports.view'],
      sharedWith: ['dashboard.view'],
    },
    { family: 'audit trail', calls: [['GET', '/admin/audit']], keys: ['reports.view'] },
    {
      family: 'system logs',
      calls: [
        ['GET', '/admin/system-logs/files'],
        ['GET', '/admin/system-logs/entries'],
      ],
      keys: ['logs.view', 'logs.manage', 'reports.view', 'settings.manage'],
    },
    {
      family: 'backups',
      calls: [
        ['GET', '/admin/backups'],
        ['GET', '/admin/backups/schedule'],
        ['GET', '/admin/backups/health'],
      ],
      keys: ['backups.view', 'backups.manage', 'settings.manage', 'reports.view'],
    },
    { family: 'settings', calls: [['GET', '/admin/seo/diagnostics']], keys: ['settings.manage'] },
  ];

  // The tests are registered while the suite is being set up, before the hook has started the
  // backend, so the backend may be used only inside the test body.
  for (const { family, calls, keys, sharedWith = [] } of FAMILIES) {
    it(`opens ${family} to ${keys.join(', ')} and to nobody else`, async () => {
      const answers: string[] = [];
      // All remaining keys go into one session, so a single refusal covers them together. A key
      // added to the catalog lands here by itself and must be refused until a family lists it.
      const others = ALL_KEYS.filter((key) => !keys.includes(key) && !sharedWith.includes(key));
      // The dashboard family, for example, gives three sessions: one with 'dashboard.view', one
      // with 'reports.view' and one with everything else.
      for (const holding of [...keys.map((key) => [key]), others]) {
        const token = await staffToken(backend, holding);
        for (const [method, path] of calls) {
          const { status } = await backend.call(method, `/api${path}`, {
            token,
            body: method === 'GET' ? undefined : {},
          });
          // Compares the array itself, not its contents, so the refused set is recognised even if
          // it held a single key.
          const label = holding === others ? 'every other key' : holding[0];
          // Anything but 403 counts as open. A write with an empty body may fail validation, and a
          // record may be missing, but either answer means the gate was passed.
          answers.push(`${label}: ${method} ${path} ${status === 403 ? 'refused' : 'opens'}`);
        }
      }
      // Built in the same nesting as the loops above, holdings outside and calls inside, because
      // the comparison also checks the order.
      const expected = [...keys.map((key) => [key]), others].flatMap((holding) =>
        calls.map(
          ([method, path]) =>
            `${holding === others ? 'every other key' : holding[0]}: ${method} ${path} ${
              holding === others ? 'refused' : 'opens'
            }`,
        ),
      );
      assert.deepEqual(answers, expected);
    });
  }
});
