/*
 * Drives the dialog through the real ConfirmService: a test asks a question, lets the view settle,
 * then looks at the markup and focus or acts on a button. The promise that ask returns settles
 * only on an answer, so tests keep it aside and await it after the click.
 */
import { TestBed } from '@angular/core/testing';

import { ConfirmService } from '../../services/confirm.service';
import { ConfirmDialogComponent } from './confirm-dialog.component';

describe('ConfirmDialogComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(ConfirmDialogComponent);
    fixture.autoDetectChanges();
    // An element outside the document cannot take focus, so the checks on activeElement depend on
    // this step.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  function buttons(host: HTMLElement): HTMLButtonElement[] {
    return Array.from(host.querySelectorAll('button'));
  }

  it('shows nothing until a question is asked', async () => {
    const { host } = await render();
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('shows the danger form with confirm first, cancel second, and answers true', async () => {
    const { fixture, host } = await render();
    // Not awaited here: nothing has answered yet, and the test would hang. No danger option is
    // passed, and the checks below show that the danger form is the default.
    const result = TestBed.inject(ConfirmService).ask('حذف محصول', 'آیا مطمئن هستید؟', {
      confirmText: 'حذف',
    });
    await fixture.whenStable();

    const dialog = host.querySelector('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('حذف محصول');
    expect(dialog.classList).toContain('confirm-danger');
    expect(dialog.querySelector('h2')?.textContent).toBe('حذف محصول');
    expect(buttons(host).map((b) => b.textContent?.trim())).toEqual(['حذف', 'انصراف']);
    // A destructive question puts the focus on cancel, the second button, so a stray Enter does
    // not confirm.
    expect(document.activeElement).toBe(buttons(host)[1]);

    buttons(host)[0].click();
    await expect(result).resolves.toBe(true);
    await fixture.whenStable();
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('shows the information form and answers false from the backdrop', async () => {
    const { fixture, host } = await render();
    const result = TestBed.inject(ConfirmService).ask('بازیابی', 'پیش‌نویس بازیابی شود؟', {
      danger: false,
      confirmText: '',
    });
    await fixture.whenStable();
    expect(host.querySelector('[role="alertdialog"]')?.classList).not.toContain('confirm-danger');
    // An empty confirmText is kept as it is, not replaced by a default wording.
    expect(buttons(host)[0].textContent?.trim()).toBe('');
    expect(document.activeElement).toBe(buttons(host)[0]);

    host.querySelector<HTMLElement>('.confirm-backdrop')!.click();
    await expect(result).resolves.toBe(false);
  });

  it('keeps Tab and Shift+Tab between its own buttons', async () => {
    const { fixture, host } = await render();
    void TestBed.inject(ConfirmService).ask('حذف محصول', 'آیا مطمئن هستید؟');
    await fixture.whenStable();
    const [confirm, cancel] = buttons(host);
    // A dispatched Tab moves no focus by itself, so a change of activeElement comes from the trap.
    // The trap reads activeElement, not the event's target: the first press relies on cancel
    // holding the focus since opening, the second on confirm having just received it.
    const press = (from: HTMLElement, shiftKey: boolean) =>
      from.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));
    press(cancel, false);
    expect(document.activeElement).toBe(confirm);
    press(confirm, true);
    expect(document.activeElement).toBe(cancel);
  });

  it('does not answer on Escape', async () => {
    const { fixture, host } = await render();
    void TestBed.inject(ConfirmService).ask('حذف', 'مطمئن هستید؟');
    await fixture.whenStable();
    buttons(host)[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    // The key changes nothing, so the question stays open and its promise pending.
    expect(host.querySelector('[role="alertdialog"]')).not.toBeNull();
  });
});
