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

/** The league store's settings, text fields falling back to the defaults. */
export function league(): LeagueSettings {
  const stored = readStore((s) => s.get().league) ?? {};
  const pick = (k: 'name' | 'season' | 'channelUrl' | 'groupUrl' | 'storeUrl') => {
    const v = (stored as Partial<LeagueSettings>)[k];
    return typeof v === 'string' && v !== '' ? v : DEFAULT_LEAGUE[k];
  };
  return { name: pick('name'), season: pick('season'), channelUrl: pick('channelUrl'), groupUrl: pick('groupUrl'), storeUrl: pick('storeUrl') };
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
