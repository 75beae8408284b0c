// One e-mail sign-in on the server beside one bin read, in the same run: the password hash is meant to be slow.
import type { BenchCase } from '../types';
import { serve, type Served } from '../../test/e2e/helpers/harness';
import { median } from '../helpers';

const EMAIL = 'bench@example.com';
const PASSWORD = 'bench-password';
const ROUNDS = 10;

export const cases: BenchCase[] = [
  { name: 'accounts: one e-mail sign-in (scrypt check of the password)', unit: 'ms', budget: 150, kind: 'max', runs: 3, measure: () => measure((sv) => timed(() => signIn(sv))) },
  { name: 'accounts: one bin read, same server', unit: 'ms', budget: 5, kind: 'max', runs: 3, measure: () => measure((sv, id) => timed(() => readBin(sv, id))) },
  { name: 'accounts: one bin read while four sign-ins are under way', unit: 'ms', budget: 20, kind: 'max', runs: 3, measure: () => measure(readBinDuringSignIns) },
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

/** The median of ROUNDS sequential rounds, each answering the ms of the request it times. */
async function measure(round: (s: Served, binId: string) => Promise<number>): Promise<number> {
  const { s, binId } = await server();
  await round(s, binId);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await round(s, binId));
  return median(times);
}

async function timed(request: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await request();
  return performance.now() - t0;
}

async function signIn(s: Served): Promise<void> {
  const answer = JSON.parse(await call(s, 'qv/authSignin', [EMAIL, PASSWORD]));
  if (!answer.ok) throw new Error(`sign-in failed: ${answer.error}`);
}

async function readBin(s: Served, binId: string): Promise<void> {
  const answer = JSON.parse(await call(s, 'qv/store', { method: 'GET', id: binId, body: '' }));
  if (answer.status !== 200) throw new Error(`bin read failed: ${answer.status}`);
}

/** The hashing runs beside the event loop: a read is not held up by the sign-ins around it. */
async function readBinDuringSignIns(s: Served, binId: string): Promise<number> {
  const signIns = Array.from({ length: 4 }, () => signIn(s));
  const ms = await timed(() => readBin(s, binId));
  await Promise.all(signIns);
  return ms;
}

async function call(s: Served, path: string, body: unknown): Promise<string> {
  const res = await fetch(s.url + path, { method: 'POST', headers: { 'x-qv': '1' }, body: JSON.stringify(body) });
  return res.text();
}
