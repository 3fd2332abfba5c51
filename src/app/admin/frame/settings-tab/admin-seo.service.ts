import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { SeoDiagnostics } from './system-settings';

/** The staff `admin/seo` family: the back end's report on the search-engine files. */
@Injectable({ providedIn: 'root' })
export class AdminSeoService {
  private readonly http = inject(HttpClient);

  diagnostics(): Observable<SeoDiagnostics> {
    return this.http.get<SeoDiagnostics>(`${environment.apiUrl}/admin/seo/diagnostics`);
  }
}
