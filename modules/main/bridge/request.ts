// Store requests over the bridge's storeReq, answered later through QV_onStoreResult.
import { asNumber, asObject, asText, parseJson } from '../../common/json';
import { withoutMark } from '../content/records';
import { bridge } from './bridge';

/** What every store request completes with: 200 a good read, 200–299 a good write, 0 no answer. */
export interface StoreResult {
  status: number;
  body: string;
}

export type StoreMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

export const REQUEST_TIMEOUT_MS = 25000;

interface Waiting {
  complete: (result: StoreResult) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Requests waiting for their answer, by request id. */
const PENDING = new Map<string, Waiting>();
let counter = 0;

/** One store request; always completes, with status 0 when the bridge cannot answer. */
export function req(method: StoreMethod, binId: string, body?: object): Promise<StoreResult> {
  return new Promise((complete) => {
    const qv = bridge();
    const storeReq = qv?.storeReq;
    if (typeof storeReq !== 'function') return complete({ status: 0, body: '' });
    const id = `k${++counter}`;
    PENDING.set(id, { complete, timer: setTimeout(() => settle(id, 0, 'timeout'), REQUEST_TIMEOUT_MS) });
    try {
      storeReq.call(qv, id, method, binId || '', body === undefined ? '' : JSON.stringify(withoutMark(body as Record<string, unknown>)));
    } catch {
      settle(id, 0, '');
    }
  });
}

/** The bridge's answer to a store request; answers for ids no longer waiting are ignored. */
export function onStoreResult(id: unknown, status: unknown, body: unknown): void {
  settle(String(id), asNumber(status, 0), asText(body));
}

function settle(id: string, status: number, body: string): void {
  const waiting = PENDING.get(id);
  if (!waiting) return;
  PENDING.delete(id);
  clearTimeout(waiting.timer);
  waiting.complete({ status, body });
}

/** Whether a write answered 200 to 299. */
export function isGoodWrite(result: StoreResult): boolean {
  return result.status >= 200 && result.status <= 299;
}

/** The new bin id a POST answers in `metadata.id`; empty when the request failed or the body lacks it. */
export function newBinId(result: StoreResult): string {
  const meta = asObject(asObject(parseJson(result.body))?.metadata);
  return typeof meta?.id === 'string' ? meta.id : '';
}
