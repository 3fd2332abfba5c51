/*
 * Checks the confirmation's life from `ask` to `answer` as a caller and a dialog see it: the
 * promise on one side, the `request` signal on the other. No dialog is drawn; a test plays the
 * user by calling `answer` itself.
 */
import { TestBed } from '@angular/core/testing';

import { ConfirmService } from './confirm.service';

describe('ConfirmService', () => {
  it('fills in the danger form with "تأیید" and "انصراف" when no options are given', () => {
    const confirm = TestBed.inject(ConfirmService);
    // `void` drops the promise on purpose: nobody answers here, so awaiting it would hang the
    // test.
    void confirm.ask('حذف محصول', 'آیا از حذف این محصول اطمینان دارید؟');
    expect(confirm.request()).toEqual({
      title: 'حذف محصول',
      message: 'آیا از حذف این محصول اطمینان دارید؟',
      confirmText: 'تأیید',
      cancelText: 'انصراف',
      danger: true,
    });
  });

  it('keeps empty texts and a false flag, and defaults only absent or null options', () => {
    const confirm = TestBed.inject(ConfirmService);
    void confirm.ask('ت', 'م', { confirmText: '', cancelText: null, danger: false });
    expect(confirm.request()).toMatchObject({
      confirmText: '',
      cancelText: 'انصراف',
      danger: false,
    });
  });

  it('lets the latest question win: the superseded caller receives false', async () => {
    const confirm = TestBed.inject(ConfirmService);
    const first = confirm.ask('اول', 'پیام اول');
    const second = confirm.ask('دوم', 'پیام دوم', { confirmText: 'حذف' });
    // The second `ask` has already settled this promise, so the await ends although the second
    // question is still open.
    await expect(first).resolves.toBe(false);
    expect(confirm.request()?.title).toBe('دوم');
    confirm.answer(true);
    await expect(second).resolves.toBe(true);
    expect(confirm.request()).toBeNull();
  });

  it('answers once: a later answer with no question open changes nothing', async () => {
    const confirm = TestBed.inject(ConfirmService);
    const result = confirm.ask('بازیابی پیش‌نویس', 'پیش‌نویس ذخیره‌شده بازیابی شود؟', {
      danger: false,
      confirmText: 'بازیابی',
    });
    // The first answer clears the stored resolver, so the second finds none to call and the
    // promise keeps its false.
    confirm.answer(false);
    confirm.answer(true);
    await expect(result).resolves.toBe(false);
    expect(confirm.request()).toBeNull();
  });
});
