/*
 * Checks what a click on an item of the sheet does, with and without a modifier key. Each case
 * renders one item, dispatches a real mouse event on its link, and looks at the follower stub, the
 * event and the closed output.
 */
import { TestBed } from '@angular/core/testing';

import { LinkFollower } from '../links/link-follower.service';
import { ServicesModalComponent } from './services-modal.component';

describe('ServicesModalComponent', () => {
  // Each row holds the case name, the modifier keys and the links the follower should receive; an
  // empty list means the click is left to the browser.
  it.each([
    ['a plain click', {}, ['/catalog?categoryId=5&category=skincare']],
    ['a Ctrl-click', { ctrlKey: true }, []],
    ['a ⌘-click', { metaKey: true }, []],
  ])(
    'closes on %s of an item, the browser opening modified clicks itself',
    (_case, keys, followed) => {
      const follower = { follow: vi.fn() };
      TestBed.configureTestingModule({
        providers: [{ provide: LinkFollower, useValue: follower }],
      });
      const fixture = TestBed.createComponent(ServicesModalComponent);
      fixture.componentRef.setInput('items', [
        { id: 5, title: 'مراقبت از پوست', categoryId: 5, slug: 'skincare' },
      ]);
      fixture.detectChanges();
      const closed = vi.fn();
      fixture.componentInstance.closed.subscribe(closed);
      const item = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>(
        'a.item',
      )!;
      expect(item.getAttribute('href')).toBe('/catalog?categoryId=5&category=skincare');

      // The event must be cancelable, or defaultPrevented would stay false even after
      // preventDefault.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys });
      item.dispatchEvent(click);
      expect(follower.follow.mock.calls.map(([link]) => link)).toEqual(followed);
      // A plain click expects one followed link, so 1 > 0 and the default must be prevented; a
      // Ctrl-click expects none, so the browser keeps its own handling.
      expect(click.defaultPrevented).toBe(followed.length > 0);
      expect(closed).toHaveBeenCalledTimes(1);
    },
  );
});
