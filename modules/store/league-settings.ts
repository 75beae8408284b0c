// The league's settings: name, season, addresses and the card rank-up numbers.
import type { LeagueSettings, StoreState } from '../common/types';
import { asObject } from '../common/json';
import { save, state } from './state';
import { copyFields } from './records';

/** Copies the patch over the league settings and writes the state (an empty patch only writes). */
export function saveLeague(patch: Partial<LeagueSettings>): StoreState {
  copyFields(state().league, asObject(patch) ?? {}, true);
  return save();
}
