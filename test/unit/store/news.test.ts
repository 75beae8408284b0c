/*
 * Exercises the store's handling of news items: editing, sorting and merging a feed. Each test
 * opens a store on a state built by storedText, calls the store, then reads either memory through
 * store.get() or the persisted text through storedState(). In the merge tests feedId decides the
 * outcome: it pairs a stored item with a feed entry, and only items that carry one can be removed
 * by a merge. The counts returned by mergeFeed are checked along with the resulting list.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import type { NewsItem } from '../../../modules/common/types';
import { closeStores, openStore, storedText } from './fixture';

afterEach(closeStores);

/**
 * The overrides are spread last, so they win over the defaults. No feedId is set here, which makes
 * a plain item count as one that did not come from the feed.
 */
function item(id: string, fields: Partial<NewsItem> = {}): Partial<NewsItem> {
  return { id, title: id, body: '', tag: 'خبر', pinned: false, date: '2025-01-01T00:00:00Z', source: '', sourceUrl: '', imageUrl: '', imageLocal: '', ...fields };
}

describe('news items', () => {
  it('saveLeak inserts with defaults, skipping fields without a value, and updates by id', async () => {
    const { store, storedState } = await openStore(storedText());
    // The explicit undefined matters: spread plainly over the defaults it would replace the empty
    // imageUrl.
    store.saveLeak({ title: 'صفقة', imageUrl: undefined });
    const [added] = store.get().leaks;
    expect(added).toMatchObject({ id: expect.stringMatching(/^l_/), title: 'صفقة', tag: 'تسريب', pinned: false, body: '', imageUrl: '' });
    expect(Number.isNaN(Date.parse(added.date))).toBe(false);
    store.saveLeak({ id: added.id, body: 'تفاصيل', imageUrl: undefined });
    // An update lets the undefined through, unlike the insert above. JSON leaves such a key out,
    // so the stored item has no imageUrl, and the expected item takes the same round trip.
    expect(storedState().leaks).toEqual([{ ...added, body: 'تفاصيل', imageUrl: undefined }].map((x) => JSON.parse(JSON.stringify(x))));
    // An id that matches nothing is ignored rather than inserted, so the list stays at one item.
    store.saveLeak({ id: 'l_missing', title: 'لا' });
    expect(store.get().leaks).toHaveLength(1);
  });

  it('deleteLeak remembers a feed-file key once; togglePin flips', async () => {
    // Two items share the key k1, so deleting both would list it twice if keys were not
    // deduplicated.
    const { store, storedState } = await openStore(storedText({ leaks: [item('l_1', { feedId: 'k1' }), item('l_2', { feedId: 'k1' }), item('l_3')] }));
    store.togglePin('l_3');
    store.deleteLeak('l_1');
    store.deleteLeak('l_2');
    expect(storedState().deletedFeed).toEqual(['k1']);
    expect(storedState().leaks.map((x) => [x.id, x.pinned])).toEqual([['l_3', true]]);
  });

  it('sortedLeaks: pinned first, newest first by the time the date denotes, unreadable dates last in stored order', async () => {
    const savedTz = process.env.TZ;
    // East of Greenwich, where a bare date read as UTC midnight would land two hours into the day.
    process.env.TZ = 'Africa/Cairo';
    onTestFinished(() => {
      process.env.TZ = savedTz;
    });
    // The times are chosen so that comparing the date texts would fail. "new" reads 10:00 but is
    // 08:00 UTC, so it sorts after "mid" at 09:00 UTC. In Cairo "dayStart" is 22:00 UTC on 1 March
    // and "dayLater" is 22:30 UTC, so "dayLater" comes first; read as UTC midnight, "dayStart"
    // would wrongly lead.
    const leaks = [
      item('old', { date: '2024-12-31' }),
      item('bad1', { date: 'yesterday' }),
      item('new', { date: '2025-03-01T10:00:00+02:00' }),
      item('pinnedOld', { date: '2020-01-01', pinned: true }),
      item('bad2', { date: 'n/a' }),
      item('mid', { date: '2025-03-01T09:00:00Z' }),
      item('pinnedNew', { date: '2026-01-01', pinned: true }),
      // A bare date is local midnight: after anything stamped later that day.
      item('dayStart', { date: '2025-03-02' }),
      item('dayLater', { date: new Date(2025, 2, 2, 0, 30).toISOString() }),
    ];
    const { store } = await openStore(storedText({ leaks }));
    expect(store.sortedLeaks().map((x) => x.id)).toEqual(['pinnedNew', 'pinnedOld', 'dayLater', 'dayStart', 'mid', 'new', 'old', 'bad1', 'bad2']);
    // Sorting must work on a copy: the stored list still starts with the item it started with.
    expect(store.get().leaks[0].id).toBe('old');
  });
});

describe('feed merge', () => {
  const feedItem = (key: string, fields: Partial<NewsItem> = {}) => item(key, { feedId: key, date: '2025-01-01', ...fields });

  it('a feed of one item removes every other feed-file item but no item of another origin', async () => {
    // Only "b" goes: it has a feedId and is absent from the feed. The last two have no feedId and
    // survive, giving a total of 3.
    const { store } = await openStore(storedText({ leaks: [feedItem('a'), feedItem('b'), item('nf-1'), item('qv-2')] }));
    expect(store.mergeFeed([{ id: 'a', title: 'a' }])).toEqual({ added: 0, updated: 0, removed: 1, total: 3 });
    expect(store.get().leaks.map((x) => x.id)).toEqual(['a', 'nf-1', 'qv-2']);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s removes nothing but still stamps the merge', async (_, feed) => {
    const { store, storedState } = await openStore(storedText({ leaks: [feedItem('a')] }));
    // By the removal rule alone, a feed without entries would wipe "a"; it must be kept instead.
    expect(store.mergeFeed(feed)).toEqual({ added: 0, updated: 0, removed: 0, total: 1 });
    expect(Number.isNaN(Date.parse(storedState().lastFeedAt ?? ''))).toBe(false);
  });

  it('adds new items with the feed defaults and never brings back a deleted one', async () => {
    const { store } = await openStore(storedText({ leaks: [feedItem('gone')] }));
    // Deleting first records the key, which is what makes the merge below skip the same entry.
    store.deleteLeak('gone');
    // Of the four entries only n1 gets in: "gone" was deleted, the third has no title and the last
    // is not an object. The numeric pinned becomes true.
    const counts = store.mergeFeed([{ id: 'gone', title: 'تاني' }, { id: 'n1', title: 'جديد', pinned: 1 }, { body: 'بلا عنوان' }, 'junk']);
    expect(counts).toEqual({ added: 1, updated: 0, removed: 0, total: 1 });
    expect(store.get().leaks[0]).toMatchObject({ id: expect.stringMatching(/^l_/), feedId: 'n1', title: 'جديد', body: '', tag: 'خبر', pinned: true, source: '', sourceUrl: '', imageUrl: '', imageLocal: '' });
  });

  it('keys an item without id by "f-" and its title cut to 80 characters; equal keys merge into one', async () => {
    const title = 'خ'.repeat(100);
    const { store } = await openStore(storedText());
    // Both titles share their first 100 characters, so they yield one key. The 80 characters
    // include the "f-" prefix, leaving 78 from the title. The first entry is added and the second
    // then updates it within the same merge.
    const counts = store.mergeFeed([{ title }, { title: `${title}ز`, body: 'ثاني' }]);
    expect(counts).toMatchObject({ added: 1, updated: 1, total: 1 });
    expect(store.get().leaks[0]).toMatchObject({ feedId: `f-${'خ'.repeat(78)}`, body: 'ثاني', title: `${title}ز` });
  });

  // Each row gives the feed fields, the expected updated count and the expected item. A changed
  // pinned is applied without being counted, and an empty tag or date leaves the old value, while
  // an empty body or imageUrl overwrites it.
  it.each([
    ['only pinned changes', { pinned: true }, 0, { pinned: true }],
    ['an empty tag and date are not copied', { tag: '', date: '' }, 0, { tag: 'خبر', date: '2025-01-01' }],
    ['present empty texts are copied', { body: '', imageUrl: '' }, 1, { body: '', imageUrl: '' }],
    ['same values', { body: 'b', tag: 'خبر' }, 0, { body: 'b' }],
    ['a new tag and date', { tag: 'عاجل', date: '2025-02-02' }, 1, { tag: 'عاجل', date: '2025-02-02' }],
  ])('updating: %s', async (_, fields, updated, expected) => {
    const { store } = await openStore(storedText({ leaks: [feedItem('a', { body: 'b', imageUrl: 'https://x/p.png' })] }));
    // The title equals the stored one, so only the row's own fields can raise the updated count.
    expect(store.mergeFeed([{ id: 'a', title: 'a', ...fields }])).toEqual({ added: 0, updated, removed: 0, total: 1 });
    expect(store.get().leaks[0]).toMatchObject(expected);
  });
});
