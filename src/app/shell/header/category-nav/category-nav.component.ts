import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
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
  host: { '(keydown.escape)': 'closeMegaToTrigger($event)' },
})
export class CategoryNavComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly megaTrigger = viewChild<ElementRef<HTMLElement>>('megaTrigger');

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

  /** Escape in the mega menu closes it and gives the focus back to its link. */
  protected closeMegaToTrigger(event: Event): void {
    if (!this.megaOpen() || !(event.target as Element).closest('.mega-host')) {
      return;
    }
    // Focus coming to the link opens the menu: the link takes it first, then the menu closes.
    this.megaTrigger()?.nativeElement.focus();
    this.closeMega();
  }
}
