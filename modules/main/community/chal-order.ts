// Challenges and codes in showing order: running first, ended last, list order kept within each.
import type { IndexEntry } from '../content/records';
import { REMOTE } from '../content/records';
import { asObject } from '../../common/json';
import { chalLeft } from './chal-left';

/** A copy of `corder`, running entries first. */
export function sortedChals(now = Date.now()): IndexEntry[] {
  return sortedBy(REMOTE.idx?.corder, REMOTE.maps.chals, now);
}

/** A copy of `korder`, running entries first. */
export function sortedCodes(now = Date.now()): IndexEntry[] {
  return sortedBy(REMOTE.idx?.korder, REMOTE.maps.codes, now);
}

function sortedBy(list: unknown, map: Record<string, unknown>, now: number): IndexEntry[] {
  const entries = (Array.isArray(list) ? list : []).filter((e): e is IndexEntry => typeof asObject(e)?.id === 'string');
  const isEnded = (e: IndexEntry) => chalLeft(recordOf(map, e.id), now).ended;
  // Array sort is stable, so the list order survives within each group.
  return entries.map((e) => ({ e, ended: isEnded(e) })).sort((a, b) => Number(a.ended) - Number(b.ended)).map((x) => x.e);
}

/** The record held for the id, if any. */
export function recordOf(map: Record<string, unknown>, id: string): Record<string, unknown> | undefined {
  return Object.hasOwn(map, id) ? asObject(map[id]) : undefined;
}
