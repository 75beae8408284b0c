// The league store's news operations that grow with the list, in Node against an in-memory storage.
import type { BenchCase } from '../types';
import type { FeedFileItem } from '../../modules/common/types';

const ITEMS = 1000;
const memory = new Map<string, string>();
// Must stay ahead of the imports below. They are dynamic because static ones are evaluated before
// this module's own statements, so the store modules would load before this storage is in place.
Object.assign(globalThis, {
  localStorage: { getItem: (k: string) => memory.get(k) ?? null, setItem: (k: string, v: string) => void memory.set(k, v), removeItem: (k: string) => void memory.delete(k) },
});

const { mergeFeed } = await import('../../modules/store/feed-merge');
const { sortedLeaks } = await import('../../modules/store/news');
const { resetAll } = await import('../../modules/store/transfer');

export const cases: BenchCase[] = [
  { name: `store: mergeFeed of ${ITEMS} items over ${ITEMS} feed items`, unit: 'ms', budget: 30, kind: 'max', runs: 9, measure: measureMerge },
  { name: `store: sortedLeaks of ${ITEMS} items`, unit: 'ms', budget: 5, kind: 'max', runs: 9, measure: measureSort },
];

/** A second pull of the same feed in which every tenth item changed, with the write it makes. */
async function measureMerge(): Promise<number> {
  // The reset and the first pull stay outside the timing, so a run times only the second pull.
  resetAll();
  mergeFeed(feed(0));
  const start = performance.now();
  const counts = mergeFeed(feed(1));
  const ms = performance.now() - start;
  // Of 1,000 items, feed(1) changes i = 0, 10, … 990: 100 updates and an unchanged total are
  // expected.
  if (counts.updated !== ITEMS / 10 || counts.total !== ITEMS) throw new Error('the merge did not update every tenth item');
  return ms;
}

async function measureSort(): Promise<number> {
  resetAll();
  mergeFeed(feed(0));
  const start = performance.now();
  const list = sortedLeaks();
  const ms = performance.now() - start;
  if (list.length !== ITEMS) throw new Error('the sort lost items');
  return ms;
}

/**
 * Pull 0 is falsy and marks nothing; pull 1 adds a suffix to every tenth body. Ids and dates
 * ignore the pull, so both pulls describe the same items.
 */
function feed(pull: number): FeedFileItem[] {
  return Array.from({ length: ITEMS }, (_, i) => ({
    id: `feed-${i}`,
    title: `خبر رقم ${i}`,
    body: `تفاصيل الخبر ${i}${pull && i % 10 === 0 ? ' (محدث)' : ''}`.repeat(8),
    imageUrl: `https://img.example/${i}.jpg`,
    date: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000 * 7).toISOString(),
    pinned: i % 50 === 0,
  }));
}
