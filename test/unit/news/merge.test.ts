// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mergeFeedCache, mergePosts } from '../../../modules/main/news/merge';
import { REMOTE } from '../../../modules/main/content/records';
import { fakePage, item } from './fixture';

/**
 * Puts a bridge on window.QV whose cache() returns the given answer. It must run after fakePage,
 * which deletes window.QV.
 */
function bridgeCache(answer: unknown): void {
  (window as { QV?: unknown }).QV = { cache: () => answer };
}

describe('mergeFeedCache', () => {
  it.each([
    ['no bridge', undefined],
    ['an error', JSON.stringify({ error: 'offline' })],
    ['empty text', ''],
    ['text that does not parse', '{"feed":['],
    ['a list instead of an object', '[]'],
  ])('does nothing on %s', (_name, answer) => {
    const page = fakePage();
    // The first row sets no bridge at all, so window.QV stays deleted.
    if (answer !== undefined) bridgeCache(answer);
    mergeFeedCache();
    expect(page.state.leaks).toEqual([]);
    expect(localStorage.getItem('qv-updated')).toBeNull();
  });

  it('puts translated items with pictures, split and cleaned, and keeps the cache time', () => {
    const page = fakePage();
    // Cleaning takes off the link and leaves 75 + 1 + 44 = 120 units. The split then falls on the
    // space after the 75 letters.
    const long = `${'ب'.repeat(75)} ${'ج'.repeat(44)} https://x.io/p`;
    bridgeCache(JSON.stringify({
      ts: 1234,
      feed: [
        { id: 7, ar: long, photo: 'https://img/1.jpg', date: '2026-05-01T08:00:00Z' },
        { id: 8, ar: 'بدون صورة' },
        { id: 9, ar: 'https://t.co/x @fcmobileleaks', photo: 'p.jpg' },
        null,
        'junk',
      ],
    }));
    mergeFeedCache();
    expect(localStorage.getItem('qv-updated')).toBe('1234');
    // Only id 7 gets through. Id 8 has no photo, the text of id 9 is empty once cleaned, and null
    // and the bare string are passed over. The numeric id turns into "nf-7" and the date gains its
    // milliseconds.
    expect(page.state.leaks).toEqual([{
      id: 'nf-7', tag: 'تسريب', title: 'ب'.repeat(75), body: 'ج'.repeat(44), date: '2026-05-01T08:00:00.000Z',
      imageUrl: 'https://img/1.jpg', sourceUrl: '', sourceName: 'EL QARVEL', pinned: false, source: '', imageLocal: '',
    }]);
  });

  it('updates an item in place, unpins it, and re-dates an item without date at every merge', async () => {
    const page = fakePage([item('nf-1', { pinned: true, title: 'old', date: '2020-01-01T00:00:00.000Z' })]);
    // Id "1" maps to the stored "nf-1", so the merge replaces that item and adds none. The entry
    // has no date, so the merge time is used.
    bridgeCache(JSON.stringify({ feed: [{ id: '1', ar: 'نص جديد', photo: 'a.jpg' }] }));
    mergeFeedCache();
    const first = page.state.leaks[0].date;
    expect(page.state.leaks).toHaveLength(1);
    expect(page.state.leaks[0]).toMatchObject({ title: 'نص جديد', pinned: false });
    // Without this pause both merges could fall in the same millisecond, and the strict comparison
    // below would fail.
    await new Promise((r) => setTimeout(r, 5));
    mergeFeedCache();
    expect(Date.parse(page.state.leaks[0].date)).toBeGreaterThan(Date.parse(first));
  });
});

describe('mergePosts', () => {
  const idx = (ids: string[], t = '') => ({ order: ids.map((id) => ({ id, t, u: 1 })), corder: [], korder: [], lorder: [], morder: [], torder: [], qorder: [], dorder: [] });

  // REMOTE is one object shared by the whole module, so posts left from one test would show up in
  // the next.
  beforeEach(() => {
    REMOTE.idx = null;
    REMOTE.maps.posts = {};
  });

  it('puts each held post, the entry label standing in for a missing title; texts are not cleaned', () => {
    const page = fakePage();
    // Post "c" is in the index but has no record in the map, so no item appears for it. Post "b"
    // has a record without a title and takes the label.
    REMOTE.idx = idx(['a', 'b', 'c'], 'من الفهرس');
    REMOTE.maps.posts = { a: { title: 'عنوان https://x.io', body: 'نص', photo: 'data:image/png;base64,AA', date: '2026-05-02T00:00:00.000Z' }, b: { _u: 1 } };
    mergePosts();
    expect(page.state.leaks.map((x) => [x.id, x.title, x.body])).toEqual([['qv-a', 'عنوان https://x.io', 'نص'], ['qv-b', 'من الفهرس', '']]);
    expect(page.state.leaks[0]).toMatchObject({ imageUrl: 'data:image/png;base64,AA', sourceName: 'EL QARVEL', tag: 'تسريب' });
  });

  it('sweeps editor items that left the index, once posts have loaded', () => {
    // Only "qv-" ids missing from the index are swept. The "nf-" and "l_" items come from
    // elsewhere and must survive.
    const page = fakePage([item('qv-gone'), item('qv-a'), item('nf-1'), item('l_x')]);
    REMOTE.idx = idx(['a']);
    REMOTE.maps.posts = { a: { title: 'A' } };
    mergePosts();
    expect(page.state.leaks.map((x) => x.id)).toEqual(['qv-a', 'nf-1', 'l_x']);
  });

  it.each([
    ['the index is unknown', null, { a: { title: 'A' } }],
    ['the index lists no posts', idx([]), { a: { title: 'A' } }],
    ['no post has loaded yet', idx(['a', 'b']), {}],
  ])('sweeps nothing while %s', (_name, index, posts) => {
    const page = fakePage([item('qv-old')]);
    REMOTE.idx = index;
    REMOTE.maps.posts = posts;
    mergePosts();
    // Only the survival of the old item matters here, whatever else the merge puts beside it.
    expect(page.state.leaks.map((x) => x.id)).toContain('qv-old');
  });
});
