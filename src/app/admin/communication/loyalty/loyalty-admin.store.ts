import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import type { LoyaltyReward } from '../../../core/models/account';
import { AuthService } from '../../../core/services/auth.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { SystemSettingsStore } from '../../frame/settings-tab/system-settings.store';
import type { LoadStatus } from '../../shared/data-table/table-state';
import { cartBannerBody, type CartBannerFields } from './cart-banner';
import { LoyaltyAdminService } from './loyalty-admin.service';
import type { LoyaltyMember } from './loyalty-members';
import { rewardBody } from './loyalty-rewards';
import { LoyaltyViewState } from './loyalty-view-state';

/** One list the loader reads: only the latest request's answer is applied. */
class LoadedList<T> {
  readonly items = signal<readonly T[]>([]);
  readonly status = signal<LoadStatus>('idle');
  private run = 0;

  constructor(
    private readonly fetch: () => Observable<T[]>,
    private readonly onError: () => void,
  ) {}

  /** A failed reload keeps the list shown before and reports the failure. */
  load(): void {
    const run = ++this.run;
    if (!this.items().length) this.status.set('loading');
    this.fetch().subscribe({
      next: (items) => {
        if (run !== this.run) return;
        this.items.set(items);
        this.status.set('loaded');
      },
      error: () => {
        if (run !== this.run) return;
        this.status.set(this.items().length ? 'loaded' : 'error');
        this.onError();
      },
    });
  }
}

/**
 * The state of the club tab while it is on show: members, rewards and the club's settings
 * (read through the shared settings store, so the club form saves the shipping keys as
 * loaded), with the tab's actions. Every action that sends something holds its control until
 * the answer comes, so nothing is sent twice; a points change, whose dialog is gone once it
 * is sent, is the exception.
 */
@Injectable()
export class LoyaltyAdminStore {
  private readonly client = inject(LoyaltyAdminService);
  private readonly settingsApi = inject(SettingsService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly products = inject(ProductService);
  private readonly view = inject(LoyaltyViewState);
  readonly settings = inject(SystemSettingsStore);

  readonly canManage = computed(() => {
    this.auth.currentUser();
    return this.auth.can('loyalty.manage');
  });

  private readonly memberList = new LoadedList<LoyaltyMember>(
    () => this.client.getMembers(),
    () => this.toast.error('خطا در دریافت لیست امتیاز کاربران.'),
  );
  private readonly rewardList = new LoadedList<LoyaltyReward>(
    () => this.client.getRewards(),
    () => this.toast.error('خطا در دریافت لیست جوایز.'),
  );
  readonly members = this.memberList.items.asReadonly();
  readonly membersStatus = this.memberList.status.asReadonly();
  readonly rewards = this.rewardList.items.asReadonly();
  readonly rewardsStatus = this.rewardList.status.asReadonly();

  readonly savingReward = signal(false);
  readonly deletingRewardId = signal<number | null>(null);
  /** A reward picture is on its way; the form's save waits for it. */
  readonly uploadingPicture = signal(false);
  private pictureUpload: Subscription | null = null;
  readonly savingBanner = signal(false);
  /** Banner changes wait for the stored banner, so a save never writes the built-in values. */
  readonly canSaveBanner = computed(
    () => this.canManage() && this.settings.loaded() && !this.savingBanner(),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pictureUpload?.unsubscribe());
  }

  /** Reads members, rewards and settings at once; each answer is applied as it arrives. */
  load(): void {
    this.memberList.load();
    this.rewardList.load();
    this.settings.loadSettings();
  }

  /** Answers whether the reward was saved (the form closes then). */
  saveReward(reward: LoyaltyReward): Promise<boolean> {
    if (this.savingReward()) return Promise.resolve(false);
    this.savingReward.set(true);
    return new Promise((resolve) => {
      this.client.saveReward(rewardBody(reward)).subscribe({
        next: () => {
          this.savingReward.set(false);
          this.toast.success('جایزه با موفقیت ذخیره شد.');
          this.load();
          resolve(true);
        },
        error: (error: unknown) => {
          this.savingReward.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در ذخیره جایزه.');
          resolve(false);
        },
      });
    });
  }

  /**
   * Uploads a picture for the reward form. The tab keeps the form while staff look at another
   * inner panel, so the upload runs on here and its address lands in the kept form.
   */
  uploadRewardPicture(file: File): void {
    if (this.uploadingPicture()) return;
    this.uploadingPicture.set(true);
    this.pictureUpload = this.products.uploadTempImage(file).subscribe({
      next: (answer) => {
        this.uploadingPicture.set(false);
        const address = answer?.imageUrl;
        if (typeof address !== 'string' || !address) return;
        this.view.rewardForm.update((reward) =>
          reward ? { ...reward, imageUrl: address } : reward,
        );
        this.toast.success('تصویر جایزه با موفقیت بارگذاری شد.');
      },
      error: () => {
        this.uploadingPicture.set(false);
        this.toast.error('خطا در بارگذاری تصویر جایزه.');
      },
    });
  }

  /** The form was closed: a picture still on its way has no form to go into. */
  dropRewardPicture(): void {
    this.pictureUpload?.unsubscribe();
    this.pictureUpload = null;
    this.uploadingPicture.set(false);
  }

  deleteReward(id: number): void {
    if (this.deletingRewardId() !== null) return;
    this.deletingRewardId.set(id);
    this.client.deleteReward(id).subscribe({
      next: () => {
        this.deletingRewardId.set(null);
        this.toast.success('جایزه با موفقیت حذف شد.');
        this.load();
      },
      error: () => {
        this.deletingRewardId.set(null);
        this.toast.error('خطا در حذف جایزه.');
      },
    });
  }

  /**
   * Sends a points change. Its dialog closes as it is sent, so nothing holds a second change
   * back: each one is sent, and each answer brings its own toast.
   */
  adjustUserPoints(userId: number, points: number | string, description: string): void {
    this.client.adjustPoints(userId, points, description).subscribe({
      next: () => {
        this.toast.success('امتیاز کاربر با موفقیت تغییر کرد.');
        this.load();
      },
      error: (error: unknown) => {
        this.toast.error(serverMessage(error) ?? 'خطا در ویرایش امتیاز کاربر.');
      },
    });
  }

  /**
   * Sets banner fields and sends the four keys. With toasts it reports either outcome; a
   * quiet save (the on/off switch, a notice's status) reports only a failure and puts the
   * fields back as they were. One save runs at a time. Answers whether it was sent and saved.
   */
  saveCartBanner(
    change: Partial<CartBannerFields>,
    mode: 'toasts' | 'quiet' = 'toasts',
  ): Promise<boolean> {
    if (!this.canSaveBanner()) return Promise.resolve(false);
    const fields = this.settings.fields();
    const before: CartBannerFields = {
      cartLoyaltyBannerEnabled: fields.cartLoyaltyBannerEnabled,
      cartLoyaltyBannerRotate: fields.cartLoyaltyBannerRotate,
      cartLoyaltyBannerInterval: fields.cartLoyaltyBannerInterval,
      cartLoyaltyNotices: fields.cartLoyaltyNotices,
    };
    const next = { ...before, ...change };
    this.settings.update(change);
    this.savingBanner.set(true);
    return new Promise((resolve) => {
      this.settingsApi.saveAll(cartBannerBody(next)).subscribe({
        next: () => {
          this.savingBanner.set(false);
          if (mode === 'toasts') {
            this.toast.success('تنظیمات و بنرهای سبد خرید با موفقیت ذخیره شد.');
          }
          resolve(true);
        },
        error: () => {
          this.savingBanner.set(false);
          this.toast.error('خطا در ذخیره تنظیمات بنر سبد خرید.');
          if (mode === 'quiet') {
            const restore: Partial<CartBannerFields> = {};
            for (const key of Object.keys(change) as (keyof CartBannerFields)[]) {
              Object.assign(restore, { [key]: before[key] });
            }
            this.settings.update(restore);
          }
          resolve(false);
        },
      });
    });
  }
}
