// Export and import of the whole state as text, and the reset.
import type { StoreState } from '../common/types';
import { asObject } from '../common/json';
import { defaultState, replaceState, state } from './state';
import { normalise } from './normalise';
import { applyBuiltInNews } from './news-set';

const WRONG_FILE = 'الملف مش نسخة من El QARVEL';

/** The whole state as JSON text, indented by two spaces. */
export function exportData(): string {
  return JSON.stringify(state(), null, 2);
}

/** Replaces the state by an exported text; throws (state untouched) on unreadable text or a wrong shape. */
export function importData(text: string): StoreState {
  const parsed = asObject(JSON.parse(text));
  if (!parsed || !Array.isArray(parsed.teams) || !Array.isArray(parsed.matches)) throw new Error(WRONG_FILE);
  return replaceState(normalise(parsed));
}

/** Back to the default state with the built-in news set. */
export function resetAll(): StoreState {
  const fresh = defaultState();
  applyBuiltInNews(fresh);
  return replaceState(fresh);
}
