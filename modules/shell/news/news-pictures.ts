// News pictures: a card's picture is fetched only once its group of cards comes near the screen.
import { NEWS_GROUP, onNewsCardsPlaced } from '../../common/news-cards';

const CARD = '[data-nid]';
const GROUP = `.${NEWS_GROUP}`;
const WAITING = 'img[data-src]';
// One screen ahead, so a picture has usually arrived by the time its card scrolls in.
const AHEAD = '100% 0px';

let nearScreen: IntersectionObserver | null = null;

/** Gives every news list drawn into the view its pictures, group by group as they come near the screen. */
export function watchNewsPictures(view: Element | null): void {
  if (view) onNewsCardsPlaced(view, () => watchPictures(view));
}

/** Watches the cards whose picture waits; without an intersection observer, loads them all at once. */
export function watchPictures(root: ParentNode): void {
  // Cards of a previous drawing may be gone, and loaded ones need no watching: start afresh.
  nearScreen?.disconnect();
  // A group of cards is watched as one: its pictures load together as it comes near.
  const places = new Set([...root.querySelectorAll(WAITING)].map((img) => img.closest(GROUP) ?? img.closest(CARD) ?? img));
  if (typeof IntersectionObserver !== 'function') {
    places.forEach(loadPicturesIn);
    return;
  }
  nearScreen ??= new IntersectionObserver(onNear, { rootMargin: AHEAD });
  for (const place of places) nearScreen.observe(place);
}

function onNear(entries: IntersectionObserverEntry[], observer: IntersectionObserver): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    observer.unobserve(entry.target);
    loadPicturesIn(entry.target);
  }
}

function loadPicturesIn(place: Element): void {
  const waiting = place.matches(WAITING) ? [place] : [...place.querySelectorAll(WAITING)];
  waiting.forEach(loadPicture);
}

/** Sets the picture's address; a failed load switches once to the local picture. */
function loadPicture(img: Element): void {
  if (!(img instanceof HTMLImageElement)) return;
  const fallback = img.dataset.fb;
  if (fallback) img.addEventListener('error', () => { img.src = fallback; }, { once: true });
  img.src = img.dataset.src ?? '';
  img.removeAttribute('data-src');
}
