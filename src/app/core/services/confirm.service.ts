import { Injectable, signal } from '@angular/core';

/** What the caller may change about the question's buttons. */
export interface ConfirmOptions {
  confirmText?: string | null;
  cancelText?: string | null;
  danger?: boolean | null;
}

/** The open question, with every default filled in. */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  danger: boolean;
}

/**
 * Asks one yes-or-no question at a time in the page's confirmation dialog. A new question
 * supersedes the open one, whose caller receives false.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmService {
  private readonly open = signal<ConfirmRequest | null>(null);
  private resolver: ((answer: boolean) => void) | null = null;

  /** The open question, or null. */
  readonly request = this.open.asReadonly();

  ask(title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> {
    this.resolver?.(false);
    this.open.set({
      title,
      message,
      confirmText: options.confirmText ?? 'تأیید',
      cancelText: options.cancelText ?? 'انصراف',
      danger: options.danger ?? true,
    });
    return new Promise<boolean>((resolve) => (this.resolver = resolve));
  }

  /** Gives the open question its answer and closes the dialog. */
  answer(value: boolean): void {
    const resolve = this.resolver;
    this.resolver = null;
    this.open.set(null);
    resolve?.(value);
  }
}
