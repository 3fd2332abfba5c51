/*
 * Presents the phone's side panel over state held in HeaderCategories, which decides whether the
 * drawer is open and which category is drilled into. Account details come from AuthService, and
 * the link lists are fixed. The component keeps no open flag of its own: closing goes through the
 * shared service, and an effect carries that flag over to the page body's scrolling.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, LogOut, MoveRight, X } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { AuthService } from '../../../core/services/auth.service';
import { FocusOnOpenDirective } from '../../../core/widgets/focus-on-open/focus-on-open.directive';
import { SHOP_CONTACT } from '../../footer/shop-contact';
import { HeaderCategories, categoryPicture, hasChildren } from '../header-categories';
import { FocusTrapDirective } from '../../../core/widgets/focus-trap/focus-trap.directive';

/** The phone's side panel: account, quick links and one level of the category tree. */
@Component({
  selector: 'app-category-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusTrapDirective,
    NgTemplateOutlet,
    RouterLink,
    LucideAngularModule,
    CategoryNamePipe,
    ImageUrlPipe,
    FocusOnOpenDirective,
  ],
  templateUrl: './category-drawer.component.html',
  styleUrl: './category-drawer.component.scss',
})
export class CategoryDrawerComponent {
  private readonly auth = inject(AuthService);
  private readonly document = inject(DOCUMENT);
  /**
   * HeaderCategories is not provided in root, so an injector above this component has to supply
   * it. Whoever shares that instance opens and closes this same drawer.
   */
  protected readonly nav = inject(HeaderCategories);
  protected readonly icons = { ChevronLeft, LogOut, MoveRight, X };
  protected readonly contact = SHOP_CONTACT;
  /**
   * Templates reach only class members, so the imported functions are exposed as fields.
   */
  protected readonly hasChildren = hasChildren;
  protected readonly picture = categoryPicture;

  protected readonly isAuthenticated = this.auth.isAuthenticated;
  protected readonly isAdmin = this.auth.isAdmin;
  protected readonly displayName = this.auth.displayName;

  protected readonly quickLinks = [
    { icon: '🔥', title: 'پیشنهادهای شگفت‌انگیز و تخفیف‌ها', path: '/offers' },
    { icon: '📦', title: 'همه محصولات و کاتالوگ', path: '/catalog' },
    { icon: '📚', title: 'مجله و مقالات تخصصی', path: '/blog' },
    { icon: '🏢', title: 'خرید و فروش عمده کالا', path: '/wholesale' },
  ];
  protected readonly supportLinks = [
    { icon: 'ℹ️', title: 'درباره کلوارو', path: '/about' },
    { icon: '📞', title: 'تماس با ما', path: '/contact' },
    { icon: '⚖️', title: 'قوانین و مقررات خرید', path: '/rules' },
  ];

  constructor() {
    // The page behind an open drawer does not scroll.
    effect(() => {
      const body = this.document.body;
      if (body) {
        // Reading the signal here makes the effect run again on each open or close. The empty
        // string removes the inline style, so the stylesheet's own overflow applies again.
        body.style.overflow = this.nav.categoryDrawerOpen() ? 'hidden' : '';
      }
    });
  }

  /**
   * Trimming comes first, so " ali" gives "A", and a blank name falls back to "U".
   */
  protected avatarLetter(): string {
    return (this.displayName().trim().charAt(0) || 'U').toUpperCase();
  }

  protected close(): void {
    this.nav.closeCategoryDrawer();
  }

  /**
   * Closing also clears the drilled category, so the drawer next opens at the top level.
   */
  protected logout(): void {
    this.auth.logout();
    this.close();
  }
}
