import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  PLATFORM_ID,
  inject,
} from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { Router, RouterOutlet } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';

import { ConfirmService } from '../core/services/confirm.service';
import { ScrollService } from '../core/services/scroll.service';
import { ToastService } from '../core/services/toast.service';
import { ConfirmDialogComponent } from '../core/widgets/confirm-dialog/confirm-dialog.component';
import { ToastComponent } from '../core/widgets/toast/toast.component';
import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { FooterContent } from './footer/footer-content.service';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { HeaderContent } from './header/header-content';
import { headerLayoutFor } from './header/header-layout';
import { NativeAppBridge } from './native-app/native-app-bridge.service';
import { whenLoadedAndIdle } from './startup/idle-registration';
import { isSupportFreePath } from './support-widget/support-areas';
import { SupportRequestService } from './support-widget/support-request.service';
import { SupportWidgetComponent } from './support-widget/support-widget.component';
import { FrameStarter, WORKER_UPDATES_LOADER } from './version-update/worker-updates-loader';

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
  private readonly injector = inject(EnvironmentInjector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scroll = inject(ScrollService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nativeApp = inject(NativeAppBridge);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly loadWorkerAndUpdates = inject(WORKER_UPDATES_LOADER);
  protected readonly supportRequests = inject(SupportRequestService);

  protected readonly toasts = inject(ToastService).toasts;
  protected readonly question = inject(ConfirmService).request;
  // Read once: the placeholders last only until the frame's code has come.
  protected readonly headerLayout = headerLayoutFor(this.location.path());
  protected readonly supportFree = isSupportFreePath(this.location.path());

  constructor() {
    // The header wakes when the browser is idle and the footer when it comes into view; what
    // they show is asked for with the page.
    inject(HeaderContent).load();
    inject(FooterContent).load();
  }

  ngOnInit(): void {
    this.startTracker();
    this.startVersionUpdates();
    this.initNativeBackButton();
  }

  /**
   * The tracker, the service worker and the deployment watcher work only in a browser and the
   * first screen needs none of them: their code arrives once the page has loaded and the
   * browser is idle, outside the start-up task. A tracker that starts after the first
   * navigation records the landing page by its start-up view.
   */
  startTracker(): void {
    this.startInBrowser(() =>
      import('../core/services/analytics.service').then(
        ({ AnalyticsService }) =>
          (injector: EnvironmentInjector) =>
            injector.get(AnalyticsService),
      ),
    );
  }

  startVersionUpdates(): void {
    this.startInBrowser(this.loadWorkerAndUpdates);
  }

  /**
   * Once the page is loaded and idle, loads a browser-only part and starts it; nothing on a
   * rendering server.
   */
  private startInBrowser(load: () => Promise<FrameStarter>): void {
    if (!this.isBrowser) {
      return;
    }
    whenLoadedAndIdle(this.document.defaultView)
      .pipe(switchMap(load), takeUntilDestroyed(this.destroyRef))
      .subscribe((start) => start(this.injector));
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
