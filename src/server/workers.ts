import cluster, { type Worker } from 'node:cluster';

/**
 * How many processes serve the shop: WEB_CONCURRENCY when it is a whole number of at least 1,
 * else one per available core. 1 keeps a single process and no cluster.
 */
export function workerCount(setting: string | undefined, cores: number): number {
  const fallback = Math.max(1, Math.floor(cores) || 1);
  const text = setting?.trim();
  if (!text) return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    console.warn(
      `WEB_CONCURRENCY="${text}" is not a whole number of processes; using ${fallback}, one per core.`,
    );
    return fallback;
  }
  return count;
}

/**
 * How long to wait before starting a worker again: at once after one that served a while,
 * doubling up to half a minute while workers keep dying right after they start (a broken
 * setting, a port in use), so a crash loop does not eat the machine.
 */
export function restartDelayMs(livedMs: number, quickDeathsInARow: number): number {
  if (livedMs >= 10_000) return 0;
  return Math.min(30_000, 500 * 2 ** Math.max(0, quickDeathsInARow - 1));
}

/**
 * Runs the shop in `count` worker processes sharing one listening port. A worker that dies
 * is replaced; stopping the primary stops them all.
 */
export function runWorkers(count: number, address: string): void {
  // The workers accept from the shared socket themselves (unless the operator chose otherwise
  // with NODE_CLUSTER_SCHED_POLICY): connections the primary hands round can be handed to a
  // worker that has just died and then hang, while the kernel gives a waiting connection to
  // the next worker that accepts. A worker busy rendering does not accept, so load spreads.
  if (!process.env['NODE_CLUSTER_SCHED_POLICY']) cluster.schedulingPolicy = cluster.SCHED_NONE;
  let stopping = false;
  let listening = 0;
  let quickDeaths = 0;
  const startedAt = new Map<Worker, number>();

  const start = () => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
  };

  cluster.on('listening', () => {
    if (++listening === count) {
      console.info(`Shop server listening on ${address} (${count} worker processes)`);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    const lived = Date.now() - (startedAt.get(worker) ?? Date.now());
    startedAt.delete(worker);
    if (stopping) {
      if (startedAt.size === 0) process.exit(0);
      return;
    }
    quickDeaths = lived >= 10_000 ? 0 : quickDeaths + 1;
    const delay = restartDelayMs(lived, quickDeaths);
    console.error(
      `Shop worker ${worker.process.pid} stopped (${signal ?? `exit ${code}`}); starting another` +
        (delay ? ` in ${delay} ms` : ''),
    );
    setTimeout(() => {
      if (!stopping) start();
    }, delay);
  });

  for (const name of ['SIGINT', 'SIGTERM'] as const) {
    process.on(name, () => {
      stopping = true;
      if (startedAt.size === 0) process.exit(0);
      for (const worker of startedAt.keys()) worker.process.kill('SIGTERM');
      // Workers that do not stop in time are not waited for.
      setTimeout(() => process.exit(0), 5_000).unref();
    });
  }

  for (let i = 0; i < count; i++) start();
}
