import type { ActionTable } from '../../common/dom';
import { attr } from '../../common/dom';
import { toggleFav } from './favourites';
import { applyFilter, flipFavOnly, setQuery } from './news-filter';

/** data-qv actions of the news views. */
export const NEWS_QV: ActionTable = {
  fav: (el) => {
    toggleFav(attr(el, 'data-id'));
    applyFilter();
  },
  favonly: (el) => el.classList.toggle('on', flipFavOnly()),
};

/** Input on the news search field "qv-q": sets the query and filters the cards in place. */
export function onNewsQuery(value: string): void {
  setQuery(value);
}
