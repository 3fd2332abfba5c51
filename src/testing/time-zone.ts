const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs `body` with the device's local time zone set to `zone`, then restores it. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const previous = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  }
}
