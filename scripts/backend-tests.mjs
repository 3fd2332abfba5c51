// Runs the stand-in back end's own tests (node:test through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function findTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findTests(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The folder is relative, so the script must start in the directory that holds it.
 */
const files = findTests('dev-backend').sort();
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
  stdio: 'inherit',
});
// The status is null when a signal killed the child or it never started; that counts as failure.
process.exit(result.status ?? 1);
