// Browser sessions: the cookie carries a random token, the database only its SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import type { AreaSchema, Db } from './index';

export const SESSIONS_SCHEMA: AreaSchema = {
  area: 'sessions',
  steps: [
    `CREATE TABLE sessions (
       token_hash TEXT PRIMARY KEY,
       user_id TEXT,
       editor_until INTEGER NOT NULL DEFAULT 0,
       index_read_at INTEGER NOT NULL DEFAULT 0,
       created INTEGER NOT NULL,
       seen INTEGER NOT NULL
     )`,
    `CREATE INDEX sessions_by_user ON sessions (user_id)`,
  ],
};

/** One browser's session, as a command sees it. */
export interface Session {
  /** SHA-256 of the cookie token; the row's key. */
  readonly key: string;
  userId: string | null;
  /** The editor right lasts until this time (ms); 0 for none. */
  editorUntil: number;
  /** When this session last read the index document (ms); 0 for never. */
  indexReadAt: number;
}

interface SessionRow {
  token_hash: string;
  user_id: string | null;
  editor_until: number;
  index_read_at: number;
}

/** A session unused this long is over (the cookie's own lifetime). */
export const IDLE_MS = 90 * 86_400_000;

/** Session rows: look-up by token, creation, and the few fields commands change. */
export class Sessions {
  private readonly byHash;
  private readonly insert;
  private readonly touch;
  private readonly update;
  private readonly remove;
  private readonly removeUser;
  private readonly removeIdle;

  constructor(db: Db, private readonly now: () => number = Date.now) {
    this.byHash = db.prepare<[string, number], SessionRow>(
      'SELECT token_hash, user_id, editor_until, index_read_at FROM sessions WHERE token_hash = ? AND seen > ?',
    );
    this.insert = db.prepare('INSERT INTO sessions (token_hash, created, seen) VALUES (?, ?, ?)');
    this.touch = db.prepare('UPDATE sessions SET seen = ? WHERE token_hash = ?');
    this.update = db.prepare(
      'UPDATE sessions SET user_id = ?, editor_until = ?, index_read_at = ? WHERE token_hash = ?',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.removeIdle = db.prepare('DELETE FROM sessions WHERE seen <= ?');
  }

  /** Forgets sessions idle for longer than a cookie lives; called now and then. */
  pruneIdle(): void {
    this.removeIdle.run(this.now() - IDLE_MS);
  }

  /** The session of a cookie token, or undefined when unknown or idle too long. */
  find(token: string): Session | undefined {
    const row = this.byHash.get(hashToken(token), this.now() - IDLE_MS);
    if (!row) return undefined;
    this.touch.run(this.now(), row.token_hash);
    return { key: row.token_hash, userId: row.user_id, editorUntil: row.editor_until, indexReadAt: row.index_read_at };
  }

  /** A new anonymous session and the token for its cookie. */
  create(): { token: string; session: Session } {
    const token = randomBytes(32).toString('base64url');
    const key = hashToken(token);
    this.insert.run(key, this.now(), this.now());
    return { token, session: { key, userId: null, editorUntil: 0, indexReadAt: 0 } };
  }

  /** Writes the session's changed fields. */
  save(s: Session): void {
    this.update.run(s.userId, s.editorUntil, s.indexReadAt, s.key);
  }

  /** Ends one session. */
  drop(s: Session): void {
    this.remove.run(s.key);
  }

  /** Ends every session of a member (trial end, account removal). */
  dropUser(userId: string): void {
    this.removeUser.run(userId);
  }
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
