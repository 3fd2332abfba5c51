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

type OfflineState = 'checking' | 'offline' | 'failed' | 'retrying';

/**
 * Stands in for a screen whose code could not be loaded: says so in Persian, offers a retry,
 * and retries by itself once the browser is back online. When the server answers with a newer
 * build (the screen's old file is gone), the page is reloaded instead.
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

  constructor() {
    const meta = inject(Meta);
    meta.updateTag({ name: 'robots', content: 'noindex' });
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const view = this.document.defaultView;
    const online = () => void this.retry();
    view?.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => {
      view?.removeEventListener('online', online);
      meta.removeTag('name="robots"');
    });
    void this.diagnose();
  }

  protected async retry(): Promise<void> {
    if (this.state() === 'retrying' || this.state() === 'checking') return;
    this.state.set('retrying');
    if (!(await this.navigation.retry())) await this.diagnose();
  }

  private async diagnose(): Promise<void> {
    this.state.set('checking');
    const deployment = await this.deployment.check();
    if (deployment === 'newer' && this.deployment.reload()) return;
    this.state.set(deployment === 'unreachable' ? 'offline' : 'failed');
  }
}
