/*
 * Selects the registered views of the active tab, sorts them by slot and renders each one by its
 * entry in the loads map. One effect starts a load for each selected view without an entry, and a
 * second calls reloadTab on the rendered screens when reload changes. The map lives as long as the
 * component, so returning to a tab reuses the component class already loaded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  Type,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';

import { isReloadableTab, type AdminTabView } from '../admin-tab-view';
import { ADMIN_TAB_VIEWS } from '../admin-tab-views';

/** The views the content area can show; every area's registered views unless replaced. */
export const ADMIN_VIEWS = new InjectionToken<readonly AdminTabView[]>('ADMIN_VIEWS', {
  providedIn: 'root',
  factory: () => ADMIN_TAB_VIEWS,
});

/**
 * Only the loaded state carries a component, so code has to check the status before it can read
 * one.
 */
type ViewLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly component: Type<unknown> }
  | { readonly status: 'error' };

/**
 * The admin content area: the views registered for the active tab, in slot order, each
 * loaded on its first use. A tab without views shows nothing. Each change of `reload` asks
 * the screens shown to load their data again (see `ReloadableTab`).
 */
@Component({
  selector: 'app-admin-tab-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `
    @for (view of views(); track view) {
      @switch (loads().get(view)?.status) {
        @case ('loaded') {
          <ng-container *ngComponentOutlet="componentOf(view)" />
        }
        @case ('error') {
          <div class="view-error" role="alert">
            <p>بارگذاری این بخش ممکن نشد. اتصال اینترنت را بررسی کنید.</p>
            <button type="button" (click)="load(view)">تلاش دوباره</button>
          </div>
        }
        @default {
          <p class="view-loading" role="status">در حال بارگذاری...</p>
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1.25rem;
      min-inline-size: 0;
    }
    .view-loading,
    .view-error {
      padding: 2rem 1rem;
      text-align: center;
      color: var(--color-muted, #6b7280);
    }
    .view-error button {
      margin-block-start: 0.75rem;
      padding: 0.45rem 1rem;
      border: 1px solid var(--color-border, #e0e0e6);
      border-radius: 0.6rem;
      background: var(--color-surface, #fff);
      cursor: pointer;
    }
  `,
})
export class AdminTabContentComponent {
  private readonly allViews = inject(ADMIN_VIEWS);

  readonly activeTab = input.required<string>();
  /** A count; every rise asks the screens shown to load their data again. */
  readonly reload = input(0);

  private readonly outlets = viewChildren(NgComponentOutlet);

  /**
   * filter makes a new array, so the in-place sort leaves the injected list untouched. Views in
   * slots 11 and 3 come out as 3, 11, and equal slots keep their registration order.
   */
  protected readonly views = computed(() => {
    const tab = this.activeTab();
    return this.allViews
      .filter((view) => (view.tabs as readonly string[]).includes(tab))
      .sort((a, b) => a.slot - b.slot);
  });
  /**
   * Keyed by the view object itself, not by tab or slot. A view with no entry yet falls to the
   * template's default case and shows as loading.
   */
  protected readonly loads = signal<ReadonlyMap<AdminTabView, ViewLoad>>(new Map());

  constructor() {
    effect(() => {
      const views = this.views();
      // Reading loads untracked keeps this effect dependent on views alone; otherwise every status
      // change would run it again. A failed view also has an entry, so only its retry button loads
      // it again.
      untracked(() => {
        for (const view of views) {
          if (!this.loads().has(view)) {
            this.load(view);
          }
        }
      });
    });
    // Undefined marks the effect's first run, which only records the starting count, so opening
    // the component does not ask for a reload.
    let reloadsSeen: number | undefined;
    effect(() => {
      const reloads = this.reload();
      const first = reloadsSeen === undefined;
      reloadsSeen = reloads;
      if (first) return;
      // Untracked, so a screen appearing later does not rerun the effect and get reloaded for an
      // old count.
      untracked(() => {
        for (const outlet of this.outlets()) {
          const screen = outlet.componentInstance;
          if (isReloadableTab(screen)) screen.reloadTab();
        }
      });
    });
  }

  protected componentOf(view: AdminTabView): Type<unknown> | null {
    const load = this.loads().get(view);
    return load?.status === 'loaded' ? load.component : null;
  }

  /**
   * Loading is recorded before the call, which replaces an earlier error message at once. A
   * rejected promise becomes the error state, from which the retry button calls this method again.
   */
  protected load(view: AdminTabView): void {
    this.setLoad(view, { status: 'loading' });
    view.load().then(
      (component) => this.setLoad(view, { status: 'loaded', component }),
      () => this.setLoad(view, { status: 'error' }),
    );
  }

  /**
   * The map is copied because a signal compares by reference: changing the same map in place would
   * not notify the template.
   */
  private setLoad(view: AdminTabView, load: ViewLoad): void {
    this.loads.update((loads) => new Map(loads).set(view, load));
  }
}
