import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { SettingEntry } from '../models/setting';
import { pathSegment } from './path-segment';

/**
 * Client of the back end's generic settings store. Every value is text; structured settings
 * are JSON text that readers parse themselves, falling back to their own defaults.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/settings`;

  getAll(): Observable<SettingEntry[]> {
    return this.http.get<SettingEntry[]>(this.base);
  }

  /** Saves several keys at once (staff only). */
  saveAll(values: Record<string, string>): Observable<unknown> {
    return this.http.post(this.base, values);
  }

  /** The key's text; missing or null when it has none. */
  getValue(key: string): Observable<{ value?: string | null }> {
    return this.http.get<{ value?: string | null }>(`${this.base}/${pathSegment(key)}`);
  }

  /** Saves one key (staff only); structured values go as JSON text. */
  putValue(key: string, value: string): Observable<unknown> {
    return this.http.put(`${this.base}/${pathSegment(key)}`, { value });
  }
}
