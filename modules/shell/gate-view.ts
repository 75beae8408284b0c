// The account gate: four modes, the fields the sign-in operations read, the main button and links.
import { esc } from '../common/escape';
import type { LeagueSettings } from '../common/types';
import { brandMark } from './brand';
import type { GateMode } from './gate';

/** What the gate shows besides its mode. */
export interface GateState {
  mode: GateMode;
  /**
   * False disables the main button in every mode, but only "in" also swaps its note for the
   * preparing text.
   */
  ready: boolean;
  league: LeagueSettings;
}

/**
 * These go out as data-qva, while mode changes use data-qv; the Record type makes a new mode fail
 * to compile until it has an entry here.
 */
const MAIN_ACTION: Record<GateMode, string> = { in: 'signin', up: 'signup', code: 'codego', trial: 'trialgo' };
const MAIN_LABEL: Record<GateMode, string> = { in: 'دخول', up: 'إنشاء الحساب', code: 'دخول', trial: 'دخول' };

const NOTE: Record<GateMode, string> = {
  in: 'ادخل بالإيميل والباسورد، أو بكود حسابك.',
  up: 'الاسم والإيميل والباسورد، والباسورد بيتخزن مشفّر على السيرفر.',
  code: 'الكود اللي في شاشة الإعدادات بتاعتك — بيدخل من غير باسورد.',
  trial: 'الكود اللي واخده من صاحب الاستور — بيدخل من غير إيميل ولا باسورد.',
};
const NOTE_PREPARING = 'بيجهّز البيانات...';
const LEAGUE_WORD = 'دوري ';

/** The gate's HTML for a mode; the main button is disabled while the data is not ready. */
export function gateView({ mode, ready, league }: GateState): string {
  // The leading space parts the attribute from the closing quote of data-qva, which it directly
  // follows.
  const disabled = ready ? '' : ' disabled';
  return `<section class="qv-gate">${brandMark()}`
    + `<div class="qv-gate-sub">${esc(`${leagueTitle(league.name)} · موسم ${league.season}`)}</div>`
    + segmented(mode)
    + `<div class="qv-gate-fields">${fields(mode)}</div>`
    + `<button type="button" class="qv-btn qv-btn-main qv-gate-go" data-qva="${MAIN_ACTION[mode]}"${disabled}>${MAIN_LABEL[mode]}</button>`
    + links(mode)
    + '<div id="qva-err" class="qva-err" role="alert"></div>'
    + `<p class="qv-gate-note">${mode === 'in' && !ready ? NOTE_PREPARING : NOTE[mode]}</p></section>`;
}

/** "دوري " and the league's name, unless the name already begins with that word (the default does). */
function leagueTitle(name: string): string {
  // The trailing space of LEAGUE_WORD is part of the test, so a name that only begins with the
  // same letters, as part of a longer word, still gets the prefix.
  return name.startsWith(LEAGUE_WORD) ? name : LEAGUE_WORD + name;
}

function segmented(mode: GateMode): string {
  const button = (value: GateMode, label: string, lit: boolean) =>
    `<button type="button" class="qv-seg-btn${lit ? ' on' : ''}" data-qv="gatemode" data-v="${value}">${label}</button>`;
  // "in" stays lit for "code" and "trial" too, since both are other ways of signing in, reached
  // from the links under that form.
  return `<div class="qv-seg">${button('up', 'حساب جديد', mode === 'up')}${button('in', 'دخول', mode !== 'up')}</div>`;
}

function fields(mode: GateMode): string {
  if (mode === 'up') {
    // qva-email and qva-pass also occur in "in" mode; the ids stay unique because one call draws
    // the fields of one mode only.
    return input('qva-name', 'الاسم', 'type="text" autocomplete="username"')
      + input('qva-email', 'الإيميل (Gmail)', 'type="email" dir="ltr" autocomplete="email"')
      + input('qva-pass', 'الباسورد (6 حروف أو أرقام)', 'type="password" autocomplete="new-password"')
      + input('qva-inv', 'كود دعوة (اختياري)', 'type="text" dir="ltr" autocapitalize="characters" autocomplete="off"');
  }
  if (mode === 'in') {
    return input('qva-email', 'الإيميل (Gmail)', 'type="email" dir="ltr" autocomplete="username"')
      + input('qva-pass', 'الباسورد', 'type="password" autocomplete="current-password"');
  }
  // Both code modes share the id qva-code, so the button's action, codego or trialgo, is what
  // tells an account code from a trial code.
  const placeholder = mode === 'code' ? 'كود الحساب' : 'كود التجربة';
  return input('qva-code', placeholder, 'type="text" dir="ltr" autocapitalize="characters" autocorrect="off" autocomplete="off" spellcheck="false"', 'qv-input qv-code-input');
}

function input(id: string, placeholder: string, attrs: string, cls = 'qv-input'): string {
  // Nothing is escaped here, so callers must pass fixed texts, and a placeholder must hold no
  // double quote, as it fills two attributes.
  return `<input id="${id}" class="${cls}" ${attrs} placeholder="${placeholder}" aria-label="${placeholder}">`;
}

function links(mode: GateMode): string {
  // Carries the same data-qv and data-v pair as the segmented buttons, so the shell's click
  // listener handles both in one branch: it sets the mode, then renders.
  const modeLink = (value: GateMode, label: string) =>
    `<button type="button" class="qv-link" data-qv="gatemode" data-v="${value}">${label}</button>`;
  if (mode === 'in') {
    // The forgotten-password button carries data-qva instead, so it does not pass through that
    // mode switch.
    return `<div class="qv-gate-links"><div class="qv-gate-row">${modeLink('code', 'الدخول بكود الحساب')}${modeLink('trial', 'كود تجربة')}</div>`
      + '<button type="button" class="qv-link" data-qva="forgotgo">نسيت الباسورد</button></div>';
  }
  if (mode === 'up') return `<div class="qv-gate-links">${modeLink('in', 'عندي حساب، دخول')}</div>`;
  // Reached by "code" and "trial", whose only link leads back to "in".
  return `<div class="qv-gate-links">${modeLink('in', 'رجوع للدخول بالإيميل')}</div>`;
}
