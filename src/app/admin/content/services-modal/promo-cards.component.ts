/*
 * Lets staff list, add, edit, hide, delete and reset the service cards, always working on a whole
 * list. The list shown starts from this browser's copy and is replaced by the back end's value
 * when that arrives. The dialog edits a separate `form` signal, so nothing typed touches the list
 * until save() has checked it. Saving, switching, deleting and resetting each build a new list and
 * hand it to the one `store` function with the message to show. Requests from the tab's head come
 * in through the subjects of ServicesTabActions.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  PROMO_CARDS_EVENT,
  PROMO_CARDS_KEY,
  PromoCard,
} from '../../../storefront/home/quick-circles/quick-circles';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { PREVIEW_ONLY_NOTE, readPictureLocally } from '../local-picture';
import { pickerColour, savedInList, sortedByOrder, withoutEntry } from '../shortcut-lists';
import { StorefrontSettings } from '../storefront-settings';
import { wholeListSaver } from '../whole-list-saver';
import {
  PROMO_CARD_COLOURS,
  PROMO_PICTURE_RULES,
  defaultPromoCards,
  newPromoCardForm,
} from './promo-card-rules';
import { ServicesTabActions } from './services-tab-actions';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

export type PromoCardIconMode = 'EMOJI' | 'UPLOAD' | 'URL';

const PROMO_CARD_ICON_MODES: readonly { mode: PromoCardIconMode; label: string }[] = [
  { mode: 'EMOJI', label: 'متن یا اموجی (Emoji / Text)' },
  { mode: 'UPLOAD', label: 'آپلود تصویر / لوگو' },
  { mode: 'URL', label: 'آدرس تصویر (URL)' },
];

/**
 * Malformed JSON throws here, and StorefrontSettings turns that into null. Valid JSON that is not
 * an array also gives null, while "[]" gives an empty list, which counts as a real value. The
 * entries themselves are not checked.
 */
function readCards(text: string): PromoCard[] | null {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? sortedByOrder(value as PromoCard[]) : null;
}

/**
 * The group's service cards of the storefront's services window, one list in the settings
 * store for every visitor. A change is reported once the back end has kept it.
 */
@Component({
  selector: 'app-promo-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    AdminDialogComponent,
    NumberFieldDirective,
    PictureUploadComponent,
  ],
  templateUrl: './promo-cards.component.html',
  styleUrl: './services-modal-settings.component.scss',
})
export class PromoCardsComponent implements ReloadableTab {
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly document = inject(DOCUMENT);

  protected readonly colours = PROMO_CARD_COLOURS;
  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  protected readonly pickerColour = pickerColour;
  protected readonly cards = signal<PromoCard[]>([]);
  protected readonly dialogOpen = signal(false);
  /**
   * Null means that the dialog adds a card; any other value, 0 included, is the id of the card
   * being edited.
   */
  protected readonly editingId = signal<number | string | null>(null);
  protected readonly form = signal<PromoCard>(newPromoCardForm(0));
  /** The form as the dialog opened with it, to tell typed changes from none. */
  private readonly formAtOpen = signal('');
  /**
   * Compares JSON texts rather than objects, because patch() makes a new object on every change.
   * Typing a letter and deleting it again brings back the same text, so the form counts as
   * unedited.
   */
  protected readonly edited = computed(() => JSON.stringify(this.form()) !== this.formAtOpen());
  protected readonly saving = signal(false);
  protected readonly uploading = signal(false);
  protected readonly pictureRules = PROMO_PICTURE_RULES;
  /** A picture whose upload failed, shown in the card preview only (never stored). */
  protected readonly localPreview = signal<string | null>(null);
  protected readonly previewOnlyNote = PREVIEW_ONLY_NOTE;
  /**
   * A local preview wins over the form's own picture, which is why patch() must drop it when a new
   * image comes in.
   */
  protected readonly previewPicture = computed(() => this.localPreview() ?? this.form().image);
  /** Which input the dialog offers for the badge; the card stores only `icon` and `image`. */
  protected readonly iconMode = signal<PromoCardIconMode>('EMOJI');
  protected readonly iconModes = PROMO_CARD_ICON_MODES;
  /**
   * Field initialisers run from top to bottom, so `cards` and `saving` have to stay declared above
   * this one.
   */
  private readonly store = wholeListSaver({
    list: this.cards,
    key: PROMO_CARDS_KEY,
    event: PROMO_CARDS_EVENT,
    remote: {
      saving: this.saving,
      failure: 'ذخیره کارت‌های سرویس در سرور انجام نشد؛ دوباره تلاش کنید.',
    },
  });

  constructor() {
    // The cached list comes first so that there is something to show while the request runs. With
    // no usable copy the list stays empty until the answer.
    const cached = this.storefront.cached(PROMO_CARDS_KEY, readCards);
    if (cached) this.cards.set(cached);
    this.reloadTab();
    const actions = inject(ServicesTabActions);
    // The subjects belong to a root service and outlive this component; without takeUntilDestroyed
    // a closed tab would go on reacting. Called without arguments, it needs the injection context
    // that the constructor provides.
    actions.newCard.pipe(takeUntilDestroyed()).subscribe(() => this.openNew());
    actions.resetCards.pipe(takeUntilDestroyed()).subscribe(() => void this.reset());
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.storefront.remote(PROMO_CARDS_KEY, readCards).subscribe((remote) => {
      // Null stands for a failed request or an unusable value, and the cards on screen then stay.
      // An empty array is truthy, so a list emptied elsewhere does replace them.
      if (remote) this.cards.set(remote);
    });
  }

  protected openNew(): void {
    this.editingId.set(null);
    this.form.set(newPromoCardForm(this.cards().length));
    this.iconMode.set('EMOJI');
    this.localPreview.set(null);
    // The snapshot must follow the new form, otherwise `edited` would compare against the previous
    // card and report changes at once.
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected edit(card: PromoCard): void {
    this.editingId.set(card.id ?? null);
    // A copy keeps edits in the dialog away from the card in the list, so closing without saving
    // leaves that card as it was.
    this.form.set({ ...card });
    // The mode is not stored and has to be derived from the image. A picture that was uploaded
    // therefore reopens in the URL mode, showing its address.
    this.iconMode.set(card.image ? 'URL' : 'EMOJI');
    this.localPreview.set(null);
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected patch(fields: Partial<PromoCard>): void {
    this.form.update((form) => ({ ...form, ...fields }));
    // Tests for the key and not its value, so clearing the picture with an empty text also removes
    // the local preview. Otherwise that preview would go on hiding the form's image.
    if ('image' in fields) this.localPreview.set(null);
  }

  /** The failed file is previewed in the dialog; the card keeps the picture it had. */
  protected async uploadFailed(file: File): Promise<void> {
    const address = await readPictureLocally(file, this.document.defaultView);
    if (!address) return;
    // Only the preview signal is set; `form.image` is untouched, so save() sends the earlier
    // picture address.
    this.localPreview.set(address);
    this.toast.info('تصویر سرویس به صورت پیش‌نمایش بارگذاری شد.');
  }

  protected toastUploaded(): void {
    this.toast.success('تصویر سرویس با موفقیت آپلود شد.');
  }

  protected save(): void {
    const form = this.form();
    // A missing, empty or all-blank title is refused. The trimming serves this check alone, and
    // the title is stored as typed.
    if (!form.title?.trim()) {
      this.toast.error('لطفاً عنوان سرویس را وارد کنید.');
      return;
    }
    // Both addresses are checked whatever the input mode, because an image stays in the form and
    // is saved even while the emoji field is the one shown.
    if (!isAllowedLink(form.link) || !isAllowedLink(form.image)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    const editing = this.editingId();
    // With an id, savedInList lays the form over that entry; with null it appends a card whose id
    // is the time of saving. The dialog closes through the callback and not right here, so a
    // refused save can keep the typed form open.
    this.store(
      savedInList(this.cards(), editing, form),
      editing !== null ? 'کارت سرویس با موفقیت ویرایش شد.' : 'کارت سرویس جدید اضافه شد.',
      () => this.dialogOpen.set(false),
    );
  }

  protected toggle(card: PromoCard): void {
    const list = this.cards().map((entry) =>
      entry.id === card.id ? { ...entry, visible: entry.visible === false } : entry,
    );
    this.store(list, `وضعیت «${card.title ?? ''}» تغییر کرد.`);
  }

  protected async remove(card: PromoCard): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف کارت سرویس',
      'آیا از حذف این سرویس از مودال خدمات اطمینان دارید؟',
    );
    if (!yes) return;
    // The id is compared strictly, so deleting 3 leaves a card with the id '3' in place.
    this.store(withoutEntry(this.cards(), card.id), 'سرویس با موفقیت حذف شد.');
  }

  protected async reset(): Promise<void> {
    const yes = await this.confirm.ask(
      'بازنشانی سرویس‌های گروه',
      'آیا مایلید کارت‌های سرویس گروه به لیست پیش‌فرض اولیه برگردند؟',
    );
    if (!yes) return;
    // The defaults take the same path as any other change and replace the stored list as a whole.
    this.store(defaultPromoCards(), 'سرویس‌های گروه به حالت پیش‌فرض بازنشانی شدند.');
  }
}
