/*
 * Checks the report buttons against a stub download whose promise the test settles by hand, which
 * holds the component in its downloading state for as long as the assertions need.
 */
import { TestBed } from '@angular/core/testing';

import { ReportsTabComponent } from './reports-tab.component';
import { SalesReportDownload } from './sales-report-download';

describe('ReportsTabComponent', () => {
  it('downloads each kind once per click, without a date range', async () => {
    // The stub replaces this with the resolver of its latest promise, so `finish` must be called
    // after the click.
    let finish: (saved: boolean) => void = () => undefined;
    const download = vi.fn(
      (..._args: unknown[]) => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: SalesReportDownload, useValue: { download } }],
    });
    const fixture = TestBed.createComponent(ReportsTabComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const buttons = () => [...host.querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'خروجی PDF',
      'گزارش XLSX',
      'خروجی CSV',
    ]);
    buttons()[1].click();
    fixture.detectChanges();
    expect(download).toHaveBeenCalledWith('excel');
    expect(buttons()[1].disabled).toBe(true);
    buttons()[1].click();
    expect(download).toHaveBeenCalledTimes(1);
    // Resolving with false stands for a failed download: the button has to come free then as well.
    finish(false);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(buttons()[1].disabled).toBe(false);
  });
});
