// The league settings the shell shows: name, season and the three addresses.
import type { LeagueSettings, NewsItem } from '../common/types';
import { SETTINGS } from '../common/settings';

const DEFAULT_LEAGUE: LeagueSettings = {
  name: 'دوري El QARVEL',
  season: '2026/27',
  channelUrl: SETTINGS.CHANNEL_URL,
  groupUrl: SETTINGS.GROUP_URL,
  storeUrl: SETTINGS.STORE_URL,
};

const TEXT_FIELDS = ['name', 'season', 'channelUrl', 'groupUrl', 'storeUrl'] as const;

/** The league store's settings, each text field falling back to its default when empty or not text. */
export function league(): LeagueSettings {
  const stored: Partial<LeagueSettings> = readStore((s) => s.get().league) ?? {};
  const out = { ...DEFAULT_LEAGUE };
  for (const k of TEXT_FIELDS) {
    const v: unknown = stored[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
  }
  return out;
}

/** The news items in news order (pinned first, then newest); none without the store. */
export function sortedNews(): NewsItem[] {
  const list = readStore((s) => s.sortedLeaks());
  return Array.isArray(list) ? list : [];
}

function readStore<T>(read: (store: Window['Store']) => T): T | undefined {
  try {
    return window.Store ? read(window.Store) : undefined;
  } catch {
    return undefined;
  }
}
