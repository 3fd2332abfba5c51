import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft, Gift } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { FestivalItem } from '../../../core/models/content';
import { SectionLinkDirective } from '../links/section-link.directive';

/**
 * The festival's tiles: as the strip with its heading between the sections, or as the plain
 * grid that closes a short page.
 */
@Component({
  selector: 'app-festival-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, RouterLink, ImageUrlPipe, LucideAngularModule, SectionLinkDirective],
  templateUrl: './festival-tiles.component.html',
  styleUrl: './festival-tiles.component.scss',
})
export class FestivalTilesComponent {
  readonly variant = input<'strip' | 'grid'>('strip');
  readonly heading = input('');
  readonly subtitle = input('');
  readonly items = input<FestivalItem[]>([]);

  protected readonly icons = { ArrowLeft, Gift };
}
