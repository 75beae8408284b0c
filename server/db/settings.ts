// Small named settings of the installation (section switches, the editor passcode hash), as JSON values.
import type { AreaSchema, Db } from './index';

export const SETTINGS_SCHEMA: AreaSchema = {
  area: 'settings',
  steps: [`CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`],
};

/** Reads and writes settings; synchronous, inside the caller's transaction if any. */
export class Settings {
  private readonly selectOne;
  private readonly upsert;

  constructor(db: Db) {
    this.selectOne = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
    this.upsert = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
  }

  /** The stored value, or undefined when unset. */
  get(key: string): unknown {
    const row = this.selectOne.get(key);
    return row === undefined ? undefined : JSON.parse(row.value);
  }

  set(key: string, value: unknown): void {
    this.upsert.run(key, JSON.stringify(value));
  }
}
