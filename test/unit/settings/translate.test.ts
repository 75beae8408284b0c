/*
 * Checks the language pass on real page markup. The helper loads a page with the chosen language
 * stored, writes markup straight into the view and the tab bar, and runs the pass by hand, so the
 * assertions see exactly one known input. The window is shared through a variable that the
 * after-each hook closes; a test that loads several pages has to close the extra ones itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadPage, type PageWindow } from '../helpers/page';

let win: PageWindow | undefined;
afterEach(async () => {
  await win?.happyDOM.close();
  win = undefined;
});

async function translated(lang: string, view: string, tabbar = ''): Promise<PageWindow> {
  win = await loadPage({ storage: { 'qv-prefs': JSON.stringify({ lang }) } });
  win.document.getElementById('view')!.innerHTML = view;
  win.document.getElementById('tabbar')!.innerHTML = tabbar;
  win.QV_translate?.();
  return win;
}

const text = (w: PageWindow, sel: string) => w.document.querySelector(sel)!.textContent;

describe('dictionary pass', () => {
  // A key keeps the white space around it, while the two pattern rules drop it: "\n7 خبر " becomes
  // "7 news" with nothing before or after.
  it.each([
    ['a key between spaces keeps the spaces', '<p id="x">  الأخبار \n</p>', '  News \n'],
    ['the last-update rule', '<p id="x"> آخر تحديث 12 ديسمبر </p>', 'Updated 12 ديسمبر'],
    ['the news-count rule', '<p id="x">\n7 خبر </p>', '7 news'],
    ['a key inside a longer text is left', '<p id="x">الأخبار كلها</p>', 'الأخبار كلها'],
    ['a bare count word is left', '<p id="x">خبر</p>', 'خبر'],
    ['an inherited object name is not a key', '<p id="x">constructor</p>', 'constructor'],
    ['the telling row with its colon', '<p id="x">الأجهزة اللي فتحت التطبيق:</p>', 'Devices that opened the app:'],
  ])('%s', async (_name, view, expected) => {
    const w = await translated('en', view);
    expect(text(w, '#x')).toBe(expected);
  });

  it('translates each text node of the view and the tab bar separately', async () => {
    // The separator " · " lies in a text node of its own between the two elements and has to
    // survive, which the joined text shows.
    const w = await translated('en', '<div id="x"><b>FC موبايل</b> · <span>3 خبر</span></div>', '<button id="t"><svg></svg><span>الرئيسية</span></button><button id="j">انضم</button>');
    expect(text(w, '#x')).toBe('FC Mobile · 3 news');
    expect(text(w, '#t')).toBe('Home');
    expect(text(w, '#j')).toBe('Settings');
  });

  it('leaves news cards, the daily question, answer choices and sheets as written', async () => {
    const guarded = (cls: string) => `<div class="${cls}" id="${cls}"><h3>الأخبار</h3><p><em>آخر تحديث أمس</em></p><span>5 خبر</span></div>`;
    const w = await translated('en', ['leak', 'qvq', 'qvchoice', 'qvm-sheet'].map(guarded).join('') + '<p id="free">الأخبار</p>');
    // The four wrappers hold a plain key, a last-update line and a count line at different depths,
    // so a guard that covered only direct children would fail here. The free paragraph after them
    // proves that the pass did run.
    for (const cls of ['leak', 'qvq', 'qvchoice', 'qvm-sheet']) expect(text(w, `#${cls}`)).toBe('الأخبارآخر تحديث أمس5 خبر');
    expect(text(w, '#free')).toBe('News');
  });

  it('touches nothing outside the two regions, and nothing at all in Arabic', async () => {
    const en = await translated('en', '');
    en.document.getElementById('qva')!.innerHTML = '<p id="s">إلغاء</p>';
    en.QV_translate?.();
    expect(text(en, '#s')).toBe('إلغاء');
    // The next call of the helper overwrites the shared variable, so this window would be lost to
    // the after-each hook if it stayed open.
    await en.happyDOM.close();

    for (const lang of ['ar', 'EN', 'fr']) {
      const w = await translated(lang, '<p id="x">الأخبار</p><p id="y">آخر تحديث أمس</p>', '<b id="t">الرئيسية</b>');
      expect([text(w, '#x'), text(w, '#y'), text(w, '#t')]).toEqual(['الأخبار', 'آخر تحديث أمس', 'الرئيسية']);
      await w.happyDOM.close();
    }
    // The loop has closed its windows already; clearing the variable keeps the hook from closing
    // the last one again.
    win = undefined;
  });
});
