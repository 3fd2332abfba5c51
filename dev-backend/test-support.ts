import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createBackend, type Backend } from './app';
import { readConfig, type BackendConfig } from './config';

export interface TestBackend extends Backend {
  url: string;
  lines: string[];
  close: () => Promise<void>;
  /** Calls the API and answers the status and the parsed body. */
  call: (
    method: string,
    path: string,
    options?: { body?: unknown; token?: string },
  ) => Promise<{ status: number; body: any }>;
  /** Signs a seeded account in with its password and answers the session. */
  signIn: (mobile: string, password: string) => Promise<any>;
}

/** Starts a fresh stand-in on a free loopback port, with quiet logs captured in `lines`. */
export async function startTestBackend(
  overrides: Partial<BackendConfig> = {},
): Promise<TestBackend> {
  const lines: string[] = [];
  const config = { ...readConfig({}), devControls: true, ...overrides };
  const backend = createBackend(config, (line) => lines.push(line));
  const server: Server = await new Promise((resolve) => {
    const started = backend.app.listen(0, '127.0.0.1', () => resolve(started));
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Tests reach the stand-in directly: it is its own shop unless a test names another.
  if (!overrides.shopOrigin) config.shopOrigin = url;
  const call: TestBackend['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers['authorization'] = `Bearer ${options.token}`;
    const response = await fetch(url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, body };
  };
  const signIn = async (mobile: string, password: string) => {
    const answer = await call('POST', '/api/auth/login', { body: { username: mobile, password } });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
    return answer.body;
  };
  return {
    ...backend,
    url,
    lines,
    call,
    signIn,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface DeclaredRoute {
  method: string;
  path: string;
  layer: any;
}

/** The routes of the API router as the router holds them, in declaration order. */
export function apiRoutes(backend: TestBackend): DeclaredRoute[] {
  const root = (backend.app as any).router;
  const api = root.stack.find((layer: any) => layer.name === 'router').handle;
  return api.stack
    .filter((layer: any) => layer.route)
    .flatMap((layer: any) =>
      Object.keys(layer.route.methods).map((method) => ({
        method: method.toUpperCase(),
        path: layer.route.path as string,
        layer,
      })),
    );
}
