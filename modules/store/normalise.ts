// Normalising a stored or imported state: defaults for what is missing, nothing stored is dropped.
import type { Match, NewsItem, Player, StoreState, Team } from '../common/types';
import { asObject, asText } from '../common/json';
import { defaultLeague, colorAt } from './tables';
import { toInt, uid } from './ids';

/**
 * Turns any value into a state the other store modules can read without checking its lists. The
 * top level is repaired first, then each list is filtered to records and mapped through its own
 * repair function, which copies the record, keeps unknown fields and ensures an id. Nothing is
 * written here; load passes the result on to the news migration.
 */
type Raw = Record<string, unknown>;

const NEWS_TEXTS = ['title', 'body', 'tag', 'source', 'sourceUrl', 'imageUrl', 'imageLocal'] as const;

/** The value as a well-formed state; entries that are not records are left out. */
export function normalise(value: unknown): StoreState {
  // The copy keeps the assignments below off the caller's object; a value that is no record
  // spreads to nothing and ends up with defaults.
  const s: Raw = { ...asObject(value) };
  s.version = 1;
  s.league = { ...defaultLeague(), ...asObject(s.league) };
  s.teams = records(s.teams).map(team);
  s.players = records(s.players).map(player);
  s.matches = records(s.matches).map(match);
  s.leaks = records(s.leaks).map(newsItem);
  s.deletedFeed = Array.isArray(s.deletedFeed) ? s.deletedFeed.filter((k) => typeof k === 'string') : [];
  // Without a stored number the version becomes 0, which is below NEWS_VERSION, so migrateNews
  // then drops the feed items once.
  s.newsVersion = typeof s.newsVersion === 'number' ? s.newsVersion : 0;
  s.newsSeeded = s.newsSeeded === true;
  if (typeof s.lastFeedAt !== 'string') delete s.lastFeedAt;
  return s as unknown as StoreState;
}

function records(list: unknown): Raw[] {
  return Array.isArray(list) ? list.filter((x): x is Raw => asObject(x) !== undefined) : [];
}

function team(t: Raw, index: number): Team {
  const color = typeof t.color === 'string' && t.color !== '' ? t.color : colorAt(index);
  return { ...t, id: idOf(t, 't'), color } as Team;
}

function player(p: Raw): Player {
  // "7" becomes 7, and an unreadable number becomes 0, which teamPlayers sorts as 99.
  return { ...p, id: idOf(p, 'p'), number: toInt(p.number) } as Player;
}

function match(m: Raw): Match {
  const scorers = Array.isArray(m.scorers) ? m.scorers : [];
  return { ...m, id: idOf(m, 'm'), scorers, status: m.status === 'done' ? 'done' : 'upcoming' } as Match;
}

function newsItem(x: Raw): NewsItem {
  const item: Raw = { ...x, id: idOf(x, 'l'), pinned: Boolean(x.pinned) };
  // Only texts that are present are converted; an absent one stays absent.
  for (const k of NEWS_TEXTS) if (k in x) item[k] = asText(x[k]);
  item.date = asText(x.date) || new Date().toISOString();
  if (x.feedId !== undefined) item.feedId = asText(x.feedId);
  return item as unknown as NewsItem;
}

function idOf(r: Raw, prefix: string): string {
  return asText(r.id) || uid(prefix);
}
