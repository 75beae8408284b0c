// One news card (`leakCard`).
import type { NewsItem, NewsOpts } from '../../common/types';
import { esc, safeUrl } from '../../common/escape';
import { escWrap } from '../../common/long-text';
import { asText } from '../../common/json';
import { fmtWhen } from '../dates';

const DEFAULT_TAG = 'تسريب';

/** HTML of the news card; every field is read defensively, since stored items may be anything. */
// Few elements per card: a thousand cards are parsed on every drawing of the list. The share icon is
// drawn by the style sheet, and the card's padding sits on the card itself.
export function leakCard(item: NewsItem): string {
  return newsCard(item, newsOpts());
}

/** The card with the picture options given, which a list reads once for all its cards. */
export function newsCard(item: NewsItem, opts: NewsOpts): string {
  const id = asText(item.id);
  const pinned = item.pinned === true;
  return `<article class="leak${pinned ? ' pinned' : ''}" data-nid="${esc(id)}">`
    + picture(item, opts)
    + headRow(item, pinned)
    + `<h3 class="qv-ntitle">${escWrap(asText(item.title))}</h3>`
    + bodyText(asText(item.body))
    + (asText(item.sourceName) ? `<div class="qv-nsource">${escWrap(item.sourceName)}</div>` : '')
    + foot(id)
    + '</article>';
}

/** The main module's picture options. */
export function newsOpts(): NewsOpts {
  return window.QV_newsOpts?.() ?? { img: true, reader: false };
}

function picture(item: NewsItem, opts: NewsOpts): string {
  const url = safeUrl(item.imageUrl);
  const local = safeUrl(item.imageLocal);
  const src = url || local;
  if (!src) return '';
  if (!opts.img) return opts.reader ? '' : '<div class="qv-nwifi">صورة الخبر بتظهر على الواي فاي</div>';
  const fallback = url && local ? ` data-fb="${esc(local)}"` : '';
  // No address is fetched while drawing (a thousand requests doubled the drawing): the main module's
  // picture watcher sets src when the card comes near the screen, and falls back once to data-fb.
  return `<img class="qv-nimg" data-src="${esc(src)}"${fallback} alt="" decoding="async">`;
}

function headRow(item: NewsItem, pinned: boolean): string {
  return '<div class="qv-nhead">'
    + `<span class="qv-pill qv-pill-gold">${escWrap(asText(item.tag) || DEFAULT_TAG)}</span>`
    + (pinned ? '<span class="qv-pill qv-pill-red">مثبت</span>' : '')
    + `<span class="qv-ndate">${esc(fmtWhen(asText(item.date)))}</span></div>`;
}

/** The body with its line breaks kept. */
function bodyText(body: string): string {
  return body ? `<p class="qv-nbody">${escWrap(body).replace(/\r?\n/g, '<br>')}</p>` : '';
}

function foot(id: string): string {
  const saved = window.QV_isFav?.(id) === true;
  return '<div class="qv-nfoot">'
    + `<button type="button" class="qv-btn qv-nbtn qv-nshare" data-act="share-leak" data-id="${esc(id)}">مشاركة</button>`
    + `<button type="button" class="qv-btn qv-nbtn${saved ? ' on' : ''}" data-qv="fav" data-id="${esc(id)}">${saved ? 'محفوظ' : 'حفظ'}</button>`
    + '</div>';
}
