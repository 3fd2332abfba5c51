/*
 * Supplies the step indicator's template with the four checkout steps and the title of the current
 * one. The current step lives in the injected CheckoutStore, so the indicator holds no progress of
 * its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { CheckoutStore } from './checkout.store';

/**
 * Keyed by the same numbers as n in the steps list below, so a step added or renumbered there
 * needs the same change here.
 */
const NARROW_TITLES: Record<number, string> = {
  1: 'گام ۱: آدرس تحویل‌گیرنده',
  2: 'گام ۲: شیوه و زمان ارسال',
  3: 'گام ۳: روش پرداخت',
  4: 'گام ۴: تأیید نهایی و پرداخت',
};

/** The four steps: a compact line with a bar on narrow screens, a row of buttons from 640 px. */
@Component({
  selector: 'app-checkout-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step-indicator.component.html',
})
export class StepIndicatorComponent {
  protected readonly store = inject(CheckoutStore);

  /**
   * With "as const" each n keeps its literal type, 1 to 4, instead of widening to number.
   */
  protected readonly steps = [
    { n: 1, short: '۱. آدرس', title: 'آدرس و تحویل', subtitle: 'انتخاب آدرس', digit: '۱' },
    { n: 2, short: '۲. روش ارسال', title: 'شیوه ارسال', subtitle: 'نحوه و زمان ارسال', digit: '۲' },
    { n: 3, short: '۳. پرداخت', title: 'روش پرداخت', subtitle: 'درگاه / کیف‌پول', digit: '۳' },
    { n: 4, short: '۴. نهایی', title: 'ثبت و پرداخت', subtitle: 'تأیید فاکتور', digit: '۴' },
  ] as const;

  /**
   * Recomputed when the store's step signal changes.
   */
  protected readonly narrowTitle = computed(() => NARROW_TITLES[this.store.step()]);
}
