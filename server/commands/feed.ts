// Bridge commands of the news feed: the collected posts (`cache`) and the feed-file fetch.
import type { CommandTable, Core } from './types';
import { textArg } from './types';
import { feedPostsOf } from '../db/feed';
import { FETCH_LIMITS, fetchPublic, type FetchLimits } from './feed-fetch';
import { FEED_FILE_PATH, feedFileText } from './feed-file';

const CACHE_ITEMS = 100;
const MAX_ADDRESS = 2048;
// Stands for this server when a path is resolved; a path that leaves it ("//host", "/\\host") is not ours.
const OWN_ORIGIN = 'http://own.invalid';

/** cache: the collected posts; fetchFeed: a feed file's bytes in base64, empty on any failure. */
export function createFeedCommands(core: Core, limits: FetchLimits = FETCH_LIMITS): CommandTable {
  const posts = feedPostsOf(core.db, core.now);
  return {
    cache: () => {
      const feed = posts.latest(CACHE_ITEMS);
      return feed.length ? JSON.stringify({ ts: posts.updatedAt(), feed }) : '';
    },
    fetchFeed: async (_ctx, args) => {
      const address = textArg(args, 0, { max: MAX_ADDRESS + 1 });
      if (!address || address.length > MAX_ADDRESS) return '';
      if (isOwnFeedFile(address)) return Buffer.from(feedFileText(core)).toString('base64');
      const body = await fetchPublic(address, limits);
      return body ? body.toString('base64') : '';
    },
  };
}

/** A path on this server (the adapter sends the page's own addresses so) naming the feed file. */
function isOwnFeedFile(address: string): boolean {
  if (!address.startsWith('/')) return false;
  const url = new URL(address, OWN_ORIGIN);
  return url.origin === OWN_ORIGIN && url.pathname === FEED_FILE_PATH;
}
