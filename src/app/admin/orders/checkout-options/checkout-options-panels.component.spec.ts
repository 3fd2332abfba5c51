/*
 * Checks how stored checkout settings are read, and when and with what body the panels component
 * writes them back. Readers are called directly with key/value entries, while the component runs
 * against Angular's HTTP testing backend. Each panel test first calls `start`, then answers the
 * two loads sent by the constructor, and only then makes changes, as saves are blocked until a
 * load succeeds. Requests are held until a test flushes them, which lets it look at the saving
 * state while several saves are still running.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { DEFAULT_SLOTS, readBadgeSettings, readSlotSettings } from './checkout-options';
import { CheckoutOptionsPanelsComponent } from './checkout-options-panels.component';

const api = environment.apiUrl;
/**
 * Turns { a: '1' } into [{ key: 'a', value: '1' }], the list form in which the readers and the
 * load answers take settings.
 */
const entries = (values: Record<string, string>) =>
  Object.entries(values).map(([key, value]) => ({ key, value }));

describe('checkout options', () => {
  it('reads the slot and badge keys with their fallbacks', () => {
    // Four cases for the slot list: a missing key and unparsable JSON give the defaults, whereas a
    // stored empty list, or JSON that isn't a list, gives no slots.
    expect(readSlotSettings([]).slots).toEqual(DEFAULT_SLOTS);
    expect(readSlotSettings(entries({ checkout_delivery_slots_json: '[]' })).slots).toEqual([]);
    expect(readSlotSettings(entries({ checkout_delivery_slots_json: '{}' })).slots).toEqual([]);
    expect(readSlotSettings(entries({ checkout_delivery_slots_json: '[' })).slots).toEqual(
      DEFAULT_SLOTS,
    );
    const off = readSlotSettings(
      entries({ checkout_delivery_slots_enabled: 'yes', checkout_reward_box_title: '' }),
    );
    // 'yes' doesn't count as on for the slots, though the same text leaves the badges switched on
    // further down.
    expect(off.slotsEnabled).toBe(false);
    expect(off.rewardTitle).toContain('پاداش اختصاصی');
    // An empty badge list brings back the three defaults, unlike an empty slot list, which is
    // kept.
    expect(readBadgeSettings(entries({ checkout_trust_badges_json: '[]' })).badges.length).toBe(3);
    expect(readBadgeSettings(entries({ checkout_trust_badges_enabled: 'yes' })).badgesEnabled).toBe(
      true,
    );
  });

  describe('the panels', () => {
    let http: HttpTestingController;
    // Has to run in each panel test, because it also sets the `http` that `afterEach` verifies.
    const start = () => {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: AuthService, useValue: { can: () => true } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      return TestBed.createComponent(CheckoutOptionsPanelsComponent).componentInstance;
    };
    // Fails a test that leaves a request unanswered, so an unexpected extra save can't go
    // unnoticed.
    afterEach(() => http.verify());

    it('stays read-only after a failed load and never writes the defaults over the store', () => {
      const panels = start();
      // Both loads go to the same address and are told apart by order alone: the constructor
      // starts the slots first and the badges second.
      const [slots, badges] = http.match(`${api}/settings`);
      slots.flush(null, { status: 500, statusText: 'down' });
      badges.flush(entries({}));
      expect(panels.slotsEditable()).toBe(false);
      expect(panels.badgesEditable()).toBe(true);
      // Both calls belong to the panel whose load failed. They may change the signals, but no
      // request may leave.
      panels.toggleDeliverySlotsEnabled();
      panels.saveRewardBoxSettings();
      http.expectNone(`${api}/settings`);
    });

    it('saves a new slot with a generated id, and a badge switch with the whole list', () => {
      const panels = start();
      http.match(`${api}/settings`).forEach((request) => request.flush([]));
      panels.openCreateSlot();
      // The blank value forces a generated id, and the padded title shows that trimming happens
      // before the save.
      panels.slotForm = { value: ' ', title: ' عصر ', sub: '' };
      panels.saveSlot();
      const slotSave = http.expectOne(`${api}/settings`);
      const slotList = JSON.parse(slotSave.request.body.checkout_delivery_slots_json);
      // The 13 digits are the current time in milliseconds.
      expect(slotList.at(-1)).toEqual({
        value: expect.stringMatching(/^SLOT_\d{13}$/),
        title: 'عصر',
        sub: '',
      });
      // Only the slot switch and the slot list are sent; the reward box keys have a save of their
      // own.
      expect(Object.keys(slotSave.request.body)).toHaveLength(2);
      slotSave.flush({});
      // This badge has no `enabled` field, which counts as shown, so the first toggle must store
      // false.
      panels.trustBadges.set([{ id: 'a', title: 'الف', subtitle: '', icon: '' }]);
      panels.toggleBadgeItemEnabled(0);
      const badgeSave = http.expectOne(`${api}/settings`);
      expect(JSON.parse(badgeSave.request.body.checkout_trust_badges_json)[0].enabled).toBe(false);
      badgeSave.flush({});
    });

    it('saves a change made while its panel saves too, each with the panel as it then stood', () => {
      const panels = start();
      http.match(`${api}/settings`).forEach((request) => request.flush([]));
      panels.toggleDeliverySlotsEnabled();
      expect(panels.savingSlots()).toBe(true);
      panels.openCreateSlot();
      panels.slotForm = { value: 'NIGHT', title: 'شب', sub: '' };
      panels.saveSlot();
      panels.toggleBadgeItemEnabled(0);
      panels.toggleBadgeItemEnabled(1);
      // None of the four saves has been answered yet, and they come back in the order sent: two
      // for the slots, then two for the badges.
      const [off, added, firstBadge, secondBadge] = http.match(`${api}/settings`);
      expect(off.request.body.checkout_delivery_slots_enabled).toBe('false');
      // The first body still holds the three default slots although a fourth was added since: a
      // body is fixed when its save is sent.
      expect(JSON.parse(off.request.body.checkout_delivery_slots_json)).toHaveLength(3);
      expect(added.request.body.checkout_delivery_slots_enabled).toBe('false');
      expect(JSON.parse(added.request.body.checkout_delivery_slots_json).at(-1).value).toBe(
        'NIGHT',
      );
      const hidden = (request: typeof firstBadge) =>
        JSON.parse(request.request.body.checkout_trust_badges_json).map(
          (badge: { enabled: boolean }) => badge.enabled,
        );
      // Badge 0 was hidden first and badge 1 second, so the second body contains both changes.
      expect(hidden(firstBadge)).toEqual([false, true, true]);
      expect(hidden(secondBadge)).toEqual([false, false, true]);
      off.flush({});
      // Two slot saves were running; one answer leaves one, so the flag must hold until the
      // second.
      expect(panels.savingSlots()).toBe(true);
      added.flush({});
      expect(panels.savingSlots()).toBe(false);
      firstBadge.flush({});
      secondBadge.flush({});
    });

    it('switches the reward box off with the texts as typed, and reports a refused save', () => {
      const panels = start();
      const toast = TestBed.inject(ToastService);
      vi.spyOn(toast, 'success');
      vi.spyOn(toast, 'error');
      http.match(`${api}/settings`).forEach((request) => request.flush([]));
      panels.rewardBoxTitle.set('');
      panels.rewardBoxText.set(' هدیه ');
      panels.toggleRewardBoxEnabled();
      expect(panels.savingRewardBox()).toBe(true);
      const save = http.expectOne(`${api}/settings`);
      // The texts go out exactly as typed: the empty title isn't replaced by the default, and the
      // spaces around the text stay.
      expect(save.request.body).toEqual({
        checkout_reward_box_enabled: 'false',
        checkout_reward_box_title: '',
        checkout_reward_box_text: ' هدیه ',
      });
      save.flush({ message: 'دسترسی غیرمجاز' }, { status: 403, statusText: 'Forbidden' });
      expect(panels.savingRewardBox()).toBe(false);
      // A refused save doesn't switch the box back; the panel keeps the change, and the next save
      // sends it again.
      expect(panels.rewardBoxEnabled()).toBe(false);
      expect(toast.error).toHaveBeenCalledWith('دسترسی غیرمجاز');
      panels.saveRewardBoxSettings();
      http.expectOne(`${api}/settings`).flush({});
      expect(toast.success).toHaveBeenCalledWith('تنظیمات کادر پاداش با موفقیت ذخیره شد.');
    });
  });
});
