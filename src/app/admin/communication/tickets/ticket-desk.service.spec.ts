/*
 * Checks the ticket client against a mocked HTTP backend: a null list becomes an empty array, and
 * a status change is a PUT that carries its value in the query with no body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../core/environment';
import { TicketDeskService } from './ticket-desk.service';

describe('TicketDeskService', () => {
  it('reads an empty list answer as no tickets and sends a status in the query', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const desk = TestBed.inject(TicketDeskService);
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // would never finish.
    const all = firstValueFrom(desk.getAll());
    http.expectOne(`${environment.apiUrl}/users/admin/tickets`).flush(null);
    expect(await all).toEqual([]);
    const changed = firstValueFrom(desk.changeStatus(7, 'CLOSED'));
    // Matched by `url`, which leaves the query out; a plain string would be compared with the
    // address including `?status=CLOSED`.
    const request = http.expectOne(
      (r) => r.url === `${environment.apiUrl}/users/admin/tickets/7/status`,
    );
    expect(request.request.method).toBe('PUT');
    expect(request.request.params.get('status')).toBe('CLOSED');
    expect(request.request.body).toBeNull();
    request.flush({ id: 7, status: 'CLOSED' });
    expect((await changed).status).toBe('CLOSED');
    http.verify();
  });
});
