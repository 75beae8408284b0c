// The feed-file pull: through the bridge's fetchFeed, else the page's own request.
import { SETTINGS } from '../../common/settings';
import { asObject, parseJson } from '../../common/json';

type Done = (text: string) => void;

const OWN_REQUEST_MS = 9000;
let pending: Done | null = null;

/** Pulls the feed file and merges it; silent: no toast unless something changed. */
export function pullFeed(silent = false): void {
  fetchFeedText(`${SETTINGS.FEED_URL}&t=${Date.now()}`, (text) => completePull(text, silent));
}

/** QV_onFeed: the bridge's answer to fetchFeed, in base64; completes the newest pending pull. */
export function onFeed(base64: unknown): void {
  const done = pending;
  pending = null;
  done?.(decodeBase64(base64));
}

function fetchFeedText(address: string, done: Done): void {
  const qv = window.QV;
  if (qv && typeof qv.fetchFeed === 'function') {
    pending = done;
    try {
      qv.fetchFeed(address);
    } catch {
      pending = null;
      done('');
    }
    return;
  }
  if (typeof fetch === 'function') return ownRequest(address, done);
  done('');
}

function ownRequest(address: string, done: Done): void {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => abort?.abort(), OWN_REQUEST_MS);
  fetch(address, { cache: 'no-store', signal: abort?.signal })
    // Whatever the status: an error page is an unreadable file, not a missing network.
    .then((res) => res.text())
    .catch(() => '')
    .then((text) => {
      clearTimeout(timer);
      done(text);
    });
}

/** Base64 to UTF-8 text; empty on an empty value or any decoding failure. */
function decodeBase64(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    const bytes = Uint8Array.from(atob(value), (ch) => ch.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

function completePull(text: string, silent: boolean): void {
  const ui = window.QV_ui;
  if (!text) {
    if (!silent) ui.toast('مفيش نت، الأخبار المخزنة شغالة');
    return;
  }
  const file = parseJson(text);
  if (file === undefined) {
    if (!silent) ui.toast('ملف الأخبار مش صالح');
    return;
  }
  const items = asObject(file)?.items;
  const counts = window.Store.mergeFeed(Array.isArray(items) ? items : []);
  if (counts.added || counts.updated || counts.removed) {
    ui.render();
    ui.toast(counts.added ? `اتضاف ${counts.added} خبر جديد` : 'اتحدثت الأخبار');
  } else if (!silent) {
    ui.toast('مفيش جديد');
  }
}
