// The preferences record in memory, read once from qv-prefs; every change writes it back whole.
import { readJson, writeJson } from '../../common/storage';
import { asObject } from '../../common/json';

const PREFS_KEY = 'qv-prefs';

/** The values each preference may hold; a stored value outside its list counts as absent. */
const ALLOWED = {
  lang: ['ar', 'en'],
  theme: ['gold', 'blue', 'green'],
  fs: ['s', 'm', 'l'],
  newsFs: ['s', 'm', 'l', 'xl'],
  startTab: ['home', 'leaks', 'league'],
  reader: [true, false],
  dataSaver: [true, false],
  notifNews: [true, false],
  notifLeague: [true, false],
  notifQ: [true, false],
} as const;

type Allowed = typeof ALLOWED;
export type PrefKey = keyof Allowed;

/** The preferences record; an absent field means its default. */
export type Prefs = { -readonly [K in PrefKey]?: Allowed[K][number] };

let PREFS: Prefs = {};

/** Reads qv-prefs into memory, leaving out every field that is unknown or holds a value outside its list. */
export function loadPrefs(): void {
  const stored = asObject(readJson<unknown>(PREFS_KEY, null)) ?? {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (isAllowedPref(key, value)) out[key] = value;
  }
  PREFS = out as Prefs;
}

/** A copy of the preferences record. */
export function prefs(): Prefs {
  return { ...PREFS };
}

/** "en" in English mode, else "ar". */
export function lang(): 'ar' | 'en' {
  return PREFS.lang === 'en' ? 'en' : 'ar';
}

/** The two-language chooser: `en` in English mode, `ar` otherwise. */
export function T(ar: string, en: string): string {
  return lang() === 'en' ? en : ar;
}

/** Sets one field in memory and writes the whole record; a failed write still keeps the change. */
export function storePref<K extends PrefKey>(key: K, value: Prefs[K]): void {
  PREFS = { ...PREFS, [key]: value };
  writeJson(PREFS_KEY, PREFS);
}

/** Whether the key is a preference and the value one it may hold. */
export function isAllowedPref(key: string, value: unknown): key is PrefKey {
  if (!Object.prototype.hasOwnProperty.call(ALLOWED, key)) return false;
  return (ALLOWED[key as PrefKey] as readonly unknown[]).includes(value);
}
