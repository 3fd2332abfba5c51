/*
 * Checks how stored settings text is read, and how a category chip behaves when its save is
 * refused. The first part calls readModalSettings directly. The second renders the component,
 * answers its two opening requests, clicks a chip and fails the PUT that follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import {
  ServicesModalSettingsComponent,
  readModalSettings,
} from './services-modal-settings.component';

const url = `${environment.apiUrl}/settings/services_modal_settings`;

describe('ServicesModalSettingsComponent', () => {
  // The first row mixes an empty title, an explicit false, a missing flag and an exclusion list of
  // the wrong type. The other two are valid JSON that holds no settings object.
  it.each([
    [
      '{"title":"","showGroupServices":false,"excludedCategoryIds":"x"}',
      {
        title: 'خدمات کلوارو',
        showGroupServices: false,
        includeCatalogCategories: true,
        excludedCategoryIds: [],
      },
    ],
    ['[]', null],
    ['null', null],
  ])('reads %s', (text, expected) => {
    const read = readModalSettings(text);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it('puts a category chip back when the back end refuses it', async () => {
    localStorage.clear();
    const toasts: [string, string][] = [];
    // The toast stub records calls in order, and its two methods are the ones the component uses.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastService,
          useValue: {
            success: (m: string) => toasts.push(['success', m]),
            error: (m: string) => toasts.push(['error', m]),
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ServicesModalSettingsComponent);
    fixture.autoDetectChanges();
    http.expectOne(url).flush({ value: '{"excludedCategoryIds":[4]}' });
    http
      .expectOne((request) => request.url.endsWith('/categories'))
      .flush([
        { id: 4, name: 'عسل' },
        { id: 5, name: 'زعفران' },
      ]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const chips = host.querySelectorAll<HTMLInputElement>('.chip input');
    // A ticked chip means that the category is included, the reverse of the stored list: 4 is
    // excluded and shows unticked, 5 shows ticked.
    expect([...chips].map((chip) => chip.checked)).toEqual([false, true]);
    chips[1].click();
    await fixture.whenStable();
    const put = http.expectOne({ method: 'PUT', url });
    // Unticking 5 adds it to the exclusions beside 4.
    expect(JSON.parse(put.request.body.value).excludedCategoryIds).toEqual([4, 5]);
    put.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The refusal must bring back the state from before the click, so 5 is ticked again.
    expect(host.querySelectorAll<HTMLInputElement>('.chip input')[1].checked).toBe(true);
    expect(toasts[0][0]).toBe('error');
  });
});
