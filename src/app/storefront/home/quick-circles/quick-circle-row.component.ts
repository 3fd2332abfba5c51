/*
 * Renders the given items as links, in the order received, and closes the row with a button that
 * emits `more`; opening the modal is left to the parent. Nothing is filtered or cut here, so the
 * list has to arrive already limited. Address, label, background and track key come from plain
 * functions that the class exposes as fields, because a template can reach class members only.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Ellipsis } from 'lucide-angular/src/icons';

import { SectionLinkDirective } from '../links/section-link.directive';
import { CircleIconComponent } from './circle-icon.component';
import {
  CircleItem,
  circleBackground,
  circleLabel,
  circleTrackKey,
  getQuickCategoryLink,
} from './quick-circles';

/** One row of quick-access circles ending in the button that opens the services modal. */
@Component({
  selector: 'app-quick-circle-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CircleIconComponent, LucideAngularModule, SectionLinkDirective],
  template: `
    <nav class="row" aria-label="دسترسی سریع">
      @for (item of items(); track circleTrackKey(item, $index)) {
        <a class="circle" [appSectionLink]="getQuickCategoryLink(item)" [title]="circleLabel(item)">
          <span class="icon" [style.background]="circleBackground(item)">
            <app-circle-icon [item]="item" place="row" />
          </span>
          <span class="label">{{ circleLabel(item) }}</span>
        </a>
      }
      <button
        type="button"
        class="circle"
        title="مشاهده همه خدمات و دسته‌بندی‌ها"
        (click)="more.emit()"
      >
        <span class="icon more"
          ><lucide-icon [img]="icons.Ellipsis" [size]="22" aria-hidden="true"
        /></span>
        <span class="label">بیشتر</span>
      </button>
    </nav>
  `,
  styleUrl: './quick-circle-row.component.scss',
})
export class QuickCircleRowComponent {
  readonly items = input<CircleItem[]>([]);
  readonly more = output<void>();

  protected readonly icons = { Ellipsis };
  /**
   * Keys come from id, then title, then name: id 5 gives 'k:5', while an item with none of them at
   * index 3 gives 'at:3'.
   */
  protected readonly circleTrackKey = circleTrackKey;
  protected readonly circleBackground = circleBackground;
  protected readonly circleLabel = circleLabel;
  /**
   * A link of exactly '/catalog' counts as no link, so the address is then built from the category
   * id, slug or title.
   */
  protected readonly getQuickCategoryLink = getQuickCategoryLink;
}
