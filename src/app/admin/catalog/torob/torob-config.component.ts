import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';

import { ToastService } from '../../../core/services/toast.service';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { TorobAdminService } from './torob-admin.service';
import type { TorobFeedConfig } from './torob-feed';

/**
 * The Torob console's settings form. The feed's key is never put in a field: the form says
 * whether one is stored, sends the stored value back untouched unless staff type a new key,
 * and sends an empty key when staff remove it.
 */
@Component({
  selector: 'app-torob-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, NumberFieldDirective],
  templateUrl: './torob-config.component.html',
  styleUrl: './admin-torob.component.scss',
})
export class TorobConfigComponent {
  private readonly torob = inject(TorobAdminService);
  private readonly toast = inject(ToastService);

  /**
   * Whether its sub-tab is shown. The stored record is read when the console starts and again
   * at each showing, which replaces unsaved edits; a failed load keeps what the form held.
   */
  readonly shown = input(false);
  readonly statsChanged = output<void>();

  protected readonly origin = inject(DOCUMENT).defaultView?.location.origin ?? '';
  protected readonly config = signal<TorobFeedConfig>({
    apiEnabled: true,
    baseUrl: this.origin,
    defaultWarranty: 'ضمانت اصالت و سلامت فیزیکی کالا',
    defaultPageSize: 100,
    apiToken: '',
  });
  protected readonly saving = signal(false);
  /** A new key as typed; empty keeps the stored one. */
  protected readonly newToken = signal('');
  protected readonly removingToken = signal(false);
  protected readonly tokenStored = computed(() => !!this.config().apiToken);
  /**
   * A stored record has been read. Until then the form holds only the starting values, which a
   * save would write over the stored ones (an empty key among them), so saving waits for it.
   */
  protected readonly loaded = signal(false);

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.load();
    let wasShown = false;
    effect(() => {
      const shown = this.shown();
      if (shown && !wasShown) untracked(() => this.load());
      wasShown = shown;
    });
  }

  /** Reads the stored record; a load under way when the console is left runs on. */
  private load(): void {
    this.torob.getConfig().subscribe({
      next: (config) => {
        this.take(config);
        this.loaded.set(true);
      },
      error: () => undefined,
    });
  }

  /** A record from the back end replaces the form, a typed key and a pending removal. */
  private take(config: TorobFeedConfig): void {
    this.config.set({
      ...config,
      apiToken: typeof config.apiToken === 'string' ? config.apiToken : '',
    });
    this.newToken.set('');
    this.removingToken.set(false);
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected patch(fields: Partial<TorobFeedConfig>): void {
    this.config.update((config) => ({ ...config, ...fields }));
  }

  private body(): TorobFeedConfig {
    const typed = this.newToken();
    const apiToken = this.removingToken() ? '' : typed.trim() ? typed : this.config().apiToken;
    return { ...this.config(), apiToken };
  }

  protected save(): void {
    if (this.saving() || !this.loaded()) return;
    this.saving.set(true);
    this.torob.saveConfig(this.body()).subscribe({
      next: (stored) => {
        this.take(stored);
        this.saving.set(false);
        this.toast.success('تنظیمات ترب با موفقیت ذخیره شد.');
        if (!this.destroyed) this.statsChanged.emit();
      },
      error: (failure: unknown) => {
        this.saving.set(false);
        const body = failure instanceof HttpErrorResponse ? failure.error : null;
        const text = typeof body?.error === 'string' && body.error ? body.error : null;
        this.toast.error(text ?? 'خطا در ذخیره تنظیمات ترب');
      },
    });
  }
}
