import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';

import { ConfirmService } from '../../core/services/confirm.service';
import { ToastService } from '../../core/services/toast.service';

/** A confirm dialog that agrees to every question. */
export const confirmingYes: Provider = {
  provide: ConfirmService,
  useValue: { ask: () => Promise.resolve(true) },
};

/**
 * For component tests: a test bed with the HTTP testing back end and a toast service that keeps
 * every toast as [kind, message], newest last, followed by the given providers.
 */
export function contentTestBed(...providers: Provider[]) {
  const toasts: [string, string][] = [];
  const toast = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...providers,
      {
        provide: ToastService,
        useValue: {
          success: toast('success'),
          error: toast('error'),
          warning: toast('warning'),
          info: toast('info'),
        },
      },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), toasts };
}

/**
 * Hands on a shown tab: `press` clicks the button with exactly that text and `type` fills a
 * field, both inside the open dialog when there is one, each waiting until the view is still.
 */
export function tabActions(fixture: ComponentFixture<unknown>) {
  const host = fixture.nativeElement as HTMLElement;
  const within = () => document.querySelector('[role="dialog"]') ?? host;
  const press = async (label: string) => {
    [...within().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
    await fixture.whenStable();
  };
  const type = async (selector: string, value: string) => {
    const field = within().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { host, press, type };
}

/**
 * The cells of the phone-card tables under `host` whose `data-label` is not their column's
 * heading, as "heading ≠ label"; an empty list when every row's cells name their columns.
 */
export function cellsMisnamed(host: HTMLElement): string[] {
  const tables = host.querySelectorAll('table.cards-on-phone');
  const found = tables.length ? [] : ['no table drawn as cards'];
  for (const table of tables) {
    const heads = [...table.querySelectorAll('thead th')].map((th) => th.textContent?.trim());
    for (const row of table.querySelectorAll('tbody tr')) {
      const cells = [...row.querySelectorAll(':scope > td:not([colspan])')];
      cells.forEach((cell, i) => {
        const label = cell.getAttribute('data-label');
        if (label !== heads[i]) found.push(`${heads[i]} ≠ ${label}`);
      });
    }
  }
  return found;
}
