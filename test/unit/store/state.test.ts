/*
 * Exercises how the store loads, repairs and writes its state, and the two helpers that make ids
 * and read integers. Each store test opens a page on a given stored text, then compares the state
 * in memory with the raw text from stored() or its parsed form from storedState(). That split
 * shows when a load writes back: at once if nothing was stored or the news version is old,
 * otherwise not before a change. Ids and integers are tested directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeStores, openStore, storedText } from './fixture';
import { toInt, uid } from '../../../modules/store/ids';

afterEach(closeStores);

describe('store loading', () => {
  // The last two texts are valid JSON, so parsing alone does not reject them; the parsed value
  // must also be a plain object.
  it.each([
    ['not JSON', '{"teams": ['],
    ['an array', '[1,2]'],
    ['a bare text', '"league"'],
  ])('keeps a stored state that is %s until something changes, using the defaults meanwhile', async (_, text) => {
    const page = await openStore(text);
    const s = page.store.get();
    expect(s.teams).toEqual([]);
    expect(s.league.name).toBe('دوري El QARVEL');
    // This has to be checked before saveTeam, whose write replaces the unreadable text with the
    // defaults plus the new team.
    expect(page.stored()).toBe(text);
    page.store.saveTeam({ name: 'الفرسان' });
    expect(page.storedState().teams.map((t) => t.name)).toEqual(['الفرسان']);
  });

  it('with nothing stored answers the defaults and writes them at once', async () => {
    const page = await openStore();
    const s = page.store.get();
    expect(s).toMatchObject({ version: 1, teams: [], players: [], matches: [], leaks: [], newsVersion: 2, newsSeeded: true });
    expect(s.league).toEqual({ name: 'دوري El QARVEL', season: '2026/27', channelUrl: expect.any(String), groupUrl: expect.any(String), storeUrl: expect.any(String) });
    // The state in memory takes a JSON round trip so that both sides have the form that storage
    // can hold.
    expect(page.storedState()).toEqual(JSON.parse(JSON.stringify(s)));
  });

  it('drops feed-file items of an older news version once, keeping items of other origins', async () => {
    // The feedId decides, not the id prefix: "l_a" and "l_b" look alike, yet only "l_a" is
    // dropped.
    const leaks = [
      { id: 'l_a', title: 'من الملف', feedId: 'f-1', date: '2025-01-01' },
      { id: 'l_b', title: 'محلي', date: '2025-01-02' },
      { id: 'nf-9', title: 'من الجسر', date: '2025-01-03' },
    ];
    const page = await openStore(storedText({ leaks, newsVersion: 1 }));
    expect(page.store.get().leaks.map((x) => x.id)).toEqual(['l_b', 'nf-9']);
    // The raised version is persisted together with the shortened list, so the next load no longer
    // sees an old version.
    expect(page.storedState()).toMatchObject({ newsVersion: 2, newsSeeded: true });
    expect(page.storedState().leaks).toHaveLength(2);
  });

  it('does not rewrite a current, readable state on a mere read', async () => {
    // The team has no id, so loading has something to fill in. Comparing the raw text proves that
    // such a repair stays in memory until a real change.
    const text = storedText({ teams: [{ name: 'بلا رقم' }] });
    const page = await openStore(text);
    page.store.get();
    expect(page.stored()).toBe(text);
  });

  it('normalises what it reads: missing ids, colours, numbers, statuses, scorers, dates and stray entries', async () => {
    const page = await openStore(
      storedText({
        league: { name: 'دوري الحارة', rank: { pts: 5, add: 2 } },
        teams: [{ id: 't_1', name: 'أ', color: '#000000' }, { name: 'ب' }, null, 7],
        players: [{ name: 'س', number: ' 12abc' }, { id: 'p_2', number: 'x' }],
        matches: [{ status: 'live' }, { id: 'm_2', status: 'done', scorers: [{ playerId: 'p_2' }] }],
        leaks: [{ title: 42, pinned: 1 }, 'junk'],
        deletedFeed: ['k', 3],
      }),
    );
    const s = page.store.get();
    // A missing season comes from the defaults, while the extra rank object passes through
    // untouched.
    expect(s.league).toMatchObject({ name: 'دوري الحارة', season: '2026/27', rank: { pts: 5, add: 2 } });
    // The null and the 7 are dropped. The second team has no colour and takes the palette entry at
    // its own position, index 1.
    expect(s.teams.map((t) => t.color)).toEqual(['#000000', page.store.COLORS[1]]);
    expect(s.teams[1].id).toMatch(/^t_/);
    // Leading digits are enough, so " 12abc" gives 12, and text without any gives 0.
    expect(s.players.map((p) => p.number)).toEqual([12, 0]);
    expect(s.players[0].id).toMatch(/^p_/);
    // An unknown status such as "live" falls back to "upcoming", and a missing scorers list
    // becomes an empty one.
    expect(s.matches.map((m) => [m.status, m.scorers.length])).toEqual([['upcoming', 0], ['done', 1]]);
    expect(s.leaks).toHaveLength(1);
    expect(s.leaks[0]).toMatchObject({ id: expect.stringMatching(/^l_/), title: '42', pinned: true });
    expect(Number.isNaN(Date.parse(s.leaks[0].date))).toBe(false);
    expect(s.deletedFeed).toEqual(['k']);
  });
});

describe('store writes', () => {
  it('on a failed write warns "storage failed" only and keeps the change in memory', async () => {
    const page = await openStore(storedText());
    const warn = vi.spyOn(page.win.console, 'warn').mockImplementation(() => {});
    // From here on each save throws, as it would in a browser whose storage is full.
    Object.defineProperty(page.win.localStorage, 'setItem', {
      value: () => {
        throw new Error('quota');
      },
    });
    const s = page.store.saveLeague({ season: '2027/28' });
    expect(s.league.season).toBe('2027/28');
    expect(page.store.get().league.season).toBe('2027/28');
    // Comparing the whole call list demands exactly one warning with a single argument, so the
    // error itself must not be passed along.
    expect(warn.mock.calls).toEqual([['storage failed']]);
  });

  it('saveLeague with an empty patch writes changes made in place', async () => {
    const page = await openStore(storedText());
    // The push relies on get() returning the live state rather than a copy. It saves nothing by
    // itself; the empty patch below triggers the write of the whole state.
    page.store.get().leaks.push({ id: 'nf-1', title: 'ت', body: '', tag: 'تسريب', pinned: false, date: '2025-01-01', source: '', sourceUrl: '', imageUrl: '', imageLocal: '' });
    page.store.saveLeague({});
    expect(page.storedState().leaks.map((x) => x.id)).toEqual(['nf-1']);
  });
});

describe('ids and integers', () => {
  it('makes ids of prefix, "_", random and clock characters', () => {
    // A set drops duplicates, so a size of 200 means that no id was repeated, even though ids made
    // this quickly can share the same clock reading.
    const ids = new Set(Array.from({ length: 200 }, () => uid('p')));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^p_[0-9a-z]{4,10}$/);
  });

  // Fractions are cut toward zero, so 4.6 gives 4, and whatever has no finite leading number gives
  // 0.
  it.each([
    ['12', 12],
    ['  -7 goals', -7],
    ['+3', 3],
    ['3.9', 3],
    [4.6, 4],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    ['-0', 0],
  ])('reads %j as %d', (value, expected) => {
    // Object.is tells 0 from -0, which === does not, so the "-0" row fails unless the sign is
    // removed.
    expect(Object.is(toInt(value), expected)).toBe(true);
  });
});
