import type { ActionTable } from '../../common/dom';

/** data-qvm actions of the hidden editor. */
export const EDITOR_QVM: ActionTable = {};
