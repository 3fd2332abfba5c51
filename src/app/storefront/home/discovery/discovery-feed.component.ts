/*
 * Presents the product grid, its sort tabs and the load-more control purely from inputs. Choosing
 * a tab or asking for more only emits an event; the owner fetches the products and feeds the new
 * list, loading flag and total back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowDown, LoaderCircle, Package } from 'lucide-angular/src/icons';

import { Product } from '../../../core/models/product';
import { ProductCardComponent } from '../../../core/widgets/product-card/product-card.component';
import { SectionLinkDirective } from '../links/section-link.directive';

/**
 * DISCOVERY_SORTS in the paging service is a Record over this union, so a new tab does not compile
 * until it has a sort order there.
 */
export type DiscoveryTab = 'all' | 'bestseller' | 'discount' | 'newest';

/**
 * The array order is the tab order, but the compiler does not check that every tab is listed.
 */
export const DISCOVERY_TABS: readonly { key: DiscoveryTab; label: string }[] = [
  { key: 'all', label: 'همه کالاها' },
  { key: 'bestseller', label: '🔥 پرفروش‌ترین‌ها' },
  { key: 'discount', label: '٪ بیشترین تخفیف' },
  { key: 'newest', label: '✨ جدیدترین‌ها' },
];

/** A paged grid of the whole catalogue with four sort tabs and a load-more button. */
@Component({
  selector: 'app-discovery-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCardComponent, LucideAngularModule, SectionLinkDirective],
  templateUrl: './discovery-feed.component.html',
  styleUrl: './discovery-feed.component.scss',
})
export class DiscoveryFeedComponent {
  readonly heading = input('');
  readonly subtitle = input('');
  readonly buttonText = input('');
  readonly buttonLink = input('');
  readonly products = input<Product[]>([]);
  readonly tab = input<DiscoveryTab>('all');
  readonly loading = input(false);
  readonly hasMore = input(false);
  readonly total = input(0);
  readonly tabChange = output<DiscoveryTab>();
  readonly loadMore = output<void>();

  protected readonly tabs = DISCOVERY_TABS;
  protected readonly icons = { ArrowDown, LoaderCircle, Package };
}
