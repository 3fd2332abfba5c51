import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The icons entry of lucide-angular is a full second copy of the package. Production builds
  // drop its unused component, but the test runner loads the package as it is, and the second
  // LucideAngularComponent would take the first one's generated component ID.
  resolve: { alias: { 'lucide-angular/src/icons': 'lucide-angular' } },
  // Unit tests render whole screens in jsdom; on a loaded machine one can take several seconds.
  test: {
    testTimeout: 20_000,
  },
});
