/*
 * Checks ProductLink's copy under fake timers, with the browser's clipboard replaced for each
 * test. The setup function must run before copyProductLink, because it plants the clipboard that
 * the method reads at call time. Successful writing must lead to the toast and a timed mark, while
 * a missing, incomplete or refusing clipboard must leave no trace.
 */
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../../../core/services/toast.service';
import { ProductLink } from './product-link';
import { ProductShown } from './product-shown';

/** The share button's copy, with the given clipboard (none: a browser without one). */
function setup(clipboard: Partial<Clipboard> | undefined) {
  // Being configurable lets the next test redefine the property and the teardown delete it.
  Object.defineProperty(window.navigator, 'clipboard', { value: clipboard, configurable: true });
  // The old copy command works here, so a copy through it would show.
  const command = vi.fn(() => true);
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  TestBed.configureTestingModule({
    providers: [ProductLink, { provide: ProductShown, useValue: { isBrowser: true } }],
  });
  // ProductLink is created from the same injector afterwards, so its toasts go through this spy.
  const success = vi.spyOn(TestBed.inject(ToastService), 'success');
  return { link: TestBed.inject(ProductLink), success, command };
}

describe('ProductLink', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Removes the planted own property, so whatever the navigator's prototype offers shows through
    // again.
    Reflect.deleteProperty(window.navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('copies the full address, then shows the toast and the mark for 3 seconds', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const { link, success } = setup({ writeText });
    link.copyProductLink();
    // Moves no time, but lets the resolved write promise run its callback, which starts the
    // 3-second timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(writeText).toHaveBeenCalledWith(window.location.href);
    expect(success).toHaveBeenCalledExactlyOnceWith('لینک کالا با موفقیت کپی شد.');
    expect(link.copiedLink()).toBe(true);
    // One millisecond short of the limit the mark must still stand; the next step reaches 3000 and
    // clears it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(link.copiedLink()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(link.copiedLink()).toBe(false);
  });

  it.each<[string, Partial<Clipboard> | undefined]>([
    ['no clipboard', undefined],
    ['a clipboard without writing', {}],
    ['a clipboard that refuses', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('stays silent with %s', async (_case, clipboard) => {
    const { link, success, command } = setup(clipboard);
    link.copyProductLink();
    await vi.advanceTimersByTimeAsync(3000);
    expect(command).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(link.copiedLink()).toBe(false);
  });
});
