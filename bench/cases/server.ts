// Bin reads through /qv/store on loopback: the throughput every synchronisation leans on.
import { createRequire } from 'node:module';
import type { BenchCase } from '../types';
import { serve } from '../../test/e2e/helpers/harness';

interface CannonResult {
  requests: { average: number };
  non2xx: number;
  errors: number;
}
type Cannon = (opts: Record<string, unknown>) => Promise<CannonResult>;
/**
 * The cast takes the local Cannon type on trust: the compiler checks nothing here against the
 * package itself.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const DURATION_S = 2;
const CONNECTIONS = 32;

export const cases: BenchCase[] = [
  { name: 'server: bin reads per second (loopback)', unit: 'reads/s', budget: 5000, kind: 'min', runs: 3, measure: measureBinReads },
];

async function measureBinReads(): Promise<number> {
  const served = await serve({ QV_DEMO: '0' });
  try {
    // The bin goes straight into the running app's core before the load starts, so the figure
    // covers reads of one existing bin and no HTTP write.
    const id = served.running.app.core.bins.create({ title: 'خبر للقياس', body: 'نص '.repeat(200), date: new Date().toISOString() }, 'posts');
    const result = await autocannon({
      url: `${served.url}qv/store`,
      method: 'POST',
      headers: { 'x-qv': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', id, body: '' }),
      connections: CONNECTIONS,
      duration: DURATION_S,
      workers: 1, // the load generator in its own thread, so it does not share the server's
    });
    // One error or non-2xx answer voids the run, so a quick refusal cannot pass for throughput.
    // The finally block still closes the server, which each run starts anew.
    if (result.errors || result.non2xx) throw new Error(`bin reads failed: ${result.errors} errors, ${result.non2xx} non-2xx`);
    return result.requests.average;
  } finally {
    await served.close();
  }
}
