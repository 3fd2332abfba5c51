import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { HomepageSection } from '../models/content';
import { pathSegment } from './path-segment';

/** Client of the ordered home-page sections. */
@Injectable({ providedIn: 'root' })
export class HomepageService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/homepage/sections`;

  /** Visible sections in display order, each with the lists the back end fills for it. */
  getPublicSections(): Observable<HomepageSection[]> {
    return this.http.get<HomepageSection[]>(this.base);
  }

  getAdminSections(): Observable<HomepageSection[]> {
    return this.http.get<HomepageSection[]>(`${this.base}/admin`);
  }

  /** Creates a section without `id`, updates the one with it. */
  saveSection(section: HomepageSection): Observable<HomepageSection> {
    return this.http.post<HomepageSection>(this.base, section);
  }

  reorderSections(ids: number[]): Observable<unknown> {
    return this.http.put(`${this.base}/reorder`, ids);
  }

  toggleSection(id: number): Observable<unknown> {
    return this.http.patch(`${this.base}/${pathSegment(id)}/toggle`, {});
  }

  deleteSection(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }
}
