/*
 * Renders the roles screen against an HTTP backend the tests answer by hand, with toasts and
 * confirmations replaced by simple recorders. `render` creates the screen and answers its four
 * initial loads; tests then click and type as a user would, compare the request sent and answer
 * it. Since no request may be left open at the end of a test, each reload the screen makes after a
 * change has to be answered as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminRolesComponent } from './admin-roles.component';
import type { AdminAccount, Role } from './role-records';

const api = environment.apiUrl;
const strip = (text: string | null | undefined) =>
  (text ?? '')
    .replace(/\u200c/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Holds five keys in two groups. The second role also has `reports.view` and `legacy.export`,
 * which are missing here on purpose, so editing it shows whether unlisted keys survive.
 */
const CATALOG = {
  orders: ['orders.view', 'orders.manage'],
  users: ['users.view', 'users.manage', 'roles.manage'],
};
const ROLES: Role[] = [
  { id: 1, name: 'FULL_ACCESS', permissions: ['*'], systemRole: true },
  {
    id: 2,
    name: 'پشتیبان سفارش',
    description: 'پیگیری سفارش‌ها',
    permissions: [
      'orders.view',
      'orders.manage',
      'users.view',
      'users.manage',
      'roles.manage',
      'reports.view',
      'legacy.export',
    ],
  },
];
/**
 * The two records name their roles differently, one by `roleNames` and the other by `roleIds`, so
 * both forms are exercised.
 */
const ADMINS: AdminAccount[] = [
  { id: 1, username: 'admin', mobile: '09129876543', superAdmin: true, roleNames: ['FULL_ACCESS'] },
  { id: 10, firstName: 'نگار', lastName: 'رضایی', mobile: '09127654321', roleIds: [2] },
];
/**
 * Users 10 and 1 are also in `ADMINS`, the latter as super admin; user 11 holds no admin role. The
 * order matters, because a test picks the third row by its index.
 */
const USERS = [
  { id: 10, fullName: 'نگار رضایی', username: '09127654321', mobile: '09127654321' },
  { id: 11, fullName: 'علی حسینی', username: 'ali', mobile: '09131234501' },
  { id: 1, fullName: 'مدیر فروشگاه', username: '09129876543', mobile: '09129876543' },
];

describe('AdminRolesComponent', () => {
  let http: HttpTestingController;
  let toasts: { type: string; message: string }[];
  let answer: boolean;
  let asked: unknown[];

  beforeEach(() => {
    toasts = [];
    asked = [];
    answer = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastService,
          useValue: {
            success: (message: string) => toasts.push({ type: 'success', message }),
            error: (message: string) => toasts.push({ type: 'error', message }),
            info: (message: string) => toasts.push({ type: 'info', message }),
          },
        },
        {
          provide: ConfirmService,
          useValue: {
            // Reads `answer` when the question is asked, so a test can decline once and then
            // accept by changing the variable between clicks.
            ask: (...args: unknown[]) => {
              asked.push(args);
              return Promise.resolve(answer);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which also proves that refused or declined
  // actions sent nothing.
  afterEach(() => http.verify());

  // Answers the four lists the screen asks for at the start and again after a role is created or
  // deleted. Creating a role posts to the same address as the role list, so the POST must be taken
  // before this is called.
  function answerLoads(roles: Role[] = ROLES, catalog: Record<string, string[]> = CATALOG) {
    http.expectOne(`${api}/admin/roles/catalog`).flush(catalog);
    http.expectOne(`${api}/admin/roles`).flush(roles);
    http.expectOne(`${api}/admin/roles/admins`).flush(ADMINS);
    http.expectOne(`${api}/admin/users`).flush(USERS);
  }

  // The requests must be open before they can be answered, so the first change detection comes
  // before `answerLoads`.
  async function render() {
    const fixture = TestBed.createComponent(AdminRolesComponent);
    fixture.detectChanges();
    answerLoads();
    await fixture.whenStable();
    return fixture;
  }

  // Works on a copy, so that dropping the hidden icons from the text leaves the live page as it
  // is.
  const labelOf = (element: Element) => {
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    return strip(copy.textContent);
  };
  const button = (host: HTMLElement, name: string) =>
    Array.from(host.querySelectorAll('button')).find((element) => labelOf(element) === name)!;
  const checkbox = (host: HTMLElement, name: string) =>
    Array.from(host.querySelectorAll('label'))
      .find((label) => labelOf(label) === name)!
      .querySelector('input')!;
  // Setting `value` from code fires no event, so the form learns of the text only through the
  // dispatched `input`.
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };

  it('shows role cards and the admins as the lists arrive', async () => {
    const fixture = await render();
    const host: HTMLElement = fixture.nativeElement;
    const cards = host.querySelectorAll('.role-card');
    expect(Array.from(cards[0].querySelectorAll('h4, .badge, .chip'), labelOf)).toEqual([
      'دسترسی کامل',
      'سیستمی',
      'دسترسی به همه بخشها',
    ]);
    expect(labelOf(cards[1])).toContain('+۲ دیگر');
    // Seven permissions give six chips: five keys and one "+۲ دیگر" for the remaining two.
    expect(host.querySelectorAll('.role-card')[1].querySelectorAll('.chip')).toHaveLength(6);
    const rows = Array.from(host.querySelectorAll('tbody tr'), labelOf);
    expect(rows[0]).toContain('مدیر ارشد');
    expect(rows[0]).toContain('دسترسی کامل');
    expect(rows[0]).toContain('غیرقابل تغییر');
    expect(host.querySelector('.section-head h3#admins-title')!.textContent).toContain('۲ مدیر');

    // The search compares stored role names without regard to case: "full" finds `FULL_ACCESS`,
    // while the translated label the table shows finds nobody.
    type(host.querySelector<HTMLInputElement>('.admin-search')!, 'full');
    await fixture.whenStable();
    expect(host.querySelectorAll('tbody tr')).toHaveLength(1);
    type(host.querySelector<HTMLInputElement>('.admin-search')!, 'دسترسی کامل');
    await fixture.whenStable();
    expect(labelOf(host.querySelector('tbody')!)).toBe('مدیری با این مشخصات یافت نشد.');
  });

  it('creates a role from whole groups and single keys, refusing an empty name first', async () => {
    const fixture = await render();
    const host: HTMLElement = fixture.nativeElement;
    button(host, 'تعریف نقش جدید').click();
    await fixture.whenStable();

    button(host, 'ایجاد و ثبت نقش جدید 🔒').click();
    // `pop` also removes the message, so the final check of `toasts` sees only what came later.
    expect(toasts.pop()).toEqual({ type: 'error', message: 'نام نقش را وارد کنید.' });

    type(host.querySelector<HTMLInputElement>('input[name="roleName"]')!, '  انباردار  ');
    // One single key and then a whole group of two make the three keys counted below. The request
    // lists them in the order they were ticked, and the name goes out without its outer spaces.
    checkbox(host, 'مشاهده کاربران').click();
    checkbox(host, 'سفارشات').click();
    await fixture.whenStable();
    expect(checkbox(host, 'سفارشات').checked).toBe(true);
    expect(labelOf(host.querySelector('.keys-head')!)).toContain('۳');

    button(host, 'ایجاد و ثبت نقش جدید 🔒').click();
    const create = http.expectOne(`${api}/admin/roles`);
    expect([create.request.method, create.request.body]).toEqual([
      'POST',
      {
        name: 'انباردار',
        description: '',
        permissions: ['users.view', 'orders.view', 'orders.manage'],
      },
    ]);
    create.flush({});
    answerLoads();
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'success', message: 'نقش جدید ایجاد شد.' }]);
    expect(host.querySelector('form')).toBeNull();
  });

  it('keeps the box of a group without keys ticked when it is clicked', async () => {
    const fixture = TestBed.createComponent(AdminRolesComponent);
    fixture.detectChanges();
    answerLoads(ROLES, { ...CATALOG, reports: [] });
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    button(host, 'تعریف نقش جدید').click();
    await fixture.whenStable();
    const box = checkbox(host, 'گزارشها و داشبورد');
    // A group counts as ticked when none of its keys is missing, which holds at once for a group
    // with no keys. Clicking it adds and removes nothing, so it stays ticked and the count stays
    // at zero.
    expect(box.checked).toBe(true);
    box.click();
    await fixture.whenStable();
    expect(checkbox(host, 'گزارشها و داشبورد').checked).toBe(true);
    expect(labelOf(host.querySelector('.keys-head')!)).toContain('۰');
  });

  it('edits a role keeping keys the catalog lacks, and shows the server’s refusal', async () => {
    const fixture = await render();
    const host: HTMLElement = fixture.nativeElement;
    host.querySelector<HTMLButtonElement>('button[aria-label="ویرایش نقش پشتیبان سفارش"]')!.click();
    await fixture.whenStable();
    // All seven keys of the role are counted, including the two that have no checkbox in the
    // catalog.
    expect(labelOf(host.querySelector('.keys-head')!)).toContain('۷');

    // Both keys of this group are held, so the click removes them: seven become five, with the two
    // unlisted keys still in the request.
    checkbox(host, 'سفارشات').click();
    // No cap of the form's own: a long description goes as typed, for the back end to judge.
    const description = host.querySelector<HTMLInputElement>('input[name="roleDescription"]')!;
    // The DOM reports -1 when an input has no `maxlength`.
    expect(description.maxLength).toBe(-1);
    type(description, 'ش'.repeat(320));
    await fixture.whenStable();
    button(host, 'ذخیره و ویرایش نقش').click();
    const update = http.expectOne(`${api}/admin/roles/2`);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body.description).toBe('ش'.repeat(320));
    expect(update.request.body.permissions).toEqual([
      'users.view',
      'users.manage',
      'roles.manage',
      'reports.view',
      'legacy.export',
    ]);
    update.flush(
      { message: 'توضیحات نقش نباید بیش از ۳۰۰ کاراکتر باشد.' },
      { status: 400, statusText: 'Bad' },
    );
    await fixture.whenStable();
    expect(toasts).toEqual([
      { type: 'error', message: 'توضیحات نقش نباید بیش از ۳۰۰ کاراکتر باشد.' },
    ]);
    // After a refusal the form stays open with what was typed, and the lists are not loaded again,
    // so no further answers are needed here.
    expect(host.querySelector('form')).not.toBeNull();
  });

  it('deletes a role only after the question is answered yes', async () => {
    const fixture = await render();
    const host: HTMLElement = fixture.nativeElement;
    const remove = host.querySelector<HTMLButtonElement>(
      'button[aria-label="حذف نقش پشتیبان سفارش"]',
    )!;
    answer = false;
    remove.click();
    await fixture.whenStable();
    answer = true;
    remove.click();
    await fixture.whenStable();
    expect(asked[1]).toEqual([
      'حذف نقش',
      'آیا از حذف نقش «پشتیبان سفارش» اطمینان دارید؟ این نقش از همه کاربران گرفته می‌شود.',
      { confirmText: 'حذف' },
    ]);
    // Expects exactly one DELETE after two clicks, so the declined question sent none.
    http.expectOne({ method: 'DELETE', url: `${api}/admin/roles/2` }).flush({});
    answerLoads();
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'success', message: 'نقش حذف شد.' }]);
  });

  it('assigns roles to a picked user, preselecting an admin’s roles and refusing a super admin', async () => {
    const fixture = await render();
    const host: HTMLElement = fixture.nativeElement;
    button(host, 'افزودن و انتساب نقش به کاربر').click();
    await fixture.whenStable();
    expect(host.querySelectorAll('.picker-row')).toHaveLength(3);

    // The third row is user 1, marked as super admin in `ADMINS`, so the click brings a message
    // and no selection.
    host.querySelectorAll<HTMLElement>('.picker-row')[2].click();
    expect(toasts.pop()).toEqual({ type: 'info', message: 'نقش‌های مدیر ارشد قابل تغییر نیست.' });

    type(host.querySelector<HTMLInputElement>('input[aria-label="جستجوی کاربر"]')!, '0912765');
    await fixture.whenStable();
    const rows = host.querySelectorAll<HTMLElement>('.picker-row');
    expect(rows).toHaveLength(1);
    expect(labelOf(rows[0])).toContain('مدیر فعلی');
    button(rows[0], 'انتخاب کاربر').click();
    await fixture.whenStable();

    const options = host.querySelectorAll<HTMLInputElement>('.role-option input');
    // The boxes follow the order of `ROLES`. User 10 holds role 2, so the second one starts
    // ticked; the two clicks below swap the choice to role 1 alone.
    expect(Array.from(options, (box) => box.checked)).toEqual([false, true]);
    options[1].click();
    options[0].click();
    await fixture.whenStable();
    button(host, 'ثبت و انتساب نقش به کاربر').click();
    const assign = http.expectOne(`${api}/admin/roles/assign`);
    expect(assign.request.body).toEqual({ userId: 10, mobile: '09127654321', roleIds: [1] });
    assign.flush({});
    // An assignment changes people and not roles, so only these two lists are loaded again.
    // `answerLoads` would fail here, as it expects all four.
    http.expectOne(`${api}/admin/roles/admins`).flush(ADMINS);
    http.expectOne(`${api}/admin/users`).flush(USERS);
    await fixture.whenStable();
    expect(toasts).toEqual([
      { type: 'success', message: 'نقش‌های کاربر با موفقیت به‌روزرسانی شد.' },
    ]);
  });
});
