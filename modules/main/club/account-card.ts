// The account card: sign-up and sign-in for nobody, a re-sign-in prompt, or the member's invite card.
import { esc } from '../../common/escape';
import type { Member } from '../../common/types';
import { T } from '../settings/prefs';
import { currentUser, needsToken } from './account';
import { coinSvg } from './coin';
import { inviteCode } from './invite-code';

/** The card's HTML for whoever is signed in now. */
export function accountCard(): string {
  // Looked up afresh on each call, since currentUser goes back to the stored sign-in record; the
  // card remembers nothing between two drawings.
  const me = currentUser();
  if (!me) return signedOutCard();
  // needsToken is true only when the bridge has hasToken and it answers false or the text "false",
  // so a plain browser gets the member card.
  return needsToken() ? reauthCard(me) : memberCard(me);
}

/**
 * Both data-qva names are keys of ACCOUNT_QVA, where they open the sheet in mode "up" or "in"; a
 * name changed here must change there too.
 */
function signedOutCard(): string {
  return '<div class="qv-card qvacc">'
    + `<b class="qvacc-title">${T('حسابك في الدوري', 'Your league account')}</b>`
    + `<p class="qvacc-line">${T('اعمل حساب عشان تجاوب على سؤال اليوم ونقاطك تظهر في الترتيب', 'Create an account to answer the daily question and rank up')}</p>`
    + '<div class="qvacc-buttons">'
    + `<button type="button" class="qv-btn qv-btn-main" data-qva="toup">${T('حساب جديد', 'Sign up')}</button>`
    + `<button type="button" class="qv-btn qv-btn-ghost" data-qva="toin">${T('دخول', 'Sign in')}</button>`
    + '</div></div>';
}

function reauthCard(me: Member): string {
  return '<div class="qv-card qvacc">'
    + `${head(`<span class="qvacc-pill qvacc-gold">${coinSvg(14)} ${me.points}</span>`)}`
    + greeting(me)
    + '<p class="qvacc-line">حسابك محتاج دخول تاني مرة واحدة بعد التحديث عشان النقاط والتشكيلات تشتغل.</p>'
    + '<button type="button" class="qv-btn qv-btn-main qvacc-wide" data-qva="reauth">دخول تاني</button></div>';
}

/**
 * Sign-out here is the data-qva action, which calls signOut at the first press; the settings row's
 * data-qv action of the same name waits for a second.
 */
function memberCard(me: Member): string {
  return '<div class="qv-card qvacc">'
    + head(`<span class="qvacc-pill qvacc-gold">${coinSvg(14)} ${me.points}</span><span class="qvacc-pill">${me.played} مباراة</span>`)
    + greeting(me)
    + '<div class="qvacc-invite"><span>كود الدعوة</span>'
    + `<b class="qvacc-code" dir="ltr">${esc(inviteCode(me.id))}</b>`
    + '<button type="button" class="qv-btn qv-btn-ghost qv-btn-small" data-qva="invcopy">نسخ</button></div>'
    + '<div class="qvacc-buttons">'
    + '<button type="button" class="qv-btn qv-btn-main" data-qva="invshare">شارك</button>'
    + '<button type="button" class="qv-btn qv-btn-ghost" data-qva="invapk">ابعت التطبيق</button></div>'
    + '<p class="qvacc-line">كل عضو يجي بكودك بيضيف لك 150 نقطة.</p>'
    + '<button type="button" class="qv-btn qv-btn-ghost qvacc-wide" data-qva="signout">تسجيل الخروج</button></div>';
}

/**
 * Places the pills unescaped, so callers must pass finished HTML; both put in only fixed markup
 * and the member's number fields.
 */
function head(pills: string): string {
  return `<div class="qvacc-head"><span class="qvacc-pills">${pills}</span><span class="qvacc-label">حسابك</span></div>`;
}

/**
 * The name is stored text and the card is HTML, so the greeting is escaped before it goes between
 * the tags.
 */
function greeting(me: Member): string {
  return `<b class="qvacc-hello">${esc(`أهلاً ${me.name}`)}</b>`;
}
