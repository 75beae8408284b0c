// The home view's challenges block and compact codes card.
import { escWrap } from '../../common/long-text';
import { asText } from '../../common/json';
import { T } from '../settings/prefs';
import { REMOTE } from '../content/records';
import { sortedChals, sortedCodes, recordOf } from './chal-order';
import { chalCard } from './challenge-card';
import { chalLeft } from './chal-left';
import { timePill } from './time-pill';
import { noCodesLine } from './challenges-view';

const HOME_COUNT = 2;

/** The first two challenges, with a link to all of them when there are more; empty without any. */
export function homeSections(): string {
  const now = Date.now();
  const list = sortedChals(now);
  if (!list.length) return '';
  const more = list.length > HOME_COUNT
    ? `<button type="button" class="qv-btn qv-btn-small qv-btn-wide" data-act="go" data-href="#/challenges">${T('شوف كل التحديات', 'All challenges')}</button>`
    : '';
  return `<h2 class="qv-section-title">${T('التحديات', 'Challenges')}</h2>`
    + list.slice(0, HOME_COUNT).map((e) => chalCard(e.id, now)).join('') + more;
}

/** One card leading to the codes view: the first two codes and how many more there are. */
export function homeCodesCard(): string {
  const now = Date.now();
  const list = sortedCodes(now);
  const rest = list.length - HOME_COUNT;
  const lines = list.length
    ? list.slice(0, HOME_COUNT).map((e) => codeLine(e.id, now)).join('')
      + (rest > 0 ? `<div class="qv-hc-more">و${rest} كود كمان</div>` : '')
    : `<div class="qv-hc-more">${noCodesLine()}</div>`;
  return `<div class="qv-card qv-homecodes" data-act="go" data-href="#/codes" role="link">`
    + `<div class="qv-row"><span class="qv-pill qv-pill-gold">الأكواد</span><span class="qv-hc-all">شوف الكل ›</span></div>`
    + `${lines}</div>`;
}

function codeLine(id: string, now: number): string {
  const rec = recordOf(REMOTE.maps.codes, id);
  return `<div class="qv-row qv-hc-line"><code dir="ltr">${escWrap(asText(rec?.code))}</code>${timePill(chalLeft(rec, now))}</div>`;
}
