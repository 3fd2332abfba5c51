/*
 * Runs one editing session for a product, either a new one or one read from the back end. The
 * frame's active tab, or a record left behind by the preview, decides how the form is filled at
 * construction. From then on edits go through `patch` into a single form signal, which validation,
 * the save body, the preview and the frame's draft all read. Saving runs in a fixed order: status,
 * validation, a comparison with the back end's current copy for updates, the write, then a reset
 * that navigates to the list. A generation counter keeps late answers out of a form that has since
 * been replaced.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { formatPersianNumber } from '../../../../core/format/persian-number';
import { formatThreeDigit, formatToman, parseAmount } from '../../../../core/format/toman';
import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { RialPipe } from '../../../../core/format/rial.pipe';
import type { Product, ProductAttribute } from '../../../../core/models/product';
import type { ProductColorVariant } from '../../../../core/models/product-color-variant';
import { BrowserStorage } from '../../../../core/services/browser-storage.service';
import { ProductService } from '../../../../core/services/product.service';
import { failureDescription, serverMessage } from '../../../../core/services/server-message';
import { ToastService } from '../../../../core/services/toast.service';
import { AdminFrame } from '../../../frame/admin-frame';
import {
  NumberFieldDirective,
  type NumberRefusal,
} from '../../../../core/widgets/number-field/number-field.directive';
import {
  pictureProblem,
  DEFAULT_PICTURE_MAX_BYTES,
  PICTURE_ACCEPT,
} from '../../../shared/picture-upload/picture-check';
import { changedSinceLoad } from '../../../shared/stale-record/record-change';
import { StaleRecordDialogComponent } from '../../../shared/stale-record/stale-record-dialog.component';
import { CatalogLists } from '../../taxonomy/catalog-lists.service';
import {
  CATALOG_PAGE_KEY,
  FROM_PREVIEW_STATE,
  LAST_EDITED_PRODUCT_KEY,
  LOADED_PRODUCT_KEY,
  PRODUCT_DRAFT_KEY,
  PRODUCT_PREVIEW_KEY,
  listReturn,
  readPreviewRecord,
  storedNumber,
} from '../catalog-storage';
import { ColorVariantsSectionComponent } from '../color-variants/color-variants-section.component';
import {
  ProductErrorKey,
  ProductErrors,
  ProductForm,
  emptyProductForm,
  formFromProduct,
  initialProductForm,
  newVariant,
  previewNames,
  productErrorList,
  productSaveBody,
  validateProductForm,
  variantStock,
  withVariantStock,
} from '../product-form';
import {
  ProductImages,
  withGalleryAddress,
  withGalleryUpload,
  withPrimary,
  withUploadedMain,
  withoutGalleryEntry,
  withoutMain,
} from '../product-images';

type PriceField = 'price' | 'buyPrice' | 'specialPrice';

const UPLOAD_WAIT_MESSAGE = 'لطفاً تا پایان آپلود تصاویر منتظر بمانید...';

/**
 * The product editor of the tabs "catalog-new" and "catalog-edit": one form record with its
 * validation, images, technical detail rows, variants, videos and colour swatches; it saves,
 * previews, hands the frame its draft for the autosave and returns to the product list.
 */
@Component({
  selector: 'app-product-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ImageUrlPipe,
    RialPipe,
    NumberFieldDirective,
    ColorVariantsSectionComponent,
    StaleRecordDialogComponent,
  ],
  templateUrl: './product-editor.component.html',
  styleUrl: './product-editor.component.scss',
})
export class ProductEditorComponent {
  private readonly frame = inject(AdminFrame);
  private readonly products = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(BrowserStorage);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  protected readonly lists = inject(CatalogLists);
  protected readonly persian = formatPersianNumber;

  /**
   * The record being edited. Each change puts a new object into the signal instead of altering the
   * old one, which is what makes the computed values and the OnPush template update.
   */
  protected readonly form = signal<ProductForm>(initialProductForm());
  protected readonly editMode = signal(false);
  /**
   * Together with `editMode` this decides between create and update in `executeSave`. The target
   * of a save comes from here, not from an `id` inside the form.
   */
  protected readonly editingProductId = signal<number | null>(null);
  protected readonly errors = signal<ProductErrors>({});
  /**
   * Turns true at the first save attempt that gets past the busy checks. Until then `fieldError`
   * answers null, so an untouched form shows no messages.
   */
  protected readonly submitted = signal(false);
  protected readonly saving = signal(false);
  /** The edit address's product could not be loaded: nothing may be saved over it. */
  protected readonly loadFailed = signal(false);
  /**
   * Which of the two image inputs is shown. Loading code derives it from the record: a non-empty
   * `imagePath` means UPLOAD, otherwise URL.
   */
  protected readonly imageSourceMode = signal<'URL' | 'UPLOAD'>('URL');
  protected readonly uploadingMain = signal(false);
  protected readonly uploadingGallery = signal(false);
  /** The back end's newer copy of the edited product, found just before a save: staff choose. */
  protected readonly newerCopy = signal<Product | null>(null);
  /** The colour swatches shown in the section (for a saved product, the back end's list). */
  protected readonly colorVariants = signal<ProductColorVariant[]>([]);
  /**
   * Text in the discount box that is not a number. The box's value is then empty, so this is
   * what the save checks instead, and it stops the save under the discount's own message.
   */
  private readonly unreadableDiscount = signal<string | null>(null);

  protected readonly attributeName = signal('');
  protected readonly attributeValue = signal('');
  protected readonly variantSize = signal('');
  protected readonly variantColor = signal('');
  protected readonly variantPrice = signal<number | null>(null);
  protected readonly variantInventory = signal<number | null>(null);
  protected readonly videoAddress = signal('');
  protected readonly galleryAddress = signal('');

  protected readonly accept = PICTURE_ACCEPT;
  protected readonly formatThreeDigit = formatThreeDigit;
  protected readonly formatToman = formatToman;

  /**
   * One flag per upload, so a main picture and a gallery picture can be in flight together; the
   * editor counts as uploading until both have ended.
   */
  protected readonly uploading = computed(() => this.uploadingMain() || this.uploadingGallery());
  protected readonly actionsDisabled = computed(
    () => this.uploading() || this.saving() || this.loadFailed(),
  );
  protected readonly errorList = computed(() => productErrorList(this.errors()));
  protected readonly showErrors = computed(() => this.submitted() && this.errorList().length > 0);
  /**
   * Null for a new product, even if an id were still set. `onColorVariantsChange` relies on this
   * to tell whether swatches belong in the form record.
   */
  protected readonly savedProductId = computed(() =>
    this.editMode() ? this.editingProductId() : null,
  );
  /** The stock of a product with size or model choices: theirs summed, not typed. */
  protected readonly variantStock = computed(() => variantStock(this.form().variants));
  /**
   * A typed or returned address wins over the stored path; with neither, the preview is an empty
   * string.
   */
  protected readonly mainPreview = computed(() => {
    const form = this.form();
    return form.imageUrl || form.imagePath || '';
  });

  /** Bumped at every reset and load, so that late answers meant for an earlier form are dropped. */
  private generation = 0;
  /**
   * Survives `clearForm`, unlike `editingProductId`, so the list can still highlight the product
   * after the editor has been emptied.
   */
  private lastEditedProductId: number | null = null;
  /** The back end's copy the edited product was opened on, to tell whether it changed since. */
  private loadedCopy: Product | null = null;
  /**
   * Collects the component's own requests so that destruction cancels them together. A
   * subscription added after that, for instance when a picture check finishes late, is closed at
   * once by RxJS.
   */
  private readonly requests = new Subscription();

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.requests.unsubscribe());
    // Must run before the registration below, because its result decides whether the frame is
    // given a way to restore a draft. It also clears the history mark, so a second call would
    // answer null.
    const previewed = this.previewedRecord();
    const unregister = this.frame.registerEditor({
      kind: 'product',
      save: () => this.save(),
      preview: () => this.preview(),
      // Handed over as a function, so the frame reads the form as it is at that moment and not a
      // copy from construction time.
      draft: () => this.form(),
      // Back from the preview the form is the previewed one; no older draft is offered.
      ...(previewed ? {} : { restoreDraft: (draft) => this.restoreDraft(draft) }),
    });
    destroyRef.onDestroy(unregister);
    if (previewed) {
      this.openPreviewed(previewed);
    } else if (this.frame.activeTab() === 'catalog-edit') {
      this.openEdit(this.frame.editingId());
    } else {
      this.openNew();
    }
  }

  // ---- opening ----

  private openNew(): void {
    // The order holds whether or not the lists are already there: `clearForm` takes the first
    // known category, and if none is loaded yet the callback in `loadCategories` fills it in
    // later.
    this.loadLists();
    this.clearForm();
  }

  private openEdit(id: number | null): void {
    this.loadLists();
    // Without a usable id nothing is requested, and the form keeps its initial value.
    if (id === null || !Number.isFinite(id) || id === 0) {
      return;
    }
    this.lastEditedProductId = id;
    this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(id));
    // The answer handlers compare this number with the field. If the form is cleared while the
    // product is loading, the counter has moved on, so neither the product nor the failure reaches
    // the new form.
    const generation = ++this.generation;
    this.requests.add(
      this.products.getProductById(id).subscribe({
        next: (product) => {
          if (generation !== this.generation) return;
          this.editMode.set(true);
          this.editingProductId.set(product.id);
          // Taken again from the answer, so the id the back end reports is the one remembered, not
          // the one in the address.
          this.lastEditedProductId = product.id;
          this.takeLoaded(product);
        },
        error: () => {
          if (generation !== this.generation) return;
          // Blocks `save` as well as the buttons. Otherwise the nearly empty form could be sent in
          // place of a product that was never read. `clearForm` lifts the block.
          this.loadFailed.set(true);
          this.toast.error('خطا در بارگذاری اطلاعات محصول.');
        },
      }),
    );
  }

  /** Puts a copy read from the back end into the form, as the copy later saves compare with. */
  private takeLoaded(product: Product): void {
    // The untouched product is kept as the baseline, while the form gets a converted record.
    // Comparing the baseline with a fresh read later shows changes made elsewhere, not the edits
    // made here.
    this.loadedCopy = product;
    const form = withVariantStock(formFromProduct(product));
    this.form.set(form);
    this.unreadableDiscount.set(null);
    // Copied into a new array, so replacing or reordering the shown swatches does not touch the
    // list inside the form.
    this.colorVariants.set([...(form.colorVariants ?? [])]);
    this.imageSourceMode.set(form.imagePath ? 'UPLOAD' : 'URL');
  }

  /**
   * The record the preview stored, when this editor was opened by the preview's way back
   * for that same record: the product of this edit address, or a new product. The history
   * entry's mark is then cleared, so a reload of the page reads the server's copy again.
   */
  private previewedRecord(): ProductForm | null {
    const state = this.location.getState() as Record<string, unknown> | null;
    if (!state?.[FROM_PREVIEW_STATE]) return null;
    const { [FROM_PREVIEW_STATE]: _mark, ...rest } = state;
    // Only the mark is dropped; the other entries of the history state and the address with its
    // hash are written back unchanged.
    this.location.replaceState(this.location.path(true), '', rest);
    const record = readPreviewRecord(this.storage.local.get(PRODUCT_PREVIEW_KEY));
    const id = typeof record?.id === 'number' && record.id > 0 ? record.id : null;
    const editing = this.frame.activeTab() === 'catalog-edit';
    // On the edit tab the ids must be equal: a record with id 12 is accepted at the edit address
    // of 12 and refused at that of 9. On the new tab the record must have no positive id, so the
    // preview of an existing product never fills a new one.
    const matches = editing ? id !== null && id === this.frame.editingId() : id === null;
    return record && matches ? record : null;
  }

  private openPreviewed(record: ProductForm): void {
    this.loadLists();
    const id = typeof record.id === 'number' ? record.id : null;
    if (id !== null) {
      this.editMode.set(true);
      this.editingProductId.set(id);
      this.lastEditedProductId = id;
      this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(id));
      // The copy the editor was opened on before the preview, so a save still notices a change.
      const loaded = this.storage.session.getJson<Product>(LOADED_PRODUCT_KEY);
      // The stored copy is used only when it belongs to this product, since the session may hold
      // one from an earlier preview. With null, `executeSave` skips the comparison and writes
      // directly.
      this.loadedCopy = loaded?.id === id ? loaded : null;
    }
    this.form.set(withVariantStock(record));
    this.colorVariants.set(Array.isArray(record.colorVariants) ? [...record.colorVariants] : []);
    this.imageSourceMode.set(record.imagePath ? 'UPLOAD' : 'URL');
  }

  private loadLists(): void {
    this.loadCategories();
    this.lists.loadBrands();
  }

  /** Loads the tree; a form without a category then takes the first one. */
  private loadCategories(): void {
    this.lists.loadCategories((flat) => {
      const category = this.form().categoryId;
      // The check happens when the tree arrives, not when it is requested, so a category set by a
      // loaded product or chosen by staff in the meantime is kept. An empty tree changes nothing.
      if (flat.length && (category === null || category === undefined || category === '')) {
        this.patch({ categoryId: flat[0].id });
      }
    });
  }

  private restoreDraft(draft: Record<string, unknown>): void {
    // The draft's `id` is left out, so restoring brings back field values only; which product is
    // being edited stays with `editingProductId`.
    const { id: _id, ...fields } = draft;
    const form = withVariantStock(fields as ProductForm);
    this.form.set(form);
    this.unreadableDiscount.set(null);
    // A new product's swatches live in its own record, so they come back with it.
    this.colorVariants.set(Array.isArray(form.colorVariants) ? [...form.colorVariants] : []);
    this.imageSourceMode.set(form.imagePath ? 'UPLOAD' : 'URL');
  }

  // ---- form fields ----

  /** Changes fields; a product with size or model choices keeps their summed stock. */
  protected patch(fields: Partial<ProductForm>): void {
    // `withVariantStock` runs on every change, not only on variant changes, so a typed stock value
    // cannot replace the sum while variants exist. Code that changes single fields should go
    // through here for that reason.
    this.form.update((form) => withVariantStock({ ...form, ...fields }));
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected setText(field: keyof ProductForm & string, event: Event, clears?: ProductErrorKey) {
    this.patch({ [field]: this.text(event) });
    if (clears) this.clearFieldError(clears);
  }

  protected setNumber(
    field: keyof ProductForm & string,
    value: number | null,
    clears?: ProductErrorKey,
  ): void {
    this.patch({ [field]: value });
    if (clears) this.clearFieldError(clears);
  }

  /**
   * A discount that is not yet a number ("-", ".") is kept as typed, so that the save is
   * stopped with the form's own message for it instead of going out without the value.
   */
  protected keepUnreadableDiscount(refusal: NumberRefusal): void {
    // Only the `format` reason is kept; other refusals leave the remembered text as it was.
    if (refusal.reason === 'format') this.unreadableDiscount.set(refusal.text);
  }

  protected setDiscount(value: number | null): void {
    // A readable value, or an emptied box, replaces the remembered text. If it stayed, `save`
    // would go on checking the old text instead of the new number.
    this.unreadableDiscount.set(null);
    this.setNumber('discountPercent', value, 'discountPercent');
  }

  protected setChecked(field: keyof ProductForm & string, event: Event): void {
    this.patch({ [field]: (event.target as HTMLInputElement).checked });
  }

  protected hasAmount(field: PriceField): boolean {
    return parseAmount(this.form()[field]) !== 0;
  }

  protected onCategoryChange(event: Event): void {
    const value = this.text(event);
    // The select's value is stored as a string, while loaded or default categories may be numbers.
    // `isCategorySelected` therefore converts before comparing, so both "5" and 5 match id 5.
    this.patch({ categoryId: value === '' ? null : value });
    this.clearFieldError('categoryId');
  }

  protected onBrandChange(event: Event): void {
    const value = this.text(event);
    this.patch({ brandId: value === '' ? null : Number(value) });
  }

  protected isCategorySelected(id: number): boolean {
    const current = this.form().categoryId;
    // The empty cases are ruled out first because `Number(null)` and `Number('')` are both 0,
    // which would match a category with id 0.
    return current !== null && current !== undefined && current !== '' && Number(current) === id;
  }

  // ---- errors ----

  protected fieldError(key: ProductErrorKey): string | null {
    return this.submitted() ? (this.errors()[key] ?? null) : null;
  }

  protected clearFieldError(key: ProductErrorKey): void {
    if (this.errors()[key] === undefined) return;
    // Works on a copy: a signal compares by identity, so deleting the key from the current object
    // would leave `errorList` and the messages unchanged.
    const next = { ...this.errors() };
    delete next[key];
    this.errors.set(next);
  }

  protected scrollToField(elementId: string): void {
    if (!this.isBrowser) return;
    // The short delay gives Angular time to render error elements that appear only after the
    // signals change. The lookup happens inside the timer, and an element that still does not
    // exist is skipped.
    setTimeout(() => {
      const element = this.document.getElementById(elementId);
      if (!element) return;
      element.scrollIntoView({ behavior: 'smooth', block: 'center' });
      if (['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName)) {
        // Focusing normally makes the browser jump to the element, which would cut off the smooth
        // scroll started just before.
        element.focus({ preventScroll: true });
      }
    }, 100);
  }

  private scrollToFirstError(): void {
    this.scrollToField(this.errorList()[0]?.elementId ?? 'product_form_banner');
  }

  // ---- lists ----

  protected addAttribute(): void {
    const name = this.attributeName();
    const value = this.attributeValue();
    // Both parts are needed. If either is blank nothing is added, and the typed text stays in the
    // boxes to be completed.
    if (!name.trim() || !value.trim()) return;
    const row: ProductAttribute = { name: name.trim(), value: value.trim() };
    this.patch({ attributes: [...(this.form().attributes ?? []), row] });
    this.attributeName.set('');
    this.attributeValue.set('');
  }

  protected removeAttribute(index: number): void {
    this.patch({ attributes: (this.form().attributes ?? []).filter((_, at) => at !== index) });
  }

  protected addVariant(): void {
    // The product's current price is passed along with the typed values. It is read once, when the
    // row is added.
    const variant = newVariant(
      this.variantSize(),
      this.variantColor(),
      this.variantPrice(),
      this.variantInventory(),
      this.form().price,
    );
    this.patch({ variants: [...(this.form().variants ?? []), variant] });
    this.variantSize.set('');
    this.variantColor.set('');
    this.variantPrice.set(null);
    this.variantInventory.set(null);
  }

  protected removeVariant(index: number): void {
    this.patch({ variants: (this.form().variants ?? []).filter((_, at) => at !== index) });
  }

  protected addVideo(): void {
    const address = this.videoAddress().trim();
    if (address) this.patch({ videos: [...(this.form().videos ?? []), address] });
    this.videoAddress.set('');
  }

  protected removeVideo(index: number): void {
    this.patch({ videos: (this.form().videos ?? []).filter((_, at) => at !== index) });
  }

  // ---- images ----

  private images(): ProductImages {
    // A plain snapshot with missing values turned into empty ones. The gallery array is copied, so
    // the image helpers work on their own list and the form changes only through `setImages`.
    const form = this.form();
    return {
      imageUrl: form.imageUrl ?? '',
      imagePath: form.imagePath ?? '',
      images: [...(form.images ?? [])],
    };
  }

  private setImages(images: ProductImages): void {
    this.patch({ ...images });
  }

  protected onMainAddress(event: Event): void {
    this.patch({ imageUrl: this.text(event) });
    this.clearFieldError('images');
  }

  protected async onMainFile(event: Event): Promise<void> {
    const file = this.takeFile(event);
    if (!file) return;
    this.clearFieldError('images');
    const problem = await pictureProblem(file, DEFAULT_PICTURE_MAX_BYTES);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    // Noted just before the upload starts. If the editor is reset or loads another product
    // meanwhile, the answer still ends the busy state but the picture is not put into the new
    // form.
    const generation = this.generation;
    this.uploadingMain.set(true);
    this.requests.add(
      this.products.uploadTempImage(file).subscribe({
        next: (answer) => {
          // Cleared before the early return, since a dropped or empty answer must also release the
          // save, which `uploading` holds back.
          this.uploadingMain.set(false);
          if (generation !== this.generation || !answer?.imageUrl?.trim()) return;
          this.setImages(withUploadedMain(this.images(), answer));
          this.toast.success('تصویر کالا با موفقیت بارگذاری شد.');
        },
        error: (failure: unknown) => {
          this.uploadingMain.set(false);
          this.toast.error(serverMessage(failure) ?? 'خطا در بارگذاری فایل تصویر.');
        },
      }),
    );
  }

  protected clearMainImage(): void {
    this.setImages(withoutMain(this.images()));
  }

  protected setAsPrimary(address: string): void {
    if (!address.trim()) return;
    this.setImages(withPrimary(this.images(), address));
    this.toast.success('تصویر به عنوان تصویر شاخص محصول انتخاب شد.');
  }

  protected async onGalleryFile(event: Event): Promise<void> {
    const file = this.takeFile(event);
    if (!file) return;
    const problem = await pictureProblem(file, DEFAULT_PICTURE_MAX_BYTES);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    const generation = this.generation;
    this.uploadingGallery.set(true);
    this.requests.add(
      this.products.uploadTempImage(file).subscribe({
        next: (answer) => {
          this.uploadingGallery.set(false);
          if (generation !== this.generation || !answer?.imageUrl?.trim()) return;
          // The images are read again here, not before the upload, so changes made to the gallery
          // while waiting are kept.
          this.setImages(withGalleryUpload(this.images(), answer));
          this.toast.success('تصویر با موفقیت آپلود و به گالری اضافه شد.');
        },
        error: (failure: unknown) => {
          this.uploadingGallery.set(false);
          this.toast.error(
            serverMessage(failure) ?? failureDescription(failure) ?? 'خطا در آپلود تصویر گالری.',
          );
        },
      }),
    );
  }

  protected addGalleryAddress(): void {
    this.setImages(withGalleryAddress(this.images(), this.galleryAddress()));
    this.galleryAddress.set('');
  }

  protected removeGalleryImage(index: number): void {
    this.setImages(withoutGalleryEntry(this.images(), index));
  }

  private takeFile(event: Event): File | null {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0] ?? null;
    // The file is read first because clearing the input empties its list. Clearing lets the same
    // file be picked again: without it the browser sees no change and fires no event.
    input.value = '';
    return file;
  }

  // ---- colour swatches ----

  protected onColorVariantsChange(list: ProductColorVariant[]): void {
    this.colorVariants.set(list);
    // For a new product the swatches have no other home, so they go into the form and travel with
    // its draft and preview. For a saved product only the shown list is updated.
    if (!this.savedProductId()) this.patch({ colorVariants: list, hasColorVariants: true });
  }

  protected onHasColorVariantsChange(enabled: boolean): void {
    this.patch({ hasColorVariants: enabled });
  }

  // ---- saving ----

  /** Enter in a single-line box saves with the form's status. */
  protected onFormKeydown(event: KeyboardEvent): void {
    const target = event.target as HTMLElement;
    // Enter in a textarea keeps its normal meaning, because only INPUT elements pass. The types
    // excluded below use Enter, if at all, for themselves.
    if (event.key !== 'Enter' || target.tagName !== 'INPUT') return;
    const type = (target as HTMLInputElement).type;
    if (['checkbox', 'radio', 'file', 'button', 'color'].includes(type)) return;
    // Stops the browser's own submit on Enter, so the save runs once, through the call below.
    event.preventDefault();
    this.save();
  }

  save(status?: string): void {
    if (this.saving() || this.loadFailed()) return;
    if (this.uploading()) {
      this.toast.warning(UPLOAD_WAIT_MESSAGE);
      return;
    }
    // The status is settled before validation because the checks depend on it. A given status
    // replaces the current one and stays in the form even if the save is then refused; without
    // one, an existing status is kept and a missing one becomes ACTIVE.
    if (status) this.patch({ status });
    else if (!this.form().status) this.patch({ status: 'ACTIVE' });
    this.submitted.set(true);
    const unreadable = this.unreadableDiscount();
    // The unreadable text stands in for the discount in a temporary copy only. With "-" in the
    // box, validation sees "-" instead of an empty value, while the form itself is left alone.
    const checked =
      unreadable === null ? this.form() : { ...this.form(), discountPercent: unreadable };
    const errors = validateProductForm(checked, this.form().status!, this.colorVariants());
    this.errors.set(errors);
    const count = Object.keys(errors).length;
    if (count) {
      this.toast.error(
        `فرم کالا دارای ${formatPersianNumber(count)} خطای مشخص‌شده است. لطفاً فیلدهای قرمز را بررسی و تصحیح نمایید.`,
      );
      this.scrollToFirstError();
      return;
    }
    this.executeSave();
  }

  /**
   * Sends the create or update. An update first reads the product again: when someone saved it
   * since this editor loaded it, nothing is sent and staff choose between that copy and theirs.
   */
  private executeSave(overwrite = false): void {
    this.saving.set(true);
    const id = this.editingProductId();
    const update = this.editMode() && id !== null;
    // The fresh read is skipped for a new product, when no baseline is known, and when `overwrite`
    // says the comparison is already done or staff have decided.
    if (update && !overwrite && this.loadedCopy) {
      const generation = this.generation;
      this.requests.add(
        this.products.getProductById(id).subscribe({
          next: (fresh) => {
            if (generation !== this.generation) return;
            if (this.loadedCopy && changedSinceLoad(this.loadedCopy, fresh)) {
              this.saving.set(false);
              this.newerCopy.set(fresh);
              return;
            }
            // Second pass with the check switched off. For product 7 the sequence is read 7, find
            // it unchanged, then update 7; `saving` stays true across both requests, so a second
            // save cannot slip in between.
            this.executeSave(true);
          },
          error: (failure: unknown) => {
            this.saving.set(false);
            this.toast.error(
              serverMessage(failure) ??
                'نسخهٔ فعلی کالا خوانده نشد و چیزی ذخیره نشد؛ لطفاً دوباره تلاش کنید.',
            );
          },
        }),
      );
      return;
    }
    const body = productSaveBody(this.form(), update ? 'update' : 'create', this.colorVariants());
    if (update) {
      this.lastEditedProductId = id;
      // Stored before the request is sent, so `resetForm` finds this id when it works out which
      // row to highlight.
      this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(id));
    }
    const request = update
      ? this.products.updateProduct(id, body as Partial<Product>)
      : this.products.createProduct(body as Partial<Product>);
    this.requests.add(
      request.subscribe({
        next: () => {
          this.saving.set(false);
          this.toast.success(
            update ? 'محصول با موفقیت ویرایش شد.' : 'محصول جدید با موفقیت ثبت شد.',
          );
          // The draft goes only after the write has succeeded, and before the reset leaves the
          // page. After a failure both the form and the draft remain for another try.
          this.storage.local.remove(PRODUCT_DRAFT_KEY);
          this.resetForm(true);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.toast.error(
            serverMessage(failure) ?? (update ? 'خطا در ویرایش محصول.' : 'خطا در ثبت محصول جدید.'),
          );
        },
      }),
    );
  }

  /** Drops the unsaved edits for the back end's newer copy. */
  protected takeNewerCopy(): void {
    const fresh = this.newerCopy();
    if (!fresh) return;
    this.newerCopy.set(null);
    this.errors.set({});
    this.submitted.set(false);
    // Also makes the fresh copy the new baseline, so the next save compares with it and does not
    // ask about the same change again.
    this.takeLoaded(fresh);
    this.toast.info('نسخهٔ تازهٔ کالا بارگذاری شد.');
  }

  /** Saves the edits over the back end's newer copy. */
  protected saveOverNewerCopy(): void {
    const fresh = this.newerCopy();
    if (!fresh || this.saving()) return;
    this.newerCopy.set(null);
    // The baseline moves to the copy staff agreed to overwrite. If the write fails, the next save
    // compares with that copy and asks again only when there is a still newer change.
    this.loadedCopy = fresh;
    this.executeSave(true);
  }

  /** Empties the form into new-product mode; answers the product id to highlight in the list. */
  private clearForm(): number | null {
    // Comes first so that answers to requests started for the previous form are recognised as
    // outdated.
    this.generation++;
    this.errors.set({});
    this.submitted.set(false);
    // Must be read before `editingProductId` is set to null below. An id remembered earlier takes
    // precedence, and null means no product has been edited yet.
    const remembered = this.lastEditedProductId ?? this.editingProductId();
    if (remembered !== null) {
      this.lastEditedProductId = remembered;
      this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(remembered));
    }
    this.editMode.set(false);
    this.editingProductId.set(null);
    this.loadedCopy = null;
    this.newerCopy.set(null);
    this.loadFailed.set(false);
    this.imageSourceMode.set('URL');
    this.form.set(emptyProductForm(this.lists.flatCategories()[0]?.id ?? null));
    this.unreadableDiscount.set(null);
    this.colorVariants.set([]);
    return remembered;
  }

  /** Clears the editor; with `toList`, goes back to the list page it came from. */
  resetForm(toList = true): void {
    const remembered = this.clearForm();
    // Lists are requested again only when empty, for example after a failed load; filled ones are
    // reused.
    if (!this.lists.categories().length) this.loadCategories();
    if (!this.lists.brands().length) this.lists.loadBrands();
    if (!toList) return;
    const returnPage = this.frame.catalogReturnPage();
    // The page is chosen from three sources, the session's being the strongest. With a return page
    // of -1, a catalog page of 3 and a stored 5, the list opens at 5; without the stored number it
    // opens at 3. Page 0 counts as a real page.
    let page = returnPage >= 0 ? returnPage : this.frame.catalogPage();
    let productId = remembered ?? this.lastEditedProductId;
    page = storedNumber(this.storage.session.get(CATALOG_PAGE_KEY)) ?? page;
    productId = storedNumber(this.storage.session.get(LAST_EDITED_PRODUCT_KEY)) ?? productId;
    const target = listReturn(page, productId);
    void this.router.navigate(target.commands, target.extras);
  }

  // ---- preview ----

  preview(): void {
    // Names are looked up from the loaded lists and written into the form first, so the stored
    // record carries them and the preview page can show them.
    const names = previewNames(this.form(), this.lists.flatCategories(), this.lists.brands());
    this.patch(names);
    // Stored without validation or a back end call, so an incomplete form can be previewed too.
    // `previewedRecord` reads this same entry on the way back.
    this.storage.local.setJson(PRODUCT_PREVIEW_KEY, this.form());
    // The baseline has to outlive this component, which navigation destroys. A new product has
    // none, and any older entry is left in place; `openPreviewed` checks its id before using it.
    if (this.loadedCopy) this.storage.session.setJson(LOADED_PRODUCT_KEY, this.loadedCopy);
    void this.router.navigate(['/admin/catalog/preview']);
  }
}
