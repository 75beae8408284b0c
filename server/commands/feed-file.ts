// The feed file ("/feed.json"): the collected posts as feed-file items, for a page without the bridge.
import type { IncomingMessage } from 'node:http';
import type { Core } from './types';
import { feedPostsOf, type FeedPost } from '../db/feed';
import { cleanText } from '../../modules/main/news/clean-text';
import { splitText } from '../../modules/main/news/split-text';

export const FEED_FILE_PATH = '/feed.json';
const FEED_FILE_ITEMS = 100;

/** The route that serves the feed file. */
export function feedFileRoute(core: Core): (req: IncomingMessage) => { type: string; body: string } {
  return () => ({ type: 'application/json; charset=utf-8', body: feedFileText(core) });
}

/** The feed file's text: `items` with an id, title and body, picture and date each. */
export function feedFileText(core: Core): string {
  const items = feedPostsOf(core.db, core.now).latest(FEED_FILE_ITEMS).map(toItem).filter((x) => x !== undefined);
  return JSON.stringify({ items });
}

/** Posts not yet translated have no title and stay out, as the page's own merge leaves them out. */
function toItem(post: FeedPost): Record<string, string> | undefined {
  const text = cleanText(post.ar);
  if (!text) return undefined;
  const { title, body } = splitText(text);
  return { id: `feed-${post.id}`, title, body, imageUrl: post.photo, tag: 'تسريب', ...(post.date ? { date: post.date } : {}) };
}
