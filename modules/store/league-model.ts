// Teams, players and matches of the local league model.
import type { Match, Player, Scorer, StoreState, Team } from '../common/types';
import { save, state } from './state';
import { saveRecord } from './records';
import { toInt, uid } from './ids';
import { DEFAULT_POSITION, colorAt } from './tables';

const NO_NUMBER = 99;

/** The team with this id, if any. */
export function team(id: string): Team | undefined {
  return state().teams.find((t) => t.id === id);
}

/** The player with this id, if any. */
export function player(id: string): Player | undefined {
  return state().players.find((p) => p.id === id);
}

/** The team's players by shirt number; no number sorts as 99. */
export function teamPlayers(teamId: string): Player[] {
  const shirt = (p: Player) => toInt(p.number) || NO_NUMBER;
  return state().players.filter((p) => p.teamId === teamId).sort((a, b) => shirt(a) - shirt(b));
}

/** The matches the team plays, home or away, in stored order. */
export function teamMatches(teamId: string): Match[] {
  return state().matches.filter((m) => m.homeId === teamId || m.awayId === teamId);
}

export function saveTeam(t: Partial<Team>): StoreState {
  const teams = state().teams;
  saveRecord(teams, t, () => newTeam(teams.length));
  return save();
}

export function savePlayer(p: Partial<Player>): StoreState {
  saveRecord(state().players, p, newPlayer);
  return save();
}

export function saveMatch(m: Partial<Match>): StoreState {
  saveRecord(state().matches, m, newMatch);
  return save();
}

/** Removes the team with its players and every match it plays. */
export function deleteTeam(id: string): StoreState {
  const s = state();
  s.teams = s.teams.filter((t) => t.id !== id);
  s.players = s.players.filter((p) => p.teamId !== id);
  s.matches = s.matches.filter((m) => m.homeId !== id && m.awayId !== id);
  return save();
}

/** Removes the player and its goals from every match's scorers. */
export function deletePlayer(id: string): StoreState {
  const s = state();
  s.players = s.players.filter((p) => p.id !== id);
  for (const m of s.matches) if (Array.isArray(m.scorers)) m.scorers = m.scorers.filter((x) => x?.playerId !== id);
  return save();
}

/** Records a final score; an unknown match changes nothing and writes nothing. */
export function setResult(id: string, homeGoals: unknown, awayGoals: unknown, scorers?: Scorer[]): StoreState {
  const m = state().matches.find((x) => x.id === id);
  if (!m) return state();
  m.homeGoals = toInt(homeGoals);
  m.awayGoals = toInt(awayGoals);
  m.scorers = Array.isArray(scorers) ? scorers : [];
  m.status = 'done';
  return save();
}

/** Back to not played: no goals, no scorers. */
export function reopenMatch(id: string): StoreState {
  const m = state().matches.find((x) => x.id === id);
  if (!m) return state();
  m.status = 'upcoming';
  m.homeGoals = 0;
  m.awayGoals = 0;
  m.scorers = [];
  return save();
}

export function deleteMatch(id: string): StoreState {
  const s = state();
  s.matches = s.matches.filter((m) => m.id !== id);
  return save();
}

function newTeam(count: number): Team {
  return { id: uid('t'), name: '', short: '', city: '', coach: '', stadium: '', color: colorAt(count), created: Date.now() };
}

function newPlayer(): Player {
  return { id: uid('p'), name: '', number: 0, position: DEFAULT_POSITION, teamId: '', age: '' };
}

function newMatch(): Match {
  return { id: uid('m'), homeId: '', awayId: '', date: '', time: '', venue: '', round: 1, status: 'upcoming', homeGoals: 0, awayGoals: 0, scorers: [], notes: '' };
}
