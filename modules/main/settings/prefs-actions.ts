import type { ActionTable } from '../../common/dom';

/** data-qv actions of the preferences. */
export const PREFS_QV: ActionTable = {};
