/*
 * Shows a payment outcome taken from the query string and lets the shopper copy the reference
 * code. Parameters flow into signals, from which the success flag and the gateway's display name
 * are computed. Copying tries the asynchronous clipboard first and falls back to a temporary text
 * area when that is unavailable or refuses. Copy work runs only in a browser, and pending timers
 * are cleared when the component is destroyed.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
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
import { ActivatedRoute, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Check, Copy, X } from 'lucide-angular/src/icons';

import { RialPipe } from '../../../core/format/rial.pipe';
import { ToastService } from '../../../core/services/toast.service';
import { decodeOnceMore, gatewayName, leadingAmount } from './result-params';

const COPIED_MS = 2000;

/** The outcome of a payment with its order number, reference code and amount. */
@Component({
  selector: 'app-payment-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RialPipe, RouterLink],
  templateUrl: './payment-result.component.html',
  styleUrl: '../payment-outcome.scss',
})
export class PaymentResultComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly destroyRef = inject(DestroyRef);

  protected readonly icons = { Check, Copy, X };
  protected readonly status = signal('FAILED');
  protected readonly orderNumber = signal('');
  protected readonly refId = signal('');
  protected readonly amount = signal(0);
  protected readonly message = signal('');
  protected readonly gateway = signal('');
  protected readonly copied = signal(false);

  /**
   * Case-sensitive; any other status, including the initial "FAILED", is a failure.
   */
  protected readonly success = computed(() => this.status() === 'SUCCESS');
  /**
   * Null for a code that has no entry in the gateway table, an empty one included.
   */
  protected readonly gatewayName = computed(() => gatewayName(this.gateway()));

  /**
   * Holds the running reset timers, so that none fires after the component is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Absent and empty parameters both become an empty string, and the checks below then leave
      // the signal as it was. A later change of the query that drops a parameter therefore keeps
      // its earlier value.
      const value = (name: string) => params.get(name) || '';
      if (value('status')) this.status.set(value('status'));
      if (value('orderNumber')) this.orderNumber.set(value('orderNumber'));
      if (value('refId')) this.refId.set(value('refId'));
      // The leading number is enough: "1200abc" gives 1200, while "abc" gives NaN.
      if (value('amount')) this.amount.set(leadingAmount(value('amount')));
      if (value('message')) this.message.set(decodeOnceMore(value('message')));
      if (value('gateway')) this.gateway.set(value('gateway'));
    });
  }

  protected copyRefId(): void {
    const code = this.refId().trim();
    if (!code || !this.isBrowser) {
      return;
    }
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    // The clipboard object can be missing, for example on a page not served over a secure
    // connection.
    if (clipboard?.writeText) {
      clipboard.writeText(code).then(
        () => this.markCopied(),
        () => this.fallbackCopy(code),
      );
    } else {
      this.fallbackCopy(code);
    }
  }

  private fallbackCopy(code: string): void {
    if (!this.isBrowser) {
      return;
    }
    try {
      const area = this.document.createElement('textarea');
      area.value = code;
      area.setAttribute('readonly', '');
      // Fixed position and zero opacity keep the helper area out of the layout and out of sight.
      // It still has to be attached and selected, because execCommand copies the current
      // selection.
      area.style.position = 'fixed';
      area.style.opacity = '0';
      this.document.body.appendChild(area);
      area.focus();
      area.select();
      this.document.execCommand('copy');
      area.remove();
      this.markCopied();
    } catch {
      this.toast.error('خطا در کپی کردن کد پیگیری.');
    }
  }

  private markCopied(): void {
    this.copied.set(true);
    this.toast.success('کد پیگیری با موفقیت کپی شد.');
    const timer = setTimeout(() => {
      // A finished timer removes itself, so the set holds only those still pending.
      this.timers.delete(timer);
      this.copied.set(false);
    }, COPIED_MS);
    this.timers.add(timer);
  }
}
