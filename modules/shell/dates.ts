// Date and time texts of the page, in Egyptian Arabic with Latin digits.
import { readTime } from '../common/time';

const LOCALE = 'ar-EG-u-nu-latn';
// Made once, at first use: a formatter per call cost a quarter of a millisecond, per date on every card.
let dateFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** Day number and full month name; the value itself when it is not a readable time. */
export function fmtDate(v: string): string {
  if (!v) return '';
  const d = readTime(v);
  if (!d) return v;
  try {
    dateFormat ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'long' });
    return dateFormat.format(d);
  } catch {
    return v;
  }
}

/** Hour and two-digit minute on a 12-hour clock; empty when the value is not a readable time. */
export function fmtTime(v: string): string {
  const d = v ? readTime(v) : null;
  if (!d) return '';
  try {
    timeFormat ??= new Intl.DateTimeFormat(LOCALE, { hour: 'numeric', minute: '2-digit', hour12: true });
    return timeFormat.format(d);
  } catch {
    return '';
  }
}

// Every drawing of the news list formats the same dates again; formatting is the costly part of a card.
const whenTexts = new Map<string, string>();
const WHEN_TEXTS_MAX = 5000;

/** Date and time joined by " · ", or the date alone when there is no time. */
export function fmtWhen(v: string): string {
  let text = whenTexts.get(v);
  if (text === undefined) {
    if (whenTexts.size >= WHEN_TEXTS_MAX) whenTexts.clear();
    text = joinWhen(v);
    whenTexts.set(v, text);
  }
  return text;
}

function joinWhen(v: string): string {
  const date = fmtDate(v);
  if (!date) return '';
  const time = fmtTime(v);
  return time ? `${date} · ${time}` : date;
}
