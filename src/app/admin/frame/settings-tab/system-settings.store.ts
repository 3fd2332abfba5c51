import { Injectable, computed, inject, signal } from '@angular/core';

import { PaymentService } from '../../../core/services/payment.service';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminSeoService } from './admin-seo.service';
import {
  INITIAL_SETTINGS,
  gatewaySwitchedMessage,
  readSettings,
  settingsPatch,
  type GatewayCode,
  type SeoDiagnostics,
  type SystemSettings,
} from './system-settings';

const GATEWAY_FIELDS: Record<GatewayCode, keyof SystemSettings> = {
  DIGIPAY: 'gatewayDigipayEnabled',
  ZARINPAL: 'gatewayZarinpalEnabled',
  SNAP_PAY: 'gatewaySnapppayEnabled',
  TOROB_PAY: 'gatewayTorobpayEnabled',
};

/**
 * The shop-wide settings that the settings tab and the loyalty club tab edit together:
 * shipping charges, the club's rules, the gateway switches, the e-trust seal and the cart's
 * club banner, with the search-engine report that follows every load.
 *
 * Each screen that edits them provides its own store, which starts from the built-in values.
 * Saving stays refused until one load has succeeded, so that the built-in starting values
 * can never overwrite what the store holds after a failed load.
 */
@Injectable()
export class SystemSettingsStore {
  private readonly settings = inject(SettingsService);
  private readonly payment = inject(PaymentService);
  private readonly seo = inject(AdminSeoService);
  private readonly toast = inject(ToastService);

  private readonly state = signal<SystemSettings>({ ...INITIAL_SETTINGS });
  readonly fields = this.state.asReadonly();
  /** Whether a load has succeeded, which is when saving becomes possible. */
  readonly loaded = signal(false);
  readonly saving = signal(false);
  readonly togglingGateway = signal<string | null>(null);
  readonly seoDiagnostics = signal<SeoDiagnostics | null>(null);
  readonly loadingSeoDiagnostics = signal(false);
  readonly canSave = computed(() => this.loaded() && !this.saving());

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private loadRun = 0;

  update(change: Partial<SystemSettings>): void {
    this.state.update((fields) => ({ ...fields, ...change }));
  }

  /**
   * Reads the store, then asks for the search-engine report (on the club tab too, which does
   * not show it); when loads overlap, only the latest one's answer is applied.
   */
  loadSettings(): void {
    const run = ++this.loadRun;
    this.settings.getAll().subscribe({
      next: (entries) => {
        if (run !== this.loadRun) return;
        this.state.update((fields) => readSettings(entries, fields));
        this.loaded.set(true);
        this.loadSeoDiagnostics();
      },
      error: () => {
        if (run === this.loadRun) this.toast.error('خطا در دریافت تنظیمات.');
      },
    });
  }

  /** Saves the ten shipping and club keys, then reads everything back. */
  saveSettings(): void {
    if (!this.canSave()) return;
    this.saving.set(true);
    this.settings.saveAll(settingsPatch(this.state())).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('تنظیمات با موفقیت ذخیره شد.');
        this.loadSettings();
      },
      error: () => {
        this.saving.set(false);
        this.toast.error('خطا در ذخیره تنظیمات.');
      },
    });
  }

  /** Asks the back end to turn a gateway over; the switch moves only once it has answered. */
  togglePaymentGateway(code: string, enabledNow: boolean): void {
    const wanted = !enabledNow;
    this.togglingGateway.set(code);
    this.payment.toggleGateway(code, wanted).subscribe({
      next: () => {
        const field = Object.hasOwn(GATEWAY_FIELDS, code)
          ? GATEWAY_FIELDS[code as GatewayCode]
          : null;
        if (field) this.update({ [field]: wanted });
        this.togglingGateway.set(null);
        this.toast.success(gatewaySwitchedMessage(code, wanted));
      },
      error: () => {
        this.togglingGateway.set(null);
        this.toast.error('خطا در تغییر وضعیت درگاه پرداخت.');
      },
    });
  }

  /** Stores the seal text exactly as typed. */
  saveEnamad(): void {
    if (!this.canSave()) return;
    this.saving.set(true);
    this.settings.saveAll({ enamad_code: this.state().enamadCode }).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('کد نماد اعتماد ذخیره شد.');
      },
      error: () => {
        this.saving.set(false);
        this.toast.error('خطا در ذخیره کد نماد اعتماد.');
      },
    });
  }

  loadSeoDiagnostics(): void {
    this.loadingSeoDiagnostics.set(true);
    this.seo.diagnostics().subscribe({
      next: (report) => {
        this.seoDiagnostics.set(report ?? null);
        this.loadingSeoDiagnostics.set(false);
      },
      error: () => this.loadingSeoDiagnostics.set(false),
    });
  }
}
