/*
 * Renders the story list against a faked HTTP back end, with a stub toast that records each
 * message as a kind and text pair. One answered list request feeds two cards: the first has no
 * slides and order 0, so it shows the fallbacks, and the second shows stored values. A toggle
 * answered with status 500 must then end in an error toast.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { StoriesComponent } from './stories.component';

const base = `${environment.apiUrl}/admin/stories`;

describe('StoriesComponent', () => {
  it('shows each story with its slide count and order, and reports a refused switch', async () => {
    localStorage.clear();
    const toasts: [string, string][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdminFrame, useValue: { selectTab: vi.fn() } },
        {
          provide: ToastService,
          useValue: {
            success: (m: string) => toasts.push(['success', m]),
            error: (m: string) => toasts.push(['error', m]),
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StoriesComponent);
    fixture.autoDetectChanges();
    // The component's constructor already asked for the list, so the request is pending here.
    http.expectOne(base).flush([
      { id: 1, title: 'عسل', coverImage: '/a.webp', sortOrder: 0, visible: false },
      {
        id: 2,
        title: 'عطر',
        coverImage: '/b.webp',
        sortOrder: 5,
        ringGradient: 'url(x)',
        slides: [
          { id: 1, imageUrl: '/1.webp' },
          { id: 2, imageUrl: '/2.webp', title: 'دوم' },
        ],
      },
    ]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const cards = host.querySelectorAll('li.story');
    // This story has no slides, and a missing or zero count is shown as 1.
    expect(cards[0].textContent).toContain('1 عکس / اسلاید');
    expect(cards[0].textContent).toContain('✕ مخفی');
    // Order 0 counts as none, so the first card shows index 0 plus 1.
    expect(cards[0].textContent).toContain('ترتیب: 1');
    expect(cards[1].textContent).toContain('ترتیب: 5');
    expect(cards[1].querySelectorAll('.thumbs img')).toHaveLength(2);
    // The stored ring `url(x)` must not reach the style; a gradient is drawn instead.
    expect(cards[1].querySelector<HTMLElement>('.ring')!.style.background).toContain(
      'linear-gradient',
    );

    cards[1].querySelector<HTMLButtonElement>('[title="مخفی‌سازی"]')!.click();
    // Flushing runs the error callback synchronously, so the toast can be checked without waiting.
    http.expectOne(`${base}/2/toggle`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(toasts[0][0]).toBe('error');
  });
});
