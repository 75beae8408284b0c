// Built-in tables and fixed texts of the league store.
import { SETTINGS } from '../common/settings';
import type { LeagueSettings } from '../common/types';

/** Storage key of the whole store state. */
export const STORE_KEY = 'dereveva.v1';

/** Team colours, handed out in turn. */
export const COLORS: readonly string[] = Object.freeze([
  '#f7c948', '#ef4444', '#25c46a', '#4a8dff', '#a06bff', '#ff8a3d',
  '#14b8a6', '#f472b6', '#94a3b8', '#eab308', '#0ea5e9', '#84cc16',
]);

/** Player positions: goalkeeper, defender, midfielder, forward. */
export const POSITIONS: readonly string[] = Object.freeze(['حارس مرمى', 'مدافع', 'وسط', 'مهاجم']);

export const DEFAULT_POSITION = POSITIONS[2];
export const LEAK_TAG = 'تسريب';
export const FEED_TAG = 'خبر';

/** A fresh copy of the default league settings. */
export function defaultLeague(): LeagueSettings {
  return {
    name: 'دوري El QARVEL',
    season: '2026/27',
    channelUrl: SETTINGS.CHANNEL_URL,
    groupUrl: SETTINGS.GROUP_URL,
    storeUrl: SETTINGS.STORE_URL,
  };
}

/** The colour of the team at a position, by turns through the table. */
export function colorAt(index: number): string {
  return COLORS[((index % COLORS.length) + COLORS.length) % COLORS.length];
}
