// Posts the native side has collected for the news feed (the bridge's `cache`, the feed file).
import type { AreaSchema, Db } from './index';

export const FEED_SCHEMA: AreaSchema = {
  area: 'feed',
  steps: [
    `CREATE TABLE feed_posts (
       id TEXT PRIMARY KEY,
       ar TEXT NOT NULL,
       photo TEXT NOT NULL,
       date TEXT NOT NULL DEFAULT '',
       updated INTEGER NOT NULL
     )`,
    `CREATE INDEX feed_posts_by_updated ON feed_posts (updated)`,
  ],
};

/** One collected post, as the cache answers it. */
export interface FeedPost {
  id: string;
  ar: string;
  photo: string;
  date: string;
}

/** Limits of a post's fields; an import beyond them is refused, never cut silently. */
export const FEED_LIMITS = { id: 80, ar: 4000, photo: 2048, date: 40 } as const;

/** Reads and writes collected posts; synchronous, in the caller's transaction if any. */
export class FeedPosts {
  private readonly upsert;
  private readonly newest;
  private readonly lastUpdate;
  private readonly counter;

  constructor(readonly db: Db, private readonly now: () => number = Date.now) {
    this.upsert = db.prepare(
      `INSERT INTO feed_posts (id, ar, photo, date, updated) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET ar = excluded.ar, photo = excluded.photo, date = excluded.date, updated = excluded.updated
       WHERE feed_posts.ar <> excluded.ar OR feed_posts.photo <> excluded.photo OR feed_posts.date <> excluded.date`,
    );
    this.newest = db.prepare<[number], FeedPost>(
      'SELECT id, ar, photo, date FROM feed_posts ORDER BY updated DESC, rowid DESC LIMIT ?',
    );
    this.lastUpdate = db.prepare<[], { ts: number | null }>('SELECT MAX(updated) AS ts FROM feed_posts');
    this.counter = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM feed_posts');
  }

  /** Adds or replaces the posts in one transaction; answers how many rows changed. */
  putAll(posts: FeedPost[]): number {
    return this.db.transaction(() => {
      let changed = 0;
      for (const p of posts) changed += this.upsert.run(p.id, p.ar, p.photo, p.date, this.now()).changes;
      return changed;
    })();
  }

  /** The most recently collected posts first. */
  latest(limit: number): FeedPost[] {
    return this.newest.all(limit);
  }

  /** Time of the last change in ms, or null while nothing was collected. */
  updatedAt(): number | null {
    return this.lastUpdate.get()?.ts ?? null;
  }

  count(): number {
    return this.counter.get()!.n;
  }
}

/** A post from outside (an import file): checked field by field; undefined when unusable. */
export function readFeedPost(raw: unknown): FeedPost | undefined {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined;
  if (!r) return undefined;
  const id = typeof r.id === 'number' && Number.isSafeInteger(r.id) ? String(r.id) : r.id;
  const post = { id, ar: r.ar ?? '', photo: r.photo, date: r.date ?? '' };
  for (const [key, max] of Object.entries(FEED_LIMITS)) {
    const v = post[key as keyof typeof post];
    if (typeof v !== 'string' || v.length > max) return undefined;
  }
  if (!post.id || !isPictureAddress(post.photo as string)) return undefined;
  return post as FeedPost;
}

/** Pictures are http(s) addresses or the site's own files; no other scheme reaches a page. */
function isPictureAddress(s: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(s) || /^(\/|img\/)[\w./-]+$/.test(s);
}

const perDb = new WeakMap<Db, FeedPosts>();

/** The one FeedPosts of a database (statements prepared once per database). */
export function feedPostsOf(db: Db, now: () => number = Date.now): FeedPosts {
  let posts = perDb.get(db);
  if (!posts) {
    posts = new FeedPosts(db, now);
    perDb.set(db, posts);
  }
  return posts;
}
