// The league store bundle: publishes `Store`.
import type { StoreApi } from '../common/types';
import { SETTINGS } from '../common/settings';
import { state } from './state';
import { uid } from './ids';
import { COLORS, POSITIONS } from './tables';
import { deleteLeak, saveLeak, sortedLeaks, togglePin } from './news';
import { mergeFeed } from './feed-merge';
import { saveLeague } from './league-settings';
import { deleteMatch, deletePlayer, deleteTeam, player, reopenMatch, saveMatch, savePlayer, saveTeam, setResult, team, teamMatches, teamPlayers } from './league-model';
import { scorers, standings, stats } from './standings';
import { exportData, importData, resetAll } from './transfer';
import { seedDemo } from './demo';

/**
 * Gathers functions and constants from the store's modules into one object for use through window.
 * The entry `get` hands out the live state object, not a copy: a change made to it shows in later
 * calls at once, but reaches localStorage only with the next save, which has no entry of its own
 * here.
 */
const store: StoreApi = {
  get: state,
  saveLeak,
  deleteLeak,
  togglePin,
  sortedLeaks,
  mergeFeed,
  saveLeague,
  uid,
  FEED_URL: SETTINGS.FEED_URL,
  COLORS,
  POSITIONS,
  team,
  player,
  teamPlayers,
  teamMatches,
  saveTeam,
  savePlayer,
  saveMatch,
  deleteTeam,
  deletePlayer,
  setResult,
  reopenMatch,
  deleteMatch,
  standings,
  scorers,
  stats,
  exportData,
  importData,
  resetAll,
  seedDemo,
};

window.Store = store;
