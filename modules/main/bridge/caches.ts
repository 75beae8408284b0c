// Local caches of the remote content: "qv-idx", "qv-data", "qv-updated".
import { asObject } from '../../common/json';
import { readJson, writeJson } from '../../common/storage';
import type { IndexDoc, IndexEntry, RecordMap } from '../content/records';
import { INDEX_LISTS, REMOTE, isRecordId } from '../content/records';
import { CACHED_MAPS } from '../content/kinds';

export const IDX_KEY = 'qv-idx';
export const DATA_KEY = 'qv-data';
export const UPDATED_KEY = 'qv-updated';

/** An index document from any value: every list an array of entry objects, missing ones empty. */
export function toIndex(value: unknown): IndexDoc {
  const doc = { ...(asObject(value) ?? {}) } as IndexDoc;
  for (const name of INDEX_LISTS) {
    const list = doc[name] as unknown;
    doc[name] = Array.isArray(list) ? list.filter((e): e is IndexEntry => asObject(e) !== undefined) : [];
  }
  return doc;
}

/** Writes the page's index document to "qv-idx" (after a read, a registration, a sign-up, a restore). */
export function saveIndex(): void {
  if (REMOTE.idx) writeJson(IDX_KEY, REMOTE.idx);
}

/** The cached index document, or null when none was ever stored. */
export function cachedIndex(): IndexDoc | null {
  const value = asObject(readJson<unknown>(IDX_KEY, null));
  return value ? toIndex(value) : null;
}

/** Writes the six cached record maps to "qv-data". */
export function saveData(): void {
  const data: Record<string, RecordMap> = {};
  for (const name of CACHED_MAPS) data[name] = REMOTE.maps[name];
  writeJson(DATA_KEY, data);
}

/** Replaces the six cached maps by those of "qv-data"; false when it holds nothing. */
export function restoreData(): boolean {
  const data = asObject(readJson<unknown>(DATA_KEY, null));
  if (!data) return false;
  for (const name of CACHED_MAPS) REMOTE.maps[name] = toMap(data[name]);
  return true;
}

/** Notes now as the time of the last update. */
export function markUpdated(): void {
  writeJson(UPDATED_KEY, Date.now());
}

function toMap(value: unknown): RecordMap {
  const map: RecordMap = {};
  for (const [id, rec] of Object.entries(asObject(value) ?? {})) {
    if (isRecordId(id) && asObject(rec)) map[id] = rec as RecordMap[string];
  }
  return map;
}
