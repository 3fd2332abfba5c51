/*
 * Turns each staff action on the festival strip into one HTTP request under a shared base address.
 * The methods hand back cold observables: nothing is sent until the caller subscribes, and a
 * second subscription sends again. No state is kept and errors pass through untouched, so
 * reloading and reporting are left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import { FestivalItem, HomepageFestival } from '../../../core/models/content';
import { pathSegment } from '../../../core/services/path-segment';
import { fileUploadBody } from '../../../core/services/upload-body';

/** What the festival settings save sends. */
export interface FestivalConfig {
  active: boolean;
  title: string;
  subtitle: string;
  sortOrder: number;
}

/** Client of the back end's festival family as staff edit it (`admin/homepage/festival`). */
@Injectable({ providedIn: 'root' })
export class FestivalAdminService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/homepage/festival`;

  /** The festival with every tile, those switched off included. */
  getFestival(): Observable<HomepageFestival> {
    return this.http.get<HomepageFestival>(this.base);
  }

  saveConfig(config: FestivalConfig): Observable<unknown> {
    return this.http.put(`${this.base}/config`, config);
  }

  /**
   * The body names no wanted state, so the caller must take the new one from `active` in the
   * answer.
   */
  toggleActive(): Observable<{ active: boolean }> {
    return this.http.patch<{ active: boolean }>(`${this.base}/toggle-active`, {});
  }

  createItem(item: FestivalItem): Observable<unknown> {
    return this.http.post(`${this.base}/items`, item);
  }

  /**
   * The id goes in the path and the tile in the body: id 3 puts to `/items/3`.
   */
  updateItem(id: number, item: FestivalItem): Observable<unknown> {
    return this.http.put(`${this.base}/items/${pathSegment(id)}`, item);
  }

  toggleItem(id: number): Observable<{ active: boolean }> {
    return this.http.patch<{ active: boolean }>(
      `${this.base}/items/${pathSegment(id)}/toggle-active`,
      {},
    );
  }

  deleteItem(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/items/${pathSegment(id)}`);
  }

  /**
   * The answer's `url` is the address to store as a tile's `imageUrl`.
   */
  uploadPicture(file: Blob): Observable<{ url: string }> {
    return this.http.post<{ url: string }>(`${this.base}/upload`, fileUploadBody(file));
  }
}
