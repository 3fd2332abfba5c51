import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { PanelData } from '../user-panel/panel-data';
import { gregorianBirthDate, jalaliDaysOf, shamsiBirthDateDisplay } from './birth-date';
import { NOT_A_PICTURE_MESSAGE, ProfileState } from './profile-state';

const users = `${environment.apiUrl}/users`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), PanelData, ProfileState],
  });
  const toasts: [string, string][] = [];
  // The state calls error, success, warning and info, while the spy sits on show; the tests rely
  // on those helpers passing through it with the type first.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, message]);
    return toasts.length;
  });
  const merged: unknown[] = [];
  vi.spyOn(TestBed.inject(AuthService), 'updateCurrentUser').mockImplementation((fields) => {
    merged.push(fields);
  });
  const state = TestBed.inject(ProfileState);
  // The form starts filled, so a test sees the effect of its own change against known values, such
  // as the stored picture a.png.
  state.fillFromProfile({
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '09121234567',
    email: null,
    birthDate: '1995-08-14T00:00:00',
    profilePicture: '/uploads/avatars/a.png',
  });
  return {
    state,
    data: TestBed.inject(PanelData),
    http: TestBed.inject(HttpTestingController),
    toasts,
    merged,
  };
}

/** The first bytes of each kind of file the tests choose. */
const CONTENT: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1],
  'image/webp': [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    ),
  'image/gif': [...'GIF89a'].map((c) => c.charCodeAt(0)),
  text: [...'hello, world'].map((c) => c.charCodeAt(0)),
};

/**
 * Builds the small part of a change event that the handler reads. The content key defaults to the
 * declared type; passing another one makes a file whose bytes contradict its type.
 */
const pick = (type: string, bytes: number, content = type) => {
  const file = new File([new Uint8Array(CONTENT[content])], 'me', { type });
  // An own property hides the real size, so the limit can be tested without allocating megabytes.
  Object.defineProperty(file, 'size', { value: bytes });
  return { target: { files: [file], value: 'x' } } as unknown as Event;
};

describe('birth dates in the Jalali calendar', () => {
  // 1403 is a leap year and 1402 is not, hence 30 and 29 days in month 12. With no year chosen,
  // month 12 offers 30.
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [null, 12, 30],
    [null, null, 31],
  ])('year %s month %s offers %i days', (year, month, days) => {
    expect(jalaliDaysOf(year, month)).toHaveLength(days);
  });

  it('stores the Gregorian day and shows it back in Jalali', () => {
    expect(gregorianBirthDate(1400, 7, 30)).toBe('2021-10-22');
    expect(gregorianBirthDate(1400, 7, null)).toBeNull();
    expect(shamsiBirthDateDisplay('2021-10-22')).toBe('۳۰ مهر ۱۴۰۰');
    // Slashes leave a single part where three are needed, so the date does not read and the
    // placeholder appears.
    expect(shamsiBirthDateDisplay('14/10/2021')).toBe('ثبت نشده');
  });
});

describe('the profile tab state', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fills the form, a stored time part included', () => {
    const { state } = setUp();
    // 1995-08-14 is 23 Mordad 1374; the part after the T is cut off before parsing.
    expect([state.editBirthYear(), state.editBirthMonth(), state.editBirthDay()]).toEqual([
      1374, 5, 23,
    ]);
    expect(state.editEmail()).toBe('');
    expect(state.avatarPreviewUrl()).toBe('/uploads/avatars/a.png');
  });

  it('drops a day that a newly chosen month does not have', () => {
    const { state } = setUp();
    // Month 7 has 30 days, so day 23 survives the change.
    state.setBirthPart('month', 7);
    expect(state.editBirthDay()).toBe(23);
    // The check also applies to the day itself: 31 does not exist in month 7 and ends as null.
    state.setBirthPart('day', 31);
    expect(state.editBirthDay()).toBeNull();
    state.setBirthPart('month', 1);
    state.setBirthPart('day', 31);
    state.setBirthPart('month', 8);
    expect(state.editBirthDay()).toBeNull();
    state.setBirthPart('month', 12);
    // In 1403 month 12 has a day 30; moving to 1402 shortens it to 29 and drops the day.
    state.setBirthPart('year', 1403);
    state.setBirthPart('day', 30);
    state.setBirthPart('year', 1402);
    expect(state.editBirthDay()).toBeNull();
  });

  it('refuses pictures that are not JPEG, PNG or WebP, or over 2 MB', async () => {
    const { state, toasts } = setUp();
    // The declared type already fails here, before the size or the bytes are looked at.
    await state.onAvatarSelected(pick('image/gif', 10));
    await state.onAvatarSelected(pick('image/png', 2 * 1024 * 1024 + 1));
    expect(toasts.map(([kind]) => kind)).toEqual(['error', 'error']);
    expect(state.selectedAvatarFile()).toBeNull();
    // Exactly 2 MB is accepted, since the comparison refuses only what is larger.
    await state.onAvatarSelected(pick('image/webp', 2 * 1024 * 1024));
    expect(state.selectedAvatarFile()).not.toBeNull();
  });

  it.each([
    ['a text file renamed .png', 'image/png', 'text'],
    ['a GIF named .jpg', 'image/jpeg', 'image/gif'],
  ])('refuses %s when it is chosen, keeping the picture shown', async (_name, type, content) => {
    const { state, toasts } = setUp();
    await state.onAvatarSelected(pick(type, 100, content));
    // Type and size pass in both rows, so this message can come only from the check of the first
    // bytes.
    expect(toasts).toEqual([['error', NOT_A_PICTURE_MESSAGE]]);
    expect(state.selectedAvatarFile()).toBeNull();
    expect(state.avatarPreviewUrl()).toBe('/uploads/avatars/a.png');
  });

  it('uploads a chosen picture, then saves once however often it is pressed', async () => {
    const { state, data, http, merged, toasts } = setUp();
    await state.onAvatarSelected(pick('image/png', 100));
    state.clearBirthDate();
    state.saveProfile();
    // The first save is still waiting for the upload, so this press is ignored; expectOne would
    // fail on a second request.
    state.saveProfile();
    // Answering the upload sends the save within the same call, which is why it can be expected on
    // the next line.
    http.expectOne(`${users}/profile/avatar`).flush({ profilePicture: '/uploads/avatars/b.png' });
    const saved = http.expectOne(`${users}/profile`);
    expect(saved.request.method).toBe('PUT');
    // The cleared date goes out as null, and the picture is the address from the upload, not the
    // stored a.png.
    expect(saved.request.body).toEqual({
      firstName: 'سارا',
      lastName: 'محمدی',
      mobile: '09121234567',
      email: '',
      birthDate: null,
      profilePicture: '/uploads/avatars/b.png',
    });
    const answer = {
      firstName: 'سارا',
      mobile: '09121234567',
      profilePicture: '/uploads/avatars/b.png',
    };
    saved.flush(answer);
    expect(data.profile()).toEqual(answer);
    // Compared by value, as the state hands over a copy of the answer.
    expect(merged).toEqual([answer]);
    expect(state.selectedAvatarFile()).toBeNull();
    expect(toasts.pop()).toEqual(['success', 'پروفایل شما با موفقیت بروزرسانی شد.']);
  });

  it('stops the save when the picture upload fails', async () => {
    const { state, http, toasts } = setUp();
    await state.onAvatarSelected(pick('image/png', 100));
    state.saveProfile();
    http.expectOne(`${users}/profile/avatar`).flush(null, { status: 500, statusText: 'x' });
    // The failed upload must not be followed by a save, and it yields a single toast because the
    // failure does not reach the save's error handler.
    http.expectNone(`${users}/profile`);
    expect(toasts).toEqual([['error', 'خطا در آپلود تصویر پروفایل.']]);
    expect(state.savingProfile()).toBe(false);
  });

  it('saves an empty picture when the upload answers without an address', async () => {
    const { state, http } = setUp();
    await state.onAvatarSelected(pick('image/png', 100));
    state.saveProfile();
    http.expectOne(`${users}/profile/avatar`).flush({});
    // The request is left unanswered because its body is what matters; expectOne has already
    // claimed it, so verify accepts it.
    expect(http.expectOne(`${users}/profile`).request.body.profilePicture).toBe('');
  });

  it('sends an empty picture after a removal', () => {
    const { state, http } = setUp();
    state.deleteAvatar();
    state.saveProfile();
    expect(http.expectOne(`${users}/profile`).request.body.profilePicture).toBe('');
  });

  it('asks for a code first, then sets the password as the sign-in screen sends it', () => {
    // Faked before the code is requested, so that the countdown's interval is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { state, http, toasts } = setUp();
      // No code has been sent yet, so this press requests one and skips the password checks.
      state.submitPasswordChange();
      http.expectOne(`${users}/password/otp`).flush({});
      expect(state.formattedOtpTimer()).toBe('02:00');
      vi.advanceTimersByTime(1000);
      expect(state.formattedOtpTimer()).toBe('01:59');
      state.otpCode.set(' 12345 ');
      // The two entries differ in spaces and digit script but become equal once normalized.
      state.newPassword.set('  رمز۱۲۳۴۵۶ ');
      state.confirmPassword.set('رمز123456');
      state.submitPasswordChange();
      // Dropped, because the first change is still on its way.
      state.submitPasswordChange();
      const change = http.expectOne(`${users}/password`);
      expect(change.request.body).toEqual({ code: '12345', newPassword: 'رمز123456' });
      change.flush({});
      // A successful change ends the countdown early, at 119 seconds left.
      expect(state.otpCooldown()).toBe(0);
      expect(state.newPassword()).toBe('');
      expect(toasts.pop()?.[0]).toBe('success');
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row passes the earlier checks and fails at the next one: code length, password length,
  // repetition. The second password is 7 characters as typed but 3 once trimmed, which is below 6.
  it.each([
    ['12', 'abcdef', 'abcdef', 'لطفاً کد تایید پیامک‌شده را وارد کنید.'],
    ['12345', '  abc  ', '  abc  ', 'رمز عبور جدید باید حداقل ۶ کاراکتر باشد.'],
    ['12345', 'abcdefg', 'abcdefh', 'تکرار رمز عبور جدید با رمز وارد شده یکسان نیست.'],
  ])('refuses code %s with password "%s" and repetition "%s"', (code, password, again, warning) => {
    const { state, toasts } = setUp();
    // Marking the code as sent skips the request, so the press goes straight to the checks.
    state.otpSent.set(true);
    state.otpCode.set(code);
    state.newPassword.set(password);
    state.confirmPassword.set(again);
    state.submitPasswordChange();
    expect(toasts).toEqual([['warning', warning]]);
  });
});
