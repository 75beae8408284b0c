// The seven kinds of content record: their index list, load limit and entry label.
import type { ContentRecord, IndexDoc, IndexEntry, IndexList, MapName } from './records';
import { REMOTE } from './records';
import { asText as text } from '../../common/json';

export interface Kind {
  /** The index document's list of this kind. */
  list: IndexList;
  /** How many entries from the front of the list a synchronisation reads. */
  limit: number;
}

export const KINDS: Record<MapName, Kind> = {
  posts: { list: 'order', limit: 12 },
  chals: { list: 'corder', limit: 20 },
  codes: { list: 'korder', limit: 40 },
  members: { list: 'lorder', limit: 60 },
  matches: { list: 'morder', limit: 60 },
  tour: { list: 'torder', limit: 40 },
  qs: { list: 'qorder', limit: 40 },
};

/** The maps kept in "qv-data"; questions live in memory only. */
export const CACHED_MAPS = ['posts', 'chals', 'codes', 'members', 'matches', 'tour'] as const;

/** The index entries of a kind, newest first; empty while the index is unknown. */
export function entriesOf(kind: MapName, idx: IndexDoc | null = REMOTE.idx): IndexEntry[] {
  return idx?.[KINDS[kind].list] ?? [];
}

/** The label a record gives its index entry's `t`. */
export function recordLabel(kind: MapName, rec: ContentRecord): string {
  switch (kind) {
    case 'qs':
      return text(rec.q);
    case 'members':
      return text(rec.name);
    case 'codes':
      return text(rec.code);
    case 'matches':
    case 'tour':
      return `${text(rec.home)} × ${text(rec.away)}`;
    default:
      return text(rec.title);
  }
}

/** A whole-number field (`points`, `played`, `slot`): a decimal parse that falls back to 0. */
export function whole(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
