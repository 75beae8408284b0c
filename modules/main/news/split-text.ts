// Title and body out of one collected text.
import { cleanText } from './clean-text';

const TITLE_MAX = 90;
const TITLE_MIN = 40;

/** Splits at the last space within the first 90 UTF-16 units; a cut below 40 falls back to 90. */
export function splitText(text: string): { title: string; body: string } {
  let cut = text.length > TITLE_MAX ? text.lastIndexOf(' ', TITLE_MAX) : text.length;
  if (cut < TITLE_MIN) cut = Math.min(TITLE_MAX, text.length);
  if (isInsidePair(text, cut)) cut -= 1;
  return { title: text.slice(0, cut).trim(), body: cleanText(text.slice(cut)) };
}

/** Whether the cut would split a surrogate pair (an emoji) into two broken halves. */
function isInsidePair(text: string, cut: number): boolean {
  const before = text.charCodeAt(cut - 1);
  const after = text.charCodeAt(cut);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}
