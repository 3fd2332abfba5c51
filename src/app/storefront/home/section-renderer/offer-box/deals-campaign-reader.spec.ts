import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../core/environment';
import { DealsCampaignReader } from './deals-campaign-reader';

describe('DealsCampaignReader', () => {
  it('answers the boxes that ask while a read is out with one request, and reads anew later', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const reader = TestBed.inject(DealsCampaignReader);
    const seen: unknown[] = [];
    reader.read().subscribe((campaign) => seen.push(campaign));
    reader.read().subscribe((campaign) => seen.push(campaign));
    http.expectOne(`${environment.apiUrl}/deals/campaign`).flush({ remainingSeconds: 60 });
    expect(seen).toEqual([{ remainingSeconds: 60 }, { remainingSeconds: 60 }]);

    reader.read().subscribe((campaign) => seen.push(campaign));
    http.expectOne(`${environment.apiUrl}/deals/campaign`).flush({ remainingSeconds: 30 });
    expect(seen.at(-1)).toEqual({ remainingSeconds: 30 });
    http.verify();
  });
});
