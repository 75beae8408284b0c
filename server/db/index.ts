// Opens the SQLite database (WAL) and brings every area's schema up to date.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMAS } from './schemas';

export type Db = Database.Database;

/** One area's schema: its steps run once each, in order, and are never edited after release. */
export interface AreaSchema {
  area: string;
  steps: string[];
}

/** Opens (creating when needed) the data file and migrates it. ":memory:" for a throw-away database. */
export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL'); // WAL + NORMAL: durable across process crashes, fast commits
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, SCHEMAS);
  return db;
}

/** Runs the steps of each area that this database has not run yet, each area in one transaction. */
export function migrate(db: Db, schemas: AreaSchema[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (area TEXT PRIMARY KEY, version INTEGER NOT NULL)');
  const current = db.prepare<[string], { version: number }>('SELECT version FROM schema_version WHERE area = ?');
  const save = db.prepare('INSERT INTO schema_version (area, version) VALUES (?, ?) ON CONFLICT(area) DO UPDATE SET version = excluded.version');
  for (const schema of schemas) {
    const done = current.get(schema.area)?.version ?? 0;
    if (done >= schema.steps.length) continue;
    db.transaction(() => {
      for (const step of schema.steps.slice(done)) db.exec(step);
      save.run(schema.area, schema.steps.length);
    })();
  }
}
