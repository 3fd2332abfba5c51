import { Directive } from '@angular/core';

import { HomepageSection } from '../../core/models/content';

/** What the home page hands the template that draws one of its sections. */
export interface HomeSectionContext {
  $implicit: HomepageSection;
  index: number;
}

/** Types the context of the home page's section template for the template checker. */
@Directive({ selector: 'ng-template[appHomeSection]' })
export class HomeSectionTemplateDirective {
  static ngTemplateContextGuard(
    _directive: HomeSectionTemplateDirective,
    _context: unknown,
  ): _context is HomeSectionContext {
    return true;
  }
}
