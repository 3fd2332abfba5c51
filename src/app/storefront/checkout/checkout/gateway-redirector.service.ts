import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Sends the browser to a payment gateway's page: a full page load that ends the application. */
@Injectable({ providedIn: 'root' })
export class GatewayRedirector {
  private readonly document = inject(DOCUMENT);

  go(address: string): void {
    this.document.defaultView?.location.assign(address);
  }
}
