// The store state: loaded once on first use, kept in memory, written back whole.
import type { StoreState } from '../common/types';
import { STORE_KEY, defaultLeague } from './tables';
import { normalise } from './normalise';
import { NEWS_VERSION, applyBuiltInNews, migrateNews } from './news-set';

let current: StoreState | undefined;

/** The state, loaded on first use; later calls answer the same object. */
export function state(): StoreState {
  if (!current) current = load();
  return current;
}

/** Makes `next` the state and writes it. */
export function replaceState(next: StoreState): StoreState {
  current = next;
  return save();
}

/** Writes the whole state; a failed write is only a developer warning and the app goes on. */
export function save(): StoreState {
  const s = state();
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify(s));
  } catch {
    console.warn('storage failed');
  }
  return s;
}

/** A fresh copy of the default state. */
export function defaultState(): StoreState {
  return { version: 1, league: defaultLeague(), teams: [], players: [], matches: [], leaks: [], newsVersion: NEWS_VERSION, newsSeeded: false, deletedFeed: [] };
}

function load(): StoreState {
  const stored = readStored();
  const loaded = stored.value ? normalise(stored.value) : defaultState();
  migrateNews(loaded);
  if (loaded.newsSeeded) return loaded;
  applyBuiltInNews(loaded);
  current = loaded;
  // A stored text that could not be read stays until the app really changes something.
  if (!stored.unreadable) save();
  return loaded;
}

/** The stored object, or whether something was stored that is no state object. */
function readStored(): { value?: object; unreadable: boolean } {
  let raw: string | null;
  try {
    raw = localStorage.getItem(STORE_KEY);
  } catch {
    return { unreadable: true };
  }
  if (raw === null || raw === '') return { unreadable: false };
  try {
    const value: unknown = JSON.parse(raw);
    if (value && typeof value === 'object' && !Array.isArray(value)) return { value, unreadable: false };
  } catch {
    /* unreadable, kept below */
  }
  return { unreadable: true };
}
