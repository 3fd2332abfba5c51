import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { BlogCategory, BlogPost } from '../../../core/models/blog';
import { BlogService } from '../../../core/services/blog.service';
import { ProductService } from '../../../core/services/product.service';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { ARTICLE_DRAFT_KEY } from '../../frame/admin-frame-state';
import { JalaliDateFieldComponent } from '../../shared/jalali-date-field/jalali-date-field.component';
import { UNCHECKED_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { uploadedAddress } from '../../shared/picture-upload/picture-check';
import { changedSinceLoad } from '../../shared/stale-record/record-change';
import { StaleRecordDialogComponent } from '../../shared/stale-record/stale-record-dialog.component';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import {
  ContentHistory,
  blankPost,
  draftTags,
  imageMarkup,
  linkPrefix,
  readingMinutes,
  recorded,
  redone,
  savedTags,
  tagsText,
  undone,
  videoMarkup,
  wrappedSelection,
} from './article-rules';

export const ARTICLE_PREVIEW_KEY = 'preview_article_data';

type SaveStatus = 'PUBLISHED' | 'DRAFT';

/**
 * The article editor of a new post ("articles-new") or a stored one ("articles-edit"): the
 * HTML body with a small toolbar and an undo history, navigation fields, the featured image
 * and a gallery, publication date and flags. A save checks the form before it takes the
 * status asked for, and does nothing while a save or an upload is running (also from the
 * keyboard), so one press never stores a post twice or without its picture.
 */
@Component({
  selector: 'app-article-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ImageUrlPipe,
    JalaliDateFieldComponent,
    PictureUploadComponent,
    StaleRecordDialogComponent,
  ],
  templateUrl: './article-editor.component.html',
  styleUrl: './article-editor.component.scss',
})
export class ArticleEditorComponent {
  private readonly blog = inject(BlogService);
  private readonly products = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly frame = inject(AdminFrame);
  private readonly storage = inject(BrowserStorage);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly contentArea = viewChild<ElementRef<HTMLTextAreaElement>>('contentArea');

  protected readonly categories = signal<BlogCategory[]>([]);
  protected readonly post = signal<BlogPost>(blankPost([]));
  protected readonly tagsInput = signal('');
  protected readonly editingId = signal<number | null>(null);
  protected readonly uploadingImage = signal(false);
  protected readonly uploadingGallery = signal(false);
  /** Pictures go to the back end unchecked here, save an SVG. */
  protected readonly pictureRules = UNCHECKED_PICTURE_RULES;
  protected readonly saving = signal(false);
  /** The featured-image file of a failed upload, sent again by the save that comes first. */
  private failedImage: File | null = null;
  private readonly savingImage = signal(false);
  protected readonly galleryUpload = signal<string | null>(null);
  protected readonly galleryAddress = signal('');
  /** The back end's newer copy of the edited post, found just before a save: staff choose. */
  protected readonly newerCopy = signal<BlogPost | null>(null);
  protected readonly busy = computed(
    () => this.saving() || this.savingImage() || this.uploadingImage() || this.uploadingGallery(),
  );
  protected readonly heading = computed(() =>
    this.editingId() !== null
      ? `ویرایش مقاله وبلاگ:${this.post().title}`
      : 'نوشتن مقاله جدید وبلاگ',
  );

  private history: ContentHistory = { entries: [], index: -1 };
  /** The back end's copy the edited post was opened on, to tell whether it changed since. */
  private loadedCopy: BlogPost | null = null;

  constructor() {
    const unregister = this.frame.registerEditor({
      kind: 'article',
      save: () => this.save(),
      preview: () => this.preview(),
      draft: () => ({ ...this.post(), tags: draftTags(this.tagsInput()) }),
      restoreDraft: (draft) => this.restore(draft),
    });
    inject(DestroyRef).onDestroy(unregister);
    this.loadCategories();
    const id = this.frame.editingId();
    if (this.frame.activeTab() === 'articles-edit' && id) this.openStored(id);
  }

  protected patch(fields: Partial<BlogPost>): void {
    this.post.update((post) => ({ ...post, ...fields }));
  }

  /** Saves with the status given (or the form's own); the status is taken once the form passes. */
  save(status?: SaveStatus): void {
    if (this.busy()) return;
    const form = this.post();
    const chosen = status ?? (form.status || 'DRAFT');
    if (!form.title || !form.content) {
      this.toast.error('عنوان و محتوای مقاله الزامی است.');
      return;
    }
    if (chosen === 'SCHEDULED' && !form.publishDate) {
      this.toast.error('لطفا تاریخ و زمان انتشار را مشخص کنید.');
      return;
    }
    const gallery = form.gallery ?? [];
    if (!isAllowedLink(form.featuredImage) || !gallery.every((entry) => isAllowedLink(entry))) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    const category =
      form.categoryId !== null && form.categoryId !== undefined
        ? this.categories().find((entry) => entry.id === Number(form.categoryId))
        : undefined;
    const record: BlogPost = {
      ...form,
      status: chosen,
      tags: savedTags(this.tagsInput()),
      ...(category ? { category } : {}),
    };
    const id = this.editingId();
    if (id !== null) {
      record.id = id;
    } else {
      delete record.id;
    }
    this.post.set(record);
    if (this.failedImage) {
      this.uploadImageThenSend(this.failedImage, record);
    } else {
      this.send(record);
    }
  }

  /**
   * Uploads the featured-image file whose upload failed before sending the post. Nothing is
   * sent while that fails; an address typed or uploaded meanwhile is kept over this one.
   */
  private uploadImageThenSend(file: File, record: BlogPost): void {
    this.savingImage.set(true);
    const settled = (address: string | null) => {
      this.savingImage.set(false);
      const remembered = this.failedImage;
      if (remembered !== file) {
        // Staff chose or typed another picture while this one went up: theirs is saved.
        if (remembered) this.uploadImageThenSend(remembered, record);
        else this.send({ ...record, featuredImage: this.post().featuredImage });
        return;
      }
      if (!address) {
        this.toast.error('خطا در آپلود تصویر مقاله.');
        return;
      }
      this.failedImage = null;
      this.patch({ featuredImage: address });
      this.send({ ...record, featuredImage: address });
    };
    this.products.uploadTempImage(file).subscribe({
      next: (answer) => settled(uploadedAddress(answer, 'imageUrl')),
      error: () => settled(null),
    });
  }

  /**
   * Stores the record. A stored post is first read again: when someone saved it since this
   * editor loaded it, nothing is sent and staff choose between that copy and theirs.
   */
  private send(record: BlogPost, overwrite = false): void {
    this.saving.set(true);
    const id = record.id;
    if (id !== undefined && id !== null && !overwrite && this.loadedCopy) {
      this.blog.getPostById(id).subscribe({
        next: (fresh) => {
          if (this.loadedCopy && changedSinceLoad(this.loadedCopy, fresh)) {
            this.saving.set(false);
            this.newerCopy.set(fresh);
            return;
          }
          this.send(record, true);
        },
        error: () => {
          this.saving.set(false);
          this.toast.error('نسخهٔ فعلی مقاله خوانده نشد و چیزی ذخیره نشد؛ لطفاً دوباره تلاش کنید.');
        },
      });
      return;
    }
    this.blog.savePost(record).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('مقاله با موفقیت ذخیره شد.');
        this.storage.local.remove(ARTICLE_DRAFT_KEY);
        this.frame.selectTab('articles');
      },
      error: () => {
        this.saving.set(false);
        this.toast.error('خطا در ذخیره مقاله.');
      },
    });
  }

  /** Drops the unsaved edits for the back end's newer copy. */
  protected takeNewerCopy(): void {
    const fresh = this.newerCopy();
    if (!fresh) return;
    this.newerCopy.set(null);
    this.takeLoaded(fresh, fresh.id ?? this.editingId()!);
    this.toast.info('نسخهٔ تازهٔ مقاله بارگذاری شد.');
  }

  /** Saves the edits over the back end's newer copy. */
  protected saveOverNewerCopy(): void {
    const fresh = this.newerCopy();
    if (!fresh || this.busy()) return;
    this.newerCopy.set(null);
    this.loadedCopy = fresh;
    this.send(this.post(), true);
  }

  /** Stores the form for the preview tab, with its reading time, and opens it. */
  preview(): void {
    const form = this.post();
    const category =
      form.categoryId !== null && form.categoryId !== undefined
        ? (this.categories().find((entry) => entry.id === Number(form.categoryId)) ?? null)
        : form.category;
    const record: BlogPost = {
      ...form,
      readingTime: readingMinutes(form.content),
      category,
    };
    if (this.editingId() !== null) record.id = this.editingId()!;
    this.post.set(record);
    if (
      !this.storage.local.trySet(
        ARTICLE_PREVIEW_KEY,
        JSON.stringify({ ...record, tags: draftTags(this.tagsInput()) }),
      )
    ) {
      this.toast.error('حافظه مرورگر پر است؛ پیش‌نمایش ذخیره نشد.');
      return;
    }
    void this.router.navigate(['/admin/articles/preview']);
  }

  protected leave(): void {
    this.frame.selectTab('articles');
  }

  protected imageUploaded(address: string): void {
    this.failedImage = null;
    this.patch({ featuredImage: address });
    this.toast.success('تصویر شاخص مقاله با موفقیت بارگذاری شد.');
  }

  /** Kept for the next save, which uploads it first (the picture box keeps its address). */
  protected imageFailed(file: File): void {
    this.failedImage = file;
  }

  /** A typed address is the one saved: the file of a failed upload is dropped for it. */
  protected featuredImageTyped(address: string): void {
    this.failedImage = null;
    this.patch({ featuredImage: address });
  }

  protected galleryUploaded(address: string): void {
    this.patch({ gallery: [...(this.post().gallery ?? []), address] });
    this.galleryUpload.set(null);
    this.toast.success('تصویر با موفقیت آپلود و به گالری مقاله اضافه شد.');
  }

  protected addGalleryAddress(): void {
    const address = this.galleryAddress().trim();
    if (!address) return;
    if (!isAllowedLink(address)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.patch({ gallery: [...(this.post().gallery ?? []), address] });
    this.galleryAddress.set('');
  }

  protected removeGalleryImage(index: number): void {
    this.patch({ gallery: (this.post().gallery ?? []).filter((_, at) => at !== index) });
  }

  protected contentChanged(content: string): void {
    this.patch({ content });
    this.history = recorded(this.history, content);
  }

  protected insertFormat(prefix: string, suffix: string): void {
    const area = this.contentArea()?.nativeElement;
    if (!area) return;
    const next = wrappedSelection(
      area.value,
      area.selectionStart,
      area.selectionEnd,
      prefix,
      suffix,
    );
    area.value = next.content;
    this.contentChanged(next.content);
    setTimeout(() => {
      area.focus();
      area.setSelectionRange(next.selectionStart, next.selectionEnd);
    }, 50);
  }

  protected insertLink(): void {
    const answer = this.ask('آدرس لینک (URL) را وارد کنید:');
    if (!answer) return;
    const prefix = linkPrefix(answer);
    if (!prefix) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.insertFormat(prefix, '</a>');
  }

  protected insertImage(): void {
    const answer = this.ask('آدرس تصویر (URL) را وارد کنید:');
    if (!answer) return;
    const markup = imageMarkup(answer);
    if (!markup) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.insertFormat(markup, '');
  }

  protected insertVideo(): void {
    const answer = this.ask('کد Iframe ویدیو یا آدرس ویدیو را وارد کنید:');
    if (!answer) return;
    const markup = videoMarkup(answer);
    if (!markup) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.insertFormat(markup, '');
  }

  protected undo(): void {
    const next = undone(this.history);
    if (next) this.stepTo(next);
  }

  protected redo(): void {
    const next = redone(this.history);
    if (next) this.stepTo(next);
  }

  protected categoryChosen(value: string): void {
    this.patch({ categoryId: value === '' ? null : Number(value) });
  }

  private stepTo(history: ContentHistory): void {
    this.history = history;
    this.patch({ content: history.entries[history.index] });
  }

  private ask(question: string): string | null {
    const answer = this.document.defaultView?.prompt(question) ?? null;
    return answer && answer.trim() ? answer : null;
  }

  private loadCategories(): void {
    this.blog.getCategories().subscribe({
      next: (categories) => {
        const list = categories ?? [];
        this.categories.set(list);
        const form = this.post();
        if (list.length && (form.categoryId === null || form.categoryId === undefined)) {
          this.patch({ categoryId: list[0].id });
        }
      },
      error: () => this.categories.set([]),
    });
  }

  private openStored(id: number): void {
    this.blog.getPostById(id).subscribe({
      next: (post) => this.takeLoaded(post, id),
      error: () => this.toast.error('خطا در بارگذاری اطلاعات مقاله.'),
    });
  }

  /** Puts a copy read from the back end into the form, as the copy later saves compare with. */
  private takeLoaded(post: BlogPost, id: number): void {
    this.loadedCopy = post;
    this.failedImage = null;
    const category = post.category as { id?: number } | null | undefined;
    this.post.set({
      ...post,
      categoryId: category?.id ?? null,
      gallery: post.gallery ?? [],
    });
    this.editingId.set(post.id ?? id);
    this.tagsInput.set(tagsText(post.tags));
    this.history = { entries: [post.content ?? ''], index: 0 };
  }

  private restore(draft: Record<string, unknown>): void {
    const record = draft as unknown as BlogPost;
    this.post.set({ ...blankPost(this.categories()), ...record });
    this.tagsInput.set(tagsText(Array.isArray(record.tags) ? record.tags : []));
  }
}
