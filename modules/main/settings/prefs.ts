// Preferences: applied as body classes and the root's language; the hooks the shell reads.
import { render } from '../ui';
import { isAllowedPref, lang, loadPrefs, prefs, storePref, type Prefs } from './record';
import { translateDom } from './translate';

export { prefs, lang, T } from './record';

/** A notification category's key in the record. */
export type NotifKey = 'notifNews' | 'notifLeague' | 'notifQ';

// The body class the shell toggles on its own; replacing the class list keeps it.
const SHELL_CLASS = 'gated';

/** Reads the record once and publishes QV_applyPrefs, QV_startTab and QV_translate. */
export function installPrefs(): void {
  loadPrefs();
  window.QV_applyPrefs = applyPrefs;
  window.QV_startTab = startTab;
  window.QV_translate = translateDom;
}

/** Replaces the body's class list by the preference classes and sets the root's language. */
export function applyPrefs(): void {
  const body = document.body;
  if (!body) return;
  const keep = body.classList.contains(SHELL_CLASS) ? ` ${SHELL_CLASS}` : '';
  body.className = prefClasses(prefs()) + keep;
  document.documentElement.lang = lang();
}

/** Sets one preference, stores the whole record, applies it and re-draws; a value outside its list is ignored. */
export function setPref(key: string, value: unknown): void {
  if (!isAllowedPref(key, value)) return;
  storePref(key, value as Prefs[typeof key]);
  applyPrefs();
  render();
}

/** The opening section: the stored startTab, else "home". */
export function startTab(): string {
  return prefs().startTab ?? 'home';
}

/** The record key of a notification category: "q" → notifQ, "league" → notifLeague, else notifNews. */
export function notifKey(cat: string): NotifKey {
  if (cat === 'q') return 'notifQ';
  return cat === 'league' ? 'notifLeague' : 'notifNews';
}

/** A category is on unless its value is exactly false. */
export function isNotifOn(cat: string): boolean {
  return prefs()[notifKey(cat)] !== false;
}

/** The body classes of a record, in the fixed order theme, fs, lang, nfs, reader. */
function prefClasses(p: Prefs): string {
  const classes = [`theme-${p.theme ?? 'gold'}`, `fs-${p.fs ?? 'm'}`, `lang-${lang()}`, `nfs-${p.newsFs ?? 'm'}`];
  if (p.reader === true) classes.push('reader');
  return classes.join(' ');
}
