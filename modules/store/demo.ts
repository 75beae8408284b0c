// The demo league: eight teams of eleven, two rounds of finished matches and two news items.
import type { Match, NewsItem, Player, Scorer, StoreState, Team } from '../common/types';
import { save, state } from './state';
import { uid } from './ids';
import { POSITIONS, colorAt } from './tables';
import { newLeak } from './news';
import { DEMO_NEWS, DEMO_TEAMS, FAMILY_NAMES, FIRST_NAMES, STADIUM } from './demo-names';

/**
 * Builds a complete league in the shared in-memory state and saves it once at the end. Teams come
 * first because players take their ids, and matches then draw on both lists for sides and scorers.
 * Apart from the ids and the clock-based times, the content follows from index arithmetic, so
 * repeated runs give the same names, pairings and scores.
 */
const SQUAD_SIZE = 11;
const ROUNDS = 2;
const DAY_MS = 86_400_000;
const FIRST_MATCH_DAYS_AGO = 12;
const DAYS_BETWEEN_MATCHES = 2;

/** Replaces teams, players, matches and news by the demo league; the league settings stay. */
export function seedDemo(): StoreState {
  const s = state();
  s.teams = DEMO_TEAMS.map(demoTeam);
  s.players = s.teams.flatMap((t, ti) => Array.from({ length: SQUAD_SIZE }, (_, i) => demoPlayer(t, ti, i)));
  s.matches = demoMatches(s.teams, s.players);
  // The whole list is replaced, feed items included, but their keys are not added to deletedFeed,
  // so a later feed merge can add them again.
  s.leaks = DEMO_NEWS.map(demoNews);
  return save();
}

function demoTeam([name, city, coach]: readonly [string, string, string], index: number): Team {
  return { id: uid('t'), name, short: name, city, coach, stadium: STADIUM + city, color: colorAt(index), created: Date.now() };
}

function demoPlayer(team: Team, t: number, i: number): Player {
  const name = `${FIRST_NAMES[(3 * t + i) % FIRST_NAMES.length]} ${FAMILY_NAMES[(t + i) % FAMILY_NAMES.length]}`;
  return { id: uid('p'), name, number: i + 1, position: positionOf(i), teamId: team.id, age: 18 + ((t + i) % 12) };
}

function positionOf(i: number): string {
  if (i === 0) return POSITIONS[0];
  if (i < 5) return POSITIONS[1];
  if (i < 8) return POSITIONS[2];
  return POSITIONS[3];
}

/** Two rounds of four matches, every second day from twelve days ago. */
function demoMatches(teams: Team[], players: Player[]): Match[] {
  const matches: Match[] = [];
  let day = Date.now() - FIRST_MATCH_DAYS_AGO * DAY_MS;
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < teams.length; i += 2) {
      // The shift by r changes the pairings: round 0 plays 0-1, 2-3, 4-5, 6-7 and round 1 plays
      // 1-2, 3-4, 5-6, 7-0, where the modulo wraps 8 to 0. With an odd number of teams, one would
      // play twice in a round.
      const home = teams[(i + r) % teams.length];
      const away = teams[(i + 1 + r) % teams.length];
      const homeGoals = (i + r) % 4;
      const awayGoals = (i + 1) % 3;
      matches.push({
        id: uid('m'), homeId: home.id, awayId: away.id, date: new Date(day).toISOString().slice(0, 10), time: '20:00',
        venue: STADIUM + home.city, round: r + 1, status: 'done', homeGoals, awayGoals,
        scorers: demoScorers(players.filter((p) => p.teamId === home.id || p.teamId === away.id), homeGoals + awayGoals, i), notes: '',
      });
      day += DAYS_BETWEEN_MATCHES * DAY_MS;
    }
  }
  return matches;
}

/** One entry per goal, drawn from both sides' players in stored order. */
function demoScorers(pool: Player[], goals: number, i: number): Scorer[] {
  return Array.from({ length: goals }, (_, g) => {
    // The step of 3 spreads the goals over the pool: i = 2 with two goals picks entries 2 and 5,
    // at minutes 10 and 25.
    const p = pool[(3 * g + i) % pool.length];
    return { playerId: p.id, teamId: p.teamId, minute: 10 + 15 * g };
  });
}

function demoNews(n: (typeof DEMO_NEWS)[number]): NewsItem {
  const date = new Date(Date.now() - n.daysAgo * DAY_MS).toISOString();
  // newLeak is spread first so that the demo values replace its defaults while its fresh id stays.
  return { ...newLeak(), title: n.title, body: n.body, tag: n.tag, pinned: n.pinned, date };
}
