/*
 * Edits a product's colour variants without owning the list: it reads the variants input and emits
 * a whole new list, which the parent must bind back for a change to show. With a saved product id,
 * add, update and delete go to the back end first and the list is then read again, while switching
 * and reordering are emitted before their request. With a null id, changes are only emitted. The
 * form, the search and the chosen product are local signals, and subscriptions are collected in
 * one Subscription that ends with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Subject, Subscription, of, switchMap, catchError, map } from 'rxjs';

import { RialPipe } from '../../../../core/format/rial.pipe';
import type { Product } from '../../../../core/models/product';
import type { ProductColorVariant } from '../../../../core/models/product-color-variant';
import { ProductService } from '../../../../core/services/product.service';
import { serverMessage } from '../../../../core/services/server-message';
import { ToastService } from '../../../../core/services/toast.service';
import {
  DEFAULT_PICTURE_MAX_BYTES,
  PICTURE_ACCEPT,
  pictureProblem,
} from '../../../shared/picture-upload/picture-check';
import {
  ColorVariantForm,
  blankColorVariantForm,
  colorVariantProblem,
  localColorVariant,
  movedColorVariants,
} from './color-variant-rules';

/**
 * The product editor's colour swatches: the on/off switch, the search for the sibling
 * product, the swatch form with its picture upload and the ordered list. A saved product's
 * changes go to the back end at once; an unsaved product's list travels in its create body.
 */
@Component({
  selector: 'app-color-variants-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RialPipe],
  templateUrl: './color-variants-section.component.html',
  styleUrl: './color-variants-section.component.scss',
})
export class ColorVariantsSectionComponent {
  private readonly products = inject(ProductService);
  private readonly toast = inject(ToastService);

  /** The id of the product when it is saved (edit mode); null for a new product. */
  readonly savedProductId = input<number | null>(null);
  /**
   * The section never changes these inputs itself; after an emit they keep the old value until the
   * parent has passed the new one down.
   */
  readonly enabled = input(false);
  readonly variants = input<ProductColorVariant[]>([]);
  readonly error = input<string | null>(null);
  readonly enabledChange = output<boolean>();
  readonly variantsChange = output<ProductColorVariant[]>();

  protected readonly loading = signal(false);
  /** An add or update of a saved product's colour is on its way. */
  protected readonly saving = signal(false);
  protected readonly colorForm = signal<ColorVariantForm>(blankColorVariantForm());
  /**
   * The entry being edited, or null while the form is for a new colour. For an unsaved product it
   * decides whether save() replaces an entry or appends one.
   */
  protected readonly editing = signal<ProductColorVariant | null>(null);
  protected readonly searchText = signal('');
  protected readonly results = signal<Product[]>([]);
  protected readonly searching = signal(false);
  /**
   * The product behind the form's relatedProductId, kept in full for display. It is null while
   * none is chosen or while edit() is still fetching it.
   */
  protected readonly related = signal<Product | null>(null);
  protected readonly accept = PICTURE_ACCEPT;

  private readonly searches = new Subject<string>();
  /**
   * Owns the subscriptions made below. Unsubscribing it on destroy also cancels requests that are
   * still running, so no late answer writes to a destroyed component or emits from it.
   */
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    // Only the answer to the latest text is applied: earlier searches are dropped.
    this.requests.add(
      this.searches
        .pipe(
          switchMap((text) => {
            // A short text still passes through switchMap: it cancels the running search, and the
            // null it yields clears the results and the searching flag.
            if (text.length < 2) return of(null);
            this.searching.set(true);
            return this.products.searchProducts(text, 0, 15).pipe(
              map((page) => page?.content ?? []),
              catchError(() => of([] as Product[])),
            );
          }),
        )
        .subscribe((found) => {
          this.searching.set(false);
          const own = this.savedProductId();
          // A saved product is left out of its own results, so it cannot be picked as its own
          // sibling; a new product has no id to leave out.
          this.results.set((found ?? []).filter((product) => own === null || product.id !== own));
        }),
    );
    // Runs once the inputs are set and again whenever the id changes. untracked keeps signals read
    // during load(), including by handlers of what it emits, from becoming reasons to load again.
    effect(() => {
      const id = this.savedProductId();
      if (id !== null) untracked(() => this.load(id));
    });
  }

  protected patchForm(fields: Partial<ColorVariantForm>): void {
    this.colorForm.update((form) => ({ ...form, ...fields }));
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private load(productId: number): void {
    this.loading.set(true);
    this.requests.add(
      this.products.getAdminColorVariants(productId).subscribe({
        next: (list) => {
          this.loading.set(false);
          // An answer that is not an array is passed on as an empty list, since the code here
          // maps, filters and spreads the variants.
          this.variantsChange.emit(Array.isArray(list) ? list : []);
        },
        error: () => {
          this.loading.set(false);
          this.variantsChange.emit([]);
        },
      }),
    );
  }

  protected toggle(enabled: boolean): void {
    // Emitted first, for saved and new products alike, so the switch follows the click without
    // waiting. A failure shows a toast but does not emit the old state.
    this.enabledChange.emit(enabled);
    const id = this.savedProductId();
    if (id === null) return;
    this.requests.add(
      this.products.toggleHasColorVariants(id, enabled).subscribe({
        next: () => {
          if (enabled) {
            this.toast.success('تنوع رنگ برای این محصول فعال شد.');
            // Switching on reads the list again, so the section shows the colours the back end
            // holds for the product; switching off leaves the list as it is.
            this.load(id);
          } else {
            this.toast.success('تنوع رنگ غیرفعال شد.');
          }
        },
        error: () => this.toast.error('خطا در تغییر وضعیت تنوع رنگ.'),
      }),
    );
  }

  protected search(text: string): void {
    this.searchText.set(text);
    // The box keeps the text as typed, while the length check and the request use the trimmed one:
    // two spaces and one letter count as one character and search nothing.
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      this.results.set([]);
      this.searching.set(false);
    }
    this.searches.next(trimmed);
  }

  /**
   * Fills in the product's name only when the name field is empty, so a name typed before choosing
   * is kept.
   */
  protected choose(product: Product): void {
    this.related.set(product);
    this.patchForm({
      relatedProductId: product.id,
      name: this.colorForm().name ? this.colorForm().name : product.name,
    });
    this.searchText.set('');
    this.results.set([]);
    // The empty text drops a search that is still running, whose answer would otherwise open the
    // result list again after the choice.
    this.searches.next('');
  }

  protected changeProduct(): void {
    this.related.set(null);
    // 0 stands for no related product; edit() skips its fetch for such a value. The other form
    // fields stay filled.
    this.patchForm({ relatedProductId: 0 });
  }

  protected reset(): void {
    this.editing.set(null);
    this.related.set(null);
    this.searchText.set('');
    this.results.set([]);
    this.colorForm.set(blankColorVariantForm());
  }

  protected edit(variant: ProductColorVariant): void {
    this.editing.set(variant);
    // The blank form lies underneath, so fields the variant lacks get their defaults. The
    // variant's id comes along too, and that id is what later makes save() send an update.
    this.colorForm.set({ ...blankColorVariantForm(), ...variant });
    // Cleared before the fetch, so the product of the previously edited colour is not shown next
    // to this one while the request runs.
    this.related.set(null);
    if (variant.relatedProductId) {
      this.requests.add(
        this.products.getProductById(variant.relatedProductId).subscribe({
          next: (product) => this.related.set(product),
          error: () => this.related.set(null),
        }),
      );
    }
  }

  protected save(): void {
    // One save at a time: a second press while the first runs would add the colour twice.
    if (this.saving()) return;
    const form = this.colorForm();
    const problem = colorVariantProblem(form);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    const productId = this.savedProductId();
    if (productId === null) {
      // An unsaved product has no back end record to attach the colour to, so the entry is built
      // here, with the current time passed in, and goes straight into the emitted list. When
      // editing, the entry with the same id is replaced in its place.
      const variant = localColorVariant(form, this.related(), Date.now());
      const list = this.editing()
        ? this.variants().map((entry) => (entry.id === variant.id ? variant : entry))
        : [...this.variants(), variant];
      this.variantsChange.emit(list);
      this.reset();
      this.toast.success('رنگ به لیست تنوع‌ها اضافه شد.');
      return;
    }
    // Tests for a missing id rather than a falsy one, so an id of 0 would still count as an
    // update.
    const updating = form.id !== undefined && form.id !== null;
    const request = updating
      ? this.products.updateColorVariant(productId, form.id!, form)
      : this.products.addColorVariant(productId, {
          relatedProductId: form.relatedProductId,
          name: form.name,
          colorHex: form.colorHex,
          swatchImage: form.swatchImage,
          sortOrder: 0,
          active: form.active,
        });
    this.saving.set(true);
    this.requests.add(
      request.subscribe({
        next: () => {
          this.saving.set(false);
          this.toast.success(
            updating ? 'تنوع رنگ با موفقیت ویرایش شد.' : 'تنوع رنگ با موفقیت اضافه شد.',
          );
          // The form is emptied only after success; on a failure it stays filled for another try.
          // The list is then read again instead of being patched here, so it shows what the back
          // end stored.
          this.reset();
          this.load(productId);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.toast.error(
            serverMessage(failure) ??
              (updating ? 'خطا در ویرایش تنوع رنگ.' : 'خطا در افزودن تنوع رنگ.'),
          );
        },
      }),
    );
  }

  protected remove(variant: ProductColorVariant, position: number): void {
    const productId = this.savedProductId();
    // The entry stays in the list until the delete succeeds and the reload arrives, so a refusal
    // leaves the list untouched.
    if (productId !== null && variant.id !== undefined && variant.id !== null) {
      this.requests.add(
        this.products.deleteColorVariant(productId, variant.id).subscribe({
          next: () => {
            this.toast.success('تنوع رنگ با موفقیت حذف شد.');
            this.load(productId);
          },
          error: () => this.toast.error('خطا در حذف تنوع رنگ.'),
        }),
      );
      return;
    }
    // Removes by position rather than by id, which also works for an entry that has none.
    this.variantsChange.emit(this.variants().filter((_, at) => at !== position));
    this.toast.success('تنوع رنگ حذف شد.');
  }

  protected move(position: number, direction: 'up' | 'down'): void {
    const moved = movedColorVariants(this.variants(), position, direction);
    // Nothing is emitted or sent when the rules give back no new list.
    if (!moved) return;
    this.variantsChange.emit(moved);
    const productId = this.savedProductId();
    if (productId === null) return;
    // Taken from the moved list, because the variants input still holds the old order until the
    // parent has updated it. Entries without a numeric id are left out of the request.
    const ids = moved.map((entry) => entry.id).filter((id): id is number => typeof id === 'number');
    this.requests.add(
      this.products.reorderColorVariants(productId, ids).subscribe({ error: () => undefined }),
    );
  }

  protected async uploadSwatch(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    // No file is given when the chooser was closed without a choice.
    if (!file) return;
    // The check is asynchronous, so the component may be gone when it ends. Adding to a
    // Subscription that is already closed unsubscribes the new one at once, so its answer is not
    // applied.
    const problem = await pictureProblem(file, DEFAULT_PICTURE_MAX_BYTES);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    this.requests.add(
      this.products.uploadTempImage(file).subscribe({
        next: (answer) => {
          this.patchForm({ swatchImage: answer?.imageUrl ?? '' });
          this.toast.success('تصویر سواچ با موفقیت آپلود شد.');
        },
        error: () => this.toast.error('خطا در بارگذاری تصویر سواچ.'),
      }),
    );
  }
}
