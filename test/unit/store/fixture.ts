// A fresh page with only the store bundle, and the state as it is stored.
import { loadPage, type PageWindow } from '../helpers/page';
import type { StoreApi, StoreState } from '../../../modules/common/types';

export const KEY = 'dereveva.v1';

export interface StorePage {
  win: PageWindow;
  store: StoreApi;
  /** The stored text, or null. */
  stored(): string | null;
  /** The stored state, parsed. */
  storedState(): StoreState;
}

const open: PageWindow[] = [];

/** Loads the store bundle into a fresh window; `stored` is the text under the store's key, if any. */
export async function openStore(stored?: string): Promise<StorePage> {
  const win = await loadPage({ bundles: ['store'], storage: stored === undefined ? {} : { [KEY]: stored }, contentLoaded: false });
  open.push(win);
  const text = () => win.localStorage.getItem(KEY);
  return { win, store: win.Store, stored: text, storedState: () => JSON.parse(text() ?? 'null') as StoreState };
}

/** Closes every window opened since the last call (for afterEach). */
export async function closeStores(): Promise<void> {
  await Promise.all(open.splice(0).map((w) => w.happyDOM.close()));
}

/** A stored state of the current news version, with the given fields over the empty one. */
export function storedText(fields: Partial<Record<keyof StoreState, unknown>> = {}): string {
  return JSON.stringify({ version: 1, league: {}, teams: [], players: [], matches: [], leaks: [], newsVersion: 2, newsSeeded: true, deletedFeed: [], ...fields });
}
