/*
 * Pins the verb, address and body of each request the festival client sends, with Angular's
 * testing controller in place of a network. Each call's observable goes to `sentParts` together
 * with that controller, and the three parts that come back are compared in order. The calls share
 * one controller, so a request left open by an earlier line would make the closing `verify` fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { sentParts } from '../../../core/services/http-probe.testing';
import { FestivalAdminService } from './festival-admin.service';

const base = `${environment.apiUrl}/admin/homepage/festival`;

describe('FestivalAdminService', () => {
  it('reaches the festival family at its exact paths', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const festival = TestBed.inject(FestivalAdminService);
    const config = { active: true, title: 'جشنواره', subtitle: '', sortOrder: 0 };
    const tile = { title: 'عسل', imageUrl: '/uploads/festival/1.svg', active: true };
    expect(sentParts(http, festival.getFestival())).toEqual(['GET', base, null]);
    expect(sentParts(http, festival.saveConfig(config))).toEqual(['PUT', `${base}/config`, config]);
    // A switch carries an empty object, not the wanted state.
    expect(sentParts(http, festival.toggleActive())).toEqual([
      'PATCH',
      `${base}/toggle-active`,
      {},
    ]);
    expect(sentParts(http, festival.createItem(tile))).toEqual(['POST', `${base}/items`, tile]);
    expect(sentParts(http, festival.updateItem(3, tile))).toEqual(['PUT', `${base}/items/3`, tile]);
    expect(sentParts(http, festival.toggleItem(3))).toEqual([
      'PATCH',
      `${base}/items/3/toggle-active`,
      {},
    ]);
    expect(sentParts(http, festival.deleteItem(3))).toEqual(['DELETE', `${base}/items/3`, null]);
    // The body is a `FormData`, so its keys are spread into an array to check that it has one
    // field, named `file`.
    const [method, url, body] = sentParts(http, festival.uploadPicture(new Blob(['x'])));
    expect([method, url, [...(body as FormData).keys()]]).toEqual([
      'POST',
      `${base}/upload`,
      ['file'],
    ]);
    http.verify();
  });
});
