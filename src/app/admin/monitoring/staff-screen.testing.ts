import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthService } from '../../core/services/auth.service';
import { ToastService } from '../../core/services/toast.service';
import { withoutZwnj } from '../../../testing/persian-text';

/** A text without half-spaces and with its white space folded, for comparing screen text. */
export const plain = (text: string | null | undefined) =>
  withoutZwnj(text).replace(/\s+/g, ' ').trim();

/**
 * For component tests: shows a monitoring screen to a staff member holding only the given
 * permissions, with the back end held by the testing controller. `settle` runs change
 * detection until the view is still; `button` finds a button by (part of) its text.
 */
export async function renderStaffScreen<T>(component: Type<T>, permissions: string[]) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  const root: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const button = (name: string) =>
    [...root.querySelectorAll('button')].find((candidate) =>
      plain(candidate.textContent).includes(withoutZwnj(name)),
    );
  return { fixture, root, http, settle, button, toasts: TestBed.inject(ToastService) };
}
