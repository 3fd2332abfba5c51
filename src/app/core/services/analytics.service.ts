/*
 * Collects what a visitor does in the browser and posts it to the analytics endpoint in batches.
 * Router events, a document-wide click listener and the business methods all end in `trackEvent`,
 * which cleans the address, drops excluded ones, adds visitor and device data and queues the
 * event. `flush` empties that queue through a deferred post or a beacon. `start` restores the
 * session id and first referrer before it subscribes to anything, because later events read them.
 * The functions outside the class keep no state, and the methods that fetch stored data bypass the
 * queue.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';

import { environment } from '../environment';
import { formatPersianNumber } from '../format/persian-number';
import {
  AnalyticsEvent,
  AnalyticsLogFilter,
  BehaviorStats,
  StoredAnalyticsEvent,
} from '../models/analytics';
import { PageResponse } from '../models/page-response';
import { AuthService } from './auth.service';
import { BrowserStorage } from './browser-storage.service';
import { pathSegment } from './path-segment';
import { QueryValue, queryParams } from './query-params';

/**
 * Checked after the push, so the eighth event leaves in the same batch as the seven before it.
 */
export const MAX_QUEUE_SIZE = 8;
/**
 * Counted from the first event in an empty queue; later events do not extend the wait.
 */
export const FLUSH_INTERVAL_MS = 4000;
export const STARTUP_PAGE_VIEW_DELAY_MS = 500;
/**
 * Upper limit for waiting on an idle moment, so a busy page still uploads.
 */
const IDLE_TIMEOUT_MS = 2000;
const CLICK_LABEL_MAX = 70;
const REPEAT_CLICK_WINDOW_MS = 600;
/**
 * Compared with the start of the address: `/admin/catalog` matches, an absolute address does not.
 */
const EXCLUDED_PREFIXES = ['/admin', '/api'];
const TITLE_WITHOUT_DOCUMENT = 'Kelvaro';

export const SESSION_ID_KEY = 'klv_sid';
export const INITIAL_REFERRER_KEY = 'klv_initial_ref';
export const UTM_SOURCE_KEY = 'klv_utm_source';

/**
 * Used with `closest`, so a click on an icon or span inside one of these counts for the enclosing
 * element.
 */
const TRACKED_ELEMENTS = [
  'button',
  'a',
  '[role="button"]',
  'input[type="button"]',
  'input[type="submit"]',
  '[data-track]',
  '.p-button',
  '.cursor-pointer',
].join(', ');

export type DeviceType = 'MOBILE' | 'TABLET' | 'DESKTOP';

/**
 * Tablets are tested first because a tablet may also carry a mobile mark such as "Android". A
 * plain Linux agent with 5 touch points at 900 px is a tablet; with 1 touch point at 900 px it is
 * a desktop.
 */
export function detectDeviceType(
  userAgent: string,
  width: number,
  touchPoints: number,
): DeviceType {
  if (/ipad|tablet/i.test(userAgent) || (touchPoints > 1 && width >= 768 && width <= 1024)) {
    return 'TABLET';
  }
  if (/mobi|android|iphone|ipod|windows phone/i.test(userAgent) || width < 768) {
    return 'MOBILE';
  }
  return 'DESKTOP';
}

/** Firefox on iOS carries "Safari" in its user agent too, so it is recognised first. */
export function detectBrowser(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  // Samsung and Edge agents also contain "Chrome", and Chrome's own contains "Safari", so the more
  // specific marks have to come first.
  if (ua.includes('samsung')) return 'Samsung Internet';
  if (ua.includes('edg')) return 'Edge';
  if (ua.includes('chrome') || ua.includes('crios')) return 'Chrome';
  if (ua.includes('fxios')) return 'Firefox';
  if (ua.includes('safari')) return 'Safari';
  if (ua.includes('firefox')) return 'Firefox';
  return 'Other';
}

export function detectOs(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  // Android agents usually contain "Linux" and iPhone agents "like Mac OS X", so both mobile
  // systems are tested before the desktop ones.
  if (ua.includes('android')) return 'Android';
  if (['iphone', 'ipad', 'ipod', 'ios'].some((mark) => ua.includes(mark))) return 'iOS';
  if (ua.includes('windows')) return 'Windows';
  if (ua.includes('macintosh') || ua.includes('mac os x')) return 'macOS';
  if (ua.includes('linux')) return 'Linux';
  return 'Other';
}

/**
 * Removes the query parameter `mobile` from an address (a path with query, or an absolute
 * address), keeping every other part exactly as written.
 */
export function withoutMobileParam(address: string): string {
  // The fragment is set aside first, so a `?` or `mobile=` inside it is left alone.
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) {
    return address;
  }
  const kept = beforeFragment
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => {
      // In a query a plus sign stands for a space. The decoded name is compared, so `mobil%65=1`
      // is removed as well; a malformed escape makes decoding throw, and the raw name is compared
      // instead.
      const name = part.split('=')[0].replace(/\+/g, ' ');
      try {
        return decodeURIComponent(name) !== 'mobile';
      } catch {
        return name !== 'mobile';
      }
    });
  // Empty parts only decide whether a query remains; they are not removed from it. `?a=1&&b=2`
  // stays as written, while `?mobile=2` leaves no question mark.
  const query = kept.filter(Boolean).length ? `?${kept.join('&')}` : '';
  return beforeFragment.slice(0, queryAt) + query + fragment;
}

/** The label of a clicked element: the first non-empty of the usual naming sources. */
export function clickLabel(element: Element): string {
  const collapse = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  // The element may itself be the image; otherwise the first image inside it supplies the
  // alternative text.
  const image = element.tagName.toLowerCase() === 'img' ? element : element.querySelector('img');
  const aria = element.getAttribute('aria-label');
  // `innerText` is undefined on SVG elements and in some DOM implementations, hence the type check
  // and the fallback to `textContent`.
  const rendered = (element as HTMLElement).innerText;
  // Each source is trimmed before `||` judges it, so one holding only spaces falls through to the
  // next. The title is consulted only when `aria-label` is missing or empty. The tag name at the
  // end guarantees a non-empty label.
  const label =
    element.getAttribute('data-track')?.trim() ||
    image?.getAttribute('alt')?.trim() ||
    (aria ? aria : element.getAttribute('title'))?.trim() ||
    collapse(typeof rendered === 'string' && rendered.trim() ? rendered : element.textContent) ||
    element.id ||
    (element.getAttribute('class') ?? '').trim().split(/\s+/)[0] ||
    element.tagName.toLowerCase();
  return label.length > CLICK_LABEL_MAX ? `${label.slice(0, CLICK_LABEL_MAX)}...` : label;
}

/**
 * An event without an address is not excluded, which is how cart events raised on staff pages get
 * through.
 */
function isExcluded(address: string | undefined): boolean {
  return !!address && EXCLUDED_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/**
 * The visitor tracker: page views, clicks and business events, enriched with the visitor,
 * device and campaign, and uploaded in small batches (8 events, 4 s after the first, or by
 * beacon when the page is hidden). Staff screens read the stored logs through it too. On a
 * rendering server it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(BrowserStorage);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /**
   * Null on a rendering server. The constructor and `trackEvent` test this one field to decide
   * whether tracking takes place.
   */
  private readonly window = this.isBrowser ? this.document.defaultView : null;
  private readonly base = `${environment.apiUrl}/analytics`;

  private sessionId = '';
  /**
   * Events waiting for upload; `flush` replaces the array rather than emptying it, since a
   * deferred upload still holds the old one.
   */
  private queue: AnalyticsEvent[] = [];
  /**
   * Non-null exactly while a timed flush is pending.
   */
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The last recorded click, not the last one received; repeats inside the window leave it
   * unchanged.
   */
  private lastClick: { label: string; at: number } | null = null;
  /** The landing page is recorded once: by the first navigation, or by the start-up view. */
  private navigationSeen = false;
  /**
   * Address handled by the start-up view, kept so that a late first navigation to the same address
   * is not counted twice.
   */
  private startupViewUrl: string | null = null;

  constructor() {
    if (this.window) {
      this.start(this.window);
    }
  }

  /**
   * Values given by the caller win for referrer and campaign, while user, session, device and time
   * are set here. The event is then queued, and the queue length decides between an immediate
   * flush and a timed one.
   */
  trackEvent(event: AnalyticsEvent): void {
    const win = this.window;
    if (!win) {
      return;
    }
    if (event.pageUrl !== undefined) {
      // Copies the event, so the caller's object keeps its original address.
      event = { ...event, pageUrl: withoutMobileParam(event.pageUrl) };
    }
    if (isExcluded(event.pageUrl)) {
      return;
    }
    const enriched: AnalyticsEvent = { ...event };
    const user = this.auth.currentUser();
    if (user) {
      enriched.userId = user.id;
      enriched.username = user.username;
    }
    enriched.sessionId = this.sessionId;
    if (!enriched.referrer && this.document.referrer) {
      enriched.referrer = this.document.referrer;
    }
    const params = new URLSearchParams(win.location.search);
    // `??=` fills only what the caller left open. Empty parameters have been turned into
    // undefined, so the stored source can still step in further down.
    enriched.utmSource ??= this.sourceOf(params);
    enriched.utmMedium ??= params.get('utm_medium') || undefined;
    enriched.utmCampaign ??= params.get('utm_campaign') || undefined;
    // A referrer on the site's own host is replaced by the first outside one. If none is stored,
    // the own address stays.
    if (!enriched.referrer || enriched.referrer.includes(win.location.hostname)) {
      enriched.referrer = this.read(INITIAL_REFERRER_KEY) || enriched.referrer;
    }
    enriched.utmSource ??= this.read(UTM_SOURCE_KEY) || undefined;
    const userAgent = win.navigator?.userAgent ?? '';
    enriched.deviceType = detectDeviceType(
      userAgent,
      win.innerWidth,
      win.navigator?.maxTouchPoints ?? 0,
    );
    enriched.screenWidth = win.innerWidth;
    enriched.screenHeight = win.innerHeight;
    enriched.browser = detectBrowser(userAgent);
    enriched.os = detectOs(userAgent);
    // Taken when the event is queued, so waiting in the batch does not shift its time.
    enriched.createdAt = new Date().toISOString();
    this.queue.push(withoutEmptyFields(enriched));
    if (this.queue.length >= MAX_QUEUE_SIZE) {
      this.flush('normal');
    } else {
      this.scheduleFlush();
    }
  }

  trackProductView(productId: number, productName: string): void {
    this.trackEvent({
      actionType: 'PRODUCT_VIEW',
      productId,
      productName,
      elementText: productName,
      details: `مشاهده صفحه محصول: ${productName} (#${productId})`,
      pageUrl: `/product/${productId}`,
      pageTitle: productName,
    });
  }

  /**
   * Passes no `pageUrl`, so the check for excluded addresses does not apply to cart events.
   */
  trackCartAdd(productId: number, productName: string, details?: string): void {
    this.trackEvent({
      actionType: 'CART_ADD',
      productId,
      productName,
      elementText: 'افزودن به سبد',
      details: details || `افزودن محصول «${productName}» به سبد خرید`,
    });
  }

  trackCartRemove(productId: number, productName: string, details?: string): void {
    this.trackEvent({
      actionType: 'CART_REMOVE',
      productId,
      productName,
      elementText: 'حذف از سبد',
      details: details || `حذف محصول «${productName}» از سبد خرید`,
    });
  }

  trackClick(text: string, details?: string, pageUrl?: string): void {
    this.trackEvent({
      actionType: 'CLICK',
      elementText: text,
      details: details || `کلیک روی «${text}»`,
      pageUrl: pageUrl || this.window?.location.pathname || '/',
    });
  }

  trackSearch(query: string): void {
    const trimmed = (query ?? '').trim();
    // Queries shorter than two characters after trimming are not recorded: " ع " is skipped, " عسل
    // " is stored as "عسل".
    if (trimmed.length < 2) {
      return;
    }
    this.trackEvent({
      actionType: 'SEARCH',
      details: trimmed,
      elementText: `جستجوی «${trimmed}»`,
      pageUrl: `/catalog?q=${encodeURIComponent(trimmed)}`,
    });
  }

  trackCheckoutStart(): void {
    this.trackEvent({
      actionType: 'CHECKOUT_START',
      pageUrl: '/checkout',
      elementText: 'شروع تسویه حساب',
      pageTitle: 'تکمیل سفارش و پرداخت',
    });
  }

  trackCheckoutStage(step: number, title: string, details?: string): void {
    this.trackEvent({
      actionType: `CHECKOUT_STAGE_${step}`,
      pageUrl: '/checkout',
      elementText: title,
      pageTitle: `مرحله ${step}: ${title}`,
      details: details || `ورود به مرحله ${step}: ${title}`,
    });
  }

  trackCheckoutPayment(status: string, orderId: number | string | null, extra?: string): void {
    // Tested value by value rather than for truthiness, so an order id of 0 would still be shown
    // as 0.
    const reference = orderId === null || orderId === undefined || orderId === '' ? 'N/A' : orderId;
    this.trackEvent({
      actionType: `CHECKOUT_PAYMENT_${status}`,
      pageUrl: '/checkout',
      elementText: `پرداخت ${status}`,
      details: `وضعیت تراکنش: ${status} برای سفارش #${reference}. ${extra ?? ''}`,
    });
  }

  trackCheckoutComplete(orderNumber: number | string, amount: number): void {
    this.trackEvent({
      actionType: 'CHECKOUT_COMPLETE',
      pageUrl: '/checkout',
      elementText: 'تکمیل موفق سفارش',
      details: `سفارش #${orderNumber} به مبلغ ${formatPersianNumber(amount)} تومان با موفقیت ثبت شد.`,
    });
  }

  /**
   * Empty text filters become undefined and are left out of the query. Numbers and `onlyLoggedIn`
   * skip that conversion, so page 0 and false are still sent.
   */
  getLogs(logFilter: AnalyticsLogFilter = {}): Observable<PageResponse<StoredAnalyticsEvent>> {
    const nonEmpty = (value: string | undefined) => (value ? value : undefined);
    const values: Record<string, QueryValue> = {
      page: logFilter.page,
      size: logFilter.size,
      userId: logFilter.userId,
      onlyLoggedIn: logFilter.onlyLoggedIn,
      actionType: nonEmpty(logFilter.actionType),
      sessionId: nonEmpty(logFilter.sessionId),
      search: nonEmpty(logFilter.search),
      startDate: nonEmpty(logFilter.startDate),
      endDate: nonEmpty(logFilter.endDate),
    };
    return this.http.get<PageResponse<StoredAnalyticsEvent>>(`${this.base}/logs`, {
      params: queryParams(values),
    });
  }

  getUserSummary(userId: number): Observable<unknown> {
    return this.http.get(`${this.base}/users/${pathSegment(userId)}/summary`);
  }

  getBehaviorStats(): Observable<BehaviorStats> {
    return this.http.get<BehaviorStats>(`${this.base}/behavior-stats`);
  }

  getPersonalizedRecommendations(): Observable<unknown> {
    return this.http.get(`${this.base}/recommendations`);
  }

  /**
   * Restores the stored identity first, then attaches the listeners and the start-up timer. The
   * handlers are held in constants because removal needs the very same function references.
   */
  private start(win: Window): void {
    this.sessionId = this.restoreSessionId();
    this.captureFirstTouch(win);
    // Only completed navigations count, under the address reached after redirects; cancelled or
    // failed ones raise other event types.
    const navigations = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.onNavigation(event.urlAfterRedirects || event.url));
    const onClick = (event: Event) => this.onClick(event);
    const onPageHide = () => this.flush('beacon');
    // Leaving a page can raise both this event and `pagehide`. Whichever comes second finds the
    // queue empty and sends nothing.
    const onVisibility = () => {
      if (this.document.visibilityState === 'hidden') {
        this.flush('beacon');
      }
    };
    // The capture phase sees a click even when a handler further down stops its propagation.
    // Removal must name the same capture flag.
    this.document.addEventListener('click', onClick, { capture: true, passive: true });
    win.addEventListener('pagehide', onPageHide);
    this.document.addEventListener('visibilitychange', onVisibility);
    const startupTimer = setTimeout(() => this.recordStartupView(win), STARTUP_PAGE_VIEW_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      navigations.unsubscribe();
      this.document.removeEventListener('click', onClick, { capture: true });
      win.removeEventListener('pagehide', onPageHide);
      this.document.removeEventListener('visibilitychange', onVisibility);
      clearTimeout(startupTimer);
      if (this.flushTimer !== null) {
        clearTimeout(this.flushTimer);
      }
    });
  }

  /**
   * Reuses the stored id, so visits from one browser share it for as long as storage keeps it.
   */
  private restoreSessionId(): string {
    const stored = this.read(SESSION_ID_KEY);
    if (stored) {
      return stored;
    }
    // Cuts off the leading "0." and keeps up to seven base-36 characters.
    const random = Math.random().toString(36).slice(2, 9);
    const created = `klv_${Date.now().toString(36)}_${random}`;
    this.writeBoth(SESSION_ID_KEY, created);
    // Reading the id back shows whether storage accepted it. If not, a purely time-based id serves
    // this instance of the service.
    return this.read(SESSION_ID_KEY) === created ? created : `klv_${Date.now()}`;
  }

  /**
   * The referrer is written once and then kept, while the source is overwritten whenever the
   * address names one. The first visit decides the former, the latest campaign the latter.
   */
  private captureFirstTouch(win: Window): void {
    const referrer = this.document.referrer;
    if (!this.read(INITIAL_REFERRER_KEY) && referrer && !referrer.includes(win.location.hostname)) {
      this.writeBoth(INITIAL_REFERRER_KEY, referrer);
    }
    const source = this.sourceOf(new URLSearchParams(win.location.search));
    if (source) {
      this.writeBoth(UTM_SOURCE_KEY, source);
    }
  }

  private onNavigation(address: string): void {
    const first = !this.navigationSeen;
    // Set before the exclusion check, so a first navigation to a staff page also stops the
    // start-up view.
    this.navigationSeen = true;
    const url = withoutMobileParam(address);
    // Applies to the first navigation only; returning to the landing page later counts as a new
    // view. If the start-up view recorded `/blog` and the first navigation ends at `/cart`, both
    // are recorded.
    if (first && this.startupViewUrl === url) {
      return;
    }
    if (isExcluded(url)) {
      return;
    }
    const win = this.window!;
    const params = new URLSearchParams(win.location.search);
    let referrer = this.document.referrer;
    if (!referrer || referrer.includes(win.location.hostname)) {
      referrer = this.read(INITIAL_REFERRER_KEY) || referrer;
    }
    this.trackEvent({
      actionType: 'PAGE_VIEW',
      pageUrl: url,
      pageTitle: this.title(),
      referrer: referrer || undefined,
      utmSource: this.sourceOf(params) || this.read(UTM_SOURCE_KEY) || undefined,
      utmMedium: params.get('utm_medium') || undefined,
      utmCampaign: params.get('utm_campaign') || undefined,
    });
  }

  private recordStartupView(win: Window): void {
    // A navigation that finished within the delay has already dealt with the landing page.
    if (this.navigationSeen) {
      return;
    }
    const url = withoutMobileParam(win.location.pathname + win.location.search);
    this.startupViewUrl = url;
    if (!isExcluded(url)) {
      this.trackEvent({ actionType: 'PAGE_VIEW', pageUrl: url, pageTitle: this.title() });
    }
  }

  private onClick(event: Event): void {
    try {
      const win = this.window!;
      const target = event.target as Element | null;
      // The target can be a node without `closest`, such as the document itself.
      if (!target || typeof target.closest !== 'function' || isExcluded(win.location.pathname)) {
        return;
      }
      const element = target.closest(TRACKED_ELEMENTS);
      if (!element || element.getAttribute('type')?.toLowerCase() === 'password') {
        return;
      }
      const label = clickLabel(element);
      const now = Date.now();
      // Drops a repeat of the same label within 600 ms. Clicking a different label in between
      // makes the next click on the first one count again.
      if (
        this.lastClick &&
        this.lastClick.label === label &&
        now - this.lastClick.at < REPEAT_CLICK_WINDOW_MS
      ) {
        return;
      }
      this.lastClick = { label, at: now };
      const pageUrl = withoutMobileParam(win.location.pathname + win.location.search);
      const href = element.getAttribute('href')?.trim();
      // Links to `#` or to a script are still recorded as clicks, but the details name no
      // destination.
      const leadsSomewhere = !!href && href !== '#' && !/^javascript:/i.test(href);
      const details =
        `کلیک روی «${label}» در برگه ${pageUrl}` +
        (leadsSomewhere ? ` ➜ به آدرس: ${withoutMobileParam(href)}` : '');
      this.trackEvent({
        actionType: 'CLICK',
        elementText: label,
        details,
        pageUrl,
        pageTitle: this.title(),
      });
    } catch {
      // A click that cannot be described is simply not recorded.
    }
  }

  private scheduleFlush(): void {
    // A running timer is left alone, so steady activity cannot keep postponing the upload.
    if (this.flushTimer !== null) {
      return;
    }
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      this.flush('normal');
    }, FLUSH_INTERVAL_MS);
  }

  /**
   * Takes the whole queue as one batch. In beacon mode the browser is given the data to send even
   * while the page goes away; otherwise, or if the beacon call throws, the post waits for an idle
   * moment.
   */
  private flush(mode: 'normal' | 'beacon'): void {
    // Without this, the timer of a batch sent for its size would fire early on the events that
    // follow.
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (!this.queue.length) {
      return;
    }
    // The queue is swapped before sending, so events arriving before the deferred upload runs go
    // into the next batch.
    const batch = this.queue;
    this.queue = [];
    const win = this.window!;
    const navigator = win.navigator;
    if (mode === 'beacon' && typeof navigator?.sendBeacon === 'function') {
      try {
        // The blob's type becomes the content type of the beacon request, which would otherwise go
        // out as plain text.
        const body = new Blob([JSON.stringify(batch)], { type: 'application/json' });
        navigator.sendBeacon(`${this.base}/track-batch`, body);
        return;
      } catch {
        // Fall back to a normal upload below.
      }
    }
    // The post is sent on subscription, so nothing leaves until this function runs. Upload errors
    // are swallowed, and the batch is not queued again.
    const upload = () =>
      this.http.post(`${this.base}/track-batch`, batch).subscribe({ error: () => undefined });
    // Not all browsers offer idle callbacks; a zero timeout at least moves the upload out of the
    // current turn.
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(upload, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(upload, 0);
    }
  }

  /**
   * Checks three names in order of preference; an empty value counts as missing, so
   * `?utm_source=&ref=instagram` gives "instagram".
   */
  private sourceOf(params: URLSearchParams): string | undefined {
    return params.get('utm_source') || params.get('ref') || params.get('source') || undefined;
  }

  private title(): string {
    return this.document?.title ?? TITLE_WITHOUT_DOCUMENT;
  }

  /**
   * Local storage comes first; the session copy helps when the local one is missing or empty.
   */
  private read(key: string): string | null {
    return this.storage.local.get(key) || this.storage.session.get(key);
  }

  private writeBoth(key: string, value: string): void {
    this.storage.local.set(key, value);
    this.storage.session.set(key, value);
  }
}

/**
 * Removes undefined, null and empty strings but keeps 0 and false, so a screen width of 0 would
 * still be sent.
 */
function withoutEmptyFields(event: AnalyticsEvent): AnalyticsEvent {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(event)) {
    if (value !== undefined && value !== null && value !== '') {
      copy[key] = value;
    }
  }
  return copy as unknown as AnalyticsEvent;
}
