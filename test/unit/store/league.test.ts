/*
 * Checks the store through its public calls: editing teams, players and matches, the tables
 * computed from them, and the export, import, reset and demo seed. A test writes a complete state
 * text into a fresh page, lets the store load it, calls the store, and compares either the state
 * in memory or the text in storage. Comparing the stored text also tells whether a call wrote at
 * all. The windows opened along the way are closed together after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Match, Team } from '../../../modules/common/types';
import { closeStores, openStore, storedText } from './fixture';

afterEach(closeStores);

const team = (id: string, name: string, fields: Partial<Team> = {}): Partial<Team> => ({ id, name, short: '', color: '#111111', ...fields });
/**
 * Counts on across the whole file so that no two built matches share an id.
 */
let matchNo = 0;
/**
 * Goals are typed as unknown so that a test may store values of other types too. The extra fields
 * come last and can override the finished status or the empty scorer list.
 */
const done = (homeId: string, awayId: string, homeGoals: unknown, awayGoals: unknown, date: string, time = '20:00', fields: Partial<Match> = {}) => ({
  id: `m_${++matchNo}`, homeId, awayId, homeGoals, awayGoals, date, time, status: 'done', scorers: [], ...fields,
});

describe('teams, players and matches', () => {
  it('saveTeam with an unknown id changes nothing but writes; without an id appends with the next colour', async () => {
    const text = storedText({ teams: [team('t_1', 'أ')], newsVersion: 2 });
    const { store, stored } = await openStore(text);
    store.saveTeam({ id: 't_x', name: 'لا' });
    expect(store.get().teams).toHaveLength(1);
    // The text differs although the teams do not, so the call did save the state; setResult
    // behaves differently for an unknown match.
    expect(stored()).not.toBe(text);
    store.saveTeam({ name: 'ب', city: undefined });
    // One team exists already, so the new one gets the second colour. The city passed as undefined
    // is stored as an empty string.
    expect(store.get().teams[1]).toMatchObject({ id: expect.stringMatching(/^t_/), name: 'ب', city: '', color: store.COLORS[1], created: expect.any(Number) });
  });

  it('deleteTeam takes its players and matches; deletePlayer takes its goals', async () => {
    const { store } = await openStore(
      storedText({
        teams: [team('a', 'أ'), team('b', 'ب'), team('c', 'ج')],
        players: [{ id: 'pa', teamId: 'a' }, { id: 'pb', teamId: 'b' }, { id: 'pc', teamId: 'c' }],
        matches: [done('a', 'b', 1, 0, '2025-01-01'), done('b', 'c', 2, 0, '2025-01-02', '20:00', { scorers: [{ playerId: 'pb', teamId: 'b', minute: 3 }, { playerId: 'pc', teamId: 'c', minute: 9 }] })],
      }),
    );
    // Takes player pa and the match between a and b along. The match between b and c stays, so
    // that the next call has a goal of pc to remove from it.
    store.deleteTeam('a');
    store.deletePlayer('pc');
    const s = store.get();
    expect(s.teams.map((t) => t.id)).toEqual(['b', 'c']);
    expect(s.players.map((p) => p.id)).toEqual(['pb']);
    // One match is left and it keeps the goal of pb, so deleting a player does not delete the
    // matches he scored in.
    expect(s.matches.map((m) => m.scorers.map((x) => x.playerId))).toEqual([['pb']]);
  });

  it('teamPlayers orders by shirt number with no number as 99; teamMatches keeps stored order', async () => {
    const { store } = await openStore(
      storedText({
        players: [{ id: 'none', teamId: 'a', number: 0 }, { id: 'ten', teamId: 'a', number: 10 }, { id: 'x', teamId: 'b', number: 1 }, { id: 'one', teamId: 'a', number: 1 }],
        matches: [done('b', 'a', 0, 0, '2025-02-01'), done('b', 'c', 0, 0, '2025-01-01'), done('a', 'c', 0, 0, '2025-01-01')],
      }),
    );
    // The stored number 0 counts as no number and sorts as 99, which puts that player after number
    // 10 and not first.
    expect(store.teamPlayers('a').map((p) => p.id)).toEqual(['one', 'ten', 'none']);
    // The February match comes before the January one, which shows that the list is not sorted by
    // date. The match between b and c is left out.
    expect(store.teamMatches('a').map((m) => m.homeId + m.awayId)).toEqual(['ba', 'ac']);
  });

  it('setResult stores integer goals and finishes the match; an unknown match writes nothing; reopenMatch undoes it', async () => {
    const text = storedText({ matches: [{ id: 'm1', homeId: 'a', awayId: 'b', status: 'upcoming' }] });
    const { store, stored } = await openStore(text);
    store.setResult('m_none', 1, 1);
    // Identical text shows that nothing was changed or written for the unknown id.
    expect(stored()).toBe(text);
    // Goals may arrive as typed text: " 3 goals" gives 3 and "1.5" gives 1, since only the leading
    // integer is taken.
    store.setResult('m1', ' 3 goals', '1.5', [{ playerId: 'p', teamId: 'a', minute: 4 }]);
    expect(store.get().matches[0]).toMatchObject({ homeGoals: 3, awayGoals: 1, status: 'done', scorers: [{ playerId: 'p' }] });
    store.reopenMatch('m1');
    expect(store.get().matches[0]).toMatchObject({ homeGoals: 0, awayGoals: 0, status: 'upcoming', scorers: [] });
  });
});

describe('standings', () => {
  it('orders level teams by name in Arabic collation and skips matches of unknown teams', async () => {
    // Team a wins 5-0 against an id that is not among the teams. If that match counted, a would
    // have 4 points and lead the table; it has 1 point, like the others, so the names decide the
    // order.
    const { store } = await openStore(
      storedText({
        teams: [team('y', 'ياسمين'), team('a', 'أسود'), team('b', 'بحارة', { short: 'بح' }), team('i', 'اتحاد')],
        matches: [done('y', 'a', 0, 0, '2025-01-01'), done('a', 'ghost', 5, 0, '2025-01-02'), done('b', 'i', 0, 0, '2025-01-03')],
      }),
    );
    const rows = store.standings();
    // alef forms sort together in Arabic collation, unlike by code point
    expect(rows.map((r) => [r.pos, r.name, r.short, r.p, r.pts, r.gd])).toEqual([
      [1, 'اتحاد', 'اتحاد', 1, 1, 0],
      [2, 'أسود', 'أسود', 1, 1, 0],
      [3, 'بحارة', 'بح', 1, 1, 0],
      [4, 'ياسمين', 'ياسمين', 1, 1, 0],
    ]);
  });

  it('ranks by points, goal difference, goals for, then wins', async () => {
    const { store } = await openStore(
      storedText({
        teams: [team('a', 'أ'), team('b', 'ب'), team('c', 'ج'), team('d', 'د')],
        // c: 3 pts gd +1 gf 3; b: 3 pts gd +1 gf 2; a: 3 pts gd +2; d: 0 pts
        matches: [done('a', 'd', 2, 0, '2025-01-01'), done('b', 'd', 2, 1, '2025-01-02'), done('c', 'd', 3, 2, '2025-01-03'), done('a', 'b', 0, 0, '2025-01-04', '20:00', { status: 'upcoming' })],
      }),
    );
    // Team d loses 0-2, 1-2 and 2-3, which makes 3 goals for, 7 against and a difference of -4.
    // The match between a and b is not finished and adds nothing, or both would show another
    // point.
    expect(store.standings().map((r) => [r.teamId, r.pts, r.gd, r.gf, r.w, r.l])).toEqual([
      ['a', 3, 2, 2, 1, 0],
      ['c', 3, 1, 3, 1, 0],
      ['b', 3, 1, 2, 1, 0],
      ['d', 0, -4, 3, 0, 3],
    ]);
  });

  it('shows the last five results of six, oldest first, in date-then-time order', async () => {
    // The rows are out of order on purpose, and two share 3 January: the 0-3 loss at 09:00 has to
    // come before the 2-0 win at 21:00.
    const results: [number, number, string, string][] = [
      [0, 1, '2025-01-06', '18:00'],
      [1, 1, '2025-01-01', '20:00'],
      [2, 0, '2025-01-03', '21:00'],
      [0, 3, '2025-01-03', '09:00'],
      [4, 4, '2025-01-05', '20:00'],
      [3, 2, '2025-01-02', '20:00'],
    ];
    const { store } = await openStore(
      storedText({ teams: [team('a', 'أ'), team('b', 'ب')], matches: results.map(([h, g, d, t]) => done('a', 'b', h, g, d, t)) }),
    );
    const a = store.standings().find((r) => r.teamId === 'a');
    // in order: D W L W D L; the first draw drops out
    expect(a?.form).toEqual(['W', 'L', 'W', 'D', 'L']);
    // The totals cover all six matches, not just the five in the form: two wins and two draws give
    // 2 × 3 + 2 = 8 points, and the goals are 10 to 11.
    expect(a).toMatchObject({ p: 6, w: 2, d: 2, l: 2, gf: 10, ga: 11, gd: -1, pts: 8 });
  });
});

describe('top scorers and counts', () => {
  it('counts finished goals per player, lists a missing player as deleted, and cuts to the limit', async () => {
    const goal = (playerId: string) => ({ playerId, teamId: 'a', minute: 1 });
    const { store } = await openStore(
      storedText({
        teams: [team('a', 'أ', { color: '#abcdef' })],
        players: [{ id: 'p1', name: 'سامي', number: 9, teamId: 'a' }, { id: 'p2', name: 'باسم', number: 0, teamId: 'gone' }],
        matches: [
          done('a', 'b', 3, 1, '2025-01-01', '20:00', { scorers: [goal('p1'), goal('ghost'), goal('p2'), { teamId: 'a', minute: 2 } as never] }),
          done('a', 'b', 1, 0, '2025-01-02', '20:00', { scorers: [goal('p1')] }),
          done('a', 'b', 0, 0, '2025-01-03', '20:00', { status: 'upcoming', scorers: [goal('p2'), goal('p2')] }),
        ],
      }),
    );
    // The unfinished match holds two goals of p2 that must not count, or he would lead with 3. His
    // number 0 is shown as empty, and his unknown team leaves an empty name and the default
    // colour. He is listed before the deleted player although that goal is stored first, so a tie
    // does not keep the stored order.
    expect(store.scorers()).toEqual([
      { playerId: 'p1', name: 'سامي', number: 9, teamName: 'أ', color: '#abcdef', goals: 2 },
      { playerId: 'p2', name: 'باسم', number: '', teamName: '', color: '#334155', goals: 1 },
      { playerId: 'ghost', name: 'لاعب محذوف', number: '', teamName: '', color: '#334155', goals: 1 },
    ]);
    expect(store.scorers(1).map((r) => r.playerId)).toEqual(['p1']);
    // The finished scores 3-1 and 1-0 make 5 goals, while the scorer rows above add up to 4,
    // because the goal without a player id gets no row.
    expect(store.stats()).toEqual({ teams: 1, players: 2, matches: 3, done: 2, upcoming: 1, goals: 5, leaks: 0 });
  });
});

describe('export, import and reset', () => {
  it.each([
    ['JSON without teams', '{"matches": []}'],
    ['matches that are no list', '{"teams": [], "matches": {}}'],
    ['an array', '[]'],
    ['a number', '5'],
  ])('refuses %s with the wrong-file message, state unchanged', async (_, text) => {
    const { store, stored } = await openStore(storedText({ teams: [team('a', 'أ')] }));
    // Taken after loading, so the comparison below concerns only what the refused import did.
    const before = stored();
    expect(() => store.importData(text)).toThrow('الملف مش نسخة من El QARVEL');
    expect(store.get().teams.map((t) => t.id)).toEqual(['a']);
    expect(stored()).toBe(before);
  });

  it('passes the parser error through on unreadable text', async () => {
    const { store } = await openStore(storedText({ teams: [team('a', 'أ')] }));
    // Matches the error by name, so it does not matter which window's SyntaxError constructor made
    // it.
    expect(() => store.importData('{teams')).toThrow(expect.objectContaining({ name: 'SyntaxError' }));
    expect(store.get().teams).toHaveLength(1);
  });

  it('an exported text imports into another page as the same state, normalised', async () => {
    const from = await openStore();
    from.store.seedDemo();
    const text = from.store.exportData();
    // The two-space indent matters to the replacement below, whose search text contains the space
    // after the colon.
    expect(text).toBe(JSON.stringify(from.store.get(), null, 2));
    const to = await openStore(storedText({ teams: [team('z', 'ز')] }));
    // A string pattern replaces only the first occurrence, so one match gets a status the store
    // does not know. The import is expected to turn it into "upcoming" instead of refusing the
    // file.
    to.store.importData(text.replace('"status": "done"', '"status": "live"'));
    expect(to.store.get().teams).toEqual(from.store.get().teams);
    expect(to.store.get().matches[0].status).toBe('upcoming');
    // Read from storage and not from memory, so it proves that the import was saved: 8 teams of 11
    // players make 88.
    expect(to.storedState().players).toHaveLength(88);
  });

  it('resetAll goes back to the defaults, writing them', async () => {
    const { store, storedState } = await openStore(storedText({ teams: [team('a', 'أ')], league: { name: 'قديم' }, deletedFeed: ['k'] }));
    store.resetAll();
    // The parsed text from storage is compared, which shows that the defaults were written. The
    // old league name and the deleted feed key must both be gone.
    expect(storedState()).toMatchObject({ teams: [], leaks: [], deletedFeed: [], newsSeeded: true, newsVersion: 2, league: { name: 'دوري El QARVEL' } });
  });
});

describe('demo seed', () => {
  it('replaces the league model and news, keeps the settings, and is consistent', async () => {
    // The state starts with its own league name, a team and a news item, to tell what the seed
    // keeps from what it replaces: only the name may survive.
    const { store } = await openStore(storedText({ league: { name: 'دوري الحارة' }, teams: [team('old', 'قديم')], leaks: [{ id: 'l_old', title: 'قديم', date: '2025-01-01' }] }));
    const s = store.seedDemo();
    expect(s.league.name).toBe('دوري الحارة');
    expect([s.teams.length, s.players.length, s.matches.length]).toEqual([8, 88, 8]);
    expect(s.teams.map((t) => t.color)).toEqual(store.COLORS.slice(0, 8));
    expect(s.teams.every((t) => t.short === t.name && t.stadium === `ملعب ${t.city}` && t.coach.startsWith('كابتن '))).toBe(true);
    // A squad has shirt numbers 1 to 11 and takes its positions by index: one player of the first,
    // four of the second, three of the third and three of the fourth.
    expect(store.teamPlayers(s.teams[0].id).map((p) => [p.number, p.position])).toEqual(
      Array.from({ length: 11 }, (_, i) => [i + 1, store.POSITIONS[i === 0 ? 0 : i < 5 ? 1 : i < 8 ? 2 : 3]]),
    );
    for (const m of s.matches) {
      // The scorer list has to be as long as the score demands, and the loop below ties each
      // scorer to one of the two teams. A 2-1 match needs three scorers.
      expect(m.scorers).toHaveLength(m.homeGoals + m.awayGoals);
      for (const g of m.scorers) expect([m.homeId, m.awayId]).toContain(store.player(g.playerId)?.teamId);
    }
    // A date without a time is parsed as UTC, so dividing by the milliseconds of a day gives whole
    // days with no daylight saving shift.
    const days = s.matches.map((m) => Date.parse(m.date) / 86_400_000);
    // Eight matches have seven gaps between them, and each must be two days.
    expect(days.slice(1).map((d, i) => d - days[i])).toEqual(Array(7).fill(2));
    // Both sums agree only if the default limit of the scorer list cuts nobody off and every goal
    // belongs to a listed player.
    expect(store.stats().goals).toBe(store.scorers().reduce((n, r) => n + r.goals, 0));
    expect(store.sortedLeaks().map((x) => [x.tag, x.pinned])).toEqual([['تسريب', true], ['عاجل', false]]);
  });
});
