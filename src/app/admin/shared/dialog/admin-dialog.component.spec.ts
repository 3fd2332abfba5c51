/*
 * Opens the dialog from small host components and checks its focus handling, its ways of closing
 * and the question it asks before typed input is lost. Most tests start with `openDialog`, which
 * presses a real button in the document, then change the host's signals and wait for the fixture
 * to settle before acting. The host removes the dialog when `closed` arrives and counts the
 * events, so the tests can tell a dialog that closed once from one that stayed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfirmService } from '../../../core/services/confirm.service';
import { AdminDialogComponent } from './admin-dialog.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  template: `
    <button type="button" id="opener" (click)="open.set(true)">باز کردن</button>
    @if (open()) {
      <app-admin-dialog
        title="ویرایش برند"
        [busy]="busy()"
        [closeOnBackdrop]="closeOnBackdrop()"
        [closeOnEscape]="closeOnEscape()"
        [dirty]="dirty()"
        (closed)="closes = closes + 1; open.set(false)"
      >
        <label>نام <input id="name" /></label>
        <label>نامک <input id="slug" /></label>
        <div dialogFooter>
          <button type="button" id="save">ذخیره</button>
        </div>
      </app-admin-dialog>
    }
  `,
})
class HostComponent {
  /**
   * The settings are signals because the host is `OnPush`: writing one schedules a new drawing,
   * which the tests await with `whenStable`.
   */
  readonly open = signal(false);
  readonly busy = signal(false);
  readonly closeOnBackdrop = signal(true);
  readonly closeOnEscape = signal(true);
  readonly dirty = signal(false);
  /**
   * A plain field is enough, as the template only writes it and the tests read it directly.
   */
  closes = 0;
}

/**
 * This host keeps the dialog in place after `closed` and only counts, as its test looks at the
 * header's layout and a single press.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  template: `
    <app-admin-dialog
      title="فاکتور فروش شماره: 12"
      closeLabel="بستن"
      (closed)="closes = closes + 1"
    >
      <button type="button" dialogHeader id="print">چاپ فاکتور</button>
      <p>طرف‌حساب: فروشگاه نگین</p>
    </app-admin-dialog>
  `,
})
class HeaderHostComponent {
  closes = 0;
}

describe('AdminDialogComponent', () => {
  async function openDialog() {
    const fixture = TestBed.createComponent(HostComponent);
    // An element outside the document cannot take focus, so without this every check of
    // `document.activeElement` would fail.
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const opener = host.querySelector<HTMLButtonElement>('#opener')!;
    // A scripted `click` does not move focus. The opener must hold it beforehand, or the dialog
    // would have nothing to give it back to.
    opener.focus();
    opener.click();
    await fixture.whenStable();
    // Found once, at the first opening. A test that closes and reopens the dialog has to look it
    // up again through `host`.
    const dialog = host.querySelector<HTMLElement>('[role="dialog"]')!;
    // Sends the key from the focused element, as a keyboard would, and lets it bubble up. It must
    // be cancelable, or `defaultPrevented` would stay false whatever the dialog does; the event is
    // returned for that check.
    const key = (key: string, shiftKey = false) => {
      const event = new KeyboardEvent('keydown', {
        key,
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      (document.activeElement ?? dialog).dispatchEvent(event);
      return event;
    };
    return { fixture, host, dialog, opener, key };
  }

  it('is a named modal window that takes focus and gives it back on close', async () => {
    const { fixture, host, dialog, opener, key } = await openDialog();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('ویرایش برند');
    // Focus goes to the first field, although the close button comes earlier in the tab order.
    expect(document.activeElement?.id).toBe('name');
    expect(dialog.querySelector('.dialog-footer #save')).not.toBeNull();

    key('Escape');
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    expect(fixture.componentInstance.closes).toBe(1);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab and Shift+Tab inside', async () => {
    const { dialog, key } = await openDialog();
    // The close button and the footer's save button are the two ends of the tab order, where focus
    // has to wrap.
    const close = dialog.querySelector<HTMLButtonElement>('.dialog-close')!;
    const save = dialog.querySelector<HTMLButtonElement>('#save')!;

    save.focus();
    // A synthetic Tab moves no focus by itself, so the move to the close button is the dialog's
    // own doing.
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);

    expect(key('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(save);

    // Between the ends the browser moves focus itself.
    dialog.querySelector<HTMLInputElement>('#name')!.focus();
    expect(key('Tab').defaultPrevented).toBe(false);
  });

  it('closes from the backdrop and the close button, but not while busy', async () => {
    const { fixture, host, dialog, key } = await openDialog();
    fixture.componentInstance.busy.set(true);
    await fixture.whenStable();
    // Escape and the backdrop are both tried under `busy`, and the one check below covers the two.
    key('Escape');
    host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();
    expect(dialog.getAttribute('aria-busy')).toBe('true');
    expect(dialog.querySelector<HTMLButtonElement>('.dialog-close')!.disabled).toBe(true);

    // The same backdrop click now closes the dialog, which shows that `busy` alone held it open.
    fixture.componentInstance.busy.set(false);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  it('can ignore backdrop clicks and still close by Escape and the close button', async () => {
    const { fixture, host, key } = await openDialog();
    fixture.componentInstance.closeOnBackdrop.set(false);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();
    expect(fixture.componentInstance.closes).toBe(0);

    key('Escape');
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();

    // The second opening uses the same host, so the count of 2 below is one close by Escape and
    // one by the button.
    host.querySelector<HTMLButtonElement>('#opener')!.click();
    await fixture.whenStable();
    host.querySelector<HTMLButtonElement>('.dialog-close')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    expect(fixture.componentInstance.closes).toBe(2);
  });

  it('stands header controls beside the title, before a close button of the given name', async () => {
    const fixture = TestBed.createComponent(HeaderHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('.dialog-header')!;
    const buttons = [...header.querySelectorAll('button')];
    // The projected button is known by its id and the close button, which has none, by its
    // `aria-label`; the order of the list is the order in the header.
    expect(buttons.map((b) => b.id || b.getAttribute('aria-label'))).toEqual(['print', 'بستن']);
    expect(header.nextElementSibling?.textContent).toContain('فروشگاه نگین');
    buttons[1].click();
    expect(fixture.componentInstance.closes).toBe(1);
  });

  it('can leave its way out to its own buttons alone', async () => {
    const { fixture, host, key } = await openDialog();
    fixture.componentInstance.closeOnBackdrop.set(false);
    fixture.componentInstance.closeOnEscape.set(false);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    // The event is kept because a dialog that ignores Escape must still cancel it.
    const escape = key('Escape');
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();
    // Escape stays the window's: it does not reach a screen beneath.
    expect(escape.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.closes).toBe(0);
    // With both settings off the close button still works, so a way out remains.
    host.querySelector<HTMLButtonElement>('.dialog-close')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  type Way = 'backdrop' | 'escape' | 'close button';
  // The backdrop setting is checked before typed input: when it is off, a click beside the dialog
  // neither closes nor asks. Escape asks only when there is typed input, and the close button
  // closes without asking even then.
  it.each<[string, Way, boolean, boolean, boolean | null, boolean]>([
    // way out, backdrop closes, typed input held, answer to the question (null: none), closed
    [
      'a click beside a reply, whose buttons are its only way out',
      'backdrop',
      false,
      true,
      null,
      false,
    ],
    ['a click beside an untouched form', 'backdrop', true, false, null, true],
    ['a click beside a typed form, kept', 'backdrop', true, true, false, false],
    ['a click beside a typed form, dropped', 'backdrop', true, true, true, true],
    ['Escape on an untouched reply', 'escape', false, false, null, true],
    ['Escape on a typed reply, kept', 'escape', false, true, false, false],
    ['Escape on a typed reply, dropped', 'escape', false, true, true, true],
    ['the close button on a typed reply', 'close button', false, true, null, true],
  ])('answers %s', async (_name, way, backdrop, dirty, answer, closed) => {
    const { fixture, host, key } = await openDialog();
    const confirm = TestBed.inject(ConfirmService);
    // The spy only records; the real `ask` still runs, so `confirm.answer` below can settle the
    // question.
    const asked = vi.spyOn(confirm, 'ask');
    fixture.componentInstance.closeOnBackdrop.set(backdrop);
    fixture.componentInstance.dirty.set(dirty);
    await fixture.whenStable();
    if (way === 'backdrop') host.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    if (way === 'escape') key('Escape');
    if (way === 'close button') host.querySelector<HTMLButtonElement>('.dialog-close')!.click();
    await fixture.whenStable();
    if (answer === null) {
      expect(asked).not.toHaveBeenCalled();
    } else {
      expect(asked).toHaveBeenCalledTimes(1);
      // Only the first two arguments, the heading and the message, are compared; any further ones
      // are left open.
      expect(asked.mock.calls[0].slice(0, 2)).toEqual([
        'بستن پنجره',
        'آنچه در این پنجره نوشته‌اید ذخیره نشده است و با بستن آن از دست می‌رود.',
      ]);
      // A second Escape while the question is open asks nothing more.
      key('Escape');
      confirm.answer(answer);
      // A turn of the timer lets promise callbacks waiting on the answer run before the fixture is
      // awaited and the outcome read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      expect(asked).toHaveBeenCalledTimes(1);
    }
    expect(host.querySelector('[role="dialog"]') === null).toBe(closed);
    // A dropped form must report `closed` exactly once, despite the extra Escape, and a kept one
    // not at all.
    expect(fixture.componentInstance.closes).toBe(closed ? 1 : 0);
  });
});
