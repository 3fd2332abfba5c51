/*
 * Runs the contract check inside real Express apps on loopback and judges it from outside, by the
 * answers fetch receives and by the violations the check records. The suites go from requests that
 * break the contract, through the order of session and contract refusals, to answers that are
 * tolerated and answers that are replaced. Each suite starts its app in a before hook and shares
 * one violations array with it. The send and call helpers empty that array before a request, so
 * the tests of a suite must run one after another.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import express, { type NextFunction, type Request, type Response } from 'express';

import { contractCheck, type ContractViolation } from './contract-check';
import { answerHeldRefusal } from './held-refusal';

/** Starts the app on a free loopback port: its address, and how to stop it. */
async function listenOnLoopback(app: express.Express): Promise<{ url: string; close: () => void }> {
  // Waiting for the listening callback matters because server.address() gives null until the
  // socket is bound, and the port is read from it right below.
  const server = await new Promise<ReturnType<typeof app.listen>>((resolve) => {
    // Port 0 lets the system pick a free port, so the suites cannot collide with each other or
    // with a running server. The callback fires after listen has returned, so `started` is already
    // assigned when it is read.
    const started = app.listen(0, '127.0.0.1', () => resolve(started));
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // fetch leaves keep-alive sockets open, and close() alone waits for connections to end, so
    // they are cut first to let the test process exit. Nothing is awaited here: the after hook may
    // return before the server is fully down.
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * An app behind the contract check: JSON bodies, the check, the refusals it held (no route
 * here asks for a session), the routes `routes` declares, then the check of the answers.
 */
function checkedApp(
  violations: ContractViolation[],
  routes: (app: express.Express) => void,
  log: (line: string) => void = () => undefined,
): express.Express {
  const app = express();
  // Parsing has to come before the check, which judges req.body; mounted later, the check would
  // find no body on a JSON request and could not name a field such as /body/note.
  app.use(express.json());
  const { check, answerViolations } = contractCheck(violations, log);
  // Mounted without a path, so the check sees full addresses such as /api/cart/add. Under a mount
  // path Express would strip the prefix from req.url.
  app.use(check);
  // Placed ahead of the routes so that a request the check refused is answered here and does not
  // reach a handler.
  app.use(answerHeldRefusal());
  routes(app);
  // Express runs handlers in the order they are mounted, so this one has to follow the routes to
  // receive what they pass on through next.
  app.use(answerViolations);
  return app;
}

describe('the contract check', () => {
  const violations: ContractViolation[] = [];
  const logged: string[] = [];
  // Filled by the route handlers with what they were given, so that a test can tell whether the
  // check changed a request on its way through.
  const seen: { query?: unknown; body?: unknown } = {};
  let url = '';
  let close: () => void;

  before(async () => {
    const app = checkedApp(
      violations,
      (routes) => {
        routes.get('/api/products/featured', (req, res) => {
          seen.query = { ...req.query };
          res.json([]);
        });
        // An answer of the wrong shape: the price as text.
        routes.get('/api/cart', (_req, res) => {
          // The check turns this into a 500 at /response/totalPrice. The same address serves the
          // colour=red case, where the refusal comes before this handler and the answer is 400
          // with a single violation.
          res.json({ items: [], totalPrice: '0' });
        });
        // Answers whatever the routes above did not take. An address or method outside the
        // contract would therefore get a 200 here if the check let it through, so the 404 and 405
        // in the table can only come from the check.
        routes.use('/api', (req, res) => {
          seen.body = req.body;
          res.json({ success: true });
        });
      },
      (line) => logged.push(line),
    );
    // The parentheses make this an assignment to the outer variables; a statement that starts with
    // a brace would be read as a block.
    ({ url, close } = await listenOnLoopback(app));
  });
  // The arrow delays reading `close` until the suite ends. Passing the variable itself would read
  // it while the suite is being declared, before the before hook has set it.
  after(() => close());

  // Empties the array in place, because the check holds a reference to this same array. Only
  // undefined means no body: an empty object is still sent as JSON text, which the case of an
  // operation without a body relies on. The answer must be JSON, or parsing it here throws.
  const send = async (method: string, path: string, body?: unknown) => {
    violations.length = 0;
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  // The last three columns are the expected status, operation and field. The field is a path that
  // starts with the part at fault and counts list items from 0, so /body/0/actionType is
  // actionType in the first item. When no operation matches the address and method, the operation
  // is null and the field is the address itself.
  for (const [name, method, path, body, status, operationId, field] of [
    [
      'an unknown query parameter',
      'GET',
      '/api/cart?colour=red',
      undefined,
      400,
      'getCart',
      '/query/colour',
    ],
    [
      'an unknown body field',
      'POST',
      '/api/cart/add',
      { productId: 1, quantity: 1, note: 'x' },
      400,
      'addCartItem',
      '/body/note',
    ],
    [
      'a field of the wrong type',
      'POST',
      '/api/cart/add',
      { productId: '1', quantity: 1 },
      400,
      'addCartItem',
      '/body/productId',
    ],
    [
      'a missing required field',
      'POST',
      '/api/auth/login',
      { username: '09121234567' },
      400,
      'login',
      '/body/password',
    ],
    [
      'a list item without a field its schema requires beside its reference',
      'POST',
      '/api/analytics/track-batch',
      [{ deviceType: 'MOBILE' }],
      400,
      'trackAnalyticsBatch',
      '/body/0/actionType',
    ],
    [
      'a code in a list item outside the codes its schema lists beside its reference',
      'POST',
      '/api/analytics/track-batch',
      [{ actionType: 'PAGE_VIEW', deviceType: 'BAD' }],
      400,
      'trackAnalyticsBatch',
      '/body/0/deviceType',
    ],
    [
      'a body where the operation takes none',
      'PUT',
      '/api/products/reviews/3/status?status=APPROVED',
      {},
      400,
      'updateProductReviewStatus',
      '/body',
    ],
    [
      'an address the contract does not name',
      'GET',
      '/api/products/7/siblings',
      undefined,
      404,
      null,
      '/api/products/7/siblings',
    ],
    [
      'a method the contract does not name',
      'PATCH',
      '/api/cart/clear',
      undefined,
      405,
      null,
      '/api/cart/clear',
    ],
    [
      'an answer of the wrong shape',
      'GET',
      '/api/cart',
      undefined,
      500,
      'getCart',
      '/response/totalPrice',
    ],
  ] as const) {
    it(`answers ${name} as a contract error and records its operation and field`, async () => {
      const answer = await send(method, path, body);
      assert.equal(answer.status, status);
      assert.match(String(answer.body['message']), /قرارداد/);
      // Exactly one entry is expected, so a check that reported the same fault twice would fail
      // too. The list is passed as the message to show what was recorded instead.
      assert.equal(violations.length, 1, JSON.stringify(violations));
      assert.equal(violations[0].operationId, operationId);
      assert.equal(violations[0].field, field);
      // The log is not emptied between tests, so only its newest line counts. For the field
      // /query/colour the pattern asks for a line that starts with [contract] and has
      // /query/colour somewhere after it.
      assert.match(logged.at(-1)!, new RegExp(`^\\[contract\\] .*${field.replace(/\//g, '\\/')}`));
    });
  }

  // Calls fetch directly because send returns only status and body, while the point here is the
  // Allow header. DELETE is the one method expected for this address.
  it('names the methods the address takes when it refuses another', async () => {
    const response = await fetch(`${url}/api/cart/clear`, { method: 'PATCH' });
    assert.equal(response.status, 405);
    assert.equal(response.headers.get('allow'), 'DELETE');
  });

  // Goes around send, whose JSON parsing would fail on the empty body of a HEAD answer. The list
  // is emptied once: it is asserted empty after the first request, so entry 0 after the second one
  // belongs to the second.
  it('judges a HEAD request as its GET and answers it without the body', async () => {
    violations.length = 0;
    const response = await fetch(`${url}/api/products/featured?type=NEW`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '');
    assert.deepEqual(violations, []);
    const outside = await fetch(`${url}/api/products/featured?colour=red`, { method: 'HEAD' });
    assert.equal(outside.status, 400);
    assert.equal(violations[0]?.field, '/query/colour');
  });

  // The route copies the query it receives. If the check filled in the schema's default for type,
  // the copy would hold that value instead of being empty. The second request makes the same point
  // for a JSON body.
  it('lets a request that follows the contract through without writing defaults into it', async () => {
    const answer = await send('GET', '/api/products/featured');
    assert.equal(answer.status, 200);
    assert.deepEqual(seen.query, {}, "the default type is the route's to choose");
    const toggled = await send('POST', '/api/users/password/otp', {});
    assert.equal(toggled.status, 200);
    assert.deepEqual(seen.body, {});
    // Speaks for the second request only, as send emptied the list before it; the first one is
    // covered by its status of 200.
    assert.deepEqual(violations, []);
  });

  for (const [name, method, path, body] of [
    [
      'an empty reason for a points change',
      'POST',
      '/api/loyalty/admin/adjust?userId=2&points=5&description=',
      undefined,
    ],
    [
      'an emptied retention field',
      'PUT',
      '/api/admin/backups/schedule',
      { enabled: true, time: '02:00', retentionDays: null },
    ],
  ] as const) {
    it(`lets ${name} through as typed, for the back end to judge`, async () => {
      const answer = await send(method, path, body);
      // Compared before the status so that a failure prints the recorded difference and not just
      // an unexpected number. The 200 itself comes from the catch-all route, which accepts
      // whatever reaches it.
      assert.deepEqual(violations, []);
      assert.equal(answer.status, 200);
    });
  }
});

describe('a request refused by the contract and by its session', () => {
  const violations: ContractViolation[] = [];
  let url = '';
  let close: () => void;

  before(async () => {
    // Assembled by hand instead of with checkedApp, because the session guard has to sit between
    // the check and the handler that answers held refusals.
    const app = express();
    app.use(express.json());
    const { check, answerViolations } = contractCheck(violations, () => undefined);
    app.use(check);
    // A staff family's guard, as the stand-in's routes begin.
    app.use('/api/admin', (req, res, next) => {
      // Any Authorization header counts as a session here. Without one the chain ends at this 401,
      // and the refusal the check is holding is not sent.
      if (req.headers.authorization) next();
      else res.status(401).json({ message: 'وارد شوید.' });
    });
    app.use(answerHeldRefusal());
    app.use('/api', (_req, res) => res.json({ success: true }));
    app.use(answerViolations);
    ({ url, close } = await listenOnLoopback(app));
  });
  after(() => close());

  // The body {} lacks the name the operation requires, so both requests break the contract.
  // Without a session the guard's 401 wins, yet the violation is already recorded. With one, the
  // guard steps aside and the held refusal is answered as 400.
  it('answers the session first and still records the difference', async () => {
    const send = (authorization?: string) =>
      fetch(`${url}/api/admin/roles`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization && { authorization }) },
        body: '{}',
      });
    assert.equal((await send()).status, 401);
    // Read before the second request, which would add its own entry since nothing empties the list
    // in this test. A count of one also shows that the guard's 401 answer was not recorded as a
    // difference.
    assert.equal(violations.length, 1, JSON.stringify(violations));
    assert.equal(violations[0].field, '/body/name');
    const signedIn = await send('Bearer t');
    assert.equal(signedIn.status, 400);
    assert.match((await signedIn.json()).message, /قرارداد/);
  });
});

describe('answers a back end may give', () => {
  const violations: ContractViolation[] = [];
  // What the route below sends next. A call replaces it just before its request, and the route
  // reads it when that request arrives.
  let answer: { status: number; body: unknown } = { status: 200, body: {} };
  let url = '';
  let close: () => void;

  before(async () => {
    const app = checkedApp(violations, (routes) =>
      routes.use('/api', (_req, res) => {
        res.status(answer.status).json(answer.body);
      }),
    );
    ({ url, close } = await listenOnLoopback(app));
  });
  after(() => close());

  // Each answer is the leanest one the reading screens are written for: fields left out, lists
  // null, codes the screens show as they come, amounts as decimal texts.
  const event = {
    action: 'PRODUCT_VIEW',
    path: '/product/honey',
    targetUrl: '/product/honey?tab=reviews',
    deviceType: 'TV',
    ipAddress: '10.0.0.7',
    createdAt: '2026-01-02T10:00:00',
  };
  const cases: [string, string, string, unknown, number?][] = [
    ['an error without a message', 'POST /api/auth/login', {}, 401],
    ['a page without counts or records', 'GET /api/products', {}],
    [
      'a page of products with prices as texts, an unknown status and open variants',
      'GET /api/products',
      {
        content: [
          {
            id: 1,
            name: 'عسل',
            price: '450000',
            specialPrice: '405000',
            discountPercent: '10',
            loyaltyPoints: '4',
            status: 'ARCHIVED',
            variants: [{ id: 2, name: 'کوچک', price: '120000', barcode: '123' }],
          },
        ],
      },
    ],
    [
      'a sign-in answer without roles or permissions',
      'POST /api/auth/login',
      { token: 't', refreshToken: 'r', id: 1, username: '09120000000' },
    ],
    ['an uploaded picture answered without its address', 'POST /api/users/profile/avatar', {}],
    ['a setting without a value', 'GET /api/settings/checkout_delivery_slots_json', {}],
    ['a setting whose value is null', 'GET /api/settings/site_notice', { value: null }],
    [
      'an older address with parts missing',
      'GET /api/users/addresses',
      [
        { id: 3, fullAddress: 'خیابان بهار' },
        { id: 4, province: 'هرات', postalCode: null },
      ],
    ],
    [
      'a ticket without a status, of an unknown category and priority',
      'GET /api/users/tickets',
      [
        {
          id: 5,
          subject: 'پیگیری',
          createdAt: '2026-01-02T10:00:00',
          category: 'RETURNS',
          priority: 'URGENT',
          replies: null,
        },
      ],
    ],
    [
      'orders in codes the document does not list',
      'GET /api/orders/user',
      [{ id: 6, orderStatus: 'ON_HOLD', paymentStatus: 'AWAITING_BANK' }],
    ],
    [
      'a banner of an unknown type with its picture as image',
      'GET /api/cms/banners',
      [{ id: 7, type: 'SIDEBAR', image: '/uploads/b.jpg' }],
    ],
    [
      'a review in an unknown state',
      'GET /api/products/1/reviews',
      [{ id: 8, rating: 4, comment: 'خوب', status: 'FLAGGED' }],
    ],
    [
      'shipping methods with amounts as decimal texts and an unknown type',
      'GET /api/shipping-methods',
      [
        { id: 1, name: 'پیک', cost: '45000', perItemExtraCost: '5000', freeThreshold: null },
        { id: 2, name: 'پست', calculationType: 'EXPRESS', cost: 30000, freeThreshold: '900000' },
      ],
    ],
    [
      'home sections with null lists',
      'GET /api/homepage/sections',
      [
        {
          sectionType: 'PRODUCT_SLIDER',
          products: null,
          categories: null,
          brands: null,
          banners: null,
          testimonials: null,
          articles: null,
        },
      ],
    ],
    [
      'stories with null slides and slides with fields of their own',
      'GET /api/stories',
      [
        { title: 'تازه‌ها', coverImage: '/s.jpg', slides: null },
        { title: 'حراج', coverImage: '/t.jpg', slides: [{ imageUrl: '/u.jpg', theme: 'dark' }] },
      ],
    ],
    [
      'a category tree with null children',
      'GET /api/categories',
      [{ id: 1, name: 'عسل', children: null }],
    ],
    [
      'testimonials with the card fields and without texts',
      'GET /api/testimonials',
      [
        {},
        {
          authorName: 'مریم',
          userLevel: 'مشتری طلایی',
          productTitle: 'عسل گون',
          likes: '۲۴',
          cardGradient: 'linear-gradient(#fff, #eee)',
          borderColor: '#eee',
          gradient: 'linear-gradient(#f00, #0f0)',
        },
      ],
    ],
    [
      'an article with the storefront card fields',
      'GET /api/blog/posts/slug/honey',
      { title: 'عسل طبیعی', readTime: '۵ دقیقه', date: '۲ روز پیش', imageUrl: '/a.jpg' },
    ],
    [
      'a built-in role',
      'GET /api/admin/roles',
      [{ id: 1, name: 'FULL_ACCESS', permissions: ['*'], systemRole: true }],
    ],
    [
      "a user's file with its nested account and older address names",
      'GET /api/admin/users/1/details',
      {
        id: 1,
        user: { fullName: 'علی رضایی', mobile: '09120000000' },
        addresses: [{ id: 2, fullAddress: 'خیابان گل', fullName: 'علی', mobile: '09121111111' }],
      },
    ],
    [
      "a user's activity under its older names",
      'GET /api/analytics/users/1/summary',
      {
        firstActive: '2026-01-01',
        lastActive: '2026-01-02',
        timeline: null,
        recentActivities: [event],
      },
    ],
    [
      'a wholesale request with its quantity',
      'GET /api/wholesale',
      [
        {
          id: 9,
          businessName: 'فروشگاه نور',
          mobile: '09120000000',
          status: 'PENDING',
          quantity: 50,
        },
      ],
    ],
    [
      'message templates on an unknown channel and audience',
      'GET /api/notification-templates',
      [
        {
          templateKey: 'ORDER_PAID',
          title: 'پرداخت',
          contentPattern: 'سفارش {order}',
          channel: 'PUSH',
          targetAudience: 'STAFF',
        },
      ],
    ],
    [
      'discounts of an unknown scope and group',
      'GET /api/discounts',
      [{ title: 'بهار', discountType: 'PERCENTAGE', targetScope: 'BRAND', customerGroup: 'GOLD' }],
    ],
    [
      'a review with its product and reviewer, as the moderation list reads it',
      'GET /api/products/reviews',
      [
        {
          id: 8,
          rating: 5,
          comment: 'عالی',
          product: { id: 1, name: 'عسل' },
          user: { username: '09120000000' },
        },
      ],
    ],
    [
      'a question with its product, as the moderation list reads it',
      'GET /api/products/questions',
      [
        {
          id: 4,
          question: 'تاریخ انقضا؟',
          visible: true,
          productId: 1,
          productName: 'عسل',
          productSku: 'HN-1',
          productImage: '/h.jpg',
          updatedAt: null,
        },
      ],
    ],
    [
      'subscribers with only some fields',
      'GET /api/admin/newsletter',
      { content: [{ id: 1, email: 'a@b.ir', status: 'SUBSCRIBED' }] },
    ],
    [
      'contact messages with only some fields',
      'GET /api/admin/contact-messages',
      { content: [{ id: 1, name: 'سارا', readStatus: false, replyStatus: 'REPLIED' }] },
    ],
  ];
  // Sets up the answer, then makes a request that should itself satisfy the contract, since a
  // refused request would be answered before the route could send anything. The operation is split
  // at its one space into method and path. Only the status is returned; the tests read the
  // differences from the violations.
  const call = async (operation: string, body: unknown, status = 200) => {
    violations.length = 0;
    answer = { status, body };
    const [method, path] = operation.split(' ');
    // The one upload among the calls: a picture as the one part "file".
    const upload = new FormData();
    upload.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    // The upload goes without a content-type header because fetch has to write it itself,
    // including the multipart boundary it generates. Calls that are neither GET nor the upload
    // send the username and password of a sign-in.
    const response = await fetch(url + path, {
      method,
      headers:
        method === 'GET' || path.endsWith('/avatar') ? {} : { 'content-type': 'application/json' },
      body:
        method === 'GET'
          ? undefined
          : path.endsWith('/avatar')
            ? upload
            : JSON.stringify({ username: 'u', password: 'p' }),
    });
    return response.status;
  };
  for (const [name, operation, body, status] of cases) {
    it(`accepts ${name}`, async () => {
      // A row without a status is both sent and expected as 200, while the sign-in error is
      // expected back as the 401 it was sent with. A recorded contract error would show up here as
      // 500.
      assert.equal(await call(operation, body, status), status ?? 200);
      assert.deepEqual(violations, []);
    });
  }

  // The fields the screens read are named, so a value of the wrong kind in one is caught.
  for (const [field, operation, body] of [
    [
      '/response/0/systemRole',
      'GET /api/admin/roles',
      [{ id: 1, name: 'A', permissions: [], systemRole: 'yes' }],
    ],
    ['/response/readTime', 'GET /api/blog/posts/slug/honey', { title: 'عسل', readTime: 5 }],
    ['/response/date', 'GET /api/blog/posts/slug/honey', { title: 'عسل', date: 20260102 }],
    ['/response/0/likes', 'GET /api/testimonials', [{ likes: true }]],
    ['/response/0/cardGradient', 'GET /api/testimonials', [{ cardGradient: ['#fff'] }]],
    ['/response/0/image', 'GET /api/cms/banners', [{ image: 7 }]],
    ['/response/user', 'GET /api/admin/users/1/details', { id: 1, user: 'علی' }],
    [
      '/response/addresses/0/street',
      'GET /api/admin/users/1/details',
      { id: 1, addresses: [{ street: 1 }] },
    ],
    ['/response/firstActive', 'GET /api/analytics/users/1/summary', { firstActive: 1 }],
    [
      '/response/recentActivities/0/ipAddress',
      'GET /api/analytics/users/1/summary',
      { recentActivities: [{ ipAddress: 1 }] },
    ],
    [
      '/response/0/quantity',
      'GET /api/wholesale',
      [{ id: 9, businessName: 'نور', mobile: '0912', status: 'PENDING', quantity: true }],
    ],
    ['/response/0/cost', 'GET /api/shipping-methods', [{ name: 'پیک', cost: 'رایگان' }]],
    ['/response/price', 'GET /api/products/1', { id: 1, name: 'عسل', price: 'ارزان' }],
    [
      '/response/0/product',
      'GET /api/products/reviews',
      [{ id: 1, rating: 5, comment: 'x', product: 'عسل' }],
    ],
    [
      '/response/0/productSku',
      'GET /api/products/questions',
      [{ id: 1, question: 'x', productSku: 7 }],
    ],
    [
      '/response/content/0/readStatus',
      'GET /api/admin/contact-messages',
      { content: [{ readStatus: 'yes' }] },
    ],
    [
      '/response/content/0/lastSentDate',
      'GET /api/admin/newsletter',
      { content: [{ lastSentDate: 5 }] },
    ],
  ] as const) {
    // The title uses the last segment of the path, so /response/0/systemRole is listed as
    // systemRole.
    it(`names ${field.split('/').pop()} and refuses a value of the wrong kind in it`, async () => {
      assert.equal(await call(operation, body), 500);
      // Looser than an exact match on purpose of the assertion: a violation may lie below the
      // field, as an entry inside a list would, and others may stand beside it.
      assert.ok(
        violations.some((violation) => violation.field.startsWith(field)),
        JSON.stringify(violations),
      );
    });
  }
});

describe('answers outside the contract', () => {
  const violations: ContractViolation[] = [];
  // Replaced by send before a request. The route calls it through an arrow, so the current
  // function is looked up each time; handing `write` itself to the route would fix this starting
  // function, which never answers.
  let write: (res: Response, next: NextFunction) => void = () => undefined;
  let url = '';
  let close: () => void;

  before(async () => {
    const app = checkedApp(violations, (routes) =>
      routes.use('/api', (_req, res, next) => write(res, next)),
    );
    // The back end's own error handler, as the stand-in's answers a refusal.
    app.use((error: { status: number }, _req: Request, res: Response, _next: NextFunction) => {
      // Express recognises an error handler by its four parameters, so the unused last one has to
      // stay. The app passes a refusal here through next, and the 409 written from it is still
      // judged against the contract, which turns it into a 500.
      res.status(error.status).json({ message: 'رد شد.' });
    });
    ({ url, close } = await listenOnLoopback(app));
  });
  after(() => close());

  // Returns the body as text, because the answers include CSV and empty ones that JSON parsing
  // would reject. The requests carry no body, which suits the GET and DELETE operations used
  // below.
  const send = async (operation: string, answer: typeof write) => {
    violations.length = 0;
    write = answer;
    const [method, path] = operation.split(' ');
    const response = await fetch(url + path, { method });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
  };

  // The writer produces the answer, either directly on the response or by passing an error to
  // next, and the pattern is what the recorded message must contain.
  for (const [name, operation, writer, message] of [
    [
      'a status the operation does not list',
      'GET /api/users/wallet/transactions',
      (res) => res.status(409).json({ message: 'x' }),
      /409/,
    ],
    [
      "a refusal of the back end's error handler with a status the operation does not list",
      'GET /api/products/featured',
      (_res, next) => next(Object.assign(new Error('refused'), { status: 409 })),
      /409/,
    ],
    [
      'a file of a type the operation does not list',
      'GET /api/admin/reports/csv',
      (res) => res.type('text/html').send('<p>گزارش</p>'),
      /text\/html/,
    ],
    [
      'an empty answer where the operation lists a body',
      'DELETE /api/admin/accounting/expenses/1',
      (res) => res.status(204).end(),
      /no body/,
    ],
    [
      'a body where the status lists none',
      'DELETE /api/cms/menus/1',
      (res) => res.status(204).json({ success: true }),
      /should NOT have a body/,
    ],
    [
      'a failure the operation does not list',
      'GET /api/cart',
      (res) => res.status(500).json({ message: 'خطای داخلی سرور.' }),
      /status 500/,
    ],
  ] as [string, string, typeof write, RegExp][]) {
    it(`answers ${name} as a recorded contract error in JSON`, async () => {
      const answer = await send(operation, writer);
      // Whatever status and type the writer chose are replaced, even a 204 or text/html. In the
      // last row the writer already sent 500, so there only the message and the recorded violation
      // show that the check stepped in.
      assert.equal(answer.status, 500);
      assert.match(answer.type, /^application\/json/);
      assert.match(JSON.parse(answer.text).message, /قرارداد/);
      assert.equal(violations.length, 1, JSON.stringify(violations));
      assert.equal(violations[0].side, 'answer');
      // The fault lies with the answer as a whole, its status, type or presence of a body, so the
      // path stops at /response and names no field.
      assert.equal(violations[0].field, '/response');
      assert.match(violations[0].message, message);
    });
  }

  // Counterparts of rows above: the same CSV report in a listed type, and the same menu deletion
  // with its 204 left empty. They show that the check refuses the type or the body and not the
  // operation.
  for (const [name, operation, writer, status] of [
    [
      'a file of a type the operation lists',
      'GET /api/admin/reports/csv',
      (res) => res.type('text/csv').send('a,b'),
      200,
    ],
    [
      'an empty answer where the status lists no body',
      'DELETE /api/cms/menus/1',
      (res) => res.status(204).end(),
      204,
    ],
  ] as [string, string, typeof write, number][]) {
    it(`passes ${name}`, async () => {
      // The status has to come back as the writer set it, since a replaced answer would carry 500.
      assert.equal((await send(operation, writer)).status, status);
      assert.deepEqual(violations, []);
    });
  }
});
