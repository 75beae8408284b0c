// "#/join": the league's channel and group, how to join, and the credit line.
import { esc } from '../common/escape';
import { SETTINGS } from '../common/settings';
import type { LeagueSettings } from '../common/types';
import { icon } from './icons';
import { linkButton } from './link-button';

/**
 * Array order is the order shown. The texts enter the HTML unescaped, so they must stay fixed and
 * free of markup characters.
 */
const STEPS = ['افتح جروب الدوري', 'ابعت اسمك واسم فريقك', 'هنضيف فريقك في الليج', 'تابع أخبار الليج وتسريباته من التطبيق'];

/** The join view's HTML. */
export function joinView(league: LeagueSettings): string {
  // Numbers come from the position: index 0 shows 1 and the fourth step shows 4, so inserting a
  // step renumbers those after it.
  const steps = STEPS.map((step, i) => `<li><span class="qv-step-n">${i + 1}</span><span>${step}</span></li>`).join('');
  // League addresses go through linkButton, which leaves out href when safeUrl gives nothing
  // usable; the button then still shows but leads nowhere.
  return '<section class="qv-join">'
    + `<div class="qv-card qv-join-card"><div class="qv-join-icon">${icon('users')}</div>`
    + '<h1 class="qv-join-title">اللي عايز يخش الليج</h1>'
    + '<p class="qv-muted">القناة والجروب فيهم كل أخبار الدوري</p>'
    + linkButton(league.groupUrl, 'جروب الدوري', 'qv-btn-main qv-btn-wide')
    + linkButton(league.channelUrl, 'قناة الدوري', 'qv-btn-ghost qv-btn-wide')
    + '</div>'
    + `<h2 class="qv-section-title">إزاي تنضم</h2><ol class="qv-steps">${steps}</ol>`
    + '<p class="qv-note">الليج ماشي على FC موبايل، وكل أخباره وتسريباته بتنزل هنا أول بأول.</p>'
    + '<div class="qv-join-links"><button type="button" class="qv-link" data-act="go" data-href="#/settings">الإعدادات</button>'
    + '<span class="qv-dot">·</span><button type="button" class="qv-link" data-act="go" data-href="#/privacy">الخصوصية</button></div>'
    + credit()
    + '</section>';
}

function credit(): string {
  // Escaped as a whole because it lands inside a quoted attribute. The link's dir="ltr" keeps the
  // address in reading order within the Arabic line.
  const mail = esc(`mailto:${SETTINGS.DEV_MAIL}`);
  return `<p class="qv-credit">تم التطوير بواسطة <b>${esc(SETTINGS.DEV_NAME)}</b> `
    + `<a class="qv-mail" href="${mail}" dir="ltr">${esc(SETTINGS.DEV_MAIL)}</a></p>`;
}
