// The index document and the seven record maps held in memory.

/** One entry of an index list: bin id, label, last write (ms). */
export interface IndexEntry {
  id: string;
  t: string;
  u: number;
}

export const INDEX_LISTS = ['order', 'corder', 'korder', 'lorder', 'morder', 'torder', 'qorder', 'dorder'] as const;
export type IndexList = (typeof INDEX_LISTS)[number];

/** The index document: eight lists of entries (content lists newest first; dorder grows at the end). */
export type IndexDoc = { v?: number } & Record<IndexList, IndexEntry[]>;

/** A content record as read from its bin; `_u` = 1 marks it loaded. */
export type ContentRecord = Record<string, unknown> & { _u?: number };

/** Bin id → record. */
export type RecordMap = Record<string, ContentRecord>;

export const MAP_NAMES = ['posts', 'chals', 'codes', 'members', 'matches', 'tour', 'qs'] as const;
export type MapName = (typeof MAP_NAMES)[number];

/**
 * The page's copy of the remote content. Maps are replaced whole (restore from cache), so read
 * them through this object each time rather than keeping a reference.
 */
export const REMOTE: { idx: IndexDoc | null; maps: Record<MapName, RecordMap> } = {
  idx: null,
  maps: { posts: {}, chals: {}, codes: {}, members: {}, matches: {}, tour: {}, qs: {} },
};

/** A copy of a record for sending out: without the loaded mark. */
export function withoutMark(rec: ContentRecord): ContentRecord {
  const { _u, ...rest } = rec;
  void _u;
  return rest;
}

/** Whether an entry's id can key a record map (a non-empty text that is not a prototype name). */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '__proto__';
}
