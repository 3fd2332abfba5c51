/*
 * Turns product, review, question and colour variant operations into HTTP calls below one base
 * address. Identities placed in a path go through pathSegment, slugs first through slugSegment,
 * and query values go through queryParams, so callers pass raw values. The methods share no
 * mutable state and need no order of calls. Nothing here catches a failed request, so errors reach
 * the subscriber. The response types are compile-time promises: the JSON is not checked against
 * them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { PageResponse } from '../models/page-response';
import {
  BulkPriceUpdateRequest,
  Product,
  ProductQuery,
  ProductQuestion,
  Review,
  ReviewEligibility,
  ReviewInput,
  UploadedImage,
} from '../models/product';
import { ProductColorVariant } from '../models/product-color-variant';
import { pathSegment } from './path-segment';
import { QueryValue, queryParams } from './query-params';
import { fileUploadBody } from './upload-body';

/**
 * A slug as one path segment: decoded once, so that the route's raw Persian slug and an
 * already percent-encoded one reach the same address, then encoded. A slug that does not
 * decode is encoded as it stands.
 */
export function slugSegment(slug: string): string {
  // For example "a%20b" and "a b" both become "a b" and give the same segment, whereas "100%"
  // makes decodeURIComponent throw and stays "100%". Without the decoding, an encoded slug would
  // have its percent signs encoded a second time.
  let decoded = slug;
  try {
    decoded = decodeURIComponent(slug);
  } catch {
    // Not valid percent-encoding: keep the text as typed.
  }
  return pathSegment(decoded);
}

/** Client of the back end's `products` family: one request per subscription, nothing cached. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/products`;

  /**
   * An empty text in the query is still sent, as "key=", because queryParams leaves out just null
   * and undefined; exportProductsToExcel filters such texts first.
   */
  getProducts(query: ProductQuery = {}): Observable<PageResponse<Product>> {
    return this.http.get<PageResponse<Product>>(this.base, { params: queryParams(query) });
  }

  /** The spreadsheet of the listed products; empty texts are left out of the query. */
  exportProductsToExcel(query: ProductQuery = {}): Observable<Blob> {
    // Works on a copy, so the caller's query object stays unchanged. The strict comparison drops
    // the empty string alone: a page of 0 or a false flag is kept, and null or undefined is left
    // for queryParams to remove.
    const kept: Record<string, QueryValue> = {};
    for (const [key, value] of Object.entries(query)) {
      if (value !== '') {
        kept[key] = value;
      }
    }
    // Without the blob response type HttpClient would try to parse the spreadsheet as JSON and
    // fail.
    return this.http.get(`${this.base}/export/excel`, {
      params: queryParams(kept),
      responseType: 'blob',
    });
  }

  /**
   * The default page 0 is sent as "page=0" rather than omitted, since queryParams does not treat
   * zero as missing.
   */
  searchProducts(query: string, page = 0, size = 12): Observable<PageResponse<Product>> {
    return this.http.get<PageResponse<Product>>(`${this.base}/search`, {
      params: queryParams({ query, page, size }),
    });
  }

  getSuggestions(query: string): Observable<unknown[]> {
    return this.http.get<unknown[]>(`${this.base}/suggestions`, {
      params: queryParams({ query }),
    });
  }

  getFeaturedProducts(type = 'newest'): Observable<Product[]> {
    return this.http.get<Product[]>(`${this.base}/featured`, { params: queryParams({ type }) });
  }

  /**
   * The separate "slug" path level keeps a slug made of digits apart from an identity in
   * getProductById. The result may be null, so a successful answer does not guarantee a product.
   */
  getProductBySlug(slug: string): Observable<Product | null> {
    return this.http.get<Product | null>(`${this.base}/slug/${slugSegment(slug)}`);
  }

  getProductById(id: number | string): Observable<Product> {
    return this.http.get<Product>(`${this.base}/${pathSegment(id)}`);
  }

  checkCanReview(productId: number): Observable<ReviewEligibility> {
    return this.http.get<ReviewEligibility>(`${this.base}/${pathSegment(productId)}/can-review`);
  }

  addReview(productId: number, review: ReviewInput): Observable<unknown> {
    return this.http.post(`${this.base}/${pathSegment(productId)}/reviews`, review);
  }

  getReviews(productId: number): Observable<Review[]> {
    return this.http.get<Review[]>(`${this.base}/${pathSegment(productId)}/reviews`);
  }

  addQuestion(productId: number, question: string): Observable<unknown> {
    return this.http.post(`${this.base}/${pathSegment(productId)}/questions`, { question });
  }

  getQuestions(productId: number): Observable<ProductQuestion[]> {
    return this.http.get<ProductQuestion[]>(`${this.base}/${pathSegment(productId)}/questions`);
  }

  getAllQuestions(): Observable<ProductQuestion[]> {
    return this.http.get<ProductQuestion[]>(`${this.base}/questions`);
  }

  /** Writes the first answer or replaces an existing one. */
  answerQuestion(questionId: number, answer: string): Observable<ProductQuestion> {
    return this.http.post<ProductQuestion>(
      `${this.base}/questions/${pathSegment(questionId)}/answer`,
      { answer },
    );
  }

  /**
   * The request names no wanted state, so the caller must take the resulting visibility from the
   * returned question instead of assuming it.
   */
  toggleQuestionVisibility(questionId: number): Observable<ProductQuestion> {
    return this.http.put<ProductQuestion>(
      `${this.base}/questions/${pathSegment(questionId)}/toggle-visibility`,
      {},
    );
  }

  deleteQuestion(questionId: number): Observable<unknown> {
    return this.http.delete(`${this.base}/questions/${pathSegment(questionId)}`);
  }

  getRelatedProducts(productId: number): Observable<Product[]> {
    return this.http.get<Product[]>(`${this.base}/${pathSegment(productId)}/related`);
  }

  getAlsoViewedProducts(productId: number): Observable<Product[]> {
    return this.http.get<Product[]>(`${this.base}/${pathSegment(productId)}/also-viewed`);
  }

  createProduct(product: Partial<Product>): Observable<Product> {
    return this.http.post<Product>(this.base, product);
  }

  /** The copy is stored as a draft. */
  duplicateProduct(id: number): Observable<Product> {
    return this.http.post<Product>(`${this.base}/${pathSegment(id)}/duplicate`, {});
  }

  /**
   * Fields set to undefined vanish when the body is turned into JSON, while null is sent. A caller
   * who wants to clear a field must therefore pass null or an empty value, not undefined.
   */
  updateProduct(id: number, product: Partial<Product>): Observable<Product> {
    return this.http.put<Product>(`${this.base}/${pathSegment(id)}`, product);
  }

  bulkPriceUpdate(body: BulkPriceUpdateRequest): Observable<{ message?: string }> {
    return this.http.post<{ message?: string }>(`${this.base}/bulk-price-update`, body);
  }

  /**
   * Ties the picture to a product through the address, so the product needs an identity first;
   * uploadTempImage has no such precondition.
   */
  uploadProductImage(productId: number, file: Blob): Observable<unknown> {
    return this.http.post(
      `${this.base}/${pathSegment(productId)}/image/upload`,
      fileUploadBody(file),
    );
  }

  /** The admin panel's general picture upload. */
  uploadTempImage(file: Blob): Observable<UploadedImage> {
    return this.http.post<UploadedImage>(`${this.base}/upload`, fileUploadBody(file));
  }

  getAllReviews(): Observable<Review[]> {
    return this.http.get<Review[]>(`${this.base}/reviews`);
  }

  /**
   * The status travels in the query and the body is null: review 7 with "APPROVED" gives
   * "reviews/7/status?status=APPROVED".
   */
  updateReviewStatus(reviewId: number, status: string): Observable<unknown> {
    return this.http.put(`${this.base}/reviews/${pathSegment(reviewId)}/status`, null, {
      params: queryParams({ status }),
    });
  }

  deleteProduct(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }

  deleteReview(reviewId: number): Observable<unknown> {
    return this.http.delete(`${this.base}/reviews/${pathSegment(reviewId)}`);
  }

  getColorVariants(productId: number): Observable<ProductColorVariant[]> {
    return this.http.get<ProductColorVariant[]>(
      `${this.base}/${pathSegment(productId)}/color-variants`,
    );
  }

  /**
   * Unlike getColorVariants, the answer may be null, so callers need a fallback before they
   * iterate over it.
   */
  getAdminColorVariants(productId: number): Observable<ProductColorVariant[] | null> {
    return this.http.get<ProductColorVariant[] | null>(
      `${this.base}/${pathSegment(productId)}/color-variants/admin`,
    );
  }

  addColorVariant(
    productId: number,
    variant: Partial<ProductColorVariant>,
  ): Observable<ProductColorVariant> {
    return this.http.post<ProductColorVariant>(
      `${this.base}/${pathSegment(productId)}/color-variants`,
      variant,
    );
  }

  /**
   * Both identities go into the address, so the caller must pass the product that the variant
   * belongs to along with the variant's own number.
   */
  updateColorVariant(
    productId: number,
    variantId: number,
    variant: Partial<ProductColorVariant>,
  ): Observable<ProductColorVariant> {
    return this.http.put<ProductColorVariant>(
      `${this.base}/${pathSegment(productId)}/color-variants/${pathSegment(variantId)}`,
      variant,
    );
  }

  deleteColorVariant(productId: number, variantId: number): Observable<unknown> {
    return this.http.delete(
      `${this.base}/${pathSegment(productId)}/color-variants/${pathSegment(variantId)}`,
    );
  }

  /**
   * The bare array is the body, for example [3,1,2], so the order of its elements carries the
   * whole message; sorting it on the way would lose the request's meaning.
   */
  reorderColorVariants(productId: number, ids: number[]): Observable<unknown> {
    return this.http.patch(`${this.base}/${pathSegment(productId)}/color-variants/reorder`, ids);
  }

  /**
   * Sends the wanted state explicitly, so repeating the call repeats the same request value, in
   * contrast to toggleQuestionVisibility.
   */
  toggleHasColorVariants(productId: number, enabled: boolean): Observable<unknown> {
    return this.http.patch(`${this.base}/${pathSegment(productId)}/color-variants/toggle`, {
      enabled,
    });
  }
}
