// Helpers shared by the run, development and test scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const isWindows = process.platform === 'win32';
const bin = (name) => `node_modules/.bin/${name}${isWindows ? '.cmd' : ''}`;

/** Runs a command to completion, inheriting the terminal; exits the script on failure. */
export function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: isWindows, ...options });
  if (result.status !== 0) {
    console.error(
      `\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(result.status || 1);
  }
}

/**
 * Builds the production app for the given public origin (and, when given, the
 * customer-service number and contact address), then writes the build record and the sitemap.
 */
export function buildProduction(origin, { supportPhone, contactEmail } = {}) {
  const defines = { SHOP_SITE_ORIGIN: origin };
  if (supportPhone) defines.SHOP_SUPPORT_PHONE = supportPhone;
  if (contactEmail) defines.SHOP_CONTACT_EMAIL = contactEmail;
  const args = Object.entries(defines).flatMap(([name, value]) => [
    '--define',
    `${name}=${JSON.stringify(value)}`,
  ]);
  run(bin('ng'), ['build', ...args]);
  writeSiteFiles();
}

/** Writes "/version.json" and "/sitemap.xml" beside the built program. */
export function writeSiteFiles() {
  run(bin('tsx'), ['scripts/site-files.ts']);
}

/**
 * Starts a long-running child and stops it when this script ends. A child that stops by itself
 * stops everything, unless `onStopped` (given the exit code or signal) answers that the run
 * goes on without it.
 */
export function startChild(name, command, args, env, onStopped = () => false) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: isWindows,
  });
  child.on('exit', (code, signal) => {
    if (stopping || onStopped(code ?? signal)) return;
    console.error(`\n✗ ${name} stopped (${code ?? signal}); shutting down.`);
    stopAll(code || 1);
  });
  children.push(child);
  return child;
}

const children = [];
let stopping = false;

export function stopAll(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 300);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}

export function startBackend(port, extraEnv = {}, onStopped = undefined) {
  return startChild(
    'stand-in back end',
    bin('tsx'),
    ['dev-backend/main.ts'],
    { BACKEND_PORT: String(port), ...extraEnv },
    onStopped,
  );
}

/** The command that starts the stand-in by itself with these settings, for this system's shell. */
export function backendCommand(settings) {
  const entries = Object.entries(settings);
  if (isWindows) {
    return [...entries.map(([name, value]) => `set "${name}=${value}"`), 'npm run backend'].join(
      ' && ',
    );
  }
  return [...entries.map(([name, value]) => `${name}=${value}`), 'npm run backend'].join(' ');
}

export function startSsrServer(port, backendPort, extraEnv = {}) {
  return startChild('shop server', process.execPath, ['dist/shop/server/server.mjs'], {
    NODE_ENV: 'production',
    PORT: String(port),
    BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    ...extraEnv,
  });
}

/** Waits until an address answers, or gives up after the timeout. */
export async function waitFor(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** Debian's Chromium, or the one named by CHROME_PATH; installs Debian's package as root. */
export function ensureChromium() {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  console.error(
    '✗ No Chromium found. Install Debian\'s "chromium" package (sudo apt-get install chromium) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

/**
 * Debian's nginx (the end-to-end tests put it in front of the shop as a caching proxy), or the
 * one named by NGINX_PATH; installs Debian's package as root.
 */
export function ensureNginx() {
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx'];
  const found = candidates.find((path) => path && existsSync(path));
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('nginx not found: installing Debian\'s "nginx" package…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'nginx'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  }
  console.error(
    '✗ No nginx found. Install Debian\'s "nginx" package (sudo apt-get install nginx) or set ' +
      'NGINX_PATH to an nginx executable, then run the tests again.',
  );
  process.exit(1);
}

export const demoAccounts = (env = process.env) => [
  [
    'مشتری نمونه',
    env.DEMO_SHOPPER_MOBILE || '09121234567',
    env.DEMO_SHOPPER_PASSWORD || 'shopper1234',
  ],
  ['مدیر فروشگاه', env.DEMO_ADMIN_MOBILE || '09129876543', env.DEMO_ADMIN_PASSWORD || 'admin1234'],
  [
    'کاربر گزارش‌ها',
    env.DEMO_REPORTS_MOBILE || '09125550000',
    env.DEMO_REPORTS_PASSWORD || 'reports1234',
  ],
  [
    'کاربر سفارش‌ها',
    env.DEMO_ORDERS_MOBILE || '09125551111',
    env.DEMO_ORDERS_PASSWORD || 'orders1234',
  ],
];
