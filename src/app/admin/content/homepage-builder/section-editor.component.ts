/*
 * Edits one home page section in a dialog and saves it. On init the section input is copied into
 * the form signal, with its countdown hours and badge unpacked from configJson; the template
 * changes form through patch and the id methods, and computed signals derive the lists and modes
 * from it. On save the checks run first, then hours and badge are packed back into configJson and
 * the record is sent. The closed output fires with true after a successful save, while a failure
 * leaves the editor open with its content.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Brand } from '../../../core/models/brand';
import { HomepageSection } from '../../../core/models/content';
import { Product } from '../../../core/models/product';
import { HomepageService } from '../../../core/services/homepage.service';
import { ProductService } from '../../../core/services/product.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { PathCategory } from '../shortcut-lists';
import {
  SECTION_SOURCE_OPTIONS,
  SECTION_TYPE_OPTIONS,
  emptyHomepageSection,
  hasCountdown,
  isCategorySection,
  matchesSearch,
  readIds,
  readSectionConfig,
  toggledIds,
  withoutId,
  writeIds,
  writeSectionConfig,
} from './section-rules';

const COLOUR_SWATCHES = ['#10b981', '#ef4056', '#6366f1', '#0f172a', '#ffffff'];
/**
 * Pairs of the label shown and the link it stands for.
 */
const LINK_SHORTCUTS: [string, string][] = [
  ['/offers (صفحه تخفیف‌ها)', '/offers'],
  ['/catalog (تمام محصولات)', '/catalog'],
  ['جدیدترین‌ها', '/catalog?sort=newest'],
  ['بیشترین تخفیف‌ها', '/catalog?sort=discount'],
];

/** Creates or edits one home section; emits `closed` with whether it was saved. */
@Component({
  selector: 'app-section-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, NumberFieldDirective, ImageUrlPipe, RialPipe],
  templateUrl: './section-editor.component.html',
  styleUrl: './section-editor.component.scss',
})
export class SectionEditorComponent implements OnInit {
  private readonly homepageService = inject(HomepageService);
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);

  /** A copy of the section to edit, or null for a new one. */
  readonly section = input.required<HomepageSection | null>();
  /**
   * The number of sections already listed; it decides the sortOrder proposed for a new one.
   */
  readonly count = input(0);
  readonly categories = input<readonly PathCategory[]>([]);
  readonly brands = input<readonly Brand[]>([]);
  readonly closed = output<boolean>();

  protected readonly types = SECTION_TYPE_OPTIONS;
  protected readonly sources = SECTION_SOURCE_OPTIONS;
  protected readonly swatches = COLOUR_SWATCHES;
  protected readonly linkShortcuts = LINK_SHORTCUTS;
  /**
   * Pairs of hours and label.
   */
  protected readonly timerPresets = [
    [6, '۶ ساعت'],
    [12, '۱۲ ساعت'],
    [24, '۲۴ ساعت'],
    [48, '۴۸ ساعت'],
  ] as const;

  /**
   * A stand-by value until ngOnInit, as inputs cannot be read yet when fields are initialised.
   */
  protected readonly form = signal<HomepageSection>(emptyHomepageSection(0));
  protected readonly timerHours = signal<number | null>(12);
  protected readonly categorySearch = signal('');
  protected readonly productSearch = signal('');
  protected readonly products = signal<Product[]>([]);
  protected readonly loadingProducts = signal(false);
  protected readonly saving = signal(false);
  /** The form and timer as the editor opened with them. */
  private readonly start = signal('');
  /**
   * True once form or timer differ from their opening state, and false again when a change is
   * undone by hand.
   */
  protected readonly edited = computed(() => this.snapshot() !== this.start());

  protected readonly isNew = computed(
    () => this.form().id === undefined || this.form().id === null,
  );
  protected readonly categoryMode = computed(() => isCategorySection(this.form()));
  protected readonly countdown = computed(() => hasCountdown(this.form()));
  /**
   * The productIds text holds category ids too: selectAllCategories writes them to the same field.
   */
  protected readonly chosenIds = computed(() => readIds(this.form().productIds));
  protected readonly filteredCategories = computed(() =>
    this.categories().filter((category) =>
      matchesSearch(this.categorySearch(), category.name, category.slug),
    ),
  );
  protected readonly filteredProducts = computed(() =>
    this.products().filter((product) =>
      matchesSearch(
        this.productSearch(),
        product.name,
        product.sku,
        product.categoryName,
        product.brandName,
      ),
    ),
  );
  /**
   * Keeps the order of the chosen ids. An id that is not among the loaded products still gets an
   * entry with a name made from its number, so it stays visible and can be removed.
   */
  protected readonly chosenProducts = computed(() =>
    this.chosenIds().map(
      (id) =>
        this.products().find((product) => product.id === id) ?? { id, name: `کالا کد #${id}` },
    ),
  );
  /**
   * False for a stored type that the option list does not offer, such as FEATURED_CATEGORIES.
   */
  protected readonly knownType = computed(() =>
    this.types.some((type) => type.code === this.form().sectionType),
  );

  ngOnInit(): void {
    const section = this.section();
    if (section) {
      const { hours, maxDiscountPercent } = readSectionConfig(section);
      // The badge read from configJson replaces the section's own field; readSectionConfig falls
      // back to that field when the config has none.
      this.form.set({ ...section, maxDiscountPercent });
      this.timerHours.set(hours);
    } else {
      this.form.set(emptyHomepageSection(this.count()));
      this.timerHours.set(12);
    }
    // Must come after form and timer are set, or the editor would count as edited from the start.
    this.start.set(this.snapshot());
    this.loadPickerProducts();
  }

  private snapshot(): string {
    return JSON.stringify([this.form(), this.timerHours()]);
  }

  protected patch(fields: Partial<HomepageSection>): void {
    // Makes a new object each time, as the computed signals would not notice a change inside the
    // old one.
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected isChosen(id: number | undefined): boolean {
    return id !== undefined && this.chosenIds().includes(id);
  }

  protected toggleId(id: number | undefined): void {
    if (id === undefined || id === null) return;
    this.patch({ productIds: toggledIds(this.form().productIds, id) });
  }

  protected removeId(id: number): void {
    this.patch({ productIds: withoutId(this.form().productIds, id) });
  }

  /**
   * Takes all categories given to the editor, including those the search hides, and replaces the
   * ids chosen before.
   */
  protected selectAllCategories(): void {
    this.patch({ productIds: writeIds(this.categories().map((category) => category.id)) });
  }

  protected clearIds(): void {
    this.patch({ productIds: '' });
  }

  /**
   * An empty field becomes null and not 0, which Number('') would give; the text "0" still yields
   * 0.
   */
  protected numberOrNull(value: string): number | null {
    return value ? Number(value) : null;
  }

  protected save(): void {
    // Stops a double click from saving twice; the flag is set before the request goes out.
    if (this.saving()) return;
    const form = this.form();
    if (!form.title?.trim()) {
      this.toast.warning('عنوان بخش الزامی است.');
      return;
    }
    // Runs on the untrimmed link; the trimmed form is put into the record below.
    if (!isAllowedLink(form.buttonLink)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    const record: HomepageSection = {
      ...form,
      buttonLink: (form.buttonLink ?? '').trim(),
      configJson: writeSectionConfig(form, this.timerHours()),
    };
    // After a failed save the editor goes on from the record that was sent.
    this.form.set(record);
    this.saving.set(true);
    this.homepageService.saveSection(record).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('بخش صفحه اصلی با موفقیت ذخیره شد.');
        this.closed.emit(true);
      },
      error: () => {
        this.saving.set(false);
        this.toast.error('خطا در ذخیره بخش.');
      },
    });
  }

  /**
   * Loads one page of up to 100 products in any status. The search filters within this page and
   * does not ask the back end again.
   */
  private loadPickerProducts(): void {
    this.loadingProducts.set(true);
    this.productService.getProducts({ size: 100, status: 'ALL' }).subscribe({
      next: (page) => {
        this.products.set(page?.content ?? []);
        this.loadingProducts.set(false);
      },
      // No message here: the picker stays empty and the section can still be edited and saved.
      error: () => this.loadingProducts.set(false),
    });
  }
}
