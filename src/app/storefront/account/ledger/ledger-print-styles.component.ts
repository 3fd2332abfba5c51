import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The page-wide print rules of the ledger report. While a page holding the report is
 * printed, everything outside the report disappears, the frames around it lose their
 * layout so that it starts at the top at the page's full width, and the report's own
 * controls (marked "no-print") are left out. On pages without the report they match nothing.
 */
@Component({
  selector: 'app-ledger-print-styles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styles: `
    @media print {
      body:has(.ledger-report) *:not(:has(.ledger-report), .ledger-report, .ledger-report *) {
        display: none !important;
      }

      body:has(.ledger-report) :has(.ledger-report) {
        display: block !important;
        position: static !important;
        inline-size: auto !important;
        max-inline-size: none !important;
        min-block-size: 0 !important;
        margin: 0 !important;
        padding: 0 !important;
        border: 0 !important;
        box-shadow: none !important;
        background: #fff !important;
        overflow: visible !important;
        transform: none !important;
      }

      .ledger-report {
        inline-size: 100% !important;
        color: #000;
        background: #fff;
        -webkit-print-color-adjust: exact;
        print-color-adjust: exact;
      }

      .ledger-report .no-print {
        display: none !important;
      }

      /* A chart prints as drawn, scaled down when the page is narrower than the screen. */
      .ledger-report canvas {
        max-inline-size: 100% !important;
        block-size: auto !important;
      }
    }
  `,
})
export class LedgerPrintStylesComponent {}
