import { Injector, afterNextRender } from '@angular/core';

/**
 * Gives the keyboard back to a list whose focused row was redrawn or removed after a change
 * (an approved review's buttons, a deleted row), which would otherwise leave the focus at the
 * start of the page. The row at `index`, or the last one when fewer are left, takes it on its
 * first control; a list without such a row gives it to its scroll box. Nothing happens while
 * the focus is somewhere on the page.
 */
export function refocusRow(host: HTMLElement, index: number): void {
  const document = host.ownerDocument;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  const rows = [...host.querySelectorAll<HTMLElement>('tbody tr')].filter((row) =>
    row.querySelector(CONTROLS),
  );
  const row = rows[Math.min(index, rows.length - 1)];
  const target =
    row?.querySelector<HTMLElement>(CONTROLS) ?? host.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus();
}

const CONTROLS = 'button:not([disabled]), a[href], select:not([disabled]), input:not([disabled])';

/** `refocusRow` once the list drawn anew after a reload is on the page. */
export function refocusRowWhenDrawn(host: HTMLElement, index: number, injector: Injector): void {
  afterNextRender(() => refocusRow(host, index), { injector });
}
