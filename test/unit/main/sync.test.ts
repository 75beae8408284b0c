/*
 * Runs the whole synchronisation of the page against a fake store: the index is read first, then
 * the records it lists, and the results go into local storage. The tests load the page, let drain
 * answer the waiting requests round by round, and then look at the requests made, the stored
 * values, the toasts and QV_ready. Because drain answers a whole round before the page goes on, a
 * round shows which requests were out at the same time. Loading already starts a silent
 * synchronisation, so QVsync is called only where a second one is wanted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageWindow } from '../helpers/page';
import { INDEX_BIN, binId, fakeStore, flush, loadRecorded, storedJson, type StoreCall } from './sync-fixture';

let win: PageWindow | undefined;
// The variable is cleared so that a test which fails before loading its page does not close the
// previous window again.
afterEach(async () => {
  await win?.happyDOM.close();
  win = undefined;
});

/**
 * The ids count up from 0 behind the prefix and u equals the position, so the expected order can
 * be rebuilt from the prefix and a length.
 */
const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: binId(prefix, i), t: `${prefix}${i}`, u: i }));
const binsFor = (list: { id: string }[], rec: (i: number) => object) => Object.fromEntries(list.map((e, i) => [e.id, rec(i)]));
/**
 * Ids are told apart by their first characters alone, so the prefixes within a test must differ
 * from each other and from the index bin's id.
 */
const reads = (calls: StoreCall[], prefix: string) => calls.filter((c) => c.method === 'GET' && c.bin.startsWith(prefix)).map((c) => c.bin);
const data = (w: PageWindow) => storedJson(w, 'qv-data') as Record<string, Record<string, Record<string, unknown>>>;

describe('record load', () => {
  it('reads each kind only up to its limit: an order of 15 posts reads 12', async () => {
    // Each row holds the id prefix, the number of entries and the expected limit. Every list is
    // longer than its limit, so each limit is really reached.
    const kinds = { order: ['b', 15, 12], corder: ['c', 22, 20], korder: ['d', 41, 40], lorder: ['e', 61, 60], morder: ['f', 61, 60], torder: ['7', 41, 40], qorder: ['9', 41, 40] } as const;
    const index: Record<string, unknown> = {};
    let bins: Record<string, unknown> = {};
    for (const [list, [prefix, n]] of Object.entries(kinds)) {
      index[list] = entries(prefix, n);
      bins = { ...bins, ...binsFor(index[list] as { id: string }[], (i) => ({ title: `r${i}` })) };
    }
    const store = fakeStore({ [INDEX_BIN]: index, ...bins });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    const rounds = await store.drain(win);
    // Round 0 is the index alone. Round 1 holds every record read in one burst: 12 + 20 + 40 + 60
    // + 60 + 40 + 40 = 272.
    expect(rounds[1]).toHaveLength(272);
    for (const [, [prefix, , limit]] of Object.entries(kinds)) expect(reads(store.calls, prefix)).toHaveLength(limit);
    // The limit keeps the head of the list: the first 12 ids, in index order.
    expect(reads(store.calls, 'b')).toEqual(entries('b', 12).map((e) => e.id));
    expect(Object.keys(data(win).posts)).toHaveLength(12);
    // The entries of qorder are read like the others, yet qv-data keeps no qs map.
    expect(data(win)).not.toHaveProperty('qs');
  });

  it('reads the posts a burst missed again, one at a time and in index order', async () => {
    const order = entries('b', 4);
    const store = fakeStore({ [INDEX_BIN]: { order }, ...binsFor(order, (i) => ({ title: `p${i}` })) });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    // The later post is put in first, so a retry that follows this set's order instead of the
    // index would fail the check.
    const throttled = new Set([order[3].id, order[1].id]);
    // delete answers true only the first time, so each of the two posts is refused once with 429
    // and then served from its bin.
    const rounds = await store.drain(win, (c) => (throttled.delete(c.bin) ? { status: 429, body: '' } : undefined));
    // The first two rounds are the index and the burst. Each retry forms a round of its own, which
    // shows that the second waits for the first.
    expect(rounds.slice(2).map((r) => r.map((c) => c.bin))).toEqual([[order[1].id], [order[3].id]]);
    expect(Object.keys(data(win).posts).sort()).toEqual(order.map((e) => e.id).sort());
  });

  it('keeps a record missing when its answer is not a good read of an object', async () => {
    const order = entries('b', 4);
    // The first three fail for different reasons: text that does not parse, an array instead of an
    // object, and a status of 204 although its body is a proper record.
    const bodies = [{ status: 200, body: 'not json' }, { status: 200, body: '[1,2]' }, { status: 204, body: '{"title":"x"}' }, { status: 200, body: '{"title":"ok"}' }];
    const store = fakeStore({ [INDEX_BIN]: { order } });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    // For the index bin findIndex gives -1, so the override is undefined and drain serves the
    // stored index. Repeated reads of a post get the same bad answer, so the first three stay
    // missing.
    await store.drain(win, (c) => bodies[order.findIndex((e) => e.id === c.bin)]);
    // The mark _u is 1 although this entry's u is 3: it says that the record was loaded and does
    // not copy the entry's number.
    expect(data(win).posts).toEqual({ [order[3].id]: { title: 'ok', _u: 1 } });
    expect(win.QV_ready?.()).toBe(true);
  });
});

describe('synchronisation', () => {
  it('takes an index that does not parse as an empty one, caches it and settles', async () => {
    // A string bin is sent as the raw body, which is how broken JSON reaches the page.
    const store = fakeStore({ [INDEX_BIN]: '{oops' });
    let told;
    ({ win, told } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    const idx = storedJson(win, 'qv-idx') as Record<string, unknown[]>;
    for (const list of ['order', 'corder', 'korder', 'lorder', 'morder', 'torder', 'qorder', 'dorder']) expect(idx[list]).toEqual([]);
    expect(typeof storedJson(win, 'qv-updated')).toBe('number');
    // An empty index lists no records, so the index read is the only request.
    expect(store.calls).toHaveLength(1);
    expect(win.QV_ready?.()).toBe(true);
    expect(told.toasts).toEqual([]);
  });

  it('survives garbage in the index lists and loads only entries it can use', async () => {
    const m = binId('e', 1);
    // The lists mix wrong types with bad entries: null, a number, an id that is not text and the
    // id __proto__, which is a special key on plain objects. Only the last entry may lead to a
    // request.
    const store = fakeStore({ [INDEX_BIN]: { order: 'x', lorder: [null, 5, { id: 7 }, { id: '__proto__' }, { id: m }], dorder: {} }, [m]: { name: 'سيد' } });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    expect(store.calls.map((c) => c.bin)).toEqual([INDEX_BIN, m]);
    expect((storedJson(win, 'qv-idx') as Record<string, unknown>).order).toEqual([]);
    expect(win.QV_ready?.()).toBe(true);
  });

  it('tells the user "اتحدث" only when not silent', async () => {
    const store = fakeStore({ [INDEX_BIN]: {} });
    let told;
    ({ win, told } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    // The synchronisation at start is silent, so its success shows no toast.
    expect(told.toasts).toEqual([]);
    win.QVsync?.(false);
    await store.drain(win);
    expect(told.toasts).toEqual(['اتحدث']);
  });

  it('without network falls back to the caches: ready, silent at start, "مفيش نت دلوقتي" when asked', async () => {
    const post = binId('b', 1);
    const storage = {
      'qv-idx': JSON.stringify({ order: [{ id: post, t: 'خبر', u: 1 }] }),
      'qv-data': JSON.stringify({ posts: { [post]: { title: 'قديم', _u: 1 } } }),
    };
    const store = fakeStore({});
    let told;
    ({ win, told } = await loadRecorded({ bridge: store.fake, storage }));
    // Status 0 stands for no answer at all. The 503 further down is handled the same way, as no
    // network.
    await store.drain(win, () => ({ status: 0, body: '' }));
    expect(win.QV_ready?.()).toBe(true);
    expect(told.toasts).toEqual([]);
    expect(told.renders).toBeGreaterThan(0);
    win.QVsync?.(false);
    await store.drain(win, () => ({ status: 503, body: '' }));
    expect(told.toasts).toEqual(['مفيش نت دلوقتي']);
    // A failed synchronisation must leave the cached records exactly as they were, since they are
    // all the page has to show.
    expect(storedJson(win, 'qv-data')).toEqual(JSON.parse(storage['qv-data']));
  });

  it('first start without network and without caches still settles readiness', async () => {
    const store = fakeStore({});
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win, () => ({ status: 500, body: '' }));
    // Ready means that the first attempt has ended, not that there is data; otherwise code waiting
    // for it would wait forever offline.
    expect(win.QV_ready?.()).toBe(true);
    // Nothing is cached after a failed read, unlike the index that arrives but does not parse,
    // which is stored as an empty one.
    expect(storedJson(win, 'qv-idx')).toBeUndefined();
  });

  it('without the bridge or its indexBin does nothing remote and never becomes ready', async () => {
    const store = fakeStore({});
    delete store.fake.methods.indexBin;
    // The two passes are a page with no bridge at all and one whose bridge lacks only indexBin.
    for (const bridge of [undefined, store.fake]) {
      const loaded = await loadRecorded({ bridge });
      await flush();
      loaded.win.QVsync?.(false);
      await flush();
      expect(loaded.win.QV_ready?.()).toBe(false);
      // The page still draws itself; it is only the remote part that stays idle.
      expect(loaded.told.renders).toBeGreaterThan(0);
      // These windows are never put in win, so afterEach would not close them.
      await loaded.win.happyDOM.close();
    }
    expect(store.calls).toEqual([]);
  });

  it('does not read again a record held with the loaded mark, also across starts', async () => {
    const [held, fresh] = entries('b', 2);
    // The _u mark is what makes the held post count as loaded. The text under chals is no map of
    // records, and it must be replaced by an empty one without losing the posts beside it.
    const storage = { 'qv-data': JSON.stringify({ posts: { [held.id]: { title: 'محفوظ', _u: 1 } }, chals: 'garbage' }) };
    const store = fakeStore({ [INDEX_BIN]: { order: [held, fresh] }, [fresh.id]: { title: 'جديد' } });
    ({ win } = await loadRecorded({ bridge: store.fake, storage }));
    await store.drain(win);
    expect(reads(store.calls, 'b')).toEqual([fresh.id]);
    expect(Object.keys(data(win).posts).sort()).toEqual([held.id, fresh.id].sort());
    expect(data(win).chals).toEqual({});
  });
});

describe('installation registration', () => {
  // installId is passed in so that a test can choose its type as well as its value.
  const bridgeMethods = (id: unknown) => ({ installId: () => id, version: () => '2.0', device: () => undefined });

  it('adds this installation to dorder once and tells the bridge', async () => {
    const store = fakeStore({ [INDEX_BIN]: { order: [] } }, bridgeMethods('dev1'));
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    const devices = store.fake.calls.filter((c) => c.method === 'device');
    expect(devices.map((c) => c.args)).toEqual([['dev1', '2.0']]);
    const dorder = (storedJson(win, 'qv-idx') as { dorder: { id: string; t: string; u: number }[] }).dorder;
    expect(dorder).toEqual([{ id: 'dev1', t: '2.0', u: expect.any(Number) }]);
    // The new entry goes into the cached index and to the bridge's device method; the page itself
    // writes nothing to the store.
    expect(store.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('registers past an entry whose id cannot be read as text, and still turns ready', async () => {
    // Turning this id into text throws, because its toString is a number and cannot be called. One
    // such entry must stop neither the registration nor readiness.
    const store = fakeStore({ [INDEX_BIN]: { dorder: [{ id: { toString: 1 }, t: '1', u: 1 }] } }, bridgeMethods('dev1'));
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    expect(win.QV_ready?.()).toBe(true);
    expect(store.fake.calls.filter((c) => c.method === 'device').map((c) => c.args)).toEqual([['dev1', '2.0']]);
  });

  it.each([
    ['the index already lists it (compared as text)', 1234, { dorder: [{ id: 1234, t: '1', u: 1 }] }],
    ['installId answers empty', '', {}],
  ])('adds nothing when %s', async (_name, id, index) => {
    const store = fakeStore({ [INDEX_BIN]: index }, bridgeMethods(id));
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    expect(store.fake.calls.filter((c) => c.method === 'device')).toEqual([]);
  });
});

describe('section switches', () => {
  it('takes the bridge sections over the defaults, caches them and keeps them at the next start', async () => {
    const sections = { cards: false, extra: false, leaks: 0 };
    const store = fakeStore({}, { config: () => JSON.stringify({ sections }) });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    // Only a real false switches a section off: leaks holds 0 and stays on. A name that is not in
    // the config, such as other, counts as on.
    expect([win.QV_cfgOn?.('cards'), win.QV_cfgOn?.('extra'), win.QV_cfgOn?.('leaks'), win.QV_cfgOn?.('squads'), win.QV_cfgOn?.('other')]).toEqual([false, false, true, true, true]);
    const cached = storedJson(win, 'qv-cfg');
    expect(cached).toMatchObject(sections);
    // The first window is closed here because win is about to be replaced, and afterEach closes
    // only the last one.
    await win.happyDOM.close();

    // This start has no bridge, so the switch can come only from the cached value.
    ({ win } = await loadRecorded({ storage: { 'qv-cfg': JSON.stringify(cached) } }));
    expect(win.QV_cfgOn?.('cards')).toBe(false);
  });

  // The answers cover text that is no JSON, sections of the wrong type, an object without sections
  // and a value that is not text. An array is refused too, although it is an object in JavaScript.
  it.each(['not json', '{"sections":[false]}', '{"sections":"x"}', '{"error":"offline"}', 42])(
    'leaves the switches as they are when config answers %j',
    async (answer) => {
      const store = fakeStore({}, { config: () => answer });
      ({ win } = await loadRecorded({ bridge: store.fake, storage: { 'qv-cfg': '{"codes":false}' } }));
      expect([win.QV_cfgOn?.('codes'), win.QV_cfgOn?.('cards')]).toEqual([false, true]);
      // Comparing the raw text shows that the cache was not rewritten, not even with the defaults
      // merged in.
      expect(win.localStorage.getItem('qv-cfg')).toBe('{"codes":false}');
    },
  );

  it('ignores an unreadable qv-cfg', async () => {
    ({ win } = await loadRecorded({ storage: { 'qv-cfg': '{{' } }));
    // Falls back to the default, where cards is on, instead of failing at start.
    expect(win.QV_cfgOn?.('cards')).toBe(true);
  });
});
