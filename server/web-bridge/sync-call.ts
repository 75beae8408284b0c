// Calls of the server's /qv/ routes: synchronous for the blocking bridge methods, fetch for the rest.
import type { BridgeMethod } from '../../modules/common/types';

export const BRIDGE_HEADER = 'x-qv';
const BASE = '/qv/';
/** Methods whose answer is a real boolean, read from the server's text. */
const BOOLEAN_METHODS = new Set(['hasToken']);

/** The names of the server's commands, asked once at load; empty when the server does not answer. */
export function serverMethods(): string[] {
  const text = postSync('methods', '[]');
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** A bridge method that blocks until the server answers, returning its text exactly ('' on failure). */
export function syncMethod(name: string): BridgeMethod {
  if (BOOLEAN_METHODS.has(name)) return (...args) => postSync(name, JSON.stringify(args)) === 'true';
  return (...args) => postSync(name, JSON.stringify(args));
}

/** Posts a JSON text to a /qv/ route and answers the response text; rejects on network failure. */
export async function postLater(route: string, json: string): Promise<{ status: number; text: string }> {
  const res = await fetch(BASE + route, {
    method: 'POST',
    headers: { [BRIDGE_HEADER]: '1', 'content-type': 'application/json' },
    body: json,
    credentials: 'same-origin',
  });
  return { status: res.status, text: await res.text() };
}

// The phone's bridge blocks the page while it answers; a synchronous request does the same here.
function postSync(route: string, json: string): string {
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', BASE + route, false);
    xhr.setRequestHeader(BRIDGE_HEADER, '1');
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.send(json);
    return xhr.status === 200 ? xhr.responseText : '';
  } catch {
    return '';
  }
}
