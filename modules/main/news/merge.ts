// Merges of the bridge's feed cache and of the editor's posts into the league store's news.
import { asObject, asText, parseJson } from '../../common/json';
import { writeJson } from '../../common/storage';
import { REMOTE } from '../content/records';
import { callText, hasMethod } from '../bridge/bridge';
import { cleanText } from './clean-text';
import { splitText } from './split-text';
import { LEAK_TAG, OWN_SOURCE, iso, upsert } from './news-item';

const FEED_PREFIX = 'nf-';
const POST_PREFIX = 'qv-';

/** Merges the bridge's feed cache (`cache`) into the news; items never leave through here. */
export function mergeFeedCache(): void {
  if (!hasMethod('cache')) return;
  const cache = asObject(parseJson(callText('cache')));
  if (!cache || cache.error !== undefined) return;
  if (cache.ts !== undefined && cache.ts !== null) writeJson('qv-updated', cache.ts);
  const feed = Array.isArray(cache.feed) ? cache.feed : [];
  for (const raw of feed) mergeFeedItem(asObject(raw));
}

/** Merges the loaded posts into the news as "qv-" items, and sweeps posts that left the index. */
export function mergePosts(): void {
  const order = Array.isArray(REMOTE.idx?.order) ? REMOTE.idx.order : [];
  const posts = REMOTE.maps.posts;
  const live = new Set<string>();
  for (const entry of order) {
    const id = asText(asObject(entry)?.id);
    if (!id) continue;
    live.add(POST_PREFIX + id);
    if (Object.hasOwn(posts, id)) mergePost(id, asText(entry.t), asObject(posts[id]) ?? {});
  }
  if (order.length > 0 && Object.keys(posts).length > 0) sweepPosts(live);
}

/** One feed item: skipped without picture or while its text is not yet translated. */
function mergeFeedItem(item: Record<string, unknown> | undefined): void {
  const photo = asText(item?.photo);
  const id = asText(item?.id);
  if (!item || !photo || !id) return;
  const text = cleanText(asText(item.ar));
  if (!text) return;
  const { title, body } = splitText(text);
  upsert({
    id: FEED_PREFIX + id,
    tag: LEAK_TAG,
    title,
    body,
    date: iso(item.date),
    imageUrl: photo,
    sourceUrl: '',
    sourceName: OWN_SOURCE,
    pinned: false,
  });
}

function mergePost(binId: string, label: string, rec: Record<string, unknown>): void {
  upsert({
    id: POST_PREFIX + binId,
    tag: LEAK_TAG,
    title: asText(rec.title) || label,
    body: asText(rec.body),
    date: iso(rec.date),
    imageUrl: asText(rec.photo),
    sourceUrl: '',
    sourceName: OWN_SOURCE,
    pinned: false,
  });
}

/** Removes "qv-" items whose post is no longer listed; one write when anything went. */
function sweepPosts(live: Set<string>): void {
  const state = window.Store.get();
  const kept = state.leaks.filter((x) => !String(x.id).startsWith(POST_PREFIX) || live.has(x.id));
  if (kept.length === state.leaks.length) return;
  state.leaks = kept;
  window.Store.saveLeague({});
}
