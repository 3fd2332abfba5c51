import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';

import { ToastService } from '../../../core/services/toast.service';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { TorobAdminService } from './torob-admin.service';
import { TorobTestMode, torobTestRequest } from './torob-feed';

/** The failure of a test as the tester shows it: the real status, then the feed's text. */
export function testFailure(failure: unknown): { status: string; text: string } {
  if (failure instanceof HttpErrorResponse) {
    const body = failure.error as { error?: unknown } | null;
    const text =
      (typeof body?.error === 'string' && body.error) ||
      failure.message ||
      'خطا در فراخوانی API ترب';
    const status = failure.status ? `HTTP ${failure.status} ${failure.statusText}`.trim() : 'HTTP';
    return { status, text };
  }
  return { status: 'HTTP', text: 'خطا در فراخوانی API ترب' };
}

/**
 * The Torob console's tester: one request to the feed by page, by product addresses or by
 * ids, answered by the back end from its own data; the live JSON is shown as text.
 */
@Component({
  selector: 'app-torob-tester',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, NumberFieldDirective],
  templateUrl: './torob-tester.component.html',
  styleUrl: './admin-torob.component.scss',
})
export class TorobTesterComponent {
  private readonly torob = inject(TorobAdminService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly statsChanged = output<void>();
  /** Text to copy with the console's own copy, which marks every copy button "copied". */
  readonly copyText = output<string>();

  protected readonly mode = signal<TorobTestMode>('page');
  protected readonly pageNumber = signal<number | null>(1);
  protected readonly sort = signal('date_added_desc');
  protected readonly urls = signal('');
  protected readonly uniques = signal('');
  protected readonly testing = signal(false);
  protected readonly result = signal<unknown>(null);
  protected readonly error = signal<{ status: string; text: string } | null>(null);
  protected readonly latency = signal<number | null>(null);
  /** A test answered with nothing, false, 0 or an empty text has no result to show. */
  protected readonly hasResult = computed(() => {
    const result = this.result();
    return (
      result !== null && result !== undefined && result !== false && result !== 0 && result !== ''
    );
  });
  protected readonly formatted = computed(() =>
    this.hasResult() ? JSON.stringify(this.result(), null, 2) : '',
  );
  protected readonly origin = this.document.defaultView?.location.origin ?? '';
  protected readonly sorts = [
    { value: 'date_added_desc', label: 'جدیدترین محصولات (date_added_desc)' },
    { value: 'date_added_asc', label: 'قدیمی‌ترین محصولات (date_added_asc)' },
    { value: 'date_updated_desc', label: 'آخرین بروزرسانی (date_updated_desc)' },
    { value: 'date_updated_asc', label: 'اولین بروزرسانی (date_updated_asc)' },
  ];

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private now(): number {
    return this.document.defaultView?.performance?.now() ?? Date.now();
  }

  protected run(): void {
    if (this.testing()) return;
    this.testing.set(true);
    this.error.set(null);
    this.result.set(null);
    this.latency.set(null);
    const started = this.now();
    const body = torobTestRequest(this.mode(), {
      page: this.pageNumber(),
      sort: this.sort(),
      urls: this.urls(),
      uniques: this.uniques(),
    });
    // Left while it runs, the test runs on and still says how it ended.
    this.torob.testTorobApi(body).subscribe({
      next: (answer) => {
        this.latency.set(Math.round(this.now() - started));
        this.result.set(answer);
        this.testing.set(false);
        this.toast.success('پاسخ API ترب با موفقیت دریافت شد.');
        if (!this.destroyed) this.statsChanged.emit();
      },
      error: (failure: unknown) => {
        this.latency.set(Math.round(this.now() - started));
        this.testing.set(false);
        const shown = testFailure(failure);
        this.error.set(shown);
        this.toast.error(`خطا: ${shown.text}`);
        if (!this.destroyed) this.statsChanged.emit();
      },
    });
  }
}
