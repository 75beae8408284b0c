// JSON documents ("bins") under 24-hex ids, plus the squads index "sqidx1".
import type { AreaSchema, Db } from './index';
import { randomHex } from '../security/secret';

export const BINS_SCHEMA: AreaSchema = {
  area: 'bins',
  steps: [
    `CREATE TABLE bins (id TEXT PRIMARY KEY, body TEXT NOT NULL, updated INTEGER NOT NULL)`,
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
  private readonly upsert;
  private readonly remove;

  constructor(readonly db: Db, private readonly now: () => number = Date.now) {
    this.selectOne = db.prepare<[string], { body: string }>('SELECT body FROM bins WHERE id = ?');
    this.upsert = db.prepare(
      'INSERT INTO bins (id, body, updated) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET body = excluded.body, updated = excluded.updated',
    );
    this.remove = db.prepare('DELETE FROM bins WHERE id = ?');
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

  put(id: string, body: BinBody): void {
    this.upsert.run(id, JSON.stringify(body), this.now());
  }

  /** Stores a new bin under a fresh random id and answers the id. */
  create(body: BinBody): string {
    let id = randomHex(24);
    while (this.getText(id) !== undefined) id = randomHex(24);
    this.put(id, body);
    return id;
  }

  delete(id: string): boolean {
    return this.remove.run(id).changes > 0;
  }
}
