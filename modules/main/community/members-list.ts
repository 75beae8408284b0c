// The league's members in ranking order: points, then games played, then name.
import { asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { whole } from '../content/kinds';

/** One ranked member: only members whose records are held appear. */
export interface MemberRow {
  id: string;
  /** The record's name, or the index label standing in for it (never the nickname). */
  name: string;
  points: number;
  played: number;
}

const COLLATOR = new Intl.Collator('ar');

/** The held members of `lorder`, ranked; the rank is the 1-based position. */
export function membersList(): MemberRow[] {
  const rows: MemberRow[] = [];
  const seen = new Set<string>();
  for (const entry of REMOTE.idx?.lorder ?? []) {
    const id = asText(entry?.id);
    const rec = Object.hasOwn(REMOTE.maps.members, id) ? REMOTE.maps.members[id] : undefined;
    if (!rec || seen.has(id)) continue;
    seen.add(id);
    rows.push({ id, name: asText(rec.name) || asText(entry.t), points: whole(rec.points), played: whole(rec.played) });
  }
  return rows.sort((a, b) => b.points - a.points || b.played - a.played || COLLATOR.compare(a.name, b.name));
}
