// Time left until a challenge or code ends.
import { asText } from '../../common/json';

export interface TimeLeft {
  text: string;
  ended: boolean;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const RUNNING: TimeLeft = { text: '', ended: false };

/** The time-left text and ended flag of a record's `ends`; no end or an unreadable one runs forever. */
export function chalLeft(rec: Record<string, unknown> | undefined, now = Date.now()): TimeLeft {
  const ends = asText(rec?.ends).trim();
  if (!ends) return RUNNING;
  const end = endTime(ends);
  if (!Number.isFinite(end)) return RUNNING;
  const left = end - now;
  if (left <= 0) return { text: 'انتهى', ended: true };
  const days = Math.floor(left / DAY_MS);
  if (days >= 1) return { text: `فاضل ${days} يوم`, ended: false };
  return { text: `فاضل ${Math.max(1, Math.floor((left % DAY_MS) / HOUR_MS))} ساعة`, ended: false };
}

/** A bare YYYY-MM-DD date ends at 23:59:59 local time that day; anything else is a full time. */
function endTime(ends: string): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ends);
  if (!day) return ends.length === 10 ? NaN : new Date(ends).getTime();
  const end = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 23, 59, 59);
  // 2026-02-31 would roll over into March: such a day does not exist.
  return end.getDate() === Number(day[3]) && end.getMonth() === Number(day[2]) - 1 ? end.getTime() : NaN;
}
