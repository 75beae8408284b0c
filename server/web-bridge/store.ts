// storeReq: the request goes to /qv/store, and the page hears back through QV_onStoreResult.
import type { BridgeMethod } from '../../modules/common/types';
import { postLater } from './sync-call';

export function storeMethods(): Record<string, BridgeMethod> {
  return { storeReq };
}

function storeReq(id: unknown, method: unknown, binId: unknown, body: unknown): void {
  // A body that is not a string is sent as '' instead of being turned into text.
  const json = JSON.stringify({ method: String(method ?? ''), id: String(binId ?? ''), body: typeof body === 'string' ? body : '' });
  // An HTTP status other than 200 is passed on with an empty body; a 200 gives way to the status
  // inside the JSON answer.
  postLater('store', json)
    .then(({ status, text }) => (status === 200 ? readResult(text) : { status, body: '' }))
    .catch(() => ({ status: 0, body: '' }))
    .then((result) => answer(id, result.status, result.body));
}

function readResult(text: string): { status: number; body: string } {
  try {
    // The text null parses, then throws on r.status, and so ends as status 0 too.
    const r = JSON.parse(text) as { status?: unknown; body?: unknown };
    return { status: typeof r.status === 'number' ? r.status : 0, body: typeof r.body === 'string' ? r.body : '' };
  } catch {
    return { status: 0, body: '' };
  }
}

function answer(id: unknown, status: number, body: string): void {
  // Looked up when the answer arrives, so a callback installed after the request still hears it.
  const callback = window.QV_onStoreResult;
  if (typeof callback === 'function') callback(String(id), status, body);
}
