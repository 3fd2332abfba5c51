import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { Category } from '../models/category';
import { pathSegment } from './path-segment';
import { fileUploadBody } from './upload-body';

/** Client of the back end's `categories` family. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/categories`;

  /** The whole tree: roots in display order, each with its `children`, hidden ones included. */
  getCategories(): Observable<Category[]> {
    return this.http.get<Category[]>(this.base);
  }

  getCategoryById(id: number | string): Observable<Category> {
    return this.http.get<Category>(`${this.base}/${pathSegment(id)}`);
  }

  createCategory(category: Partial<Category>): Observable<Category> {
    return this.http.post<Category>(this.base, category);
  }

  updateCategory(id: number, category: Partial<Category>): Observable<Category> {
    return this.http.put<Category>(`${this.base}/${pathSegment(id)}`, category);
  }

  deleteCategory(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }

  /** Stores a picture for a category, header pill, quick circle or services card; answers {url}, its address. */
  uploadImage(file: Blob): Observable<{ url: string }> {
    return this.http.post<{ url: string }>(`${this.base}/upload`, fileUploadBody(file));
  }
}
