// One promo code card, and the code's text for copying.
import { esc } from '../../common/escape';
import { escWrap } from '../../common/long-text';
import { asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { chalLeft } from './chal-left';
import { recordOf } from './chal-order';
import { timePill } from './time-pill';

/** HTML of the code with that id; a record not yet loaded shows an empty code box. */
export function codeCard(id: string, now = Date.now()): string {
  const rec = recordOf(REMOTE.maps.codes, id) ?? {};
  const left = chalLeft(rec, now);
  const note = asText(rec.note);
  return `<article class="qv-card qv-code${left.ended ? ' dim' : ''}">`
    + `<div class="qv-row"><span class="qv-pill qv-pill-gold">كود</span>${timePill(left)}</div>`
    + `<div class="qv-codebox"><code dir="ltr">${escWrap(asText(rec.code))}</code>`
    + `<button type="button" class="qv-btn qv-btn-small" data-act="copy-code" data-id="${esc(id)}">نسخ</button></div>`
    + (note ? `<p class="qv-code-note">${escWrap(note)}</p>` : '')
    + '</article>';
}

/** The promo code's text, or empty text. */
export function codeText(id: unknown): string {
  return typeof id === 'string' ? asText(recordOf(REMOTE.maps.codes, id)?.code) : '';
}
