import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { finalize } from 'rxjs';

import { Category } from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { ToastService } from '../../../core/services/toast.service';
import { WholesaleService } from '../../../core/services/wholesale.service';
import { shopDomain } from '../shop-domain';
import { browserReady } from '../browser-ready';
import { transientFlag } from '../transient-flag';

/** The category sent when the shop's categories are unknown. */
export const GENERAL_CATEGORY = 'کالای عمومی';

/**
 * Bulk-purchase requests from shops and organisations: a category chosen among the shop's
 * top-level categories, the buyer's details, one request to the back end. Nothing is kept
 * in the browser.
 */
@Component({
  selector: 'app-wholesale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  templateUrl: './wholesale.component.html',
  styleUrl: './wholesale.component.scss',
})
export class WholesaleComponent implements OnInit {
  private readonly categoryService = inject(CategoryService);
  private readonly wholesaleService = inject(WholesaleService);
  private readonly seoService = inject(SeoService);
  private readonly toastService = inject(ToastService);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;
  private readonly accepted = transientFlag(5000);

  protected readonly businessName = signal('');
  protected readonly contactPerson = signal('');
  protected readonly mobile = signal('');
  protected readonly message = signal('');
  protected readonly category = signal('');
  protected readonly categories = signal<Category[]>([]);
  protected readonly success = this.accepted.value;
  protected readonly sending = signal(false);
  protected readonly ready = browserReady();
  protected readonly domain = shopDomain(this.origin);
  protected readonly generalCategory = GENERAL_CATEGORY;

  ngOnInit(): void {
    this.seoService.setMetaTags(
      'فروش عمده و همکاری تجاری (B2B) | فروشگاه اینترنتی کلوارو',
      'تأمین عمده کالاهای اورجینال، لوازم آرایشی بهداشتی، عسل طبیعی سبلان و تنقلات با فاکتور رسمی و بهترین قیمت همکاری.',
      'فروش عمده, همکاری تجاری, خرید سازمانی, کلوارو',
      '',
      `${this.origin}/wholesale`,
    );
    this.loadCategories();
  }

  /** The top-level categories; without them the general choice is offered and chosen. */
  loadCategories(): void {
    this.categoryService.getCategories().subscribe({
      next: (categories) => {
        const list = categories ?? [];
        this.categories.set(list);
        this.category.set(list.length ? list[0].name : GENERAL_CATEGORY);
      },
      error: () => this.category.set(GENERAL_CATEGORY),
    });
  }

  /**
   * Sends the request as typed. Without a business name or a telephone nothing is sent and
   * nothing is said. The button waits for the answer: a second press would send the same
   * request twice.
   */
  onSubmit(): void {
    if (!this.businessName() || !this.mobile() || this.sending()) {
      return;
    }
    this.sending.set(true);
    this.wholesaleService
      .createRequest({
        businessName: this.businessName(),
        contactPerson: this.contactPerson(),
        mobile: this.mobile(),
        category: this.category() || 'عمومی',
        message: this.message(),
      })
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          this.accepted.show();
          this.toastService.success('درخواست همکاری شما با موفقیت ثبت شد.');
          for (const field of [this.businessName, this.contactPerson, this.mobile, this.message]) {
            field.set('');
          }
        },
        error: (error: unknown) => {
          this.toastService.error('خطا در ثبت درخواست. لطفا دوباره تلاش کنید.');
          console.error('[Wholesale] request failed', error);
        },
      });
  }
}
