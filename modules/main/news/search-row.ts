// The news view's search row: the query field and the favourites-only switch.
import { esc } from '../../common/escape';
import { newsFilter } from './news-filter';

/** HTML of the search row, holding the current query. */
export function searchRow(): string {
  const { query, favOnly } = newsFilter();
  return `<div class="qv-search"><input id="qv-q" class="qv-input" type="search" autocomplete="off" placeholder="دور في الأخبار" value="${esc(query)}">`
    + `<button type="button" class="qv-btn qv-btn-ghost${favOnly ? ' on' : ''}" data-qv="favonly">المحفوظات</button></div>`;
}
