/*
 * Checks the two flows BooksState offers its tabs for changing a record: a confirmed deletion and
 * a save from a dialog. Each test builds a fresh state through TestBed with stubbed services,
 * passes in its own Observable as the server call, and then looks at the toasts, the callbacks and
 * the dialog's signals. The API stub is an empty object because both flows receive their call from
 * outside and never touch `api`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AccountingService } from './accounting.service';
import { BooksState } from './books-state';

describe('BooksState.confirmDelete', () => {
  const question = { title: 'حذف هزینه', message: 'آیا از حذف این هزینه اطمینان دارید؟' };

  // `answer` is what the confirm stub resolves to, so the yes or no is fixed before the state is
  // created.
  function setUp(answer: boolean) {
    const ask = vi.fn(() => Promise.resolve(answer));
    const toast = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        BooksState,
        { provide: AccountingService, useValue: {} },
        { provide: AuthService, useValue: { can: () => true } },
        { provide: ConfirmService, useValue: { ask } },
        { provide: ToastService, useValue: toast },
      ],
    });
    return { state: TestBed.inject(BooksState), ask, toast };
  }

  // Leaves `reason` out, so it is undefined rather than false, and a failure would go through
  // `fail`.
  const run = (state: BooksState, deletion: () => Observable<unknown>, reload: () => void) =>
    state.confirmDelete(question, deletion, {
      done: 'هزینه حذف شد.',
      failure: 'خطا در حذف هزینه.',
      reload,
    });

  it('asks with the confirm text "حذف", then deletes, says so and reloads', async () => {
    const { state, ask, toast } = setUp(true);
    const deletion = vi.fn(() => of(null));
    const reload = vi.fn();
    // Awaiting is enough to see the outcome: `of(null)` emits during `subscribe`, so the toast and
    // the reload have run before the promise of `confirmDelete` resolves.
    await run(state, deletion, reload);
    expect(ask).toHaveBeenCalledWith(question.title, question.message, { confirmText: 'حذف' });
    expect(deletion).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('هزینه حذف شد.');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on a no', async () => {
    const { state, toast } = setUp(false);
    const deletion = vi.fn(() => of(null));
    const reload = vi.fn();
    await run(state, deletion, reload);
    // `deletion` is a factory, so a no means that not even the Observable is built.
    expect(deletion).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  });

  // Row by row: a body with a message shows that message, a null body falls back to `failure`, and
  // with `reason` false the same message is passed over for `failure`.
  it.each([
    [{ message: 'این هزینه در سند قطعی ثبت شده است.' }, true, 'این هزینه در سند قطعی ثبت شده است.'],
    [null, true, 'خطا در حذف هزینه.'],
    [{ message: 'این هزینه در سند قطعی ثبت شده است.' }, false, 'خطا در حذف هزینه.'],
  ])(
    'reports a refusal %j by the back end’s reason when asked to (%s), else its own text',
    async (body, reason, shown) => {
      const { state, toast } = setUp(true);
      const reload = vi.fn();
      await state.confirmDelete(
        question,
        () => throwError(() => new HttpErrorResponse({ status: 409, error: body })),
        { done: 'هزینه حذف شد.', failure: 'خطا در حذف هزینه.', reload, reason },
      );
      expect(toast.error).toHaveBeenCalledWith(shown);
      expect(reload).not.toHaveBeenCalled();
    },
  );
});

describe('BooksState.saveInDialog', () => {
  function setUp() {
    const toast = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        BooksState,
        { provide: AccountingService, useValue: {} },
        { provide: AuthService, useValue: { can: () => true } },
        { provide: ConfirmService, useValue: { ask: vi.fn() } },
        { provide: ToastService, useValue: toast },
      ],
    });
    // Starts as a dialog the user has open and has not yet submitted.
    const dialog = { saving: signal(false), open: signal(true) };
    return { state: TestBed.inject(BooksState), toast, dialog };
  }

  it('holds the dialog while the call runs, then closes it and tells the answer', () => {
    const { state, toast, dialog } = setUp();
    // A Subject keeps the call pending until `next`; with `of` the save would finish inside
    // `saveInDialog` and `saving` could never be seen as true.
    const answer = new Subject<{ invoiceNumber: string }>();
    const after = vi.fn();
    state.saveInDialog(dialog, answer, {
      done: (invoice) => `فاکتور ${invoice.invoiceNumber} صادر شد.`,
      failure: 'خطا در صدور فاکتور.',
      after,
    });
    expect(dialog.saving()).toBe(true);
    answer.next({ invoiceNumber: 'INV-7' });
    expect([dialog.saving(), dialog.open()]).toEqual([false, false]);
    expect(toast.success).toHaveBeenCalledWith('فاکتور INV-7 صادر شد.');
    expect(after).toHaveBeenCalledWith({ invoiceNumber: 'INV-7' });
  });

  it('keeps the dialog open on a refusal and shows the back end’s reason', () => {
    const { state, toast, dialog } = setUp();
    const after = vi.fn();
    state.saveInDialog(
      dialog,
      throwError(
        () => new HttpErrorResponse({ status: 400, error: { message: 'کد تکراری است.' } }),
      ),
      { done: 'حساب ذخیره شد.', failure: 'خطا در ذخیره حساب.', after },
    );
    // `throwError` fails during `subscribe`, so `saving` has already gone to true and back; only
    // `open` keeps its starting value.
    expect([dialog.saving(), dialog.open()]).toEqual([false, true]);
    expect(toast.error).toHaveBeenCalledWith('کد تکراری است.');
    expect(after).not.toHaveBeenCalled();
  });
});
