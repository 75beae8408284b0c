// One challenge card.
import { esc, safeUrl } from '../../common/escape';
import { escWrap } from '../../common/long-text';
import { asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { chalLeft } from './chal-left';
import { recordOf } from './chal-order';
import { timePill } from './time-pill';

/** HTML of the challenge with that id; an entry not yet loaded shows its label. */
export function chalCard(id: string, now = Date.now()): string {
  // With no record held, the empty object makes chalLeft report a running challenge without time
  // text, so the card has no pill, is not dimmed and shows only the index label.
  const rec = recordOf(REMOTE.maps.chals, id) ?? {};
  // The views pass one now for the whole list, so a card's pill agrees with the order it was
  // sorted by.
  const left = chalLeft(rec, now);
  const title = asText(rec.title) || entryLabel(id);
  const photo = safeUrl(rec.photo);
  const body = asText(rec.body);
  const prize = asText(rec.prize);
  return `<article class="qv-card qv-chal${left.ended ? ' dim' : ''}">`
    + (photo ? `<img class="qv-chal-img" src="${esc(photo)}" alt="" loading="lazy">` : '')
    + `<div class="qv-row"><span class="qv-pill qv-pill-gold">تحدي</span>${timePill(left)}</div>`
    + `<h3 class="qv-chal-title">${escWrap(title)}</h3>`
    + (body ? `<p class="qv-chal-body">${escWrap(body)}</p>` : '')
    + (prize ? `<div class="qv-prize">الجائزة: ${escWrap(prize)}</div>` : '')
    + '</article>';
}

function entryLabel(id: string): string {
  // The optional chaining steps over null entries in the list; no match ends as an empty title.
  const entry = (REMOTE.idx?.corder ?? []).find((e) => e?.id === id);
  return asText(entry?.t);
}
