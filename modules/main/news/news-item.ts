// Putting one merged item into the league store's news.
import type { NewsItem } from '../../common/types';

/** Fields every merged item of the main module gives. */
export type MergedItem = Pick<NewsItem, 'id' | 'tag' | 'title' | 'body' | 'date' | 'imageUrl' | 'sourceUrl' | 'sourceName' | 'pinned'>;

export const LEAK_TAG = 'تسريب';
export const OWN_SOURCE = 'EL QARVEL';

/** Updates the item with the same id (new fields over old) or appends it; writes the store. */
export function upsert(item: MergedItem): void {
  const state = window.Store.get();
  const old = state.leaks.find((x) => x.id === item.id);
  if (old) Object.assign(old, item);
  else state.leaks.push({ source: '', imageLocal: '', ...item });
  window.Store.saveLeague({});
}

/** The time as ISO 8601 UTC with milliseconds; now when missing or unreadable. */
export function iso(value: unknown): string {
  const t = typeof value === 'number' || typeof value === 'string' ? new Date(value).getTime() : NaN;
  return new Date(Number.isFinite(t) ? t : Date.now()).toISOString();
}
