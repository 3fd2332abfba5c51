import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { Product } from '../models/product';

/** Client of the back end's `products` family. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/products`;

  getProductBySlug(slug: string): Observable<Product> {
    return this.http.get<Product>(`${this.base}/slug/${encodeURIComponent(slug)}`);
  }
}
