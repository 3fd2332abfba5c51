/*
 * Keeps the state of several independent forms in signals and sends each one out by its own save
 * method. Banner data comes in through `loadBanners`, which fills the list and also refreshes the
 * strip form, so a successful save or delete calls it again instead of patching the list by hand.
 * Banner and strip links are checked before a request is made, and a saving flag blocks a second
 * submit while one is pending. The cart notice takes another path: it is read from and written to
 * `StorefrontSettings`, not sent through `CmsService`.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';

import { siteOrigin } from '../../../core/environment';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Banner } from '../../../core/models/content';
import { CmsService } from '../../../core/services/cms.service';
import { serverMessage } from '../../../core/services/server-message';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { CART_NOTICE_KEY } from '../../../shell/header/mobile-header-config';
import { AdminFrame } from '../../frame/admin-frame';
import { UNCHECKED_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import {
  LINK_RULE_MESSAGE,
  followedAddress,
  isAllowedLink,
  normaliseBannerLink,
  shopOrigins,
} from '../content-links';
import { StorefrontSettings } from '../storefront-settings';
import { CART_NOTICE_DEFAULT, readCartNoticeForm } from '../mobile-header/notice-rules';
import {
  BANNER_FILTERS,
  bannerTypeLabel,
  blankBannerForm,
  defaultTopSlimForm,
  firstBannerForm,
} from './banner-rules';
import { ProductBoxesComponent } from './product-boxes.component';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Banners of the storefront: the slim strip above the header (quick form), the cart notices,
 * the home page's product boxes, and the hero and promotional banners with their form.
 */
@Component({
  selector: 'app-banners-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    PictureUploadComponent,
    ProductBoxesComponent,
  ],
  templateUrl: './banners.component.html',
  styleUrl: './banners.component.scss',
})
export class BannersComponent implements ReloadableTab {
  private readonly cms = inject(CmsService);
  private readonly settings = inject(SettingsService);
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  private readonly frame = inject(AdminFrame);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  protected readonly filters = BANNER_FILTERS;
  protected readonly typeLabel = bannerTypeLabel;

  protected readonly banners = signal<Banner[]>([]);
  protected readonly filter = signal('ALL');
  /**
   * Null means the form creates a new banner; a number means saving updates that one.
   */
  protected readonly editingId = signal<number | null>(null);
  protected readonly form = signal<Banner>(firstBannerForm());
  protected readonly savingBanner = signal(false);
  /** The banner form's picture is on its way: the form waits for its address. */
  protected readonly uploadingBanner = signal(false);
  /** The banner uploads check nothing on this side; the back end takes or refuses the file. */
  protected readonly pictureRules = UNCHECKED_PICTURE_RULES;
  protected readonly topSlim = signal<Banner>(defaultTopSlimForm());
  protected readonly savingTop = signal(false);
  /**
   * Stays on until the settings answer, and keeps its last value if that request fails.
   */
  protected readonly loyaltyBannerOn = signal(true);
  protected readonly cartNoticeText = signal('');
  protected readonly cartNoticeShown = signal(true);

  /**
   * The cart notice is read here and not in `reloadTab`, so choosing the tab again keeps notice
   * text that is still being typed. `??` replaces only a missing notice: a stored empty text stays
   * empty.
   */
  constructor() {
    this.reloadTab();
    const notice = readCartNoticeForm(this.storefront.localText(CART_NOTICE_KEY));
    this.cartNoticeText.set(notice?.text ?? CART_NOTICE_DEFAULT);
    this.cartNoticeShown.set(notice?.visible ?? true);
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadBanners();
    this.loadLoyaltySwitch();
  }

  /**
   * The default argument is evaluated on every call, so calling without one repeats the current
   * filter. After `loadBanners('TOP_SLIM')`, a plain `loadBanners()` asks for 'TOP_SLIM' again.
   */
  loadBanners(filter = this.filter()): void {
    this.filter.set(filter);
    this.cms.getBanners(filter, true).subscribe({
      next: (banners) => {
        const list = banners ?? [];
        this.banners.set(list);
        // The first strip found replaces the strip form, including edits not yet saved. A list
        // without a strip leaves the form as it was.
        const strip = list.find((banner) => banner.type === 'TOP_SLIM');
        if (strip) this.topSlim.set({ ...strip });
      },
      // A failed load keeps the list already shown; the empty handler stops RxJS from reporting
      // the error as unhandled.
      error: () => undefined,
    });
  }

  /**
   * Builds a new object because a signal compares by reference: changing the held form in place
   * would not notify the view.
   */
  protected patchForm(fields: Partial<Banner>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected patchTop(fields: Partial<Banner>): void {
    this.topSlim.update((form) => ({ ...form, ...fields }));
  }

  /**
   * The form gets a copy, so editing does not alter the row in `banners` before it is saved.
   */
  protected editBanner(banner: Banner): void {
    this.editingId.set(banner.id ?? null);
    this.form.set({ ...banner });
    this.scrollToForm();
  }

  protected cancelEdit(): void {
    this.editingId.set(null);
    this.form.set(blankBannerForm());
    this.scrollToForm();
  }

  protected saveBanner(): void {
    if (this.savingBanner()) return;
    const editing = this.editingId();
    // The id is taken from `editingId` as it stands at the click, and the same captured value
    // later picks the "updated" or "created" message.
    const form: Banner = { ...this.form(), ...(editing !== null ? { id: editing } : {}) };
    const link = normaliseBannerLink(form.linkUrl ?? '', shopOrigins(siteOrigin));
    // Compared with null, not tested for falsiness, because an empty string is a valid result that
    // means "no link". A bare "offers" arrives here as "/offers".
    if (link === null) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    form.linkUrl = link;
    // Shows the normalised link in the form before the request, and a failed save leaves the form
    // filled for another try.
    this.form.set(form);
    this.savingBanner.set(true);
    this.cms.saveBanner(form).subscribe({
      next: () => {
        this.savingBanner.set(false);
        this.loadBanners();
        this.toast.success(
          editing !== null
            ? 'اسلاید/بنر با موفقیت به‌روزرسانی شد.'
            : 'اسلاید/بنر جدید با موفقیت ثبت شد.',
        );
        this.editingId.set(null);
        this.form.set(blankBannerForm());
      },
      error: (error: unknown) => {
        this.savingBanner.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ثبت اسلاید/بنر.');
      },
    });
  }

  protected deleteBanner(banner: Banner): void {
    // The explicit comparison lets an id of 0 through, which a truthiness test would reject.
    if (banner.id === undefined || banner.id === null) return;
    // Without a window `confirm` yields undefined, so nothing is deleted.
    if (!this.document.defaultView?.confirm('آیا از حذف این اسلاید/بنر اطمینان دارید؟')) return;
    const id = banner.id;
    this.cms.deleteBanner(id).subscribe({
      next: () => {
        this.loadBanners();
        // If the deleted banner is open in the form, the form is emptied so that a later save does
        // not send the deleted id.
        if (this.editingId() === id) this.cancelEdit();
        this.toast.success('بنر با موفقیت حذف شد.');
      },
      error: (error: unknown) => this.toast.error(serverMessage(error) ?? 'خطا در حذف بنر.'),
    });
  }

  /** Opens what the link would lead to, in a new window without access back to this page. */
  protected testLink(link: string | undefined): void {
    // `followedAddress` returns null for blank text too, so this test must come first to give the
    // milder warning instead of the link rule error.
    if (!(link ?? '').trim()) {
      this.toast.warning('لطفاً ابتدا یک لینک وارد کنید.');
      return;
    }
    const view = this.document.defaultView;
    // A site path opens on the origin this page runs on; `siteOrigin` is used only when there is
    // no window.
    const address = followedAddress(link ?? '', view?.location.origin ?? siteOrigin);
    if (!address) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    view?.open(address, '_blank', 'noopener,noreferrer');
  }

  protected saveTopSlim(): void {
    if (this.savingTop()) return;
    const form: Banner = { ...this.topSlim(), type: 'TOP_SLIM' };
    // Unlike `saveBanner`, this checks the link without normalising it: "offers" is refused here,
    // and "/offers" is accepted.
    if (!isAllowedLink(form.linkUrl)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.savingTop.set(true);
    this.cms.saveBanner(form).subscribe({
      next: (saved) => {
        this.savingTop.set(false);
        // Takes over what the back end returned, including any id it carries, so the next save
        // sends that id. An empty answer falls back to the form that was sent.
        this.topSlim.set({ ...(saved ?? form) });
        this.toast.success('تنظیمات نوار بالای سایت با موفقیت ذخیره شد.');
        this.loadBanners();
      },
      error: (error: unknown) => {
        this.savingTop.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره نوار بالای سایت.');
      },
    });
  }

  /**
   * Puts the address into the chosen form only; the banner itself changes when that form is saved.
   */
  protected uploadedPicture(target: 'form' | 'top', address: string): void {
    if (target === 'form') {
      this.patchForm({ imageUrl: address });
      this.toast.success('تصویر بنر با موفقیت آپلود شد.');
    } else {
      this.patchTop({ imageUrl: address });
      this.toast.success('تصویر/گیف نوار بالای سایت با موفقیت آپلود شد.');
    }
  }

  protected saveCartNotice(): void {
    // Unlike the banner links, the notice text is stored as typed, with no check. A falsy result
    // from `saveLocal` is reported as a failed save.
    const text = JSON.stringify({ text: this.cartNoticeText(), visible: this.cartNoticeShown() });
    if (this.storefront.saveLocal(CART_NOTICE_KEY, text, 'mobile_header_updated')) {
      this.toast.success('تنظیمات پیام هدر سبد خرید با موفقیت ذخیره شد.');
    } else {
      this.toast.error('مرورگر اجازه ذخیره پیام را نداد؛ فضای ذخیره‌سازی مرورگر پر است.');
    }
  }

  /** Opens the club tab on its cart banner panel (the frame refuses it without club access). */
  protected openLoyaltyBanners(): void {
    // Navigates through the router directly because the address must carry the `panel` parameter.
    if (this.frame.canAccessTab('loyalty')) {
      void this.router.navigate(['/admin', 'loyalty'], { queryParams: { panel: 'cart_banner' } });
    } else {
      this.frame.selectTab('loyalty');
    }
  }

  private loadLoyaltySwitch(): void {
    this.settings.getAll().subscribe({
      next: (entries) => {
        const entry = (entries ?? []).find((item) => item.key === 'cart_loyalty_banner_enabled');
        // Values are compared as text, so only the exact string 'false' switches the banner off. A
        // missing entry counts as on.
        this.loyaltyBannerOn.set(entry ? entry.value !== 'false' : true);
      },
      error: () => undefined,
    });
  }

  private scrollToForm(): void {
    // The delay lets the view render the changed form before its position is looked up; if the
    // card is not on the page, nothing happens.
    setTimeout(
      () =>
        this.document
          .getElementById('banner-form-card')
          ?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
      50,
    );
  }
}
