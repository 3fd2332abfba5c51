import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Waits until `selector` is drawn inside the fixture: blocks deferred until the browser is
 * idle appear a moment after the view has otherwise settled.
 */
export async function untilShown(
  fixture: ComponentFixture<unknown>,
  selector: string,
): Promise<Element> {
  const element = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const shown = await vi.waitFor(
    () => {
      const found = element.querySelector(selector);
      if (!found) throw new Error(`${selector} is not shown`);
      return found;
    },
    { timeout: 2000, interval: 10 },
  );
  await fixture.whenStable();
  return shown;
}
