// Merging the feed file's items into the news list.
import type { FeedMergeCounts, NewsItem } from '../common/types';
import { asObject, asText } from '../common/json';
import { save, state } from './state';
import { uid } from './ids';
import { FEED_TAG } from './tables';
import { NEWS_VERSION } from './news-set';

const KEY_LENGTH = 80;
const KEPT_WHEN_PRESENT = ['body', 'sourceUrl', 'imageUrl', 'imageLocal'] as const;
const KEPT_WHEN_FILLED = ['title', 'tag', 'date'] as const;

type FeedRecord = Record<string, unknown>;

/** Adds and updates feed-file items by key; a non-empty feed also removes the feed items it no longer lists. */
export function mergeFeed(items: unknown): FeedMergeCounts {
  const s = state();
  const list = Array.isArray(items) ? items : [];
  const byKey = new Map(s.leaks.filter((x) => x.feedId).map((x) => [x.feedId as string, x]));
  const incoming = new Set<string>();
  const deleted = new Set(s.deletedFeed);
  const counts = { added: 0, updated: 0, removed: 0, total: 0 };
  for (const raw of list) {
    const item = asObject(raw);
    const title = asText(item?.title);
    if (!item || !title) continue;
    const key = feedKey(item, title);
    incoming.add(key);
    if (deleted.has(key)) continue;
    const old = byKey.get(key);
    if (old) {
      if (updateItem(old, item)) counts.updated++;
      continue;
    }
    const added = newFeedItem(item, key, title);
    s.leaks.push(added);
    byKey.set(key, added);
    counts.added++;
  }
  if (list.length > 0) counts.removed = dropUnlisted(incoming);
  s.lastFeedAt = new Date().toISOString();
  s.newsVersion = NEWS_VERSION;
  counts.total = save().leaks.length;
  return counts;
}

/** The item's id, else "f-" and its title; at most 80 characters. */
function feedKey(item: FeedRecord, title: string): string {
  const key = asText(item.id) || `f-${title}`;
  return Array.from(key).slice(0, KEY_LENGTH).join('');
}

/** Copies what changed; answers whether anything did. A pin follows the feed but is no change. */
function updateItem(old: NewsItem, item: FeedRecord): boolean {
  const target = old as unknown as FeedRecord;
  let changed = false;
  const copy = (k: string, v: string) => {
    if (target[k] === v) return;
    target[k] = v;
    changed = true;
  };
  for (const k of KEPT_WHEN_PRESENT) if (isText(item[k])) copy(k, asText(item[k]));
  for (const k of KEPT_WHEN_FILLED) if (asText(item[k])) copy(k, asText(item[k]));
  if (item.pinned !== undefined) old.pinned = Boolean(item.pinned);
  return changed;
}

function newFeedItem(item: FeedRecord, key: string, title: string): NewsItem {
  return {
    id: uid('l'),
    feedId: key,
    title,
    body: asText(item.body),
    tag: asText(item.tag) || FEED_TAG,
    pinned: Boolean(item.pinned),
    source: '',
    sourceUrl: asText(item.sourceUrl),
    imageUrl: asText(item.imageUrl),
    imageLocal: asText(item.imageLocal),
    date: asText(item.date) || new Date().toISOString(),
  };
}

/** Removes the feed items whose key the feed no longer lists; answers how many went. */
function dropUnlisted(incoming: Set<string>): number {
  const s = state();
  const before = s.leaks.length;
  s.leaks = s.leaks.filter((x) => !x.feedId || incoming.has(x.feedId));
  return before - s.leaks.length;
}

function isText(v: unknown): boolean {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}
