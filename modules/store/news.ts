// The news list: saving, deleting, pinning and the news order.
import type { NewsItem, StoreState } from '../common/types';
import { save, state } from './state';
import { saveRecord } from './records';
import { readTime } from '../common/time';
import { uid } from './ids';
import { LEAK_TAG } from './tables';

/** Updates the news item with the given id, or appends a new one when the item has none. */
export function saveLeak(item: Partial<NewsItem>): StoreState {
  saveRecord(state().leaks, item, newLeak);
  return save();
}

/** Removes a news item; a feed-file item's key is remembered so the feed never brings it back. */
export function deleteLeak(id: string): StoreState {
  const s = state();
  const item = s.leaks.find((x) => x.id === id);
  if (item?.feedId && !s.deletedFeed.includes(item.feedId)) s.deletedFeed.push(item.feedId);
  s.leaks = s.leaks.filter((x) => x.id !== id);
  return save();
}

/** Flips a news item's pin. */
export function togglePin(id: string): StoreState {
  const item = state().leaks.find((x) => x.id === id);
  if (item) item.pinned = !item.pinned;
  return save();
}

/** A copy of the news: pinned first, then newest first; unreadable dates after the dated ones, in stored order. */
export function sortedLeaks(): NewsItem[] {
  return state()
    .leaks.map((item, index) => ({ item, index, pinned: Boolean(item.pinned), time: readTime(item.date)?.getTime() ?? NaN }))
    .sort(newsOrder)
    .map((x) => x.item);
}

/** A news item with the defaults of one made here. */
export function newLeak(): NewsItem {
  return { id: uid('l'), title: '', body: '', tag: LEAK_TAG, pinned: false, date: new Date().toISOString(), source: '', sourceUrl: '', imageUrl: '', imageLocal: '' };
}

type Keyed = { item: NewsItem; index: number; pinned: boolean; time: number };

function newsOrder(a: Keyed, b: Keyed): number {
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  const aDated = !Number.isNaN(a.time);
  const bDated = !Number.isNaN(b.time);
  if (aDated && bDated && a.time !== b.time) return b.time - a.time;
  if (aDated !== bDated) return aDated ? -1 : 1;
  return a.index - b.index;
}
