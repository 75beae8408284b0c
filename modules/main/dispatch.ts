// The main module's half of the dispatch: data-qva, then data-qv, then data-qvm; and typed fields.
import type { ActionHandler, ActionTable } from '../common/dom';
import { attr, closestWith } from '../common/dom';
import { ACCOUNT_QV, ACCOUNT_QVA } from './club/account-actions';
import { NEWS_QV, onNewsQuery } from './news/news-actions';
import { PREFS_QV } from './settings/prefs-actions';
import { EDITOR_QVM } from './editor/editor-actions';

const noop: ActionHandler = () => {};

/** Known values whose operations arrive with later sections: they stop the lookup like any known value. */
function known(...values: string[]): ActionTable {
  return Object.fromEntries(values.map((v) => [v, noop]));
}

/** Account gate and sheet, and the sheets that reuse it; an unknown value stops here too. */
const QVA: ActionTable = { ...ACCOUNT_QVA };

/** Every other control of the reader screens. */
const QV: ActionTable = {
  ...known(
    'fav', 'favonly',
    'setlang', 'settheme', 'setfs', 'setnewsfs', 'setreader', 'setdatasaver', 'setstarttab',
    'setnotifcat', 'notifsys', 'clearcache', 'copycode', 'passchange', 'privhide', 'privnick', 'privnickclear',
    'backupopen', 'signout',
    'buy', 'equip', 'redeem', 'hero', 'herodet', 'bundledet', 'topup', 'stall', 'stsearch', 'spin',
    'pick', 'ans', 'qzans', 'qzadmin', 'qzsave', 'qzedit', 'qzdel',
    'cardmore', 'fset', 'fclear', 'cardretry', 'rankstep',
  ),
  ...ACCOUNT_QV,
  ...NEWS_QV,
  ...PREFS_QV,
};

/** The hidden editor. */
const QVM: ActionTable = { ...EDITOR_QVM };

/** Typed fields, by id: each gets the field's value on every input event. */
const INPUTS: Record<string, (value: string) => void> = {
  'qv-q': onNewsQuery,
  'qv-nick': () => {},
  'qv-cq': () => {},
};

/** Registers the click and input listeners (after the shell's, so the shell's run first). */
export function bindListeners(): void {
  document.addEventListener('click', onClick);
  document.addEventListener('input', onInput);
}

function onClick(ev: Event): void {
  const qva = closestWith(ev.target, 'data-qva');
  if (qva) return void handlerOf(QVA, attr(qva, 'data-qva'))?.(qva, ev);
  const qv = closestWith(ev.target, 'data-qv');
  const qvHandler = qv && handlerOf(QV, attr(qv, 'data-qv'));
  if (qv && qvHandler) return qvHandler(qv, ev);
  const qvm = closestWith(ev.target, 'data-qvm');
  if (qvm) handlerOf(QVM, attr(qvm, 'data-qvm'))?.(qvm, ev);
}

function handlerOf(table: ActionTable, value: string): ActionHandler | undefined {
  return Object.hasOwn(table, value) ? table[value] : undefined;
}

function onInput(ev: Event): void {
  const field = ev.target as HTMLInputElement | null;
  const id = field?.id;
  if (id && Object.hasOwn(INPUTS, id)) INPUTS[id](String(field.value ?? ''));
}
