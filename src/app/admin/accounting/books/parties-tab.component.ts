import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Observable, catchError, map, of } from 'rxjs';

import { formatThreeDigit } from '../../../core/format/toman';
import { AdminUsersService } from '../../frame/users-tab/admin-users.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { Party } from './accounting-records';
import { BooksState } from './books-state';
import { partyStatus } from './party-status';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The shop's trading parties with their balances. */
@Component({
  selector: 'app-books-parties',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, FormsModule, AdminDialogComponent],
  templateUrl: './parties-tab.component.html',
  styleUrl: './_books.scss',
})
export class PartiesTabComponent {
  protected readonly state = inject(BooksState);
  private readonly users = inject(AdminUsersService);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly fmt = formatThreeDigit;
  protected readonly abs = Math.abs;
  protected readonly status = partyStatus;

  protected readonly modalOpen = signal(false);
  protected readonly editingId = signal<number | null>(null);
  protected readonly name = signal('');
  protected readonly phone = signal('');
  protected readonly notes = signal('');
  protected readonly linkedMobile = signal('');
  protected readonly saving = signal(false);
  /** The party the form edits, as it was listed; null for a new one. */
  private editing: Party | null = null;

  constructor() {
    effect(() => {
      if (this.state.visit().tab === 'parties') untracked(() => this.state.loadParties());
    });
  }

  /** Every input asks the back end at once; the list keeps only the latest text's answer. */
  protected search(text: string): void {
    this.state.partySearch.set(text);
    this.state.loadParties();
  }

  openPartyModal(party?: Party): void {
    this.editing = party ?? null;
    this.editingId.set(party?.id ?? null);
    this.name.set(party?.name ?? '');
    this.phone.set(party?.phone ?? '');
    this.notes.set(party?.notes ?? '');
    this.linkedMobile.set(party?.linkedUserMobile ?? '');
    this.modalOpen.set(true);
  }

  saveParty(): void {
    if (this.saving()) return;
    const name = this.name().trim();
    if (!name) {
      this.state.toast.error('نام طرف‌حساب را وارد کنید.');
      return;
    }
    const dialog = { saving: this.saving, open: this.modalOpen };
    // Held while the linked account is looked up too, so the button cannot send twice.
    this.saving.set(true);
    this.linkedUserId(this.linkedMobile().trim()).subscribe((linkedUserId) =>
      this.state.saveInDialog(
        dialog,
        this.state.api.saveParty(this.editingId(), {
          name,
          phone: this.phone().trim(),
          notes: this.notes().trim(),
          linkedUserId,
        }),
        {
          done: 'طرف‌حساب ذخیره شد.',
          failure: 'خطا در ذخیره طرف‌حساب.',
          after: () => this.state.loadParties(),
        },
      ),
    );
  }

  /**
   * The site user a mobile links the party to: the first one of the site's users whose mobile
   * is exactly the text; null for no mobile, for a mobile no user has (with a warning), or when
   * the list cannot be read. An edited party whose mobile was left as it was keeps its link.
   */
  private linkedUserId(mobile: string): Observable<number | null> {
    if (!mobile) return of(null);
    const editing = this.editing;
    if (editing?.linkedUserMobile === mobile && typeof editing.linkedUserId === 'number') {
      return of(editing.linkedUserId);
    }
    return this.users.list().pipe(
      map((users) => {
        const user = users.find((candidate) => String(candidate.mobile ?? '') === mobile);
        if (!user) {
          this.state.toast.warning(
            'کاربری با این شماره یافت نشد؛ طرف‌حساب بدون اتصال ذخیره می‌شود.',
          );
        }
        return user?.id ?? null;
      }),
      catchError(() => of(null)),
    );
  }

  async deleteParty(party: Party): Promise<void> {
    await this.state.confirmDelete(
      { title: 'حذف طرف‌حساب', message: `آیا از حذف «${party.name}» اطمینان دارید؟` },
      () => this.state.api.deleteParty(party.id),
      {
        done: 'طرف‌حساب حذف شد.',
        failure: 'خطا در حذف طرف‌حساب.',
        reload: () => this.state.loadParties(),
      },
    );
  }

  openLedger(party: Party): void {
    this.state.openLedger(party.id);
  }
}
