/*
 * Loads the page with a chosen qv-prefs record in storage and checks what the page makes of it:
 * the body classes, the root language and the start tab. The control tests then tap buttons added
 * to the body and read back both the classes and the stored record. Each test keeps its window in
 * the shared win variable, and afterEach closes it, so a test that loads several windows must
 * close them itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadPage, tap, type PageWindow } from '../helpers/page';

let win: PageWindow | undefined;
afterEach(async () => {
  await win?.happyDOM.close();
  win = undefined;
});

async function pageWithPrefs(stored: string | undefined): Promise<PageWindow> {
  // With undefined the key is left out of storage altogether, which is not the same as storing an
  // empty text.
  win = await loadPage(stored === undefined ? {} : { storage: { 'qv-prefs': stored } });
  return win;
}

/** The body's classes without the shell's own "gated". */
function prefClasses(w: PageWindow): string {
  return [...w.document.body.classList].filter((c) => c !== 'gated').join(' ');
}

const DEFAULTS = 'theme-gold fs-m lang-ar nfs-m';

describe('stored preferences → body classes and root language', () => {
  // A value counts only if it matches an allowed one exactly, so "EN" and a list holding "en" both
  // give Arabic. "blue gated" would add a second class if it were used as it stands. Reader needs
  // a real true, so "yes" adds no class.
  it.each([
    ['nothing stored', undefined, DEFAULTS, 'ar'],
    ['not JSON', '{theme:blue', DEFAULTS, 'ar'],
    ['an array', '["en"]', DEFAULTS, 'ar'],
    ['a bare string', '"en"', DEFAULTS, 'ar'],
    ['values of the wrong type', '{"theme":"red","fs":3,"newsFs":null,"reader":"yes","lang":["en"]}', DEFAULTS, 'ar'],
    ['"EN" in capitals', '{"lang":"EN"}', DEFAULTS, 'ar'],
    ['"fr"', '{"lang":"fr"}', DEFAULTS, 'ar'],
    ['every field set', '{"theme":"blue","fs":"l","lang":"en","newsFs":"xl","reader":true}', 'theme-blue fs-l lang-en nfs-xl reader', 'en'],
    ['small sizes in green', '{"theme":"green","fs":"s","newsFs":"s","reader":false}', 'theme-green fs-s lang-ar nfs-s', 'ar'],
    ['a class-like value', '{"theme":"blue gated","fs":"m x"}', DEFAULTS, 'ar'],
  ])('%s', async (_name, stored, classes, lang) => {
    const w = await pageWithPrefs(stored);
    expect(prefClasses(w)).toBe(classes);
    expect(w.document.documentElement.lang).toBe(lang);
  });

  it('replaces the class list whole but keeps the shell\'s "gated"', async () => {
    const w = await pageWithPrefs('{"theme":"green"}');
    // The stale classes must go and "gated" must move to the end. The second round starts without
    // "gated", which must then not be added.
    w.document.body.className = 'gated stale theme-blue';
    w.QV_applyPrefs?.();
    expect(w.document.body.className).toBe('theme-green fs-m lang-ar nfs-m gated');
    w.document.body.className = 'stale';
    w.QV_applyPrefs?.();
    expect(w.document.body.className).toBe('theme-green fs-m lang-ar nfs-m');
  });
});

describe('QV_startTab', () => {
  // The tab needs to be an allowed one: "settings" is text of the right type and still gives home,
  // as the number 7 does.
  it.each([
    [undefined, 'home'],
    ['{"startTab":"league"}', 'league'],
    ['{"startTab":"leaks"}', 'leaks'],
    ['{"startTab":"settings"}', 'home'],
    ['{"startTab":7}', 'home'],
  ])('stored %s answers %s', async (stored, tab) => {
    const w = await pageWithPrefs(stored);
    expect(w.QV_startTab?.()).toBe(tab);
  });
});

describe('preference controls', () => {
  // Outside the view, so that the re-render after each tap keeps the controls.
  function control(w: PageWindow, html: string): void {
    w.document.body.insertAdjacentHTML('beforeend', html);
  }
  // A missing record reads as null rather than raising an error.
  const stored = (w: PageWindow) => JSON.parse(w.localStorage.getItem('qv-prefs') ?? 'null');

  it('sets a value, writes the whole record and applies it at once', async () => {
    const w = await pageWithPrefs('{"lang":"en","startTab":"leaks"}');
    control(w, '<button id="t" data-qv="settheme" data-v="blue"><i>icon</i></button>');
    // The tap lands on the icon inside the button, so the handler has to find the control around
    // it.
    tap(w, '#t i');
    expect(stored(w)).toEqual({ lang: 'en', startTab: 'leaks', theme: 'blue' });
    expect(prefClasses(w)).toBe('theme-blue fs-m lang-en nfs-m');
  });

  it('overwrites an unreadable or ill-typed record on the next change', async () => {
    for (const bad of ['not json', '{"theme":"red","fs":3,"lang":"en"}']) {
      const w = await pageWithPrefs(bad);
      control(w, '<button id="s" data-qv="setfs" data-v="l"></button>');
      tap(w, '#s');
      // Text that does not parse counts as an empty record. In the other one the bad theme and fs
      // are dropped, the valid lang is kept, and fs is then written as "l".
      expect(stored(w)).toEqual(bad === 'not json' ? { fs: 'l' } : { lang: 'en', fs: 'l' });
      // The loop loads two windows and win holds only the latest, so each is closed here.
      await w.happyDOM.close();
    }
    // Keeps afterEach from closing the last window a second time.
    win = undefined;
  });

  it('ignores a value outside the allowed list', async () => {
    const w = await pageWithPrefs('{"theme":"green"}');
    control(w, '<button id="t" data-qv="settheme" data-v="red"></button><button id="n" data-qv="setnewsfs" data-v="xxl"></button>');
    tap(w, '#t');
    tap(w, '#n');
    expect(stored(w)).toEqual({ theme: 'green' });
    expect(prefClasses(w)).toBe('theme-green fs-m lang-ar nfs-m');
  });

  it('flips reader mode and data saver against the stored value', async () => {
    const w = await pageWithPrefs('{"dataSaver":true}');
    control(w, '<button id="r" data-qv="setreader"></button><button id="d" data-qv="setdatasaver"></button>');
    tap(w, '#r');
    tap(w, '#d');
    // A missing reader counts as off and flips to true, while the stored dataSaver flips to false.
    // Data saver shows only in the record, since it has no body class.
    expect(stored(w)).toEqual({ dataSaver: false, reader: true });
    expect(prefClasses(w)).toBe('theme-gold fs-m lang-ar nfs-m reader');
    tap(w, '#r');
    expect(prefClasses(w)).toBe(DEFAULTS);
  });

  it('switches the language and the start tab', async () => {
    const w = await pageWithPrefs(undefined);
    control(w, '<button id="l" data-qv="setlang" data-v="en"></button><button id="s" data-qv="setstarttab" data-v="league"></button>');
    tap(w, '#l');
    tap(w, '#s');
    expect(w.document.documentElement.lang).toBe('en');
    expect(w.QV_startTab?.()).toBe('league');
    // Only the fields that were changed are written. The defaults for theme and sizes stay out of
    // the record.
    expect(stored(w)).toEqual({ lang: 'en', startTab: 'league' });
  });
});
