import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { DashboardLogFiles } from './dashboard-log-files';

/** The dashboard's daily log files: the first six with their downloads, and the whole ZIP. */
@Component({
  selector: 'app-dashboard-log-files',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-log-files.component.html',
  styleUrl: './dashboard-log-sections.scss',
})
export class DashboardLogFilesComponent {
  protected readonly files = inject(DashboardLogFiles);
  /** "مشاهده کامل لاگ‌ها" was chosen. */
  readonly openViewer = output<void>();
}
