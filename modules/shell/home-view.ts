// The home view: hero, then the sections other parts provide, each left out when missing or switched off.
import { esc } from '../common/escape';
import type { LeagueSettings } from '../common/types';
import { brandMark } from './brand';
import { icon } from './icons';
import { linkButton } from './link-button';

/** What the home view shows; a section's HTML is undefined when its hook is missing or its switch is off. */
export interface HomeState {
  league: LeagueSettings;
  newsCount: number;
  /** The date of the newest own news item, already formatted; empty when there is none. */
  lastUpdate: string;
  showCards: boolean;
  updateBar?: string;
  quiz?: string;
  leagueLink?: string;
  codes?: string;
  challenges?: string;
  squads?: string;
  /** The member's account card (invites), after the sections. */
  account?: string;
}

/** The home view's HTML, sections in their fixed order. */
export function homeView(s: HomeState): string {
  return '<section class="qv-home">'
    + hero(s)
    + (s.updateBar ?? '')
    + (s.quiz ?? '')
    + joinBanner(s.league)
    + (s.showCards ? cardsCard() : '')
    + promoBanners()
    + storeCard(s.league)
    + (s.leagueLink ?? '')
    + (s.codes ?? '')
    + (s.challenges ?? '')
    + (s.squads ?? '')
    + (s.account ?? '')
    + '</section>';
}

function hero(s: HomeState): string {
  // Each chip's text is one text node, so the language pass can read it whole.
  return `<div class="qv-hero">${brandMark()}`
    + `<div class="qv-hero-line">${esc(`${s.league.name} · موسم ${s.league.season}`)}</div>`
    + '<div class="qv-chips">'
    + `<span class="qv-chip">${s.newsCount} خبر</span>`
    + `<span class="qv-chip">${esc(`آخر تحديث ${s.lastUpdate || '—'}`)}</span>`
    + '<span class="qv-chip qv-chip-gold">FC موبايل</span>'
    + '</div></div>';
}

function joinBanner(league: LeagueSettings): string {
  return '<div class="qv-card qv-join-banner">'
    + `<button type="button" class="qv-row-btn" data-act="go" data-href="#/join">${icon('users')}`
    + '<span class="qv-row-text"><b>اللي عايز يخش الليج</b><small>قناة وجروب الدوري</small></span>'
    + `${icon('chevron')}</button>`
    + `<div class="qv-btn-pair">${linkButton(league.groupUrl, 'جروب الدوري', 'qv-btn-main')}`
    + `${linkButton(league.channelUrl, 'قناة الدوري', 'qv-btn-ghost')}</div></div>`;
}

function cardsCard(): string {
  return `<div class="qv-card qv-feature">${icon('cards')}`
    + '<span class="qv-row-text"><b>كروت اللاعبين</b><small>كروت FC موبايل بالاسم والـOVR</small></span>'
    + '<button type="button" class="qv-btn qv-btn-main qv-btn-small" data-act="go" data-href="#/cards">افتح</button></div>';
}

function promoBanners(): string {
  const rings = '<span class="qv-rings" aria-hidden="true"><i></i><i></i><i></i></span>';
  return promo('qv-promo-gold', `<span class="qv-promo-glyph" aria-hidden="true">${icon('crown')}</span>`, 'بروفايل ذهبي',
    'تاج وإطار حوالين صورتك، وشارة جنب اسمك في الدوري', 'افتح متجر القارفل')
    + promo('qv-promo-rings', rings, 'إطارات ملوّنة', 'ذهبي، زمردي، ناري، سماوي وبنفسجي — بالنقط', 'شوف الهدايا');
}

function promo(variant: string, decor: string, title: string, line: string, action: string): string {
  return `<button type="button" class="qv-promo ${variant}" data-act="go" data-href="#/club">${decor}`
    + `<span class="qv-promo-text"><b>${title}</b><small>${line}</small></span>`
    + `<span class="qv-promo-cta">${action}</span></button>`;
}

function storeCard(league: LeagueSettings): string {
  return `<div class="qv-card qv-store"><div class="qv-store-head">${icon('store')}`
    + '<span class="qv-row-text"><b>الاستور</b><small>شحن FC Mobile ورفع نجوم</small></span></div>'
    + '<p class="qv-muted">كل التفاصيل والأسعار وطرق الشحن بتنزل على قناة الاستور.</p>'
    + `${linkButton(league.storeUrl, 'افتح قناة الاستور', 'qv-btn-main qv-btn-wide')}</div>`;
}
