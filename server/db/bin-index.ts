// The index document's shape, and how a page's whole-index write is merged with entries the server added.

export const INDEX_LISTS = ['order', 'corder', 'korder', 'lorder', 'morder', 'torder', 'qorder', 'dorder'] as const;
export type IndexList = (typeof INDEX_LISTS)[number];

/** One index entry: record bin id (installation id in `dorder`), label, last write in ms. */
export interface IndexEntry {
  id: string;
  t: string;
  u: number;
}

export type IndexDoc = Record<string, unknown> & Record<IndexList, IndexEntry[]>;

/** What kind of bin a bin is: a content kind, the index, a bin only the server writes, or not yet known. */
export type BinKind = '' | 'index' | 'server' | 'posts' | 'chals' | 'codes' | 'members' | 'matches' | 'tour' | 'qs';

/** The content kind of the records each list names; `dorder` names installations, not bins. */
export const KIND_OF_LIST: Record<IndexList, BinKind> = {
  order: 'posts',
  corder: 'chals',
  korder: 'codes',
  lorder: 'members',
  morder: 'matches',
  torder: 'tour',
  qorder: 'qs',
  dorder: '',
};

const MAX_ENTRY_ID = 64;
const MAX_LABEL = 300;

/** A server-added entry that a writer may not have seen yet. */
export interface AddedEntry {
  list: IndexList;
  id: string;
  front: boolean;
}

export function isIndexList(name: unknown): name is IndexList {
  return typeof name === 'string' && (INDEX_LISTS as readonly string[]).includes(name);
}

/** The eight lists, each a list of well-formed entries with unique ids; other fields kept as they are. */
export function normaliseIndex(raw: Record<string, unknown>): IndexDoc {
  const doc: Record<string, unknown> = { ...raw };
  for (const list of INDEX_LISTS) doc[list] = normaliseList(raw[list]);
  return doc as IndexDoc;
}

/**
 * Puts back into the written index every server-added entry the writer had not seen: present in the
 * stored index but missing from the written one. Entries the writer saw and dropped stay dropped.
 */
export function keepUnseenEntries(written: IndexDoc, stored: IndexDoc, unseen: AddedEntry[]): IndexDoc {
  if (!unseen.length) return written;
  // By id, list by list: a long list and many additions stay linear.
  const storedById = new Map(INDEX_LISTS.map((name) => [name, new Map(stored[name].map((e) => [e.id, e]))]));
  const writtenIds = new Map(INDEX_LISTS.map((name) => [name, new Set(written[name].map((e) => e.id))]));
  const front = new Map(INDEX_LISTS.map((name) => [name, [] as IndexEntry[]]));
  for (const added of unseen) {
    const entry = storedById.get(added.list)?.get(added.id);
    const ids = writtenIds.get(added.list)!;
    if (!entry || ids.has(added.id)) continue;
    ids.add(added.id);
    if (added.front) front.get(added.list)!.unshift(entry);
    else written[added.list].push(entry);
  }
  for (const name of INDEX_LISTS) written[name] = [...front.get(name)!, ...written[name]];
  return written;
}

function normaliseList(value: unknown): IndexEntry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: IndexEntry[] = [];
  for (const item of value) {
    const entry = normaliseEntry(item);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
  }
  return out;
}

function normaliseEntry(item: unknown): IndexEntry | undefined {
  if (!item || typeof item !== 'object') return undefined;
  const { id, t, u } = item as Record<string, unknown>;
  if (typeof id !== 'string' || !id || id.length > MAX_ENTRY_ID) return undefined;
  const label = typeof t === 'string' ? t : typeof t === 'number' ? String(t) : '';
  const time = typeof u === 'number' && Number.isFinite(u) ? u : Number(u) || 0;
  return { id, t: label.slice(0, MAX_LABEL), u: time };
}
