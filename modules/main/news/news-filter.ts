// The news filter: hides and shows the cards on screen; never re-draws, so the field keeps focus.
import { NEWS_GROUP, onNewsCardsPlaced } from '../../common/news-cards';
import { favourites } from './favourites';

const CARD = '[data-nid]';
const SHOWN_CARD = '[data-nid]:not([hidden])';
const filter = { query: '', favOnly: false };
// Lower-cased text per drawn card; a re-draw makes new elements, so entries never go stale.
const cardText = new WeakMap<Element, string>();

/** The current query and favourites-only switch. */
export function newsFilter(): Readonly<typeof filter> {
  return filter;
}

/** Sets the query and filters at once. */
export function setQuery(value: unknown): void {
  filter.query = typeof value === 'string' ? value : '';
  applyFilter();
}

/** Flips favourites-only; answers the new state. */
export function flipFavOnly(): boolean {
  filter.favOnly = !filter.favOnly;
  applyFilter();
  return filter.favOnly;
}

/** Back to no query and every card (clearing the saved news does this). */
export function resetNewsFilter(): void {
  filter.query = '';
  filter.favOnly = false;
}

/** Shows each news card on screen that matches the query and, when on, favourites-only. */
export function applyFilter(root: ParentNode = document): void {
  const query = filter.query.toLowerCase();
  const favs = filter.favOnly ? new Set(favourites()) : null;
  for (const card of root.querySelectorAll<HTMLElement>(CARD)) {
    const shown = (!query || textOf(card).includes(query)) && (!favs || favs.has(card.dataset.nid ?? ''));
    if (card.hidden === shown) card.hidden = !shown;
  }
  // A group left with no card shown goes too, so it keeps no height off screen.
  for (const group of root.querySelectorAll<HTMLElement>(`.${NEWS_GROUP}`)) {
    const empty = group.querySelector(SHOWN_CARD) === null;
    if (group.hidden !== empty) group.hidden = empty;
  }
}

/** Filters every freshly drawn news list, and each batch added to it, before it is painted, while a filter is set. */
export function watchNewsList(view: Element | null): void {
  if (!view) return;
  onNewsCardsPlaced(view, () => {
    if (filter.query || filter.favOnly) applyFilter(view);
  });
}

function textOf(card: Element): string {
  let text = cardText.get(card);
  if (text === undefined) {
    text = (card.textContent ?? '').toLowerCase();
    cardText.set(card, text);
  }
  return text;
}
