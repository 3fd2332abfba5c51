/*
 * Follows an install offer from its two sources, the window property filled early and the later
 * browser event, through promptInstall to the service's signals.
 */
import { TestBed } from '@angular/core/testing';

import { PwaService } from './pwa.service';

describe('PwaService install offer', () => {
  // The window outlives a test, so a leftover offer would leak into the next service.
  afterEach(() => {
    delete (window as { earlyInstallOffer?: unknown }).earlyInstallOffer;
  });

  function offer(outcome: 'accepted' | 'dismissed') {
    // Extends a real Event because dispatchEvent rejects plain objects.
    return Object.assign(new Event('beforeinstallprompt'), {
      prompt: vi.fn(() => Promise.resolve()),
      userChoice: Promise.resolve({ outcome }),
    });
  }

  it('shows the offer the host page kept before the service started, once', async () => {
    const early = offer('accepted');
    // Must precede the injection: the constructor reads this property once.
    (window as { earlyInstallOffer?: unknown }).earlyInstallOffer = early;
    const pwa = TestBed.inject(PwaService);

    expect(await pwa.promptInstall()).toBe(true);
    expect(early.prompt).toHaveBeenCalledTimes(1);
    expect(pwa.isInstalled()).toBe(true);
    // The first call used up the offer, so this one requests the dialog instead.
    expect(await pwa.promptInstall()).toBe(false);
    expect(pwa.showModalRequested()).toBe(true);
  });

  it('keeps an offer the browser makes later', async () => {
    const pwa = TestBed.inject(PwaService);
    const later = offer('dismissed');
    window.dispatchEvent(later);

    expect(await pwa.promptInstall()).toBe(false);
    expect(later.prompt).toHaveBeenCalledTimes(1);
    expect(pwa.showModalRequested()).toBe(false);
  });
});
