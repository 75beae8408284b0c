import type { ActionTable } from '../../common/dom';

/** data-qv actions of the news views. */
export const NEWS_QV: ActionTable = {};
