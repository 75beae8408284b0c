// npm run feed:import FILE: adds the posts of a JSON list ({id, ar, photo, date}) to the collected feed.
import { readFileSync } from 'node:fs';
import { loadConfig } from '../config';
import { openDb } from '../db/index';
import { feedPostsOf, readFeedPost, type FeedPost } from '../db/feed';

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run feed:import FILE   (a JSON list of {id, ar, photo, date})');
  process.exit(2);
}

/**
 * The list is read and its items checked before the database is opened, so an unreadable file
 * exits with code 1 and leaves the database alone.
 */
const list = readList(file);
const posts: FeedPost[] = [];
list.forEach((raw, i) => {
  const post = readFeedPost(raw);
  if (post) posts.push(post);
  else console.error(`skipped item ${i}: needs id, photo (http(s) or a site path) and text fields within their limits`);
});

const config = loadConfig();
const db = openDb(config.dbPath);
try {
  const changed = feedPostsOf(db).putAll(posts);
  // The skipped count is derived: 10 items with 2 rejected print 8 read and 2 skipped.
  console.log(`${posts.length} posts read, ${changed} added or changed, ${list.length - posts.length} skipped (${config.dbPath})`);
} finally {
  // Runs when putAll throws as well, so the error does not leave the database open.
  db.close();
}

function readList(path: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    console.error(`cannot read ${path}: ${(err as Error).message}`);
    process.exit(1);
  }
  // An object or a plain value is valid JSON too, but has no forEach to run.
  if (!Array.isArray(parsed)) {
    console.error(`${path} must hold a JSON list`);
    process.exit(1);
  }
  return parsed;
}
