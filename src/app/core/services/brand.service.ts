/*
 * Maps each brand operation to one HTTP request, sent when the caller subscribes. Nothing is
 * cached, so a list fetched earlier does not reflect later changes until `getBrands` is called
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { Brand } from '../models/brand';
import { pathSegment } from './path-segment';
import { fileUploadBody } from './upload-body';

/** Client of the back end's `brands` family. */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/brands`;

  /** Every brand, inactive ones included, in the back end's order. */
  getBrands(): Observable<Brand[]> {
    return this.http.get<Brand[]>(this.base);
  }

  getBrandById(id: number | string): Observable<Brand> {
    return this.http.get<Brand>(`${this.base}/${pathSegment(id)}`);
  }

  createBrand(brand: Partial<Brand>): Observable<Brand> {
    return this.http.post<Brand>(this.base, brand);
  }

  /**
   * The `id` argument alone picks the brand in the URL; an id inside `brand` is merely part of the
   * body.
   */
  updateBrand(id: number, brand: Partial<Brand>): Observable<Brand> {
    return this.http.put<Brand>(`${this.base}/${pathSegment(id)}`, brand);
  }

  /** Answers {url}: the stored logo's address. */
  uploadImage(file: Blob): Observable<{ url: string }> {
    return this.http.post<{ url: string }>(`${this.base}/upload`, fileUploadBody(file));
  }

  deleteBrand(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }
}
