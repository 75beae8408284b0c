// Synchronisation with the remote store: switches, index, records, caches and readiness.
import { parseJson } from '../../common/json';
import { REMOTE } from '../content/records';
import { mergeFeedCache, mergePosts } from '../news/merge';
import { loadShop } from '../club/shop';
import { loadWheel } from '../club/wheel';
import { loadWeekly } from '../club/weekly';
import { loadSquads } from '../community/squads';
import { render, toast } from '../ui';
import { callText, hasMethod, quietly } from './bridge';
import { cachedIndex, markUpdated, restoreData, saveIndex, toIndex } from './caches';
import { cfgOn, loadConfig } from './config';
import { registerDevice } from './device';
import { loadAll } from './records-load';
import { onStoreResult, req } from './request';

const MSG_OFFLINE = 'مفيش نت دلوقتي';
const MSG_UPDATED = 'اتحدث';

/** Set once the first index request has been answered or has failed; never cleared. */
let ready = false;

/** Publishes QVsync, QV_ready, QV_cfgOn and QV_onStoreResult. */
export function installSync(): void {
  window.QVsync = (silent) => sync(silent === true);
  window.QV_ready = isReady;
  window.QV_cfgOn = cfgOn;
  window.QV_onStoreResult = onStoreResult;
}

/** Whether the first index request has settled. */
export function isReady(): boolean {
  return ready;
}

/** Restores the record maps from the cache of the last load and merges its posts. */
export function hydrate(): void {
  if (restoreData()) quietly(mergePosts);
}

/** One synchronisation; silent: no toast at the end. Synchronisations may overlap. */
export function sync(silent: boolean): void {
  loadConfig();
  quietly(loadShop);
  quietly(loadWheel);
  quietly(loadWeekly);
  if (!hasMethod('indexBin')) {
    quietly(mergeFeedCache);
    render();
    return;
  }
  void req('GET', callText('indexBin')).then((result) => {
    if (result.status === 200) onIndex(result.body, silent);
    else onIndexFailed(silent);
  });
}

function onIndex(body: string, silent: boolean): void {
  // An index that does not parse counts as an empty one, not as a failure.
  REMOTE.idx = toIndex(parseJson(body) ?? { order: [] });
  saveIndex();
  markUpdated();
  loadAll(() => {
    quietly(mergeFeedCache);
    quietly(registerDevice);
    afterSquads(() => settle(silent ? '' : MSG_UPDATED));
  });
}

function onIndexFailed(silent: boolean): void {
  const cached = cachedIndex();
  if (cached) {
    REMOTE.idx = cached;
    restoreData();
  }
  quietly(mergeFeedCache);
  quietly(mergePosts);
  settle(silent ? '' : MSG_OFFLINE);
}

/** Loads the squads and continues once, also when their loader fails. */
function afterSquads(done: () => void): void {
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    done();
  };
  try {
    loadSquads(once);
  } catch {
    once();
  }
}

function settle(message: string): void {
  ready = true;
  render();
  if (message) toast(message);
}
