// Failed attempts (sign-in, codes, editor unlock), kept in the database so a restart resets nothing.
import type { AreaSchema, Db } from './index';

export const ATTEMPTS_SCHEMA: AreaSchema = {
  area: 'attempts',
  steps: [
    `CREATE TABLE attempts (scope TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL)`,
    `CREATE INDEX attempts_by_key ON attempts (scope, key, at)`,
  ],
};

export interface Limit {
  /** Failures allowed within the window. */
  max: number;
  /** Window and lock length, ms. */
  windowMs: number;
}

/** Counts failures per scope and key; a key with `max` failures in the window is locked. */
export class Attempts {
  private readonly countSince;
  private readonly insert;
  private readonly clear;
  private readonly remove;
  private readonly prune;
  private readonly latest;

  constructor(db: Db, private readonly now: () => number = Date.now) {
    this.countSince = db.prepare<[string, string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM attempts WHERE scope = ? AND key = ? AND at > ?',
    );
    this.latest = db.prepare<[string, string], { at: number | null }>(
      'SELECT MAX(at) AS at FROM attempts WHERE scope = ? AND key = ?',
    );
    this.insert = db.prepare('INSERT INTO attempts (scope, key, at) VALUES (?, ?, ?)');
    this.clear = db.prepare('DELETE FROM attempts WHERE scope = ? AND key = ?');
    this.remove = db.prepare('DELETE FROM attempts WHERE rowid = ?');
    this.prune = db.prepare('DELETE FROM attempts WHERE at < ?');
  }

  /** Whether the key is locked: `max` failures within the window before its last failure. */
  isLocked(scope: string, key: string, limit: Limit): boolean {
    const last = this.latest.get(scope, key)?.at;
    if (!last || this.now() - last >= limit.windowMs) return false;
    return this.countSince.get(scope, key, last - limit.windowMs)!.n >= limit.max;
  }

  /** Ms until the lock ends, 0 when not locked. */
  lockLeft(scope: string, key: string, limit: Limit): number {
    if (!this.isLocked(scope, key, limit)) return 0;
    return Math.max(0, this.latest.get(scope, key)!.at! + limit.windowMs - this.now());
  }

  /** Records a failure; answers its id, so an attempt counted before a slow check can be forgiven. */
  fail(scope: string, key: string): number {
    return Number(this.insert.run(scope, key, this.now()).lastInsertRowid);
  }

  /** Takes back one recorded failure: the attempt it stood for succeeded. */
  forgive(id: number): void {
    this.remove.run(id);
  }

  reset(scope: string, key: string): void {
    this.clear.run(scope, key);
  }

  /** Drops records older than a day; called now and then. */
  pruneOld(): void {
    this.prune.run(this.now() - 86_400_000);
  }
}
