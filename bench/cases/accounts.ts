// One e-mail sign-in on the server beside one bin read, in the same run: the password hash is meant to be slow.
import type { BenchCase } from '../types';
import { serve, type Served } from '../../test/e2e/helpers/harness';
import { median } from '../helpers';

const EMAIL = 'bench@example.com';
const PASSWORD = 'bench-password';
const ROUNDS = 10;

export const cases: BenchCase[] = [
  { name: 'accounts: one e-mail sign-in (scrypt check of the password)', unit: 'ms', budget: 150, kind: 'max', runs: 3, measure: () => measure(signIn) },
  { name: 'accounts: one bin read, same server', unit: 'ms', budget: 5, kind: 'max', runs: 3, measure: () => measure(readBin) },
];

let served: Promise<{ s: Served; binId: string }> | undefined;

/** One server for both cases, so they are measured side by side; it ends with the bench process. */
function server(): Promise<{ s: Served; binId: string }> {
  served ??= (async () => {
    const s = await serve({ QV_DEMO: '0' });
    const up = JSON.parse(await call(s, 'qv/authSignup', ['Bench member', EMAIL, PASSWORD, '', '']));
    return { s, binId: String(up.id) };
  })();
  return served;
}

/** The median of ROUNDS sequential requests, in ms. */
async function measure(request: (s: Served, binId: string) => Promise<void>): Promise<number> {
  const { s, binId } = await server();
  await request(s, binId);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await request(s, binId);
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function signIn(s: Served): Promise<void> {
  const answer = JSON.parse(await call(s, 'qv/authSignin', [EMAIL, PASSWORD]));
  if (!answer.ok) throw new Error(`sign-in failed: ${answer.error}`);
}

async function readBin(s: Served, binId: string): Promise<void> {
  const answer = JSON.parse(await call(s, 'qv/store', { method: 'GET', id: binId, body: '' }));
  if (answer.status !== 200) throw new Error(`bin read failed: ${answer.status}`);
}

async function call(s: Served, path: string, body: unknown): Promise<string> {
  const res = await fetch(s.url + path, { method: 'POST', headers: { 'x-qv': '1' }, body: JSON.stringify(body) });
  return res.text();
}
