// `npm test`: lint and format check, the API contract's lint, unit tests, the stand-in's tests, the production
// build with its budgets, and the end-to-end tests in Debian's Chromium.
import { buildProduction, ensureChromium, ensureNginx, run } from './processes.mjs';

const e2ePort = Number(process.env.E2E_PORT || 4310);
const chromium = ensureChromium();
const nginx = ensureNginx();

run('node_modules/.bin/ng', ['lint']);
run('node_modules/.bin/prettier', ['--check', '.']);
run('node_modules/.bin/redocly', ['lint', 'api/openapi.yaml']);
run('node_modules/.bin/ng', ['test', '--watch=false']);
run(process.execPath, ['scripts/backend-tests.mjs']);
buildProduction(`http://localhost:${e2ePort}`);
run('node_modules/.bin/playwright', ['test'], {
  env: { ...process.env, CHROME_PATH: chromium, NGINX_PATH: nginx, E2E_PORT: String(e2ePort) },
});
console.log('\n✓ Every check passed.');
