/*
 * Runs urlFilters inside a routed component and checks both directions: address to typed values,
 * and changed values back to the address. open() sets up a router with one route and returns the
 * component, so the tests read its signal and compare router.url after a write.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import {
  booleanFilter,
  choiceFilter,
  listFilter,
  numberFilter,
  pageFilter,
  textFilter,
  urlFilters,
} from './url-filters';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ filters.value().q }}',
})
class ListComponent {
  /**
   * urlFilters injects the route and router, so it has to run in an injection context such as this
   * initialiser.
   */
  readonly filters = urlFilters({
    q: textFilter(),
    p: pageFilter(),
    status: choiceFilter(['', 'PAID', 'PENDING'] as const, ''),
    minPrice: numberFilter(),
    active: booleanFilter(true),
    tags: listFilter(),
  });
}

describe('urlFilters', () => {
  async function open(url: string) {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'admin/:tab', component: ListComponent }])],
    });
    const harness = await RouterTestingHarness.create();
    const list = await harness.navigateByUrl(url, ListComponent);
    return { harness, list, router: TestBed.inject(Router) };
  }

  it('reads typed values from the address, defaults for missing or unusable ones', async () => {
    const { list, harness } = await open(
      '/admin/orders?q=%20کرم%20&p=۲&status=PAID&minPrice=۱۵۰۰۰&active=false&tags=a,,b',
    );
    expect(list.filters.value()).toEqual({
      q: 'کرم',
      p: 2,
      status: 'PAID',
      minPrice: 15000,
      active: false,
      tags: ['a', 'b'],
    });

    // The route is the same, so the component is reused and its signal follows the new address.
    // Each value here fails its codec: -1 is below 0, LOST is not a choice, abc is not a number
    // and yes is neither true nor false.
    const fallback = await harness.navigateByUrl(
      '/admin/orders?p=-1&status=LOST&minPrice=abc&active=yes',
      ListComponent,
    );
    expect(fallback.filters.value()).toEqual({
      q: '',
      p: 0,
      status: '',
      minPrice: null,
      active: true,
      tags: [],
    });
  });

  it('writes changes into the address, keeping other parameters and dropping defaults', async () => {
    const { list, router, harness } = await open('/admin/orders?tab=orders&q=old&p=3');
    // Page 0 formats to null, and the merge then removes p=3 from the address. The unlisted tab
    // parameter is kept.
    await list.filters.set({ q: 'عسل', p: 0, status: 'PENDING', tags: ['x', 'y'] });
    harness.detectChanges();
    expect(router.url).toBe(
      '/admin/orders?tab=orders&q=%D8%B9%D8%B3%D9%84&status=PENDING&tags=x,y',
    );
    expect(list.filters.value().q).toBe('عسل');

    // Reset writes null for the schema's keys only, so tab survives.
    await list.filters.reset();
    expect(router.url).toBe('/admin/orders?tab=orders');
  });

  it('replaces the history entry instead of adding one', async () => {
    const { list, router } = await open('/admin/orders');
    // The spy still calls the real navigate; its second argument holds the options checked below.
    const navigate = vi.spyOn(router, 'navigate');
    await list.filters.set({ q: 'a' });
    expect(navigate.mock.calls[0][1]).toMatchObject({
      replaceUrl: true,
      queryParamsHandling: 'merge',
    });
  });

  it('refuses the frame’s own parameters unless asked', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // The key check throws before anything is injected. The permitted call goes on to inject the
    // route and router, hence provideRouter above.
    expect(() => TestBed.runInInjectionContext(() => urlFilters({ page: pageFilter() }))).toThrow(
      /belongs to the admin frame/,
    );
    expect(() =>
      TestBed.runInInjectionContext(() => urlFilters({ page: pageFilter() }, { frameKeys: true })),
    ).not.toThrow();
  });
});
