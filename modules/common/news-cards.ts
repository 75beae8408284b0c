// News cards reach the view with its drawing, then a batch at a time into its news list.
export const NEWS_LIST = 'qv-newslist';
export const NEWS_GROUP = 'qv-ngroup';

/** Calls `placed` after each drawing of the view and each batch of cards added to its news list, before paint. */
export function onNewsCardsPlaced(view: Element | null, placed: () => void): void {
  if (!view || typeof MutationObserver !== 'function') return;
  new MutationObserver((records) => {
    if (records.some((r) => r.target === view || (r.target as Element).classList?.contains(NEWS_LIST))) placed();
  }).observe(view, { childList: true, subtree: true });
}
