import type { ActionTable } from '../../common/dom';

/** data-qva actions of the account gate and sheet. */
export const ACCOUNT_QVA: ActionTable = {};

/** data-qv actions of accounts (sign-out with its warning). */
export const ACCOUNT_QV: ActionTable = {};
