/*
 * Runs the program's HTTP services against a fake back end and checks what they send against the
 * OpenAPI file. For a client in CLIENTS, sentBy creates the service, calls the methods on its
 * prototype with made-up arguments and records the requests; operationFor then looks up the
 * matching operation, and the test reports unknown paths, query names or values. CALLS supplies
 * arguments where the generic ARGUMENT_SETS will not do, and LOCAL names the methods expected to
 * stay silent. A second test reads the source text instead, so calls written outside these
 * services are checked too.
 */
import { readFileSync, readdirSync } from 'node:fs';

import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { isObservable } from 'rxjs';
import { parse } from 'yaml';

import { environment } from './core/environment';
import { AnalyticsService } from './core/services/analytics.service';
import { AuthService } from './core/services/auth.service';
import { BlogService } from './core/services/blog.service';
import { BrandService } from './core/services/brand.service';
import { CartService } from './core/services/cart.service';
import { CategoryService } from './core/services/category.service';
import { CheckoutService } from './core/services/checkout.service';
import { CmsService } from './core/services/cms.service';
import { HomepageService } from './core/services/homepage.service';
import { PaymentService } from './core/services/payment.service';
import { PersonalLedgerService } from './core/services/personal-ledger.service';
import { ProductService } from './core/services/product.service';
import { SettingsService } from './core/services/settings.service';
import { StoryService } from './core/services/story.service';
import { TestimonialService } from './core/services/testimonial.service';
import { UserService } from './core/services/user.service';
import { WholesaleService } from './core/services/wholesale.service';
import { NotificationService } from './shell/notifications/notification.service';
import { CheckoutApi } from './storefront/checkout/checkout/checkout-api.service';
import { AccountingService } from './admin/accounting/books/accounting.service';
import { InventoryService } from './admin/accounting/inventory/inventory.service';
import { TorobAdminService } from './admin/catalog/torob/torob-admin.service';
import { ContactMessagesService } from './admin/communication/contact-messages/contact-messages.service';
import { LoyaltyAdminService } from './admin/communication/loyalty/loyalty-admin.service';
import { NewsletterAdminService } from './admin/communication/newsletter/newsletter-admin.service';
import { NotificationTemplateService } from './admin/communication/notification-template.service';
import { NotificationBroadcastService } from './admin/communication/notifications/notification-broadcast.service';
import { SmsBroadcastService } from './admin/communication/sms-broadcast/sms-broadcast.service';
import { TicketDeskService } from './admin/communication/tickets/ticket-desk.service';
import { FestivalAdminService } from './admin/content/homepage-festival/festival-admin.service';
import { AdminRolesService } from './admin/frame/roles-tab/admin-roles.service';
import { AdminSeoService } from './admin/frame/settings-tab/admin-seo.service';
import { AdminUsersService } from './admin/frame/users-tab/admin-users.service';
import { AdminOrdersService } from './admin/orders/admin-orders.service';
import { AdminCustomerService } from './admin/orders/customers/admin-customer.service';
import { AdminDealsService } from './admin/orders/deals-campaign/admin-deals.service';
import { DiscountService } from './admin/orders/discounts/discount.service';
import { ShippingMethodsService } from './admin/orders/shipping-methods/shipping-methods.service';
import { AdminAuditService } from './admin/monitoring/audit/admin-audit.service';
import { BackupService } from './admin/monitoring/backups/backup.service';
import { AdminDashboardService } from './admin/monitoring/dashboard/admin-dashboard.service';
import { AdminPaymentsService } from './admin/monitoring/payments/admin-payments.service';
import { SystemLogService } from './admin/monitoring/system-logs/system-log.service';
import {
  CATEGORY_FILTERS,
  LEVEL_CHOICES,
  TYPE_CHOICES,
} from './admin/monitoring/system-logs/system-log-format';
import {
  LOYALTY_OPTIONS,
  RATING_OPTIONS,
  STATUS_OPTIONS,
} from './admin/catalog/product-list/product-list.component';
import { reviewActions } from './admin/catalog/reviews/reviews-tab.component';
import {
  DESK_STATUSES,
  WHOLESALE_STATUSES,
} from './admin/communication/tickets/ticket-desk-labels';

/** The back-end clients: every request they can make is checked against the contract. */
const CLIENTS: Type<object>[] = [
  AuthService,
  CartService,
  ProductService,
  CategoryService,
  BrandService,
  CmsService,
  StoryService,
  HomepageService,
  TestimonialService,
  BlogService,
  WholesaleService,
  UserService,
  CheckoutService,
  PaymentService,
  AnalyticsService,
  SettingsService,
  PersonalLedgerService,
  NotificationService,
  CheckoutApi,
  AdminRolesService,
  AdminUsersService,
  AdminSeoService,
  TorobAdminService,
  AdminOrdersService,
  AdminCustomerService,
  DiscountService,
  AdminDealsService,
  ShippingMethodsService,
  FestivalAdminService,
  AccountingService,
  InventoryService,
  LoyaltyAdminService,
  NewsletterAdminService,
  ContactMessagesService,
  NotificationBroadcastService,
  SmsBroadcastService,
  NotificationTemplateService,
  TicketDeskService,
  AdminDashboardService,
  AdminPaymentsService,
  AdminAuditService,
  SystemLogService,
  BackupService,
];

/**
 * An entry is either a full description or a `$ref` to a shared one, so it goes through `resolved`
 * before `in` or `name` is read. The listed values sit under `schema.enum`, or under
 * `schema.items.enum` for a list parameter.
 */
interface Parameter {
  name: string;
  in: string;
  $ref?: string;
  schema?: { enum?: unknown[]; items?: { enum?: unknown[] } };
}
/**
 * Only the parameters are modelled: request bodies and responses are not compared with the
 * contract.
 */
interface Operation {
  parameters?: Parameter[];
}
/**
 * A path item holds its operations under lower-case method names, and beside them the `parameters`
 * shared by the operations of that path.
 */
interface Contract {
  paths: Record<string, Record<string, Operation> & { parameters?: Parameter[] }>;
  components: { parameters: Record<string, Parameter> };
}

/**
 * Read once while the module loads, with a path relative to the working directory, so the tests
 * have to start from the project root. A missing file fails the whole suite before a test runs.
 */
const contract = parse(readFileSync('api/openapi.yaml', 'utf8')) as Contract;

/**
 * Follows a reference by its last segment, one level deep: "#/components/parameters/Page" looks up
 * "Page". The target must exist under `components.parameters`, since the caller reads `in` from
 * the result at once.
 */
function resolved(parameter: Parameter): Parameter {
  return parameter.$ref
    ? contract.components.parameters[parameter.$ref.split('/').pop()!]
    : parameter;
}

/**
 * The contract's operation for a method and a path under the API base, with its query names
 * and the values of those the contract lists (as the address carries them).
 */
function operationFor(
  method: string,
  path: string,
): { template: string; query: Set<string>; values: Map<string, string[]> } | null {
  // The path begins with a slash, so the first segment is empty here and in the templates alike:
  // "/orders/7" gives "", "orders" and "7".
  const segments = path.split('/');
  // A template fits when it has as many segments, each one equal or a whole-segment placeholder
  // facing a non-empty value, and when it defines this method. "/orders/" therefore does not fit
  // "/orders/{id}", because its last segment is empty.
  const candidates = Object.keys(contract.paths).filter((template) => {
    const parts = template.split('/');
    return (
      parts.length === segments.length &&
      parts.every(
        (part, i) => part === segments[i] || (/^\{.+\}$/.test(part) && segments[i] !== ''),
      ) &&
      contract.paths[template][method.toLowerCase()] !== undefined
    );
  });
  // A literal segment wins over a parameter, as in the back end's routing.
  const literal = (template: string) =>
    template.split('/').filter((p) => !p.startsWith('{')).length;
  // Sorting puts the template with the most literal segments first. For "/orders/export", the
  // template "/orders/export" counts three (the empty first segment included) and "/orders/{id}"
  // two, so the literal one is taken. Equal counts keep the contract's order.
  const template = candidates.sort((a, b) => literal(b) - literal(a))[0];
  if (!template) {
    return null;
  }
  // The lookup cannot fail here: the candidates were filtered by this very method.
  const item = contract.paths[template];
  // Parameters of the path come before those of the operation, so when both list values under one
  // name, the operation's list replaces the path's in the map below.
  const parameters = [...(item.parameters ?? []), ...(item[method.toLowerCase()].parameters ?? [])]
    .map(resolved)
    .filter((parameter) => parameter.in === 'query');
  // Only parameters with listed values get an entry; a missing entry means that any value is
  // accepted. Values are turned into text because the address carries text: a listed 10 is
  // compared as "10".
  const values = new Map<string, string[]>();
  for (const parameter of parameters) {
    const listed = parameter.schema?.enum ?? parameter.schema?.items?.enum;
    if (listed) values.set(parameter.name, listed.map(String));
  }
  // The set holds every query name, with or without listed values, so a name can be known while
  // its values stay unchecked.
  return { template, query: new Set(parameters.map((parameter) => parameter.name)), values };
}

/**
 * Takes an option's `value`, or its `code` when it has no `value`, and leaves out "ALL": options
 * with the values "ALL" and "A" give just "A".
 */
const choices = (options: readonly { value?: string; code?: string }[]) =>
  options.map((option) => option.value ?? option.code!).filter((value) => value !== 'ALL');

/**
 * Calls whose arguments name the address, or carry the values a screen offers: every value
 * they are given, which the contract must list where it lists values. Private helpers whose
 * callers pass them a path are covered by those callers.
 */
const CALLS: Record<string, unknown[][] | 'covered by its callers'> = {
  // The staff product list's filters, one at a time.
  'ProductService.getProducts': [
    ...choices(LOYALTY_OPTIONS).map((loyaltyFilter) => [{ status: 'ALL', loyaltyFilter }]),
    ...choices(RATING_OPTIONS).map((ratingFilter) => [{ status: 'ALL', ratingFilter }]),
    ...choices(STATUS_OPTIONS).map((status) => [{ status }]),
  ],
  'ProductService.exportProductsToExcel': choices(LOYALTY_OPTIONS).map((loyaltyFilter) => [
    { loyaltyFilter },
  ]),
  'ProductService.updateReviewStatus': ['PENDING', 'APPROVED', 'REJECTED']
    .flatMap((status) => reviewActions(status))
    .map((action) => [7, action.status]),
  'CmsService.getMenus': [['HEADER'], ['FOOTER']],
  'WholesaleService.updateStatus': WHOLESALE_STATUSES.map((status) => [7, status]),
  'TicketDeskService.changeStatus': DESK_STATUSES.map((status) => [7, status]),
  'SystemLogService.getLogEntries': [
    ...choices(CATEGORY_FILTERS).map((category) => ['app.log', category, 'ALL', 'ALL', '']),
    ...choices(LEVEL_CHOICES).map((level) => ['app.log', 'ALL', level, 'ALL', '']),
    ...choices(TYPE_CHOICES).map((type) => ['app.log', 'ALL', 'ALL', type, '']),
  ],
  'PaymentService.handOver': 'covered by its callers',
  'BackupService.save': 'covered by its callers',
  // The eighth event in the queue sends the batch.
  'AnalyticsService.trackEvent': Array.from({ length: 8 }, () => [
    { actionType: 'CLICK', pageUrl: '/catalog' },
  ]),
  'StoryService.loadList': 'covered by its callers',
  'AnalyticsService.flush': 'covered by its callers',
  'AccountingService.at': 'covered by its callers',
  'AccountingService.issueInvoice': [
    [{ partyId: 7, notes: '', items: [{ productId: 7, quantity: 1, unitPrice: 1000 }] }],
  ],
  'InventoryService.operate': ['receipt', 'issue', 'adjust', 'display', 'threshold'].map((mode) => [
    mode,
    { productId: 7, quantity: 1, unitCost: 1000, reason: 'x' },
  ]),
};

/** What the clients do without the back end; every other method must send a request. */
const LOCAL: Record<string, string[]> = {
  AuthService: [
    'getUserDisplayName',
    'updateCurrentUser',
    'can',
    'canAny',
    'signIn',
    'dropStaffDrafts',
    'restore',
  ],
  CartService: ['forgetCart', 'getGuestSessionId', 'restoreGuestSession', 'guestQuery'],
  StoryService: ['loadCachedStories', 'changed', 'fireUpdated', 'readCache', 'writeCache'],
  AnalyticsService: [
    'trackSearch',
    'start',
    'restoreSessionId',
    'captureFirstTouch',
    'recordStartupView',
    'onClick',
    'scheduleFlush',
    'sourceOf',
    'title',
    'read',
    'writeBoth',
  ],
};

/** Argument sets tried in turn until a call sends something. */
const ARGUMENT_SETS: unknown[][] = [
  [7, 7, 7, 7, 7],
  ['x', 'x', 'x', 'x', 'x'],
  [{ id: 7 }, { id: 7 }, { id: 7 }, 7, 7],
  [[7], [7], 7, 7, 7],
  [new File(['x'], 'a.png', { type: 'image/png' }), 'x', 'x'],
];

/**
 * The fake back end refuses to convert an ordinary object into a Blob or an ArrayBuffer, so the
 * body has to suit the response type the request asked for. JSON requests get an empty object, on
 * which a missing field reads as undefined instead of throwing.
 */
function answerFor(request: HttpRequest<unknown>): unknown {
  switch (request.responseType) {
    case 'blob':
      return new Blob([]);
    case 'arraybuffer':
      return new ArrayBuffer(0);
    case 'text':
      return '';
    default:
      return {};
  }
}

/**
 * One recorded request. `call` is the label shown on failure, `path` starts after the API base and
 * has no query, and `query` holds each name once while `params` keeps repeated names.
 */
interface Sent {
  call: string;
  method: string;
  path: string;
  query: string[];
  /** Every query name with a value it was sent with. */
  params: [string, string][];
}

/** A client's own name (the bundler may prefix class names). */
const nameOf = (client: Type<object>): string => client.name.replace(/^_/, '');

/** Calls every method of a client and answers what it sends, several rounds deep. */
function sentBy(client: Type<object>): { sent: Sent[]; silent: string[] } {
  // Must come from the same injector as the client, or the requests would go to another
  // controller.
  const http = TestBed.inject(HttpTestingController);
  const sent: Sent[] = [];
  // Collects and answers what is pending, and returns how many requests went to the API; `call` is
  // the label they are recorded under.
  const take = (call: string): number => {
    let count = 0;
    // An answer can trigger a follow-up request, which the next round picks up. The limit of five
    // keeps a client that polls on a timer from looping forever.
    for (let round = 0; round < 5; round++) {
      // Batches and debounced calls go out on a timer.
      vi.advanceTimersByTime(5000);
      // Matching also removes the requests from the controller's open list, so none is recorded
      // twice.
      const open = http.match(() => true);
      if (!open.length) break;
      for (const request of open) {
        const url = new URL(request.request.urlWithParams, 'http://client.test');
        const base = new URL(environment.apiUrl, 'http://client.test').pathname;
        // The slash keeps "/apix" from passing as "/api". Requests elsewhere are still answered
        // below, but neither recorded nor counted, so a method that sends only those ends up as
        // silent.
        if (url.pathname.startsWith(base + '/')) {
          sent.push({
            call,
            method: request.request.method,
            path: url.pathname.slice(base.length),
            query: [...new Set(url.searchParams.keys())],
            params: [...url.searchParams.entries()],
          });
          count++;
        }
        // Flushing throws for a request the client has already cancelled, as well as for a failing
        // handler; the request was recorded beforehand, so nothing is lost.
        try {
          request.flush(answerFor(request.request) as object);
        } catch {
          // An answer the client could not read: what it sent is all that counts here.
        }
      }
    }
    return count;
  };
  // Creating the service may already send requests. They are collected under "(start)" right away,
  // otherwise they would be counted for the first method called.
  const instance = TestBed.inject(client) as Record<string, unknown>;
  take(`${nameOf(client)} (start)`);
  const silent: string[] = [];
  // TypeScript's `private` does not exist at run time, so private methods are listed too.
  // Functions stored in instance fields and inherited methods are not, as they are not on the
  // class's own prototype. Names come in declaration order.
  const names = Object.getOwnPropertyNames(client.prototype).filter(
    (name) => name !== 'constructor' && typeof instance[name] === 'function',
  );
  for (const name of names) {
    // Keyed by class and method; undefined means that the generic argument sets are used.
    const calls = CALLS[`${nameOf(client)}.${name}`];
    // Skipped methods count neither as sending nor as silent, so they must not be listed in LOCAL.
    if (calls === 'covered by its callers') {
      continue;
    }
    let count = 0;
    // The calls share one instance, so state builds up between them: that is how eight
    // `trackEvent` calls fill one batch.
    for (const args of calls ?? ARGUMENT_SETS) {
      try {
        const result = (instance[name] as (...a: unknown[]) => unknown)(...args);
        // Observables from HttpClient send nothing until subscribed. The empty error handler keeps
        // a failure caused by made-up arguments from surfacing as an unhandled error.
        if (isObservable(result)) result.subscribe({ error: () => undefined });
        // Without a handler, a rejection would be reported as unhandled and fail the run.
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // Arguments of the wrong kind for this method: the next set is tried.
      }
      // Runs even after the method threw, because it may have sent something first.
      count += take(`${nameOf(client)}.${name}`);
      // Generic sets stop at the first one that sends; listed calls all run, since each carries a
      // value to be checked.
      if (count && !calls) break;
    }
    if (!count) silent.push(name);
  }
  return { sent, silent };
}

/**
 * Calls written as `http.<method>(`${environment.apiUrl}/…`)` anywhere in the program, screens
 * that talk to the back end themselves included; a path given by the caller is left to it.
 */
function writtenCalls(): { file: string; method: string; path: string }[] {
  // Matches the method, an optional type argument that may span lines, and the template text up to
  // a question mark or the closing backtick, so a query string is left out.
  const call =
    /\.(get|post|put|delete|patch)(?:<[\s\S]*?>)?\(\s*`\$\{environment\.apiUrl\}(\/[^`?]*)/g;
  // Paths come back relative to src/app. Each inserted expression becomes 7, so that
  // "/orders/${id}/pay" turns into "/orders/7/pay" and can match a placeholder segment.
  return readdirSync('src/app', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !/\.(spec|testing)\.ts$/.test(file))
    .flatMap((file) =>
      [...readFileSync(`src/app/${file}`, 'utf8').matchAll(call)]
        .filter(([, , path]) => !path.startsWith('/${'))
        .map(([, method, path]) => ({
          file,
          method: method.toUpperCase(),
          path: path.replace(/\$\{[^}]*\}/g, '7'),
        })),
    );
}

describe('the back-end clients and the API contract', () => {
  // Timers are faked before a client is created, so the ones it starts in its constructor can be
  // advanced as well. Clearing the storage keeps what one client saved from changing the next
  // one's requests. The catch-all route lets navigation to any address succeed, and the silent
  // error handler swallows errors provoked by empty answers.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Each client gets its own test, so a failure names the service and does not hide the others.
  it.each(CLIENTS.map((client) => [nameOf(client), client] as const))(
    '%s sends only requests the contract names',
    (name, client) => {
      const { sent, silent } = sentBy(client);
      // The comparison is exact, order included: a new method that sends nothing has to be added
      // to LOCAL at its place in the class, and a listed one that starts sending has to be
      // removed.
      expect(silent, 'methods that sent nothing').toEqual(LOCAL[name] ?? []);
      const table = sent.map((request) => {
        const operation = operationFor(request.method, request.path);
        const unknownQuery = operation
          ? request.query.filter((name) => !operation.query.has(name))
          : [];
        // Comparing with false matters: a parameter without listed values yields undefined and
        // passes, while a listed one whose value is absent yields false and is reported, for
        // instance as "status=OLD".
        const unlisted = operation
          ? request.params
              .filter(([name, value]) => operation.values.get(name)?.includes(value) === false)
              .map(([name, value]) => `${name}=${value}`)
          : [];
        // Only the first kind of mismatch is shown: a missing operation, then unknown query names,
        // then unlisted values.
        return {
          call: request.call,
          request: `${request.method} ${request.path}`,
          contract: operation
            ? unknownQuery.length
              ? `${operation.template}, but not the query ${unknownQuery.join(', ')}`
              : unlisted.length
                ? `${operation.template}, but not the value ${unlisted.join(', ')}`
                : 'ok'
            : 'no such operation',
        };
      });
      // Comparing the rows themselves with an empty list makes a failure print each offending call
      // with its request and reason.
      const differing = table.filter((row) => row.contract !== 'ok');
      expect(differing).toEqual([]);
    },
  );

  it('every call written with the API address names an operation of the contract', () => {
    const calls = writtenCalls();
    // Proves that the scan found a known caller; with a broken pattern or folder the list would be
    // empty and the next check would pass without testing anything.
    expect(calls.map((call) => call.file)).toContain(
      'storefront/pages/contact/contact.component.ts',
    );
    // Only method and path are checked here, as the pattern cuts off the query.
    expect(calls.filter((call) => !operationFor(call.method, call.path))).toEqual([]);
  });
});
