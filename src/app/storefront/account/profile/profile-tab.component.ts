/*
 * Connects the profile form's template to two injected state objects and holds almost no state of
 * its own. Both submit handlers stop the browser's own form post, which would reload the page, and
 * hand over to `ProfileState`. What is shown is derived from the signals of the two objects, so it
 * follows their changes without manual updates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Clock, LoaderCircle, Lock } from 'lucide-angular/src/icons';

import { toPersianDigits } from '../../../core/format/digits';
import { UserPanelStore } from '../user-panel/user-panel-store';
import { JALALI_MONTHS, JALALI_YEARS, shamsiBirthDateDisplay } from './birth-date';
import { ProfileState } from './profile-state';

/** The profile tab: name, e-mail, picture and birth date, and the password change by SMS code. */
@Component({
  selector: 'app-profile-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './profile-tab.component.html',
  styleUrl: './profile-tab.component.scss',
})
export class ProfileTabComponent {
  protected readonly store = inject(UserPanelStore);
  protected readonly profile = inject(ProfileState);

  protected readonly icons = { Clock, LoaderCircle, Lock };
  protected readonly months = JALALI_MONTHS;
  protected readonly years = JALALI_YEARS;
  protected readonly toPersianDigits = toPersianDigits;
  /** A preview address the browser could not draw: the initial stands in, never a broken picture. */
  protected readonly brokenPreview = signal<string | null>(null);
  /**
   * `charAt(0)` of an empty name gives '', which is falsy, so 'U' stands in; 'sara' gives 'S'.
   */
  protected readonly initial = computed(
    () => this.store.displayName().charAt(0).toUpperCase() || 'U',
  );
  protected readonly birthDateShown = computed(() => {
    const chosen = this.profile.chosenBirthDate();
    return chosen ? shamsiBirthDateDisplay(chosen) : null;
  });
  /**
   * Compares with null, so it turns true with the first part chosen, before the date is complete.
   */
  protected readonly anyBirthPart = computed(
    () =>
      this.profile.editBirthDay() !== null ||
      this.profile.editBirthMonth() !== null ||
      this.profile.editBirthYear() !== null,
  );

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The empty option has to become null here: `Number('')` is 0 and would pass for a chosen value.
   * '7' becomes 7.
   */
  protected choice(event: Event): number | null {
    const value = (event.target as HTMLSelectElement).value;
    return value === '' ? null : Number(value);
  }

  protected submitProfile(event: Event): void {
    event.preventDefault();
    this.profile.saveProfile();
  }

  protected submitPassword(event: Event): void {
    event.preventDefault();
    this.profile.submitPasswordChange();
  }

  protected otpButtonText(): string {
    const p = this.profile;
    // Tested first, so a running countdown wins over both the sending text and the resend label.
    if (p.otpCooldown() > 0) {
      return `ارسال مجدد تا ${p.formattedOtpTimer()} دیگر`;
    }
    if (p.sendingOtp()) {
      return 'در حال ارسال...';
    }
    return p.otpSent() ? 'ارسال مجدد کد پیامکی' : 'دریافت کد تایید پیامکی';
  }
}
