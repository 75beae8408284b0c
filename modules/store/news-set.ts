// The built-in news set and the one-time news migration applied on loading.
import type { NewsItem, StoreState } from '../common/types';
import { uid } from './ids';

/** Version of the built-in news set; a stored state below it drops its feed-file items once. */
export const NEWS_VERSION = 2;

/** The built-in news items of this build (none). */
export const NEWS: readonly Partial<NewsItem>[] = [];

/** From an older news version: feed-file items go (the next feed pull brings them back) and the set is re-added. */
export function migrateNews(s: StoreState): void {
  if (typeof s.newsVersion === 'number' && s.newsVersion >= NEWS_VERSION) return;
  s.leaks = s.leaks.filter((x) => !x.feedId);
  s.newsVersion = NEWS_VERSION;
  s.newsSeeded = false;
}

/** Appends the built-in news items (their own id and pin state win) and marks the set applied. */
export function applyBuiltInNews(s: StoreState): void {
  for (const item of NEWS) s.leaks.push({ id: uid('l'), pinned: false, ...item } as NewsItem);
  s.newsSeeded = true;
  s.newsVersion = NEWS_VERSION;
}
