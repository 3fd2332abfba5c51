import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { PwaService } from '../../core/services/pwa.service';
import { SupportLaunchersComponent } from './support-launchers.component';
import { SupportModalComponent } from './support-modal.component';
import { SupportRequestService } from './support-request.service';

const STRIP_DISMISSED_KEY = 'pwa_strip_dismissed';
const TOOLTIP_MS = 7000;

/** The floating support button, the phone install strip and the support window. */
@Component({
  selector: 'app-support-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SupportLaunchersComponent, SupportModalComponent],
  templateUrl: './support-widget.component.html',
  styleUrl: './support-widget.component.scss',
  // The room the wide-screen button takes is kept from the server's markup on, not only once
  // the button comes: the page is not pushed aside when it does. The frame keeps it unless
  // told otherwise, so that a page drawn while its markup is still arriving keeps it too.
  host: { '[class.launcher-off]': '!groupVisible()' },
})
export class SupportWidgetComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly pwa = inject(PwaService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly supportRequests = inject(SupportRequestService);
  private readonly session = inject(BrowserStorage).session;
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly showTooltip = signal(true);
  protected readonly isHovered = signal(false);
  protected readonly showSupportModal = signal(false);
  protected readonly showContactDetails = signal(false);
  protected readonly isExcludedPage = signal(false);
  protected readonly isProductPage = signal(false);
  protected readonly stripDismissed = signal(false);
  protected readonly openFaqIndex = signal<number | null>(0);

  /** Buttons and strip show outside the excluded areas and while no home dialog is open. */
  protected readonly groupVisible = computed(
    () => !this.isExcludedPage() && !this.pwa.servicesModalOpen(),
  );
  protected readonly showNarrowButton = computed(
    () => (this.pwa.isStandalone() || this.stripDismissed()) && !this.isProductPage(),
  );
  protected readonly showStrip = computed(
    () => !this.pwa.isStandalone() && !this.stripDismissed() && !this.isProductPage(),
  );

  ngOnInit(): void {
    // Until the first navigation ends the router knows only "/"; the address is already known.
    this.checkExcludedRoute(this.location.path() || this.router.url);
    if (!this.isBrowser) {
      return;
    }
    if (this.session.get(STRIP_DISMISSED_KEY) === 'true') {
      this.stripDismissed.set(true);
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.checkExcludedRoute(event.urlAfterRedirects || event.url));
    // The server's markup shows the tooltips from the page's first paint: their time counts
    // from the page's start, not from the moment its code runs.
    const sincePageStart = this.document.defaultView?.performance?.now() ?? 0;
    const timer = setTimeout(
      () => this.showTooltip.set(false),
      Math.max(0, TOOLTIP_MS - sincePageStart),
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('openSupport') === 'true' && this.auth.isAuthenticated()) {
        this.showSupportModal.set(true);
      }
    });
    this.supportRequests.requested
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onSupportClick());
  }

  checkExcludedRoute(url: string | null | undefined): void {
    const path = (url ?? '').split('?')[0];
    this.isExcludedPage.set(['/user', '/admin', '/checkout'].some((area) => path.startsWith(area)));
    this.isProductPage.set(path.startsWith('/product'));
  }

  onSupportClick(): void {
    if (this.auth.isAuthenticated()) {
      this.showSupportModal.set(true);
      return;
    }
    void this.router.navigate(['/login'], {
      queryParams: { returnUrl: this.returnAddress(), openSupport: 'true' },
    });
  }

  closeSupportModal(): void {
    this.showSupportModal.set(false);
    this.showContactDetails.set(false);
  }

  goToTickets(): void {
    this.closeSupportModal();
    void this.router.navigate(['/user'], { queryParams: { tab: 'tickets' } });
  }

  toggleContactInfo(): void {
    this.showContactDetails.update((shown) => !shown);
  }

  toggleFaq(index: number): void {
    this.openFaqIndex.update((open) => (open === index ? null : index));
  }

  dismissStrip(): void {
    this.stripDismissed.set(true);
    this.session.set(STRIP_DISMISSED_KEY, 'true');
  }

  protected promptInstall(): void {
    void this.pwa.promptInstall();
  }

  /**
   * The current address, carrying `openSupport` too, so that the sign-in screen's return
   * to it opens the support window.
   */
  private returnAddress(): string {
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = { ...tree.queryParams, openSupport: 'true' };
    return this.router.serializeUrl(tree);
  }
}
