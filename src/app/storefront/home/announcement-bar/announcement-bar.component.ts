/*
 * Renders the announcement strip from one homepage section and reports clicks on the code chip to
 * its parent. Colours and message fall back to built-in defaults when the section leaves them
 * empty, and the link appears only when both its text and its target are set. The copying itself
 * is left to whoever listens to the output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Copy, Megaphone } from 'lucide-angular/src/icons';

import { HomepageSection } from '../../../core/models/content';
import { SectionLinkDirective } from '../links/section-link.directive';

/** The strip at the top of the page: a message, the shop's code chip and a button. */
@Component({
  selector: 'app-announcement-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, SectionLinkDirective],
  template: `
    <div class="bar" [style.background-color]="section().backgroundColor || '#99001b'">
      <p class="message" [style.color]="section().textColor || '#ffffff'">
        <lucide-icon class="megaphone" [img]="icons.Megaphone" [size]="18" aria-hidden="true" />
        {{ section().title || 'ارسال سریع و مطمئن به سراسر کشور • ضمانت ۱۰۰٪ اصالت کالا' }}
      </p>
      <button
        type="button"
        class="code"
        title="کلیک برای کپی کد تخفیف"
        (click)="copyCode.emit({ code: 'KELVARO', event: $event })"
      >
        کد: <span dir="ltr">KELVARO</span>
        <lucide-icon [img]="icons.Copy" [size]="14" aria-hidden="true" />
      </button>
      @if (section().buttonText && section().buttonLink) {
        <a class="action" [appSectionLink]="section().buttonLink">{{ section().buttonText }}</a>
      }
    </div>
  `,
  styleUrl: './announcement-bar.component.scss',
})
export class AnnouncementBarComponent {
  /**
   * Required, so a parent template that omits it fails to compile.
   */
  readonly section = input.required<HomepageSection>();
  /**
   * The emitted code is a literal in the template, separate from the one displayed, so both must
   * be changed together.
   */
  readonly copyCode = output<{ code: string; event: Event }>();

  protected readonly icons = { Copy, Megaphone };
}
