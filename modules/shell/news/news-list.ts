// The news list view ("#/leaks").
import { NEWS_GROUP, NEWS_LIST } from '../../common/news-cards';
import type { NewsItem, NewsOpts } from '../../common/types';
import { emptyState } from '../empty-state';
import { icon } from '../icons';
import { newsCard, newsOpts } from './news-card';

// A long list shows its first cards with the view and places the rest a batch per task after the
// first paint: a thousand cards drawn at once kept the member waiting for the whole parse and layout.
const FIRST_CARDS = 20;
const BATCH = 100;
// Cards are grouped: an off-screen group skips style and layout as a whole, so filtering touches only
// the groups near the screen, and the page watches ten times fewer elements.
const GROUP = 10;

let drawing = 0;

/** HTML of the news list: refresh, search row, then every item in news order. */
export function newsListView(): string {
  const items = window.Store.sortedLeaks();
  const opts = newsOpts();
  const batch = ++drawing;
  const now = keepsScroll() ? items.length : Math.min(items.length, FIRST_CARDS);
  if (now < items.length) afterFirstPaint(() => placeRest(batch, items.slice(now), opts));
  const list = items.length
    ? cardsHtml(items.slice(0, now), opts)
    : emptyState(icon('news'), 'مفيش أخبار', 'الأخبار بتنزل هنا أول بأول');
  return `<div class="qv-row qv-newsbar"><button type="button" class="qv-btn qv-btn-small" data-act="refresh-feed">${icon('refresh')}<span>تحديث</span></button></div>`
    + (window.QV_leaksTop?.() ?? '')
    + `<div class="${NEWS_LIST}" data-batch="${batch}">${list}</div>`;
}

function cardsHtml(items: NewsItem[], opts: NewsOpts): string {
  let html = '';
  for (let i = 0; i < items.length; i += GROUP) {
    html += `<div class="${NEWS_GROUP}">${items.slice(i, i + GROUP).map((item) => newsCard(item, opts)).join('')}</div>`;
  }
  return html;
}

/** A drawing that returns to a scroll position needs the whole list under it at once. */
function keepsScroll(): boolean {
  const keep = window.QV_keepScroll;
  return typeof keep === 'number' && keep > 0;
}

function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Appends the remaining cards a batch per task, while this drawing is still the one on screen. */
function placeRest(batch: number, rest: NewsItem[], opts: NewsOpts): void {
  const list = document.querySelector<HTMLElement>(`.${NEWS_LIST}[data-batch="${batch}"]`);
  if (!list || batch !== drawing || !rest.length) return;
  list.insertAdjacentHTML('beforeend', cardsHtml(rest.slice(0, BATCH), opts));
  if (rest.length > BATCH) setTimeout(() => placeRest(batch, rest.slice(BATCH), opts), 0);
}
