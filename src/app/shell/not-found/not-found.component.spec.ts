/*
 * Renders the not-found screen with a fixed canonical origin and checks the title and head tags it
 * leaves in the document, then that destroying it takes the robots tag away again.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';

import { SEO_CONFIG } from '../../core/services/seo.service';
import { NotFoundComponent } from './not-found.component';

describe('NotFoundComponent', () => {
  beforeEach(() => {
    // The document head outlives each TestBed module, so tags left by other tests would spoil the
    // counts below.
    document.head
      .querySelectorAll('meta[name="robots"], link[rel="canonical"]')
      .forEach((e) => e.remove());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SEO_CONFIG,
          useValue: { canonicalOrigin: 'https://kelvaro.example', enamadId: '1' },
        },
      ],
    });
  });

  it('marks the page not to be indexed under the canonical address "/404", once', () => {
    const first = TestBed.createComponent(NotFoundComponent);
    first.detectChanges();
    // A second instance must update the existing tags; the one-element arrays below fail if it
    // adds its own.
    TestBed.createComponent(NotFoundComponent).detectChanges();

    expect(document.title).toBe('صفحه مورد نظر یافت نشد | فروشگاه اینترنتی کلوارو');
    const robots = document.head.querySelectorAll('meta[name="robots"]');
    expect([...robots].map((tag) => tag.getAttribute('content'))).toEqual(['noindex, follow']);
    const canonical = document.head.querySelectorAll('link[rel="canonical"]');
    expect([...canonical].map((link) => link.getAttribute('href'))).toEqual([
      'https://kelvaro.example/404',
    ]);
    // The screen must have sent no HTTP request.
    TestBed.inject(HttpTestingController).verify();

    // Resetting destroys both fixtures, which runs the onDestroy callbacks that remove the robots
    // tag.
    TestBed.resetTestingModule();
    expect(document.head.querySelector('meta[name="robots"]')).toBeNull();
  });
});
