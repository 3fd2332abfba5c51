import { ChangeDetectionStrategy, Component, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { Router, RouterOutlet } from '@angular/router';

import { AnalyticsService } from '../core/services/analytics.service';
import { ScrollService } from '../core/services/scroll.service';
import { ConfirmDialogComponent } from '../core/widgets/confirm-dialog/confirm-dialog.component';
import { ToastComponent } from '../core/widgets/toast/toast.component';
import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { FooterContent } from './footer/footer-content.service';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { NativeAppBridge } from './native-app/native-app-bridge.service';
import { SupportWidgetComponent } from './support-widget/support-widget.component';
import { VersionUpdateService } from './version-update/version-update.service';

/** The root of the page: the fixed frame around every screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterOutlet,
    HeaderComponent,
    FooterComponent,
    BottomNavComponent,
    ToastComponent,
    ConfirmDialogComponent,
    SupportWidgetComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  /** Created with the page, so that every view and click of the visit is recorded. */
  private readonly tracker = inject(AnalyticsService);
  private readonly versionUpdates = inject(VersionUpdateService);
  private readonly scroll = inject(ScrollService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nativeApp = inject(NativeAppBridge);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    // The footer wakes when it comes into view; what it shows is asked for with the page.
    inject(FooterContent).load();
  }

  ngOnInit(): void {
    this.versionUpdates.init();
    this.initNativeBackButton();
  }

  /**
   * The skip link leads past the header to the screen's own content: the part a screen marks
   * with `data-skip-target` (the admin's tab), else the main area. The target takes the focus
   * for as long as it keeps it, so that the next Tab goes on from there.
   */
  skipToContent(event: Event): void {
    const target =
      this.document.querySelector<HTMLElement>('[data-skip-target]') ??
      this.document.getElementById('main-content');
    if (!target) return;
    event.preventDefault();
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
      target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
    }
    target.focus({ preventScroll: true });
    target.scrollIntoView({ block: 'start' });
  }

  /** Inside the phone-app shell the hardware back button goes back, or leaves at the root. */
  initNativeBackButton(): void {
    if (!this.isBrowser || !this.nativeApp.isNative()) {
      return;
    }
    this.nativeApp.onBackButton(() => {
      const path = this.router.url.split('?')[0];
      if (path !== '/' && path !== '') {
        this.location.back();
      } else {
        this.nativeApp.exitApp();
      }
    });
  }
}
