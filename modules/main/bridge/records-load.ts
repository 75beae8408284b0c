// Loading the records that the index lists into the record maps.
import { asObject, parseJson } from '../../common/json';
import type { ContentRecord, MapName } from '../content/records';
import { MAP_NAMES, REMOTE, isRecordId } from '../content/records';
import { KINDS, entriesOf } from '../content/kinds';
import { mergePosts } from '../news/merge';
import { loadPoints } from '../club/points';
import { quietly } from './bridge';
import { saveData } from './caches';
import { req } from './request';

/** Loads one record into its kind's map unless it is already held with the loaded mark. */
export function fetchBin(binId: string, kind: MapName, done: () => void): void {
  if (!isRecordId(binId) || isLoaded(kind, binId)) return done();
  void req('GET', binId).then((result) => {
    const rec = result.status === 200 ? asObject(parseJson(result.body)) : undefined;
    if (rec) REMOTE.maps[kind][binId] = { ...rec, _u: 1 } as ContentRecord;
    done();
  });
}

/** Loads every listed record within the load limits, retries the posts a burst missed, then caches. */
export function loadAll(done: () => void): void {
  const jobs = MAP_NAMES.flatMap((kind) => listedIds(kind).map((id) => ({ kind, id })));
  let left = jobs.length;
  const afterBurst = (): void => retryPosts(missingPosts(), () => finishLoad(done));
  if (left === 0) return afterBurst();
  for (const { kind, id } of jobs) {
    fetchBin(id, kind, () => {
      if (--left === 0) afterBurst();
    });
  }
}

/** Whether the map holds the record with the loaded mark. */
export function isLoaded(kind: MapName, binId: string): boolean {
  const map = REMOTE.maps[kind];
  return Object.hasOwn(map, binId) && map[binId]?._u === 1;
}

function listedIds(kind: MapName): string[] {
  return entriesOf(kind)
    .slice(0, KINDS[kind].limit)
    .map((e) => e.id)
    .filter(isRecordId);
}

function missingPosts(): string[] {
  return listedIds('posts').filter((id) => !isLoaded('posts', id));
}

// A burst of parallel reads can be throttled, so the posts it missed are read again one at a time.
function retryPosts(ids: string[], done: () => void): void {
  const [first, ...rest] = ids;
  if (first === undefined) return done();
  fetchBin(first, 'posts', () => retryPosts(rest, done));
}

function finishLoad(done: () => void): void {
  saveData();
  quietly(mergePosts);
  quietly(loadPoints);
  done();
}
