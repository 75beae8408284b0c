/*
 * Checks how the stored settings text becomes the settings the app reads. A case replaces
 * localStorage with a stub that answers one raw text, reloads the settings from it, and then
 * asserts on lang, T and prefs. The loaded record lives in the module and outlasts a test, so a
 * case has to load its own text before it reads anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { T, lang, loadPrefs, prefs } from '../../../modules/main/settings/record';

function loadStored(raw: string | null): void {
  vi.stubGlobal('localStorage', { getItem: () => raw, setItem: () => undefined });
  loadPrefs();
}
afterEach(() => vi.unstubAllGlobals());

describe('lang and T', () => {
  it.each([
    ['{"lang":"en"}', 'en', 'Save'],
    ['{"lang":"ar"}', 'ar', 'حفظ'],
    ['{"lang":"EN"}', 'ar', 'حفظ'],
    ['{"lang":"fr"}', 'ar', 'حفظ'],
    ['{"lang":true}', 'ar', 'حفظ'],
    [null, 'ar', 'حفظ'],
  ])('stored %s', (raw, expectedLang, text) => {
    loadStored(raw);
    expect(lang()).toBe(expectedLang);
    expect(T('حفظ', 'Save')).toBe(text);
  });
});

describe('prefs', () => {
  it('keeps the valid fields of the stored record and drops the rest', () => {
    // Written as JSON text because JSON.parse makes "__proto__" an ordinary own key, while an
    // object literal would set the prototype.
    loadStored('{"theme":"blue","fs":"xl","reader":1,"notifLeague":false,"notifQ":"no","evil":"x","__proto__":{"lang":"en"}}');
    expect(prefs()).toEqual({ theme: 'blue', notifLeague: false });
    expect(lang()).toBe('ar');
  });

  it('answers a copy that cannot change the record', () => {
    loadStored('{"theme":"green"}');
    prefs().theme = 'blue';
    expect(prefs().theme).toBe('green');
  });
});
