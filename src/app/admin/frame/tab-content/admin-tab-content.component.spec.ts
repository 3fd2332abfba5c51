/*
 * Drives the tab content component with fake views provided through ADMIN_VIEWS, so no real admin
 * screen is loaded. One test takes a single view through failure, retry, loading and display,
 * while the other provides an empty registry and expects an empty host.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { AdminTabView } from '../admin-tab-view';
import { ADMIN_VIEWS, AdminTabContentComponent } from './admin-tab-content.component';

@Component({
  selector: 'app-banners-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>banners</p>',
})
class BannersViewComponent {}

describe('AdminTabContentComponent', () => {
  it('shows a retry when a view fails to load, and the view once it loads', async () => {
    const attempts: ((value: Type<unknown>) => void)[] = [];
    let failNext = true;
    const view: AdminTabView = {
      slot: 11,
      tabs: ['banners'],
      // The first call clears failNext and rejects; later calls park their resolver in attempts,
      // so the test decides when loading ends. The rejected call pushes nothing, which makes
      // attempts[0] the retry's resolver.
      load: () =>
        failNext
          ? ((failNext = false), Promise.reject(new Error('chunk failed')))
          : new Promise((resolve) => attempts.push(resolve)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ADMIN_VIEWS, useValue: [view] }] });
    const fixture = TestBed.createComponent(AdminTabContentComponent);
    fixture.componentRef.setInput('activeTab', 'banners');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[role="alert"]')?.textContent).toContain(
      'بارگذاری این بخش ممکن نشد',
    );

    host.querySelector('button')!.click();
    await fixture.whenStable();
    expect(host.querySelector('[role="status"]')?.textContent).toContain('در حال بارگذاری');

    attempts[0](BannersViewComponent);
    // A timer turn lets the promise callback that records the loaded component run before the
    // fixture is awaited and its text is read.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(host.textContent?.trim()).toBe('banners');
  });

  it('shows nothing for a tab without views', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ADMIN_VIEWS, useValue: [] }] });
    const fixture = TestBed.createComponent(AdminTabContentComponent);
    fixture.componentRef.setInput('activeTab', 'no-such-tab');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });
});
