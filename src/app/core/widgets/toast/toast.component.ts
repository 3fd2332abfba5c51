/*
 * Draws the toasts held by the toast service and passes a dismissal back to it by id. The
 * component keeps no list of its own: the service's signal is exposed to the template, so a change
 * there redraws the OnPush view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  CircleAlert,
  CircleCheck,
  Info,
  LucideAngularModule,
  LucideIconData,
  TriangleAlert,
  X,
} from 'lucide-angular';

import { ToastService, ToastType } from '../../services/toast.service';

interface ToastKind {
  title: string;
  icon: LucideIconData;
}

/**
 * Keyed by the full toast type, so a new type without a title and an icon fails to compile.
 */
const KINDS: Record<ToastType, ToastKind> = {
  error: { title: 'خطا', icon: CircleAlert },
  warning: { title: 'توجه', icon: TriangleAlert },
  success: { title: 'عملیات موفق', icon: CircleCheck },
  info: { title: 'اطلاعیه', icon: Info },
};

/** The page's one toast list, placed once in the root layout. */
@Component({
  selector: 'app-toast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './toast.component.html',
  styleUrl: './toast.component.scss',
})
export class ToastComponent {
  private readonly toastService = inject(ToastService);

  /**
   * The signal itself, not a snapshot; reading it in the template is what ties the view to later
   * changes.
   */
  protected readonly toasts = this.toastService.toasts;
  protected readonly kinds = KINDS;
  protected readonly closeIcon = X;

  dismiss(id: number): void {
    this.toastService.dismiss(id);
  }
}
