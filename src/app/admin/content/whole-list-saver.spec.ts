import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ToastService } from '../../core/services/toast.service';
import { StorageFullError, StorefrontSettings } from './storefront-settings';
import { wholeListSaver } from './whole-list-saver';

describe('wholeListSaver', () => {
  let answer: Observable<void>;
  let keptLocally: boolean;
  // Both functions read their variable when called, so a test can change the outcome after the
  // saver has been built.
  const storefront = {
    save: vi.fn(() => answer),
    saveLocal: vi.fn(() => keptLocally),
  };
  let toast: ToastService;

  beforeEach(() => {
    // The mocks are shared by all tests. Clearing drops the recorded calls but keeps the
    // behaviour; without it, the last test's check that `save` was not called would see earlier
    // calls.
    storefront.save.mockClear();
    storefront.saveLocal.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: StorefrontSettings, useValue: storefront }],
    });
    // The same instance that the saver injects, so spying here catches its toasts.
    toast = TestBed.inject(ToastService);
    vi.spyOn(toast, 'success');
    vi.spyOn(toast, 'error');
  });

  const setUp = (remote: boolean) => {
    const list = signal(['old']);
    const saving = signal(false);
    // The saver calls `inject`, which throws outside an injection context.
    const store = TestBed.runInInjectionContext(() =>
      wholeListSaver({
        list,
        key: 'some_list',
        event: 'some_list_updated',
        ...(remote ? { remote: { saving, failure: 'ذخیره انجام نشد.' } } : {}),
      }),
    );
    return { list, saving, store };
  };

  it('takes a list the back end kept, says so, then runs what follows', () => {
    answer = of(undefined);
    const { list, saving, store } = setUp(true);
    const done = vi.fn();
    store(['a', 'b'], 'ذخیره شد.', done);
    expect(storefront.save).toHaveBeenCalledWith('some_list', '["a","b"]', 'some_list_updated');
    expect(list()).toEqual(['a', 'b']);
    expect(saving()).toBe(false);
    expect(toast.success).toHaveBeenCalledWith('ذخیره شد.');
    expect(done).toHaveBeenCalled();
  });

  // A full browser store has its own message; another error gets the `failure` text of the place.
  it.each([
    [new StorageFullError(), 'مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.'],
    [new Error('500'), 'ذخیره انجام نشد.'],
  ])('keeps the old list when keeping fails (%s)', (error, message) => {
    answer = throwError(() => error);
    const { list, saving, store } = setUp(true);
    const done = vi.fn();
    store(['a'], 'ذخیره شد.', done);
    expect(list()).toEqual(['old']);
    expect(saving()).toBe(false);
    expect(toast.error).toHaveBeenCalledWith(message);
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps a browser-only list without the back end, and says when the browser refuses', () => {
    const { list, store } = setUp(false);
    // The same saver is first refused and then accepted, which shows that a refusal does not block
    // the next attempt.
    keptLocally = false;
    store(['a'], 'ذخیره شد.');
    expect(list()).toEqual(['old']);
    expect(toast.error).toHaveBeenCalledWith(
      'مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.',
    );
    keptLocally = true;
    store(['a'], 'ذخیره شد.');
    expect(storefront.save).not.toHaveBeenCalled();
    expect(storefront.saveLocal).toHaveBeenCalledWith('some_list', '["a"]', 'some_list_updated');
    expect(list()).toEqual(['a']);
    expect(toast.success).toHaveBeenCalledWith('ذخیره شد.');
  });
});
