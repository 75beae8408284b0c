// Saved news ("qv-fav"): ids in the order they were saved.
import { readJson, writeJson } from '../../common/storage';
import { render } from '../ui';

const FAV_KEY = 'qv-fav';

/** The saved ids; anything stored that is not a list of texts counts as none. */
export function favourites(): string[] {
  const v = readJson<unknown>(FAV_KEY, []);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** Whether the news item is saved. */
export function isFav(id: string): boolean {
  return favourites().includes(id);
}

/** Saves or un-saves the item and re-draws. */
export function toggleFav(id: string): void {
  if (!id) return;
  const list = favourites();
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  writeJson(FAV_KEY, list);
  render();
}
