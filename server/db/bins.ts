// JSON documents ("bins") under 24-hex ids, plus the squads index "sqidx1"; the index document is one of them.
import type { AreaSchema, Db } from './index';
import { randomHex } from '../security/secret';
import {
  KIND_OF_LIST,
  keepUnseenEntries,
  normaliseIndex,
  type AddedEntry,
  type BinKind,
  type IndexDoc,
  type IndexEntry,
  type IndexList,
} from './bin-index';

export { INDEX_LISTS, KIND_OF_LIST, isIndexList } from './bin-index';
export type { BinKind, IndexDoc, IndexEntry, IndexList } from './bin-index';

export const BINS_SCHEMA: AreaSchema = {
  area: 'bins',
  steps: [
    `CREATE TABLE bins (id TEXT PRIMARY KEY, body TEXT NOT NULL, updated INTEGER NOT NULL)`,
    `ALTER TABLE bins ADD COLUMN kind TEXT NOT NULL DEFAULT ''`,
    `CREATE INDEX bins_by_kind ON bins (kind)`,
    // Index entries the server put in itself (sign-ups, installations), so a page's index write keeps them.
    `CREATE TABLE index_added (
       list TEXT NOT NULL,
       id TEXT NOT NULL,
       at INTEGER NOT NULL,
       front INTEGER NOT NULL,
       PRIMARY KEY (list, id)
     )`,
    `CREATE INDEX index_added_by_time ON index_added (at)`,
  ],
};

const BIN_ID = /^[0-9a-f]{24}$/;
export const SQUADS_INDEX_ID = 'sqidx1';

/** Whether the text names a bin: 24 lower-case hex digits, or the squads index. */
export function isBinId(id: unknown): id is string {
  return typeof id === 'string' && (BIN_ID.test(id) || id === SQUADS_INDEX_ID);
}

export type BinBody = Record<string, unknown>;

/** Reads and writes bins; every method is synchronous and runs in the caller's transaction, if any. */
export class Bins {
  private readonly selectOne;
  private readonly selectKind;
  private readonly upsertKeepKind;
  private readonly upsertWithKind;
  private readonly claimKind;
  private readonly remove;
  private readonly selectIndexId;
  private readonly recordAdded;
  private readonly selectAddedSince;
  private readonly deleteAddedBefore;
  private readonly indexBinId: string;

  constructor(readonly db: Db, private readonly now: () => number = Date.now) {
    this.selectOne = db.prepare<[string], { body: string }>('SELECT body FROM bins WHERE id = ?');
    this.selectKind = db.prepare<[string], { kind: BinKind }>('SELECT kind FROM bins WHERE id = ?');
    this.upsertKeepKind = db.prepare(
      'INSERT INTO bins (id, body, updated) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET body = excluded.body, updated = excluded.updated',
    );
    this.upsertWithKind = db.prepare(
      'INSERT INTO bins (id, body, updated, kind) VALUES (?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET body = excluded.body, updated = excluded.updated, kind = excluded.kind',
    );
    this.claimKind = db.prepare("UPDATE bins SET kind = ? WHERE id = ? AND kind = ''");
    this.remove = db.prepare('DELETE FROM bins WHERE id = ?');
    this.selectIndexId = db.prepare<[], { id: string }>("SELECT id FROM bins WHERE kind = 'index' LIMIT 1");
    this.recordAdded = db.prepare(
      'INSERT INTO index_added (list, id, at, front) VALUES (?, ?, ?, ?) ON CONFLICT(list, id) DO UPDATE SET at = excluded.at, front = excluded.front',
    );
    this.selectAddedSince = db.prepare<[number], { list: IndexList; id: string; front: number }>(
      'SELECT list, id, front FROM index_added WHERE at >= ? ORDER BY at, rowid',
    );
    this.deleteAddedBefore = db.prepare('DELETE FROM index_added WHERE at < ?');
    this.indexBinId = this.selectIndexId.get()?.id ?? this.create(normaliseIndex({}), 'index');
  }

  /** Forgets which entries the server added before this time (older than any live session's last index read). */
  pruneAdded(before: number): void {
    this.deleteAddedBefore.run(before);
  }

  /** The bin's JSON text, or undefined. */
  getText(id: string): string | undefined {
    return this.selectOne.get(id)?.body;
  }

  /** The bin as an object, or undefined. */
  get(id: string): BinBody | undefined {
    const text = this.getText(id);
    return text === undefined ? undefined : (JSON.parse(text) as BinBody);
  }

  /** The bin's kind ('' while unknown), or undefined when there is no such bin. */
  kindOf(id: string): BinKind | undefined {
    return this.selectKind.get(id)?.kind;
  }

  /** Stores the bin; with a kind, the bin becomes that kind, else an existing bin keeps its own. */
  put(id: string, body: BinBody, kind?: BinKind): void {
    if (kind === undefined) this.upsertKeepKind.run(id, JSON.stringify(body), this.now());
    else this.upsertWithKind.run(id, JSON.stringify(body), this.now(), kind);
  }

  /** Stores a new bin under a fresh random id and answers the id. */
  create(body: BinBody, kind: BinKind = ''): string {
    let id = randomHex(24);
    while (this.getText(id) !== undefined) id = randomHex(24);
    this.put(id, body, kind);
    return id;
  }

  delete(id: string): boolean {
    return this.remove.run(id).changes > 0;
  }

  /** The index document's bin id, fixed for this installation (made with an empty index at the first start). */
  indexId(): string {
    return this.indexBinId;
  }

  /** The stored index document, with all eight lists. */
  readIndex(): IndexDoc {
    return normaliseIndex(this.get(this.indexId()) ?? {});
  }

  /**
   * Adds an entry to a list of the stored index (at the front, or at the end with front false) and
   * records it as server-added, so that a page's later index write cannot drop it unseen. An entry
   * already listed under the same id is left as it is. Answers whether the entry was added.
   * Runs in one transaction, or inside the caller's (sign-up: with the member bin's creation).
   */
  addIndexEntry(list: IndexList, entry: IndexEntry, { front }: { front: boolean }): boolean {
    return this.db.transaction(() => {
      const index = this.readIndex();
      if (index[list].some((e) => e.id === entry.id)) return false;
      const clean: IndexEntry = { id: entry.id, t: entry.t, u: entry.u };
      if (front) index[list].unshift(clean);
      else index[list].push(clean);
      this.put(this.indexId(), index);
      this.recordAdded.run(list, entry.id, this.now(), front ? 1 : 0);
      if (KIND_OF_LIST[list]) this.claimKind.run(KIND_OF_LIST[list], entry.id);
      return true;
    })();
  }

  /**
   * Replaces the index by a page's write, keeping every server-added entry made at or after
   * `readAt` (when the writer last read the index) that the written document lacks. Listed bins
   * whose kind is still unknown take the kind of their list. Answers the stored document.
   */
  writeIndex(written: BinBody, readAt: number): IndexDoc {
    return this.db.transaction(() => {
      const unseen: AddedEntry[] = this.selectAddedSince.all(readAt).map((r) => ({ list: r.list, id: r.id, front: r.front === 1 }));
      const merged = keepUnseenEntries(normaliseIndex(written), this.readIndex(), unseen);
      this.put(this.indexId(), merged);
      this.claimListedKinds(merged);
      return merged;
    })();
  }

  private claimListedKinds(index: IndexDoc): void {
    for (const [list, kind] of Object.entries(KIND_OF_LIST) as [IndexList, BinKind][]) {
      if (!kind) continue;
      for (const entry of index[list]) this.claimKind.run(kind, entry.id);
    }
  }
}
