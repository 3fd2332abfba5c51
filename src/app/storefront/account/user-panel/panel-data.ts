import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';

import { Ticket, UserProfile } from '../../../core/models/account';
import { Address } from '../../../core/models/address';
import { Order } from '../../../core/models/order';
import { ToastService } from '../../../core/services/toast.service';
import { PanelPaymentResult } from './payment-return';

const COPIED_MARK_MS = 2000;

/** The server's explanation in a failed answer, or null. */
export function serverMessage(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The account's records that the panel's tabs share, and the panel's one copy operation.
 * One instance per open panel.
 */
@Injectable()
export class PanelData {
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly toastService = inject(ToastService);

  readonly profile = signal<UserProfile | null>(null);
  readonly orders = signal<Order[]>([]);
  readonly addresses = signal<Address[]>([]);
  readonly tickets = signal<Ticket[]>([]);
  /** The order that a deep link chose; never cleared while the panel lives. */
  readonly selectedOrderId = signal<number | null>(null);
  /** The ticket that a deep link chose. */
  readonly selectedTicketId = signal<number | null>(null);
  readonly paymentResult = signal<PanelPaymentResult | null>(null);
  /** The text copied last, for 2 seconds. */
  readonly copiedText = signal<string | null>(null);

  /** Whether this value, trimmed, is the text copied last. */
  isCopied(value: string | null | undefined): boolean {
    const copied = this.copiedText();
    return copied !== null && copied === (value ?? '').trim();
  }

  /** Copies a text, trimmed, and marks it as copied; a failure is reported in a toast. */
  async copyToClipboard(text: unknown, successText = 'کد با موفقیت کپی شد.'): Promise<void> {
    const value = text === null || text === undefined ? '' : String(text).trim();
    if (!value || !this.isBrowser) {
      return;
    }
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    let copied = false;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(value);
        copied = true;
      } catch {
        // Refused (no permission, page not focused): the copy command below may still work.
      }
    }
    if (!copied && !this.copyWithCommand(value)) {
      this.toastService.error('خطا در کپی کردن متن.');
      return;
    }
    this.copiedText.set(value);
    this.toastService.success(successText);
    setTimeout(() => {
      if (this.copiedText() === value) {
        this.copiedText.set(null);
      }
    }, COPIED_MARK_MS);
  }

  /** The document's copy command on a hidden text area; false when it did not copy. */
  private copyWithCommand(value: string): boolean {
    const area = this.document.createElement('textarea');
    try {
      area.value = value;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.insetBlockStart = '0';
      area.style.opacity = '0';
      this.document.body.appendChild(area);
      area.focus();
      area.select();
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
