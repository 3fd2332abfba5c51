import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { PLATFORM_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { PageHost, resolveImageUrl } from './image-url';

/** A picture's address resolved against the site, or the placeholder for a missing one. */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  private readonly page: PageHost | null = readPageHost();

  transform(value: unknown): string {
    return resolveImageUrl(value, this.page);
  }
}

function readPageHost(): PageHost | null {
  const location = inject(DOCUMENT).location;
  if (!isPlatformBrowser(inject(PLATFORM_ID)) || !location) {
    return null;
  }
  return { hostname: location.hostname, port: location.port };
}
