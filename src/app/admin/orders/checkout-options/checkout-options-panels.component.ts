/*
 * Loads the checkout settings into signals, lets staff edit them in dialogs and with switches, and
 * writes them back panel by panel. Slots and reward box share one load and one load state, while
 * the badges have their own, so one failing leaves the other usable. An edit first changes the
 * local signals and then calls its panel's save method, which builds the request from those
 * signals, so that order matters. All three save methods end in `savePanel`, which blocks writes
 * before a successful load and keeps the saving flags.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  DEFAULT_ICON,
  DEFAULT_REWARD_TEXT,
  DEFAULT_REWARD_TITLE,
  POPULAR_BADGE_EMOJIS,
  copyBadges,
  readBadgeSettings,
  readSlotSettings,
  type DeliverySlot,
  type TrustBadge,
} from './checkout-options';

/**
 * 'failed' differs from 'loaded' although both have something to show: after a failure the lists
 * are defaults and must not be stored.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The checkout's delivery slots, reward box and trust badges, kept in the settings store.
 * A panel can be changed only once its own load has answered, so that defaults shown after a
 * failed load never overwrite the stored lists.
 */
@Component({
  selector: 'app-checkout-options-panels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent],
  templateUrl: './checkout-options-panels.component.html',
  styleUrl: './checkout-options-panels.component.scss',
})
export class CheckoutOptionsPanelsComponent {
  private readonly settings = inject(SettingsService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  /**
   * Asked once, when the component is created; a later change of permission isn't picked up here.
   */
  readonly canManage = inject(AuthService).can('shipping.manage');

  protected readonly emojis = POPULAR_BADGE_EMOJIS;
  protected readonly defaultIcon = DEFAULT_ICON;

  readonly slotState = signal<LoadState>('loading');
  readonly badgeState = signal<LoadState>('loading');
  readonly deliverySlotsEnabled = signal(true);
  readonly deliverySlots = signal<DeliverySlot[]>([]);
  readonly slotModalOpen = signal(false);
  /**
   * Null means that the dialog adds a slot; a number is the position of the slot being edited.
   */
  readonly editingSlotIndex = signal<number | null>(null);
  /**
   * A draft apart from the list: typing changes nothing in `deliverySlots` until `saveSlot` runs.
   */
  slotForm = { value: '', title: '', sub: '' };
  readonly savingSlots = signal(false);
  readonly rewardBoxEnabled = signal(true);
  readonly rewardBoxTitle = signal(DEFAULT_REWARD_TITLE);
  readonly rewardBoxText = signal(DEFAULT_REWARD_TEXT);
  readonly savingRewardBox = signal(false);
  readonly trustBadgesEnabled = signal(true);
  readonly trustBadges = signal<TrustBadge[]>([]);
  readonly badgeModalOpen = signal(false);
  readonly editingBadgeIndex = signal<number | null>(null);
  badgeForm: TrustBadge = this.newBadge();
  readonly savingTrustBadges = signal(false);

  /** Changes are allowed once the panel's own load has answered. */
  readonly slotsEditable = computed(() => this.canManage && this.slotState() === 'loaded');
  readonly badgesEditable = computed(() => this.canManage && this.badgeState() === 'loaded');
  /**
   * Only an explicit false hides a badge; one stored without the field counts as enabled.
   */
  readonly enabledBadges = computed(() =>
    this.trustBadges().filter((badge) => badge.enabled !== false),
  );

  constructor() {
    this.loadDeliverySlotSettings();
    this.loadTrustBadgesSettings();
  }

  loadDeliverySlotSettings(): void {
    this.slotState.set('loading');
    this.settings.getAll().subscribe({
      next: (entries) => {
        const read = readSlotSettings(entries);
        this.deliverySlotsEnabled.set(read.slotsEnabled);
        this.deliverySlots.set(read.slots);
        this.rewardBoxEnabled.set(read.rewardEnabled);
        this.rewardBoxTitle.set(read.rewardTitle);
        this.rewardBoxText.set(read.rewardText);
        // Set after the values, so the panel doesn't become editable before the stored settings
        // are in place.
        this.slotState.set('loaded');
      },
      error: () => {
        // Only the slot list gets its defaults here; the switches and reward texts keep what they
        // held.
        this.deliverySlots.set(readSlotSettings(null).slots);
        this.slotState.set('failed');
      },
    });
  }

  loadTrustBadgesSettings(): void {
    this.badgeState.set('loading');
    this.settings.getAll().subscribe({
      next: (entries) => {
        const read = readBadgeSettings(entries);
        this.trustBadgesEnabled.set(read.badgesEnabled);
        this.trustBadges.set(read.badges);
        this.badgeState.set('loaded');
      },
      error: () => {
        this.trustBadges.set(copyBadges());
        this.badgeState.set('failed');
      },
    });
  }

  toggleDeliverySlotsEnabled(): void {
    // Flipped before saving because the save reads the signal. Nothing flips it back if the save
    // fails.
    this.deliverySlotsEnabled.update((on) => !on);
    this.saveDeliverySlotSettings();
  }

  toggleRewardBoxEnabled(): void {
    this.rewardBoxEnabled.update((on) => !on);
    this.saveRewardBoxSettings();
  }

  toggleTrustBadgesEnabled(): void {
    this.trustBadgesEnabled.update((on) => !on);
    this.saveTrustBadgesSettings();
  }

  openCreateSlot(): void {
    this.editingSlotIndex.set(null);
    this.slotForm = { value: '', title: '', sub: '' };
    this.slotModalOpen.set(true);
  }

  openEditSlot(slot: DeliverySlot, index: number): void {
    this.editingSlotIndex.set(index);
    // Copies the fields into a fresh draft, with empty strings for missing ones, so closing the
    // dialog without saving leaves the slot as it was.
    this.slotForm = { value: slot.value ?? '', title: slot.title ?? '', sub: slot.sub ?? '' };
    this.slotModalOpen.set(true);
  }

  saveSlot(): void {
    const title = this.slotForm.title.trim();
    // Returning here keeps the dialog open with the typed values.
    if (!title) {
      this.toast.error('لطفاً عنوان بازه زمانی (مثلاً: فردا - نوبت صبح) را وارد کنید.');
      return;
    }
    // A blank value gets an id from the current time, as in SLOT_1700000000000; a typed one is
    // kept, trimmed.
    const entry: DeliverySlot = {
      value: this.slotForm.value.trim() || `SLOT_${Date.now()}`,
      title,
      sub: this.slotForm.sub.trim(),
    };
    const index = this.editingSlotIndex();
    // Builds a new array, since a signal compares by identity and wouldn't report an in-place
    // change. With slots [A, B], index 1 gives [A, entry] and null gives [A, B, entry].
    this.deliverySlots.update((list) =>
      index === null ? [...list, entry] : list.map((slot, at) => (at === index ? entry : slot)),
    );
    this.slotModalOpen.set(false);
    this.saveDeliverySlotSettings();
  }

  async removeSlot(index: number): Promise<void> {
    const slot = this.deliverySlots()[index];
    const yes = await this.confirm.ask(
      'حذف بازه زمانی ارسال',
      `آیا از حذف بازه «${slot?.title ?? ''}» اطمینان دارید؟`,
      { confirmText: 'حذف' },
    );
    // Without a confirmation neither the list nor the store is touched.
    if (!yes) return;
    this.deliverySlots.update((list) => list.filter((_, at) => at !== index));
    this.saveDeliverySlotSettings();
  }

  saveDeliverySlotSettings(): void {
    this.savePanel(
      this.slotState,
      this.savingSlots,
      {
        checkout_delivery_slots_enabled: String(this.deliverySlotsEnabled()),
        checkout_delivery_slots_json: JSON.stringify(this.deliverySlots()),
      },
      'تنظیمات بازه‌های زمانی ارسال ذخیره شد.',
      'خطا در ذخیره تنظیمات بازه‌های زمانی ارسال.',
    );
  }

  /**
   * Guarded by the slots' load state, because the reward values arrive with that load, but it has
   * its own saving flag, so a slot save doesn't show as a reward save.
   */
  saveRewardBoxSettings(): void {
    this.savePanel(
      this.slotState,
      this.savingRewardBox,
      {
        checkout_reward_box_enabled: String(this.rewardBoxEnabled()),
        checkout_reward_box_title: this.rewardBoxTitle(),
        checkout_reward_box_text: this.rewardBoxText(),
      },
      'تنظیمات کادر پاداش با موفقیت ذخیره شد.',
      'خطا در ذخیره تنظیمات کادر پاداش.',
    );
  }

  private newBadge(): TrustBadge {
    return {
      id: `badge_${Date.now()}`,
      title: '',
      subtitle: '',
      icon: DEFAULT_ICON,
      enabled: true,
    };
  }

  /**
   * Changes only the list on screen; `resetBadges` also stores it. The badge switch keeps its
   * setting in both cases.
   */
  setDefaultTrustBadges(): void {
    this.trustBadges.set(copyBadges());
  }

  resetBadges(): void {
    this.setDefaultTrustBadges();
    this.saveTrustBadgesSettings();
  }

  openCreateBadge(): void {
    this.editingBadgeIndex.set(null);
    this.badgeForm = this.newBadge();
    this.badgeModalOpen.set(true);
  }

  openEditBadge(badge: TrustBadge, index: number): void {
    this.editingBadgeIndex.set(index);
    // A copy, so that typing or picking an emoji doesn't alter the listed badge before saving. A
    // missing `enabled` becomes true here.
    this.badgeForm = { ...badge, enabled: badge.enabled !== false };
    this.badgeModalOpen.set(true);
  }

  selectBadgeEmoji(icon: string): void {
    this.badgeForm.icon = icon;
  }

  saveBadgeModal(): void {
    const form = this.badgeForm;
    const title = (form.title ?? '').trim();
    if (!title) {
      this.toast.error('لطفاً عنوان نشان (مثلاً: بسته‌بندی ایمن) را وارد کنید.');
      return;
    }
    // Builds a new object from the draft with blanks filled in: a time-based id if none is set,
    // and the default icon if it was cleared.
    const entry: TrustBadge = {
      id: (form.id ?? '').trim() || `badge_${Date.now()}`,
      title,
      subtitle: (form.subtitle ?? '').trim(),
      icon: (form.icon ?? '').trim() || DEFAULT_ICON,
      enabled: form.enabled !== false,
    };
    const index = this.editingBadgeIndex();
    this.trustBadges.update((list) =>
      index === null ? [...list, entry] : list.map((badge, at) => (at === index ? entry : badge)),
    );
    this.badgeModalOpen.set(false);
    this.saveTrustBadgesSettings();
  }

  toggleBadgeItemEnabled(index: number): void {
    this.trustBadges.update((list) =>
      list.map((badge, at) =>
        at === index ? { ...badge, enabled: badge.enabled === false } : badge,
      ),
    );
    this.saveTrustBadgesSettings();
  }

  async removeBadge(index: number): Promise<void> {
    const badge = this.trustBadges()[index];
    const yes = await this.confirm.ask(
      'حذف نشان ضمانت',
      `آیا از حذف نشان «${badge?.title ?? ''}» اطمینان دارید؟`,
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    // Removes by position, so another badge with the same id or title stays.
    this.trustBadges.update((list) => list.filter((_, at) => at !== index));
    this.saveTrustBadgesSettings();
  }

  saveTrustBadgesSettings(): void {
    this.savePanel(
      this.badgeState,
      this.savingTrustBadges,
      {
        checkout_trust_badges_enabled: String(this.trustBadgesEnabled()),
        checkout_trust_badges_json: JSON.stringify(this.trustBadges()),
      },
      'تنظیمات نشان‌های ضمانت تحویل ذخیره شد.',
      'خطا در ذخیره تنظیمات نشان‌های ضمانت.',
    );
  }

  /** Saves of each panel still running: a panel reads as saving while any of its own is. */
  private readonly running = new Map<WritableSignal<boolean>, number>();

  /**
   * Writes one panel's keys in one request, only once the load that panel depends on has
   * answered. Every change sends its own request with the panel as it stands, also while an
   * earlier one runs, so no change is left unsent; `saving` holds until the last of them has
   * answered, and each outcome is told in one toast.
   */
  private savePanel(
    loaded: Signal<LoadState>,
    saving: WritableSignal<boolean>,
    keys: Record<string, string>,
    done: string,
    failure: string,
  ): void {
    // The one gate before each write. It also stops calls made while loading or after a failed
    // load, whose defaults would otherwise replace stored settings.
    if (loaded() !== 'loaded') return;
    // The saving signal itself is the map key, so each panel has its own count. Two overlapping
    // saves take it to 1 and 2; the first answer brings it to 1 and the flag stays true, the
    // second to 0 and clears it.
    const count = (step: number) => {
      const left = (this.running.get(saving) ?? 0) + step;
      this.running.set(saving, left);
      saving.set(left > 0);
    };
    // Counted before subscribing, so that even an answer arriving at once finds its save already
    // counted.
    count(1);
    this.settings.saveAll(keys).subscribe({
      next: () => {
        count(-1);
        this.toast.success(done);
      },
      error: (error: unknown) => {
        count(-1);
        // A message from the server wins over the panel's general text. The local change stays on
        // screen, so saving again sends it once more.
        this.toast.error(serverMessage(error) ?? failure);
      },
    });
  }
}
