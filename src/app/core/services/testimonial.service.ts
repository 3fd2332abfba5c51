/*
 * Sends the testimonial requests through HttpClient and keeps the last public list and section
 * settings in signals that readers see as read-only. Nothing is sent until a caller subscribes,
 * and a signal changes only when the answer arrives. The public reads and the saving of section
 * settings write to the signals. The admin list, the edits of single testimonials and the seeding
 * leave them alone, so the public list stays as it was until getActiveTestimonials is subscribed
 * to again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { environment } from '../environment';
import { Testimonial, TestimonialSectionSettings } from '../models/content';
import { pathSegment } from './path-segment';

export const DEFAULT_TESTIMONIAL_SECTION: TestimonialSectionSettings = {
  title: 'نظرات و رضایت مشتریان',
  subtitle: 'تجربه خرید واقعی خریداران کلوارو',
  visible: true,
};

/** Customer testimonials and the settings of their home-page block. */
@Injectable({ providedIn: 'root' })
export class TestimonialService {
  private readonly http = inject(HttpClient);
  private readonly publicBase = `${environment.apiUrl}/testimonials`;
  private readonly adminBase = `${environment.apiUrl}/admin/testimonials`;

  private readonly active = signal<Testimonial[]>([]);
  /**
   * Starts from a copy, so the signal does not hold the exported constant itself.
   */
  private readonly section = signal<TestimonialSectionSettings>({ ...DEFAULT_TESTIMONIAL_SECTION });

  readonly testimonials = this.active.asReadonly();
  readonly sectionSettings = this.section.asReadonly();

  getActiveTestimonials(): Observable<Testimonial[]> {
    // A null answer puts an empty list into the signal, but tap does not alter the stream, so the
    // subscriber still receives the null.
    return this.http
      .get<Testimonial[]>(this.publicBase)
      .pipe(tap((list) => this.active.set(list ?? [])));
  }

  getSectionSettings(): Observable<TestimonialSectionSettings> {
    return this.http
      .get<TestimonialSectionSettings>(`${this.publicBase}/section`)
      .pipe(tap((settings) => this.section.set(settings)));
  }

  getAllForAdmin(): Observable<Testimonial[]> {
    return this.http.get<Testimonial[]>(this.adminBase);
  }

  createTestimonial(testimonial: Testimonial): Observable<Testimonial> {
    return this.http.post<Testimonial>(this.adminBase, testimonial);
  }

  updateTestimonial(id: number, testimonial: Testimonial): Observable<Testimonial> {
    return this.http.put<Testimonial>(`${this.adminBase}/${pathSegment(id)}`, testimonial);
  }

  toggleVisibility(id: number): Observable<{ visible: boolean }> {
    return this.http.put<{ visible: boolean }>(`${this.adminBase}/${pathSegment(id)}/toggle`, {});
  }

  deleteTestimonial(id: number): Observable<unknown> {
    return this.http.delete(`${this.adminBase}/${pathSegment(id)}`);
  }

  updateSectionSettings(
    settings: TestimonialSectionSettings,
  ): Observable<TestimonialSectionSettings> {
    // Names the three fields one by one, so any further property the object carries at run time
    // stays out of the request.
    const { title, subtitle, visible } = settings;
    // The signal takes the settings the server answers with, not those submitted, and a failed
    // save leaves it unchanged.
    return this.http
      .put<TestimonialSectionSettings>(`${this.adminBase}/section`, { title, subtitle, visible })
      .pipe(tap((saved) => this.section.set(saved)));
  }

  /** Puts the built-in testimonials back and answers the list. */
  seedDefaults(): Observable<Testimonial[]> {
    return this.http.post<Testimonial[]>(`${this.adminBase}/seed-defaults`, {});
  }
}
