/*
 * Sets up the shared test bed for the content pages and hands back helpers to drive the opened
 * screen. `openPage` configures the providers, lets the router create the component, and returns
 * closures over one harness and one toast log. `type` and `submit` dispatch DOM events and then
 * call `settle`, so a caller can read the rendered result as soon as they resolve.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SEO_CONFIG } from '../../core/services/seo.service';
import { ToastService } from '../../core/services/toast.service';
import { withoutZwnj } from '../../../testing/persian-text';

export const TEST_ORIGIN = 'https://kelvaro.example';

/**
 * Empty target for the catch-all route, so navigating away from the tested screen still matches
 * something.
 */
@Component({
  selector: 'app-elsewhere',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ElsewhereComponent {}

/** The toasts a screen showed, as [kind, text] pairs (texts without zero-width non-joiners). */
export interface ToastLog {
  shown: [string, string][];
}

/**
 * Opens a content page at `address` through the router, with the HTTP client faked, the
 * shop's origin fixed and the toasts recorded instead of timed.
 */
export async function openPage(path: string, screen: Type<unknown>, address: string) {
  const toasts: ToastLog = { shown: [] };
  // Makes one recorder per kind, all writing to the same log, so the order across kinds is kept.
  // It returns the running count: 1 for the first toast.
  const record = (kind: string) => (message: string) => {
    toasts.shown.push([kind, withoutZwnj(message)]);
    return toasts.shown.length;
  };
  // Has to come before the first injection or component creation, after which the test bed takes
  // no more providers. The "**" route stands last because the router takes the first match.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path, component: screen },
        { path: '**', component: ElsewhereComponent },
      ]),
      { provide: SEO_CONFIG, useValue: { canonicalOrigin: TEST_ORIGIN, enamadId: '1' } },
      {
        provide: ToastService,
        useValue: {
          success: record('success'),
          error: record('error'),
          info: record('info'),
          warning: record('warning'),
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(address);
  const root = () => harness.routeNativeElement as HTMLElement;
  // The first pass hands signal changes to the bindings, the wait lets `ngModel` finish its
  // asynchronous write, and the second pass renders what came of it.
  const settle = async () => {
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };
  const field = <T extends HTMLElement = HTMLInputElement>(label: string): T => {
    // Labels match as a whole, after zero-width non-joiners, the first "*" and outer blanks are
    // removed. Callers must therefore pass the text without them.
    const target = [...root().querySelectorAll('label')].find(
      (candidate) => withoutZwnj(candidate.textContent).replace('*', '').trim() === label,
    );
    const element = target && root().querySelector<T>(`#${target.getAttribute('for')}`);
    if (!element) throw new Error(`no field ${label}`);
    return element;
  };
  return {
    harness,
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    toasts,
    root,
    settle,
    field,
    /** The page's text without zero-width non-joiners, blanks folded. */
    text: () => withoutZwnj(root().textContent).replace(/\s+/g, ' '),
    type: async (label: string, value: string) => {
      const input = field<HTMLInputElement | HTMLTextAreaElement>(label);
      input.value = value;
      // Text controls listen for `input`. A select listens for `change`, so specs dispatch that
      // themselves.
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    /** Submits the page's form as its button would. */
    submit: async (form = 'form') => {
      root()
        .querySelector<HTMLFormElement>(form)!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    },
  };
}

export type OpenPage = Awaited<ReturnType<typeof openPage>>;
