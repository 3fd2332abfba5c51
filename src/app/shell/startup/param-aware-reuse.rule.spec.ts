/*
 * Counts how many times a screen is built across two navigations to see whether the reuse rule
 * kept it. Every route shows the same probe component, so the component type alone cannot explain
 * a new build; only the route entry and its parameters differ.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { ParamAwareReuseRule } from './param-aware-reuse.rule';

let created = 0;

@Component({
  selector: 'app-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'probe',
})
class ProbeComponent {
  constructor() {
    created++;
  }
}

describe('ParamAwareReuseRule', () => {
  beforeEach(() => {
    created = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'catalog', component: ProbeComponent },
          { path: 'product/:slug', component: ProbeComponent },
          { path: 'user', component: ProbeComponent },
          { path: 'user/:tab', component: ProbeComponent },
          { path: 'admin/:tab', component: ProbeComponent },
        ]),
        { provide: RouteReuseStrategy, useClass: ParamAwareReuseRule },
      ],
    });
  });

  // /product/a to /product/b matches one entry with a different slug, so two screens are built.
  // /user to /user/orders changes the entry itself, also giving two. A new query or fragment
  // leaves the count at 1.
  it.each([
    ['/catalog?page=1', '/catalog?page=2', 1],
    ['/catalog', '/catalog#top', 1],
    ['/product/a', '/product/a?tab=reviews', 1],
    ['/product/a', '/product/b', 2],
    ['/admin/orders', '/admin/users', 2],
    ['/user', '/user/orders', 2],
  ])('%s → %s creates %i screen(s)', async (from, to, screens) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(from);
    await harness.navigateByUrl(to);
    // Proves that the second navigation took place, so a count of 1 means reuse and not a
    // navigation that failed.
    expect(TestBed.inject(Router).url).toBe(to);
    expect(created).toBe(screens);
  });

  it('never stores a screen', () => {
    const rule = new ParamAwareReuseRule();
    expect(rule.shouldDetach()).toBe(false);
    expect(rule.shouldAttach()).toBe(false);
    expect(rule.retrieve()).toBeNull();
  });
});
