// The league table, the top scorers and the counts, computed from the finished matches.
import type { Match, ScorerRow, StandingRow, StoreState, StoreStats, Team } from '../common/types';
import { asText } from '../common/json';
import { state } from './state';
import { toInt } from './ids';

const FORM_LENGTH = 5;
const DELETED_PLAYER = 'لاعب محذوف';
const NO_TEAM_COLOR = '#334155';
const arabic = new Intl.Collator('ar');

/** The league table: points, goal difference, goals for, wins, then name; rows numbered from 1. */
export function standings(): StandingRow[] {
  const s = state();
  const rows = new Map(s.teams.map((t) => [t.id, emptyRow(t)]));
  for (const m of finishedInOrder(s)) {
    const home = rows.get(m.homeId);
    const away = rows.get(m.awayId);
    if (home && away) addResult(home, away, toInt(m.homeGoals), toInt(m.awayGoals));
  }
  const table = [...rows.values()].sort(tableOrder);
  table.forEach((row, i) => {
    row.gd = row.gf - row.ga;
    row.form = row.form.slice(-FORM_LENGTH);
    row.pos = i + 1;
  });
  return table;
}

/** The top scorers from the finished matches, cut to `limit` when one is given. */
export function scorers(limit?: number): ScorerRow[] {
  const s = state();
  const goals = new Map<string, number>();
  for (const m of s.matches) {
    if (m.status !== 'done' || !Array.isArray(m.scorers)) continue;
    for (const entry of m.scorers) {
      const id = asText(entry?.playerId);
      if (id) goals.set(id, (goals.get(id) ?? 0) + 1);
    }
  }
  const row = scorerRows(s);
  const list = [...goals].map(([id, n]) => row(id, n)).sort((a, b) => b.goals - a.goals || arabic.compare(a.name, b.name));
  return typeof limit === 'number' && limit > 0 ? list.slice(0, limit) : list;
}

/** Counts of teams, players, matches (finished and to come), goals scored and news items. */
export function stats(): StoreStats {
  const s = state();
  const done = s.matches.filter((m) => m.status === 'done');
  const goals = done.reduce((sum, m) => sum + toInt(m.homeGoals) + toInt(m.awayGoals), 0);
  return { teams: s.teams.length, players: s.players.length, matches: s.matches.length, done: done.length, upcoming: s.matches.length - done.length, goals, leaks: s.leaks.length };
}

function emptyRow(t: Team): StandingRow {
  const name = asText(t.name);
  return { teamId: t.id, name, short: asText(t.short) || name, color: t.color, p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, gd: 0, pts: 0, form: [], pos: 0 };
}

/** Finished matches by the text of date then time, earliest first. */
function finishedInOrder(s: StoreState): Match[] {
  const when = (m: Match) => asText(m.date) + asText(m.time);
  return s.matches.filter((m) => m.status === 'done').sort((a, b) => (when(a) < when(b) ? -1 : when(a) > when(b) ? 1 : 0));
}

function addResult(home: StandingRow, away: StandingRow, hg: number, ag: number): void {
  home.p++;
  away.p++;
  home.gf += hg;
  home.ga += ag;
  away.gf += ag;
  away.ga += hg;
  if (hg === ag) return draw(home, away);
  const [winner, loser] = hg > ag ? [home, away] : [away, home];
  winner.w++;
  winner.pts += 3;
  winner.form.push('W');
  loser.l++;
  loser.form.push('L');
}

function draw(home: StandingRow, away: StandingRow): void {
  for (const row of [home, away]) {
    row.d++;
    row.pts += 1;
    row.form.push('D');
  }
}

function tableOrder(a: StandingRow, b: StandingRow): number {
  const gd = (r: StandingRow) => r.gf - r.ga;
  return b.pts - a.pts || gd(b) - gd(a) || b.gf - a.gf || b.w - a.w || arabic.compare(a.name, b.name);
}

/** A row maker for scorers; a player that no longer exists shows as deleted, without team. */
function scorerRows(s: StoreState): (playerId: string, goals: number) => ScorerRow {
  const players = new Map(s.players.map((p) => [p.id, p]));
  const teams = new Map(s.teams.map((t) => [t.id, t]));
  return (playerId, goals) => {
    const p = players.get(playerId);
    const t = p ? teams.get(p.teamId) : undefined;
    return { playerId, name: p ? asText(p.name) : DELETED_PLAYER, number: p?.number || '', teamName: t ? asText(t.name) : '', color: t?.color ?? NO_TEAM_COLOR, goals };
  };
}
