// Seen marks ("qv-seen") and the count of news not yet seen.
import { readJson, writeJson } from '../../common/storage';

const SEEN_KEY = 'qv-seen';

/** Feed-cache and editor items carry news ids; feed-file and local items do not. */
export function isNewsId(id: unknown): id is string {
  return typeof id === 'string' && (id.startsWith('nf-') || id.startsWith('qv-'));
}

/** Marks every news item now in the store as seen. */
export function markSeen(): void {
  writeJson(SEEN_KEY, newsIds());
}

/** How many news items have not been seen. */
export function unseenCount(): number {
  const v = readJson<unknown>(SEEN_KEY, []);
  const seen = new Set(Array.isArray(v) ? v : []);
  return newsIds().filter((id) => !seen.has(id)).length;
}

function newsIds(): string[] {
  return window.Store.get().leaks.map((x) => x.id).filter(isNewsId);
}
