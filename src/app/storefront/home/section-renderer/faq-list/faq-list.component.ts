/*
 * Shows a fixed list of questions whose answers open and close independently. The component puts a
 * fresh copy of the list in a signal, the template renders it, and a click passes the entry back
 * to be toggled. The section input supplies only the title and subtitle, each with a default text.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Plus } from 'lucide-angular/src/icons';

import { HomepageSection } from '../../../../core/models/content';

/**
 * The question text is also the tracking key in the template, so it has to be unique within the
 * list. Because of that key, an entry's element survives when its object is replaced.
 */
export interface FaqEntry {
  readonly q: string;
  readonly a: string;
  open: boolean;
}

/** The built-in questions; every question section starts from its own closed copy. */
export function faqList(): FaqEntry[] {
  // A new array with new objects on each call, so two sections on one page do not share their open
  // state.
  return [
    {
      q: 'چگونه در کلوارو ثبت سفارش کنم؟',
      a: 'کالای دلخواه را انتخاب و به سبد خرید اضافه کنید، سپس نشانی تحویل را وارد کرده و هزینه را به‌صورت آنلاین و امن از درگاه‌های رسمی پرداخت کنید.',
      open: false,
    },
    {
      q: 'زمان و هزینه ارسال سفارشات چقدر است؟',
      a: 'ارسال سفارش‌های بالای ۵۰۰ هزار تومان رایگان است. سفارش‌های تهران ظرف ۲ تا ۴ ساعت کاری و سایر شهرها ظرف ۲۴ تا ۴۸ ساعت با پست پیشتاز تحویل می‌شوند.',
      open: false,
    },
    {
      q: 'آیا کالاهای عرضه شده اورجینال و دارای گارانتی هستند؟',
      a: 'بله؛ همه کالاها با ضمانت اصالت، تاریخ انقضای معتبر و تضمین سلامت فیزیکی عرضه می‌شوند و در صورت مغایرت، بدون قید و شرط بازگردانده می‌شوند.',
      open: false,
    },
    {
      q: 'چگونه از سلامت و اصالت کالای دریافتی مطمئن شوم؟',
      a: 'هر سفارش پیش از بسته‌بندی بازبینی و اصالت آن کنترل می‌شود، سپس در بسته‌بندی ضربه‌گیر و پلمپ‌شده ارسال می‌شود تا سالم به دست شما برسد.',
      open: false,
    },
  ];
}

/** Questions and answers that open and close one by one. */
@Component({
  selector: 'app-faq-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  template: `
    <section class="faq">
      <header class="head">
        <h2 class="heading">{{ section().title || 'سوالات متداول کاربران' }}</h2>
        <p class="subheading">
          {{ section().subtitle || 'پاسخ به ابهامات رایج درباره خرید، ارسال و ضمانت' }}
        </p>
      </header>
      @for (item of entries(); track item.q; let i = $index) {
        <div class="entry" [class.open]="item.open">
          <button
            type="button"
            class="question"
            [attr.aria-expanded]="item.open"
            (click)="toggleFaq(item)"
          >
            <span>{{ item.q }}</span>
            <lucide-icon class="sign" [img]="icons.Plus" [size]="18" aria-hidden="true" />
          </button>
          @if (item.open) {
            <p class="answer">{{ item.a }}</p>
          }
        </div>
      }
    </section>
  `,
  styleUrl: './faq-list.component.scss',
})
export class FaqListComponent {
  /**
   * An empty title or subtitle counts as missing and gives way to the default.
   */
  readonly section = input.required<HomepageSection>();

  protected readonly icons = { Plus };
  protected readonly entries = signal(faqList());

  /**
   * The item must be an object from the current list. It is compared by identity, so an entry kept
   * from before an earlier toggle matches nothing and the call changes no answer.
   */
  toggleFaq(item: FaqEntry): void {
    // The toggled entry is replaced by a copy and the others are reused. The new array is what
    // tells the signal, and with it this OnPush view, that something changed; flipping the flag in
    // place would not.
    this.entries.update((entries) =>
      entries.map((entry) => (entry === item ? { ...entry, open: !entry.open } : entry)),
    );
  }
}
