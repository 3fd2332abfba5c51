import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { INCREMENTAL_HYDRATION } from '../../../../testing/incremental-hydration';
import { StillIntersectionObserver } from '../../../../testing/still-intersection-observer';
import { environment } from '../../../core/environment';
import { HomepageSection } from '../../../core/models/content';
import { SectionRendererComponent } from './section-renderer.component';

const campaignUrl = `${environment.apiUrl}/deals/campaign`;

async function render(section: HomepageSection) {
  TestBed.configureTestingModule({
    imports: [SectionRendererComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      INCREMENTAL_HYDRATION,
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SectionRendererComponent);
  fixture.componentRef.setInput('section', section);
  fixture.detectChanges();
  const renderer = fixture.componentInstance;
  const cells = () => [
    renderer.countdownHours(),
    renderer.countdownMinutes(),
    renderer.countdownSeconds(),
  ];
  return { fixture, renderer, http, cells, element: fixture.nativeElement as HTMLElement };
}

describe('SectionRendererComponent', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', StillIntersectionObserver);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 22, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('counts down from the section setting, then follows the campaign and its updates', async () => {
    const { http, cells, fixture } = await render({
      sectionType: 'FLASH_SALE',
      configJson: '{"durationHours":1,"remainingSeconds":3600}',
    });
    expect(cells()).toEqual(['01', '00', '00']);
    vi.advanceTimersByTime(1000);
    expect(cells()).toEqual(['00', '59', '59']);
    http.expectOne(campaignUrl).flush({ remainingSeconds: 25 * 3600 });
    expect(cells()).toEqual(['25', '00', '00']);
    window.dispatchEvent(new Event('deals_updated'));
    http.expectOne(campaignUrl).flush({ remainingSeconds: 0, endsAt: '2000-01-01T00:00:00Z' });
    expect(cells()).toEqual(['25', '00', '00']);
    vi.advanceTimersByTime(25 * 3600_000 + 5000);
    expect(cells()).toEqual(['00', '00', '00']);
    fixture.destroy();
    window.dispatchEvent(new Event('deals_updated'));
    http.expectNone(campaignUrl);
  });

  it('lets each of two boxes ask for the campaign itself, at start and on every update', async () => {
    const { http, cells } = await render({ sectionType: 'FLASH_SALE' });
    const second = TestBed.createComponent(SectionRendererComponent);
    second.componentRef.setInput('section', { sectionType: 'SUPERMARKET_INCREDIBLE' });
    second.detectChanges();
    const asked = () => http.match(campaignUrl);
    expect(asked()).toHaveLength(2);
    window.dispatchEvent(new Event('deals_updated'));
    const updates = asked();
    expect(updates).toHaveLength(2);
    updates[0].flush({ remainingSeconds: 3600 });
    updates[1].flush({ remainingSeconds: 60 });
    expect([cells(), second.componentInstance.countdownMinutes()]).toEqual([
      ['01', '00', '00'],
      '01',
    ]);
    second.destroy();
  });

  it('runs to local midnight without a setting or a campaign', async () => {
    const { http, cells } = await render({ sectionType: 'PRODUCT_SLIDER', sectionKey: 'deal_row' });
    http.expectOne(campaignUrl).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    expect(cells()).toEqual(['01', '59', '59']);
  });

  it('starts no countdown for other sections, and draws nothing for a hidden one', async () => {
    const { http, element, fixture } = await render({ sectionType: 'FAQ_PREVIEW' });
    http.expectNone(campaignUrl);
    expect(element.querySelector('.frame')).not.toBeNull();
    fixture.componentRef.setInput('section', { sectionType: 'FAQ_PREVIEW', visible: false });
    fixture.detectChanges();
    expect(element.querySelector('.frame')).toBeNull();
  });
});
