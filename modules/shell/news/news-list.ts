// The news list view ("#/leaks").
import { emptyState } from '../empty-state';
import { icon } from '../icons';
import { newsCard, newsOpts } from './news-card';

/** HTML of the news list: refresh, search row, then every item in news order. */
export function newsListView(): string {
  const items = window.Store.sortedLeaks();
  const opts = newsOpts();
  const list = items.length
    ? items.map((item) => newsCard(item, opts)).join('')
    : emptyState(icon('news'), 'مفيش أخبار', 'الأخبار بتنزل هنا أول بأول');
  return `<div class="qv-row qv-newsbar"><button type="button" class="qv-btn qv-btn-small" data-act="refresh-feed">${icon('refresh')}<span>تحديث</span></button></div>`
    + (window.QV_leaksTop?.() ?? '')
    + `<div class="qv-newslist">${list}</div>`;
}
