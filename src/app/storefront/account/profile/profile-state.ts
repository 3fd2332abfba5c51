/*
 * Holds the profile form as signals and carries it to the server and back. A chosen picture is
 * checked and previewed at once but uploaded when the profile is saved, and the save then uses the
 * address the upload returned. The birth date is edited as three Jalali parts and converted to one
 * Gregorian string for saving. The password change runs in two steps, a code request with a
 * countdown and then the change itself. Busy flags keep each of these requests from being sent
 * twice at the same time.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { toAsciiDigits } from '../../../core/format/digits';
import { resolveImageUrl } from '../../../core/format/image-url';
import { readPictureSignature } from '../../../core/format/picture-signature';
import { UserProfile } from '../../../core/models/account';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { PanelData, serverMessage } from '../user-panel/panel-data';
import { gregorianBirthDate, jalaliBirthDate, jalaliDaysOf } from './birth-date';

/**
 * Applied twice to a chosen file: to the type the browser reports and to the type read from its
 * bytes.
 */
export const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
export const OTP_COOLDOWN_SECONDS = 120;
export const NOT_A_PICTURE_MESSAGE =
  'فایل انتخاب‌شده تصویر نیست؛ فقط تصویر JPG، PNG یا WEBP را می‌توان برای پروفایل انتخاب کرد.';

/**
 * A password as the sign-in screen sends it: trimmed, Persian and Arabic-Indic digits in
 * ASCII. Setting it in the same form makes it one the shopper can sign in with.
 */
export function normalizePassword(typed: string): string {
  // For example, رمز۱۲۳۴۵۶ with spaces around it becomes رمز123456. Letters and inner spaces are
  // not trimmed away.
  return toAsciiDigits(typed.trim());
}

/** The profile tab's form, picture choice, birth date and password change. */
@Injectable()
export class ProfileState {
  private readonly data = inject(PanelData);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly editFirstName = signal('');
  readonly editLastName = signal('');
  readonly editMobile = signal('');
  readonly editEmail = signal('');
  /**
   * The stored address as it goes back to the server; avatarPreviewUrl holds what is displayed,
   * either the resolved address or a data URL.
   */
  readonly editProfilePicture = signal('');
  readonly avatarPreviewUrl = signal<string | null>(null);
  /**
   * Choosing a file clears avatarDeleted and a removal clears the file, so the two do not
   * contradict each other at the save.
   */
  readonly selectedAvatarFile = signal<File | null>(null);
  readonly avatarDeleted = signal(false);
  readonly savingProfile = signal(false);

  readonly editBirthDay = signal<number | null>(null);
  readonly editBirthMonth = signal<number | null>(null);
  readonly editBirthYear = signal<number | null>(null);
  /** The days the chosen month really has. */
  readonly jalaliDays = computed(() => jalaliDaysOf(this.editBirthYear(), this.editBirthMonth()));
  /**
   * Stays null until all three parts are chosen, so a half-chosen date is saved as no date.
   */
  readonly chosenBirthDate = computed(() =>
    gregorianBirthDate(this.editBirthYear(), this.editBirthMonth(), this.editBirthDay()),
  );

  readonly otpCode = signal('');
  readonly newPassword = signal('');
  readonly confirmPassword = signal('');
  readonly otpSent = signal(false);
  readonly sendingOtp = signal(false);
  readonly otpCooldown = signal(0);
  readonly changingPassword = signal(false);
  private otpTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * 119 seconds read as 01:59, and a count below zero is shown as 00:00.
   */
  readonly formattedOtpTimer = computed(() => {
    const left = Math.max(0, this.otpCooldown());
    const minutes = String(Math.floor(left / 60)).padStart(2, '0');
    return `${minutes}:${String(left % 60).padStart(2, '0')}`;
  });

  constructor() {
    // A running interval would otherwise go on ticking after its owner is destroyed.
    inject(DestroyRef).onDestroy(() => this.stopOtpTimer());
  }

  /** Fills the form from a loaded or saved profile. */
  fillFromProfile(profile: UserProfile): void {
    this.editFirstName.set(profile.firstName ?? '');
    this.editLastName.set(profile.lastName ?? '');
    this.editMobile.set(profile.mobile ?? '');
    this.editEmail.set(profile.email ?? '');
    this.showStoredPicture(profile.profilePicture);
    this.setBirthDateFromGregorian(profile.birthDate);
  }

  /**
   * An empty or unreadable date clears all three parts, so no part of an earlier date remains.
   */
  setBirthDateFromGregorian(value: string | null | undefined): void {
    const date = jalaliBirthDate(value);
    this.editBirthYear.set(date?.jy ?? null);
    this.editBirthMonth.set(date?.jm ?? null);
    this.editBirthDay.set(date?.jd ?? null);
  }

  /** A changed month or year drops a chosen day that the month does not have. */
  setBirthPart(part: 'day' | 'month' | 'year', value: number | null): void {
    ({ day: this.editBirthDay, month: this.editBirthMonth, year: this.editBirthYear })[part].set(
      value,
    );
    // Read after the new part is set, so jalaliDays already reflects it: day 31 with month 1
    // changed to 8 is no longer among 30 days and is cleared.
    const day = this.editBirthDay();
    if (day !== null && !this.jalaliDays().includes(day)) {
      this.editBirthDay.set(null);
    }
  }

  clearBirthDate(): void {
    this.editBirthDay.set(null);
    this.editBirthMonth.set(null);
    this.editBirthYear.set(null);
  }

  /**
   * Takes a chosen picture for the preview once its type, size and its own first bytes show a
   * JPEG, PNG or WebP picture: a renamed text file is refused here, not at the save.
   */
  async onAvatarSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (input) {
      // Browsers fire no change event when the same file is picked again unless the input is
      // emptied. The file was taken first because emptying the input also empties its list.
      input.value = '';
    }
    if (!file) {
      return;
    }
    // Type and size need no reading, so they are checked before the file's bytes are touched.
    if (!AVATAR_TYPES.includes(file.type)) {
      this.toastService.error('فرمت‌های مجاز برای تصویر پروفایل: JPG, PNG, WEBP');
      return;
    }
    if (file.size > MAX_AVATAR_BYTES) {
      this.toastService.error('حداکثر حجم مجاز برای تصویر پروفایل ۲ مگابایت است.');
      return;
    }
    let signature: string | null;
    try {
      signature = await readPictureSignature(file);
    } catch {
      // A file that cannot be read is treated like one with no picture signature and refused
      // below.
      signature = null;
    }
    if (!signature || !AVATAR_TYPES.includes(signature)) {
      this.toastService.error(NOT_A_PICTURE_MESSAGE);
      return;
    }
    // Chosen from here on, even where no FileReader exists; then the file is still uploaded at the
    // save but the preview stays as it was.
    this.selectedAvatarFile.set(file);
    this.avatarDeleted.set(false);
    const FileReaderType = this.document.defaultView?.FileReader;
    if (!FileReaderType) {
      return;
    }
    const reader = new FileReaderType();
    reader.onload = () => {
      // Reading ends later, and by then another file may be chosen or the picture removed; a late
      // result must not replace the newer preview.
      if (this.selectedAvatarFile() === file && typeof reader.result === 'string') {
        this.avatarPreviewUrl.set(reader.result);
      }
    };
    reader.readAsDataURL(file);
  }

  /**
   * Changes the form alone; the server learns of the removal at the next save, through an empty
   * picture.
   */
  deleteAvatar(): void {
    this.selectedAvatarFile.set(null);
    this.avatarPreviewUrl.set(null);
    this.editProfilePicture.set('');
    this.avatarDeleted.set(true);
  }

  /** Uploads a chosen picture first, then saves the profile; one save at a time. */
  saveProfile(): void {
    if (this.savingProfile()) {
      return;
    }
    // Set before the picture is decided, so that a second press during the upload is ignored as
    // well.
    this.savingProfile.set(true);
    // The form fields are read inside switchMap, after the upload has finished, so edits made
    // during the upload are part of the save.
    this.decidePicture()
      .pipe(
        switchMap((picture) =>
          picture === null
            ? of(null)
            : this.userService.updateProfile({
                firstName: this.editFirstName(),
                lastName: this.editLastName(),
                mobile: this.editMobile(),
                email: this.editEmail(),
                birthDate: this.chosenBirthDate(),
                profilePicture: picture,
              }),
        ),
      )
      .subscribe({
        next: (saved) => {
          this.savingProfile.set(false);
          // A null means the upload failed and was already reported. The chosen file is kept, so
          // the next save tries the upload again.
          if (!saved) {
            return;
          }
          this.data.profile.set(saved);
          this.showStoredPicture(saved.profilePicture);
          this.setBirthDateFromGregorian(saved.birthDate);
          // Without this the next save would upload the same file again.
          this.selectedAvatarFile.set(null);
          this.avatarDeleted.set(false);
          // Passes a copy, so the signed-in user does not share its object with the profile
          // signal.
          this.authService.updateCurrentUser({ ...saved });
          this.toastService.success('پروفایل شما با موفقیت بروزرسانی شد.');
        },
        error: (error: unknown) => {
          this.savingProfile.set(false);
          this.toastService.error(serverMessage(error) ?? 'خطا در بروزرسانی اطلاعات کاربری.');
        },
      });
  }

  sendPasswordOtp(): void {
    // While the countdown runs no further code is requested, so requests that succeed are at least
    // 120 seconds apart unless a password change resets it.
    if (this.sendingOtp() || this.otpCooldown() > 0) {
      return;
    }
    this.sendingOtp.set(true);
    this.userService.sendPasswordOtp().subscribe({
      next: () => {
        this.sendingOtp.set(false);
        this.otpSent.set(true);
        this.startOtpCooldown(OTP_COOLDOWN_SECONDS);
        this.toastService.info('کد تایید پیامکی ۵ رقمی به شماره موبایل شما ارسال گردید.');
      },
      error: (error: unknown) => {
        // No countdown starts after a failure, so another try is possible right away.
        this.sendingOtp.set(false);
        this.toastService.error(serverMessage(error) ?? 'خطا در ارسال کد تایید پیامکی.');
      },
    });
  }

  startOtpCooldown(seconds: number): void {
    this.otpCooldown.set(seconds);
    // An earlier interval must end first; two running together would count down two seconds per
    // second.
    this.stopOtpTimer();
    this.otpTimer = setInterval(() => {
      this.otpCooldown.update((left) => left - 1);
      // From 120 the interval ticks 120 times and stops itself at 0.
      if (this.otpCooldown() <= 0) {
        this.stopOtpTimer();
      }
    }, 1000);
  }

  submitPasswordChange(): void {
    if (this.changingPassword()) {
      return;
    }
    // One action serves both steps: with no code sent and no countdown running it requests a code
    // and ends there. Once a code is sent, otpSent keeps the second step open even after the
    // countdown is over.
    if (!this.otpSent() && this.otpCooldown() <= 0) {
      this.sendPasswordOtp();
      return;
    }
    const code = this.otpCode().trim();
    if (code.length < 4) {
      this.toastService.warning('لطفاً کد تایید پیامک‌شده را وارد کنید.');
      return;
    }
    // Normalized before the length check, so surrounding spaces do not count towards the six
    // characters.
    const password = normalizePassword(this.newPassword());
    if (password.length < 6) {
      this.toastService.warning('رمز عبور جدید باید حداقل ۶ کاراکتر باشد.');
      return;
    }
    // Both entries are normalized, so the same password typed with Persian digits once and ASCII
    // digits once is accepted.
    if (password !== normalizePassword(this.confirmPassword())) {
      this.toastService.warning('تکرار رمز عبور جدید با رمز وارد شده یکسان نیست.');
      return;
    }
    this.changingPassword.set(true);
    this.userService.changePasswordWithOtp(code, password).subscribe({
      next: () => {
        this.changingPassword.set(false);
        this.toastService.success('رمز عبور شما با موفقیت با کد تایید پیامکی ثبت/تغییر یافت.');
        this.otpCode.set('');
        this.newPassword.set('');
        this.confirmPassword.set('');
        // Back to the first step: with the flag and the countdown both cleared, the next press
        // requests a new code.
        this.otpSent.set(false);
        this.otpCooldown.set(0);
        this.stopOtpTimer();
      },
      error: (error: unknown) => {
        // The typed code and passwords stay in place, so a wrong code can be corrected without
        // starting over.
        this.changingPassword.set(false);
        this.toastService.error(serverMessage(error) ?? 'کد وارد شده معتبر نیست یا منقضی شده است.');
      },
    });
  }

  /**
   * The picture to save: a fresh upload, none after a removal, or the stored one. A failed
   * upload is reported and gives null, which stops the save before anything is sent.
   */
  private decidePicture(): Observable<string | null> {
    const file = this.selectedAvatarFile();
    if (!file) {
      return of(this.avatarDeleted() ? '' : this.editProfilePicture());
    }
    return this.userService.uploadAvatar(file).pipe(
      map((answer) => answer?.profilePicture ?? ''),
      catchError((error: unknown) => {
        this.toastService.error(serverMessage(error) ?? 'خطا در آپلود تصویر پروفایل.');
        // Turning the failure into a value keeps it from the save's error handler, which would
        // show a second toast.
        return of(null);
      }),
    );
  }

  private showStoredPicture(picture: string | null | undefined): void {
    // The address is kept unresolved for saving; resolving it is for display alone.
    this.editProfilePicture.set(picture ?? '');
    this.avatarPreviewUrl.set(picture ? resolveImageUrl(picture) : null);
  }

  private stopOtpTimer(): void {
    // Makes a repeated call harmless, as the countdown's end, a restart, a finished change and
    // destruction can each stop the timer.
    if (this.otpTimer !== null) {
      clearInterval(this.otpTimer);
      this.otpTimer = null;
    }
  }
}
