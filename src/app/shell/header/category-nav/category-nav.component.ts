import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { ChevronDown, LucideAngularModule } from 'lucide-angular';

import { MegaMenuComponent } from '../mega-menu/mega-menu.component';

/** The bar under the desktop header row; its categories link opens the mega menu. */
@Component({
  selector: 'app-category-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule, MegaMenuComponent],
  templateUrl: './category-nav.component.html',
  styleUrl: './category-nav.component.scss',
})
export class CategoryNavComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly chevron = ChevronDown;
  /** Open while the pointer (or the focus) is over the trigger or its panel. */
  protected readonly megaOpen = signal(false);

  protected readonly links = [
    { title: 'محصولات', path: '/catalog' },
    { title: 'مقالات', path: '/blog' },
    { title: 'عمده', path: '/wholesale' },
    { title: 'تماس با ما', path: '/contact' },
    { title: 'درباره ما', path: '/about' },
  ];

  constructor() {
    // The bar may wake because the pointer or the focus came to the categories link, whose
    // arrival it then did not hear: the menu opens as it would have.
    afterNextRender(() => {
      if (this.host.nativeElement.querySelector('.mega-host:hover, .mega-host:focus-within')) {
        this.megaOpen.set(true);
      }
    });
  }

  protected closeMega(): void {
    this.megaOpen.set(false);
  }
}
