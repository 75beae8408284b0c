// The time-left pill shared by challenge and code cards.
import { esc } from '../../common/escape';
import type { TimeLeft } from './chal-left';

/** Green while running, red once ended; nothing when there is no time to show. */
export function timePill(left: TimeLeft): string {
  if (!left.text) return '';
  return `<span class="qv-pill ${left.ended ? 'qv-pill-red' : 'qv-pill-green'}">${esc(left.text)}</span>`;
}
