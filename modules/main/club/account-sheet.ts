// The account sheet "qva": five modes of sign-in forms, over the gate or over the app.
import { esc } from '../../common/escape';
import { asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { currentUser } from './account';
import { initialOf } from './initial';

export type SheetMode = 'in' | 'up' | 'code' | 'trial' | 'forgot';

/** Opens the sheet in a mode ("in" unless one of the others is named). */
export function authScreen(mode: string = 'in'): void {
  // An own-property test, because a plain lookup would also find inherited names: "toString" falls
  // back to "in" instead of reaching accountSheetView without a spec.
  const known: SheetMode = Object.hasOwn(MODES, mode) ? (mode as SheetMode) : 'in';
  // Replaces the whole content, so switching modes discards whatever was typed and clears the
  // error line.
  sheetContainer().innerHTML = accountSheetView(known, sheetLetter());
}

/** Empties the sheet's container, which hides it. */
export function closeAuth(): void {
  const box = document.getElementById('qva');
  if (box) box.innerHTML = '';
}

/** Writes a text into the sheet's or gate's error line, if one is on the page. */
export function authErr(text: string): void {
  const line = document.getElementById('qva-err');
  if (line) line.textContent = text;
}

/**
 * All these texts go into the HTML as they stand, and the heading also into an aria-label
 * attribute, so they must be constants without quotes or stray markup, never user input.
 */
interface ModeSpec {
  heading: string;
  sub: string;
  fields: string;
  main: [action: string, label: string];
  links: string;
}

const EMAIL_ATTRS = 'type="email" inputmode="email" dir="ltr"';
/**
 * Correction and spelling are off so that the keyboard does not alter a code; autocapitalize is
 * merely a keyboard hint, so lower-case letters can still arrive.
 */
const CODE_ATTRS = 'type="text" dir="ltr" autocapitalize="characters" autocorrect="off" autocomplete="off" spellcheck="false"';
const NOTE = 'الباسورد بيتخزن مشفّر على السيرفر، ومحدش يقدر يشوفه. متستخدمش باسورد بتستخدمه في حاجة تانية.';
/**
 * Runs while the module loads, which works because link is a hoisted function declaration; the
 * same holds for field in MODES below.
 */
const BACK = link('toin', 'رجوع للدخول');

/**
 * Built once at load from local helpers only. This module and account.ts import each other, so
 * calling currentUser here could run before that module is ready. Modes reuse ids such as
 * qva-email and qva-code, which stay unique within the sheet because it holds one mode at a time.
 * Each action name must be a key of ACCOUNT_QVA.
 */
const MODES: Record<SheetMode, ModeSpec> = {
  in: {
    heading: 'تسجيل الدخول',
    sub: 'ادخل بإيميلك والباسورد',
    fields: field('qva-email', 'الإيميل (Gmail)', `${EMAIL_ATTRS} autocomplete="username"`)
      + field('qva-pass', 'الباسورد', 'type="password" autocomplete="current-password"'),
    main: ['signin', 'دخول'],
    links: link('codego0', 'الدخول بكود الحساب')
      + `<div class="qva-row">${link('trialgo0', 'كود تجربة')}${link('forgotgo', 'نسيت الباسورد')}</div>`
      + link('toup', 'معنديش حساب، اعمل واحد'),
  },
  up: {
    heading: 'حساب جديد',
    sub: 'اسم وإيميل وباسورد، وتبدأ تجمع نقط',
    fields: field('qva-name', 'الاسم', 'type="text" autocomplete="username"')
      + field('qva-email', 'الإيميل (Gmail)', `${EMAIL_ATTRS} autocomplete="email"`)
      + field('qva-pass', 'الباسورد (6 حروف أو أرقام)', 'type="password" autocomplete="new-password"')
      + field('qva-inv', 'كود دعوة (اختياري)', CODE_ATTRS),
    main: ['signup', 'إنشاء'],
    links: link('toin', 'عندي حساب، دخول'),
  },
  code: {
    heading: 'الدخول بكود الحساب',
    sub: 'اكتب كود حسابك اللي في شاشة الإعدادات',
    fields: field('qva-code', 'الكود', CODE_ATTRS, 'qv-input qv-code-input'),
    main: ['codego', 'دخول'],
    links: BACK,
  },
  trial: {
    heading: 'كود تجربة',
    sub: 'اكتب كود التجربة اللي واخده',
    fields: field('qva-code', 'الكود', CODE_ATTRS, 'qv-input qv-code-input'),
    main: ['trialgo', 'دخول'],
    links: BACK,
  },
  forgot: {
    heading: 'استرجاع الباسورد',
    sub: 'اكتب كود حسابك وحط إيميل وباسورد جداد',
    fields: field('qva-code', 'كود حسابك', CODE_ATTRS)
      + field('qva-email', 'إيميل جديد', `${EMAIL_ATTRS} autocomplete="email"`)
      + field('qva-pass', 'باسورد جديد', 'type="password" autocomplete="new-password"'),
    main: ['setpassgo', 'احفظ'],
    links: BACK,
  },
};

/** The sheet's HTML for a mode, with the avatar's letter. */
export function accountSheetView(mode: SheetMode, letter: string): string {
  // Only builds text and leaves the page alone; the letter is the one part that comes from stored
  // data, hence the one that is escaped.
  const m = MODES[mode];
  return `<div class="qvm-sheet qva-sheet" role="dialog" aria-modal="true" aria-label="${m.heading}">`
    + `<div class="qva-avatar" aria-hidden="true">${esc(letter)}</div>`
    + `<h3 class="qva-title">${m.heading}</h3><p class="qva-sub">${m.sub}</p>`
    + `<div class="qva-fields">${m.fields}</div>`
    + `<p class="qva-note">${NOTE}</p>`
    + '<div class="qva-buttons"><button type="button" class="qv-btn qv-btn-ghost" data-qva="close">إلغاء</button>'
    + `<button type="button" class="qv-btn qv-btn-main" data-qva="${m.main[0]}">${m.main[1]}</button></div>`
    + `<div class="qva-links">${m.links}</div>`
    + '<div id="qva-err" class="qva-err" role="alert"></div></div>';
}

/** The initial of the signed-in member's display name; the "ق" of القارفل when there is none. */
function sheetLetter(): string {
  const me = currentUser();
  const rec = me && Object.hasOwn(REMOTE.maps.members, me.id) ? REMOTE.maps.members[me.id] : undefined;
  // The nickname wins over the account name, and trimming comes before the choice: a nick of two
  // spaces becomes empty, so the member's name supplies the letter.
  const name = (asText(rec?.nick).trim() || me?.name || '').trim();
  return name ? initialOf(name) : 'ق';
}

function sheetContainer(): HTMLElement {
  let box = document.getElementById('qva');
  if (!box) {
    box = document.createElement('div');
    box.id = 'qva';
    document.body.appendChild(box);
  }
  // Set at each opening, also on a container that already existed, so any other class on it is
  // dropped.
  box.className = 'qvm';
  return box;
}

/**
 * There is no label element, so the placeholder doubles as the accessible name. A given cls
 * replaces the default, which is why the code forms repeat "qv-input" in theirs.
 */
function field(id: string, placeholder: string, attrs: string, cls = 'qv-input'): string {
  return `<input id="${id}" class="${cls}" ${attrs} placeholder="${placeholder}" aria-label="${placeholder}">`;
}

function link(action: string, label: string): string {
  return `<button type="button" class="qv-link" data-qva="${action}">${label}</button>`;
}
