import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Meta } from '@angular/platform-browser';

import { StaleDeployment } from '../startup/stale-deployment';
import { OfflineNavigation } from './offline-navigation';

/**
 * `offline`: the browser has no connection; `unanswered`: it has one, but the shop's server does
 * not answer; `failed`: the server answers, and the page was reloaded for it less than 30 s ago.
 */
type OfflineState = 'checking' | 'offline' | 'unanswered' | 'failed' | 'retrying';

/** How long a page whose shop server did not answer waits before it asks again by itself. */
export const UNANSWERED_RETRY_MS = 15_000;

/**
 * Stands in for a screen whose code could not be loaded: says why in Persian, offers a retry,
 * and retries by itself once the browser is back online, or while the shop's server does not
 * answer an online browser, every 15 s. When the server answers (a deployment replaced the
 * screen's file), the page is reloaded instead, at most once in 30 s.
 */
@Component({
  selector: 'app-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline.component.html',
  styleUrl: './offline.component.scss',
})
export class OfflineComponent {
  private readonly navigation = inject(OfflineNavigation);
  private readonly deployment = inject(StaleDeployment);
  private readonly document = inject(DOCUMENT);

  protected readonly state = signal<OfflineState>('checking');
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const meta = inject(Meta);
    meta.updateTag({ name: 'robots', content: 'noindex' });
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const view = this.document.defaultView;
    const online = () => void this.retry();
    const offline = () => {
      if (this.state() === 'unanswered') this.state.set('offline');
    };
    view?.addEventListener('online', online);
    view?.addEventListener('offline', offline);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.retryTimer);
      view?.removeEventListener('online', online);
      view?.removeEventListener('offline', offline);
      meta.removeTag('name="robots"');
    });
    void this.diagnose();
  }

  protected async retry(): Promise<void> {
    if (this.state() === 'retrying' || this.state() === 'checking') return;
    clearTimeout(this.retryTimer);
    this.state.set('retrying');
    if (!(await this.navigation.retry())) await this.diagnose();
  }

  private async diagnose(): Promise<void> {
    this.state.set('checking');
    if (await this.deployment.serverAnswers()) {
      if (!this.deployment.reload()) this.state.set('failed');
      return;
    }
    const online = this.document.defaultView?.navigator.onLine !== false;
    this.state.set(online ? 'unanswered' : 'offline');
    if (online) {
      this.retryTimer = setTimeout(() => {
        if (this.state() === 'unanswered') void this.retry();
      }, UNANSWERED_RETRY_MS);
    }
  }
}
