import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  PLATFORM_ID,
  Type,
  inject,
} from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { Router, RouterOutlet } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';

import { ScrollService } from '../core/services/scroll.service';
import { ConfirmDialogComponent } from '../core/widgets/confirm-dialog/confirm-dialog.component';
import { ToastComponent } from '../core/widgets/toast/toast.component';
import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { FooterContent } from './footer/footer-content.service';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { NativeAppBridge } from './native-app/native-app-bridge.service';
import { whenLoadedAndIdle } from './startup/idle-registration';
import { SupportWidgetComponent } from './support-widget/support-widget.component';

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
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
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
    this.startTracker();
    this.startVersionUpdates();
    this.initNativeBackButton();
  }

  /**
   * The tracker and the deployment watcher work only in a browser and the first screen needs
   * neither: their code arrives once the page has loaded and the browser is idle, outside the
   * start-up task. A tracker that starts after the first navigation records the landing page by
   * its start-up view.
   */
  startTracker(): void {
    return this.startInBrowser(
      () => import('../core/services/analytics.service').then((module) => module.AnalyticsService),
      () => undefined,
    );
  }

  startVersionUpdates(): void {
    return this.startInBrowser(
      () =>
        import('./version-update/version-update.service').then(
          (module) => module.VersionUpdateService,
        ),
      (watcher) => watcher.init(),
    );
  }

  /**
   * Once the page is loaded and idle, loads a browser-only service, creates it and starts it;
   * nothing on a rendering server.
   */
  private startInBrowser<T>(load: () => Promise<Type<T>>, start: (service: T) => void): void {
    if (!this.isBrowser) {
      return;
    }
    whenLoadedAndIdle(this.document.defaultView)
      .pipe(switchMap(load), takeUntilDestroyed(this.destroyRef))
      .subscribe((service) => start(this.injector.get(service)));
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
