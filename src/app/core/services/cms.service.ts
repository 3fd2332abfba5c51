import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { Banner, CmsBlock, CmsMenuItem } from '../models/content';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/** Client of the back end's `cms` family: banners, keyed text blocks and menus. */
@Injectable({ providedIn: 'root' })
export class CmsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/cms`;

  /** `type` is left out when empty or "ALL"; `all` is sent only when true. */
  getBanners(type = 'ALL', all = true): Observable<Banner[]> {
    return this.http.get<Banner[]>(`${this.base}/banners`, {
      params: queryParams({
        type: type && type !== 'ALL' ? type : undefined,
        all: all ? 'true' : undefined,
      }),
    });
  }

  getBlock(key: string): Observable<CmsBlock> {
    return this.http.get<CmsBlock>(`${this.base}/blocks/${pathSegment(key)}`);
  }

  getMenus(location = 'HEADER'): Observable<CmsMenuItem[]> {
    return this.http.get<CmsMenuItem[]>(`${this.base}/menus`, {
      params: queryParams({ location }),
    });
  }

  /** Creates a banner without `id`, updates the one with it. */
  saveBanner(banner: Banner): Observable<Banner> {
    return this.http.post<Banner>(`${this.base}/banners`, banner);
  }

  deleteBanner(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/banners/${pathSegment(id)}`);
  }

  saveBlock(block: CmsBlock): Observable<unknown> {
    return this.http.post(`${this.base}/blocks`, block);
  }

  saveMenu(menu: CmsMenuItem): Observable<unknown> {
    return this.http.post(`${this.base}/menus`, menu);
  }

  deleteMenu(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/menus/${pathSegment(id)}`);
  }
}
