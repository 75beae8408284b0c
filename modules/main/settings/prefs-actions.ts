/*
 * Routes preference controls to setPref: choices pass the element's data-v, which is ignored when
 * not an allowed value, while switches pass the opposite of the current record's value.
 */
import type { ActionTable } from '../../common/dom';
import { attr } from '../../common/dom';
import { prefs, setPref } from './prefs';
import type { PrefKey } from './record';

/** data-qv actions of the preferences. */
export const PREFS_QV: ActionTable = {
  setlang: (el) => setPref('lang', attr(el, 'data-v')),
  settheme: (el) => setPref('theme', attr(el, 'data-v')),
  setfs: (el) => setPref('fs', attr(el, 'data-v')),
  setnewsfs: (el) => setPref('newsFs', attr(el, 'data-v')),
  setstarttab: (el) => setPref('startTab', attr(el, 'data-v')),
  setreader: () => flipPref('reader'),
  setdatasaver: () => flipPref('dataSaver'),
};

function flipPref(key: PrefKey): void {
  // An absent field is not true, so its first flip stores true.
  setPref(key, prefs()[key] !== true);
}
