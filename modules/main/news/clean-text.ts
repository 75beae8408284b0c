// Cleaning of collected feed texts: addresses, the source handles and stray "X" marks go.
import { SETTINGS } from '../../common/settings';

const WEB_ADDRESS = /https?:\/\/\S*/gi;
const ON_X = /(?:^|\s+)على\s+x(?=\s|$)/gi;
const LONE_X = /(?<=^|\s)x(?=\s|$)/gi;

let handles: RegExp | null | undefined;

/** The text without web addresses, source handles and lone "X" marks, white space folded. */
export function cleanText(value: unknown): string {
  let s = value === undefined || value === null ? '' : String(value);
  s = s.replace(WEB_ADDRESS, ' ');
  const mention = handlePattern();
  if (mention) s = s.replace(mention, ' ');
  return s.replace(ON_X, ' ').replace(LONE_X, ' ').replace(/\s+/g, ' ').trim();
}

/** One pattern for both handles (settings, so escaped); null when neither is set. */
function handlePattern(): RegExp | null {
  if (handles !== undefined) return handles;
  const names = [SETTINGS.SOURCE_HANDLE_1, SETTINGS.SOURCE_HANDLE_2]
    .map((h) => String(h ?? '').trim().replace(/^@/, ''))
    .filter((h) => h !== '')
    .map((h) => h.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  handles = names.length ? new RegExp(`@?(?:${names.join('|')})[a-z0-9_]*`, 'gi') : null;
  return handles;
}
