// Bin reads through /qv/store on loopback: the throughput every synchronisation leans on.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig } from '../../server/config';
import { startServer } from '../../server/start';
import type { BenchCase } from '../types';

interface CannonResult {
  requests: { average: number };
  non2xx: number;
  errors: number;
}
type Cannon = (opts: Record<string, unknown>) => Promise<CannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const DURATION_S = 2;
const CONNECTIONS = 32;

export const cases: BenchCase[] = [
  {
    name: 'server: bin reads per second (loopback)',
    unit: 'reads/s',
    budget: 5000,
    kind: 'min',
    runs: 3,
    measure: measureBinReads,
  },
];

async function measureBinReads(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  const running = await startServer(loadConfig({ QV_DB: join(dir, 'qv.db'), PORT: '0', HOST: '127.0.0.1', QV_DEMO: '0' }), () => {});
  try {
    const id = running.app.core.bins.create({ title: 'خبر للقياس', body: 'نص '.repeat(200), date: new Date().toISOString() }, 'posts');
    const result = await autocannon({
      url: `${running.url}qv/store`,
      method: 'POST',
      headers: { 'x-qv': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', id, body: '' }),
      connections: CONNECTIONS,
      duration: DURATION_S,
      workers: 1, // the load generator in its own thread, so it does not share the server's
    });
    if (result.errors || result.non2xx) throw new Error(`bin reads failed: ${result.errors} errors, ${result.non2xx} non-2xx`);
    return result.requests.average;
  } finally {
    await running.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
