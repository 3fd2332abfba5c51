/*
 * Presents the lists it is given and reports when it should close, either on Escape or after a
 * promo card is chosen. It holds no open state of its own: the parent has to react to the closed
 * output by removing it. The helpers for keys, backgrounds, labels and links come from the
 * quick-circles module, so an item is treated here by the same functions as there.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft, X } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { LinkFollower } from '../links/link-follower.service';
import { SectionLinkDirective } from '../links/section-link.directive';
import { CircleIconComponent } from '../quick-circles/circle-icon.component';
import {
  CircleItem,
  PromoCard,
  circleBackground,
  circleLabel,
  circleTrackKey,
  getQuickCategoryLink,
} from '../quick-circles/quick-circles';

/** The sheet listing every circle and category, with the group-services cards below. */
@Component({
  selector: 'app-services-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CircleIconComponent, ImageUrlPipe, LucideAngularModule, SectionLinkDirective],
  templateUrl: './services-modal.component.html',
  styleUrl: './services-modal.component.scss',
  host: { '(document:keydown.escape)': 'closed.emit()' },
})
export class ServicesModalComponent {
  private readonly follower = inject(LinkFollower);

  readonly heading = input('');
  readonly items = input<CircleItem[]>([]);
  readonly promoCards = input<PromoCard[]>([]);
  readonly showGroupServices = input(true);
  readonly groupServicesTitle = input('');
  /**
   * Emitted from the document-wide Escape listener too, so the sheet closes wherever the focus is,
   * for as long as the component exists.
   */
  readonly closed = output<void>();

  protected readonly icons = { ArrowLeft, X };
  /**
   * These are plain functions, put on the class because the template cannot see imports.
   */
  protected readonly circleTrackKey = circleTrackKey;
  protected readonly circleBackground = circleBackground;
  protected readonly circleLabel = circleLabel;
  protected readonly getQuickCategoryLink = getQuickCategoryLink;

  /** A promo card leads where its link says (or nowhere) and closes the sheet. */
  protected openCard(card: PromoCard): void {
    // The link is passed on as it is; the sheet closes afterwards whatever the follower does with
    // it.
    this.follower.follow(card.link);
    this.closed.emit();
  }
}
