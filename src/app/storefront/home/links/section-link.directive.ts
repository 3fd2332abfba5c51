import { Directive, computed, inject, input, output } from '@angular/core';

import { LinkFollower } from './link-follower.service';
import { isBrowserOwnedClick, staffLinkHref } from './staff-links';
import { cancelDefault } from './cancel-default';

/**
 * An anchor for a staff-entered link: the address is written through the sanitised `href`
 * binding, and a plain click follows it inside the app (or loads another site whole);
 * Ctrl, Cmd and middle clicks are left to the browser. A blank link has no address.
 */
@Directive({
  selector: 'a[appSectionLink]',
  host: {
    '[attr.href]': 'href()',
    '(click)': 'follow($event)',
  },
})
export class SectionLinkDirective {
  private readonly follower = inject(LinkFollower);

  readonly appSectionLink = input<string | null | undefined>();
  /**
   * The link was clicked, whether followed here or left to the browser (a new tab): the
   * dialog holding it closes, say.
   */
  readonly followed = output<void>();

  protected readonly href = computed(() => staffLinkHref(this.appSectionLink()));

  follow(event: MouseEvent): void {
    if (!isBrowserOwnedClick(event) && this.href()) {
      cancelDefault(event);
      this.follower.follow(this.appSectionLink());
    }
    this.followed.emit();
  }
}
