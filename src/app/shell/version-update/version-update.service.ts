import { Injectable } from '@angular/core';

/** Follows deployments of the shop and reloads open pages under control. */
@Injectable({ providedIn: 'root' })
export class VersionUpdateService {
  init(): void {
    // Deployment checks start here.
  }
}
