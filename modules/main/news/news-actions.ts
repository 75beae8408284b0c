import type { ActionTable } from '../../common/dom';

/** data-qv actions of the news views. */
export const NEWS_QV: ActionTable = {};

/** Input on the news search field "qv-q": sets the query and filters the cards in place. */
export function onNewsQuery(_value: string): void {}
