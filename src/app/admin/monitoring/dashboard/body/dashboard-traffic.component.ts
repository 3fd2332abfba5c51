/*
 * Joins a fixed set of source cards with the figures of the current record and pulls the visit
 * total, social channels, referring sites and campaigns out of the same `stats` input. Every step
 * into the record is optional, so a record without traffic gives 0 visits, empty lists and cards
 * without figures.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { grouped, plain, socialMark } from '../dashboard-body';
import type { DashboardStats } from '../dashboard-stats';

/**
 * Each `key` doubles as the property read from `traffic.sources`, and `as const` keeps it a
 * literal type for that lookup. The array order is the order of the cards.
 */
const SOURCE_CARDS = [
  {
    key: 'google',
    mark: 'G',
    name: 'جستجوی گوگل',
    caption: 'Google Organic',
    note: 'ورودی‌های ارگانیک ثبت‌شده از موتور جستجوی گوگل',
  },
  {
    key: 'direct',
    mark: '🔗',
    name: 'لینک مستقیم',
    caption: 'Direct / Bookmarks',
    note: 'ورودی‌های مستقیم، بوکمارک‌ها و اپلیکیشن PWA',
  },
  {
    key: 'social',
    mark: '📱',
    name: 'شبکه‌های اجتماعی',
    caption: 'Instagram, Telegram...',
    note: 'ورودی‌های ثبت‌شده از اینستاگرام، تلگرام، واتساپ، ایتا و روبیکا',
  },
  {
    key: 'referrals',
    mark: '🛍️',
    name: 'ترب، ایمالز و معرف‌ها',
    caption: 'Referral Engines',
    note: 'ورودی‌های ثبت‌شده از موتورهای جستجوی ترب، ایمالز و سایت‌های معرف',
  },
] as const;

/** How visitors reached the shop: the four sources, social channels, referrers and campaigns. */
@Component({
  selector: 'app-dashboard-traffic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-traffic.component.html',
  styleUrl: './dashboard-traffic.component.scss',
})
export class DashboardTrafficComponent {
  readonly stats = input.required<DashboardStats>();

  /**
   * `||` also skips a zero: with 0 visits this month and 12 today the result is 12, where `??`
   * would give 0.
   */
  protected readonly visits = computed(() => {
    const traffic = this.stats().traffic;
    return traffic?.monthVisits || traffic?.todayVisits || 0;
  });
  protected readonly cards = computed(() =>
    SOURCE_CARDS.map((card) => ({ ...card, figures: this.stats().traffic?.sources?.[card.key] })),
  );
  protected readonly channels = computed(
    () => this.stats().traffic?.sources?.social?.channels ?? [],
  );
  protected readonly sites = computed(() => this.stats().traffic?.sources?.referrals?.sites ?? []);
  protected readonly campaigns = computed(
    () => this.stats().traffic?.sources?.campaigns?.list ?? [],
  );

  protected readonly grouped = grouped;
  protected readonly plain = plain;
  protected readonly socialMark = socialMark;
}
