/*
 * Checks how long the support widget's tooltips stay when its code starts 0, 3 or 9 seconds into
 * the page's life. Each case fixes the page's age, creates the widget on a fake clock, waits for
 * its buttons, then counts tooltips around the expected end.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { SupportWidgetComponent } from './support-widget.component';

describe('SupportWidgetComponent tooltips', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page's age when the widget's code runs, and how long the tooltips then still show.
  it.each([
    [0, 7000],
    [3000, 4000],
    [9000, 0],
  ])(
    'go 7 s after the page started, not after the widget: at %i ms, %i ms later',
    async (age, left) => {
      await TestBed.configureTestingModule({
        imports: [SupportWidgetComponent],
        providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
      }).compileComponents();
      // `ngOnInit` reads this once to set its timer, so it must be in place before the widget is
      // created: 7000 - 3000 leaves 4000 ms, and 9000 is clamped to 0.
      vi.spyOn(TestBed.inject(DOCUMENT).defaultView!.performance, 'now').mockReturnValue(age);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fixture = TestBed.createComponent(SupportWidgetComponent);
      const element: HTMLElement = fixture.nativeElement;
      const tooltips = () => element.querySelectorAll('.tooltip').length;
      const later = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      };
      fixture.detectChanges();
      // Each look while the buttons' code comes moves the fake clock on by 1 ms.
      await vi.waitFor(
        async () => {
          await later(0);
          expect(element.querySelector('.wide-support')).not.toBeNull();
        },
        { interval: 1, timeout: 2000 },
      );
      if (left > 0) {
        // The 500 ms margin absorbs what the wait above used up: with 4000 left this looks just
        // past 3500.
        await later(left - 500);
        expect(tooltips()).toBeGreaterThan(0);
      }
      await later(500);
      expect(tooltips()).toBe(0);
    },
  );
});
