// The feed methods of the adapter: fetchFeed through the server, share through the browser.
import type { BridgeMethod } from '../../modules/common/types';
import { postLater } from './sync-call';

/** fetchFeed (when the server has it) and share; they replace the server's names of the same. */
export function feedMethods(server: ReadonlySet<string>): Record<string, BridgeMethod> {
  return server.has('fetchFeed') ? { fetchFeed, share } : { share };
}

/** Asks the server for the file and calls back QV_onFeed with its base64 ('' on any failure). */
function fetchFeed(address: unknown): void {
  postLater('fetchFeed', JSON.stringify([ownPath(String(address ?? ''))]))
    .then(({ status, text }) => (status === 200 ? text : ''))
    .catch(() => '')
    .then((base64) => window.QV_onFeed?.(base64));
}

/** An address on this page's own server travels as its path, so the server serves it itself. */
function ownPath(address: string): string {
  try {
    const url = new URL(address, location.href);
    return url.origin === location.origin ? url.pathname + url.search : url.href;
  } catch {
    return address;
  }
}

/** The browser's share sheet when it has one (a cancel is the user's answer), else the clipboard. */
function share(text: unknown): void {
  const value = String(text ?? '');
  if (typeof navigator.share === 'function') {
    navigator.share({ text: value }).catch(() => undefined);
    return;
  }
  // The page's own copy tells the user it worked; the bare clipboard would stay silent.
  if (typeof window.QV_ui?.copyText === 'function') window.QV_ui.copyText(value);
  else window.QV?.copy?.(value);
}
